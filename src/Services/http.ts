import { safeUrl } from '../Utils/links';
import { refusedByPolicySince } from './contentPolicy';

/** Default time-out of a document request. */
export const DOCUMENT_TIMEOUT_MS = 15_000;

export interface HttpAnswer {
  status: number;
  /** The body decoded as UTF-8 text (bytes that are not UTF-8 become U+FFFD). */
  text: string;
  /** The body as received. */
  bytes: Uint8Array;
}

/**
 * What went wrong, as far as a retry is concerned: the server could not be reached (a retry may
 * help), it answered with an error status, or what arrived cannot be used (a retry will not help
 * until the newspaper corrects it).
 */
export type FailureKind = 'unreachable' | 'status' | 'unreadable';

export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    message: string,
    readonly kind: FailureKind = 'unreachable',
    /** The HTTP status, for a failure of kind "status". */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** A document answered with another status than 200. */
export function statusError(document: string, status: number): HttpError {
  return new HttpError(`${document} answered status ${status}`, 'status', status);
}

/** The first `HttpError` in an error's chain of causes, if any. */
export function httpErrorIn(e: unknown): HttpError | undefined {
  for (let cause = e, depth = 0; cause instanceof Error && depth < 10; cause = cause.cause, depth++) {
    if (cause instanceof HttpError) return cause;
  }
  return undefined;
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  timeoutMs?: number;
  /** Extra fetch options, e.g. no cache, no credentials, no referrer for the subscription check. */
  init?: RequestInit;
}

/**
 * One request. The whole address is percent-encoded first (characters that are not valid in a URL,
 * such as spaces, are escaped; reserved characters stay). A network failure or a time-out rejects
 * with an `HttpError` whose message never carries the address. A redirect is checked again where
 * it ends: an answer from an address that `safeUrl` refuses is never read.
 */
export async function request(address: string, opts: RequestOptions = {}): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timeout = opts.timeoutMs ?? DOCUMENT_TIMEOUT_MS;
  const timer = setTimeout(() => controller.abort(), timeout);
  let encoded = address;
  const method = opts.method ?? 'GET';
  const start = performance.now();
  try {
    encoded = encodeFull(address);
    const response = await fetch(encoded, { ...opts.init, method, signal: controller.signal });
    // Only a redirect can end elsewhere than the (already checked) address asked for.
    if (response.url !== '' && safeUrl(response.url, 'redirect target') === null) {
      controller.abort();
      throw new HttpError('redirected to an address that is not safe', 'unreadable');
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: new TextDecoder('utf-8').decode(bytes), bytes };
  } catch (e) {
    if (e instanceof HttpError) throw e;
    if (controller.signal.aborted) throw new HttpError(`request timed out after ${timeout} ms`);
    if (await refusedByPolicySince(start, encoded)) {
      throw new HttpError('led to an address the content policy refuses', 'unreadable');
    }
    if (method === 'GET' && (await answersWithRedirect(encoded, opts.init, controller.signal))) {
      throw new HttpError('redirected, and its redirects lead nowhere (a loop, or too many)', 'unreadable');
    }
    throw new HttpError('request failed: ' + withoutAddress(e, [address, encoded]));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether the server answers `address` with a redirect. A request that fails only on the way its
 * redirects lead (a loop, say) looks like a lost connection, though the server answered and a
 * retry cannot help. Asked of GETs only: a POST, which may carry credentials, is never sent twice.
 */
async function answersWithRedirect(
  address: string,
  init: RequestInit | undefined,
  signal: AbortSignal,
): Promise<boolean> {
  try {
    const probe = await fetch(address, { ...init, method: 'GET', redirect: 'manual', signal });
    void probe.body?.cancel();
    // Browsers hide a redirect they were told not to follow; other clients show its status.
    return probe.type === 'opaqueredirect' || (probe.status >= 300 && probe.status < 400);
  } catch {
    return false;
  }
}

/** A failure's message with the address cut out: some engines quote the URL, which may carry secrets. */
function withoutAddress(e: unknown, addresses: string[]): string {
  let message = e instanceof Error ? e.message : String(e);
  for (const a of [...addresses].sort((x, y) => y.length - x.length)) {
    if (a !== '') message = message.split(a).join('<address>');
  }
  return message;
}

/** Percent-encodes a whole address, leaving its reserved characters and existing escapes alone. */
export function encodeFull(address: string): string {
  // encodeURI escapes "[" and "]", which an IPv6 host such as [::1] needs as they are; they are
  // put back before the existing escapes, so a given "%5B" stays an escape.
  return encodeURI(address)
    .replace(/%5B/g, '[')
    .replace(/%5D/g, ']')
    .replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}
