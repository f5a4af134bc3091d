import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Box from '@mui/material/Box';
import { useCallback, useState } from 'react';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { inRowAdSizing, useOpeningHeadingSize } from '../Widgets/ArticleRow/listHooks';
import { VirtualArticleList } from '../Widgets/ArticleRow/VirtualArticleList';
import { CategoryListPage } from './CategoryListAppBar';
import { useOpenWithDarkSwitch } from './openArticle';
import { ExploreRow1, ROW_ESTIMATE } from './ExploreScreens/ExploreScreenOption1';

const IMAGE_RADIUS = 15;
// This list's bar: 50 high, elevation 5, the iOS-style arrow.
const BAR = { toolbarHeight: 50, elevation: 5, back: { icon: ArrowBackIos } };

/** Category list 1: the rows of home layout 1 over the chosen category, under its name. */
export function CategoryListAllArticlesScreenOption1() {
  // The browse tab sets the category just before it opens this page.
  const [rows] = useState(() => GlobalVariables.getState().currentCategoryArticles);
  const headingSize = useOpeningHeadingSize();
  const [sizing] = useState(() => inRowAdSizing(ROW_ESTIMATE));

  const onOpen = useOpenWithDarkSwitch();
  const renderRow = useCallback(
    (i: number) => (
      <ExploreRow1
        article={rows[i]!}
        row={i}
        showCategory={false}
        imageRadius={IMAGE_RADIUS}
        headingSize={headingSize}
        onOpen={onOpen}
      />
    ),
    [rows, headingSize, onOpen],
  );

  return (
    <CategoryListPage title={rows[0]?.categoryName} bar={BAR}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualArticleList
          rows={rows}
          positionKey="categoryLayout1Position"
          renderRow={renderRow}
          {...sizing}
        />
      </Box>
    </CategoryListPage>
  );
}
