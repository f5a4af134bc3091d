import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { memo, useCallback, useState } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { GlobalVariables, useGlobalVariables } from '../../Utils/GlobalVariables';
import { GoogleAdSlot, RegularAdSlot } from '../../Widgets/ArticleRow/AdSlots';
import { ArticleImage } from '../../Widgets/ArticleRow/ArticleImage';
import { inRowAdSizing, useOpeningHeadingSize } from '../../Widgets/ArticleRow/listHooks';
import { imageRule } from '../../Widgets/ArticleRow/imageRule';
import { InfoStrip, PRESSED_ROW, RowLink } from '../../Widgets/ArticleRow/RowParts';
import { VirtualArticleList, type ScrollOffsetKey } from '../../Widgets/ArticleRow/VirtualArticleList';
import { addGoogleFonts } from '../../Widgets/GoogleFontWidget';
import { useOpenWithDarkSwitch } from '../openArticle';

const DEFAULT_BOX_HEIGHT = 280;
// Light from the top down to halfway between 100 below the top and the bottom, then evenly darker
// to black at the bottom. On a picture 100 high or less the two stops meet past the end: no shade.
const SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0) calc(50% + 50px), #000000 100%)';

export interface ExploreRow2Props {
  article: AllArticlesInfo;
  /** The row's index in its list: it places the advertisement slots. */
  row: number;
  headingSize: number;
  onOpen: (article: AllArticlesInfo) => void;
}

/** The card of home layout 2 and category list 2: a shaded picture with the title over it. */
export const ExploreRow2 = memo(function ExploreRow2({
  article,
  row,
  headingSize,
  onOpen,
}: ExploreRow2Props) {
  const boxHeight = useGlobalVariables((s) => s.exploreScreen2BoxHeight) ?? DEFAULT_BOX_HEIGHT;
  const spacing = useGlobalVariables((s) => s.exploreScreen2BoxSpacing) ?? 0;
  const headingFamily = useGlobalVariables((s) => s.exploreScreen2HeadingFamily);
  const headingWeight = useGlobalVariables((s) => s.exploreScreen2HeadingMenuWeight);
  const maxLines = useGlobalVariables((s) => s.exploreScreen2MaxLinesHeading);
  const lineHeight = useGlobalVariables((s) => s.fontFamilyHeadingLineHeight);
  const categorySize = useGlobalVariables((s) => s.exploreScreen2CategoryFontSize);
  const dateSize = useGlobalVariables((s) => s.exploreScreen2DateFontSize);
  const hasPicture = useGlobalVariables((s) => imageRule('list', s.imageDim, s.imageRatio) !== null);

  const open = () => onOpen(article);
  const height = Math.max(0, boxHeight);

  return (
    <Box data-testid="article-row" data-row={row}>
      {/* Nothing here clips the strip, so its buttons' tap areas may reach past its edges; the
          picture rounds the card's top corners itself. */}
      <Card
        elevation={5}
        data-testid="article-tap"
        onClick={open}
        sx={{ cursor: 'pointer', overflow: 'visible', ...PRESSED_ROW }}
      >
        <Box sx={{ height: `${height}px`, display: 'flex', flexDirection: 'column' }}>
          <Box
            data-testid="article-picture"
            sx={{
              position: 'relative',
              flex: 'none',
              height: `${(height * 6) / 7}px`,
              overflow: 'hidden',
              borderRadius: '4px 4px 0 0',
            }}
          >
            <ArticleImage url={article.imageUrl} form="list" box="fill" />
            {hasPicture && (
              <Box
                data-testid="picture-shade"
                sx={{ position: 'absolute', inset: 0, backgroundImage: SHADE, pointerEvents: 'none' }}
              />
            )}
            <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, p: '10px' }}>
              <RowLink onOpen={open}>
                {addGoogleFonts(
                  article.title,
                  headingFamily,
                  headingSize,
                  headingWeight,
                  maxLines ?? 3,
                  true,
                  lineHeight ?? 1.0,
                )}
              </RowLink>
            </Box>
          </Box>
          <Box sx={{ flex: 'none', maxHeight: `${height / 7}px` }}>
            <InfoStrip
              article={article}
              parts={12}
              categoryParts={5}
              categorySize={categorySize ?? 13}
              dateSize={dateSize ?? 12}
              inset={15}
              cellTop={5}
            />
          </Box>
        </Box>
      </Card>
      <GoogleAdSlot />
      <RegularAdSlot row={row} />
      <Box sx={{ height: `${Math.max(0, spacing)}px` }} />
    </Box>
  );
});

/** A first guess at a row's height (card, two empty bands, spacing); rows are measured in view. */
export function row2Estimate(): number {
  const s = GlobalVariables.getState();
  return (s.exploreScreen2BoxHeight ?? DEFAULT_BOX_HEIGHT) + 40 + (s.exploreScreen2BoxSpacing ?? 0);
}

/** The card list of layout 2 over `rows`, opening articles with the dark switch. */
export function CardList2({ rows, positionKey }: { rows: AllArticlesInfo[]; positionKey: ScrollOffsetKey }) {
  const headingSize = useOpeningHeadingSize();
  const [sizing] = useState(() => inRowAdSizing(row2Estimate()));

  const onOpen = useOpenWithDarkSwitch();
  const renderRow = useCallback(
    (i: number) => <ExploreRow2 article={rows[i]!} row={i} headingSize={headingSize} onOpen={onOpen} />,
    [rows, headingSize, onOpen],
  );
  return <VirtualArticleList rows={rows} positionKey={positionKey} renderRow={renderRow} {...sizing} />;
}

/** Home layout 2: the whole feed as tall picture cards. */
export function ExploreScreenOption2() {
  const rows = useGlobalVariables((s) => s.allArticleInfoList);
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%' }}>
      <CardList2 rows={rows} positionKey="exploreLayout2Position" />
    </Box>
  );
}
