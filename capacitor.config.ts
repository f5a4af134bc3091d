import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ashmerecourier.reader',
  appName: 'Ashmere Courier',
  webDir: 'dist',
  android: {
    // Android 15 draws an app targeting it edge to edge, but web views before Chromium 140 report
    // no safe-area insets for the system bars: the web view is kept inside the bars instead.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
