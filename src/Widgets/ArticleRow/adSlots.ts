import type { GlobalState } from '../../Utils/GlobalVariables';

export type AdSettings = Pick<GlobalState, 'displayRegularAds' | 'adPositionRegular' | 'adImages'>;

/** Rows between two advertisement slots, or null when there are no slots at all. */
export function adInterval(s: AdSettings): number | null {
  if ((s.displayRegularAds ?? '').toLowerCase() !== 'yes') return null;
  const n = s.adPositionRegular;
  // No slot without an interval or without an advertisement to show in it.
  if (n === undefined || !Number.isSafeInteger(n) || n <= 0 || s.adImages.length === 0) return null;
  return n;
}

/**
 * The advertisement of the k-th slot of a list (k = 1, 2, …): (k − 1) mod count. Fixed per slot, so
 * a rebuild or a scroll never changes the advertisement under the reader's finger.
 */
export function adForSlot(k: number, s: AdSettings): number | null {
  if (adInterval(s) === null || k < 1) return null;
  return (k - 1) % s.adImages.length;
}

/** The advertisement shown under row i of a list with in-row slots (rows N, 2N, …; never row 0). */
export function adAtRow(i: number, s: AdSettings): number | null {
  const n = adInterval(s);
  if (n === null || i <= 0 || i % n !== 0) return null;
  return adForSlot(i / n, s);
}

/** The card's width : height, or undefined to keep the image's own proportions. */
export function adAspectRatio(width: number | undefined, height: number | undefined): number | undefined {
  if (width === undefined || height === undefined || width <= 0 || height <= 0) return undefined;
  const ratio = width / height;
  return Number.isFinite(ratio) ? ratio : undefined;
}
