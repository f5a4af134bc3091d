import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { cssColours, iconsOver, type Rgb } from '../Utils/colours';
import { LogUtils } from '../Utils/LogUtils';
import { SPLASH_WHITE } from '../Values/nativeShell';
import type { StatusBarAdapter, StatusBarIcons } from './types';

// The plugin names a style by the background it suits: "Dark" gives light icons.
const nativeStatusBar: StatusBarAdapter = {
  setIcons: (icons) => StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }),
  backgroundWithoutInset: SPLASH_WHITE,
};

/** Every icon choice made in a browser, in order; browser tests read it as `window.__courierStatusBar`. */
export const webStatusBarIcons: StatusBarIcons[] = [];

declare global {
  interface Window {
    __courierStatusBar?: StatusBarIcons[];
  }
}

// A browser has no status bar of the app's own: only record the choice.
const webStatusBar: StatusBarAdapter = {
  async setIcons(icons) {
    webStatusBarIcons.push(icons);
  },
  backgroundWithoutInset: null,
};

export function createStatusBar(): StatusBarAdapter {
  if (Capacitor.isNativePlatform()) return nativeStatusBar;
  if (typeof window !== 'undefined') window.__courierStatusBar = webStatusBarIcons;
  return webStatusBar;
}

// A picture under the bar counts as dark: light icons are the usual choice over photographs.
const PICTURE: Rgb = [64, 64, 64];
const WHITE: Rgb = [255, 255, 255];

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * What lies under one point of the page, topmost first down to the first opaque layer: the colours
 * of a gradient (all its stops), a picture, or flat colours composited over the white canvas.
 */
export function backgroundAt(doc: Document, x: number, y: number): Rgb[] {
  const layers: Array<[Rgb, number]> = [];
  for (const el of doc.elementsFromPoint(x, y)) {
    if (/^(IMG|VIDEO|CANVAS|IFRAME|PICTURE)$/.test(el.tagName)) return [PICTURE];
    const style = doc.defaultView!.getComputedStyle(el);
    const image = style.backgroundImage;
    if (image && image !== 'none') {
      const stops = cssColours(decoded(image));
      if (/gradient\(|data:image\/svg/.test(image) && stops.length > 0) return stops.map(([c]) => c);
      return [PICTURE];
    }
    const [colour] = cssColours(style.backgroundColor);
    if (colour && colour[1] > 0) {
      layers.push(colour);
      if (colour[1] >= 1) break;
    }
  }
  let result = WHITE;
  for (const [c, a] of layers.reverse())
    result = [0, 1, 2].map((i) => c[i]! * a + result[i]! * (1 - a)) as unknown as Rgb;
  return [result];
}

/** The icons that read best over what the page shows under the status bar. */
export function iconsForPage(doc: Document, statusBarHeight: number): StatusBarIcons {
  const width = doc.documentElement.clientWidth;
  // Where the clock and the battery sit, halfway down the bar.
  const y = Math.max(1, statusBarHeight / 2);
  return iconsOver([...backgroundAt(doc, width * 0.15, y), ...backgroundAt(doc, width * 0.85, y)]);
}

/**
 * Keeps the status bar's icons readable over whatever the page shows under it: after every change
 * of the page (a page pushed or closed, a theme switched, a tab changed, a scroll) and once each
 * page motion has ended, the area under the bar is sampled again. Returns the function that stops.
 */
export function followStatusBar(adapter: () => StatusBarAdapter, doc: Document = document): () => void {
  const win = doc.defaultView!;
  // The bar's height as CSS pixels; a probe outside the body, so measuring it changes no page.
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none';
  doc.documentElement.appendChild(probe);

  let last: StatusBarIcons | null = null;
  let frame = 0;
  const waiting = new WeakSet<Animation>();

  const sample = () => {
    frame = 0;
    // A page still moving is sampled again once its motion ends (endless spinners never end).
    for (const animation of doc.getAnimations?.() ?? []) {
      const end = animation.effect?.getComputedTiming().endTime;
      if (waiting.has(animation) || typeof end !== 'number' || !Number.isFinite(end)) continue;
      waiting.add(animation);
      animation.finished.then(schedule, () => undefined);
    }
    const bar = adapter();
    const inset = probe.getBoundingClientRect().height;
    const below = inset === 0 ? cssColours(bar.backgroundWithoutInset ?? '')[0] : undefined;
    // Without a reported inset a browser samples the usual 24-pixel bar.
    const icons = below ? iconsOver([below[0]]) : iconsForPage(doc, inset || 24);
    if (icons === last) return;
    last = icons;
    bar.setIcons(icons).catch((e: unknown) => LogUtils.e('status bar style could not be set: ' + String(e)));
  };
  const schedule = () => {
    if (!frame) frame = win.requestAnimationFrame(sample);
  };

  const observer = new MutationObserver(schedule);
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'inert', 'hidden'],
  });
  const events = ['scroll', 'resize', 'transitionend', 'animationend'] as const;
  for (const name of events) win.addEventListener(name, schedule, { capture: true, passive: true });
  schedule();

  return () => {
    observer.disconnect();
    for (const name of events) win.removeEventListener(name, schedule, { capture: true });
    if (frame) win.cancelAnimationFrame(frame);
    probe.remove();
  };
}
