import { adAspectRatio, adAtRow, adForSlot, feedLength, feedWithAds, type AdSettings } from './adPlacement';

const two: AdSettings = { displayRegularAds: 'Yes', adPositionRegular: 3, adImages: ['a0', 'a1'] };

function slotsOver(rows: number, s: AdSettings) {
  return Array.from({ length: rows }, (_, i) => [i, adAtRow(i, s)] as const).filter(([, ad]) => ad !== null);
}

describe('advertisement slots', () => {
  it('every third row from row 3 takes the advertisements in turn, fixed per slot', () => {
    expect(slotsOver(14, two)).toEqual([
      [3, 0],
      [6, 1],
      [9, 0],
      [12, 1],
    ]);
    // Built again in another order (a scroll back up), each slot keeps its advertisement.
    expect([12, 3, 9, 6].map((i) => adAtRow(i, two))).toEqual([1, 0, 0, 1]);
  });

  it('rotates over three advertisements 0, 1, 2, 0 at rows 4, 8, 12, 16', () => {
    const three = { displayRegularAds: 'yes', adPositionRegular: 4, adImages: ['x', 'y', 'z'] };
    expect(slotsOver(17, three)).toEqual([
      [4, 0],
      [8, 1],
      [12, 2],
      [16, 0],
    ]);
  });

  it.each<[string, Partial<AdSettings>]>([
    ['regular ads off', { displayRegularAds: 'no' }],
    ['the setting absent', { displayRegularAds: undefined }],
    ['no advertisement configured', { adImages: [] }],
    ['an interval of 0', { adPositionRegular: 0 }],
    ['a negative interval', { adPositionRegular: -3 }],
    ['no interval', { adPositionRegular: undefined }],
  ])('%s: no slot anywhere', (_name, change) => {
    const s = { ...two, ...change };
    expect(slotsOver(30, s)).toEqual([]);
    expect(adForSlot(1, s)).toBeNull();
  });

  it('a slot by its number, for lists that place slots themselves', () => {
    expect([1, 2, 3, 4, 5].map((k) => adForSlot(k, { ...two, adImages: ['p', 'q', 'r'] }))).toEqual([
      0, 1, 2, 0, 1,
    ]);
  });

  it.each([
    [3, 1, 3],
    [4, 3, 4 / 3],
    [0, 1, undefined],
    [3, 0, undefined],
    [undefined, 2, undefined],
  ])('aspect ratio %s : %s is %s', (w, h, ratio) => {
    expect(adAspectRatio(w, h)).toBe(ratio);
  });
});

describe('advertisements between articles', () => {
  const shown = (count: number, s: AdSettings) =>
    feedWithAds(
      Array.from({ length: count }, (_, i) => i),
      s,
    ).map((e) => (e.kind === 'article' ? `A${e.article}` : `ad${e.ad}`));

  it.each<[string, number, Partial<AdSettings>, string]>([
    ['every 3 over 8 articles', 8, {}, 'A0 A1 A2 ad0 A3 A4 A5 ad1 A6 A7'],
    ['none after the last article', 6, {}, 'A0 A1 A2 ad0 A3 A4 A5'],
    ['every 4 over 9 articles', 9, { adPositionRegular: 4 }, 'A0 A1 A2 A3 ad0 A4 A5 A6 A7 ad1 A8'],
    ['every 1', 3, { adPositionRegular: 1 }, 'A0 ad0 A1 ad1 A2'],
    ['regular ads off', 5, { displayRegularAds: 'no' }, 'A0 A1 A2 A3 A4'],
    ['an interval of 0', 5, { adPositionRegular: 0 }, 'A0 A1 A2 A3 A4'],
    ['no advertisement configured', 5, { adImages: [] }, 'A0 A1 A2 A3 A4'],
    ['an empty feed', 0, {}, ''],
  ])('%s', (_name, count, change, expected) => {
    expect(shown(count, { ...two, ...change }).join(' ')).toBe(expected);
    // The pager counts its pages without building the entries.
    expect(feedLength(count, { ...two, ...change })).toBe(expected.split(' ').filter(Boolean).length);
  });

  it('gives the same entries again for the same articles and settings, new ones when they change', () => {
    const articles = ['a', 'b', 'c', 'd'];
    const first = feedWithAds(articles, two);
    expect(feedWithAds(articles, { ...two })).toBe(first);
    expect(feedWithAds(articles, { ...two, adPositionRegular: 2 })).not.toBe(first);
  });
});
