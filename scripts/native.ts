// The web copy that goes into the Android and iOS projects, and what it must satisfy.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { FONT_SUBSETS } from './fontFaces';

/** The most the web copy inside each native project may weigh. */
export const WEB_COPY_LIMIT = 3 * 1024 * 1024;

/** Builds the web copy for the native projects: the production build without source maps. */
export async function buildWebCopy(outDir = 'dist', logLevel: 'warn' | 'error' = 'warn'): Promise<void> {
  await build({
    mode: 'production',
    logLevel,
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

export interface WebCopyReport {
  bytes: number;
  fontBytes: number;
  files: number;
  /** What breaks the rules for the native copy; empty when it keeps them. */
  problems: string[];
}

/** The size of a web copy and how it breaks the rules: maps, woff fonts, other subsets, weight. */
export function webCopyReport(dir: string): WebCopyReport {
  const all = files(dir);
  const size = (list: string[]) => list.reduce((n, f) => n + statSync(f).size, 0);
  const rel = (f: string) => path.relative(dir, f);
  const fonts = all.filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
  const subset = new RegExp(`-(?:${FONT_SUBSETS.join('|')})-\\d+-(?:normal|italic)-[\\w-]+\\.woff2$`);
  const problems = [
    ...all.filter((f) => f.endsWith('.map')).map((f) => `a source map: ${rel(f)}`),
    ...all
      .filter((f) => f.endsWith('.js') && /\/\/# sourceMappingURL=/.test(readFileSync(f, 'utf8')))
      .map((f) => `a source map reference: ${rel(f)}`),
    ...fonts.filter((f) => !subset.test(path.basename(f))).map((f) => `a font beyond woff2 Latin: ${rel(f)}`),
  ];
  const bytes = size(all);
  if (bytes > WEB_COPY_LIMIT) problems.push(`${bytes} bytes, more than ${WEB_COPY_LIMIT}`);
  return { bytes, fontBytes: size(fonts), files: all.length, problems };
}
