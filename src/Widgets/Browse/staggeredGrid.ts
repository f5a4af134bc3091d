/** Space between the two columns and between the tiles of a column. */
export const GRID_SPACING = 12;

export interface TilePlacement {
  column: 0 | 1;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface StaggeredLayout {
  columnWidth: number;
  /** Height of the taller column. */
  height: number;
  tiles: TilePlacement[];
}

/**
 * A length a × w + b kept as whole tenths (a of the column width w, b of a point), so column ends
 * are compared exactly: summing 1.2 w and 1.8 w in floating point puts the sixth tile in the wrong
 * column at some widths, where the two columns end at the same height.
 */
interface Length {
  a: number;
  b: number;
}

/** Cells spanned by tile `index`, in tenths: 1.2 at even indices, 1.8 at odd ones. */
export function tileSpanTenths(index: number): number {
  return index % 2 === 0 ? 12 : 18;
}

function tileLength(index: number): Length {
  const span = tileSpanTenths(index);
  // c cells plus the c − 1 gaps between them.
  return { a: span, b: (span - 10) * GRID_SPACING };
}

function toPoints(length: Length, w: number): number {
  return (length.a * w + length.b) / 10;
}

/** Negative when x is the shorter; within rounding of the width, a tie (0). */
function compare(x: Length, y: Length, w: number): number {
  const diff = (x.a - y.a) * w + (x.b - y.b);
  const scale = Math.abs(x.a * w) + Math.abs(y.a * w) + Math.abs(x.b) + Math.abs(y.b);
  return Math.abs(diff) <= scale * 1e-12 ? 0 : diff;
}

/**
 * Places `count` tiles of browse layout 1 in two columns of a grid `gridWidth` wide: each tile goes
 * under the column that ends nearer the top, the left one on a tie.
 */
export function placeStaggered(count: number, gridWidth: number): StaggeredLayout {
  const w = Math.max(0, (gridWidth - GRID_SPACING) / 2);
  const ends: [Length, Length] = [
    { a: 0, b: 0 },
    { a: 0, b: 0 },
  ];
  const filled = [false, false];
  const tiles: TilePlacement[] = [];

  for (let index = 0; index < count; index++) {
    const column: 0 | 1 = compare(ends[0], ends[1], w) <= 0 ? 0 : 1;
    const end = ends[column];
    const top: Length = { a: end.a, b: end.b + (filled[column] ? GRID_SPACING * 10 : 0) };
    const size = tileLength(index);
    tiles.push({
      column,
      left: column * (w + GRID_SPACING),
      top: toPoints(top, w),
      width: w,
      height: toPoints(size, w),
    });
    ends[column] = { a: top.a + size.a, b: top.b + size.b };
    filled[column] = true;
  }

  return {
    columnWidth: w,
    height: Math.max(toPoints(ends[0], w), toPoints(ends[1], w)),
    tiles,
  };
}
