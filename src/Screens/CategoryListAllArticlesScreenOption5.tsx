import Box from '@mui/material/Box';
import { useState } from 'react';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { CategoryListPage } from './CategoryListAppBar';
import { BoxList } from './ExploreScreens/ListAllArticlesScreen';

/** Category list 5: the boxes of home layout 5 over the chosen category, under its name. */
export function CategoryListAllArticlesScreenOption5() {
  // The browse tab sets the category just before it opens this page.
  const [articles] = useState(() => GlobalVariables.getState().currentCategoryArticles);
  return (
    <CategoryListPage title={articles[0]?.categoryName}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <BoxList articles={articles} positionKey="categoryLayout5Position" />
      </Box>
    </CategoryListPage>
  );
}
