import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { usePageHandle } from '../Navigation';
import { platform } from '../Platform';
import { appBarGradient } from '../Utils/appBarGradient';
import { SAFE_BOTTOM, SAFE_TOP } from '../Utils/safeArea';
import { tapArea } from './tapArea';

export interface BackControlProps {
  /** The arrow; by default the platform's own. */
  icon?: SvgIconComponent;
  colour?: string;
}

/** A back control that closes the page it is on. */
export function BackControl({ icon, colour = 'inherit' }: BackControlProps) {
  const page = usePageHandle();
  const Icon = icon ?? (platform.device.getPlatform() === 'ios' ? ArrowBackIosNewIcon : ArrowBackIcon);
  return (
    <IconButton aria-label="Back" onClick={() => page.close()} sx={{ color: colour, ...tapArea(24, 8) }}>
      <Icon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}

export interface PageAppBarProps {
  /** The heading's content; nothing leaves the bar without a heading. */
  title: ReactNode;
  /** The bar's height below the status bar. */
  toolbarHeight?: number;
  elevation?: number;
  back?: BackControlProps;
}

/**
 * The app bar of a pushed page: the configured gradient (else the theme's colour), which runs up
 * under the status bar, with the back control and the heading below it.
 */
export function PageAppBar({ title, toolbarHeight = 56, elevation, back }: PageAppBarProps) {
  const gradient = appBarGradient();
  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{ flexShrink: 0, pt: SAFE_TOP, ...(gradient && { backgroundImage: gradient }) }}
    >
      <Box sx={{ height: toolbarHeight, display: 'flex', alignItems: 'center', gap: 2, px: '4px' }}>
        <BackControl {...back} />
        {title !== null && title !== undefined && title !== false && (
          <Box component="h1" sx={{ m: 0, font: 'inherit', minWidth: 0, flex: 1 }}>
            {title}
          </Box>
        )}
      </Box>
    </AppBar>
  );
}

/** A pushed page with the page app bar; its body stops above the home indicator. */
export function AppBarPage({ bar, children }: { bar: PageAppBarProps; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
        pb: SAFE_BOTTOM,
      }}
    >
      <PageAppBar {...bar} />
      {children}
    </Box>
  );
}
