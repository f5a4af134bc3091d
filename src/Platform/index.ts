import { createBackButton } from './backButton';
import { capacitorDevice } from './device';
import { createLaunchScreen } from './launchScreen';
import { createNetwork } from './network';
import { createOrientation } from './orientation';
import { createPreferences } from './preferences';
import { createPush, initializedFirst } from './push';
import { createSecureStore } from './secureStore';
import { createShare } from './share';
import { createSpeech } from './speech';
import { createStatusBar } from './statusBar';
import type { PlatformAdapters } from './types';
import { createWebPage } from './webPage';

export type * from './types';
export { PUSH_APP_ID, webPushCalls } from './push';
export { followStatusBar } from './statusBar';

// Whichever push client is installed, nothing reaches it on a phone before it is initialised.
const inOrder = (push: PlatformAdapters['push']) =>
  initializedFirst(push, () => platform.device.getPlatform() !== 'web');

function realAdapters(): PlatformAdapters {
  return {
    device: capacitorDevice,
    preferences: createPreferences(),
    secureStore: createSecureStore(),
    network: createNetwork(),
    orientation: createOrientation(),
    push: inOrder(createPush()),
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
  Object.assign(platform, partial, partial.push ? { push: inOrder(partial.push) } : {});
}

/** Puts the real adapters back (tests). */
export function resetPlatformAdapters(): void {
  Object.assign(platform, realAdapters());
}
