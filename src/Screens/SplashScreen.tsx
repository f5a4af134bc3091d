import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import clientLogo from '../Assets/Images/client_logo.png';
import { useNavigator } from '../Navigation';
import { preloadPagesSoon } from '../Navigation/lazyPage';
import { resetGlobalVariables } from '../Utils/GlobalVariables';
import { LogUtils } from '../Utils/LogUtils';
import { prefersReducedMotion, WHEN_REDUCED_MOTION } from '../Utils/reducedMotion';
import { SAFE_BOTTOM } from '../Utils/safeArea';
import { unreachable } from '../Utils/unreachable';
import { AlertDialog } from '../Widgets/AlertDialog';
import { textTapArea } from '../Widgets/tapArea';
import type { EarlyStart } from './earlyStart';
import {
  NAVIGATION_DELAY_MS,
  startTime,
  StartupError,
  type SplashHooks,
  type StartupFailure,
} from './startTime';

/** Length of the logo's fade-in. */
export const SPLASH_FADE_MS = 2500;

/** Statuses after which the same request may well succeed a little later. */
const PASSING_STATUSES = new Set([408, 425, 429]);

/**
 * What the error view tells the reader, in their words: what went wrong and whether trying again
 * can help. Which step failed, and any status code, go to the log line only.
 */
export function failureMessage(failure: StartupFailure): string {
  switch (failure.kind) {
    case 'unreachable':
      return 'There was no answer from the newspaper. Check your connection and try again.';
    case 'status':
      return failure.status >= 500 || PASSING_STATUSES.has(failure.status)
        ? "The newspaper's server has a problem at the moment. Trying again in a while may help."
        : SERVER_AT_FAULT;
    case 'unreadable':
      return SERVER_AT_FAULT;
    case 'other':
      return 'Something went wrong while opening the newspaper. Try again.';
    default:
      return unreachable(failure);
  }
}

const SERVER_AT_FAULT =
  "The newspaper's server did not send what the app needs. Trying again will not help until the newspaper corrects it.";

interface DialogText {
  title: string;
  text: string;
}

/** The logo's fade in. */
const FADE = 'splashFade';

/** Resolves once the page's fade has ended: by the animation itself where the browser runs it. */
function fadeEnded(page: HTMLElement | null): Promise<unknown> {
  const animations = (page?.getAnimations?.({ subtree: true }) ?? []).filter(
    (a) => a instanceof CSSAnimation && a.animationName === FADE,
  );
  // A fade that is taken off (the page gone, motion turned off) has ended too.
  if (animations.length) return Promise.all(animations.map((a) => a.finished.catch(() => undefined)));
  // A device set to reduce motion shows the logo whole at once.
  if (prefersReducedMotion()) return Promise.resolve();
  // The fade runs from the start of the page's load.
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, SPLASH_FADE_MS - performance.now())));
}

/**
 * The first page: the client logo fades in while the load chain runs. A failed start-up shows what
 * failed and a Retry that runs the chain again from a clean state. `onShown` is told once the page
 * shows what it has to show: its logo faded in whole, or sooner what failed, the dialog or the
 * next page (the native launch screen, which shows the same logo, waits for it).
 */
export function SplashScreen({ early, onShown }: { early?: EarlyStart; onShown?: () => void }) {
  const navigator = useNavigator();
  const page = useRef<HTMLElement>(null);
  const told = useRef(false);
  const tellShown = useCallback(() => {
    if (told.current) return;
    told.current = true;
    onShown?.();
  }, [onShown]);
  const [dialog, setDialog] = useState<DialogText | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);
  const [fadeDelay] = useState(() => -Math.round(performance.now()));
  // The attempt whose chain has been started: a development re-run of the effect must not start
  // a second chain (twice the requests, two navigations).
  const started = useRef(-1);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const _showDialog = (title: string, text: string) => {
    if (mounted.current) setDialog({ title, text });
  };

  useEffect(() => {
    mounted.current = true;
    if (started.current !== attempt) {
      started.current = attempt;
      if (attempt > 0) resetGlobalVariables();
      const hooks: SplashHooks = {
        showDialog: _showDialog,
        navigate: (route) => {
          if (!mounted.current) return;
          tellShown();
          navigator.replaceNamed(route);
        },
      };
      let chain: Promise<ReturnType<typeof setTimeout>>;
      if (attempt === 0 && early) {
        early.bind(hooks);
        chain = early.timer;
      } else chain = startTime(hooks);
      chain.then(
        (t) => {
          timer.current = t;
          // Fetch the pages kept out of the first download once the first screen has painted,
          // so their code does not compete with it.
          preloadPagesSoon(NAVIGATION_DELAY_MS);
        },
        (e: unknown) => {
          LogUtils.e('start-up failed: ' + (e instanceof Error ? e.message : String(e)));
          if (mounted.current)
            setFailure(failureMessage(e instanceof StartupError ? e.failure : { kind: 'other' }));
        },
      );
    }
    return () => {
      mounted.current = false;
    };
    // The chain runs once per attempt; the navigator is stable for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Leaving the page drops a navigation still pending.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Sooner than the fade's end, the launch screen would give way to a logo still faint.
  useEffect(() => {
    let live = true;
    void fadeEnded(page.current).then(() => live && tellShown());
    return () => {
      live = false;
    };
  }, [tellShown]);
  const more = failure !== null || dialog !== null;
  useEffect(() => {
    if (more) tellShown();
  }, [more, tellShown]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((a) => a + 1);
  }, []);

  return (
    <Box
      ref={page}
      component="main"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box
        sx={{
          flex: 5,
          // The logo gives way where an error view needs more than its share of a small screen.
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: '10px',
          [`@keyframes ${FADE}`]: { from: { opacity: 0 }, to: { opacity: 1 } },
          animation: `${FADE} ${SPLASH_FADE_MS}ms ease-in both`,
          // The page's plain-HTML splash began the fade at navigation start: carry on from there.
          animationDelay: `${fadeDelay}ms`,
          [WHEN_REDUCED_MOTION]: { animation: 'none' },
        }}
      >
        <Box
          component="img"
          src={clientLogo}
          alt="The Ashmere Courier"
          sx={{ maxWidth: '100%', maxHeight: '100%' }}
        />
      </Box>
      {/* Not part of the logo's fade: a failure is shown, and Retry usable, at once. */}
      <Box
        sx={{
          flex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          px: 3,
          // Where the view takes more than its share, it keeps clear of the screen's bottom edge.
          ...(failure !== null && { pb: `calc(16px + ${SAFE_BOTTOM})` }),
        }}
      >
        {failure !== null && (
          <Box role="alert" sx={{ textAlign: 'center' }}>
            <Typography variant="h6" component="h1">
              The newspaper could not be loaded
            </Typography>
            {/* The no-internet dialog over the view already gives the advice: the view adds Retry. */}
            {dialog === null && <Typography variant="body2">{failure}</Typography>}
            <Button
              variant="contained"
              onClick={retry}
              sx={{ mt: 2, textTransform: 'none', ...textTapArea() }}
            >
              Retry
            </Button>
          </Box>
        )}
      </Box>
      <AlertDialog
        open={dialog !== null}
        title={dialog?.title}
        text={dialog?.text ?? ''}
        button="Ok"
        asWritten
        close={() => setDialog(null)}
      />
    </Box>
  );
}
