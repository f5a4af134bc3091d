import { useId, useRef, useState, type ReactNode, type TouchEvent } from 'react';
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
import { appColours } from '../Values/themes';

import { ExploreScreen } from './ExploreScreens/ExploreScreen';

import { CategoryScreens, SavedArticlesScreen, SettingsScreen } from './pages';

export interface Choice {
  readonly title: string;
}

export const choices: readonly Choice[] = [
  { title: 'HOME' },
  { title: 'BROWSE' },
  { title: 'SAVED' },
  { title: 'SETTINGS' },
];

// The tab bodies, by title.
export const homeTabBodies: Record<string, () => ReactNode> = {
  HOME: () => <ExploreScreen />,
  BROWSE: () => <CategoryScreens />,
  SAVED: () => <SavedArticlesScreen />,
  SETTINGS: () => <SettingsScreen />,
};

/** The tab body for one choice. */
export function ChoicePage({ choice }: { choice: Choice }) {
  return <>{homeTabBodies[choice.title]?.()}</>;
}

/** How far a finger must travel sideways, mostly horizontally, to change the tab. */
export const SWIPE_MIN_PX = 50;

// Carousels and sideways-scrolling rows take horizontal drags themselves; a vertical pager does not.
function ownsHorizontalDrag(target: EventTarget | null, boundary: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== boundary; el = el.parentElement) {
    if (el.classList.contains('swiper') && !el.classList.contains('swiper-vertical')) return true;
    const overflowX = getComputedStyle(el).overflowX;
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/**
 * Touch handlers reporting a horizontal swipe: +1 for a swipe to the left (the next tab), -1 for one
 * to the right. Touch events, unlike pointer events, keep arriving while the body scrolls.
 */
function useHorizontalSwipe(onSwipe: (step: -1 | 1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent<HTMLElement>) {
      const t = e.touches[0];
      start.current =
        e.touches.length === 1 && t && !ownsHorizontalDrag(e.target, e.currentTarget)
          ? { x: t.clientX, y: t.clientY }
          : null;
    },
    onTouchEnd(e: TouchEvent<HTMLElement>) {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
    onTouchCancel() {
      start.current = null;
    },
  };
}

/** The four tabs under the gradient app bar. Only the shown tab's body is mounted. */
function TabPage() {
  const theme = useTheme();
  const id = useId();
  const [index, setIndex] = useState(0);
  const indicator = useGlobalVariables((s) => s.appBarSelectedColorIndicator);
  const swipe = useHorizontalSwipe((step) =>
    setIndex((i) => Math.min(choices.length - 1, Math.max(0, i + step))),
  );
  const gradient = appBarGradient();
  const choice = choices[index]!;

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, pb: SAFE_BOTTOM }}>
      <AppBar position="static" sx={{ ...(gradient && { backgroundImage: gradient }), pt: SAFE_TOP }}>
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
          {choices.map((c, i) => (
            <Tab
              key={c.title}
              label={c.title}
              id={`${id}-tab-${i}`}
              aria-controls={`${id}-panel`}
              sx={{ minHeight: 50 }}
            />
          ))}
        </Tabs>
      </AppBar>
      <Box
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${index}`}
        {...swipe}
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
        }}
      >
        <ChoicePage key={choice.title} choice={choice} />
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
