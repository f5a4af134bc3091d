// Bundle figures: the initial JavaScript and CSS, raw and gzip, and where the bytes come from.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWebCopy, webCopyReport, WEB_COPY_LIMIT, type WebCopyReport } from '../scripts/native';

export { WEB_COPY_LIMIT, type WebCopyReport };

export interface AssetSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface ModuleShare {
  name: string;
  bytes: number;
  /** Its code compressed on its own: an upper bound of its share of the gzip size. */
  gzip: number;
}

export interface BundleReport {
  /** The first download: the scripts index.html names, with the chunks it preloads. */
  js: AssetSize[];
  css: AssetSize[];
  /** Further chunks that the page fetched before its first article row (code loaded ahead). */
  earlyJs: AssetSize[];
  /** Every other chunk of the build. */
  deferredJs: AssetSize[];
  modules: ModuleShare[];
  packages: ModuleShare[];
  /** Bytes of the JavaScript before the first row that the source maps attribute to a source. */
  mappedBytes: number;
}

function sizeOf(dir: string, file: string): AssetSize {
  const body = readFileSync(path.join(dir, file));
  return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/** The scripts and style sheets that index.html names. */
export function entryAssets(dir: string): { js: string[]; css: string[] } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1];
  const js: string[] = [];
  const css: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    if (tag.startsWith('<script')) {
      const src = attr(tag, 'src');
      if (src) js.push(src);
    } else if (/rel="modulepreload"/.test(tag)) {
      const href = attr(tag, 'href');
      if (href) js.push(href);
    } else if (/rel="stylesheet"/.test(tag)) {
      const href = attr(tag, 'href');
      if (href) css.push(href);
    }
  }
  const clean = (p: string) => p.replace(/^\.?\//, '');
  return { js: js.map(clean), css: css.map(clean) };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one line's segments of a source map's mappings: [generated column, source index | -1]. */
function decodeLine(line: string, state: { source: number; srcLine: number; srcCol: number; name: number }) {
  const out: [number, number][] = [];
  let col = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const ch of segment) {
      const digit = B64_INDEX.get(ch);
      if (digit === undefined) throw new Error(`bad source map character ${ch}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    col += fields[0] ?? 0;
    if (fields.length >= 4) {
      state.source += fields[1]!;
      state.srcLine += fields[2]!;
      state.srcCol += fields[3]!;
      if (fields.length >= 5) state.name += fields[4]!;
      out.push([col, state.source]);
    } else {
      out.push([col, -1]);
    }
  }
  return out;
}

interface RawMap {
  sources: string[];
  sourceRoot?: string;
  mappings: string;
}

/** The generated code of each source, by walking the source map's segments. */
export function attribute(code: string, map: RawMap): Map<number, string[]> {
  const perSource = new Map<number, string[]>();
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const state = { source: 0, srcLine: 0, srcCol: 0, name: 0 };
  mapLines.forEach((mapLine, i) => {
    const segments = decodeLine(mapLine, state);
    const text = lines[i] ?? '';
    segments.forEach(([col, source], k) => {
      if (source < 0) return;
      const piece = text.slice(col, segments[k + 1]?.[0] ?? text.length);
      const pieces = perSource.get(source);
      if (pieces) pieces.push(piece);
      else perSource.set(source, [piece]);
    });
  });
  return perSource;
}

/** "react-dom" or "@mui/material" for a dependency's file; the project-relative path otherwise. */
function sourceName(mapDir: string, map: RawMap, source: string): { module: string; pkg: string } {
  const full = path.resolve(mapDir, map.sourceRoot ?? '', source);
  const at = full.lastIndexOf('/node_modules/');
  if (at >= 0) {
    const rest = full.slice(at + '/node_modules/'.length);
    const parts = rest.split('/');
    const pkg = rest.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
    return { module: rest, pkg };
  }
  const rel = path.relative(process.cwd(), full);
  return { module: rel, pkg: rel.startsWith('src/') ? 'app (src/)' : rel };
}

/**
 * Sizes of the first download (what index.html names), of the further chunks that the page fetched
 * before its first article row (`loadedAtStart`, paths under assets/), and of the rest. The source
 * map breakdown covers both of the first.
 */
export function bundleReport(dir: string, loadedAtStart: readonly string[] = []): BundleReport {
  const entry = entryAssets(dir);
  const jsFiles = entry.js;
  const cssFiles = [...new Set([...entry.css, ...loadedAtStart.filter((f) => f.endsWith('.css'))])];
  const earlyFiles = [...new Set(loadedAtStart.filter((f) => f.endsWith('.js') && !jsFiles.includes(f)))];
  const assetsDir = path.join(dir, 'assets');
  const allJs = existsSync(assetsDir)
    ? readdirSync(assetsDir)
        .filter((f) => f.endsWith('.js'))
        .sort()
        .map((f) => `assets/${f}`)
    : [];

  const modules = new Map<string, string[]>();
  const packages = new Map<string, string[]>();
  const add = (into: Map<string, string[]>, key: string, pieces: string[]) => {
    const list = into.get(key);
    if (list) list.push(...pieces);
    else into.set(key, [...pieces]);
  };
  let mappedBytes = 0;
  for (const file of [...jsFiles, ...earlyFiles]) {
    const mapFile = path.join(dir, file + '.map');
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawMap;
    const code = readFileSync(path.join(dir, file), 'utf8');
    for (const [index, pieces] of attribute(code, map)) {
      const source = map.sources[index];
      if (source === undefined) continue;
      const { module, pkg } = sourceName(path.dirname(mapFile), map, source);
      add(modules, module, pieces);
      add(packages, pkg, pieces);
      mappedBytes += pieces.reduce((n, p) => n + Buffer.byteLength(p), 0);
    }
  }
  const top = (m: Map<string, string[]>, count: number): ModuleShare[] =>
    [...m]
      .map(([name, pieces]) => ({ name, text: pieces.join('') }))
      .map(({ name, text }) => ({ name, text, bytes: Buffer.byteLength(text) }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, count)
      .map(({ name, text, bytes }) => ({ name, bytes, gzip: gzipSync(text, { level: 9 }).length }));

  return {
    js: jsFiles.map((f) => sizeOf(dir, f)),
    css: cssFiles.map((f) => sizeOf(dir, f)),
    earlyJs: earlyFiles.map((f) => sizeOf(dir, f)),
    deferredJs: allJs
      .filter((f) => !jsFiles.includes(f) && !earlyFiles.includes(f))
      .map((f) => sizeOf(dir, f)),
    modules: top(modules, 15),
    packages: top(packages, 15),
    mappedBytes,
  };
}

/**
 * The web copy that `npm run cap:sync` puts into each native project (built without source maps,
 * unlike the benchmark's own build), built into `dir` and weighed.
 */
export async function nativeCopyReport(dir: string): Promise<WebCopyReport> {
  await buildWebCopy(dir, 'error');
  return webCopyReport(dir);
}
