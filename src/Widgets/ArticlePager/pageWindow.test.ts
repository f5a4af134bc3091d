import { clampPage, nextWindowStart, WINDOW_HALF as H, windowLength, windowStart } from './pageWindow';

describe('clampPage', () => {
  it.each([
    [0, 8, 0],
    [5, 8, 5],
    [20, 8, 7],
    [-2, 8, 0],
    [3, 0, 0],
    [Number.NaN, 8, 0],
  ])('stored %s over %s pages opens page %s', (stored, pages, page) => {
    expect(clampPage(stored, pages)).toBe(page);
  });
});

describe('the window of pages the carousel knows', () => {
  const W = 2 * H + 1;
  it.each([
    // page, pages: the window's start and length
    [0, 8, 0, 8],
    [7, 8, 0, 8],
    [0, 10_000, 0, W],
    [5_000, 10_000, 5_000 - H, W],
    [9_999, 10_000, 10_000 - W, W],
    [0, 0, 0, 0],
  ])('page %s of %s: starts at %s, %s pages', (page, pages, start, length) => {
    expect(windowStart(page, pages)).toBe(start);
    expect(windowLength(windowStart(page, pages), pages)).toBe(length);
    expect(page - start).toBeLessThan(Math.max(1, length));
  });

  it.each([
    // start, settled page, pages: the next start
    [1_000, 1_000 + H, 10_000, 1_000],
    [1_000, 1_000 + H / 2, 10_000, 1_000],
    [1_000, 1_000 + H / 2 - 1, 10_000, 1_000 + H / 2 - 1 - H],
    [1_000, 1_000 + W - H / 2, 10_000, 1_000 + W - H / 2 - H],
    // At the ends of the list the window stays, however near its edge the page is.
    [0, 0, 10_000, 0],
    [10_000 - W, 9_999, 10_000, 10_000 - W],
    [0, 7, 8, 0],
  ])('from %s, settled on page %s of %s: starts at %s', (start, page, pages, next) => {
    expect(nextWindowStart(start, page, pages)).toBe(next);
  });
});
