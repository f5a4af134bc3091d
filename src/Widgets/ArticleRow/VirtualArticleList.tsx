import Box from '@mui/material/Box';
import { defaultRangeExtractor, useVirtualizer, type Range, type VirtualItem } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { GlobalVariables, type ScrollPositions } from '../../Utils/GlobalVariables';

/** The scroll positions kept as offsets (the pager layouts keep a page index instead). */
export type ScrollOffsetKey = Exclude<
  keyof ScrollPositions,
  'exploreLayout4Position' | 'categoryLayout4Position'
>;

// Row sizes measured by the last list of each kind, kept with the rows they belong to, so a list
// opened again over the same rows lands at exactly the saved offset instead of on estimates.
const measured = new Map<ScrollOffsetKey, { rows: unknown; items: VirtualItem[] }>();

export interface VirtualArticleListProps {
  /** The rows' source list; its identity decides whether the measured sizes of last time still fit. */
  rows: readonly unknown[];
  /** The scroll memory: the list starts at this variable's offset and writes it back on every scroll. */
  positionKey: ScrollOffsetKey;
  renderRow: (index: number) => ReactNode;
  rowKey?: (index: number) => Key;
  estimateRowSize: number;
  /** Scrolls with the rows and stays mounted (it keeps its own state when far out of view). */
  header?: ReactNode;
  estimateHeaderSize?: number;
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
  header,
  estimateHeaderSize = 0,
}: VirtualArticleListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const hasHeader = header !== undefined;
  const offsetIndex = hasHeader ? 1 : 0;
  const [start] = useState(() => {
    const saved = measured.get(positionKey);
    return {
      offset: GlobalVariables.getState()[positionKey],
      items: saved && saved.rows === rows ? saved.items : undefined,
    };
  });

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      return hasHeader && indexes[0] !== 0 ? [0, ...indexes] : indexes;
    },
    [hasHeader],
  );

  // eslint-disable-next-line react-hooks/incompatible-library -- the list re-renders as its range moves
  const virtualizer = useVirtualizer({
    count: rows.length + offsetIndex,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (hasHeader && i === 0 ? estimateHeaderSize : estimateRowSize),
    getItemKey: (i) => (hasHeader && i === 0 ? 'header' : (rowKey?.(i - offsetIndex) ?? i - offsetIndex)),
    overscan: 4,
    initialOffset: start.offset,
    initialMeasurementsCache: start.items,
    rangeExtractor,
  });

  // A list opens at exactly its saved offset: until it is moved from there, rows measured above it
  // (a list over other rows than last time knows only their estimates) must not shift it.
  useState(() => {
    virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  });

  const virtualizerRef = useRef(virtualizer);
  virtualizerRef.current = virtualizer;
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      if (el.scrollTop !== start.offset)
        virtualizerRef.current.shouldAdjustScrollPositionOnItemSizeChange = undefined;
      // Written straight to the store: the offset is memory, not something this page draws.
      GlobalVariables.setState({ [positionKey]: el.scrollTop });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      measured.set(positionKey, { rows, items: virtualizerRef.current.measurementsCache.slice() });
    };
  }, [positionKey, rows, start]);

  return (
    <Box
      ref={scrollRef}
      data-testid="article-list"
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
