import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { ConnectionType, NetworkAdapter } from './types';

const nativeNetwork: NetworkAdapter = {
  async getConnectionType() {
    return (await Network.getStatus()).connectionType;
  },
};

const webNetwork: NetworkAdapter = {
  async getConnectionType(): Promise<ConnectionType> {
    if (!navigator.onLine) return 'none';
    // The Network Information API exists in few browsers; where it is missing the kind is unknown.
    const kind = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
    return kind === 'wifi' || kind === 'cellular' ? kind : 'unknown';
  },
};

export function createNetwork(): NetworkAdapter {
  return Capacitor.isNativePlatform() ? nativeNetwork : webNetwork;
}
