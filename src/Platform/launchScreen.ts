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

/**
 * Calls `done` once the element's first content has been on screen for a frame: the callback of a
 * second animation frame runs only after the frame that the first one preceded has been painted.
 */
export function afterFirstPaint(root: Element, done: () => void): void {
  const twoFrames = () => requestAnimationFrame(() => requestAnimationFrame(done));
  if (root.firstChild) {
    twoFrames();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!root.firstChild) return;
    observer.disconnect();
    twoFrames();
  });
  observer.observe(root, { childList: true });
}
