import { useEffect, useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import {
  currentMotion,
  FingerTrack,
  FLING_SPEED,
  listenToTouches,
  NavigatorHost,
  SETTLE_EASING,
  settleMs,
  SLOP_PX,
  stopMotion,
} from '../Navigation';
import { appBarGradient } from '../Utils/appBarGradient';
import { SAFE_BOTTOM, SAFE_TOP } from '../Utils/safeArea';
import { colourOr } from '../Utils/colours';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { useThemeNotifier } from '../Utils/ThemeNotifier';
import { appColours, followDeviceMotion } from '../Values/themes';
import { HOME_TABS, type HomeTab } from './homeTabs';

/** The tab body for one choice. */
export function ChoicePage({ choice }: { choice: HomeTab }) {
  return <>{choice.body()}</>;
}

/** How far a finger must travel sideways for a flick to change the tab. */
export const SWIPE_MIN_PX = 50;

// Carousels and sideways-scrolling rows take horizontal drags themselves; a vertical pager does not.
function ownsHorizontalDrag(target: EventTarget | null, boundary: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== boundary; el = el.parentElement) {
    if (el.classList.contains('swiper') && !el.classList.contains('swiper-vertical')) return true;
    if (el.hasAttribute('data-sideways-drag')) return true;
    const overflowX = getComputedStyle(el).overflowX;
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

interface TabDrag {
  startX: number;
  startY: number;
  sideways: boolean;
  /** +1: the next tab comes in from the right; -1: the one before, from the left; 0: none there. */
  toward: -1 | 0 | 1;
  dx: number;
  width: number;
  track: FingerTrack;
}

/**
 * The tab bodies follow a sideways drag: the body shown and, only while the finger drags, its
 * neighbour (created afresh, as every body shown is) move with the finger. Let go past half the
 * width, or with a flick, and the neighbour becomes the tab; otherwise the body returns. Touch
 * events, unlike pointer events, keep arriving while a body scrolls.
 */
function useTabDrag(
  panel: RefObject<HTMLDivElement | null>,
  strip: RefObject<HTMLDivElement | null>,
  index: RefObject<number>,
  select: (i: number) => void,
) {
  const [neighbour, setNeighbour] = useState<-1 | 0 | 1>(0);
  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    let drag: TabDrag | null = null;
    const move = (dx: number) => {
      if (strip.current) strip.current.style.transform = dx ? `translateX(${dx}px)` : '';
    };
    const reset = () => {
      if (!strip.current) return;
      stopMotion(strip.current);
      move(0);
    };

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      drag = null;
      if (e.touches.length !== 1 || !t || ownsHorizontalDrag(e.target, el)) return;
      const track = new FingerTrack(e.timeStamp, t.clientX);
      drag = {
        startX: t.clientX,
        startY: t.clientY,
        sideways: false,
        toward: 0,
        dx: 0,
        width: el.clientWidth || window.innerWidth,
        track,
      };
    };

    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!drag || !t) return;
      const dx = t.clientX - drag.startX;
      const dy = t.clientY - drag.startY;
      if (!drag.sideways) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        if (Math.abs(dy) >= Math.abs(dx)) {
          drag = null; // a scroll
          return;
        }
        drag.sideways = true;
      }
      if (e.cancelable) e.preventDefault();
      drag.track.add(e.timeStamp, t.clientX);
      const wanted = dx < 0 ? 1 : -1;
      const there = index.current + wanted >= 0 && index.current + wanted < HOME_TABS.length;
      const toward = there ? wanted : 0;
      if (toward !== drag.toward) {
        drag.toward = toward;
        setNeighbour(toward);
      }
      // Past the first or last tab the body gives only a little.
      drag.dx = toward ? Math.max(-drag.width, Math.min(drag.width, dx)) : dx / 4;
      move(drag.dx);
    };

    const onEnd = (e: TouchEvent) => {
      const done = drag;
      drag = null;
      if (!done?.sideways) return;
      const t = e.changedTouches[0];
      if (t) done.track.add(e.timeStamp, t.clientX);
      const v = done.track.speed();
      const flung = Math.abs(done.dx) >= SWIPE_MIN_PX && Math.abs(v) > FLING_SPEED;
      // A flick against the way the body moved sends it back.
      const change =
        done.toward !== 0 && (flung ? Math.sign(v) === -done.toward : Math.abs(done.dx) > done.width / 2);
      const target = change ? -done.toward * done.width : 0;
      const finish = () => {
        // Together, so the neighbour brought in stays as the body shown.
        if (change) select(index.current + done.toward);
        else reset();
        setNeighbour(0);
      };
      const bodies = strip.current;
      if (!bodies || currentMotion() === null || done.dx === target) return finish();
      const timing = {
        duration: settleMs(target - done.dx, v),
        easing: SETTLE_EASING,
        fill: 'forwards' as const,
      };
      bodies
        .animate(
          [{ transform: `translateX(${done.dx}px)` }, { transform: `translateX(${target}px)` }],
          timing,
        )
        .finished.then(finish, () => undefined);
    };

    const onCancel = () => {
      if (drag?.sideways) {
        reset();
        setNeighbour(0);
      }
      drag = null;
    };

    return listenToTouches(el, { start: onStart, move: onMove, end: onEnd, cancel: onCancel });
  }, [panel, strip, index, select]);
  return neighbour;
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
  const current = useRef(index);
  useEffect(() => {
    current.current = index;
  });
  const neighbour = useTabDrag(panel, strip, current, setIndex);
  // The neighbour that a drag brought in is the shown body now: the strip goes back to its place.
  useLayoutEffect(() => {
    if (neighbour !== 0 || !strip.current) return;
    stopMotion(strip.current);
    strip.current.style.transform = '';
  }, [index, neighbour]);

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
