import { useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { usePageHandle } from '../Navigation';
import { platform } from '../Platform';
import { appBarGradient } from '../Utils/appBarGradient';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { safeUrl } from '../Utils/links';
import { addGoogleFonts } from './GoogleFontWidget';

export { appBarGradient } from '../Utils/appBarGradient';

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The iframe's sandbox. Scripts together with same-origin on a page of the app's own origin could
 * reach into the app and lift the sandbox, so only a page of another origin keeps its own origin.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

export interface SettingsWebViewProps {
  address: string;
  title: string;
}

/** A back control that closes the page it is on. */
export function BackControl() {
  const page = usePageHandle();
  const ios = platform.device.getPlatform() === 'ios';
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => page.close()}>
      {ios ? <ArrowBackIosNewIcon /> : <ArrowBackIcon />}
    </IconButton>
  );
}

/**
 * The in-app web page: an app bar with the title over the page at `address`. On a device the
 * native in-app browser shows the page (its toolbar carries the title) and this page closes itself.
 * Only addresses that pass `safeUrl` load; any other leaves the page empty.
 */
export function SettingsWebView({ address, title }: SettingsWebViewProps) {
  const page = usePageHandle();
  const [url] = useState(() => safeUrl(address, 'web page address'));
  const native = platform.webPage.isNative();
  const fontFamilySystem = useGlobalVariables((s) => s.fontFamilySystem);
  const fontFamilySystemWeight = useGlobalVariables((s) => s.fontFamilySystemWeight);
  const opened = useRef(false);

  useEffect(() => {
    if (!native || url === null || opened.current) return;
    opened.current = true;
    void platform.webPage.open(url, title);
    page.close();
  }, [native, url, title, page]);

  const gradient = appBarGradient();
  const heading = addGoogleFonts(title, fontFamilySystem, 25, fontFamilySystemWeight, 1, false, 1.0);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppBar
        position="static"
        sx={{ ...(gradient && { backgroundImage: gradient }), pt: 'env(safe-area-inset-top)' }}
      >
        <Toolbar sx={{ minHeight: { xs: 56 }, gap: 2 }}>
          <BackControl />
          {heading && title !== '' && (
            <Box component="h1" sx={{ m: 0, minWidth: 0, flex: 1, font: 'inherit' }}>
              {heading}
            </Box>
          )}
        </Toolbar>
      </AppBar>
      {url !== null && !native && (
        <Box
          component="iframe"
          src={url}
          title={title || 'Web page'}
          sandbox={sandboxFor(url, window.location.origin)}
          sx={{ flex: 1, width: '100%', border: 0, display: 'block', bgcolor: '#FFFFFF' }}
        />
      )}
    </Box>
  );
}
