import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { LogUtils } from '../Utils/LogUtils';
import type { ShareAdapter, ShareRequest } from './types';

// Closing the share sheet is the user's choice, not a failure.
function isCancel(e: unknown): boolean {
  if (e instanceof Error && e.name === 'AbortError') return true;
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

// The shared text is never logged: it is an address and may carry more than it should.
function report(e: unknown): void {
  if (!isCancel(e)) LogUtils.e('share failed: ' + (e instanceof Error ? e.name : 'unknown error'));
}

const nativeShare: ShareAdapter = {
  async share({ text, subject }: ShareRequest) {
    try {
      await Share.share(subject === undefined ? { text } : { text, title: subject });
    } catch (e) {
      report(e);
    }
  },
};

export function createWebShare(nav: Navigator = navigator): ShareAdapter {
  return {
    async share({ text, subject }: ShareRequest) {
      try {
        if (typeof nav.share === 'function') {
          await nav.share(subject === undefined ? { text } : { text, title: subject });
        } else if (nav.clipboard && typeof nav.clipboard.writeText === 'function') {
          await nav.clipboard.writeText(text);
        }
      } catch (e) {
        report(e);
      }
    },
  };
}

export function createShare(): ShareAdapter {
  return Capacitor.isNativePlatform() ? nativeShare : createWebShare();
}
