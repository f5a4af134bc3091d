import type { PushAdapter } from './types';

const native = vi.hoisted(() => ({ on: false }));
const client = vi.hoisted(() => ({
  initialize: vi.fn(),
  Notifications: { requestPermission: vi.fn(), permissionNative: vi.fn() },
  User: { pushSubscription: { optIn: vi.fn(), optOut: vi.fn() } },
}));

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.on } };
});

// The module as Vitest hands it over, and as a Vite build does: CommonJS exports under `default`.
const shapes = {
  vitest: { default: client },
  vite: { default: { __esModule: true, default: client, OneSignalPlugin: class {} } },
};

async function loadPush(shape: keyof typeof shapes = 'vite') {
  vi.resetModules();
  vi.doMock('onesignal-cordova-plugin', () => shapes[shape]);
  return import('./push');
}

beforeEach(() => {
  vi.clearAllMocks();
  native.on = true;
});

describe('push on a device', () => {
  it.each(['vitest', 'vite'] as const)('finds the client in the module as %s gives it', async (shape) => {
    const { createPush, PUSH_APP_ID } = await loadPush(shape);
    await createPush().initialize(PUSH_APP_ID);
    expect(client.initialize).toHaveBeenCalledWith(PUSH_APP_ID);
  });

  it('maps each operation onto the OneSignal 5 client', async () => {
    const push: PushAdapter = (await loadPush()).createPush();
    client.Notifications.requestPermission.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await push.promptForPushNotificationsWithUserResponse(true)).toBe(true);
    expect(await push.promptForPushNotificationsWithUserResponse(false)).toBe(false);
    expect(client.Notifications.requestPermission.mock.calls).toEqual([[true], [false]]);
    await push.setSubscription(true);
    await push.setSubscription(false);
    expect(client.User.pushSubscription.optIn).toHaveBeenCalledTimes(1);
    expect(client.User.pushSubscription.optOut).toHaveBeenCalledTimes(1);
    await expect(push.setInFocusDisplayNotification()).resolves.toBeUndefined();
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, false],
  ])('native permission %d is undetermined: %j', async (permission, undetermined) => {
    client.Notifications.permissionNative.mockResolvedValueOnce(permission);
    expect(await (await loadPush()).createPush().getPermissionUndetermined()).toBe(undetermined);
  });
});

describe('push in a browser', () => {
  it('does nothing but record each call where browser tests can see it', async () => {
    native.on = false;
    const { createPush, PUSH_APP_ID, webPushCalls } = await loadPush();
    const push = createPush();
    await push.initialize(PUSH_APP_ID);
    await push.setSubscription(false);
    expect(await push.promptForPushNotificationsWithUserResponse(true)).toBe(false);
    expect(window.__courierPushCalls).toBe(webPushCalls);
    expect(webPushCalls).toEqual([
      { name: 'initialize', args: [PUSH_APP_ID] },
      { name: 'setSubscription', args: [false] },
      { name: 'promptForPushNotificationsWithUserResponse', args: [true] },
    ]);
    expect(client.initialize).not.toHaveBeenCalled();
  });

  it('has a 36-character placeholder application identifier by default', async () => {
    expect((await loadPush()).PUSH_APP_ID).toMatch(/^[0-9a-f-]{36}$/);
  });
});
