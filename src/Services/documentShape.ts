import { z } from 'zod/mini';
import { ABSENT_TEXT } from '../Utils/absentText';
import { shapeMismatch } from '../Utils/jsonShape';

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
