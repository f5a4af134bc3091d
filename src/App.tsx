import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { NavigatorHost, type Routes } from './Navigation';
import { HomeScreen } from './Screens/HomeScreen';
import { HomeScreenOption2 } from './Screens/HomeScreenOption2';
import { IntroSlider } from './Screens/pages';
import { ThemeNotifierProvider, type ThemeNotifier } from './Utils/ThemeNotifier';
import { defaultTheme } from './Values/themes';

/** The only named routes; every later page is pushed as a plain page. */
export const routes: Routes = {
  '/HomeScreen': () => <HomeScreen />,
  '/HomeScreenOption2': () => <HomeScreenOption2 />,
  '/IntroSlider/IntroSlider': () => <IntroSlider />,
};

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
