import Box from '@mui/material/Box';
import { useState } from 'react';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { CategoryListPage } from './CategoryListAppBar';
import { ArticlePager } from './ExploreScreens/ExploreScreenOption4';

/** Category list 4: the pager of home layout 4 over the chosen category, under its name. */
export function CategoryListAllArticlesScreenOption4() {
  // The browse tab sets the category just before it opens this page.
  const [articles] = useState(() => GlobalVariables.getState().currentCategoryArticles);
  return (
    <CategoryListPage title={articles[0]?.categoryName}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* This list leaves web addresses as they are, whatever the dark preference. */}
        <ArticlePager
          articles={articles}
          positionKey="categoryLayout4Position"
          separator="category"
          darkSwitch={false}
        />
      </Box>
    </CategoryListPage>
  );
}
