// The load chain's own code, small beside the app's: the first script starts the chain as soon as
// this is here, so the answers sent ahead are checked and the navigation delay runs while the app's
// code is still arriving. The app then takes the same chain: the splash takes it over, or, when it
// has already chosen its page, the app opens that page instead of drawing the splash.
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

/** What the chain asks of the splash page. */
type Ask = { kind: 'dialog'; title: string; text: string } | { kind: 'navigate'; route: StartRoute };

/**
 * Where an early chain stands. Until a page has it, what the chain asks for waits in `asked`.
 *
 *   running        ─ its steps done ──────────────▶ finished
 *   running        ─ a step failed ───────────────▶ failed
 *   finished       ─ firstRoute, nothing asked ───▶ awaitingRoute
 *   finished       ─ firstRoute, its page alone ──▶ routeTaken     (firstRoute gives that page)
 *   awaitingRoute  ─ its page asked ──────────────▶ routeTaken     (firstRoute gives that page)
 *   awaitingRoute  ─ a dialog asked ──────────────▶ finished       (firstRoute gives null)
 *   any            ─ bind ────────────────────────▶ takenOver      (the page gets what was asked)
 *
 * Anywhere else firstRoute gives null at once and changes nothing: the app draws the splash.
 */
type State =
  /** The chain runs; no page has it yet. */
  | { name: 'running'; asked: Ask[] }
  /** The chain has finished: its navigation is due after its delay, or already asked for. */
  | { name: 'finished'; asked: Ask[] }
  /** A step failed: the splash that takes it over shows what failed. */
  | { name: 'failed'; asked: Ask[] }
  /** The app waits for the chain's navigation, to open that page instead of the splash. */
  | { name: 'awaitingRoute'; answer: (route: StartRoute | null) => void }
  /** The app opened the chain's page itself: there is no splash for anything asked later. */
  | { name: 'routeTaken' }
  /** The splash page has the chain: what it asks for goes straight to the page. */
  | { name: 'takenOver'; hooks: SplashHooks };

function deliver(hooks: SplashHooks, ask: Ask): void {
  if (ask.kind === 'dialog') hooks.showDialog(ask.title, ask.text);
  else hooks.navigate(ask.route);
}

/**
 * Starts the load chain at once, so its checks and its navigation delay run while the app's code
 * is still arriving and the splash page is still being drawn.
 */
export function startEarly(): EarlyStart {
  let state: State = { name: 'running', asked: [] };

  const request = (ask: Ask) => {
    switch (state.name) {
      case 'takenOver':
        return deliver(state.hooks, ask);
      case 'routeTaken':
        return;
      case 'awaitingRoute': {
        const { answer } = state;
        if (ask.kind === 'navigate') {
          state = { name: 'routeTaken' };
          return answer(ask.route);
        }
        // Something to show on the splash: the app draws it after all.
        state = { name: 'finished', asked: [ask] };
        return answer(null);
      }
      default:
        state.asked.push(ask);
    }
  };
  const timer = startTime({
    showDialog: (title, text) => request({ kind: 'dialog', title, text }),
    navigate: (route) => request({ kind: 'navigate', route }),
  });
  timer.then(
    () => {
      if (state.name === 'running') state = { name: 'finished', asked: state.asked };
    },
    // Its failure is reported by the page that takes it.
    () => {
      if (state.name === 'running') state = { name: 'failed', asked: state.asked };
    },
  );

  return {
    timer,
    firstRoute() {
      if (state.name !== 'finished') return Promise.resolve(null);
      const [only, ...more] = state.asked;
      if (!only) return new Promise((answer) => (state = { name: 'awaitingRoute', answer }));
      if (more.length > 0 || only.kind !== 'navigate') return Promise.resolve(null);
      state = { name: 'routeTaken' };
      return Promise.resolve(only.route);
    },
    bind(hooks) {
      const before = state;
      state = { name: 'takenOver', hooks };
      if (before.name === 'awaitingRoute') before.answer(null);
      if ('asked' in before) for (const asked of before.asked) deliver(hooks, asked);
    },
  };
}

let theChain: EarlyStart | undefined;

/** The run's one early chain: started by whichever of the first script and the app gets here first. */
export function earlyStart(): EarlyStart {
  return (theChain ??= startEarly());
}
