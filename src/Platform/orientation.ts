import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { LogUtils } from '../Utils/LogUtils';
import type { OrientationAdapter } from './types';

const nativeOrientation: OrientationAdapter = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (e) {
      // The manifests lock portrait as well, so the app can carry on.
      LogUtils.e('portrait lock failed: ' + (e instanceof Error ? e.message : String(e)));
    }
  },
};

// `lock` is missing from the DOM typings, and from desktop browsers.
type Lockable = { lock?: (orientation: string) => Promise<void> };

const webOrientation: OrientationAdapter = {
  async lockPortrait() {
    try {
      const orientation = screen.orientation as unknown as Lockable | undefined;
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Desktop browsers refuse to lock; that is expected and harmless.
    }
  },
};

export function createOrientation(): OrientationAdapter {
  return Capacitor.isNativePlatform() ? nativeOrientation : webOrientation;
}
