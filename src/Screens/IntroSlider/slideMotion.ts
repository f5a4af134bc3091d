/** The parts of a Swiper instance that the intro's page moves use. */
export interface MovableSwiper {
  /** The current offset of the slides (0, −width, −2·width, …). */
  readonly translate: number;
  /** The width of one page; 0 before layout. */
  readonly size: number;
  readonly activeIndex: number;
  readonly slidesGrid: readonly number[];
  setTransition(ms: number): unknown;
  setTranslate(translate: number): unknown;
  slideTo(index: number, speed?: number): unknown;
}

/** The slide nearest the centre of the view, as the view stands now (also mid-move). */
export function centredIndex(
  swiper: Pick<MovableSwiper, 'translate' | 'size' | 'activeIndex'>,
  count: number,
) {
  if (!(swiper.size > 0)) return swiper.activeIndex;
  const page = Math.round(-swiper.translate / swiper.size);
  return Math.min(count - 1, Math.max(0, page));
}

export interface FrameClock {
  now(): number;
  request(step: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Moves the view to slide `target` in `ms` at an even speed, one frame at a time, so every step
 * passes through the slide's own translate events and the centred slide can follow the move.
 * Returns a function that stops the move where it stands.
 */
export function moveToSlide(
  swiper: MovableSwiper,
  target: number,
  ms: number,
  clock: FrameClock = browserClock,
): () => void {
  const to = swiper.slidesGrid[target];
  if (!(swiper.size > 0) || to === undefined) {
    // Nothing laid out yet: there is no motion to show.
    swiper.slideTo(target, 0);
    return () => {};
  }
  const from = swiper.translate;
  const start = clock.now();
  let handle: number | null = null;
  swiper.setTransition(0);
  const step = (time: number) => {
    const t = Math.min(1, Math.max(0, (time - start) / ms));
    swiper.setTranslate(from + (-to - from) * t);
    if (t < 1) {
      handle = clock.request(step);
    } else {
      handle = null;
      // Settles the slider's own index on the slide it now shows.
      swiper.slideTo(target, 0);
    }
  };
  handle = clock.request(step);
  return () => {
    if (handle !== null) clock.cancel(handle);
    handle = null;
  };
}
