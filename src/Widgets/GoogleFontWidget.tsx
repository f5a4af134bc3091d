import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { shownText } from '../Utils/absentText';
import '../fonts';

/** Builds one text in a fixed family and weight: (text, size, maximum lines, white flag, line height). */
export type FontBuilder = (
  text: string,
  fontSize: number,
  maxLines: number,
  white: boolean,
  lineHeight: number,
) => ReactElement;

const MERRIWEATHER = "'Merriweather', serif";
const ROBOTO_SLAB = "'Roboto Slab', serif";
const LATO = "'Lato', sans-serif";
const SOURCE_SERIF_PRO = "'Source Serif Pro', serif";

function builder(family: string, weight: number): FontBuilder {
  return (text, fontSize, maxLines, white, lineHeight) => {
    const limited = Number.isInteger(maxLines) && maxLines > 0;
    return (
      <Box
        component="span"
        sx={{
          display: 'block',
          fontFamily: family,
          fontWeight: weight,
          fontStyle: 'normal',
          fontSize: `${fontSize}px`,
          lineHeight,
          color: white ? '#FFFFFF' : 'inherit',
          overflowWrap: 'break-word',
          whiteSpace: 'pre-line',
          ...(limited &&
            // Clipped sideways only: at line height 1 a vertical clip would cut the descenders.
            maxLines === 1 && {
              overflowX: 'clip',
              overflowY: 'visible',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }),
          ...(limited &&
            maxLines > 1 && {
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: String(maxLines),
            }),
        }}
      >
        {text}
      </Box>
    );
  };
}

export const merriWeather100 = builder(MERRIWEATHER, 100);
export const merriWeather200 = builder(MERRIWEATHER, 200);
export const merriWeather300 = builder(MERRIWEATHER, 300);
export const merriWeather400 = builder(MERRIWEATHER, 400);
export const merriWeather500 = builder(MERRIWEATHER, 500);
export const merriWeather600 = builder(MERRIWEATHER, 600);
export const merriWeather700 = builder(MERRIWEATHER, 700);
export const merriWeather800 = builder(MERRIWEATHER, 800);
export const merriWeather900 = builder(MERRIWEATHER, 900);
export const robotoSlab100 = builder(ROBOTO_SLAB, 100);
export const robotoSlab200 = builder(ROBOTO_SLAB, 200);
export const robotoSlab300 = builder(ROBOTO_SLAB, 300);
export const robotoSlab400 = builder(ROBOTO_SLAB, 400);
export const robotoSlab500 = builder(ROBOTO_SLAB, 500);
export const robotoSlab600 = builder(ROBOTO_SLAB, 600);
export const robotoSlab700 = builder(ROBOTO_SLAB, 700);
export const robotoSlab800 = builder(ROBOTO_SLAB, 800);
export const robotoSlab900 = builder(ROBOTO_SLAB, 900);
export const lato100 = builder(LATO, 100);
export const lato200 = builder(LATO, 200);
export const lato300 = builder(LATO, 300);
export const lato400 = builder(LATO, 400);
export const lato500 = builder(LATO, 500);
export const lato600 = builder(LATO, 600);
export const lato700 = builder(LATO, 700);
export const lato800 = builder(LATO, 800);
export const lato900 = builder(LATO, 900);
export const sourceSerifPro400 = builder(SOURCE_SERIF_PRO, 400);
export const sourceSerifPro600 = builder(SOURCE_SERIF_PRO, 600);
export const sourceSerifPro700 = builder(SOURCE_SERIF_PRO, 700);

// Searched in this order; the first pair whose key and weight both match wins.
const BUILDERS: ReadonlyArray<readonly [key: string, weight: number, build: FontBuilder]> = [
  ['merriweather', 100, merriWeather100],
  ['merriweather', 200, merriWeather200],
  ['merriweather', 300, merriWeather300],
  ['merriweather', 400, merriWeather400],
  ['merriweather', 500, merriWeather500],
  ['merriweather', 600, merriWeather600],
  ['merriweather', 700, merriWeather700],
  ['merriweather', 800, merriWeather800],
  ['merriweather', 900, merriWeather900],
  ['robotoslab', 100, robotoSlab100],
  ['robotoslab', 200, robotoSlab200],
  ['robotoslab', 300, robotoSlab300],
  ['robotoslab', 400, robotoSlab400],
  ['robotoslab', 500, robotoSlab500],
  ['robotoslab', 600, robotoSlab600],
  ['robotoslab', 700, robotoSlab700],
  ['robotoslab', 800, robotoSlab800],
  ['robotoslab', 900, robotoSlab900],
  ['lato', 100, lato100],
  ['lato', 200, lato200],
  ['lato', 300, lato300],
  ['lato', 400, lato400],
  ['lato', 500, lato500],
  ['lato', 600, lato600],
  ['lato', 700, lato700],
  ['lato', 800, lato800],
  ['lato', 900, lato900],
  ['sourceserifpro', 400, sourceSerifPro400],
  ['sourceserifpro', 600, sourceSerifPro600],
  ['sourceserifpro', 700, sourceSerifPro700],
];

/**
 * A one-style text in one of the newspaper's four font families. The family name is matched in
 * lower case and the weight exactly; any other family or weight, or no family at all, gives no text
 * (null), so an unusable font setting removes that text and nothing else. An absent text shows as
 * nothing.
 */
export function addGoogleFonts(
  text: string | null | undefined,
  familyName: string | null | undefined,
  fontSize: number,
  weight: number | null | undefined,
  maxLines: number,
  white: boolean,
  lineHeight: number,
): ReactElement | null {
  if (typeof familyName !== 'string') return null;
  const key = familyName.toLowerCase();
  const match = BUILDERS.find(([k, w]) => k === key && w === weight);
  return match ? match[2](shownText(text), fontSize, maxLines, white, lineHeight) : null;
}

/**
 * The number of lines to give a text of `fontSize` at `lineHeight` that has `space` px of height:
 * at most `maxLines` and no more than the space shows whole, so the ellipsis ends the last line
 * shown instead of a line being sliced through. At least one line; a `maxLines` that sets no limit
 * (see above) leaves the space as the only one; a space not measured yet (0) changes nothing.
 */
export function linesThatFit(maxLines: number, space: number, fontSize: number, lineHeight: number): number {
  const line = fontSize * lineHeight;
  if (!(space > 0) || !(line > 0)) return maxLines;
  // A hair over a whole number of lines is the same number: layouts round their heights.
  const fit = Math.max(1, Math.floor(space / line + 0.01));
  return Number.isInteger(maxLines) && maxLines > 0 ? Math.min(maxLines, fit) : fit;
}
