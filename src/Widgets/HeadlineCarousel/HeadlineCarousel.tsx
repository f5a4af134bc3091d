import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useRef, useState, type PointerEvent, type RefObject, type TouchEvent } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { SLOP_PX } from '../../Navigation';
import { lazyPage } from '../../Navigation/lazyPage';
import { GlobalVariables, useGlobalVariables } from '../../Utils/GlobalVariables';
import { useReducedMotion } from '../../Utils/reducedMotion';
import { headingSizeOf } from '../../Values/fontSizes';
import { appColours } from '../../Values/themes';
import { ArticleImage } from '../ArticleRow/ArticleImage';
import { activateOnKey } from '../keyActivation';
import { CategoryText, HeadingText } from '../textStyles';

export const AUTOPLAY_DELAY_MS = 4000;
export const MOVE_MS = 800;
/** A slide takes 80 % of the width; its neighbours show at the sides. */
export const SLIDE_WIDTH = 0.8;
/**
 * Swiper's loop needs this many slides with centred slides 0.8 wide: the 2 in view, made odd to
 * centre (3), and 2 more to move over. Fewer headlines repeat in turn, so one or two still swipe
 * and loop both ways, and auto-play moves on.
 */
const LOOP_MIN_SLIDES = 5;
/** A finger drawn this far across the still slides is a swipe. */
const SWIPE_PX = 30;

// The image's colours multiplied by black at the top, clearing to white (no change) halfway down.
const SHADE = 'linear-gradient(to bottom, #000 0, #000 10px, #fff calc(10px + (100% - 10px) / 2), #fff 100%)';

export const Slide = memo(function Slide({ article, k }: { article: AllArticlesInfo; k: number }) {
  return (
    <Box
      data-testid="carousel-slide"
      data-headline={k}
      sx={{
        position: 'absolute',
        inset: '5px',
        borderRadius: '5px',
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ position: 'relative', height: '100%', isolation: 'isolate' }}>
        <ArticleImage url={article.imageUrl} form="carousel" box="height" />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: SHADE,
            mixBlendMode: 'multiply',
            pointerEvents: 'none',
          }}
        />
        <Box sx={{ position: 'absolute', top: '10px', left: '10px', right: '10px' }}>
          <CategoryText text={article.categoryName} size={20} white />
        </Box>
      </Box>
    </Box>
  );
});

/**
 * A swipe made on the still slides (-1, 0 or 1), for the moving ones to make when they take over;
 * once they are here, `make` makes one at once. Each carousel has its own, and it goes with it.
 */
export interface SwipeBeforeSlides {
  move: -1 | 0 | 1;
  make: ((move: -1 | 1) => void) | null;
}

/** What the slides get from the carousel, moving or still. */
export interface HeadlineSlidesProps {
  headlines: readonly AllArticlesInfo[];
  /** How many times the headlines repeat in the loop. */
  copies: number;
  autoPlay: boolean;
  /** The slide now in the middle, by its place in the loop. */
  onIndex: (slide: number) => void;
  onOpen: () => void;
  /** This carousel's own: a swipe on the still slides waits here for the moving ones. */
  swipeBeforeSlidesRef: RefObject<SwipeBeforeSlides>;
}

/** The slide a finger's way across the still slides moves to: 1 the next, -1 the one before, 0 none. */
function swipeOf(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

function swipeFromStill(swipe: SwipeBeforeSlides, move: -1 | 1) {
  if (swipe.make) swipe.make(move);
  else swipe.move = move;
}

/**
 * The slides as they first stand, drawn without the carousel library: the first in the middle,
 * 80 % wide, its neighbours at the sides, where the library puts them. A tap opens; a swipe is
 * kept and made by the library as it takes over.
 */
function StillSlides({ headlines, copies, onOpen, swipeBeforeSlidesRef }: HeadlineSlidesProps) {
  const total = copies * headlines.length;
  const down = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  const onPointerDown = (e: PointerEvent) => {
    down.current = { x: e.clientX, y: e.clientY };
    swiped.current = false;
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = down.current;
    down.current = null;
    if (!from) return;
    const move = swipeOf(e.clientX - from.x, e.clientY - from.y);
    if (move === 0) return;
    swiped.current = true;
    swipeFromStill(swipeBeforeSlidesRef.current, move);
  };
  // A touch that began here and ends after the moving slides took over still goes to the element
  // it began on, out of the document by then, and to nothing else: it counts from there, once.
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    const target = e.target;
    if (e.touches.length !== 1 || !t) return;
    const from = { x: t.clientX, y: t.clientY };
    const end = (ev: Event) => {
      target.removeEventListener('touchend', end);
      target.removeEventListener('touchcancel', end);
      const last = (ev as globalThis.TouchEvent).changedTouches?.[0];
      if (ev.type !== 'touchend' || !last || (target as Node).isConnected) return;
      const dx = last.clientX - from.x;
      const dy = last.clientY - from.y;
      const move = swipeOf(dx, dy);
      if (move !== 0) swipeFromStill(swipeBeforeSlidesRef.current, move);
      else if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) onOpen();
    };
    target.addEventListener('touchend', end);
    target.addEventListener('touchcancel', end);
  };
  return (
    <Box
      // Its swipes are its own, not the tabs'.
      data-sideways-drag
      data-first-frame
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onTouchStart={onTouchStart}
      onClick={() => {
        if (!swiped.current) onOpen();
      }}
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {[-1, 0, 1].map((place) => {
        const slide = (place + total) % total;
        return (
          <Box
            key={place}
            sx={{
              position: 'absolute',
              top: 0,
              height: '100%',
              left: `${(((1 - SLIDE_WIDTH) / 2 + place * SLIDE_WIDTH) * 100).toFixed(4)}%`,
              width: `${SLIDE_WIDTH * 100}%`,
            }}
          >
            <Slide article={headlines[slide % headlines.length]!} k={slide % headlines.length} />
          </Box>
        );
      })}
    </Box>
  );
}

/** The moving slides, whose library comes once the still ones are painted. */
const HeadlineSlides = lazyPage<HeadlineSlidesProps>(
  () => import('./HeadlineSlides').then((m) => m.HeadlineSlides),
  { standIn: StillSlides },
);

export interface HeadlineCarouselProps {
  /**
   * A tap on the current headline: on its slide ('full', the whole article-open rule) or on its
   * title ('title': the restriction branches only, never the web page).
   */
  onOpen: (article: AllArticlesInfo, mode: 'full' | 'title') => void;
}

/**
 * The headline carousel: one slide per headline, the current headline's title and one dot per
 * slide. Slide k always shows headline k and lights dot k.
 */
export function CarouselWithIndicatorDemo({ onOpen }: HeadlineCarouselProps) {
  const headlines = useGlobalVariables((s) => s.allArticleInfoCardView);
  const imageSlider = useGlobalVariables((s) => s.imageSlider === true);
  // A phone set to reduce motion keeps the slides still until they are swiped.
  const autoPlay = !useReducedMotion() && imageSlider;
  const headingValue = useGlobalVariables((s) => s.headingFontSizeValue);
  const { dotLit, dotUnlit } = appColours(useTheme());
  const [currentIndex, setCurrentIndex] = useState(0);
  const swipeBeforeSlidesRef = useRef<SwipeBeforeSlides>({ move: 0, make: null });

  const index = Math.min(currentIndex, Math.max(headlines.length - 1, 0));
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);
  // Taps read the headline at the moment of the tap, not at the last render.
  const current = () => GlobalVariables.getState().allArticleInfoCardView[indexRef.current];

  if (headlines.length === 0) return null;

  const openSlide = () => {
    const a = current();
    if (a) onOpen(a, 'full');
  };
  const openTitle = () => {
    const a = current();
    if (a) onOpen(a, 'title');
  };
  const title = headlines[index]?.title ?? '';
  const copies = Math.ceil(LOOP_MIN_SLIDES / headlines.length);

  return (
    <Box data-testid="headline-carousel" sx={{ bgcolor: 'rgba(0, 0, 0, 0.059)' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={`Open headline: ${title}`}
        onKeyDown={(e) => activateOnKey(e, openSlide)}
        sx={{
          aspectRatio: '2 / 1',
          width: '100%',
          '& .swiper': { height: '100%' },
          '& .swiper-wrapper': { transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)' },
          '& .swiper-slide': { position: 'relative', height: '100%' },
        }}
      >
        <HeadlineSlides
          headlines={headlines}
          copies={copies}
          autoPlay={autoPlay}
          onIndex={(slide) => setCurrentIndex(slide % headlines.length)}
          onOpen={openSlide}
          swipeBeforeSlidesRef={swipeBeforeSlidesRef}
        />
      </Box>
      <ButtonBase
        onClick={openTitle}
        data-testid="carousel-title"
        sx={{ display: 'block', width: '100%', height: 80, p: '10px', textAlign: 'left', overflow: 'hidden' }}
      >
        <HeadingText text={title} size={headingSizeOf(headingValue)} lines={2} />
      </ButtonBase>
      <Box data-testid="carousel-dots" aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
        {headlines.map((_, k) => (
          <Box
            key={k}
            data-lit={k === index}
            sx={{
              width: 8,
              height: 8,
              my: '10px',
              mx: '2px',
              borderRadius: '50%',
              bgcolor: k === index ? dotLit : dotUnlit,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
