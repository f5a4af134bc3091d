import { startTime, type SplashHooks, type StartRoute } from './startTime';

/** A load chain started before the splash page is drawn; the page takes it as its first attempt. */
export interface EarlyStart {
  readonly timer: Promise<ReturnType<typeof setTimeout>>;
  /**
   * The page to open instead of the splash: once the chain has finished with nothing to show on the
   * splash, the route it opens (waiting for its navigation delay); otherwise null at once.
   */
  firstRoute(): Promise<StartRoute | null>;
  /** Hands the page's hooks over; what the chain asked for before then reaches them now. */
  bind(hooks: SplashHooks): void;
}

type Ask = { kind: 'dialog'; title: string; text: string } | { kind: 'navigate'; route: StartRoute };

function deliver(hooks: SplashHooks, ask: Ask): void {
  if (ask.kind === 'dialog') hooks.showDialog(ask.title, ask.text);
  else hooks.navigate(ask.route);
}

/**
 * Starts the load chain at once, so its checks and its navigation delay run while the app's code
 * is still arriving and the splash page is still being drawn.
 */
export function startEarly(): EarlyStart {
  let bound: SplashHooks | null = null;
  let finished = false;
  // The route went to the app itself: there is no splash for anything asked later.
  let taken = false;
  let awaitingRoute: ((route: StartRoute | null) => void) | null = null;
  const waiting: Ask[] = [];

  const call = (ask: Ask) => {
    if (bound) return deliver(bound, ask);
    if (taken) return;
    if (awaitingRoute) {
      const answer = awaitingRoute;
      awaitingRoute = null;
      if (ask.kind === 'navigate') {
        taken = true;
        return answer(ask.route);
      }
      answer(null);
    }
    waiting.push(ask);
  };
  const timer = startTime({
    showDialog: (title, text) => call({ kind: 'dialog', title, text }),
    navigate: (route) => call({ kind: 'navigate', route }),
  });
  timer.then(
    () => (finished = true),
    // Its failure is reported by the page that takes it.
    () => undefined,
  );

  return {
    timer,
    firstRoute() {
      if (bound || taken || awaitingRoute || !finished) return Promise.resolve(null);
      const [only] = waiting;
      if (!only) return new Promise((resolve) => (awaitingRoute = resolve));
      if (waiting.length > 1 || only.kind !== 'navigate') return Promise.resolve(null);
      taken = true;
      waiting.length = 0;
      return Promise.resolve(only.route);
    },
    bind(hooks) {
      bound = hooks;
      for (const ask of waiting.splice(0)) deliver(hooks, ask);
    },
  };
}
