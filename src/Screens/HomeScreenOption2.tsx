import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { NavigatorHost } from '../Navigation';
import { SAFE_TOP } from '../Utils/safeArea';
import { useThemeNotifier } from '../Utils/ThemeNotifier';
import { followDeviceMotion } from '../Values/themes';
import { CurvedNavigationBar } from '../Widgets/CurvedNavigationBar';
import { HOME_TABS } from './homeTabs';

function BottomBarPage() {
  const id = useId();
  const [index, setIndex] = useState(0);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, pt: SAFE_TOP }}>
      <Box
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${index}`}
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
        }}
      >
        <TabBody key={index} index={index} />
      </Box>
      <ThemeProvider theme={followDeviceMotion}>
        <CurvedNavigationBar items={HOME_TABS} index={index} onTap={setIndex} idPrefix={id} />
      </ThemeProvider>
    </Box>
  );
}

function TabBody({ index }: { index: number }) {
  return <>{HOME_TABS[index]?.body()}</>;
}

/**
 * The bottom-bar home shell. Like the top-tab shell it hosts its own navigator under the theme
 * holder's theme, so it and the pages opened from it follow a theme change without losing the tab.
 */
export function HomeScreenOption2() {
  const notifier = useThemeNotifier();
  return (
    <ThemeProvider theme={notifier.getTheme()}>
      <NavigatorHost initialPage={<BottomBarPage />} />
    </ThemeProvider>
  );
}
