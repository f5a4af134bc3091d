import { act, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPreferencesForTests } from './DataClasses/SharedPreferencesActions';
import { installFakePlatform, restorePlatform, type FakePlatform } from './Platform/fakes';
import { PUSH_APP_ID } from './Platform/push';
import { startTime } from './Screens/startTime';
import { DEMO_ORIGIN, serveDemo } from './test/demoDocuments';
import { GlobalVariables, resetGlobalVariables } from './Utils/GlobalVariables';
import type { ThemeNotifier } from './Utils/ThemeNotifier';
import { darkTheme, lightTheme } from './Values/themes';
import { _androidPushNotification, _iOSPushNotification, main } from './main';

// The status bar follower reads the page's layout, which jsdom has not got (browser tests cover it).
vi.mock('./Platform', async (original) => ({ ...(await original<object>()), followStatusBar: vi.fn() }));

const rendered = vi.hoisted(() => ({
  notifier: undefined as ThemeNotifier | undefined,
  initialPage: undefined as ReactElement<{ onShown?: () => void }> | undefined,
}));
vi.mock('./App', () => ({
  App: ({
    notifier,
    initialPage,
  }: {
    notifier: ThemeNotifier;
    initialPage: ReactElement<{ onShown?: () => void }>;
  }) => {
    rendered.notifier = notifier;
    rendered.initialPage = initialPage;
    return <div>first page</div>;
  },
}));

afterEach(() => {
  vi.unstubAllEnvs();
  restorePlatform();
  resetGlobalVariables();
  resetPreferencesForTests();
  rendered.notifier = undefined;
  rendered.initialPage = undefined;
});

describe('main', () => {
  async function start(fakes: FakePlatform) {
    let pushCallsAtLock: string[] | undefined;
    fakes.orientation.lockPortrait = async () => {
      pushCallsAtLock = fakes.push.names();
    };
    document.body.innerHTML = '<div id="root"></div>';
    // main renders the first page itself: within act, that render is done when main is.
    await act(main);
    await waitFor(() => expect(rendered.notifier).toBeDefined());
    return { pushCallsAtLock, theme: rendered.notifier!.getTheme() };
  }

  it.each([
    [
      'android',
      ['initialize', 'setInFocusDisplayNotification', 'promptForPushNotificationsWithUserResponse'],
    ],
    ['ios', ['initialize', 'promptForPushNotificationsWithUserResponse']],
    ['web', []],
  ] as const)('on %s starts the push set-up before the portrait lock', async (os, calls) => {
    const { pushCallsAtLock } = await start(installFakePlatform({ os }));
    expect(pushCallsAtLock).toEqual(calls);
  });

  it.each([
    ['true', darkTheme],
    ['false', lightTheme],
    [undefined, lightTheme],
  ])('stored "darkMode" %s gives the theme holder its theme', async (stored, theme) => {
    const fakes = installFakePlatform();
    if (stored !== undefined) fakes.preferences.values.set('darkMode', stored);
    expect((await start(fakes)).theme).toBe(theme);
  });

  it('hides the native launch screen once the splash shows its logo whole and that is painted, once', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const nextFrame = () => frames.splice(0).forEach((cb) => cb(0));
    const fakes = installFakePlatform({ os: 'android' });
    await start(fakes);
    await vi.waitFor(() => expect(document.getElementById('root')!.textContent).toBe('first page'));
    // Painted, but the splash's logo is still fading in.
    nextFrame();
    nextFrame();
    expect(fakes.launchScreen.hides).toBe(0);
    rendered.initialPage!.props.onShown!();
    nextFrame(); // the frame that shows it
    expect(fakes.launchScreen.hides).toBe(0);
    nextFrame();
    await vi.waitFor(() => expect(fakes.launchScreen.hides).toBe(1));
    rendered.initialPage!.props.onShown!();
    nextFrame();
    nextFrame();
    expect(fakes.launchScreen.hides).toBe(1);
    vi.unstubAllGlobals();
  });

  it('still starts, light, when the preferences cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fakes = installFakePlatform();
    fakes.preferences.broken = true;
    expect((await start(fakes)).theme).toBe(lightTheme);
  });
});

async function setUpPush(os: 'android' | 'ios' | 'web', answers: boolean[] = [true], undetermined = true) {
  const fakes = installFakePlatform({ os });
  fakes.push.promptAnswers = answers;
  fakes.push.permissionUndetermined = undetermined;
  await Promise.all([_androidPushNotification(), _iOSPushNotification()]);
  return fakes;
}

describe('push set-up', () => {
  it('on Android initialises, sets the in-focus display and asks for the permission, storing nothing', async () => {
    const fakes = await setUpPush('android', [false]);
    expect(fakes.push.calls).toEqual([
      { name: 'initialize', args: [PUSH_APP_ID] },
      { name: 'setInFocusDisplayNotification', args: [] },
      // Without the runtime permission Android 13 and later show no notification at all.
      { name: 'promptForPushNotificationsWithUserResponse', args: [false] },
    ]);
    expect(GlobalVariables.getState().enablePushNotification).toBeUndefined();
  });

  it('on iOS prompts twice and subscribes by the second answer', async () => {
    const seen: Array<boolean | undefined> = [];
    const unsubscribe = GlobalVariables.subscribe((s) => seen.push(s.enablePushNotification));
    const fakes = await setUpPush('ios', [true, false], true);
    unsubscribe();
    expect(fakes.push.names()).toEqual([
      'initialize',
      'promptForPushNotificationsWithUserResponse',
      'getPermissionUndetermined',
      'promptForPushNotificationsWithUserResponse',
      'setSubscription',
    ]);
    expect(fakes.push.calls[1]!.args).toEqual([true]);
    expect(fakes.push.calls[3]!.args).toEqual([false]);
    expect(fakes.push.calls[4]!.args).toEqual([false]);
    // "still undetermined" gives true before the second answer stands.
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['android', 'the load chain'],
    ['android', 'the set-up'],
    ['ios', 'the load chain'],
    ['ios', 'the set-up'],
  ] as const)('on %s, with %s first, initialises the client before any other call', async (os, first) => {
    vi.stubEnv('VITE_CONFIG_HOST', DEMO_ORIGIN);
    vi.stubEnv('VITE_SUBSCRIPTION_HOST', DEMO_ORIGIN);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fakes = installFakePlatform({ os });
    // Nothing stored: the chain switches the subscription on; the iOS set-up's answer turns it off.
    fakes.push.promptAnswers = [false];
    serveDemo();
    const chain = () => startTime({ showDialog: () => {}, navigate: () => {} });
    const setUp = () => Promise.all([_androidPushNotification(), _iOSPushNotification()]);
    if (first === 'the load chain') {
      await chain();
      await setUp();
    } else await Promise.all([setUp(), chain()]);
    await vi.waitFor(() =>
      expect(fakes.push.calls).toContainEqual({ name: 'setSubscription', args: [true] }),
    );
    expect(fakes.push.names()[0]).toBe('initialize');
  });

  it('on the web does nothing', async () => {
    const fakes = await setUpPush('web');
    expect(fakes.push.calls).toEqual([]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s a push client that fails to start is only logged',
    async (os) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const fakes = installFakePlatform({ os });
      fakes.push.initialize = () => Promise.reject(new Error('no client'));
      await _androidPushNotification();
      await _iOSPushNotification();
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('ERROR: push set-up failed: Error: no client'));
    },
  );

  it('a failing push client leaves the state as it was', async () => {
    const fakes = installFakePlatform({ os: 'ios' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes.push.promptForPushNotificationsWithUserResponse = () => Promise.reject(new Error('denied'));
    await _iOSPushNotification();
    expect(GlobalVariables.getState().enablePushNotification).toBeUndefined();
  });
});
