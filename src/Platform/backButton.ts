import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../Utils/LogUtils';
import type { BackButtonAdapter } from './types';

const nativeBackButton: BackButtonAdapter = {
  addListener(handler) {
    const handle = App.addListener('backButton', () => handler());
    handle.catch((e: unknown) => LogUtils.e('back button listener failed: ' + String(e)));
    return () => {
      void handle.then((h) => h.remove()).catch(() => {});
    };
  },
  exitApp() {
    App.exitApp().catch((e: unknown) => LogUtils.e('leaving the app failed: ' + String(e)));
  },
};

// In a browser the navigator follows the history itself.
const webBackButton: BackButtonAdapter = {
  addListener: () => () => {},
  exitApp: () => {},
};

export function createBackButton(): BackButtonAdapter {
  return Capacitor.isNativePlatform() ? nativeBackButton : webBackButton;
}
