import Box from '@mui/material/Box';
import {
  defaultRangeExtractor,
  measureElement,
  useVirtualizer,
  type Range,
  type VirtualItem,
} from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { GlobalVariables, type ScrollPositions } from '../../Utils/GlobalVariables';

/** The scroll positions kept as offsets (the pager layouts keep a page index instead). */
export type ScrollOffsetKey = Exclude<
  keyof ScrollPositions,
  'exploreLayout4Position' | 'categoryLayout4Position'
>;

// Row sizes measured by the last list of each kind, kept with the rows they belong to, so a list
// opened again over the same rows lands at exactly the saved offset instead of on estimates.
const measured = new Map<ScrollOffsetKey, { rows: unknown; items: VirtualItem[] }>();
// The size last measured for each kind of row (an article row, one with an advertisement, …): a
// list over other rows (another category, the other order) guesses its rows from these.
const sizesByKind = new Map<ScrollOffsetKey, Map<string, number>>();

/** Where a list that opens at `offset` stands: there, or at its end when it is shorter. */
function openingPlace(el: HTMLElement, offset: number): number {
  return Math.min(offset, Math.max(0, el.scrollHeight - el.clientHeight));
}

/** A first guess at row `index`'s height in a list `width` wide, before it has been measured. */
export type RowEstimate = number | ((index: number, width: number) => number);

export interface VirtualArticleListProps {
  /** The rows' source list; its identity decides whether the measured sizes of last time still fit. */
  rows: readonly unknown[];
  /**
   * The scroll memory: the list starts at this variable's offset and writes it back on every
   * scroll. Without one the list opens at its top and keeps no sizes for a list after it.
   */
  positionKey?: ScrollOffsetKey;
  renderRow: (index: number) => ReactNode;
  /** Each row's key, where rows can go from above others (default: the index). */
  rowKey?: (index: number) => Key;
  estimateRowSize: RowEstimate;
  /** Rows of one kind have one height as a rule; unmeasured rows take their kind's last size. */
  rowKind?: (index: number) => string;
  /** Scrolls with the rows and stays mounted (it keeps its own state when far out of view). */
  header?: ReactNode;
  estimateHeaderSize?: number;
  testId?: string;
}

/**
 * The one scrolling list of articles: virtualised, so only rows near the viewport are in the
 * document, with the screen's scroll memory.
 */
export function VirtualArticleList({
  rows,
  positionKey,
  renderRow,
  rowKey,
  estimateRowSize,
  rowKind,
  header,
  estimateHeaderSize = 0,
  testId = 'article-list',
}: VirtualArticleListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const hasHeader = header !== undefined;
  const offsetIndex = hasHeader ? 1 : 0;
  const [start] = useState(() => {
    const saved = positionKey && measured.get(positionKey);
    return {
      offset: positionKey ? GlobalVariables.getState()[positionKey] : 0,
      items: saved && saved.rows === rows ? saved.items : undefined,
      // The sizes the last list of this kind measured, as they stood when this one opened.
      kindSizes: new Map(positionKey && sizesByKind.get(positionKey)),
    };
  });
  const kindOf = (i: number) => (hasHeader && i === 0 ? 'header' : (rowKind?.(i - offsetIndex) ?? 'row'));
  const estimate = (i: number) => {
    const known = start.kindSizes.get(kindOf(i));
    if (known !== undefined) return known;
    if (hasHeader && i === 0) return estimateHeaderSize;
    if (typeof estimateRowSize === 'number') return estimateRowSize;
    return estimateRowSize(i - offsetIndex, scrollRef.current?.clientWidth ?? window.innerWidth);
  };

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      return hasHeader && indexes[0] !== 0 ? [0, ...indexes] : indexes;
    },
    [hasHeader],
  );

  // Kept the same across renders (new only for other rows): a new one makes the virtualiser place
  // every row again, which over a long feed costs frames on each scroll; with it kept, a measured
  // row only shifts the rows below it.
  const getItemKey = useCallback(
    (i: number): Key => (hasHeader && i === 0 ? 'header' : (rowKey?.(i - offsetIndex) ?? i - offsetIndex)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- other rows: their places are worked out afresh
    [rows, hasHeader, offsetIndex, rowKey],
  );

  // eslint-disable-next-line react-hooks/incompatible-library -- the list re-renders as its range moves
  const virtualizer = useVirtualizer({
    count: rows.length + offsetIndex,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    getItemKey,
    overscan: 4,
    initialOffset: start.offset,
    initialMeasurementsCache: start.items,
    rangeExtractor,
    measureElement: (el, entry, instance) => {
      const size = measureElement(el, entry, instance);
      if (!positionKey) return size;
      const kinds = sizesByKind.get(positionKey) ?? new Map<string, number>();
      kinds.set(kindOf(Number(el.getAttribute('data-index'))), size);
      sizesByKind.set(positionKey, kinds);
      return size;
    },
  });

  // A list opens at exactly its saved offset, or at its end when it is shorter: until it is moved
  // from there, rows measured above it must not shift it, and rows measured in view that make it
  // longer than its estimates said take it on to the saved offset.
  const hold = useRef({ on: true, seen: start.offset });
  useState(() => {
    virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  });
  const virtualizerRef = useRef(virtualizer);
  virtualizerRef.current = virtualizer;
  // Whether the list still stands where it was put: a move of anyone else's (a finger, a script)
  // ends the hold; the browser pulling it back to a shortened end does not.
  const stillHeld = useCallback((el: HTMLElement) => {
    const h = hold.current;
    if (!h.on) return false;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const clamped = el.scrollTop < h.seen && Math.abs(el.scrollTop - max) < 1;
    if (Math.abs(el.scrollTop - h.seen) >= 1 && !clamped) {
      h.on = false;
      virtualizerRef.current.shouldAdjustScrollPositionOnItemSizeChange = undefined;
      return false;
    }
    return true;
  }, []);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || !stillHeld(el)) return;
    const place = openingPlace(el, start.offset);
    if (Math.abs(el.scrollTop - place) >= 1) el.scrollTop = place;
    hold.current.seen = el.scrollTop;
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      if (stillHeld(el)) hold.current.seen = el.scrollTop;
      // Written straight to the store: the offset is memory, not something this page draws.
      if (positionKey) GlobalVariables.setState({ [positionKey]: el.scrollTop });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (positionKey)
        measured.set(positionKey, { rows, items: virtualizerRef.current.measurementsCache.slice() });
    };
  }, [positionKey, rows, stillHeld]);

  return (
    <Box
      ref={scrollRef}
      data-testid={testId}
      sx={{ height: '100%', overflowY: 'auto', overflowAnchor: 'none', WebkitOverflowScrolling: 'touch' }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {hasHeader && item.index === 0 ? header : renderRow(item.index - offsetIndex)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
