import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  currentMotion,
  FingerTrack,
  FLING_SPEED,
  listenToTouches,
  SETTLE_EASING,
  settleMs,
  SLOP_PX,
  stopMotion,
} from '../Navigation';

/** How far a finger must travel sideways for a flick to change the tab. */
const SWIPE_MIN_PX = 50;

// Carousels and sideways-scrolling rows take horizontal drags themselves; a vertical pager does not.
function ownsHorizontalDrag(target: EventTarget | null, boundary: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== boundary; el = el.parentElement) {
    if (el.classList.contains('swiper') && !el.classList.contains('swiper-vertical')) return true;
    if (el.hasAttribute('data-sideways-drag')) return true;
    const overflowX = getComputedStyle(el).overflowX;
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

interface TabDrag {
  startX: number;
  startY: number;
  sideways: boolean;
  /** +1: the next tab comes in from the right; -1: the one before, from the left; 0: none there. */
  toward: -1 | 0 | 1;
  dx: number;
  width: number;
  track: FingerTrack;
}

/**
 * The tab bodies follow a sideways drag: the body shown and, only while the finger drags, its
 * neighbour (created afresh, as every body shown is) move with the finger. Let go past half the
 * width, or with a flick, and the neighbour becomes the tab; otherwise the body returns. Touch
 * events, unlike pointer events, keep arriving while a body scrolls.
 *
 * `panelRef` takes the touches and `stripRef`, which holds the bodies, moves; `shown` is the tab
 * shown of `tabs` and `select` shows another. Gives the neighbour to show beside the body: -1, 1,
 * or 0 for none.
 */
export function useTabDrag(
  panelRef: RefObject<HTMLDivElement | null>,
  stripRef: RefObject<HTMLDivElement | null>,
  shown: number,
  tabs: number,
  select: (i: number) => void,
) {
  const [neighbour, setNeighbour] = useState<-1 | 0 | 1>(0);
  // Read by the touch handlers, which outlive a render.
  const index = useRef(shown);
  useEffect(() => {
    index.current = shown;
  });
  useEffect(() => {
    const el = panelRef.current;
    if (!el) return;
    let drag: TabDrag | null = null;
    const move = (dx: number) => {
      if (stripRef.current) stripRef.current.style.transform = dx ? `translateX(${dx}px)` : '';
    };
    const reset = () => {
      if (!stripRef.current) return;
      stopMotion(stripRef.current);
      move(0);
    };

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      drag = null;
      if (e.touches.length !== 1 || !t || ownsHorizontalDrag(e.target, el)) return;
      const track = new FingerTrack(e.timeStamp, t.clientX);
      drag = {
        startX: t.clientX,
        startY: t.clientY,
        sideways: false,
        toward: 0,
        dx: 0,
        width: el.clientWidth || window.innerWidth,
        track,
      };
    };

    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!drag || !t) return;
      const dx = t.clientX - drag.startX;
      const dy = t.clientY - drag.startY;
      if (!drag.sideways) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        if (Math.abs(dy) >= Math.abs(dx)) {
          drag = null; // a scroll
          return;
        }
        drag.sideways = true;
      }
      if (e.cancelable) e.preventDefault();
      drag.track.add(e.timeStamp, t.clientX);
      const wanted = dx < 0 ? 1 : -1;
      const there = index.current + wanted >= 0 && index.current + wanted < tabs;
      const toward = there ? wanted : 0;
      if (toward !== drag.toward) {
        drag.toward = toward;
        setNeighbour(toward);
      }
      // Past the first or last tab the body gives only a little.
      drag.dx = toward ? Math.max(-drag.width, Math.min(drag.width, dx)) : dx / 4;
      move(drag.dx);
    };

    const onEnd = (e: TouchEvent) => {
      const done = drag;
      drag = null;
      if (!done?.sideways) return;
      const t = e.changedTouches[0];
      if (t) done.track.add(e.timeStamp, t.clientX);
      const v = done.track.speed();
      const flung = Math.abs(done.dx) >= SWIPE_MIN_PX && Math.abs(v) > FLING_SPEED;
      // A flick against the way the body moved sends it back.
      const change =
        done.toward !== 0 && (flung ? Math.sign(v) === -done.toward : Math.abs(done.dx) > done.width / 2);
      const target = change ? -done.toward * done.width : 0;
      const finish = () => {
        // Together, so the neighbour brought in stays as the body shown.
        if (change) select(index.current + done.toward);
        else reset();
        setNeighbour(0);
      };
      const bodies = stripRef.current;
      if (!bodies || currentMotion() === null || done.dx === target) return finish();
      const timing = {
        duration: settleMs(target - done.dx, v),
        easing: SETTLE_EASING,
        fill: 'forwards' as const,
      };
      bodies
        .animate(
          [{ transform: `translateX(${done.dx}px)` }, { transform: `translateX(${target}px)` }],
          timing,
        )
        .finished.then(finish, () => undefined);
    };

    const onCancel = () => {
      if (drag?.sideways) {
        reset();
        setNeighbour(0);
      }
      drag = null;
    };

    return listenToTouches(el, { start: onStart, move: onMove, end: onEnd, cancel: onCancel });
  }, [panelRef, stripRef, tabs, select]);

  // The neighbour that a drag brought in is the shown body now: the strip goes back to its place.
  useLayoutEffect(() => {
    const bodies = stripRef.current;
    if (neighbour !== 0 || !bodies) return;
    stopMotion(bodies);
    bodies.style.transform = '';
  }, [stripRef, shown, neighbour]);
  return neighbour;
}
