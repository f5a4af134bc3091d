import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, type Key, type ReactNode } from 'react';
import { lazyPage } from '../../Navigation/lazyPage';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { itemKeyOf, measured, type MeasuredItem, type ScrollOffsetKey } from './listMemory';

export type { ScrollOffsetKey } from './listMemory';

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

/** How far down the stand-in draws rows: two screens, so a first fling still finds rows. */
const FIRST_ROWS_SCREENS = 2;

/**
 * The list's first frame, before the virtualiser's code is here: the header and the rows that
 * fill the screen, in plain flow. Each row stands where the virtualiser will put it, one after the
 * other from the top, so nothing moves when it takes over; a scroll before then is handed over as
 * the list's saved offset with these rows' measured sizes.
 */
function FirstRows({
  rows,
  positionKey,
  renderRow,
  rowKey,
  estimateRowSize,
  header,
  estimateHeaderSize = 0,
  testId = 'article-list',
}: VirtualArticleListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const hasHeader = header !== undefined;
  const offsetIndex = hasHeader ? 1 : 0;
  // A list reopened at a saved offset waits for the virtualiser, which places it there.
  const opensAtTop = !positionKey || GlobalVariables.getState()[positionKey] === 0;

  const reach = window.innerHeight * FIRST_ROWS_SCREENS;
  let drawn = 0;
  let height = hasHeader ? estimateHeaderSize : 0;
  while (opensAtTop && drawn < rows.length && height < reach) {
    height +=
      typeof estimateRowSize === 'number' ? estimateRowSize : estimateRowSize(drawn, window.innerWidth);
    drawn++;
  }
  const count = opensAtTop ? drawn + offsetIndex : 0;

  // The virtualiser places each row at the sum of the whole-pixel heights above it: each row here
  // is nudged from its place in the flow to that one, and again whenever a row changes size.
  const innerRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (!inner) return;
    const align = () => {
      const top = inner.getBoundingClientRect().top;
      const items = [...inner.children] as HTMLElement[];
      for (const item of items) item.style.transform = '';
      const flow = items.map((item) => item.getBoundingClientRect().top - top);
      let start = 0;
      items.forEach((item, i) => {
        item.style.transform = `translateY(${start - flow[i]!}px)`;
        start += item.offsetHeight;
      });
    };
    align();
    if (typeof ResizeObserver === 'undefined') return; // no layout to follow (tests)
    const observer = new ResizeObserver(align);
    for (const item of inner.children) observer.observe(item);
    return () => observer.disconnect();
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !positionKey) return;
    const onScroll = () => {
      GlobalVariables.setState({ [positionKey]: el.scrollTop });
      const items: MeasuredItem[] = [];
      let start = 0;
      for (const item of el.querySelectorAll<HTMLElement>('[data-index]')) {
        const index = Number(item.dataset['index']);
        const size = item.offsetHeight;
        items.push({
          key: itemKeyOf(index, hasHeader, rowKey),
          index,
          start,
          end: start + size,
          size,
          lane: 0,
        });
        start += size;
      }
      measured.set(positionKey, { rows, items });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [positionKey, rows, hasHeader, rowKey]);

  return (
    <Box
      ref={scrollRef}
      data-testid={testId}
      data-first-frame
      sx={{ height: '100%', overflowY: 'auto', overflowAnchor: 'none', WebkitOverflowScrolling: 'touch' }}
    >
      <Box ref={innerRef} sx={{ position: 'relative', width: '100%' }}>
        {Array.from({ length: count }, (_, index) => (
          // Each its own formatting context, as the virtualiser's placed rows are: no margin runs over.
          <Box key={itemKeyOf(index, hasHeader, rowKey)} data-index={index} sx={{ display: 'flow-root' }}>
            {hasHeader && index === 0 ? header : renderRow(index - offsetIndex)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Fetches the virtualised list; the headline carousel waits for it, so the two take over in turn. */
export const loadVirtualisedRows = () => import('./VirtualisedRows').then((m) => m.VirtualisedRows);

/**
 * The one scrolling list of articles: virtualised, so only rows near the viewport are in the
 * document, with the screen's scroll memory. Its first frame is drawn without the virtualiser.
 */
export const VirtualArticleList = lazyPage(loadVirtualisedRows, { standIn: FirstRows });
