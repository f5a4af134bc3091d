import Box from '@mui/material/Box';
import { useState } from 'react';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { CategoryListPage } from './CategoryListAppBar';
import { TextList3 } from './ExploreScreens/ExploreScreenOption3';

/** Category list 3: the text rows of home layout 3 over the chosen category, under its name. */
export function CategoryListAllArticlesScreenOption3() {
  // The browse tab sets the category just before it opens this page.
  const [rows] = useState(() => GlobalVariables.getState().currentCategoryArticles);
  return (
    <CategoryListPage title={rows[0]?.categoryName}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TextList3 rows={rows} positionKey="categoryLayout3Position" dividerInside />
      </Box>
    </CategoryListPage>
  );
}
