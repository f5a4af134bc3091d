import { LogUtils } from './LogUtils';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The one gate for every remote address the app opens, loads or frames: absolute https, or http
 * on a loopback host (development and tests). Anything else gives null and logs one error line.
 * `what` names the address in the log; the address itself is never logged, it may carry secrets.
 */
export function safeUrl(address: unknown, what = 'address'): string | null {
  const parsed = parseSafe(address);
  if (!parsed) {
    LogUtils.e(`refused unsafe ${what}`);
    return null;
  }
  return parsed;
}

/** Like `safeUrl` but silent: for tests of an address that may legitimately be absent. */
export function isSafeUrl(address: unknown): boolean {
  return parseSafe(address) !== null;
}

function parseSafe(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return url.href;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url.href;
  return null;
}
