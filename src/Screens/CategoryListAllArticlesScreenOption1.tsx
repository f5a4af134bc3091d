import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useCallback, useState } from 'react';
import { usePageHandle } from '../Navigation';
import { appBarGradient } from '../Utils/appBarGradient';
import { GlobalVariables, useGlobalVariables } from '../Utils/GlobalVariables';
import { inRowAdSizing, useOpenWithDarkSwitch, useOpeningHeadingSize } from '../Widgets/ArticleRow/listHooks';
import { VirtualArticleList } from '../Widgets/ArticleRow/VirtualArticleList';
import { addGoogleFonts } from '../Widgets/GoogleFontWidget';
import { ExploreRow1, ROW_ESTIMATE } from './ExploreScreens/ExploreScreenOption1';

const IMAGE_RADIUS = 15;

/** Category list 1: the rows of home layout 1 over the chosen category, under its name. */
export function CategoryListAllArticlesScreenOption1() {
  const page = usePageHandle();
  // The browse tab sets the category just before it opens this page.
  const [rows] = useState(() => GlobalVariables.getState().currentCategoryArticles);
  const headingSize = useOpeningHeadingSize();
  const [sizing] = useState(() => inRowAdSizing(ROW_ESTIMATE));
  const [gradient] = useState(appBarGradient);
  const family = useGlobalVariables((s) => s.fontFamilySystem);
  const weight = useGlobalVariables((s) => s.fontFamilySystemWeight);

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
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <AppBar
        position="static"
        elevation={5}
        sx={{
          height: 50,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 1,
          px: 0.5,
          ...(gradient && { backgroundImage: gradient }),
        }}
      >
        <IconButton aria-label="Back" color="inherit" onClick={() => page.close()}>
          <ArrowBackIos sx={{ fontSize: 24 }} />
        </IconButton>
        <Box component="h1" sx={{ m: 0, font: 'inherit', minWidth: 0, flex: 1 }}>
          {addGoogleFonts(rows[0]?.categoryName, family, 25, weight, 1, false, 1.0)}
        </Box>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualArticleList
          rows={rows}
          positionKey="categoryLayout1Position"
          renderRow={renderRow}
          {...sizing}
        />
      </Box>
    </Box>
  );
}
