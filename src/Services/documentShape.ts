import { z } from 'zod/mini';
import { ABSENT_TEXT } from '../Utils/absentText';
import { safeUrl } from '../Utils/links';
import { fetchJson } from './http';

// The schemas are checked without compiling code at run time: the app's content policy allows no eval.
z.config({ jitless: true });

/** A document request's outcome: the decoded JSON only on status 200. */
export interface DocumentAnswer {
  status: number;
  json?: unknown;
}

/** A text or null; a missing member counts as null. Any other kind of value is malformed. */
export const textOrNull = z.pipe(
  z.optional(z.nullable(z.string())),
  z.transform((v: string | null | undefined) => v ?? null),
);

/** A member of any kind, read later through `textForm`. */
export const anyValue = z.optional(z.unknown());

/** A JSON value as text: a text unchanged, a missing member "null", anything else as printed. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return ABSENT_TEXT;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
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
  const issue = result.error.issues[0];
  const where = issue ? formatPath(issue.path) : '';
  throw new Error(`${documentName} is malformed${where ? ` at ${where}` : ''}: ${describeIssue(issue)}`);
}

// The small build of the schema library carries no message texts: say what was expected ourselves.
function describeIssue(issue: z.core.$ZodIssue | undefined): string {
  if (!issue) return 'wrong shape';
  if (issue.code === 'invalid_type') return `expected ${issue.expected}`;
  return issue.message;
}

function formatPath(path: readonly PropertyKey[]): string {
  return path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : `${i === 0 ? '' : '.'}${String(part)}`))
    .join('');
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
