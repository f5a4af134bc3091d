import { safeUrl } from '../Utils/links';
import { request } from './http';
import { readJson, type DocumentAnswer } from './jsonAnswer';
import { takeRequestAhead } from './requestsAhead';

/**
 * GETs a JSON document, as `readJson` reads it: the decoded document on status 200, none for any
 * other status; rejects on a network failure, a time-out or a 200 body that is not UTF-8 or not
 * JSON. A request of the address sent ahead is taken instead of a new one.
 */
export async function fetchJson(address: string): Promise<DocumentAnswer> {
  return readJson(await (takeRequestAhead(address) ?? request(address)));
}

/**
 * GETs one of the newspaper's documents from an endpoint of the client configuration, a failure
 * naming the document. An endpoint that is absent, "null" or not a safe address fails before any
 * request is made.
 */
export async function fetchDocument(
  endpoint: string | undefined,
  documentName: string,
): Promise<DocumentAnswer> {
  const address = safeUrl(endpoint, `${documentName} address`);
  if (address === null) throw new Error(`${documentName} address is missing or not a safe URL`);
  try {
    return await fetchJson(address);
  } catch (e) {
    throw new Error(`${documentName}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}
