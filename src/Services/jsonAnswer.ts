import { HttpError, type HttpAnswer } from './http';

/** A document request's outcome: the decoded JSON only on status 200. */
export interface DocumentAnswer {
  status: number;
  json?: unknown;
}

/**
 * An answer's JSON document on status 200; any other status gives none (callers decide what that
 * means). A 200 body that is not UTF-8 or not JSON throws an `HttpError` of kind "unreadable".
 */
export function readJson(answer: HttpAnswer): DocumentAnswer {
  if (answer.status !== 200) return { status: answer.status };
  let text: string;
  try {
    // Strict here: a document in another encoding must fail, not load with replacement characters.
    text = new TextDecoder('utf-8', { fatal: true }).decode(answer.bytes);
  } catch {
    throw new HttpError('document is not valid UTF-8', 'unreadable');
  }
  try {
    return { status: 200, json: JSON.parse(text) as unknown };
  } catch {
    throw new HttpError('document is not valid JSON', 'unreadable');
  }
}
