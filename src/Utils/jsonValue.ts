// Plain readings of decoded JSON, without the schema library: the first script uses them too.
import { ABSENT_TEXT } from './absentText';

/** A JSON object: neither null nor a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value as text: a text unchanged, a missing member "null", anything else as printed. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return ABSENT_TEXT;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
