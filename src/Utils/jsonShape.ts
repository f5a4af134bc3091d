import { z } from 'zod/mini';

// The shapes are checked without compiling code at run time: the app's content policy allows no eval.
z.config({ jitless: true });

/** A text or null; a missing member counts as null. Any other kind of value does not fit. */
export const textOrNull = z.pipe(
  z.optional(z.nullable(z.string())),
  z.transform((v: string | null | undefined) => v ?? null),
);

/** A member of any kind, read later through `textForm`. */
export const anyValue = z.optional(z.unknown());

/** Where a value missed its shape, and how: "general_news[3].data.title: expected string". */
export function shapeMismatch(error: z.core.$ZodError): {
  path: readonly PropertyKey[];
  where: string;
  what: string;
} {
  const issue = error.issues[0];
  const path = issue?.path ?? [];
  return { path, where: formatPath(path), what: describeIssue(issue) };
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
