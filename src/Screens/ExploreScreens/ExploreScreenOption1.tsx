import Box from '@mui/material/Box';
import { memo, useCallback, useState } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { GoogleAdSlot, RegularAdSlot } from '../../Widgets/ArticleRow/AdSlots';
import { ArticleImage } from '../../Widgets/ArticleRow/ArticleImage';
import { inRowAdSizing, useOpeningHeadingSize } from '../../Widgets/ArticleRow/listHooks';
import { Row1Category, Row1Rule, Row1Title, useRow1DateSize } from '../../Widgets/ArticleRow/Row1Parts';
import { InfoStrip, PRESSED_ROW, RowLink } from '../../Widgets/ArticleRow/RowParts';
import { VirtualArticleList } from '../../Widgets/ArticleRow/VirtualArticleList';
import { CarouselWithIndicatorDemo } from '../../Widgets/HeadlineCarousel/HeadlineCarousel';
import { useOpenWithDarkSwitch } from '../openArticle';

/** A first guess at a row's height; rows are measured as they come into view. */
const ROW_ESTIMATE = 210;
const CAROUSEL_ESTIMATE = 330;

export interface ExploreRow1Props {
  article: AllArticlesInfo;
  /** The row's index in its list: it places the advertisement slots. */
  row: number;
  /** Home layout 1 names the category on each row; category list 1 names it in its app bar. */
  showCategory: boolean;
  imageRadius: number;
  headingSize: number;
  onOpen: (article: AllArticlesInfo) => void;
}

/** The row of home layout 1 and category list 1. */
export const ExploreRow1 = memo(function ExploreRow1({
  article,
  row,
  showCategory,
  imageRadius,
  headingSize,
  onOpen,
}: ExploreRow1Props) {
  const dateSize = useRow1DateSize();
  const open = () => onOpen(article);

  return (
    <Box data-testid="article-row" data-row={row} onClick={open} sx={{ cursor: 'pointer', ...PRESSED_ROW }}>
      {showCategory && <Row1Category article={article} />}
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <RowLink onOpen={open} flex={2}>
          <Row1Title article={article} headingSize={headingSize} />
        </RowLink>
        <Box sx={{ flex: 1, minWidth: 0, borderRadius: `${imageRadius}px`, overflow: 'hidden' }}>
          <ArticleImage url={article.imageUrl} form="list" />
        </Box>
      </Box>
      <InfoStrip article={article} parts={6} dateSize={dateSize} />
      <Row1Rule />
      <GoogleAdSlot />
      <RegularAdSlot row={row} />
    </Box>
  );
});

export interface RowList1Props {
  rows: AllArticlesInfo[];
  positionKey: 'exploreLayout1Position' | 'categoryLayout1Position';
  showCategory: boolean;
  imageRadius: number;
  /** Home layout 1 heads its rows with the headline carousel. */
  carousel: boolean;
}

/** The rows of layout 1 over `rows`, opening articles with the dark switch. */
export function RowList1({ rows, positionKey, showCategory, imageRadius, carousel }: RowList1Props) {
  const headingSize = useOpeningHeadingSize();
  const [sizing] = useState(() => inRowAdSizing(ROW_ESTIMATE));

  const onOpen = useOpenWithDarkSwitch();
  const renderRow = useCallback(
    (i: number) => (
      <ExploreRow1
        article={rows[i]!}
        row={i}
        showCategory={showCategory}
        imageRadius={imageRadius}
        headingSize={headingSize}
        onOpen={onOpen}
      />
    ),
    [rows, showCategory, imageRadius, headingSize, onOpen],
  );

  return (
    <VirtualArticleList
      rows={rows}
      positionKey={positionKey}
      {...(carousel && {
        header: <CarouselWithIndicatorDemo onOpen={onOpen} />,
        estimateHeaderSize: CAROUSEL_ESTIMATE,
      })}
      renderRow={renderRow}
      {...sizing}
    />
  );
}

/** Home layout 1: the headline carousel, then one compact row per remaining article. */
export function ExploreScreenOption1() {
  const rows = useGlobalVariables((s) => s.allArticleInfoListings);
  const imageRadius = useGlobalVariables((s) => s.imageBorderRadiusExplorerScreen1);
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%' }}>
      <RowList1
        rows={rows}
        positionKey="exploreLayout1Position"
        showCategory
        imageRadius={imageRadius ?? 0}
        carousel
      />
    </Box>
  );
}
