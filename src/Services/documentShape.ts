import { z } from 'zod/mini';
import { ABSENT_TEXT } from '../Utils/absentText';
import { shapeMismatch } from '../Utils/jsonShape';
import { safeUrl } from '../Utils/links';
import { fetchJson } from './http';

/** A document request's outcome: the decoded JSON only on status 200. */
export interface DocumentAnswer {
  status: number;
  json?: unknown;
}

/**
 * An entry of a list of texts. The lists hold texts only, so a value the document left absent is
 * kept as its text form "null", which no address check accepts and no "yes" test matches.
 */
export function listText(value: string | null): string {
  return value ?? ABSENT_TEXT;
}

/** Checks a decoded document against its shape; a mismatch throws an error naming the document and the member. */
export function readDocument<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  documentName: string,
): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const { where, what } = shapeMismatch(result.error);
  throw new Error(`${documentName} is malformed${where ? ` at ${where}` : ''}: ${what}`);
}

/**
 * GETs one of the newspaper's documents from an endpoint of the client configuration. An endpoint
 * that is absent, "null" or not a safe address fails before any request is made.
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
