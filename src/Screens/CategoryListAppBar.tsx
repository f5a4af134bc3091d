import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useState } from 'react';
import { usePageHandle } from '../Navigation';
import { appBarGradient } from '../Utils/appBarGradient';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { addGoogleFonts } from '../Widgets/GoogleFontWidget';

/** The app bar of a category list: the configured gradient, a white back arrow, the category's name. */
export function CategoryListAppBar({ title }: { title: string | null | undefined }) {
  const page = usePageHandle();
  const [gradient] = useState(appBarGradient);
  const family = useGlobalVariables((s) => s.fontFamilySystem);
  const weight = useGlobalVariables((s) => s.fontFamilySystemWeight);
  return (
    <AppBar position="static" sx={{ ...(gradient && { backgroundImage: gradient }) }}>
      <Toolbar sx={{ gap: 2 }}>
        <IconButton edge="start" aria-label="Back" sx={{ color: '#FFFFFF' }} onClick={() => page.close()}>
          <ArrowBack sx={{ fontSize: 24 }} />
        </IconButton>
        <Box component="h1" sx={{ m: 0, font: 'inherit', minWidth: 0, flex: 1 }}>
          {addGoogleFonts(title, family, 25, weight, 1, false, 1.0)}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
