import { createBackButton } from './backButton';
import { capacitorDevice } from './device';
import { createLaunchScreen } from './launchScreen';
import { createNetwork } from './network';
import { createOrientation } from './orientation';
import { createPreferences } from './preferences';
import { createPush } from './push';
import { createSecureStore } from './secureStore';
import { createShare } from './share';
import { createSpeech } from './speech';
import { createStatusBar } from './statusBar';
import type { PlatformAdapters } from './types';
import { createWebPage } from './webPage';

export type * from './types';
export { PUSH_APP_ID, webPushCalls } from './push';
export { afterFirstPaint } from './launchScreen';
export { followStatusBar } from './statusBar';

function realAdapters(): PlatformAdapters {
  return {
    device: capacitorDevice,
    preferences: createPreferences(),
    secureStore: createSecureStore(),
    network: createNetwork(),
    orientation: createOrientation(),
    push: createPush(),
    speech: createSpeech(),
    share: createShare(),
    webPage: createWebPage(),
    backButton: createBackButton(),
    statusBar: createStatusBar(),
    launchScreen: createLaunchScreen(),
  };
}

/**
 * The current adapter of each kind. Read it at the moment of use (`platform.speech.speak(…)`),
 * never keep an adapter, so that tests can swap them.
 */
export const platform: PlatformAdapters = realAdapters();

export function setPlatformAdapters(partial: Partial<PlatformAdapters>): void {
  Object.assign(platform, partial);
}

/** Puts the real adapters back (tests). */
export function resetPlatformAdapters(): void {
  Object.assign(platform, realAdapters());
}
