import type { KeyboardEvent } from 'react';

/**
 * Enter or Space on an element that stands for a tap does what the tap does; Space then does not
 * also scroll the page.
 */
export function activateOnKey(e: KeyboardEvent, activate: () => void): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  activate();
}
