import Box from '@mui/material/Box';
import { memo, useCallback, useState, type KeyboardEvent } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useNavigator } from '../../Navigation';
import { colourOr } from '../../Utils/colours';
import { GlobalVariables, useGlobalVariables } from '../../Utils/GlobalVariables';
import { GoogleAdSlot, RegularAdSlot } from '../../Widgets/ArticleRow/AdSlots';
import { ArticleImage } from '../../Widgets/ArticleRow/ArticleImage';
import { headingSizeOf, useDarkFlag } from '../../Widgets/ArticleRow/darkFlag';
import { openArticle } from '../../Widgets/ArticleRow/openArticle';
import { BookmarkButton, ShareButton } from '../../Widgets/ArticleRow/RowButtons';
import { VirtualArticleList } from '../../Widgets/ArticleRow/VirtualArticleList';
import { addGoogleFonts } from '../../Widgets/GoogleFontWidget';
import { CarouselWithIndicatorDemo } from '../../Widgets/HeadlineCarousel/HeadlineCarousel';

/** A first guess at a row's height; rows are measured as they come into view. */
export const ROW_ESTIMATE = 210;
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
  const categoryFamily = useGlobalVariables((s) => s.fontFamilyCategory);
  const categoryWeight = useGlobalVariables((s) => s.fontFamilyCategoryWeight);
  const categorySize = useGlobalVariables((s) => s.exploreScreen1CategoryFontSize);
  const headingFamily = useGlobalVariables((s) => s.fontFamilyHeading);
  const headingWeight = useGlobalVariables((s) => s.fontFamilyHeadingWeight);
  const headingLineHeight = useGlobalVariables((s) => s.fontFamilyHeadingLineHeight);
  const maxLines = useGlobalVariables((s) => s.exploreScreen1MaxLinesHeading);
  const dateFamily = useGlobalVariables((s) => s.fontFamilyDate);
  const dateWeight = useGlobalVariables((s) => s.fontFamilyDateWeight);
  const dateSize = useGlobalVariables((s) => s.exploreScreen1DateFontSize);
  const dividerHeight = useGlobalVariables((s) => s.exploreScreen1DividerRuleHeight);
  const dividerThickness = useGlobalVariables((s) => s.exploreScreen1DividerRuleThickness);
  const dividerColour = useGlobalVariables((s) => s.exploreScreen1DividerRuleColor);

  const open = () => onOpen(article);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  const ruleHeight = dividerHeight ?? 16;
  const ruleThickness = dividerThickness ?? 1;

  return (
    <Box data-testid="article-row" data-row={row} onClick={open} sx={{ cursor: 'pointer' }}>
      {showCategory && (
        <Box sx={{ textAlign: 'left' }}>
          {addGoogleFonts(
            article.categoryName,
            categoryFamily,
            categorySize ?? 14,
            categoryWeight,
            1,
            false,
            1.0,
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box role="link" tabIndex={0} onKeyDown={onKey} sx={{ flex: 2, minWidth: 0 }}>
          {addGoogleFonts(
            article.title,
            headingFamily,
            headingSize,
            headingWeight,
            maxLines ?? 3,
            false,
            headingLineHeight ?? 1.0,
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, borderRadius: `${imageRadius}px`, overflow: 'hidden' }}>
          <ArticleImage url={article.imageUrl} form="list" />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 4, minWidth: 0 }}>
          {addGoogleFonts(article.pubDate, dateFamily, dateSize ?? 12, dateWeight, 1, false, 1.0)}
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ShareButton article={article} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <BookmarkButton article={article} />
        </Box>
      </Box>
      <Box
        role="separator"
        sx={{
          height: `${ruleHeight}px`,
          display: 'flex',
          alignItems: 'center',
          '&::after': {
            content: '""',
            display: 'block',
            width: '100%',
            height: `${ruleThickness}px`,
            bgcolor: colourOr(dividerColour, '#BDBDBD'),
          },
        }}
      />
      <GoogleAdSlot />
      <RegularAdSlot row={row} />
    </Box>
  );
});

/** Home layout 1: the headline carousel, then one compact row per remaining article. */
export function ExploreScreenOption1() {
  const navigator = useNavigator();
  const rows = useGlobalVariables((s) => s.allArticleInfoListings);
  const imageRadius = useGlobalVariables((s) => s.imageBorderRadiusExplorerScreen1);
  const isDarkMode = useDarkFlag();
  const [headingSize] = useState(() => headingSizeOf(GlobalVariables.getState().headingFontSizeValue));

  const onOpen = useCallback(
    (article: AllArticlesInfo) => openArticle(article, navigator, { isDarkMode: isDarkMode() }),
    [navigator, isDarkMode],
  );
  const renderRow = useCallback(
    (i: number) => (
      <ExploreRow1
        article={rows[i]!}
        row={i}
        showCategory
        imageRadius={imageRadius ?? 0}
        headingSize={headingSize}
        onOpen={onOpen}
      />
    ),
    [rows, imageRadius, headingSize, onOpen],
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%' }}>
      <VirtualArticleList
        rows={rows}
        positionKey="exploreLayout1Position"
        header={<CarouselWithIndicatorDemo />}
        estimateHeaderSize={CAROUSEL_ESTIMATE}
        renderRow={renderRow}
        estimateRowSize={ROW_ESTIMATE}
      />
    </Box>
  );
}
