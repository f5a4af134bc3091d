/*
 * The text sizes the two sliders set. Each slider stores a fraction from 0 to 1; the sizes in
 * points follow from it here and nowhere else.
 */

/** Article titles, in every list and in the reader: 15 to 25 points. */
export function headingSizeOf(headingFraction: number): number {
  return 15 + 10 * headingFraction;
}

/** The reader's body text: 15 to 25 points. */
export function bodySizeOf(bodyFraction: number): number {
  return 15 + 10 * bodyFraction;
}

/** The excerpts of the page-by-page layout: three points under the reader's body, 12 to 22. */
export function excerptSizeOf(bodyFraction: number): number {
  return 12 + 10 * bodyFraction;
}

/** The ends of the scale the sliders show. */
export const SLIDER_MIN_POINT = 15;
export const SLIDER_POINTS = 10;

/** The whole point the slider shows for a fraction: 15 to 25. */
export function sliderPointOf(fraction: number): number {
  return Math.round(SLIDER_POINTS * fraction + SLIDER_MIN_POINT);
}

/** Slider fractions for the configured default sizes "15" to "25". */
const DEFAULT_FRACTIONS = new Map<string, number>([
  ['15', 0.05696247608138695],
  ['16', 0.13888669055154698],
  ['17', 0.20140779986076823],
  ['18', 0.3027351524339851],
  ['19', 0.40190654220976335],
  ['20', 0.5053897916961824],
  ['21', 0.6045611814719608],
  ['22', 0.7015767072766549],
  ['23', 0.8007480970524333],
  ['24', 0.9063872763941727],
  ['25', 1.0],
]);
const DEFAULT_FRACTION_OTHERWISE = 0.6135966535004634;

/** The slider fraction a configured default size gives before the reader has moved the slider. */
export function defaultFontFraction(setting: string | undefined): number {
  return (setting === undefined ? undefined : DEFAULT_FRACTIONS.get(setting)) ?? DEFAULT_FRACTION_OTHERWISE;
}
