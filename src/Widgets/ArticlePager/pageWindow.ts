// Which pages of a long list the pager's carousel library knows at a time.

/** The stored page index as a page of a pager of `pages` pages. */
export function clampPage(stored: number, pages: number): number {
  if (pages <= 0 || !Number.isFinite(stored)) return 0;
  return Math.min(Math.max(0, Math.trunc(stored)), pages - 1);
}

/**
 * The carousel library goes over every page it knows on each move, so it knows a window of the
 * pages only: at most `2 × WINDOW_HALF + 1`, the current page near its middle. The window moves
 * when the pager has settled near one of its ends.
 */
export const WINDOW_HALF = 200;

/** The first page of the window around `page` in a pager of `pages` pages. */
export function windowStart(page: number, pages: number): number {
  return Math.max(0, Math.min(page - WINDOW_HALF, pages - (2 * WINDOW_HALF + 1)));
}

/** The number of pages in the window that starts at `start`. */
export function windowLength(start: number, pages: number): number {
  return Math.max(0, Math.min(2 * WINDOW_HALF + 1, pages - start));
}

/**
 * Where the window should start once the pager has settled on `page`: the same start while the page
 * is well inside it, else the window around the page.
 */
export function nextWindowStart(start: number, page: number, pages: number): number {
  const local = page - start;
  const length = windowLength(start, pages);
  const inside = local >= WINDOW_HALF / 2 && local < length - WINDOW_HALF / 2;
  return inside ? start : windowStart(page, pages);
}
