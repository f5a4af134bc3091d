/**
 * Closes a switch over a union: the type check fails where a member has no case, and a value that
 * slips past the types (a cast, a stored text) fails loudly instead of doing nothing.
 */
export function unreachable(value: never): never {
  throw new Error(`unexpected value ${JSON.stringify(value)}`);
}
