/**
 * The text form the document readers give a value that the newspaper left absent. It stays what
 * is stored and looked up (an article without a category files under it), but it is never shown.
 */
export const ABSENT_TEXT = 'null';

/** A text as it is shown: none, or the absent text, shows as nothing. */
export function shownText(text: string | null | undefined): string {
  return text === null || text === undefined || text === ABSENT_TEXT ? '' : text;
}
