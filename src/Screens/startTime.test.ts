import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPreferences } from '../DataClasses/SharedPreferencesActions';
import { restorePlatform, type FakePlatform } from '../Platform/fakes';
import { DEMO_ORIGIN as ORIGIN, demoDocument, serveDemo } from '../test/demoDocuments';
import { gate, jsonResponse } from '../test/fakeFetch';
import { freshApp } from '../test/pageHarness';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { SETTINGS_VARIABLE_NAMES } from '../Utils/settingsKeys';
import {
  _isUserLoggedIn,
  acceptLogin,
  loadSavedList,
  startTime,
  StartupError,
  type SplashHooks,
} from './startTime';

function hooks() {
  const navigate = vi.fn<SplashHooks['navigate']>();
  const showDialog = vi.fn<SplashHooks['showDialog']>();
  return { navigate, showDialog };
}

async function store(fakes: FakePlatform, values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) fakes.preferences.values.set(k, JSON.stringify(v));
}

let fakes: FakePlatform;
beforeEach(() => {
  vi.stubEnv('VITE_CONFIG_HOST', ORIGIN);
  vi.stubEnv('VITE_SUBSCRIPTION_HOST', ORIGIN);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakes = freshApp();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  restorePlatform();
});

describe('the start-up chain', () => {
  it.each([
    [{}, '/IntroSlider/IntroSlider'],
    [{ SavedTabLayout: 'Layout2' }, '/IntroSlider/IntroSlider'],
    [{ SavedIntroScreen: true, SavedTabLayout: 'Layout1' }, '/HomeScreen'],
    [{ SavedIntroScreen: true, SavedTabLayout: 'Layout2' }, '/HomeScreenOption2'],
    [{ SavedIntroScreen: true, SavedTabLayout: 'layout1' }, '/HomeScreenOption2'],
  ])('with %j stored opens %s 50 ms after the chain', async (stored, route) => {
    await store(fakes, stored);
    serveDemo();
    const h = hooks();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await startTime(h);
    expect(h.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(49);
    expect(h.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.navigate).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('fills the model from the documents and the preferences before the timer fires', async () => {
    await store(fakes, { DimImage: true, SavedLayout: 'Layout4', SavedIntroScreen: true });
    const calls = serveDemo();
    await startTime(hooks());
    const s = GlobalVariables.getState();
    const unset = SETTINGS_VARIABLE_NAMES.filter((name) => s[name] === undefined);
    expect(unset).toEqual([]);
    expect(SETTINGS_VARIABLE_NAMES).toHaveLength(209);
    expect(s.allArticleInfoList.length).toBeGreaterThanOrEqual(40);
    expect(s.menus.length).toBeGreaterThanOrEqual(4);
    expect(s.adImages.length).toBeGreaterThanOrEqual(3);
    expect(s.imageDim).toBe(true);
    expect(s.currentExploreLayout).toBe('Layout4');
    expect(s.currentCategoryLayout).toMatch(/^Layout[1-4]$/);
    expect(s.currentTabLayout).toMatch(/^Layout[12]$/);
    const paths = calls.map((c) => new URL(c.url).pathname);
    expect(paths.slice(0, 5)).toEqual([
      '/clients/ashmerecourier/system.json',
      '/api/settings.json',
      '/api/articles.json',
      '/api/menus.json',
      '/api/ads.json',
    ]);
  });

  it('asks for the configuration alone, then for the four documents at once: two round trips', async () => {
    const configuration = gate();
    const settings = gate();
    const calls = serveDemo({
      '/clients/ashmerecourier/system.json': () => configuration.answer,
      '/api/settings.json': () => settings.answer,
    });
    const paths = () => calls.map((c) => new URL(c.url).pathname);
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const done = startTime(hooks());
    await settle();
    expect(paths()).toEqual(['/clients/ashmerecourier/system.json']);

    configuration.release(jsonResponse(demoDocument('/clients/ashmerecourier/system.json')));
    await vi.waitFor(() => expect(calls).toHaveLength(5), { timeout: 10_000 });
    // All four are on their way while the first of them has not answered.
    expect(paths()).toEqual([
      '/clients/ashmerecourier/system.json',
      '/api/settings.json',
      '/api/articles.json',
      '/api/menus.json',
      '/api/ads.json',
    ]);
    expect(GlobalVariables.getState().allArticleInfoList).toEqual([]);
    settings.release(jsonResponse(demoDocument('/api/settings.json')));
    await done;
    expect(GlobalVariables.getState().allArticleInfoList.length).toBeGreaterThan(0);
  });

  /** An answer as it arrives after a redirect to `url`. */
  const redirectedTo = (url: string, body: unknown) => {
    const response = new Response(JSON.stringify(body));
    Object.defineProperty(response, 'url', { value: url });
    return response;
  };

  it.each([
    [
      'client configuration',
      { '/clients/ashmerecourier/system.json': () => new Response('', { status: 404 }) },
      { kind: 'status', status: 404 },
    ],
    [
      'client configuration',
      { '/clients/ashmerecourier/system.json': () => Promise.reject(new TypeError('offline')) },
      { kind: 'unreachable' },
    ],
    [
      'client configuration',
      { '/clients/ashmerecourier/system.json': () => redirectedTo('http://foreign.example/c.json', {}) },
      { kind: 'unreadable' },
    ],
    [
      'settings document',
      { '/api/settings.json': () => new Response('oops', { status: 500 }) },
      { kind: 'status', status: 500 },
    ],
    [
      'article feed',
      { '/api/articles.json': () => new Response('<html>', { status: 200 }) },
      { kind: 'unreadable' },
    ],
    [
      'article feed',
      { '/api/articles.json': () => new Response('', { status: 503 }) },
      { kind: 'status', status: 503 },
    ],
    [
      'menu tree',
      { '/api/menus.json': () => Promise.reject(new TypeError('offline')) },
      { kind: 'unreachable' },
    ],
    // The feed already needs the stored sort order.
    ['newspaper documents', {}, { kind: 'other' }, () => (fakes.preferences.broken = true)],
  ])(
    'a failure in the %s ends the chain before any navigation and says how it failed',
    async (stepName, overrides, failure, setUp?) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      setUp?.();
      serveDemo(overrides);
      const h = hooks();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const outcome = startTime(h);
      await expect(outcome).rejects.toBeInstanceOf(StartupError);
      await expect(outcome).rejects.toMatchObject({ step: stepName, failure });
      vi.advanceTimersByTime(1000);
      expect(h.navigate).not.toHaveBeenCalled();
    },
  );

  it('shows the no-internet dialog with built-in texts while the settings are absent', async () => {
    fakes.network.connection = 'none';
    serveDemo({ '/clients/ashmerecourier/system.json': () => Promise.reject(new TypeError('offline')) });
    const h = hooks();
    await expect(startTime(h)).rejects.toThrow();
    expect(h.showDialog).toHaveBeenCalledExactlyOnceWith(
      'No internet connection',
      'Please check your connection and try again.',
    );
  });
});

describe('loadSavedList', () => {
  it('keeps duplicates in stored order and skips an entry that does not decode', async () => {
    const a = {
      restricted_access: 'no',
      category_name: 'Local',
      title: 'A',
      image_url: 'x',
      detail_description_url: 'y',
      pubDate: 'd',
      detail_description_body: 'b',
    };
    const b = { ...a, title: 'B' };
    const stored = [JSON.stringify(a), '{broken', JSON.stringify(b), JSON.stringify(a), '42'];
    await store(fakes, { SavedList: stored });
    await loadSavedList();
    expect(GlobalVariables.getState().allArticlesInfoSaved.map((x) => x.title)).toEqual(['A', 'B', 'A']);
    await flushPreferences();
    expect(fakes.preferences.writes).toEqual([]);
  });
});

describe('the silent login re-check', () => {
  it.each([
    ['true', true, ['reader', 'secret']],
    ['FALSE', false, ['', '']],
    ['expired', 'unchanged', ['reader', 'secret']],
  ] as const)('answer %s', async (status, loggedIn, credentials) => {
    fakes.secureStore.values.set('Username', 'reader');
    fakes.secureStore.values.set('Password', 'secret');
    GlobalVariables.setState({ isLoggedIn: undefined });
    serveDemo({ '/subscription_status.asp': () => jsonResponse({ status }) });
    await _isUserLoggedIn();
    await flushPreferences();
    expect(GlobalVariables.getState().isLoggedIn).toBe(loggedIn === 'unchanged' ? undefined : loggedIn);
    expect([fakes.secureStore.values.get('Username'), fakes.secureStore.values.get('Password')]).toEqual(
      credentials,
    );
  });

  it.each([
    ['an HTML error page', () => new Response('<html>502</html>', { status: 502 })],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ])('keeps the stored login after %s', async (_what, answer) => {
    fakes.secureStore.values.set('Username', 'reader');
    fakes.secureStore.values.set('Password', 'secret');
    GlobalVariables.setState({ isLoggedIn: true });
    serveDemo({ '/subscription_status.asp': answer });
    await _isUserLoggedIn();
    await flushPreferences();
    expect(GlobalVariables.getState().isLoggedIn).toBe(true);
    expect(fakes.secureStore.values.get('Username')).toBe('reader');
  });

  it('an answer about the old login is dropped once a login page has accepted a new one', async () => {
    fakes.secureStore.values.set('Username', 'old');
    fakes.secureStore.values.set('Password', 'gone');
    const answer = gate();
    serveDemo({ '/subscription_status.asp': () => answer.answer });
    const recheck = _isUserLoggedIn();
    await vi.waitFor(() => expect(vi.mocked(fetch)).toHaveBeenCalled());
    acceptLogin('true');
    fakes.secureStore.values.set('Username', 'reader');
    answer.release(jsonResponse({ status: 'false' }));
    await recheck;
    await flushPreferences();
    expect(GlobalVariables.getState().isLoggedIn).toBe(true);
    expect(fakes.secureStore.values.get('Username')).toBe('reader');
  });

  it('makes no request without stored credentials', async () => {
    const calls = serveDemo();
    await _isUserLoggedIn();
    expect(GlobalVariables.getState().isLoggedIn).toBe(false);
    expect(calls).toEqual([]);
  });
});
