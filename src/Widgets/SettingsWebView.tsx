import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { usePageHandle, type PagePusher } from '../Navigation';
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
 * Opens `address` in the in-app web page, titled `title`, and says whether it did. An address that
 * is not safe opens nothing; the refusal is logged under `what`, never with the address.
 */
export function openWebPage(navigator: PagePusher, address: unknown, title: string, what: string): boolean {
  const safe = safeUrl(address, what);
  if (safe !== null) navigator.push(<SettingsWebView address={safe} title={title} />);
  return safe !== null;
}

export const UNREACHABLE_HEADING = 'This page could not be reached';
export const UNREACHABLE_MESSAGE = 'Check your connection, then go back and try again.';
export const OWN_ORIGIN_MESSAGE = "It can't be opened inside the app.";

/** Why the page shows the app's message instead of the page. */
type Failure = 'unreachable' | 'own origin';

/**
 * The in-app web page: an app bar with the title over the page at `address`. On a device the
 * native in-app browser shows the page (its toolbar carries the title) and this page closes itself.
 * Only addresses that pass `safeUrl` load; any other leaves the page empty. Without a title the
 * app bar names the page's host, so a link cannot pass another site off as the newspaper. A page
 * whose server cannot be reached shows the app's own message instead of the browser's error page.
 *
 * An address of the app's own origin is never framed, since that origin refuses to be (its pages
 * would run as the app): a picture there, such as a tapped picture of a body, is shown as itself,
 * anything else gets the app's message rather than the browser's refusal.
 */
export function SettingsWebView({ address, title }: SettingsWebViewProps) {
  const page = usePageHandle();
  const [url] = useState(() => safeUrl(address, 'web page address'));
  const native = platform.webPage.isNative();
  const fontFamilySystem = useGlobalVariables((s) => s.fontFamilySystem);
  const fontFamilySystemWeight = useGlobalVariables((s) => s.fontFamilySystemWeight);
  const opened = useRef(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  const ownOrigin = url !== null && new URL(url).origin === window.location.origin;

  useEffect(() => {
    if (!native || url === null || opened.current) return;
    opened.current = true;
    void platform.webPage.open(url, title);
    page.close();
  }, [native, url, title, page]);

  useEffect(() => {
    if (native || url === null || ownOrigin) return;
    const probe = new AbortController();
    void platform.network.pageReachable(url, probe.signal).then((reached) => {
      if (!reached) setFailure('unreachable');
    });
    return () => probe.abort();
  }, [native, url, ownOrigin]);

  const shownTitle = title !== '' ? title : url === null ? '' : new URL(url).host;
  const heading =
    addGoogleFonts(shownTitle, fontFamilySystem, 25, fontFamilySystemWeight, 1, false, 1.0) ??
    // A host is shown even when the font settings give no text.
    (title === '' && shownTitle !== '' ? <Box sx={{ fontSize: 25, lineHeight: 1 }}>{shownTitle}</Box> : null);
  return (
    <AppBarPage bar={{ title: shownTitle !== '' && heading }}>
      {url !== null && !native && failure !== null && (
        <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
          <Typography variant="h6" component="p">
            {UNREACHABLE_HEADING}
          </Typography>
          <Typography variant="body2" sx={{ mb: 2 }}>
            {failure === 'own origin' ? OWN_ORIGIN_MESSAGE : UNREACHABLE_MESSAGE}
          </Typography>
          <Button variant="contained" onClick={() => page.close()} sx={{ textTransform: 'none' }}>
            Go back
          </Button>
        </Box>
      )}
      {url !== null && !native && failure === null && ownOrigin && (
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', bgcolor: '#FFFFFF' }}>
          <Box
            component="img"
            src={url}
            alt=""
            onError={() => setFailure('own origin')}
            sx={{ display: 'block', maxWidth: '100%', height: 'auto', mx: 'auto' }}
          />
        </Box>
      )}
      {url !== null && !native && failure === null && !ownOrigin && (
        <Box
          component="iframe"
          src={url}
          title={shownTitle || 'Web page'}
          sandbox={sandboxFor(url, window.location.origin)}
          sx={{ flex: 1, width: '100%', border: 0, display: 'block', bgcolor: '#FFFFFF' }}
        />
      )}
    </AppBarPage>
  );
}
