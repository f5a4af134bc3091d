import { useEffect, useRef, useState, type RefObject } from 'react';
import { platform } from '../Platform';
import {
  FingerTrack,
  FLING_SPEED,
  listenToTouches,
  SETTLE_EASING,
  settleMs,
  stopMotion,
} from './fingerTrack';
import { currentMotion, IOS_BELOW_SHIFT } from './pageMotion';
import type { StackStore } from './stack';

/** How close to the left edge a back swipe starts. */
export const EDGE_PX = 20;
/** How far a finger moves before a drag is known to be sideways (or not). */
export const SLOP_PX = 10;
const SHADOW = '-4px 0 16px rgba(0, 0, 0, 0.2)';

// A touch that an inner navigator took for its back swipe; the outer ones leave it alone.
const taken = new WeakSet<Event>();

export interface BackSwipeHost {
  store: StackStore;
  frame: (key: number) => HTMLElement | undefined;
  /** Whether a page is arriving or leaving now (no swipe starts then). */
  moving: () => boolean;
  /** Called in place of the motion when a swipe has closed the top page. */
  closed: () => void;
}

interface Drag {
  startX: number;
  startY: number;
  sideways: boolean;
  top: HTMLElement;
  below: HTMLElement | undefined;
  belowKey: number;
  width: number;
  x: number;
  track: FingerTrack;
}

function place(drag: Drag, x: number) {
  drag.x = x;
  drag.top.style.transform = `translateX(${x}px)`;
  drag.top.style.boxShadow = SHADOW;
  if (drag.below) drag.below.style.transform = `translateX(${-IOS_BELOW_SHIFT * (drag.width - x)}px)`;
}

/** Hands both pages back to their own styles; a closed top page stays out of sight until it goes. */
function release(drag: Drag, closed: boolean) {
  if (closed) drag.top.style.transform = `translateX(${drag.width}px)`;
  for (const el of [drag.top, drag.below]) {
    if (!el) continue;
    stopMotion(el);
    if (el === drag.top && closed) continue;
    el.style.transform = '';
    el.style.boxShadow = '';
  }
}

/**
 * iOS's back swipe on one navigator: a finger that starts at the left edge and moves right drags
 * the top page with it, the page below following at its slower pace. Let go past half the width,
 * or with a flick to the right, and the page closes; otherwise it returns. Returns the key of the
 * page below while a swipe shows it.
 */
export function useBackSwipe(container: RefObject<HTMLElement | null>, host: BackSwipeHost): number | null {
  const [below, setBelow] = useState<number | null>(null);
  const latest = useRef(host);
  useEffect(() => {
    latest.current = host;
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let drag: Drag | null = null;

    const onStart = (e: TouchEvent) => {
      drag = null;
      const touch = e.touches[0];
      const { store, frame, moving } = latest.current;
      if (taken.has(e) || e.touches.length !== 1 || !touch) return;
      if (platform.device.getPlatform() !== 'ios') return;
      const box = el.getBoundingClientRect();
      const pages = store.getState().pages;
      if (touch.clientX - box.left > EDGE_PX || pages.length < 2 || store.dialogs().length > 0 || moving())
        return;
      const top = frame(pages[pages.length - 1]!.key);
      const belowKey = pages[pages.length - 2]!.key;
      if (!top) return;
      taken.add(e);
      drag = {
        startX: touch.clientX,
        startY: touch.clientY,
        sideways: false,
        top,
        below: frame(belowKey),
        belowKey,
        width: box.width,
        x: 0,
        track: new FingerTrack(e.timeStamp, 0),
      };
    };

    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!drag || !touch) return;
      const dx = touch.clientX - drag.startX;
      const dy = touch.clientY - drag.startY;
      if (!drag.sideways) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        if (dx <= 0 || Math.abs(dy) > Math.abs(dx)) {
          drag = null;
          return;
        }
        drag.sideways = true;
        setBelow(drag.belowKey);
      }
      // The page is the finger's now: nothing under it scrolls or reacts.
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const x = Math.min(Math.max(dx, 0), drag.width);
      drag.track.add(e.timeStamp, x);
      place(drag, x);
    };

    const onEnd = (e: TouchEvent) => {
      const done = drag;
      drag = null;
      if (!done?.sideways) return;
      e.stopPropagation();
      // A finger that stopped before it lifted carries no speed.
      done.track.add(e.timeStamp, done.x);
      const v = done.track.speed();
      const close = v > FLING_SPEED || (v >= -FLING_SPEED && done.x > done.width / 2);
      const to = close ? done.width : 0;
      const finish = () => {
        release(done, close);
        if (close) {
          // The swipe has shown the page leaving: it goes without the motion.
          latest.current.store.pop();
          latest.current.closed();
        }
        setBelow(null);
      };
      const motion = currentMotion();
      if (!motion || done.x === to) return finish();
      // The rest of the way at the finger's speed, or a quick settle when it had stopped.
      const timing = { duration: settleMs(to - done.x, v), easing: SETTLE_EASING, fill: 'forwards' as const };
      const moves = [
        done.top.animate(
          [{ transform: `translateX(${done.x}px)` }, { transform: `translateX(${to}px)` }],
          timing,
        ),
      ];
      if (done.below) {
        const at = (x: number) => ({ transform: `translateX(${-IOS_BELOW_SHIFT * (done.width - x)}px)` });
        moves.push(done.below.animate([at(done.x), at(to)], timing));
      }
      Promise.all(moves.map((m) => m.finished)).then(finish, finish);
    };

    const onCancel = () => {
      const done = drag;
      drag = null;
      if (!done?.sideways) return;
      release(done, false);
      setBelow(null);
    };

    return listenToTouches(el, { start: onStart, move: onMove, end: onEnd, cancel: onCancel });
  }, [container]);

  return below;
}
