import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { safeUrl } from '../Utils/links';
import type { WebPageAdapter } from './types';

// The plugin's own web view keeps remote pages away from the app's native bridge.
const nativeWebPage: WebPageAdapter = {
  isNative: () => true,
  async open(url) {
    const address = safeUrl(url, 'web page address');
    if (!address) return;
    // The plugin's toolbar has no title of its own; it shows the page's address instead.
    await InAppBrowser.openInWebView({
      url: address,
      options: {
        ...DefaultWebViewOptions,
        showToolbar: true,
        showURL: true,
        mediaPlaybackRequiresUserAction: true,
      },
    });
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
