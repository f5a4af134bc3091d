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

/**
 * Gives a text control a tap area of at least 48 high and wide around its centre, while what it
 * draws and its place in the layout stay as they are: an invisible box centred on the control
 * takes the taps beyond its edges. `room`, a CSS length, caps the box's height where neighbours
 * stand closer than that.
 */
export function textTapArea(room?: string) {
  const reach = `max(100%, ${MIN_TAP}px)`;
  return {
    position: 'relative',
    '&::before': {
      content: '""',
      position: 'absolute',
      top: '50%',
      left: '50%',
      width: reach,
      height: room ? `max(100%, min(${MIN_TAP}px, ${room}))` : reach,
      transform: 'translate(-50%, -50%)',
    },
  } as const;
}
