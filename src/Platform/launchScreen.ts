import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreenAdapter } from './types';

// Short: the app's own splash shows the same logo, whole, beneath it.
const FADE_OUT_MS = 200;

const nativeLaunchScreen: LaunchScreenAdapter = {
  hide: () => SplashScreen.hide({ fadeOutDuration: FADE_OUT_MS }),
};

/**
 * When each hide was asked for, in a browser, which has no launch screen; browser tests read it as
 * `window.__courierLaunchScreenHides`.
 */
export const webLaunchScreenHides: number[] = [];

declare global {
  interface Window {
    __courierLaunchScreenHides?: number[];
  }
}

const webLaunchScreen: LaunchScreenAdapter = {
  async hide() {
    webLaunchScreenHides.push(performance.now());
  },
};

export function createLaunchScreen(): LaunchScreenAdapter {
  if (Capacitor.isNativePlatform()) return nativeLaunchScreen;
  if (typeof window !== 'undefined') window.__courierLaunchScreenHides = webLaunchScreenHides;
  return webLaunchScreen;
}
