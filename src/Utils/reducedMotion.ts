import { useSyncExternalStore } from 'react';

/** The phone's own setting that asks apps to keep still. */
const QUERY = '(prefers-reduced-motion: reduce)';

/** The style rule under which what moves ends at once. */
export const WHEN_REDUCED_MOTION = `@media ${QUERY}`;

const query = () => (typeof window !== 'undefined' ? window.matchMedia?.(QUERY) : undefined);

/** Whether the reader's device asks for reduced motion now. */
export function prefersReducedMotion(): boolean {
  return query()?.matches === true;
}

function subscribe(changed: () => void): () => void {
  const list = query();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

/** Whether the device asks for reduced motion, following a change of the setting while the app runs. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
