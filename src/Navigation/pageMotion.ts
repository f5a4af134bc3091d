import { platform } from '../Platform';
import { prefersReducedMotion } from '../Utils/reducedMotion';
import type { PageEntry } from './stack';

/** How pages come and go: iOS slides them in from the right; Android (and the web) uses material motion. */
export type MotionStyle = 'ios' | 'material';

/** The motion of this platform, or none where the reader asked for reduced motion (or can't animate). */
export function currentMotion(): MotionStyle | null {
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return null;
  if (prefersReducedMotion()) return null;
  return platform.device.getPlatform() === 'ios' ? 'ios' : 'material';
}

/** How far the page below moves left while an iOS page covers it, as a fraction of the width. */
export const IOS_BELOW_SHIFT = 0.3;

export interface Frames {
  top: Keyframe[];
  below: Keyframe[] | null;
  options: KeyframeAnimationOptions;
}

const iosTiming = { duration: 400, easing: 'cubic-bezier(0.32, 0.72, 0, 1)' };
const iosAt = (fraction: number) => ({ transform: `translateX(${fraction * 100}%)` });
const belowAt = (fraction: number) => ({ transform: `translateX(${-IOS_BELOW_SHIFT * fraction * 100}%)` });

/** The keyframes of a page arriving on top (`push`) or leaving it (`pop`). */
export function framesFor(style: MotionStyle, kind: 'push' | 'pop'): Frames {
  if (style === 'ios') {
    return kind === 'push'
      ? { top: [iosAt(1), iosAt(0)], below: [belowAt(0), belowAt(1)], options: iosTiming }
      : { top: [iosAt(0), iosAt(1)], below: [belowAt(1), belowAt(0)], options: iosTiming };
  }
  // Material: the page rises a little as it fades in, and sinks as it fades out.
  const hidden = { opacity: 0, transform: 'translateY(8%)' };
  const shown = { opacity: 1, transform: 'none' };
  return kind === 'push'
    ? {
        top: [hidden, shown],
        below: null,
        options: { duration: 300, easing: 'cubic-bezier(0.05, 0.7, 0.1, 1)' },
      }
    : {
        top: [shown, hidden],
        below: null,
        options: { duration: 200, easing: 'cubic-bezier(0.3, 0, 0.8, 0.15)' },
      };
}

/** One page as the host draws it: a page of the stack, or one on its way out. */
export interface ViewPage {
  entry: PageEntry;
  leaving: boolean;
}

/** A page arriving on top, or leaving it, over the page below. */
export interface Transition {
  id: number;
  kind: 'push' | 'pop';
  top: number;
  below: number | null;
}

/** What the host draws for the stack `source`. */
export interface View {
  source: readonly PageEntry[];
  pages: readonly ViewPage[];
  transition: Transition | null;
}

let lastTransition = 0;

const live = (entry: PageEntry): ViewPage => ({ entry, leaving: false });

/** The view of `pages` with nothing moving. */
export function stillView(pages: readonly PageEntry[]): View {
  return { source: pages, pages: pages.map(live), transition: null };
}

/**
 * The view after the stack went from `view.source` to `pages`. With motion, a new top page
 * arrives over the old one (kept on its way out when the change removed it), and a top page that
 * went leaves over the one it uncovers; a page that becomes the only one just appears. A
 * transition still running is cut short.
 */
export function nextView(view: View, pages: readonly PageEntry[], motion: boolean): View {
  const before = view.source;
  const oldTop = before[before.length - 1];
  const newTop = pages[pages.length - 1];
  if (!motion || !oldTop || !newTop || oldTop.key === newTop.key) return stillView(pages);
  const id = ++lastTransition;
  const oldTopStays = pages.some((p) => p.key === oldTop.key);
  if (before.some((p) => p.key === newTop.key)) {
    // Back to a page that was there: the old top leaves over it.
    const leaving = oldTopStays ? [] : [{ entry: oldTop, leaving: true }];
    return {
      source: pages,
      pages: [...pages.map(live), ...leaving],
      transition: { id, kind: 'pop', top: oldTop.key, below: newTop.key },
    };
  }
  // A page that takes the place of the only one (the splash, the intro) just appears.
  if (pages.length < 2) return stillView(pages);
  // A new page on top, over the old top (which stays beneath it until it has arrived).
  const rest = pages.slice(0, -1).map(live);
  const beneath = oldTopStays ? [] : [{ entry: oldTop, leaving: true }];
  return {
    source: pages,
    pages: [...rest, ...beneath, live(newTop)],
    transition: { id, kind: 'push', top: newTop.key, below: oldTop.key },
  };
}
