import Box from '@mui/material/Box';
import { useCallback, useState } from 'react';
import type { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { useNavigator } from '../Navigation';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { ArticlePager } from '../Widgets/ArticlePager/ArticlePager';
import { CategoryListPage } from './CategoryListAppBar';
import { openArticle } from './openArticle';

/** Category list 4: the pager of home layout 4 over the chosen category, under its name. */
export function CategoryListAllArticlesScreenOption4() {
  // The browse tab sets the category just before it opens this page.
  const [articles] = useState(() => GlobalVariables.getState().currentCategoryArticles);
  const navigator = useNavigator();
  // This list leaves web addresses as they are, whatever the dark preference.
  const onOpen = useCallback((article: AllArticlesInfo) => openArticle(article, navigator), [navigator]);
  return (
    <CategoryListPage title={articles[0]?.categoryName}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ArticlePager
          articles={articles}
          positionKey="categoryLayout4Position"
          separator="category"
          onOpen={onOpen}
        />
      </Box>
    </CategoryListPage>
  );
}
