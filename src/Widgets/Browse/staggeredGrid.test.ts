import { placeStaggered } from './staggeredGrid';

// 40 and 112 are widths where summing the heights in floating point ends the left column a hair
// below the right one after five tiles, and the sixth tile went right.
const WIDTHS = [40, 112, 390, 768];

describe('placeStaggered', () => {
  it.each(
    WIDTHS.flatMap((width) =>
      [
        [1, [0]],
        [2, [0, 1]],
        [3, [0, 1, 0]],
        [4, [0, 1, 0, 1]],
        [5, [0, 1, 0, 1, 0]],
        [6, [0, 1, 0, 1, 0, 0]],
      ].map(([count, columns]) => ({ width, count: count as number, columns: columns as number[] })),
    ),
  )('$count tiles at width $width go to columns $columns', ({ width, count, columns }) => {
    expect(placeStaggered(count, width).tiles.map((t) => t.column)).toEqual(columns);
  });

  it('sizes tiles 1.2 and 1.8 cells by index parity and stacks them 12 apart', () => {
    const { columnWidth: w, tiles, height } = placeStaggered(6, 390);
    expect(w).toBe(189);
    const expected = [
      { left: 0, top: 0, height: 1.2 * w + 2.4 },
      { left: w + 12, top: 0, height: 1.8 * w + 9.6 },
      { left: 0, top: 1.2 * w + 14.4, height: 1.2 * w + 2.4 },
      { left: w + 12, top: 1.8 * w + 21.6, height: 1.8 * w + 9.6 },
      { left: 0, top: 2.4 * w + 28.8, height: 1.2 * w + 2.4 },
      { left: 0, top: 3.6 * w + 43.2, height: 1.8 * w + 9.6 },
    ];
    tiles.forEach((tile, i) => {
      expect(tile.width).toBe(w);
      expect(tile.left).toBeCloseTo(expected[i]!.left, 9);
      expect(tile.top).toBeCloseTo(expected[i]!.top, 9);
      expect(tile.height).toBeCloseTo(expected[i]!.height, 9);
    });
    expect(height).toBeCloseTo(5.4 * w + 52.8, 9);
  });

  it('gives no tiles and no height for an empty menu, and no negative width on a narrow grid', () => {
    expect(placeStaggered(0, 390)).toEqual({ columnWidth: 189, height: 0, tiles: [] });
    const narrow = placeStaggered(2, 4);
    expect(narrow.columnWidth).toBe(0);
    expect(narrow.tiles.map((t) => [t.column, t.height])).toEqual([
      [0, 2.4],
      [1, 9.6],
    ]);
  });
});
