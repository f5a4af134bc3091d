/** Default time-out of a document request. */
export const DOCUMENT_TIMEOUT_MS = 15_000;

export interface HttpAnswer {
  status: number;
  /** The body decoded as UTF-8 text. */
  text: string;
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
  try {
    const response = await fetch(encodeFull(address), {
      ...opts.init,
      method: opts.method ?? 'GET',
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: new TextDecoder('utf-8').decode(bytes) };
  } catch (e) {
    if (controller.signal.aborted) throw new HttpError(`request timed out after ${timeout} ms`);
    throw new HttpError('request failed: ' + (e instanceof Error ? e.message : String(e)));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * GET a JSON document. Resolves with the decoded document on status 200 and with `undefined` for
 * any other status (callers ignore those); rejects on a network failure, a time-out or a 200 body
 * that is not JSON.
 */
export async function fetchJson(address: string, timeoutMs?: number): Promise<{ status: number; json?: unknown }> {
  const answer = await request(address, { timeoutMs });
  if (answer.status !== 200) return { status: answer.status };
  try {
    return { status: 200, json: JSON.parse(answer.text) as unknown };
  } catch {
    throw new HttpError('document is not valid JSON');
  }
}

/** Percent-encodes a whole address, leaving its reserved characters and existing escapes alone. */
export function encodeFull(address: string): string {
  return encodeURI(address).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}
