import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { ConnectionType, NetworkAdapter } from './types';

/**
 * Whether a web page's server can be reached at all: false only when no answer arrives (no
 * connection, no such host, a refused connection). What the answer holds cannot be seen from
 * here, and is not asked for: the request carries no credentials, no referrer and no body.
 */
async function pageReachable(address: string, signal?: AbortSignal): Promise<boolean> {
  try {
    await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      signal,
    });
    return true;
  } catch {
    // A probe given up by its caller says nothing about the page.
    return signal?.aborted === true;
  }
}

const nativeNetwork: NetworkAdapter = {
  async getConnectionType() {
    return (await Network.getStatus()).connectionType;
  },
  pageReachable,
};

const webNetwork: NetworkAdapter = {
  async getConnectionType(): Promise<ConnectionType> {
    if (!navigator.onLine) return 'none';
    // The Network Information API exists in few browsers; where it is missing the kind is unknown.
    const kind = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
    return kind === 'wifi' || kind === 'cellular' ? kind : 'unknown';
  },
  pageReachable,
};

export function createNetwork(): NetworkAdapter {
  return Capacitor.isNativePlatform() ? nativeNetwork : webNetwork;
}
