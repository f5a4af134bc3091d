/** A release faster than this (px/ms) goes the way the finger moved. */
export const FLING_SPEED = 0.3;
// The speed of a release is taken over this much of the finger's last movement.
const SPEED_WINDOW_MS = 100;

/** Where a finger was when, so that its speed at release is known. */
export class FingerTrack {
  private readonly samples: Array<{ t: number; x: number }> = [];

  constructor(t: number, x: number) {
    this.add(t, x);
  }

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    while (this.samples.length > 2 && t - this.samples[1]!.t > SPEED_WINDOW_MS) this.samples.shift();
  }

  /** The speed over the last movement, in px/ms (positive to the right); none for a finger that stopped. */
  speed(): number {
    const last = this.samples[this.samples.length - 1]!;
    const first = this.samples.find((s) => last.t - s.t <= SPEED_WINDOW_MS) ?? last;
    return last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
  }
}

/** How long the rest of a way takes at the finger's speed, within bounds that look neither slow nor abrupt. */
export function settleMs(distance: number, speed: number): number {
  return Math.min(300, Math.max(120, Math.abs(distance) / Math.max(Math.abs(speed), 1)));
}

/** The curve a page or tab body settles with once the finger has let go. */
export const SETTLE_EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

/** Ends every animation of `el` (where the browser animates at all), handing it back to its own style. */
export function stopMotion(el: Element): void {
  if (typeof el.getAnimations === 'function') for (const a of el.getAnimations()) a.cancel();
}

export interface TouchHandlers {
  start: (e: TouchEvent) => void;
  /** May cancel the move, so that nothing under the finger scrolls. */
  move: (e: TouchEvent) => void;
  end: (e: TouchEvent) => void;
  cancel: (e: TouchEvent) => void;
}

/** Listens to one element's touches; returns the function that stops listening. */
export function listenToTouches(el: HTMLElement, h: TouchHandlers): () => void {
  el.addEventListener('touchstart', h.start, { passive: true });
  el.addEventListener('touchmove', h.move, { passive: false });
  el.addEventListener('touchend', h.end);
  el.addEventListener('touchcancel', h.cancel);
  return () => {
    el.removeEventListener('touchstart', h.start);
    el.removeEventListener('touchmove', h.move);
    el.removeEventListener('touchend', h.end);
    el.removeEventListener('touchcancel', h.cancel);
  };
}
