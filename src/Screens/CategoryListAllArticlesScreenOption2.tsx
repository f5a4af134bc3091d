import Box from '@mui/material/Box';
import { useState } from 'react';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { CategoryListPage } from './CategoryListAppBar';
import { CardList2 } from './ExploreScreens/ExploreScreenOption2';

/** Category list 2: the picture cards of home layout 2 over the chosen category, under its name. */
export function CategoryListAllArticlesScreenOption2() {
  // The browse tab sets the category just before it opens this page.
  const [rows] = useState(() => GlobalVariables.getState().currentCategoryArticles);
  return (
    <CategoryListPage title={rows[0]?.categoryName}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CardList2 rows={rows} positionKey="categoryLayout2Position" />
      </Box>
    </CategoryListPage>
  );
}
