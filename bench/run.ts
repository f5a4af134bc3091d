// `npm run bench`: builds the app, serves it with the demo newspaper and measures it in Chromium.
// A benchmark, not a test: it asserts nothing about time. Prints a table and writes bench/RESULTS.md.
// Options: --runs N (default 5), --only startup,scale,bundle,lighthouse (default all; a partial run
// is printed, not written).
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { format, resolveConfig } from 'prettier';
import {
  bundleReport,
  nativeCopyReport,
  WEB_COPY_LIMIT,
  type AssetSize,
  type BundleReport,
  type WebCopyReport,
} from './bundle';
import { FIXTURE_CATEGORY, scaleFolder, tempRoot } from './feeds';
import { lighthouseRun, type LighthouseRun } from './lighthouse';
import { HOME_LAYOUTS } from '../src/Values/layouts';
import { startServer, type Server } from './server';
import { fitLine, fmt, fmtSummary, kb, median, summarise, type Summary } from './stats';

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, only: { type: 'string', default: '' } },
});
const RUNS = Math.max(1, Number.parseInt(options.runs, 10) || 5);
const PHASES = new Set((options.only || 'startup,scale,bundle,lighthouse').split(','));

const LATENCIES = [0, 50, 150, 300] as const;
/** The ends of the feed scale, which the ratios compare. */
const SMALL = 100;
const LARGE = 10000;
const SCALES: readonly number[] = [SMALL, 1000, LARGE];
/** The interaction figures are taken at the two ends only. */
const INTERACTION_SCALES: readonly number[] = [SMALL, LARGE];
const LIGHTHOUSE_RUNS = 3;

const TARGET = {
  slope: 2.2,
  t0: 300,
  scaleRatio: 1.5,
  interactionRatio: 1.5,
  initialJsGzip: 200 * 1024,
  performance: 95,
  accessibility: 95,
};

// As in playwright.config.ts.
const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const PROBE = readFileSync(path.resolve('bench/probe.js'), 'utf8');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('No Chromium: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  return found;
}

function log(line: string) {
  process.stdout.write(line + '\n');
}

// ---------------------------------------------------------------------------------------------
// Opening the app

const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
};

function seedScript(prefs: Record<string, unknown>): string {
  const entries = Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]);
  return `for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem('CapacitorStorage.' + k, v);`;
}

function prefsFor(layout: string): Record<string, unknown> {
  return { SavedIntroScreen: true, SavedTabLayout: 'Layout1', SavedLayout: layout };
}

interface Opened {
  context: BrowserContext;
  page: Page;
}

async function openApp(
  browser: Browser,
  origin: string,
  layout: string,
  waitForRow: boolean,
): Promise<Opened> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: seedScript(prefsFor(layout)) });
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  await page.goto(origin + '/');
  if (waitForRow) {
    // A plain evaluation that waits in the page: no polling from here while the app starts.
    const shown = await page.evaluate<number>('window.__bench.whenShown');
    if (!Number.isFinite(shown)) throw new Error(`${layout}: no article row was shown`);
  } else {
    await page.getByRole('tab', { name: 'BROWSE' }).waitFor({ timeout: 90_000 });
  }
  return { context, page };
}

async function mark(page: Page, name: string): Promise<number> {
  return (
    (await page.evaluate<number | undefined>(`window.__bench.marks[${JSON.stringify(name)}]`)) ?? Number.NaN
  );
}

async function tapCentre(page: Page, box: { x: number; y: number; width: number; height: number } | null) {
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps at a point and gives the in-page time from the click to the painted change. */
async function timedTap(page: Page, kind: 'bookmark' | 'row', x: number, y: number): Promise<number> {
  await page.evaluate(`window.__bench.armTap(${JSON.stringify(kind)}, ${x}, ${y})`);
  await page.touchscreen.tap(x, y);
  return page.evaluate<number>('window.__bench.result()');
}

async function timedTapOn(page: Page, kind: 'bookmark' | 'row', target: ReturnType<Page['locator']>) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return timedTap(page, kind, box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger drawn up a third of the screen, for the pagers: from the lifted finger to the next page. */
async function timedSwipe(context: BrowserContext, page: Page): Promise<number> {
  if (!(await page.evaluate<boolean>('window.__bench.armSwipe()'))) return Number.NaN;
  const cdp = await context.newCDPSession(page);
  const x = PHONE.viewport.width / 2;
  const from = PHONE.viewport.height * 0.7;
  const to = PHONE.viewport.height * 0.35;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + ((to - from) * i) / 8 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return page.evaluate<number>('window.__bench.result()');
}

async function heapBytes(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const browseTab = (page: Page) => page.getByRole('tab', { name: 'BROWSE' });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'HOME' });
const fixtureSubmenu = (page: Page) =>
  page.getByText(FIXTURE_CATEGORY, { exact: true }).locator('visible=true').first();

async function toBrowse(page: Page) {
  await tapCentre(page, await browseTab(page).boundingBox());
  await fixtureSubmenu(page).waitFor({ timeout: 30_000 });
  await page.evaluate('window.__bench.settle()');
}

// ---------------------------------------------------------------------------------------------
// Start-up

interface StartupFigures {
  byLatency: Map<number, Summary>;
  t0: number;
  slope: number;
  slopes: Map<number, number>;
  /** Scripts and style sheets fetched before the first row, as assets/… paths. */
  assets: string[];
}

async function startupFigures(browser: Browser, app: string): Promise<StartupFigures> {
  log('start-up: latency ' + LATENCIES.join(', ') + ' ms');
  const servers = new Map<number, Server>();
  for (const latency of LATENCIES) servers.set(latency, await startServer({ app, latency }));
  const samples = new Map<number, number[]>(LATENCIES.map((l) => [l, []]));
  let assets: string[] = [];
  try {
    // One load first to warm the browser and the server's file cache; it is not counted.
    const warm = await openApp(browser, servers.get(0)!.origin, 'Layout1', true);
    await warm.context.close();
    for (let run = 0; run < RUNS; run++) {
      for (const latency of LATENCIES) {
        const { context, page } = await openApp(browser, servers.get(latency)!.origin, 'Layout1', true);
        samples.get(latency)!.push(await mark(page, 'shown'));
        if (latency === 0 && run === 0) {
          assets = await page.evaluate<string[]>(
            `performance.getEntriesByType('resource')
              .filter((e) => e.startTime < window.__bench.marks.shown)
              .map((e) => new URL(e.name).pathname.replace(/^\\//, ''))
              .filter((p) => /^assets\\/.+\\.(js|css)$/.test(p))`,
          );
        }
        await context.close();
      }
    }
  } finally {
    for (const server of servers.values()) await server.stop();
  }
  const byLatency = new Map([...samples].map(([l, s]) => [l, summarise(s)]));
  const t0 = byLatency.get(0)!.median;
  const slopes = new Map(
    LATENCIES.filter((l) => l > 0).map((l) => [l, (byLatency.get(l)!.median - t0) / l] as [number, number]),
  );
  const { slope } = fitLine(LATENCIES.map((l) => ({ x: l, y: byLatency.get(l)!.median })));
  return { byLatency, t0, slope, slopes, assets };
}

// ---------------------------------------------------------------------------------------------
// Feed scale and interaction

interface LoadSample {
  /** Feed applied → first row shown, home layout. */
  render?: number;
  feedDecode?: number;
  rows?: number;
  elements?: number;
  heap?: number;
  bookmark: number[];
  scroll?: number;
  tab?: number;
  /** Submenu tap → first row of the category list. */
  listOpen?: number;
  listRows?: number;
  listElements?: number;
}

async function measureLoad(
  browser: Browser,
  origin: string,
  layout: string,
  scale: number,
  hasHome: boolean,
  hasList: boolean,
): Promise<LoadSample> {
  const { context, page } = await openApp(browser, origin, layout, hasHome);
  const sample: LoadSample = { bookmark: [] };
  try {
    if (hasHome) {
      const shown = await mark(page, 'shown');
      const applied = Math.max(await mark(page, 'feedApplied'), await mark(page, 'settingsApplied'));
      sample.render = shown - applied;
      sample.feedDecode = await mark(page, 'feedDecode');
      await page.waitForTimeout(300);
      sample.rows = await page.evaluate<number>('window.__bench.rowCount()');
      sample.elements = await page.evaluate<number>('window.__bench.elementCount()');
      sample.heap = await heapBytes(context, page);

      if (INTERACTION_SCALES.includes(scale)) {
        const at = await page.evaluate<{ x: number; y: number } | null>('window.__bench.rowBox()');
        if (at) {
          for (let i = 0; i < 2; i++) {
            sample.bookmark.push(await timedTap(page, 'bookmark', at.x, at.y));
            await page.waitForTimeout(100);
          }
        }
        sample.scroll = (await page.evaluate<boolean>('window.__bench.hasScroller()'))
          ? await page.evaluate<number>('window.__bench.scrollOneScreen()')
          : await timedSwipe(context, page);
        await page.waitForTimeout(100);
        await toBrowse(page);
        sample.tab = await timedTapOn(page, 'row', homeTab(page));
        await page.waitForTimeout(100);
      }
    }
    if (hasList) {
      await toBrowse(page);
      sample.listOpen = await timedTapOn(page, 'row', fixtureSubmenu(page));
      await page.waitForTimeout(300);
      sample.listRows = await page.evaluate<number>('window.__bench.rowCount()');
      sample.listElements = await page.evaluate<number>('window.__bench.elementCount()');
    }
  } finally {
    await context.close();
  }
  return sample;
}

type ScaleSamples = Map<string, Map<number, LoadSample[]>>;

async function scaleFigures(
  browser: Browser,
  app: string,
  root: string,
  homeLayouts: string[],
  listLayouts: string[],
): Promise<ScaleSamples> {
  const layouts = [...new Set([...homeLayouts, ...listLayouts])].sort();
  log(
    `feed scale: ${SCALES.join(', ')} articles; home layouts ${homeLayouts.join(', ') || 'none'}; category lists ${listLayouts.join(', ') || 'none'}`,
  );
  const servers = new Map<number, Server>();
  for (const scale of SCALES) servers.set(scale, await startServer({ app, data: scaleFolder(scale, root) }));
  const samples: ScaleSamples = new Map(layouts.map((l) => [l, new Map(SCALES.map((s) => [s, []]))]));
  try {
    const warm = await openApp(browser, servers.get(LARGE)!.origin, 'Layout1', false);
    await warm.context.close();
    for (let run = 0; run < RUNS; run++) {
      for (const layout of layouts) {
        for (const scale of SCALES) {
          const sample = await measureLoad(
            browser,
            servers.get(scale)!.origin,
            layout,
            scale,
            homeLayouts.includes(layout),
            listLayouts.includes(layout),
          );
          samples.get(layout)!.get(scale)!.push(sample);
        }
      }
      log(`  run ${run + 1}/${RUNS} done`);
    }
  } finally {
    for (const server of servers.values()) await server.stop();
  }
  return samples;
}

// ---------------------------------------------------------------------------------------------
// Report

function table(head: string[], rows: string[][]): string {
  return [
    `| ${head.join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
}

function verdict(ok: boolean | undefined): string {
  return ok === undefined ? '' : ok ? 'meets' : '**misses**';
}

function pick(samples: LoadSample[], key: keyof LoadSample): number[] {
  return samples.flatMap((s) => {
    const v = s[key];
    return Array.isArray(v) ? v : v === undefined ? [] : [v];
  });
}

function startupSection(s: StartupFigures): string {
  const rows = LATENCIES.map((l) => [
    `${l} ms`,
    fmtSummary(s.byLatency.get(l)!, 0, ' ms'),
    l === 0 ? '' : fmt(s.slopes.get(l)!, 2),
  ]);
  return [
    '## Start-up',
    '',
    'Navigation to the first article row of the home tab (layout 1, bundled newspaper), with the',
    'latency added to every document. A row counts as shown in the first painted frame in which its',
    'bookmark toggle (the row kit\'s `button[aria-label="Bookmark"]`, in every list) is on screen and',
    'hit-tests to itself. The slope counts the round trips that start-up waits for one after another.',
    '',
    table(['latency', 'first row: median (min–max)', '(t(L) − t(0)) / L'], rows),
    '',
    table(
      ['figure', 'value', 'target', ''],
      [
        ['t(0)', `${fmt(s.t0)} ms`, `≤ ${TARGET.t0} ms`, verdict(s.t0 <= TARGET.t0)],
        [
          'slope (least squares over the four latencies)',
          fmt(s.slope, 2),
          `≤ ${TARGET.slope}`,
          verdict(s.slope <= TARGET.slope),
        ],
      ],
    ),
  ].join('\n');
}

function ratio(samples: Map<number, LoadSample[]>, key: keyof LoadSample, from: number, to: number): number {
  return median(pick(samples.get(to) ?? [], key)) / median(pick(samples.get(from) ?? [], key));
}

function scaleSection(samples: ScaleSamples, homeLayouts: string[], listLayouts: string[]): string {
  const [first, last] = [SMALL, LARGE];
  const render: string[][] = [];
  const memory: string[][] = [];
  for (const [layout, byScale] of samples) {
    const screens: [string, keyof LoadSample, keyof LoadSample, boolean][] = [
      [`home ${layout}`, 'render', 'rows', homeLayouts.includes(layout)],
      [`category list ${layout}`, 'listOpen', 'listRows', listLayouts.includes(layout)],
    ];
    for (const [name, timeKey, rowKey, present] of screens) {
      if (!present) continue;
      const renderRatio = ratio(byScale, timeKey, first, last);
      const rowRatio = ratio(byScale, rowKey, first, last);
      render.push([
        name,
        ...SCALES.map((n) => fmtSummary(summarise(pick(byScale.get(n)!, timeKey)), 0, ' ms')),
        `${fmt(renderRatio, 2)} ${verdict(renderRatio <= TARGET.scaleRatio)}`,
        SCALES.map((n) => fmt(median(pick(byScale.get(n)!, rowKey)))).join(' / '),
        `${fmt(rowRatio, 2)} ${verdict(rowRatio <= TARGET.scaleRatio)}`,
      ]);
    }
    if (homeLayouts.includes(layout)) {
      const heap = SCALES.map((n) => median(pick(byScale.get(n)!, 'heap')));
      const perArticle = (heap[heap.length - 1]! - heap[0]!) / (last - first);
      const elements = SCALES.map((n) => fmt(median(pick(byScale.get(n)!, 'elements')))).join(' / ');
      const decode = SCALES.map((n) => fmt(median(pick(byScale.get(n)!, 'feedDecode')))).join(' / ');
      memory.push([
        `home ${layout}`,
        heap.map((h) => (h / 1024 / 1024).toFixed(1)).join(' / '),
        `${(perArticle / 1024).toFixed(2)} KB`,
        elements,
        decode,
      ]);
    }
  }
  return [
    '## Feed scale',
    '',
    `Generated feeds of ${SCALES.map((n) => n.toLocaleString('en-US')).join(', ')} articles (bodies of one size), all in one`,
    `fixture category "${FIXTURE_CATEGORY}". Home: from the feed applied to the store to the first row shown`,
    '(this includes the 50 ms navigation timer and the rest of the start-up chain after the feed).',
    'Category list: from the submenu tap to its first row shown. Rows: article rows (bookmark',
    'toggles) in the document.',
    '',
    table(
      [
        'screen',
        ...SCALES.map((n) => `render @${n}`),
        `ratio ${last}/${first} (≤ ${TARGET.scaleRatio})`,
        `rows @${SCALES.join('/')}`,
        `ratio (≤ ${TARGET.scaleRatio})`,
      ],
      render,
    ),
    '',
    'JS heap after a forced garbage collection, on the home screen; per article is the difference',
    `between ${last.toLocaleString('en-US')} and ${first} articles over the articles added.`,
    '',
    table(
      [
        'screen',
        `heap MB @${SCALES.join('/')}`,
        'heap per article',
        `elements @${SCALES.join('/')}`,
        `JSON.parse of the feed, ms @${SCALES.join('/')}`,
      ],
      memory,
    ),
  ].join('\n');
}

function interactionSection(samples: ScaleSamples, homeLayouts: string[]): string {
  const [low, high] = [SMALL, LARGE];
  const rows: string[][] = [];
  for (const layout of homeLayouts) {
    const byScale = samples.get(layout);
    if (!byScale) continue;
    for (const [name, key] of [
      ['bookmark tap → icon repainted', 'bookmark'],
      ['tab switch → first row of the home tab', 'tab'],
      ['one screen on: a scroll (lists) or a swipe (pager) → next rows or page painted', 'scroll'],
    ] as const) {
      const r = ratio(byScale, key, low, high);
      rows.push([
        `home ${layout}`,
        name,
        fmtSummary(summarise(pick(byScale.get(low)!, key)), 1, ' ms'),
        fmtSummary(summarise(pick(byScale.get(high)!, key)), 1, ' ms'),
        `${fmt(r, 2)} ${verdict(Number.isFinite(r) ? r <= TARGET.interactionRatio : undefined)}`,
      ]);
    }
  }
  return [
    '## Interaction',
    '',
    "Measured in the page: from the tap's click event to the first frame painted after the change.",
    'A list scrolls by one screen height set on its scroll box (timed from there to the painted',
    'rows); the pager, which has no scroll box, is swiped up a third of the screen (timed from the',
    'lifted finger until the next page stands still, which includes its move).',
    '',
    table(['screen', 'interaction', `@${low}`, `@${high}`, `ratio (≤ ${TARGET.interactionRatio})`], rows),
  ].join('\n');
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function bundleSection(b: BundleReport, native: WebCopyReport): string {
  const sum = (list: { raw: number; gzip: number }[]) =>
    list.reduce((t, a) => ({ raw: t.raw + a.raw, gzip: t.gzip + a.gzip }), { raw: 0, gzip: 0 });
  const js = sum(b.js);
  const css = sum(b.css);
  const early = sum(b.earlyJs);
  const deferred = sum(b.deferredJs);
  const names = (list: AssetSize[]) => list.map((f) => f.file.replace(/^assets\//, '')).join(', ');
  return [
    '## Bundle',
    '',
    'Initial: the first download, the scripts and style sheets that index.html names. Code that the',
    'app fetches ahead, before its first article row, is listed on its own. Gzip level 9, each file',
    'on its own.',
    '',
    table(
      ['asset', 'files', 'raw', 'gzip', 'target', ''],
      [
        [
          'initial JavaScript',
          names(b.js),
          kb(js.raw),
          kb(js.gzip),
          `≤ ${kb(TARGET.initialJsGzip)} gzip`,
          verdict(js.gzip <= TARGET.initialJsGzip),
        ],
        ['initial CSS', names(b.css), kb(css.raw), kb(css.gzip), '', ''],
        [
          'JavaScript fetched ahead, before the first row',
          `${b.earlyJs.length} chunks`,
          kb(early.raw),
          kb(early.gzip),
          '',
          '',
        ],
        [
          'JavaScript fetched later, if at all',
          `${b.deferredJs.length} chunks`,
          kb(deferred.raw),
          kb(deferred.gzip),
          '',
          '',
        ],
      ],
    ),
    '',
    'The web copy inside each native project, as `npm run cap:sync` builds it (no source maps;',
    'woff2 fonts in the Latin and Latin Extended subsets only), every file counted raw.',
    '',
    table(
      ['web copy', 'files', 'total', 'of it fonts', 'target', ''],
      [
        [
          'android/, ios/',
          String(native.files),
          mb(native.bytes),
          mb(native.fontBytes),
          `≤ ${mb(WEB_COPY_LIMIT)}`,
          verdict(native.problems.length === 0),
        ],
      ],
    ),
    ...native.problems.map((p) => `- ${p}`),
    '',
    'Largest parts of the initial JavaScript, from the source maps (gzip: that code compressed on',
    'its own).',
    '',
    table(
      ['package', 'raw', 'gzip'],
      b.packages.map((p) => [p.name, kb(p.bytes), kb(p.gzip)]),
    ),
    '',
    table(
      ['module', 'raw', 'gzip'],
      b.modules.map((m) => [m.name, kb(m.bytes), kb(m.gzip)]),
    ),
  ].join('\n');
}

function lighthouseSection(runs: LighthouseRun[]): string {
  const row = (name: string, values: number[], digits: number, unit: string, target?: number) => {
    const s = summarise(values);
    return [
      name,
      fmtSummary(s, digits, unit),
      target === undefined ? '' : `≥ ${target}`,
      target === undefined ? '' : verdict(s.median >= target),
    ];
  };
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  return [
    '## Page quality',
    '',
    `Lighthouse 12.8.2, mobile (its default), a user flow that seeds the preferences and keeps storage;`,
    `median (min–max) of ${runs.length} runs.`,
    '',
    table(
      ['figure', 'value', 'target', ''],
      [
        row(
          'performance',
          runs.map((r) => r.performance),
          0,
          '',
          TARGET.performance,
        ),
        row(
          'accessibility',
          runs.map((r) => r.accessibility),
          0,
          '',
          TARGET.accessibility,
        ),
        row(
          'best practices',
          runs.map((r) => r.bestPractices),
          0,
          '',
        ),
        row(
          'LCP',
          runs.map((r) => r.lcpMs),
          0,
          ' ms',
        ),
        row(
          'TBT',
          runs.map((r) => r.tbtMs),
          0,
          ' ms',
        ),
        row(
          'CLS',
          runs.map((r) => r.cls),
          3,
          '',
        ),
      ],
    ),
    '',
    failing.length
      ? `Audits below 90 in performance or accessibility: ${failing.join('; ')}.`
      : 'No weighted performance or accessibility audit below 90.',
  ].join('\n');
}

function machineSection(chromium: string, minutes: number): string {
  const git = (...args: string[]) => {
    try {
      return execFileSync('git', args, { encoding: 'utf8' }).trim();
    } catch {
      return '';
    }
  };
  const commit = git('rev-parse', '--short', 'HEAD') || 'unknown';
  const dirty = git('status', '--porcelain') ? ' (with uncommitted changes)' : '';
  const cpu = os.cpus();
  return [
    '# Benchmark results',
    '',
    `- date: ${new Date().toISOString().replace(/\.\d+Z$/, 'Z')}`,
    `- commit: ${commit}${dirty}`,
    `- machine: ${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown'}), ${(os.totalmem() / 1024 ** 3).toFixed(1)} GB memory, ${os.type()} ${os.release()}`,
    `- node ${process.version}, ${chromium}`,
    `- ${RUNS} runs of each figure, median (min–max); the bench took ${minutes.toFixed(1)} minutes`,
    '',
    'Absolute times vary on this machine; compare the figures of one run with each other.',
  ].join('\n');
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const started = Date.now();
  const executablePath = chromiumPath();
  const chromiumVersion = execFileSync(executablePath, ['--version'], { encoding: 'utf8' }).trim();
  const root = tempRoot();
  const app = path.join(root, 'app');
  const sections: string[] = [];
  try {
    log(`building into ${app}`);
    const build = spawnSync(
      'node_modules/.bin/vite',
      ['build', '--outDir', app, '--emptyOutDir', '--logLevel', 'error'],
      {
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) throw new Error('the build failed');

    // Every home layout has its page and its category list.
    const homeLayouts = [...HOME_LAYOUTS.ids];
    const listLayouts = [...HOME_LAYOUTS.ids];

    let startup: StartupFigures | undefined;
    let scale: ScaleSamples | undefined;
    const browser = await chromium.launch({ executablePath, args: CHROME_FLAGS });
    try {
      if (PHASES.has('startup') || PHASES.has('bundle')) startup = await startupFigures(browser, app);
      if (PHASES.has('scale')) scale = await scaleFigures(browser, app, root, homeLayouts, listLayouts);
    } finally {
      await browser.close();
    }
    if (startup && PHASES.has('startup')) sections.push(startupSection(startup));
    if (scale) {
      sections.push(scaleSection(scale, homeLayouts, listLayouts));
      sections.push(interactionSection(scale, homeLayouts));
    }
    if (PHASES.has('bundle')) {
      log('building the native web copy');
      const native = await nativeCopyReport(path.join(root, 'native'));
      sections.push(bundleSection(bundleReport(app, startup?.assets ?? []), native));
    }
    if (PHASES.has('lighthouse')) {
      log(`lighthouse: ${LIGHTHOUSE_RUNS} runs`);
      const server = await startServer({ app });
      const runs: LighthouseRun[] = [];
      try {
        for (let i = 0; i < LIGHTHOUSE_RUNS; i++)
          runs.push(await lighthouseRun(server.origin, executablePath, CHROME_FLAGS, prefsFor('Layout1')));
      } finally {
        await server.stop();
      }
      sections.push(lighthouseSection(runs));
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  // Laid out as the project's formatter would, so formatting the tree leaves the file alone.
  const report = await format(
    [machineSection(chromiumVersion, (Date.now() - started) / 60000), ...sections].join('\n\n') + '\n',
    { ...(await resolveConfig('bench/RESULTS.md')), parser: 'markdown' },
  );
  log('\n' + report);
  // A partial run is printed only, so the file always holds a whole set of figures.
  if (options.only) return;
  writeFileSync('bench/RESULTS.md', report);
  log('written to bench/RESULTS.md');
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
