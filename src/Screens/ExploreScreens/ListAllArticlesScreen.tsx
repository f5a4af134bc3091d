import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { memo, useCallback, type ReactNode } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { AdCard } from '../../Widgets/ArticleRow/AdSlots';
import { feedWithAds } from '../../Widgets/ArticleRow/adPlacement';
import { ArticleImage } from '../../Widgets/ArticleRow/ArticleImage';
import { useOpeningHeadingSize } from '../../Widgets/ArticleRow/listHooks';
import { InfoStrip, PRESSED_ROW, RowLink } from '../../Widgets/ArticleRow/RowParts';
import { VirtualArticleList } from '../../Widgets/ArticleRow/VirtualArticleList';
import { MIN_TAP } from '../../Widgets/tapArea';
import { CategoryText, HeadingText } from '../../Widgets/textStyles';
import { useOpenWithDarkSwitch } from '../openArticle';

/** A first guess at a box's height; boxes are measured as they come into view. */
const ROW_ESTIMATE = 250;
const THUMBNAIL_CORNERS = '5px 0 0 5px';
// Clear above each of the big box's strip cells.
const STRIP_TOP = 5;

/**
 * Whether article i gets a big box: article 0 and every `occurrence`-th article after it. An
 * interval of 0 or less (or none) leaves only article 0 big.
 */
export function isBigBox(i: number, occurrence: number | undefined): boolean {
  if (i === 0) return true;
  return (
    occurrence !== undefined && Number.isSafeInteger(occurrence) && occurrence > 0 && i % occurrence === 0
  );
}

interface BoxProps {
  article: AllArticlesInfo;
  /** The article's index in its list. */
  index: number;
  headingSize: number;
  onOpen: (article: AllArticlesInfo) => void;
}

/** A card that opens its article from anywhere but its share and bookmark buttons. */
function BoxCard({
  article,
  index,
  kind,
  height,
  onOpen,
  children,
}: BoxProps & {
  kind: 'big' | 'small';
  height: number;
  children: ReactNode;
}) {
  return (
    <Box data-testid="article-row" data-article={index} data-box={kind} sx={{ pb: '5px' }}>
      {/* Not clipped, so the buttons' tap areas may reach past the card's edge. */}
      <Card
        elevation={5}
        onClick={() => onOpen(article)}
        sx={{ cursor: 'pointer', overflow: 'visible', ...PRESSED_ROW }}
      >
        {/* A big box keeps the configured height unless its content needs more, so nothing is cut
            off; a small box's parts share its height and never need more. */}
        <Box
          sx={{
            [kind === 'big' ? 'minHeight' : 'height']: `${height}px`,
            display: 'flex',
            flexDirection: kind === 'big' ? 'column' : 'row',
          }}
        >
          {children}
        </Box>
      </Card>
    </Box>
  );
}

function useBoxTexts() {
  return {
    categorySize: useGlobalVariables((s) => s.exploreScreen5CategoryFontSize) ?? 12,
    dateSize: useGlobalVariables((s) => s.exploreScreen5DateFontSize) ?? 11,
  };
}

/** The big box: the picture across the card, the title, then category, date, share and bookmark. */
export const BigBox = memo(function BigBox(props: BoxProps) {
  const { article, headingSize, onOpen } = props;
  const t = useBoxTexts();
  const height = useGlobalVariables((s) => s.exploreScreen5BigBoxHeight) ?? 0;
  const maxLines = useGlobalVariables((s) => s.exploreScreen5MaxLinesHeading) ?? 3;
  return (
    <BoxCard {...props} kind="big" height={height}>
      <Box sx={{ flex: 'none', bgcolor: '#000000', borderRadius: '3px', overflow: 'hidden' }}>
        <ArticleImage url={article.imageUrl} form="list" />
      </Box>
      <Box sx={{ flex: '3 1 0', px: '5px', pt: '5px' }}>
        <RowLink onOpen={() => onOpen(article)}>
          <HeadingText text={article.title} size={headingSize} lines={maxLines} />
        </RowLink>
      </Box>
      {/* High enough for the buttons' tap areas, which would otherwise reach into the next card. */}
      <Box sx={{ flex: '1 1 0', minHeight: MIN_TAP + STRIP_TOP, display: 'flex', alignItems: 'center' }}>
        <InfoStrip
          article={article}
          parts={12}
          categoryParts={5}
          categorySize={t.categorySize}
          dateSize={t.dateSize}
          inset={15}
          cellTop={STRIP_TOP}
        />
      </Box>
    </BoxCard>
  );
});

/**
 * The title lines that fit in the title's half of a small box: at most `maxLines` (no limit when it
 * is none), at least one, whole lines only, so the title never takes the category's or the strip's
 * room.
 */
export function smallTitleLines(boxHeight: number, size: number, lineHeight: number, maxLines: number) {
  const fit = Math.floor(boxHeight / 2 / (size * lineHeight));
  const limit = Number.isInteger(maxLines) && maxLines > 0 ? maxLines : Infinity;
  return Math.max(1, Math.min(limit, Number.isFinite(fit) ? fit : limit));
}

/** The small box: a thumbnail at the left, then title, category and a strip with date and buttons. */
export const SmallBox = memo(function SmallBox(props: BoxProps) {
  const { article, headingSize, onOpen } = props;
  const t = useBoxTexts();
  const height = Math.max(0, useGlobalVariables((s) => s.exploreScreen5SmallBoxHeight) ?? 0);
  const maxLines = useGlobalVariables((s) => s.exploreScreen5SmallBoxMaxLinesHeading) ?? 3;
  const lineHeight = useGlobalVariables((s) => s.fontFamilyHeadingLineHeight) ?? 1.0;
  const titleLines = smallTitleLines(height, headingSize, lineHeight, maxLines);
  return (
    <BoxCard {...props} kind="small" height={height}>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          borderRadius: THUMBNAIL_CORNERS,
          overflow: 'hidden',
          position: 'relative',
        }}
      >
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <ArticleImage url={article.imageUrl} form="thumbnail" box="fill" radius={0} />
        </Box>
      </Box>
      {/* Title, category and strip share the column's height 2 : 1 : 1 at most, spaced evenly. */}
      <Box
        sx={{
          flex: 3,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <Box sx={{ px: '5px', flex: 'none', maxHeight: '50%', overflow: 'hidden' }}>
          <RowLink onOpen={() => onOpen(article)}>
            <HeadingText text={article.title} size={headingSize} lines={titleLines} />
          </RowLink>
        </Box>
        <Box sx={{ px: '5px', flex: 'none', maxHeight: '25%' }}>
          <CategoryText text={article.categoryName} size={t.categorySize} />
        </Box>
        <Box
          data-testid="box-strip"
          sx={{ display: 'flex', alignItems: 'center', flex: 'none', maxHeight: '25%' }}
        >
          <InfoStrip article={article} parts={5} dateSize={t.dateSize} dateInset={5} />
        </Box>
      </Box>
    </BoxCard>
  );
});

export interface BoxListProps {
  articles: AllArticlesInfo[];
  positionKey: 'exploreLayout5Position' | 'categoryLayout5Position';
}

/**
 * The list of home layout 5 and category list 5: big and small boxes by the article's index, with
 * an advertisement row between articles where one is due.
 */
export function BoxList({ articles, positionKey }: BoxListProps) {
  const entries = useGlobalVariables((s) => feedWithAds(articles, s));
  const occurrence = useGlobalVariables((s) => s.exploreScreen5BigBoxPositionOccurrence);
  const headingSize = useOpeningHeadingSize();

  const onOpen = useOpenWithDarkSwitch();
  const renderRow = useCallback(
    (p: number) => {
      const entry = entries[p]!;
      if (entry.kind === 'ad') {
        return (
          <Box data-testid="ad-row" sx={{ py: '10px' }}>
            <AdCard adIndex={entry.ad} />
          </Box>
        );
      }
      const i = entry.article;
      const Kind = isBigBox(i, occurrence) ? BigBox : SmallBox;
      return <Kind article={articles[i]!} index={i} headingSize={headingSize} onOpen={onOpen} />;
    },
    [entries, articles, occurrence, headingSize, onOpen],
  );

  const rowKind = useCallback(
    (p: number) => {
      const entry = entries[p]!;
      if (entry.kind === 'ad') return 'ad';
      return isBigBox(entry.article, occurrence) ? 'big' : 'small';
    },
    [entries, occurrence],
  );

  return (
    <VirtualArticleList
      rows={entries}
      positionKey={positionKey}
      renderRow={renderRow}
      estimateRowSize={ROW_ESTIMATE}
      rowKind={rowKind}
    />
  );
}

/** The list of home layout 5 over the whole feed. */
export function ListAllArticlesScreen() {
  const articles = useGlobalVariables((s) => s.allArticleInfoList);
  return <BoxList articles={articles} positionKey="exploreLayout5Position" />;
}
