import { Capacitor } from '@capacitor/core';
import type { DeviceAdapter, OsName } from './types';

export const capacitorDevice: DeviceAdapter = {
  getPlatform(): OsName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
};
