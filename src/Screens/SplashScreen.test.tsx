import { StrictMode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../Navigation';
import { loadPages } from '../Navigation/lazyPage';
import { restorePlatform, type FakePlatform } from '../Platform/fakes';
import { DEMO_ORIGIN, demoDocument, serveDemo } from '../test/demoDocuments';
import { followed, type FetchCall } from '../test/fakeFetch';
import { freshApp } from '../test/pageHarness';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { startEarly, type EarlyStart } from './earlyStart';
import { SPLASH_FADE_MS, SplashScreen } from './SplashScreen';

const CONFIGURATION = '/clients/ashmerecourier/system.json';

function renderSplash(early?: EarlyStart, onShown?: () => void) {
  const intro = vi.fn(() => <p>intro</p>);
  render(
    <StrictMode>
      <NavigatorHost
        history={null}
        initialPage={<SplashScreen early={early} onShown={onShown} />}
        routes={{
          '/IntroSlider/IntroSlider': intro,
          '/HomeScreen': () => null,
          '/HomeScreenOption2': () => null,
        }}
      />
    </StrictMode>,
  );
  return intro;
}

const paths = (calls: FetchCall[]) => followed(calls).map((c) => new URL(c.url).pathname);
/** The chain's timers on a clock that only the test moves on. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/** Moves the clock on: the navigation timer (50 ms) of a chain that has run is past due. */
const settle = (ms = 100) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Moves the clock on a little at a time until `text` is shown (Testing Library's waits need real timers). */
async function shown(text: string) {
  while (!screen.queryByText(text)) await settle(10);
}

// The dialog's code is fetched when it first opens: here before, so it opens at once.
beforeAll(() => loadPages());
let fakes: FakePlatform;
beforeEach(() => {
  vi.stubEnv('VITE_CONFIG_HOST', DEMO_ORIGIN);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakes = freshApp();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  restorePlatform();
});

describe('SplashScreen', () => {
  it('runs the load chain once and navigates once, also when the page is mounted twice', async () => {
    fakeClock();
    const calls = serveDemo();
    const intro = renderSplash();
    await shown('intro');
    await settle();
    expect(intro).toHaveBeenCalledTimes(1);
    expect(paths(calls).filter((p) => p === CONFIGURATION)).toHaveLength(1);
  });

  it('takes a chain started before it was drawn, with what the chain asked for meanwhile', async () => {
    fakeClock();
    const calls = serveDemo();
    const early = startEarly();
    // The chain has finished and its navigation is due before the page is there.
    await early.timer;
    await settle();
    const intro = renderSplash(early);
    await shown('intro');
    await settle();
    expect(intro).toHaveBeenCalledTimes(1);
    expect(paths(calls).filter((p) => p === CONFIGURATION)).toHaveLength(1);
  });

  it('reports a chain started before it was drawn that failed, and its dialog', async () => {
    const calls = serveDemo({ [CONFIGURATION]: () => Promise.reject(new TypeError('offline')) });
    fakes.network.connection = 'none';
    const early = startEarly();
    await early.timer.catch(() => undefined);
    renderSplash(early);
    expect(await screen.findByRole('dialog', { name: 'No internet connection' })).toBeInTheDocument();
    // The open dialog hides the page from the accessibility tree; the view adds Retry to its advice.
    const view = screen.getByRole('alert', { hidden: true });
    expect(view).toHaveTextContent('The newspaper could not be loaded');
    expect(view).not.toHaveTextContent(/connection/i);
    expect(within(view).getByRole('button', { name: 'Retry', hidden: true })).toBeInTheDocument();
    expect(paths(calls).filter((p) => p === CONFIGURATION)).toHaveLength(1);
  });

  it('shows what failed, and Retry starts again from a clean state', async () => {
    let offline = true;
    const calls = serveDemo({
      [CONFIGURATION]: () =>
        offline
          ? Promise.reject(new TypeError('offline'))
          : new Response(JSON.stringify(demoDocument(CONFIGURATION))),
    });
    renderSplash();
    expect(await screen.findByRole('alert')).toHaveTextContent('There was no answer from the newspaper.');

    offline = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('intro')).toBeInTheDocument();
    expect(paths(calls).filter((p) => p === CONFIGURATION)).toHaveLength(2);
    const feed = (demoDocument('/api/articles.json') as { general_news: unknown[] }).general_news;
    expect(GlobalVariables.getState().allArticleInfoList).toHaveLength(feed.length);
  });
});

describe('the splash tells it is shown', () => {
  // The fade runs from the page's load, where this clock starts.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());
  const held = () => new Promise<Response>(() => {});

  it.each([
    ['still loading: once its logo has faded in whole', { [CONFIGURATION]: held }, 'wifi', false],
    ['loaded: as it opens the next page', {}, 'wifi', true],
    [
      'failed: as it shows what failed',
      { [CONFIGURATION]: () => Promise.reject(new TypeError('x')) },
      'wifi',
      true,
    ],
    ['offline: as it shows the dialog', { [CONFIGURATION]: held }, 'none', true],
  ] as const)('%s', async (_, documents, connection, beforeFadeEnds) => {
    serveDemo(documents);
    fakes.network.connection = connection;
    const onShown = vi.fn();
    renderSplash(undefined, onShown);
    // In act, so what the chain's answers change is drawn as the clock moves.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_FADE_MS - 1));
    expect(onShown).toHaveBeenCalledTimes(beforeFadeEnds ? 1 : 0);
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_FADE_MS));
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('still loading on a device set to reduce motion: at once, as its logo shows whole at once', async () => {
    const reduce = (query: string) => ({
      matches: query.includes('reduce'),
      addEventListener() {},
      removeEventListener() {},
    });
    vi.stubGlobal('matchMedia', reduce);
    serveDemo({ [CONFIGURATION]: held });
    const onShown = vi.fn();
    renderSplash(undefined, onShown);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});

describe('the page opened instead of the splash', () => {
  it.each([
    ['the chain has finished, its navigation still due', 0],
    ['the chain has finished and asked for its page', 100],
  ])('%s: the route, and nothing more for a splash', async (_, wait) => {
    fakeClock();
    serveDemo();
    const early = startEarly();
    await early.timer;
    await settle(wait);
    // A navigation still due is waited for.
    const route = early.firstRoute();
    await settle();
    expect(await route).toBe('/IntroSlider/IntroSlider');
    const hooks = { showDialog: vi.fn(), navigate: vi.fn() };
    early.bind(hooks);
    await settle();
    expect(hooks.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the chain still runs', 'navigate'],
    ['the chain asked for a dialog', 'dialog'],
    ['the chain failed', 'failed'],
  ] as const)('%s: none, and the splash gets what the chain asks for', async (_, kind) => {
    fakeClock();
    if (kind === 'dialog') fakes.network.connection = 'none';
    serveDemo(kind === 'failed' ? { [CONFIGURATION]: () => Promise.reject(new TypeError('offline')) } : {});
    const early = startEarly();
    if (kind !== 'navigate') await early.timer.catch(() => undefined);
    if (kind === 'dialog') await settle();
    expect(await early.firstRoute()).toBeNull();
    const hooks = { showDialog: vi.fn(), navigate: vi.fn() };
    early.bind(hooks);
    await early.timer.catch(() => undefined);
    await settle();
    expect(hooks.navigate).toHaveBeenCalledTimes(kind === 'failed' ? 0 : 1);
    expect(hooks.showDialog).toHaveBeenCalledTimes(kind === 'dialog' ? 1 : 0);
  });
});
