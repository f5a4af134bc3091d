import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { CategoryListPage } from './CategoryListAppBar';
import { RowList1 } from './ExploreScreens/ExploreScreenOption1';

const IMAGE_RADIUS = 15;
// This list's bar: 50 high, elevation 5, the iOS-style arrow.
const BAR = { toolbarHeight: 50, elevation: 5, back: { icon: ArrowBackIos } };

/** Category list 1: the rows of home layout 1 over the chosen category, under its name. */
export function CategoryListAllArticlesScreenOption1() {
  // The browse tab sets the category just before it opens this page.
  const [rows] = useState(() => GlobalVariables.getState().currentCategoryArticles);
  return (
    <CategoryListPage title={rows[0]?.categoryName} bar={BAR}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RowList1
          rows={rows}
          positionKey="categoryLayout1Position"
          showCategory={false}
          imageRadius={IMAGE_RADIUS}
          carousel={false}
        />
      </Box>
    </CategoryListPage>
  );
}
