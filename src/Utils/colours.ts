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
