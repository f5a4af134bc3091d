import { useLayoutEffect, useRef, useState } from 'react';

/** Below this a text is left at this size, even if it still does not fit. */
const SMALLEST_PX = 10;
/** How finely the size is sought. */
const STEP_PX = 0.25;

/**
 * The font size, at most `size`, at which a text (the first child of the box that the returned ref
 * is put on) fits the box whole: the size asked for wherever it fits, a smaller one on a screen too
 * short for it, so that no line is cut off. The box's height must not follow its content. Followed
 * as the box changes size and once the web fonts have arrived.
 */
export function useFittedFontSize<E extends HTMLElement = HTMLDivElement>(size: number) {
  const box = useRef<E>(null);
  const [fitted, setFitted] = useState(size);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const text = el.firstElementChild as HTMLElement | null;
    if (!text) return;
    const fits = (px: number) => {
      text.style.fontSize = `${px}px`;
      return el.scrollHeight <= el.clientHeight;
    };
    const fit = () => {
      let best = size;
      if (!fits(size)) {
        // The largest size that fits, between the smallest and the one asked for.
        let low = SMALLEST_PX;
        let high = size;
        while (high - low > STEP_PX) {
          const mid = (low + high) / 2;
          if (fits(mid)) low = mid;
          else high = mid;
        }
        best = Math.floor(low / STEP_PX) * STEP_PX;
      }
      text.style.fontSize = `${best}px`;
      setFitted(best);
    };
    fit();
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    if (typeof ResizeObserver === 'undefined')
      return () => {
        live = false;
      };
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [size]);
  return [box, fitted] as const;
}
