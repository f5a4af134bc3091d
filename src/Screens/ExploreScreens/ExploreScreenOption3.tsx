import Box from '@mui/material/Box';
import { memo, useCallback, useState } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { GlobalVariables, useGlobalVariables } from '../../Utils/GlobalVariables';
import { GoogleAdSlot, RegularAdSlot } from '../../Widgets/ArticleRow/AdSlots';
import { inRowAdSizing, useOpeningHeadingSize } from '../../Widgets/ArticleRow/listHooks';
import { InfoStrip, PRESSED_ROW, RowLink, RuleBand } from '../../Widgets/ArticleRow/RowParts';
import { VirtualArticleList, type ScrollOffsetKey } from '../../Widgets/ArticleRow/VirtualArticleList';
import { linesThatFit } from '../../Widgets/GoogleFontWidget';
import { HeadingText } from '../../Widgets/textStyles';
import { useOpenWithDarkSwitch } from '../openArticle';

const DEFAULT_BOX_HEIGHT = 110;
const DEFAULT_RULE_HEIGHT = 16;
/** The space kept above the title in its part of the box. */
const TITLE_TOP = 5;

export interface ExploreRow3Props {
  article: AllArticlesInfo;
  /** The row's index in its list: it places the advertisement slots. */
  row: number;
  headingSize: number;
  /** Category list 3 draws the divider inside the box (so a tap on it opens the article). */
  dividerInside: boolean;
  onOpen: (article: AllArticlesInfo) => void;
}

/** The text row of home layout 3 and category list 3: title over a strip, then a thin divider. */
export const ExploreRow3 = memo(function ExploreRow3({
  article,
  row,
  headingSize,
  dividerInside,
  onOpen,
}: ExploreRow3Props) {
  const boxHeight = useGlobalVariables((s) => s.exploreScreen3BoxHeight) ?? DEFAULT_BOX_HEIGHT;
  const ruleHeight = useGlobalVariables((s) => s.exploreScreen3DividerRuleHeight) ?? DEFAULT_RULE_HEIGHT;
  const ruleColour = useGlobalVariables((s) => s.exploreScreen3DividerRuleColor);
  const maxLines = useGlobalVariables((s) => s.exploreScreen3MaxLinesHeading);
  const lineHeight = useGlobalVariables((s) => s.fontFamilyHeadingLineHeight);
  const categorySize = useGlobalVariables((s) => s.exploreScreen3CategoryFontSize);
  const dateSize = useGlobalVariables((s) => s.exploreScreen3DateFontSize);

  const open = () => onOpen(article);
  const box = Math.max(0, boxHeight);
  const rule = Math.max(0, ruleHeight);
  // The title has the upper two thirds of what the divider leaves of the box, less its top space.
  const titleSpace = Math.max(0, ((dividerInside ? box - rule : box) * 2) / 3 - TITLE_TOP);
  // The divider's line is always 1 thick, whatever the settings say.
  const divider = <RuleBand height={rule} thickness={1} colour={ruleColour} />;

  return (
    <Box data-testid="article-row" data-row={row}>
      <Box
        data-testid="article-tap"
        onClick={open}
        sx={{
          height: `${box}px`,
          display: 'flex',
          flexDirection: 'column',
          // Not clipped, so the buttons' tap areas may reach past the box (the title clips itself).
          cursor: 'pointer',
          ...PRESSED_ROW,
        }}
      >
        <Box
          sx={{
            flex: '2 1 0',
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            px: '15px',
            pt: `${TITLE_TOP}px`,
            overflow: 'hidden',
          }}
        >
          <RowLink onOpen={open}>
            <HeadingText
              text={article.title}
              size={headingSize}
              lines={linesThatFit(maxLines ?? 3, titleSpace, headingSize, lineHeight ?? 1.0)}
            />
          </RowLink>
        </Box>
        <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center' }}>
          <InfoStrip
            article={article}
            parts={12}
            categoryParts={5}
            categorySize={categorySize ?? 12}
            dateSize={dateSize ?? 11}
            inset={15}
            cellTop={5}
          />
        </Box>
        {dividerInside && divider}
      </Box>
      {!dividerInside && divider}
      <GoogleAdSlot />
      <RegularAdSlot row={row} />
    </Box>
  );
});

/** A first guess at a row's height; rows are measured as they come into view. */
function row3Estimate(dividerInside: boolean): number {
  const s = GlobalVariables.getState();
  const rule = dividerInside ? 0 : (s.exploreScreen3DividerRuleHeight ?? DEFAULT_RULE_HEIGHT);
  return (s.exploreScreen3BoxHeight ?? DEFAULT_BOX_HEIGHT) + rule + 40;
}

/** The text-row list of layout 3 over `rows`, opening articles with the dark switch. */
export function TextList3({
  rows,
  positionKey,
  dividerInside,
}: {
  rows: AllArticlesInfo[];
  positionKey: ScrollOffsetKey;
  dividerInside: boolean;
}) {
  const headingSize = useOpeningHeadingSize();
  const [sizing] = useState(() => inRowAdSizing(row3Estimate(dividerInside)));

  const onOpen = useOpenWithDarkSwitch();
  const renderRow = useCallback(
    (i: number) => (
      <ExploreRow3
        article={rows[i]!}
        row={i}
        headingSize={headingSize}
        dividerInside={dividerInside}
        onOpen={onOpen}
      />
    ),
    [rows, headingSize, dividerInside, onOpen],
  );
  return <VirtualArticleList rows={rows} positionKey={positionKey} renderRow={renderRow} {...sizing} />;
}

/** Home layout 3: the whole feed as text rows, without pictures. */
export function ExploreScreenOption3() {
  const rows = useGlobalVariables((s) => s.allArticleInfoList);
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%' }}>
      <TextList3 rows={rows} positionKey="exploreLayout3Position" dividerInside={false} />
    </Box>
  );
}
