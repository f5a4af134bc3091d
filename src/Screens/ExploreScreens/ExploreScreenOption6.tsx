import Box from '@mui/material/Box';
import { memo, useCallback, useState } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { GoogleAdSlot, RegularAdSlot } from '../../Widgets/ArticleRow/AdSlots';
import { ArticleImage } from '../../Widgets/ArticleRow/ArticleImage';
import { inRowAdSizing, useOpeningHeadingSize } from '../../Widgets/ArticleRow/listHooks';
import { InfoStrip, PRESSED_ROW, RowLink, RuleBand } from '../../Widgets/ArticleRow/RowParts';
import { VirtualArticleList, type ScrollOffsetKey } from '../../Widgets/ArticleRow/VirtualArticleList';
import { HeadingText } from '../../Widgets/textStyles';
import { useOpenWithDarkSwitch } from '../openArticle';

const HERO_HEIGHT = 250;
const HERO_MAX_WIDTH = 375;
const BLACK = '#000000';
// Opaque down to 140, then evenly to nothing at the picture's bottom. On a picture 140 high or
// less the stops meet past the end: no fade.
const HERO_FADE = 'linear-gradient(to bottom, #000000 140px, rgba(0, 0, 0, 0) 100%)';
const ROW_ESTIMATE = 200;

const useTitleLines = () => useGlobalVariables((s) => s.exploreScreen6MaxLinesHeading) ?? 2;

interface RowProps {
  article: AllArticlesInfo;
  headingSize: number;
  onOpen: (article: AllArticlesInfo) => void;
}

/** The first article of home layout 6: its picture fading into a black box, the title over it. */
export const ExploreHero6 = memo(function ExploreHero6({ article, headingSize, onOpen }: RowProps) {
  const titleLines = useTitleLines();
  const open = () => onOpen(article);
  return (
    <Box
      data-testid="article-hero"
      data-row={0}
      onClick={open}
      sx={{
        position: 'relative',
        height: `${HERO_HEIGHT}px`,
        bgcolor: BLACK,
        overflow: 'hidden',
        cursor: 'pointer',
        ...PRESSED_ROW,
      }}
    >
      <Box
        data-testid="hero-picture"
        sx={{ width: `min(100%, ${HERO_MAX_WIDTH}px)`, maskImage: HERO_FADE, WebkitMaskImage: HERO_FADE }}
      >
        <ArticleImage url={article.imageUrl} form="list" bareBackground={BLACK} />
      </Box>
      <Box sx={{ position: 'absolute', left: '10px', right: '10px', bottom: '10px', p: '4px' }}>
        <RowLink onOpen={open}>
          <HeadingText text={article.title} size={headingSize} lines={titleLines} white />
        </RowLink>
      </Box>
    </Box>
  );
});

export interface ExploreRow6Props extends RowProps {
  /** The row's index in its list: it places the advertisement slots. */
  row: number;
  shareSize: number | undefined;
  /** Unset: `bookmarkSharingIconSize`. */
  bookmarkSize: number | undefined;
}

/** The thumbnail row of home layout 6 and category list 6; all of it opens the article. */
export const ExploreRow6 = memo(function ExploreRow6({
  article,
  row,
  headingSize,
  shareSize,
  bookmarkSize,
  onOpen,
}: ExploreRow6Props) {
  const titleLines = useTitleLines();
  const textSize = useGlobalVariables((s) => s.exploreScreen6DateFontSize) ?? 12;
  const ruleHeight = useGlobalVariables((s) => s.exploreScreen6DividerRuleHeight) ?? 20;
  const ruleThickness = useGlobalVariables((s) => s.exploreScreen6DividerRuleThickness) ?? 1;
  const ruleColour = useGlobalVariables((s) => s.exploreScreen6DividerRuleColor);
  const open = () => onOpen(article);

  return (
    <Box
      data-testid="article-row"
      data-row={row}
      onClick={open}
      sx={{ pt: '10px', px: '10px', cursor: 'pointer', ...PRESSED_ROW }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ width: `${100 / 3}%`, flex: 'none', p: '5px', boxSizing: 'border-box' }}>
          <ArticleImage url={article.imageUrl} form="list" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, p: '5px' }}>
          <RowLink onOpen={open}>
            <HeadingText text={article.title} size={headingSize} lines={titleLines} />
          </RowLink>
        </Box>
      </Box>
      <Box sx={{ px: '5px', pt: '10px', pb: '5px' }}>
        <InfoStrip
          article={article}
          parts={11}
          categoryParts={4}
          categorySize={textSize}
          dateSize={textSize}
          inset={0}
          cellTop={0}
          shareSize={shareSize}
          bookmarkSize={bookmarkSize}
        />
      </Box>
      <RuleBand height={Math.max(0, ruleHeight)} thickness={Math.max(0, ruleThickness)} colour={ruleColour} />
      <GoogleAdSlot />
      <RegularAdSlot row={row} />
    </Box>
  );
});

export interface ThumbnailList6Props {
  rows: AllArticlesInfo[];
  positionKey: ScrollOffsetKey;
  /** Home layout 6 shows its first article as the hero. */
  hero: boolean;
  shareSize: number | undefined;
  bookmarkSize: number | undefined;
}

/** The list of layout 6 over `rows`, opening articles with the dark switch. */
export function ThumbnailList6({ rows, positionKey, hero, shareSize, bookmarkSize }: ThumbnailList6Props) {
  const headingSize = useOpeningHeadingSize();
  const [sizing] = useState(() => {
    // The advertisement card keeps the row's 10 clear at each side.
    const inRow = inRowAdSizing(ROW_ESTIMATE, 20);
    return hero
      ? {
          rowKind: (i: number) => (i === 0 ? 'hero' : inRow.rowKind(i)),
          estimateRowSize: (i: number, width: number) =>
            i === 0 ? HERO_HEIGHT : inRow.estimateRowSize(i, width),
        }
      : inRow;
  });

  const onOpen = useOpenWithDarkSwitch();
  const renderRow = useCallback(
    (i: number) =>
      hero && i === 0 ? (
        <ExploreHero6 article={rows[0]!} headingSize={headingSize} onOpen={onOpen} />
      ) : (
        <ExploreRow6
          article={rows[i]!}
          row={i}
          headingSize={headingSize}
          shareSize={shareSize}
          bookmarkSize={bookmarkSize}
          onOpen={onOpen}
        />
      ),
    [rows, hero, headingSize, shareSize, bookmarkSize, onOpen],
  );
  return <VirtualArticleList rows={rows} positionKey={positionKey} renderRow={renderRow} {...sizing} />;
}

/** Home layout 6: the first article as a hero, every other one as a thumbnail row. */
export function ExploreScreenOption6() {
  const rows = useGlobalVariables((s) => s.allArticleInfoList);
  const iconSize = useGlobalVariables((s) => s.exploreScreen6IconSize);
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%' }}>
      <ThumbnailList6
        rows={rows}
        positionKey="exploreLayout6Position"
        hero
        shareSize={iconSize}
        bookmarkSize={iconSize}
      />
    </Box>
  );
}
