import { Capacitor } from '@capacitor/core';
import type { DeviceAdapter, OsName } from './types';

declare global {
  interface Window {
    /** Set before the app loads, a browser plays this phone's platform (browser tests); a device ignores it. */
    __courierDeviceOs?: unknown;
  }
}

export const capacitorDevice: DeviceAdapter = {
  getPlatform(): OsName {
    const name = Capacitor.getPlatform();
    if (name === 'android' || name === 'ios') return name;
    const played = typeof window === 'undefined' ? undefined : window.__courierDeviceOs;
    return played === 'android' || played === 'ios' ? played : 'web';
  },
};
