import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import Swiper from 'swiper';
import { Virtual } from 'swiper/modules';
import 'swiper/css';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useNavigator } from '../../Navigation';
import { GlobalVariables, useGlobalVariables } from '../../Utils/GlobalVariables';
import { _parseHtmlString } from '../../Utils/html';
import { excerptSizeOf, headingSizeOf } from '../../Values/fontSizes';
import { AdCard, openAdvertisement } from '../../Widgets/ArticleRow/AdSlots';
import { feedEntryAt, feedLength, type AdSettings } from '../../Widgets/ArticleRow/adPlacement';
import { ArticleImage } from '../../Widgets/ArticleRow/ArticleImage';
import { useDarkFlag } from '../../Widgets/ArticleRow/darkFlag';
import { BookmarkButton, ShareButton } from '../../Widgets/ArticleRow/RowButtons';
import { addGoogleFonts, linesThatFit } from '../../Widgets/GoogleFontWidget';
import { turnPagesAsThePlatformsDo } from '../../Widgets/pageTurn';
import { tapArea } from '../../Widgets/tapArea';
import { useBoxSize } from '../../Widgets/useBoxSize';
import { openArticle } from '../openArticle';

/** The stored page index as a page of a pager of `pages` pages. */
export function clampPage(stored: number, pages: number): number {
  if (pages <= 0 || !Number.isFinite(stored)) return 0;
  return Math.min(Math.max(0, Math.trunc(stored)), pages - 1);
}

// The image shows fully in its top 170 px and fades to nothing at the band's lower edge. On a band
// of 170 or less the stops meet at the edge, so the image shows whole.
const IMAGE_FADE = 'linear-gradient(to bottom, #000 0, #000 170px, transparent 100%)';
const SEPARATOR_GREY = '#9E9E9E';
const DEFAULT_ICON_SIZE = 24;

/** Band heights, as parts of 30 of the page: image, category, title, excerpt, actions. */
const band = (parts: number) => `${(parts / 30) * 100}%`;
const TITLE_PARTS = 5;
const EXCERPT_PARTS = 8;

export type PagerPositionKey = 'exploreLayout4Position' | 'categoryLayout4Position';

interface ArticlePageProps {
  article: AllArticlesInfo;
  /** The article's index in its list. */
  index: number;
  headingSize: number;
  bodySize: number;
  /** The home layout's fixed grey " | ", or the category list's in the category family. */
  separator: 'fixed' | 'category';
  onOpen: (article: AllArticlesInfo) => void;
}

/** One article filling a page: image, category card, title, excerpt and actions. */
const ArticlePage = memo(function ArticlePage({
  article,
  index,
  headingSize,
  bodySize,
  separator,
  onOpen,
}: ArticlePageProps) {
  const imageDim = useGlobalVariables((s) => s.imageDim);
  const imageRatio = useGlobalVariables((s) => s.imageRatio);
  const elevation = useGlobalVariables((s) => s.exploreScreen4CardElevation);
  const categoryFamily = useGlobalVariables((s) => s.exploreScreen4CategoryFamily);
  const categorySize = useGlobalVariables((s) => s.exploreScreen4CategoryFontSize);
  const categoryWeight = useGlobalVariables((s) => s.exploreScreen4CategoryMenuWeight);
  const dateFamily = useGlobalVariables((s) => s.exploreScreen4DateFamily);
  const dateSize = useGlobalVariables((s) => s.exploreScreen4DateFontSize);
  const dateWeight = useGlobalVariables((s) => s.exploreScreen4DateMenuWeight);
  const listSeparatorFamily = useGlobalVariables((s) => s.fontFamilyCategory);
  const listSeparatorWeight = useGlobalVariables((s) => s.fontFamilyCategoryWeight);
  const headingFamily = useGlobalVariables((s) => s.fontFamilyHeading);
  const headingWeight = useGlobalVariables((s) => s.fontFamilyHeadingWeight);
  const headingLineHeight = useGlobalVariables((s) => s.fontFamilyHeadingLineHeight);
  const headingLines = useGlobalVariables((s) => s.exploreScreen4MaxLinesHeading);
  const bodyFamily = useGlobalVariables((s) => s.fontFamilyBody);
  const bodyWeight = useGlobalVariables((s) => s.fontFamilyBodyWeight);
  const bodyLineHeight = useGlobalVariables((s) => s.fontFamilyBodyLineHeight);
  const bodyLines = useGlobalVariables((s) => s.exploreScreen4MaxLinesBody);
  const configuredIconSize = useGlobalVariables((s) => s.exploreScreen4IconSize);
  const excerpt = useMemo(() => _parseHtmlString(article.detailDescriptionBody), [article]);
  // The title and the excerpt show no more lines than their bands hold.
  const [pageRef, { height: pageHeight }] = useBoxSize();
  const titleLines = linesThatFit(
    headingLines ?? 3,
    (pageHeight * TITLE_PARTS) / 30,
    headingSize,
    headingLineHeight ?? 1.0,
  );
  const excerptLines = linesThatFit(
    bodyLines ?? 8,
    (pageHeight * EXCERPT_PARTS) / 30,
    bodySize,
    bodyLineHeight ?? 1.0,
  );

  const iconSize =
    configuredIconSize !== undefined && Number.isFinite(configuredIconSize) && configuredIconSize > 0
      ? configuredIconSize
      : DEFAULT_ICON_SIZE;
  const cardElevation = Math.min(24, Math.max(0, Math.round(elevation ?? 1)));

  return (
    <Box
      ref={pageRef}
      data-testid="pager-page"
      data-article={index}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 'none', height: band(10), maskImage: IMAGE_FADE, WebkitMaskImage: IMAGE_FADE }}>
        {/* Only the dimmed, filling case has rounded corners; filling images have no 3 : 2 box. */}
        <ArticleImage
          url={article.imageUrl}
          form="pager"
          box={imageRatio ? 'fill' : 'fit'}
          radius={imageDim === true && imageRatio === true ? 3 : 0}
        />
      </Box>
      <Box sx={{ flex: 'none', maxHeight: band(4), minHeight: 0, px: '15px' }}>
        <Card
          elevation={cardElevation}
          data-testid="pager-category-card"
          sx={{
            p: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            maxHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ maxWidth: '40%', minWidth: 0 }}>
            {addGoogleFonts(
              article.categoryName,
              categoryFamily,
              categorySize ?? 13,
              categoryWeight,
              1,
              false,
              1.0,
            )}
          </Box>
          {/* The spaces are part of the separator: the text's own span would collapse them. */}
          <Box
            data-testid="pager-separator"
            sx={{ maxWidth: '20%', minWidth: 0, '& span': { whiteSpace: 'pre' } }}
          >
            {separator === 'fixed' ? (
              <Box component="span" sx={{ display: 'block', color: SEPARATOR_GREY }}>
                {addGoogleFonts(' | ', 'sourceserifpro', 20, 600, 1, false, 1.0)}
              </Box>
            ) : (
              addGoogleFonts(' | ', listSeparatorFamily, 20, listSeparatorWeight, 1, false, 1.0)
            )}
          </Box>
          <Box sx={{ maxWidth: '40%', minWidth: 0 }}>
            {addGoogleFonts(article.pubDate, dateFamily, dateSize ?? 12, dateWeight, 1, false, 1.0)}
          </Box>
        </Card>
      </Box>
      <Box sx={{ flex: 'none', maxHeight: band(TITLE_PARTS), minHeight: 0, overflow: 'hidden', px: '16px' }}>
        {addGoogleFonts(
          article.title,
          headingFamily,
          headingSize,
          headingWeight,
          titleLines,
          false,
          headingLineHeight ?? 1.0,
        )}
      </Box>
      <Box
        data-testid="pager-excerpt"
        sx={{ flex: 'none', maxHeight: band(EXCERPT_PARTS), minHeight: 0, overflow: 'hidden', px: '15px' }}
      >
        {addGoogleFonts(
          excerpt,
          bodyFamily,
          bodySize,
          bodyWeight,
          excerptLines,
          false,
          bodyLineHeight ?? 1.0,
        )}
      </Box>
      <Box sx={{ flex: 'none', height: band(3), pt: '10px', boxSizing: 'border-box', display: 'flex' }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
          <ShareButton article={article} size={iconSize} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
          <BookmarkButton article={article} size={iconSize} />
        </Box>
        <Box
          sx={{
            flex: 4,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            pr: '10px',
            pb: '5px',
          }}
        >
          {/* The only way into the article: the picture, title and excerpt do not react to taps. */}
          <IconButton aria-label="Open article" onClick={() => onOpen(article)} sx={tapArea(iconSize, 4)}>
            <ArrowForward sx={{ fontSize: iconSize }} />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
});

/** A page of its own for advertisement k: the card centred; a tap anywhere opens its link. */
const AdPage = memo(function AdPage({ ad }: { ad: number }) {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="pager-ad"
      onClick={() => openAdvertisement(ad, navigator)}
      sx={{ height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <Box sx={{ width: '100%' }}>
        <AdCard adIndex={ad} />
      </Box>
    </Box>
  );
});

export interface ArticlePagerProps {
  articles: AllArticlesInfo[];
  /** The page memory: the pager opens at this page and stores each page it settles on. */
  positionKey: PagerPositionKey;
  separator: 'fixed' | 'category';
  /** Whether web addresses of articles follow the stored dark preference ("&dm=Yes"). */
  darkSwitch: boolean;
}

/**
 * The carousel library goes over every page it knows on each move, so it knows a window of the
 * pages only: at most `2 × WINDOW_HALF + 1`, the current page near its middle. The window moves
 * when the pager has settled near one of its ends.
 */
export const WINDOW_HALF = 200;

/** The first page of the window around `page` in a pager of `pages` pages. */
export function windowStart(page: number, pages: number): number {
  return Math.max(0, Math.min(page - WINDOW_HALF, pages - (2 * WINDOW_HALF + 1)));
}

/** The number of pages in the window that starts at `start`. */
export function windowLength(start: number, pages: number): number {
  return Math.max(0, Math.min(2 * WINDOW_HALF + 1, pages - start));
}

/**
 * Where the window should start once the pager has settled on `page`: the same start while the page
 * is well inside it, else the window around the page.
 */
export function nextWindowStart(start: number, page: number, pages: number): number {
  const local = page - start;
  const length = windowLength(start, pages);
  const inside = local >= WINDOW_HALF / 2 && local < length - WINDOW_HALF / 2;
  return inside ? start : windowStart(page, pages);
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
export function ArticlePager({ articles, positionKey, separator, darkSwitch }: ArticlePagerProps) {
  const navigator = useNavigator();
  const isDarkMode = useDarkFlag();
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

  const onOpen = useCallback(
    (article: AllArticlesInfo) =>
      openArticle(article, navigator, darkSwitch ? { isDarkMode: isDarkMode() } : {}),
    [navigator, darkSwitch, isDarkMode],
  );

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

/** Home layout 4: the whole feed as a vertical pager, one article to a page. */
export function ExploreScreenOption4() {
  const articles = useGlobalVariables((s) => s.allArticleInfoList);
  return (
    <ArticlePager articles={articles} positionKey="exploreLayout4Position" separator="fixed" darkSwitch />
  );
}
