import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { usePageHandle } from '../Navigation';
import { platform } from '../Platform';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { safeUrl } from '../Utils/links';
import { addGoogleFonts } from './GoogleFontWidget';
import { AppBarPage } from './PageAppBar';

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

  const heading = addGoogleFonts(title, fontFamilySystem, 25, fontFamilySystemWeight, 1, false, 1.0);
  return (
    <AppBarPage bar={{ title: title !== '' && heading }}>
      {url !== null && !native && (
        <Box
          component="iframe"
          src={url}
          title={title || 'Web page'}
          sandbox={sandboxFor(url, window.location.origin)}
          sx={{ flex: 1, width: '100%', border: 0, display: 'block', bgcolor: '#FFFFFF' }}
        />
      )}
    </AppBarPage>
  );
}
