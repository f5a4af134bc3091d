/** Default time-out of a document request. */
export const DOCUMENT_TIMEOUT_MS = 15_000;

export interface HttpAnswer {
  status: number;
  /** The body decoded as UTF-8 text (bytes that are not UTF-8 become U+FFFD). */
  text: string;
  /** The body as received. */
  bytes: Uint8Array;
}

export class HttpError extends Error {
  override name = 'HttpError';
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
 * with an `HttpError` whose message never carries the address.
 */
export async function request(address: string, opts: RequestOptions = {}): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timeout = opts.timeoutMs ?? DOCUMENT_TIMEOUT_MS;
  const timer = setTimeout(() => controller.abort(), timeout);
  let encoded = address;
  try {
    encoded = encodeFull(address);
    const response = await fetch(encoded, {
      ...opts.init,
      method: opts.method ?? 'GET',
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: new TextDecoder('utf-8').decode(bytes), bytes };
  } catch (e) {
    if (controller.signal.aborted) throw new HttpError(`request timed out after ${timeout} ms`);
    throw new HttpError('request failed: ' + withoutAddress(e, [address, encoded]));
  } finally {
    clearTimeout(timer);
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

/**
 * GET a JSON document. Resolves with the decoded document on status 200 and with `undefined` for
 * any other status (callers ignore those); rejects on a network failure, a time-out or a 200 body
 * that is not UTF-8 or not JSON.
 */
export async function fetchJson(
  address: string,
  timeoutMs?: number,
): Promise<{ status: number; json?: unknown }> {
  const answer = await request(address, { timeoutMs });
  if (answer.status !== 200) return { status: answer.status };
  let text: string;
  try {
    // Strict here: a document in another encoding must fail, not load with replacement characters.
    text = new TextDecoder('utf-8', { fatal: true }).decode(answer.bytes);
  } catch {
    throw new HttpError('document is not valid UTF-8');
  }
  try {
    return { status: 200, json: JSON.parse(text) as unknown };
  } catch {
    throw new HttpError('document is not valid JSON');
  }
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
