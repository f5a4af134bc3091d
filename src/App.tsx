import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { NavigatorHost, type Routes } from './Navigation';
import { IntroSlider } from './Screens/pages';
import { shellRoutes } from './Screens/shells';
import type { StartRoute } from './Screens/startTime';
import { ThemeNotifierProvider, type ThemeNotifier } from './Utils/ThemeNotifier';
import { defaultTheme } from './Values/themes';

/** The only named routes, the load chain's ways off the splash; every later page is pushed as a plain page. */
export const routes = {
  ...shellRoutes,
  '/IntroSlider/IntroSlider': () => <IntroSlider />,
} satisfies Routes & Readonly<Record<StartRoute, () => ReactNode>>;

// A sideways swipe belongs to the tabs, never to the browser's history gesture.
const pageFill = {
  'html, body, #root': { height: '100%' },
  'html, body': { overscrollBehaviorX: 'none' },
  '#root': { display: 'flex', flexDirection: 'column' },
};

/**
 * The root app under the theme holder. It keeps MUI's default light look itself (the splash and
 * the intro show it); the home shells apply the holder's theme.
 */
export function App({ notifier, initialPage }: { notifier: ThemeNotifier; initialPage: ReactNode }) {
  return (
    <ThemeNotifierProvider notifier={notifier}>
      <ThemeProvider theme={defaultTheme}>
        <CssBaseline />
        <GlobalStyles styles={pageFill} />
        <NavigatorHost routes={routes} initialPage={initialPage} />
      </ThemeProvider>
    </ThemeNotifierProvider>
  );
}
