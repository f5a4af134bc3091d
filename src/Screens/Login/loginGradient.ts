/**
 * The login pages' background: the colours spread evenly from the top centre to the centre of the
 * right edge of a `width` × `height` box, with lines of equal colour square to that run in pixels
 * (so the angle and the stops depend on the box's proportions). Beyond either end the end colour
 * holds. Null when the box has no area yet.
 */
export function loginGradient(width: number, height: number, colours: readonly string[]): string | null {
  if (!(width > 0 && height > 0) || colours.length === 0) return null;
  // From (w/2, 0) to (w, h/2): the run points along (w, h). CSS measures its angle clockwise from
  // "to top", and its gradient line through the centre is then exactly the box's diagonal long;
  // the run covers half of it, starting w² / 2(w² + h²) along.
  const angle = 180 - (Math.atan2(width, height) * 180) / Math.PI;
  const start = (width * width) / (2 * (width * width + height * height));
  const last = colours.length - 1;
  const stops = colours.map((c, i) => {
    const at = start + (last === 0 ? 0 : (0.5 * i) / last);
    return `${c} ${round(at * 100)}%`;
  });
  return `linear-gradient(${round(angle)}deg, ${stops.join(', ')})`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
