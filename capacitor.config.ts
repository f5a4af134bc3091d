import type { CapacitorConfig } from '@capacitor/cli';

import { SPLASH_WHITE } from './src/Values/nativeShell.ts';

const config: CapacitorConfig = {
  appId: 'com.ashmerecourier.reader',
  appName: 'Ashmere Courier',
  webDir: 'dist',
  backgroundColor: SPLASH_WHITE,
  plugins: {
    SplashScreen: {
      // The app hides it once its first frame is painted.
      launchAutoHide: false,
      backgroundColor: SPLASH_WHITE,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    // Pages draw under the status bar (their gradients and pictures may run beneath it); the app
    // sets the icons by what lies under the bar. Until then: dark icons over the white splash.
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
  },
};

export default config;
