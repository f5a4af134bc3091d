import { Capacitor } from '@capacitor/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { buildSettings } from '../Utils/buildSettings';
import type { PushAdapter } from './types';

/** The push service's application identifier, a build setting. */
export const PUSH_APP_ID: string = buildSettings().pushAppId;

/** One push call made in a browser, where push does nothing. */
export interface PushCall {
  name: keyof PushAdapter;
  args: unknown[];
}

/** Every push call made in a browser, in order; browser tests read it as `window.__courierPushCalls`. */
export const webPushCalls: PushCall[] = [];

declare global {
  interface Window {
    __courierPushCalls?: PushCall[];
  }
}

// OSNotificationPermission.NotDetermined
const NOT_DETERMINED = 0;

let sdk: Promise<OneSignalPlugin> | undefined;

// Loaded lazily and only on a device: a browser never needs the Cordova client.
function oneSignal(): Promise<OneSignalPlugin> {
  sdk ??= import('onesignal-cordova-plugin').then((m) => {
    // A Vite build hands over the CommonJS exports object under `default`, with the client as
    // that object's own `default`; other loaders put the client itself there. Unwrap to it.
    let candidate: unknown = m;
    for (let depth = 0; depth < 3 && !isClient(candidate); depth++) {
      candidate =
        typeof candidate === 'object' && candidate !== null && 'default' in candidate
          ? candidate.default
          : undefined;
    }
    if (!isClient(candidate)) throw new Error('the push client could not be loaded');
    return candidate;
  });
  sdk.catch(() => {
    sdk = undefined;
  });
  return sdk;
}

function isClient(value: unknown): value is OneSignalPlugin {
  return (
    typeof value === 'object' &&
    value !== null &&
    'initialize' in value &&
    typeof value.initialize === 'function'
  );
}

const nativePush: PushAdapter = {
  async initialize(appId) {
    (await oneSignal()).initialize(appId);
  },
  async setInFocusDisplayNotification() {
    // Since SDK 5 a notification that arrives in the foreground is shown as a notification unless
    // a listener prevents it, which we never do: loading the client is all that is needed.
    await oneSignal();
  },
  async promptForPushNotificationsWithUserResponse(fallbackToSettings) {
    return (await oneSignal()).Notifications.requestPermission(fallbackToSettings);
  },
  async getPermissionUndetermined() {
    return (await (await oneSignal()).Notifications.permissionNative()) === NOT_DETERMINED;
  },
  async setSubscription(on) {
    const subscription = (await oneSignal()).User.pushSubscription;
    if (on) subscription.optIn();
    else subscription.optOut();
  },
};

function record(name: keyof PushAdapter, ...args: unknown[]): void {
  webPushCalls.push({ name, args });
}

const webPush: PushAdapter = {
  async initialize(appId) {
    record('initialize', appId);
  },
  async setInFocusDisplayNotification() {
    record('setInFocusDisplayNotification');
  },
  async promptForPushNotificationsWithUserResponse(fallbackToSettings) {
    record('promptForPushNotificationsWithUserResponse', fallbackToSettings);
    return false;
  },
  async getPermissionUndetermined() {
    record('getPermissionUndetermined');
    return false;
  },
  async setSubscription(on) {
    record('setSubscription', on);
  },
};

/**
 * The push client as the app calls it. On a phone a call made before `initialize` waits for it
 * and then reaches the client in the order it was made: the load chain starts from the first
 * script and switches the subscription, and may get there before the entry point has set the
 * client up, which the SDK is not ready for. Elsewhere push does nothing and no call waits.
 */
export function initializedFirst(client: PushAdapter, onPhone: () => boolean): PushAdapter {
  let initialized = false;
  const waiting: Array<() => void> = [];
  const held =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      initialized || !onPhone()
        ? call(...args)
        : new Promise<R>((resolve, reject) =>
            waiting.push(() => {
              call(...args).then(resolve, reject);
            }),
          );
  return {
    initialize(appId) {
      initialized = true;
      // Released on the call, not its completion: each call of the device's client first waits
      // for the same SDK load, so they reach the SDK in the order made, and a client that fails
      // to start fails them too rather than leaving them waiting.
      const started = client.initialize(appId);
      for (const call of waiting.splice(0)) call();
      return started;
    },
    // Looked up at each call, so a test may replace one operation of the client it installed.
    setInFocusDisplayNotification: held(() => client.setInFocusDisplayNotification()),
    promptForPushNotificationsWithUserResponse: held((fallback: boolean) =>
      client.promptForPushNotificationsWithUserResponse(fallback),
    ),
    getPermissionUndetermined: held(() => client.getPermissionUndetermined()),
    setSubscription: held((on: boolean) => client.setSubscription(on)),
  };
}

export function createPush(): PushAdapter {
  if (Capacitor.isNativePlatform()) return nativePush;
  if (typeof window !== 'undefined') window.__courierPushCalls = webPushCalls;
  return webPush;
}
