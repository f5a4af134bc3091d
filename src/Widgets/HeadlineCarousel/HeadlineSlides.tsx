import { useEffect, useRef } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { turnPagesAsThePlatformsDo } from '../pageTurn';
import { AUTOPLAY_DELAY_MS, MOVE_MS, Slide, SLIDE_WIDTH, type HeadlineSlidesProps } from './HeadlineCarousel';

/** The headline slides on the carousel library: swiped, looped and auto-played. */
export function HeadlineSlides({
  headlines,
  copies,
  autoPlay,
  onIndex,
  onOpen,
  swipeBeforeSlidesRef,
}: HeadlineSlidesProps) {
  const swiperRef = useRef<SwiperClass | null>(null);
  // Read by the library's touch callbacks, which outlive a render.
  const playing = useRef(autoPlay);
  const make = useRef<((move: -1 | 1) => void) | null>(null);

  // A touch begun on the still slides that ends now swipes these.
  useEffect(() => {
    const swipe = swipeBeforeSlidesRef.current;
    return () => {
      if (swipe.make === make.current) swipe.make = null;
    };
  }, [swipeBeforeSlidesRef]);

  useEffect(() => {
    playing.current = autoPlay;
    const autoplay = swiperRef.current?.autoplay;
    if (!autoplay) return;
    if (autoPlay) autoplay.start();
    else autoplay.stop();
  }, [autoPlay]);

  return (
    <Swiper
      modules={[Autoplay]}
      slidesPerView={1 / SLIDE_WIDTH}
      centeredSlides
      loop
      speed={MOVE_MS}
      // The interval runs from one move's start to the next, not from the end of the move.
      autoplay={
        autoPlay ? { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false, waitForTransition: false } : false
      }
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
        turnPagesAsThePlatformsDo(swiper);
        make.current = (move) => (move > 0 ? swiper.slideNext() : swiper.slidePrev());
        const swipe = swipeBeforeSlidesRef.current;
        swipe.make = make.current;
        // A swipe made before the library was here is made now.
        const { move } = swipe;
        swipe.move = 0;
        if (move !== 0) make.current(move);
      }}
      onRealIndexChange={(swiper) => onIndex(swiper.realIndex)}
      onClick={onOpen}
      // A finger resting on the slides holds auto-play until it is lifted.
      onTouchStart={(swiper) => {
        if (playing.current) swiper.autoplay?.stop();
      }}
      onTouchEnd={(swiper) => {
        if (playing.current) swiper.autoplay?.start();
      }}
    >
      {Array.from({ length: copies * headlines.length }, (_, slide) => (
        <SwiperSlide key={slide}>
          <Slide article={headlines[slide % headlines.length]!} k={slide % headlines.length} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
