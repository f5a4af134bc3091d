import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ashmerecourier.reader',
  appName: 'Ashmere Courier',
  webDir: 'dist',
};

export default config;
