import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { LogUtils } from '../Utils/LogUtils';
import type { ShareAdapter, ShareOutcome, ShareRequest } from './types';

// Closing the share sheet is the user's choice, not a failure.
function isCancel(e: unknown): boolean {
  if (e instanceof Error && e.name === 'AbortError') return true;
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

// The shared text is never logged: it is an address and may carry more than it should.
function report(e: unknown): ShareOutcome {
  if (isCancel(e)) return 'shared';
  LogUtils.e('share failed: ' + (e instanceof Error ? e.name : 'unknown error'));
  return 'failed';
}

const nativeShare: ShareAdapter = {
  async share({ text, subject }: ShareRequest) {
    try {
      await Share.share(subject === undefined ? { text } : { text, title: subject });
      return 'shared';
    } catch (e) {
      return report(e);
    }
  },
};

export function createWebShare(nav: Navigator = navigator): ShareAdapter {
  return {
    async share({ text, subject }: ShareRequest) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share(subject === undefined ? { text } : { text, title: subject });
          return 'shared';
        } catch (e) {
          return report(e);
        }
      }
      // No share sheet: the address goes to the clipboard, where the browser allows it.
      try {
        if (!nav.clipboard || typeof nav.clipboard.writeText !== 'function') return 'not-copied';
        await nav.clipboard.writeText(text);
        return 'copied';
      } catch (e) {
        LogUtils.e('copying the address failed: ' + (e instanceof Error ? e.name : 'unknown error'));
        return 'not-copied';
      }
    },
  };
}

export function createShare(): ShareAdapter {
  return Capacitor.isNativePlatform() ? nativeShare : createWebShare();
}
