import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import Swiper from 'swiper';
import { Virtual } from 'swiper/modules';
import 'swiper/css';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { GlobalVariables, useGlobalVariables } from '../../Utils/GlobalVariables';
import { excerptSizeOf, headingSizeOf } from '../../Values/fontSizes';
import { feedEntryAt, feedLength, type AdSettings } from '../ArticleRow/adPlacement';
import { turnPagesAsThePlatformsDo } from '../pageTurn';
import { AdPage, ArticlePage, type ArticlePageProps } from './ArticlePage';
import { clampPage, nextWindowStart, windowLength, windowStart } from './pageWindow';

export type PagerPositionKey = 'exploreLayout4Position' | 'categoryLayout4Position';

export interface ArticlePagerProps {
  articles: AllArticlesInfo[];
  /** The page memory: the pager opens at this page and stores each page it settles on. */
  positionKey: PagerPositionKey;
  separator: ArticlePageProps['separator'];
  /** The arrow's tap: the article-open rule as the layout applies it. */
  onOpen: (article: AllArticlesInfo) => void;
}

/** The pages that the pager has in the document: `from` to `to` of the window, `offset` px down. */
interface PageWindow {
  /** The window's first page in the whole list. */
  start: number;
  from: number;
  to: number;
  offset: number;
}

/**
 * The vertical pager of home layout 4 and category list 4: one article to a page, with a page of
 * its own for each advertisement. The carousel library moves the pages and says which are in view;
 * only those (the current page and its neighbours) are rendered here, so opening the pager costs
 * the same over any number of articles.
 */
export function ArticlePager({ articles, positionKey, separator, onOpen }: ArticlePagerProps) {
  // Pages are worked out one at a time: nothing here is built per article of the list.
  const displayRegularAds = useGlobalVariables((s) => s.displayRegularAds);
  const adPositionRegular = useGlobalVariables((s) => s.adPositionRegular);
  const adImages = useGlobalVariables((s) => s.adImages);
  const ads = useMemo<AdSettings>(
    () => ({ displayRegularAds, adPositionRegular, adImages }),
    [displayRegularAds, adPositionRegular, adImages],
  );
  const pageTotal = feedLength(articles.length, ads);
  const [sizes] = useState(() => {
    const s = GlobalVariables.getState();
    return { heading: headingSizeOf(s.headingFontSizeValue), body: excerptSizeOf(s.bodyFontSizeValue) };
  });
  // A shorter list than the one that stored the index opens at its last page.
  const [initialPage] = useState(() => clampPage(GlobalVariables.getState()[positionKey], pageTotal));
  useEffect(() => {
    if (GlobalVariables.getState()[positionKey] !== initialPage)
      GlobalVariables.setState({ [positionKey]: initialPage });
  }, [positionKey, initialPage]);

  const container = useRef<HTMLDivElement>(null);
  const swiper = useRef<Swiper | null>(null);
  const [inView, setInView] = useState<PageWindow | null>(null);
  // The window's first page, read by the library's callbacks.
  const start = useRef(windowStart(initialPage, pageTotal));
  const pageCount = useRef(pageTotal);

  // The first pages are rendered before the library starts, where it is going to place them, so
  // that it finds them in the document and measures its pages once rather than twice.
  useLayoutEffect(() => {
    const local = initialPage - start.current;
    const from = Math.max(0, local - 1);
    const to = Math.min(windowLength(start.current, pageTotal) - 1, local + 1);
    setInView({ start: start.current, from, to, offset: from * container.current!.clientHeight });
    // The first pages only: the library says which are in view from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!inView) return;
    const instance = swiper.current;
    if (!instance) {
      // Moves the window to `first` and the library to the same page in it, in one frame.
      const moveWindow = (s: Swiper, page: number, first: number) => {
        start.current = first;
        s.virtual.slides = new Array<undefined>(windowLength(first, pageCount.current));
        s.updateSlides();
        flushSync(() => {
          s.slideTo(page - first, 0, false);
          s.virtual.update(true);
        });
      };
      swiper.current = new Swiper(container.current!, {
        modules: [Virtual],
        direction: 'vertical',
        slidesPerView: 1,
        initialSlide: initialPage - start.current,
        virtual: {
          enabled: true,
          slides: new Array<undefined>(windowLength(start.current, pageTotal)),
          cache: false,
          // The pages in view are rendered here; the library measures them once they are in.
          renderExternal: ({ from, to, offset }) =>
            setInView((shown) =>
              shown &&
              shown.start === start.current &&
              shown.from === from &&
              shown.to === to &&
              shown.offset === offset
                ? shown
                : { start: start.current, from, to, offset },
            ),
          renderExternalUpdate: false,
        },
        on: {
          // Only a change is stored: every store listener runs on each store write.
          activeIndexChange: ({ activeIndex }) => {
            const page = start.current + activeIndex;
            if (GlobalVariables.getState()[positionKey] !== page)
              GlobalVariables.setState({ [positionKey]: page });
          },
          // Never under a finger or during a move: the library holds positions of its window then.
          transitionEnd: (s) => {
            if (s.animating || s.touchEventsData.isTouched) return;
            const page = start.current + s.activeIndex;
            const first = nextWindowStart(start.current, page, pageCount.current);
            if (first !== start.current) moveWindow(s, page, first);
          },
        },
      });
      turnPagesAsThePlatformsDo(swiper.current);
    } else if (!instance.destroyed) {
      instance.updateSlides();
      instance.updateProgress();
      instance.updateSlidesClasses();
    }
    // The instance lives as long as the pager; a new feed is handed over below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inView]);

  useLayoutEffect(
    () => () => {
      swiper.current?.destroy(true, false);
      swiper.current = null;
    },
    [],
  );

  useLayoutEffect(() => {
    const instance = swiper.current;
    if (!instance || instance.destroyed || pageCount.current === pageTotal) return;
    pageCount.current = pageTotal;
    const page = clampPage(start.current + instance.activeIndex, pageTotal);
    start.current = windowStart(page, pageTotal);
    instance.virtual.slides = new Array<undefined>(windowLength(start.current, pageTotal));
    instance.updateSlides();
    instance.slideTo(page - start.current, 0, false);
    instance.virtual.update(true);
    instance.updateSlidesClasses();
  }, [pageTotal]);

  const pages: ReactNode[] = [];
  if (inView) {
    for (let local = inView.from; local <= inView.to; local++) {
      const p = inView.start + local;
      if (p >= pageTotal) break;
      const entry = feedEntryAt(p, ads);
      pages.push(
        <div
          key={p}
          className="swiper-slide"
          data-swiper-slide-index={local}
          data-page={p}
          style={{ top: `${inView.offset}px` }}
        >
          {entry.kind === 'ad' ? (
            <AdPage ad={entry.ad} />
          ) : (
            <ArticlePage
              article={articles[entry.article]!}
              index={entry.article}
              headingSize={sizes.heading}
              bodySize={sizes.body}
              separator={separator}
              onOpen={onOpen}
            />
          )}
        </div>,
      );
    }
  }

  return (
    <Box
      data-testid="article-pager"
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        '& .swiper': { height: '100%' },
        '& .swiper-slide': { height: '100%' },
      }}
    >
      <div ref={container} className="swiper">
        <div className="swiper-wrapper">{pages}</div>
      </div>
    </Box>
  );
}
