import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreenAdapter } from './types';

// Short, so the launch screen's logo gives way to the app's own fading-in splash without a gap.
const FADE_OUT_MS = 200;

const nativeLaunchScreen: LaunchScreenAdapter = {
  hide: () => SplashScreen.hide({ fadeOutDuration: FADE_OUT_MS }),
};

const webLaunchScreen: LaunchScreenAdapter = {
  async hide() {},
};

export function createLaunchScreen(): LaunchScreenAdapter {
  return Capacitor.isNativePlatform() ? nativeLaunchScreen : webLaunchScreen;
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
