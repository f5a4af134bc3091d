import type { Swiper } from 'swiper/types';
import { FingerTrack, FLING_SPEED } from '../Navigation';

/** A finger that has gone this part of a page turns it, as the platforms' pagers do. */
const TURN_PART = 1 / 3;
/** A flick shorter than this is a touch that slipped (Android's pager asks 25 dp of a fling). */
const FLICK_MIN_PX = 25;

/**
 * Where a release sends a pager, given how far the finger went (`moved`, px) and how fast it was
 * going (`speed`, px/ms), both positive toward the next page, on pages `page` px long: 1 the next
 * page, -1 the one before, 0 back. A quick flick goes the way the finger went, or back when it
 * flicks against its swipe; any other release turns once the finger has gone a third of a page.
 */
export function pageTurn(moved: number, speed: number, page: number): -1 | 0 | 1 {
  const way = moved > 0 ? 1 : -1;
  if (Math.abs(moved) >= FLICK_MIN_PX && Math.abs(speed) > FLING_SPEED)
    return Math.sign(speed) === way ? way : 0;
  return Math.abs(moved) >= TURN_PART * page ? way : 0;
}

/** Where a touch or pointer event is along the swiper's direction. */
function along(swiper: Swiper, e: MouseEvent | TouchEvent | PointerEvent): number | undefined {
  const point = 'changedTouches' in e ? e.changedTouches[0] : e;
  if (!point) return undefined;
  return swiper.isHorizontal() ? point.clientX : point.clientY;
}

/**
 * Makes `swiper` turn its pages as the platforms' pagers do (`pageTurn`). The library alone goes
 * by how long the finger was down: under 300 ms the least swipe turns the page, after that only
 * one past half, so an unhurried swipe and a flick made after the finger rested both fall back.
 * Its rule runs right after its `touchEnd` event, and is steered there: as a short touch (which
 * turns the way the finger went) when the page is to turn, as a long one that never reaches its
 * ratio when it is to go back. Speeds come from the events' own times.
 */
export function turnPagesAsThePlatformsDo(swiper: Swiper): void {
  let track: FingerTrack | null = null;
  let start = 0;
  swiper.on('touchStart', (s, e) => {
    const at = along(s, e);
    track = at === undefined ? null : new FingerTrack(e.timeStamp, at);
    start = at ?? 0;
  });
  swiper.on('touchMove', (s, e) => {
    const at = along(s, e);
    if (at !== undefined) track?.add(e.timeStamp, at);
  });
  swiper.on('touchEnd', (s, e) => {
    const at = along(s, e);
    if (!track || at === undefined) return;
    track.add(e.timeStamp, at);
    const perView = typeof s.params.slidesPerView === 'number' ? s.params.slidesPerView : 1;
    // The finger moves against the pages: up or left brings the next one.
    const turn = pageTurn(start - at, -track.speed(), s.size / perView);
    track = null;
    s.params.longSwipesMs = turn === 0 ? -1 : Infinity;
    s.params.longSwipesRatio = Infinity;
  });
}
