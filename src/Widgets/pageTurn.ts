import type { Swiper } from 'swiper/types';
import { FingerTrack, FLING_SPEED } from '../Navigation';

/** A swipe that has brought the next page this far in turns to it, as the platforms' pagers do. */
export const TURN_PART = 1 / 3;
/** A flick shorter than this is a touch that slipped (Android's pager asks 25 dp of a fling). */
export const FLICK_MIN_PX = 25;

/**
 * What a release does, given how far the finger went (`moved`, px) and how fast it was going
 * (`speed`, px/ms), both positive toward the next page: a quick flick turns the way the finger
 * went (+1 next, -1 the page before) or, against the swipe, goes back (0); `null` for a release
 * that is no flick, which turns by how far the page has come.
 */
export function flickTurn(moved: number, speed: number): -1 | 0 | 1 | null {
  if (Math.abs(moved) < FLICK_MIN_PX || Math.abs(speed) <= FLING_SPEED) return null;
  if (Math.sign(speed) !== Math.sign(moved)) return 0;
  return moved > 0 ? 1 : -1;
}

/** Where a touch or pointer event is along the swiper's direction. */
function along(swiper: Swiper, e: MouseEvent | TouchEvent | PointerEvent): number | undefined {
  const point = 'changedTouches' in e ? e.changedTouches[0] : e;
  if (!point) return undefined;
  return swiper.isHorizontal() ? point.clientX : point.clientY;
}

/**
 * Makes `swiper` turn its pages as the platforms' pagers do: past a third of a page, or on a quick
 * flick. The library alone goes by how long the finger was down: under 300 ms the least swipe
 * turns the page, after that only one past half, so an unhurried swipe and a flick made after the
 * finger rested both fall back. Its own rule is steered just before it runs at each release: as a
 * short touch (turn the way the finger went) for a flick, as a long one (by its ratio) otherwise,
 * and back for a flick against the swipe. Speeds come from the events' own times.
 */
export function turnPagesAsThePlatformsDo(swiper: Swiper): void {
  swiper.params.longSwipesRatio = TURN_PART;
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
    // The finger moves against the pages: up or left brings the next one.
    const turn = flickTurn(start - at, -track.speed());
    track = null;
    s.params.longSwipesMs = turn !== null && turn !== 0 ? Infinity : -1;
    s.params.longSwipesRatio = turn === 0 ? Infinity : TURN_PART;
  });
}
