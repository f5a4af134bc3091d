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

/** One entry of a list whose advertisements stand between articles. */
export type FeedEntry =
  | { kind: 'article'; article: number }
  | { kind: 'ad'; /** the slot's number, 1, 2, … */ slot: number; ad: number };

// Keyed by the article list itself: the same articles under the same settings give the same
// entries (the same array), so a list opened again can reuse the sizes it measured.
const feeds = new WeakMap<readonly unknown[], { key: string; entries: FeedEntry[] }>();

/** How many entries `count` articles give with their advertisements: one before each N-th. */
export function feedLength(count: number, s: AdSettings): number {
  const n = adInterval(s);
  return n === null || count <= 0 ? Math.max(0, count) : count + Math.floor((count - 1) / n);
}

/** Entry p of the articles with their advertisements, worked out without building the others. */
export function feedEntryAt(p: number, s: AdSettings): FeedEntry {
  return entryAt(p, adInterval(s), s);
}

/** Entry p with advertisements every n articles (n null: none). */
function entryAt(p: number, n: number | null, s: AdSettings): FeedEntry {
  if (n === null) return { kind: 'article', article: p };
  // Groups of N articles and the advertisement after them.
  const group = Math.floor(p / (n + 1));
  const within = p % (n + 1);
  if (within < n) return { kind: 'article', article: group * n + within };
  return { kind: 'ad', slot: group + 1, ad: adForSlot(group + 1, s)! };
}

/**
 * The articles with an advertisement before each article whose index is a positive multiple of N
 * and none after the last: 8 articles with ads every 3 give A0 A1 A2 ad A3 A4 A5 ad A6 A7. No
 * article gives way to an advertisement.
 */
export function feedWithAds(articles: readonly unknown[], s: AdSettings): FeedEntry[] {
  const n = adInterval(s);
  const key = `${articles.length}/${n}/${s.adImages.length}`;
  const cached = feeds.get(articles);
  if (cached && cached.key === key) return cached.entries;
  const length = feedLength(articles.length, s);
  const entries: FeedEntry[] = [];
  for (let p = 0; p < length; p++) entries.push(entryAt(p, n, s));
  feeds.set(articles, { key, entries });
  return entries;
}
