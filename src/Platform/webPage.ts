import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser, ToolbarPosition } from '@capacitor/inappbrowser';
import { safeUrl } from '../Utils/links';
import { LogUtils } from '../Utils/LogUtils';
import type { WebPageAdapter } from './types';

// Longer titles would push the address out of the toolbar.
const TITLE_CHARS = 28;

/**
 * The label of the in-app browser's close control. The plugin's toolbar has no title of its own;
 * its close control is the one text it takes, so it names the page it closes, beside the address.
 */
export function closeLabel(title: string): string {
  const name = title.trim().replace(/\s+/g, ' ');
  if (name === '') return 'Close';
  return `Close · ${name.length > TITLE_CHARS ? name.slice(0, TITLE_CHARS - 1).trimEnd() + '…' : name}`;
}

// The plugin's own web view, not a frame in the app's: remote pages never sit beside the app's
// native bridge, and pages that refuse to be framed still open.
const nativeWebPage: WebPageAdapter = {
  isNative: () => true,
  async open(url, title) {
    const address = safeUrl(url, 'web page address');
    if (!address) return;
    try {
      await InAppBrowser.openInWebView({
        url: address,
        options: {
          ...DefaultWebViewOptions,
          showToolbar: true,
          toolbarPosition: ToolbarPosition.TOP,
          // The address stays in sight, so no title can pass another site off as the paper's.
          showURL: true,
          closeButtonText: closeLabel(title),
          mediaPlaybackRequiresUserAction: true,
        },
      });
    } catch (e) {
      LogUtils.e('the web page could not be opened: ' + (e instanceof Error ? e.message : String(e)));
    }
  },
};

// In a browser the SettingsWebView page frames the address itself.
const webWebPage: WebPageAdapter = {
  isNative: () => false,
  async open() {},
};

export function createWebPage(): WebPageAdapter {
  return Capacitor.isNativePlatform() ? nativeWebPage : webWebPage;
}
