import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useRef, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { GlobalVariables, useGlobalVariables } from '../../Utils/GlobalVariables';
import { headingSizeOf } from '../../Values/fontSizes';
import { appColours } from '../../Values/themes';
import { ArticleImage } from '../ArticleRow/ArticleImage';
import { addGoogleFonts } from '../GoogleFontWidget';
import { activateOnKey } from '../keyActivation';

export const AUTOPLAY_DELAY_MS = 4000;
export const MOVE_MS = 800;
/** A slide takes 80 % of the width; its neighbours show at the sides. */
const SLIDES_PER_VIEW = 1 / 0.8;
/**
 * Swiper's loop needs this many slides with centred slides 0.8 wide: the 2 in view, made odd to
 * centre (3), and 2 more to move over. Fewer headlines repeat in turn, so one or two still swipe
 * and loop both ways, and auto-play moves on.
 */
const LOOP_MIN_SLIDES = 5;

// The image's colours multiplied by black at the top, clearing to white (no change) halfway down.
const SHADE = 'linear-gradient(to bottom, #000 0, #000 10px, #fff calc(10px + (100% - 10px) / 2), #fff 100%)';

const Slide = memo(function Slide({ article, k }: { article: AllArticlesInfo; k: number }) {
  const family = useGlobalVariables((s) => s.fontFamilyCategory);
  const weight = useGlobalVariables((s) => s.fontFamilyCategoryWeight);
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
          {addGoogleFonts(article.categoryName ?? '', family, 20, weight, 1, true, 1.0)}
        </Box>
      </Box>
    </Box>
  );
});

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
  const autoPlay = useGlobalVariables((s) => s.imageSlider === true);
  const headingValue = useGlobalVariables((s) => s.headingFontSizeValue);
  const headingFamily = useGlobalVariables((s) => s.fontFamilyHeading);
  const headingWeight = useGlobalVariables((s) => s.fontFamilyHeadingWeight);
  const headingLineHeight = useGlobalVariables((s) => s.fontFamilyHeadingLineHeight);
  const { dotLit, dotUnlit } = appColours(useTheme());
  const [currentIndex, setCurrentIndex] = useState(0);
  const swiperRef = useRef<SwiperClass | null>(null);

  const index = Math.min(currentIndex, Math.max(headlines.length - 1, 0));
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);
  // Taps read the headline at the moment of the tap, not at the last render.
  const current = () => GlobalVariables.getState().allArticleInfoCardView[indexRef.current];

  useEffect(() => {
    const autoplay = swiperRef.current?.autoplay;
    if (!autoplay) return;
    if (autoPlay) autoplay.start();
    else autoplay.stop();
  }, [autoPlay]);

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
        <Swiper
          modules={[Autoplay]}
          slidesPerView={SLIDES_PER_VIEW}
          centeredSlides
          loop
          speed={MOVE_MS}
          // The interval runs from one move's start to the next, not from the end of the move.
          autoplay={
            autoPlay
              ? { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false, waitForTransition: false }
              : false
          }
          onSwiper={(swiper) => {
            swiperRef.current = swiper;
          }}
          onRealIndexChange={(swiper) => setCurrentIndex(swiper.realIndex % headlines.length)}
          onClick={openSlide}
          // A finger resting on the slides holds auto-play until it is lifted.
          onTouchStart={(swiper) => {
            if (GlobalVariables.getState().imageSlider === true) swiper.autoplay?.stop();
          }}
          onTouchEnd={(swiper) => {
            if (GlobalVariables.getState().imageSlider === true) swiper.autoplay?.start();
          }}
        >
          {Array.from({ length: copies * headlines.length }, (_, slide) => (
            <SwiperSlide key={slide}>
              <Slide article={headlines[slide % headlines.length]!} k={slide % headlines.length} />
            </SwiperSlide>
          ))}
        </Swiper>
      </Box>
      <ButtonBase
        onClick={openTitle}
        data-testid="carousel-title"
        sx={{ display: 'block', width: '100%', height: 80, p: '10px', textAlign: 'left', overflow: 'hidden' }}
      >
        {addGoogleFonts(
          title,
          headingFamily,
          headingSizeOf(headingValue),
          headingWeight,
          2,
          false,
          headingLineHeight ?? 1.0,
        )}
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
