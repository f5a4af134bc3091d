import Box from '@mui/material/Box';
import { useState } from 'react';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { CategoryListPage } from './CategoryListAppBar';
import { ThumbnailList6 } from './ExploreScreens/ExploreScreenOption6';

const SHARE_ICON_SIZE = 28;

/** Category list 6: the thumbnail rows of home layout 6 over the chosen category, without a hero. */
export function CategoryListAllArticlesScreenOption6() {
  // The browse tab sets the category just before it opens this page.
  const [rows] = useState(() => GlobalVariables.getState().currentCategoryArticles);
  return (
    <CategoryListPage title={rows[0]?.categoryName}>
      <Box sx={{ flex: 1, minHeight: 0, pt: '10px' }}>
        <ThumbnailList6
          rows={rows}
          positionKey="categoryLayout6Position"
          hero={false}
          shareSize={SHARE_ICON_SIZE}
          bookmarkSize={undefined}
        />
      </Box>
    </CategoryListPage>
  );
}
