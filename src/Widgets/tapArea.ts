/** The smallest tap area of an icon button, on each side. */
export const MIN_TAP = 48;

/**
 * Styles an icon button so that it takes `iconSize + 2 × padding` in the layout, as drawn, while
 * its tap area reaches at least 48 × 48: the extra padding is taken back by negative margins. The
 * button stays round; a transparent square fills its corners, so the whole square takes taps.
 */
export function tapArea(iconSize: number, padding: number) {
  const pad = Math.max(padding, (MIN_TAP - iconSize) / 2);
  return {
    p: `${pad}px`,
    m: `${padding - pad}px`,
    '&::before': { content: '""', position: 'absolute', inset: 0 },
  };
}
