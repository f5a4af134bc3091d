import { GlobalVariables } from './GlobalVariables';
import { parseColour } from './colours';

type Line = readonly [x1: number, y1: number, x2: number, y2: number];

// Begin and end points as fractions of the box; the style names are compared exactly.
const LINES = new Map<string, Line>([
  ['topcenter-bottomcenter', [0.5, 0, 0.5, 1]],
  ['topleft-bottomright', [0, 0, 1, 1]],
  ['bottomleft-topright', [0, 1, 1, 0]],
  ['centerleft-centerright', [0, 0.5, 1, 0.5]],
]);

/**
 * A CSS background image for a linear gradient of `colours` (checked "#RRGGBB" texts) spread evenly
 * along one of the four named lines, or null for any other style name.
 *
 * A CSS corner-to-corner gradient bends its axis to the box's other diagonal, which on a wide app
 * bar turns it almost vertical. The diagonal styles therefore draw an SVG whose gradient runs from
 * corner to corner in pixels, whatever the box's proportions.
 */
export function gradientImage(style: unknown, colours: readonly string[]): string | null {
  const line = typeof style === 'string' ? LINES.get(style) : undefined;
  if (!line) return null;
  const [x1, y1, x2, y2] = line;
  if (x1 === x2) return `linear-gradient(to ${y2 > y1 ? 'bottom' : 'top'}, ${colours.join(', ')})`;
  if (y1 === y2) return `linear-gradient(to ${x2 > x1 ? 'right' : 'left'}, ${colours.join(', ')})`;
  const pct = (v: number) => `${v * 100}%`;
  const stops = colours
    .map((c, i) => `<stop offset='${colours.length > 1 ? i / (colours.length - 1) : 0}' stop-color='${c}'/>`)
    .join('');
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' width='100%' height='100%'>` +
    `<linearGradient id='g' gradientUnits='userSpaceOnUse' x1='${pct(x1)}' y1='${pct(y1)}' x2='${pct(x2)}' y2='${pct(y2)}'>` +
    `${stops}</linearGradient><rect width='100%' height='100%' fill='url(#g)'/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * The configured four-colour app-bar gradient as a CSS background image, read from the settings at
 * the moment of the call; null when the style is not one of the four, or when a colour is absent or
 * malformed (the bar then keeps its theme colour).
 */
export function appBarGradient(): string | null {
  const s = GlobalVariables.getState();
  const colours = [s.appBarGradient1, s.appBarGradient2, s.appBarGradient3, s.appBarGradient4].map(
    parseColour,
  );
  if (colours.some((c) => c === null)) return null;
  return gradientImage(s.appBarGradientStyle, colours as string[]);
}
