// The bundled font packages declare every subset they ship (Cyrillic, Greek, Vietnamese …), each in
// woff2 and woff. The newspaper writes in English: only the Latin and Latin Extended faces are
// kept, in woff2 alone, which every browser and web view the app runs in reads.
import type { Plugin } from 'vite';

/** The subsets kept. */
export const FONT_SUBSETS = ['latin', 'latin-ext'] as const;

const FACE = /(?:\/\*[^*]*\*\/\s*)?@font-face\s*\{[^}]*\}\s*/g;
const SUBSET = new RegExp(`-(?:${FONT_SUBSETS.join('|')})-\\d+-(?:normal|italic)\\.woff2\\b`);
// A woff fallback after the woff2 source: `, url(…woff) format('woff')`.
const WOFF_FALLBACK = /,\s*url\([^)]*\.woff\)\s*format\(['"]?woff['"]?\)/g;

/** A font package's style sheet with only the kept subsets, each with its woff2 source only. */
export function keepLatinWoff2(css: string): string {
  return css.replace(FACE, (face) => (SUBSET.test(face) ? face.replace(WOFF_FALLBACK, '') : ''));
}

export function latinWoff2Fonts(): Plugin {
  return {
    name: 'latin-woff2-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/@fontsource\/[^/]+\/[^/]+\.css$/.test(id.split('?')[0]!)) return null;
      return { code: keepLatinWoff2(code), map: null };
    },
  };
}
