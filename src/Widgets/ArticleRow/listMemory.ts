import type { VirtualItem } from '@tanstack/react-virtual';
import type { Key } from 'react';
import type { ScrollPositions } from '../../Utils/GlobalVariables';

/** The scroll positions kept as offsets (the pager layouts keep a page index instead). */
export type ScrollOffsetKey = Exclude<
  keyof ScrollPositions,
  'exploreLayout4Position' | 'categoryLayout4Position'
>;

/** Where a list's rows stood, measured, as `initialMeasurementsCache` takes them. */
export type MeasuredItem = Pick<VirtualItem, 'key' | 'index' | 'start' | 'end' | 'size' | 'lane'>;

// Row sizes measured by the last list of each kind, kept with the rows they belong to, so a list
// opened again over the same rows lands at exactly the saved offset instead of on estimates.
export const measured = new Map<ScrollOffsetKey, { rows: unknown; items: MeasuredItem[] }>();
// The size last measured for each kind of row (an article row, one with an advertisement, …): a
// list over other rows (another category, the other order) guesses its rows from these.
export const sizesByKind = new Map<ScrollOffsetKey, Map<string, number>>();

/** The key of a list's item `i`: the header first if there is one, then each row's own. */
export function itemKeyOf(i: number, hasHeader: boolean, rowKey?: (index: number) => Key): Key {
  const offsetIndex = hasHeader ? 1 : 0;
  return hasHeader && i === 0 ? 'header' : (rowKey?.(i - offsetIndex) ?? i - offsetIndex);
}
