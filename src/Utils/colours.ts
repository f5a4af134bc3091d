const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * A colour setting ("#RRGGBB") as an opaque CSS colour, or null when the text is anything else.
 * Settings come from the newspaper's server, so nothing unchecked ever reaches a style.
 */
export function parseColour(text: unknown): string | null {
  return typeof text === 'string' && HEX_COLOUR.test(text) ? text.toUpperCase() : null;
}

/** The setting's colour, or `fallback` (the theme's colour) when the setting is absent or malformed. */
export function colourOr(text: unknown, fallback: string): string {
  return parseColour(text) ?? fallback;
}

export type Rgb = readonly [number, number, number];

const CSS_COLOUR =
  /rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)|#([0-9a-f]{6})\b/gi;

/** Every rgb()/rgba() and "#RRGGBB" colour in a CSS text, in order, each with its alpha (0–1). */
export function cssColours(text: string): Array<[Rgb, number]> {
  const found: Array<[Rgb, number]> = [];
  for (const m of text.matchAll(CSS_COLOUR)) {
    if (m[5]) {
      const n = parseInt(m[5], 16);
      found.push([[n >> 16, (n >> 8) & 255, n & 255], 1]);
      continue;
    }
    const alpha = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : parseFloat(m[4]);
    found.push([[Number(m[1]), Number(m[2]), Number(m[3])], alpha]);
  }
  return found;
}

/** WCAG relative luminance of an sRGB colour. */
export function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Light or dark icons over a background made of `colours`: the one whose poorest contrast with
 * any of them is the better (WCAG contrast ratio against white and against black).
 */
export function iconsOver(colours: readonly Rgb[]): 'light' | 'dark' {
  let white = Infinity;
  let black = Infinity;
  for (const c of colours) {
    const l = luminance(c);
    white = Math.min(white, 1.05 / (l + 0.05));
    black = Math.min(black, (l + 0.05) / 0.05);
  }
  return white >= black ? 'light' : 'dark';
}
