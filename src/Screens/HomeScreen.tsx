import { useId, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { NavigatorHost } from '../Navigation';
import { appBarGradient } from '../Utils/appBarGradient';
import { SAFE_BOTTOM, SAFE_TOP } from '../Utils/safeArea';
import { colourOr } from '../Utils/colours';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { useThemeNotifier } from '../Utils/ThemeNotifier';
import { appColours, followDeviceMotion } from '../Values/themes';
import { useTabDrag } from '../Widgets/useTabDrag';
import { HOME_TABS, type HomeTab } from './homeTabs';

/** The tab body for one choice. */
export function ChoicePage({ choice }: { choice: HomeTab }) {
  return <>{choice.body()}</>;
}

/** The four tabs under the gradient app bar. Only the shown tab's body is mounted, but while dragging. */
function TabPage() {
  const theme = useTheme();
  const id = useId();
  const [index, setIndex] = useState(0);
  const indicator = useGlobalVariables((s) => s.appBarSelectedColorIndicator);
  const gradient = appBarGradient();
  const panel = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const neighbour = useTabDrag(panel, strip, index, HOME_TABS.length, setIndex);

  const bodies = [{ at: 0, choice: HOME_TABS[index]! }];
  const beside = HOME_TABS[index + neighbour];
  if (neighbour !== 0 && beside) bodies.push({ at: neighbour, choice: beside });

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, pb: SAFE_BOTTOM }}>
      <AppBar position="static" sx={{ ...(gradient && { backgroundImage: gradient }), pt: SAFE_TOP }}>
        <ThemeProvider theme={followDeviceMotion}>
          <Tabs
            value={index}
            onChange={(_, i: number) => setIndex(i)}
            variant="scrollable"
            scrollButtons={false}
            aria-label="Sections"
            sx={{
              minHeight: 50,
              height: 50,
              '& .MuiTabs-indicator': { backgroundColor: colourOr(indicator, appColours(theme).indicator) },
            }}
          >
            {HOME_TABS.map((c, i) => (
              <Tab
                key={c.title}
                label={c.title}
                id={`${id}-tab-${i}`}
                aria-controls={`${id}-panel`}
                sx={{ minHeight: 50 }}
              />
            ))}
          </Tabs>
        </ThemeProvider>
      </AppBar>
      <Box
        ref={panel}
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${index}`}
        sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
      >
        <Box ref={strip} data-tab-strip="" sx={{ position: 'absolute', inset: 0 }}>
          {bodies.map(({ at, choice }) => (
            <Box
              key={choice.title}
              data-tab-body={choice.title}
              inert={at !== 0}
              aria-hidden={at !== 0 || undefined}
              sx={{
                position: 'absolute',
                inset: 0,
                transform: at ? `translateX(${at * 100}%)` : undefined,
                display: 'flex',
                flexDirection: 'column',
                overflow: 'auto',
              }}
            >
              <ChoicePage choice={choice} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The top-tab home shell. It hosts its own navigator under the theme holder's theme, so the shell
 * and every page opened from its tabs follow a theme change at once.
 */
export function HomeScreen() {
  const notifier = useThemeNotifier();
  return (
    <ThemeProvider theme={notifier.getTheme()}>
      <NavigatorHost initialPage={<TabPage />} />
    </ThemeProvider>
  );
}
