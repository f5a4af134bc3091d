// `npm run bench`: builds the app, serves it with the demo newspaper and measures it in Chromium.
// A benchmark, not a test: it asserts nothing about time. Prints a table and writes bench/RESULTS.md.
// Options: --runs N (default 5), --only startup,scale,bundle,lighthouse (default all; a phase runs
// only what it needs), --layouts Layout1,Layout4 (the feed-scale phase for these layouts only). A
// partial run is printed, not written.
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
import { FIXTURE_CATEGORY, readerTitles, scaleFolder, tempRoot } from './feeds';
import { lighthouseRun, type LighthouseRun } from './lighthouse';
import { HOME_LAYOUTS } from '../src/Values/layouts';
import { startServer, type Server } from './server';
import { CHROME_FLAGS, findChromium, NO_CHROMIUM } from '../scripts/chromium.mjs';
import { fitLine, fmt, fmtSummary, kb, median, summarise, type Summary } from './stats';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: '' },
    layouts: { type: 'string', default: '' },
  },
});
const RUNS = Math.max(1, Number.parseInt(options.runs, 10) || 5);
const PHASES = new Set((options.only || 'startup,scale,bundle,lighthouse').split(','));
const LAYOUT_FILTER = options.layouts ? new Set(options.layouts.split(',')) : null;

const LATENCIES = [0, 50, 150, 300] as const;
/** The phone's slower processor: Chromium's CPU throttling rate for the second start-up figure. */
const SLOW_CPU = 4;
/** The ends of the feed scale, which the ratios compare. */
const SMALL = 100;
const LARGE = 10000;
const SCALES: readonly number[] = [SMALL, 1000, LARGE];
/** The interaction figures are taken at the two ends only. */
const INTERACTION_SCALES: readonly number[] = [SMALL, LARGE];
const LIGHTHOUSE_RUNS = 5;

const TARGET = {
  slope: 2.2,
  /** The app's t(0) over the floor's, at both processor speeds. */
  floorRatio: 1.5,
  scaleRatio: 1.5,
  interactionRatio: 1.5,
  /** The pager's figures, whose pages are built only as they come into view. */
  pagerRatio: 1.2,
  /** Opening an article from the list, at 10,000 against 100 articles. */
  readerRatio: 1.2,
  /** The reader's first opening (its code fetched if not here yet) over a later one. */
  readerFirstRatio: 1.5,
  /** All the JavaScript the page runs before its first article row. */
  initialJsGzip: 150 * 1024,
  /** Lighthouse: the median, and the lowest run. */
  performance: 98,
  performanceLowest: 96,
  accessibility: 100,
  lcpMs: 1800,
  tbtMs: 100,
  cls: 0,
};

const PROBE = readFileSync(path.resolve('bench/probe.js'), 'utf8');
/** Served from the app's folder, so it is fetched as index.html is. */
const FLOOR_PAGE = 'bench-floor.html';
/** The floor drawn with React and MUI, built into this folder of the app's. */
const STACK_FLOOR_DIR = 'bench-stack-floor';

/** The page each start-up target opens. */
const START_PATHS = { app: '/', floor: '/' + FLOOR_PAGE, stack: `/${STACK_FLOOR_DIR}/index.html` } as const;

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(NO_CHROMIUM);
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

interface OpenOptions {
  /** The page to open: the app (default) or the floor page. */
  path?: string;
  /** CPU throttling rate for the whole visit (1: none). */
  cpu?: number;
}

async function openApp(
  browser: Browser,
  origin: string,
  layout: string,
  waitForRow: boolean,
  { path: at = '/', cpu = 1 }: OpenOptions = {},
): Promise<Opened> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: seedScript(prefsFor(layout)) });
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  if (cpu !== 1) {
    // The session stays open with the page: throttling ends when its session does.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.goto(origin + at);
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

type TapKind = 'bookmark' | 'row' | 'reader';

/** Taps at a point and gives the in-page time from the click to the painted change. */
async function timedTap(page: Page, kind: TapKind, x: number, y: number): Promise<number> {
  await page.evaluate(`window.__bench.armTap(${JSON.stringify(kind)}, ${x}, ${y})`);
  await page.touchscreen.tap(x, y);
  return page.evaluate<number>('window.__bench.result()');
}

async function timedTapOn(page: Page, kind: TapKind, target: ReturnType<Page['locator']>) {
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

type StartTarget = keyof typeof START_PATHS;

/** One start-up case: what is opened, with what latency, at what processor speed. */
interface StartCase {
  target: StartTarget;
  latency: number;
  cpu: number;
}

const caseKey = (c: StartCase) => `${c.target} ${c.latency} ${c.cpu}`;

// The app and the floors one after the other in each case, so that all see the same machine.
const START_CASES: StartCase[] = [
  ...LATENCIES.map((latency) => ({ latency, cpu: 1 })),
  { latency: 0, cpu: SLOW_CPU },
].flatMap((c) => (['app', 'floor', 'stack'] as const).map((target) => ({ target, ...c })));

interface StartupFigures {
  byCase: Map<string, Summary>;
  /** t(0) of the app over the floor's, by CPU throttling rate. */
  floorRatios: Map<number, number>;
  /** t(0) of the app over the React and MUI floor's, by CPU throttling rate. */
  stackRatios: Map<number, number>;
  slope: number;
  floorSlope: number;
  /** Scripts and style sheets fetched before the first row, as assets/… paths. */
  assets: string[];
}

function startupMedian(s: StartupFigures, target: StartTarget, latency: number, cpu = 1): number {
  return s.byCase.get(caseKey({ target, latency, cpu }))?.median ?? Number.NaN;
}

/** The app's scripts and style sheets fetched before its first row was shown, as assets/… paths. */
function assetsBeforeShown(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(
    `performance.getEntriesByType('resource')
      .filter((e) => e.startTime < window.__bench.marks.shown)
      .map((e) => new URL(e.name).pathname.replace(/^\\//, ''))
      .filter((p) => /^assets\\/.+\\.(js|css)$/.test(p))`,
  );
}

/** For a run of the bundle figures alone: one start of the app, for what it fetches first. */
async function firstRowAssets(browser: Browser, app: string): Promise<string[]> {
  const server = await startServer({ app });
  try {
    const { context, page } = await openApp(browser, server.origin, 'Layout1', true);
    try {
      return await assetsBeforeShown(page);
    } finally {
      await context.close();
    }
  } finally {
    await server.stop();
  }
}

async function startupFigures(browser: Browser, app: string): Promise<StartupFigures> {
  log(
    `start-up: app and floor at latency ${LATENCIES.join(', ')} ms, and at 0 ms with the CPU ${SLOW_CPU}× slower`,
  );
  writeFileSync(path.join(app, FLOOR_PAGE), readFileSync(path.resolve('bench/floor.html')));
  const servers = new Map<number, Server>();
  for (const latency of LATENCIES) servers.set(latency, await startServer({ app, latency }));
  const samples = new Map<string, number[]>(START_CASES.map((c) => [caseKey(c), []]));
  let assets: string[] = [];
  try {
    // One load of each first to warm the browser and the server's file cache; it is not counted.
    for (const at of Object.values(START_PATHS)) {
      const warm = await openApp(browser, servers.get(0)!.origin, 'Layout1', true, { path: at });
      await warm.context.close();
    }
    for (let run = 0; run < RUNS; run++) {
      for (const c of START_CASES) {
        const { context, page } = await openApp(browser, servers.get(c.latency)!.origin, 'Layout1', true, {
          path: START_PATHS[c.target],
          cpu: c.cpu,
        });
        samples.get(caseKey(c))!.push(await mark(page, 'shown'));
        if (c.target === 'app' && c.latency === 0 && c.cpu === 1 && run === 0)
          assets = await assetsBeforeShown(page);
        await context.close();
      }
    }
  } finally {
    for (const server of servers.values()) await server.stop();
  }
  const byCase = new Map([...samples].map(([k, s]) => [k, summarise(s)]));
  const figures: StartupFigures = {
    byCase,
    floorRatios: new Map(),
    stackRatios: new Map(),
    slope: 0,
    floorSlope: 0,
    assets,
  };
  for (const cpu of [1, SLOW_CPU]) {
    const app = startupMedian(figures, 'app', 0, cpu);
    figures.floorRatios.set(cpu, app / startupMedian(figures, 'floor', 0, cpu));
    figures.stackRatios.set(cpu, app / startupMedian(figures, 'stack', 0, cpu));
  }
  const slopeOf = (target: StartTarget) =>
    fitLine(LATENCIES.map((l) => ({ x: l, y: startupMedian(figures, target, l) }))).slope;
  figures.slope = slopeOf('app');
  figures.floorSlope = slopeOf('floor');
  return figures;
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
  /** Row tap → the reader's body painted: the page's first opening, then a second one. */
  readerFirst?: number;
  /** How long after the first row showed the first opening was tapped. */
  readerFirstAfter?: number;
  reader?: number;
  /** The home layout or the category list is a pager (no scroll box). */
  homePager?: boolean;
  listPager?: boolean;
  scroll?: number;
  tab?: number;
  /** Submenu tap → first row of the category list. */
  listOpen?: number;
  listRows?: number;
  listElements?: number;
}

const readableByScale = new Map<number, string[]>();
function readableTitles(scale: number): string[] {
  let titles = readableByScale.get(scale);
  if (!titles) readableByScale.set(scale, (titles = readerTitles(scale)));
  return titles;
}

/**
 * Opens an article from the list on screen and goes back: the time from the tap to the reader's
 * body painted.
 */
async function timedOpen(page: Page, readable: string[], nth: number): Promise<number> {
  const at = await page.evaluate<{ x: number; y: number } | null>(
    `window.__bench.openPoint(${JSON.stringify(readable)}, ${nth})`,
  );
  if (!at) return Number.NaN;
  const time = await timedTap(page, 'reader', at.x, at.y);
  await tapCentre(page, await page.getByRole('button', { name: 'Back' }).boundingBox());
  await page.evaluate('window.__bench.whenRowShown()');
  await page.evaluate('window.__bench.settle()');
  return time;
}

async function measureLoad(
  browser: Browser,
  origin: string,
  layout: string,
  scale: number,
  hasHome: boolean,
  hasList: boolean,
): Promise<LoadSample> {
  const readable = readableTitles(scale);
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
      sample.homePager = !(await page.evaluate<boolean>('window.__bench.hasScroller()'));

      // The first interaction is an article opened, before the forced collections of the heap
      // figure (no reader's session has those); at every feed size, so the heap figures compare.
      sample.readerFirstAfter = await page.evaluate<number>('performance.now() - window.__bench.marks.shown');
      sample.readerFirst = await timedOpen(page, readable, 0);
      // Another article: what the first opening adds is the page's code, not the article's text.
      sample.reader = await timedOpen(page, readable, 1);
      sample.heap = await heapBytes(context, page);

      if (INTERACTION_SCALES.includes(scale)) {
        const at = await page.evaluate<{ x: number; y: number } | null>('window.__bench.rowBox()');
        if (at) {
          for (let i = 0; i < 2; i++) {
            sample.bookmark.push(await timedTap(page, 'bookmark', at.x, at.y));
            await page.waitForTimeout(100);
          }
        }
        sample.scroll = sample.homePager
          ? await timedSwipe(context, page)
          : await page.evaluate<number>('window.__bench.scrollOneScreen()');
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
      sample.listPager = !(await page.evaluate<boolean>('window.__bench.hasScroller()'));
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
    return Array.isArray(v) ? v : typeof v === 'number' ? [v] : [];
  });
}

function startupSection(s: StartupFigures): string {
  const t0 = startupMedian(s, 'app', 0);
  const rows = [...LATENCIES.map((l) => ({ latency: l, cpu: 1 })), { latency: 0, cpu: SLOW_CPU }].map(
    ({ latency, cpu }) => {
      const app = s.byCase.get(caseKey({ target: 'app', latency, cpu }))!;
      const floor = s.byCase.get(caseKey({ target: 'floor', latency, cpu }))!;
      const stack = s.byCase.get(caseKey({ target: 'stack', latency, cpu }))!;
      return [
        `${latency} ms`,
        cpu === 1 ? '1×' : `${cpu}× slower`,
        fmtSummary(app, 0, ' ms'),
        fmtSummary(floor, 0, ' ms'),
        fmt(app.median / floor.median, 2),
        fmtSummary(stack, 0, ' ms'),
        fmt(app.median / stack.median, 2),
        latency === 0 ? '' : fmt((app.median - t0) / latency, 2),
      ];
    },
  );
  const floorRow = (cpu: number) => {
    const r = s.floorRatios.get(cpu)!;
    return [
      cpu === 1 ? 't(0), app / floor' : `t(0), app / floor, CPU ${cpu}× slower`,
      fmt(r, 2),
      `≤ ${TARGET.floorRatio}`,
      verdict(r <= TARGET.floorRatio),
    ];
  };
  return [
    '## Start-up',
    '',
    'Navigation to the first article row of the home tab (layout 1, bundled newspaper), with the',
    'latency added to every document. A row counts as shown in the first painted frame in which its',
    'bookmark toggle (the row kit\'s `button[aria-label="Bookmark"]`, in every list) is on screen and',
    'hit-tests to itself. The slope counts the round trips that start-up waits for one after another.',
    '',
    `The floor is a page without framework or bundle, served beside the app: it fetches the client`,
    'configuration, then the four documents together, waits the 50 ms navigation delay and writes',
    'the first rows of layout 1 with plain DOM calls; it is measured in the same run, the same way. The',
    `slower CPU is Chromium's CPU throttling (the DevTools protocol's \`Emulation.setCPUThrottlingRate\`, ${SLOW_CPU}).`,
    '',
    "The React + MUI floor makes the same requests and draws the same rows under a tab bar with the app's",
    'stack, without the app: React 19, MUI with `sx` on each box, its icon buttons (`bench/stackFloor/`).',
    'What lies between the two floors is the cost of the stack; what lies above it, the cost of the app.',
    '',
    table(
      [
        'latency',
        'CPU',
        'app: median (min–max)',
        'floor',
        'app / floor',
        'React + MUI floor',
        'app / React + MUI floor',
        'app (t(L) − t(0)) / L',
      ],
      rows,
    ),
    '',
    table(
      ['figure', 'value', 'target', ''],
      [
        floorRow(1),
        floorRow(SLOW_CPU),
        [
          'slope of the app (least squares over the four latencies)',
          fmt(s.slope, 2),
          `≤ ${TARGET.slope}`,
          verdict(s.slope <= TARGET.slope),
        ],
        ['slope of the floor', fmt(s.floorSlope, 2), '', ''],
        ['t(0), app / React + MUI floor', fmt(s.stackRatios.get(1)!, 2), '', ''],
        [
          `t(0), app / React + MUI floor, CPU ${SLOW_CPU}× slower`,
          fmt(s.stackRatios.get(SLOW_CPU)!, 2),
          '',
          '',
        ],
      ],
    ),
  ].join('\n');
}

function isPager(samples: Map<number, LoadSample[]>, key: 'homePager' | 'listPager'): boolean {
  return [...samples.values()].flat().some((s) => s[key] === true);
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
      // The pager builds its pages only as they come into view: its list opens flat.
      const target =
        timeKey === 'listOpen' && isPager(byScale, 'listPager') ? TARGET.pagerRatio : TARGET.scaleRatio;
      render.push([
        name,
        ...SCALES.map((n) => fmtSummary(summarise(pick(byScale.get(n)!, timeKey)), 0, ' ms')),
        `${fmt(renderRatio, 2)}${target === TARGET.scaleRatio ? '' : ` (≤ ${target})`} ${verdict(renderRatio <= target)}`,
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
    'JS heap after a forced garbage collection, on the home screen after two articles opened and',
    'closed; per article is the difference',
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
  const openings: string[][] = [];
  for (const layout of homeLayouts) {
    const byScale = samples.get(layout);
    if (!byScale) continue;
    const pager = isPager(byScale, 'homePager');
    for (const [name, key, target] of [
      ['bookmark tap → icon repainted', 'bookmark', TARGET.interactionRatio],
      ['tab switch → first row of the home tab', 'tab', pager ? TARGET.pagerRatio : TARGET.interactionRatio],
      [
        'one screen on: a scroll (lists) or a swipe (pager) → next rows or page painted',
        'scroll',
        TARGET.interactionRatio,
      ],
      ["tap a row (the pager: its arrow) → the reader's body painted", 'reader', TARGET.readerRatio],
    ] as const) {
      const r = ratio(byScale, key, low, high);
      rows.push([
        `home ${layout}`,
        name,
        fmtSummary(summarise(pick(byScale.get(low)!, key)), 1, ' ms'),
        fmtSummary(summarise(pick(byScale.get(high)!, key)), 1, ' ms'),
        `${fmt(r, 2)} (≤ ${target}) ${verdict(Number.isFinite(r) ? r <= target : undefined)}`,
      ]);
    }
    const all = (key: keyof LoadSample) => INTERACTION_SCALES.flatMap((n) => pick(byScale.get(n)!, key));
    const first = summarise(all('readerFirst'));
    const later = summarise(all('reader'));
    const r = first.median / later.median;
    openings.push([
      `home ${layout}`,
      fmt(median(all('readerFirstAfter'))) + ' ms',
      fmtSummary(first, 1, ' ms'),
      fmtSummary(later, 1, ' ms'),
      `${fmt(r, 2)} ${verdict(Number.isFinite(r) ? r <= TARGET.readerFirstRatio : undefined)}`,
    ]);
  }
  return [
    '## Interaction',
    '',
    "Measured in the page: from the tap's click event to the first frame painted after the change.",
    'A list scrolls by one screen height set on its scroll box (timed from there to the painted',
    'rows); the pager, which has no scroll box, is swiped up a third of the screen (timed from the',
    'lifted finger until the next page stands still, which includes its move). The reader counts as',
    'painted in the first frame in which the top of its body is on screen and hit-tests to it; the',
    'row tapped is the first on screen whose article opens without a login.',
    '',
    table(['screen', 'interaction', `@${low}`, `@${high}`, 'ratio'], rows),
    '',
    'The reader is a page split off the first download. Its first opening in a page, the first',
    'interaction after the home screen showed (its code fetched then if it is not here yet), against',
    'the second opening, over both feeds together.',
    '',
    table(
      [
        'screen',
        'first tapped after the first row',
        'first opening',
        'second opening',
        `ratio (≤ ${TARGET.readerFirstRatio})`,
      ],
      openings,
    ),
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
    'Initial: the scripts and style sheets that index.html names. Code that the page fetches after',
    'them but before its first article row (the app behind the small first script, code loaded',
    'ahead) is listed on its own; the target counts both. Gzip level 9, each file on its own.',
    '',
    table(
      ['asset', 'files', 'raw', 'gzip', 'target', ''],
      [
        ['initial JavaScript', names(b.js), kb(js.raw), kb(js.gzip), '', ''],
        ['initial CSS', names(b.css), kb(css.raw), kb(css.gzip), '', ''],
        [
          'JavaScript fetched after it, before the first row',
          names(b.earlyJs),
          kb(early.raw),
          kb(early.gzip),
          '',
          '',
        ],
        [
          'JavaScript before the first row',
          `${b.js.length + b.earlyJs.length} files`,
          kb(js.raw + early.raw),
          kb(js.gzip + early.gzip),
          `≤ ${kb(TARGET.initialJsGzip)} gzip`,
          verdict(js.gzip + early.gzip <= TARGET.initialJsGzip),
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
    'Largest parts of the JavaScript before the first row, from the source maps (gzip: that code',
    'compressed on its own).',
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
  interface Target {
    text: string;
    met: (s: Summary) => boolean;
  }
  const row = (name: string, values: number[], digits: number, unit: string, target?: Target) => {
    const s = summarise(values);
    return [
      name,
      fmtSummary(s, digits, unit),
      target?.text ?? '',
      target === undefined ? '' : verdict(target.met(s)),
    ];
  };
  const atMost = (limit: number, unit = ''): Target => ({
    text: `≤ ${limit}${unit}`,
    met: (s) => s.median <= limit,
  });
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
          {
            text: `≥ ${TARGET.performance}, none < ${TARGET.performanceLowest}`,
            met: (s) => s.median >= TARGET.performance && s.min >= TARGET.performanceLowest,
          },
        ),
        row(
          'accessibility',
          runs.map((r) => r.accessibility),
          0,
          '',
          { text: `${TARGET.accessibility}`, met: (s) => s.min >= TARGET.accessibility },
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
          atMost(TARGET.lcpMs, ' ms'),
        ),
        row(
          'TBT',
          runs.map((r) => r.tbtMs),
          0,
          ' ms',
          atMost(TARGET.tbtMs, ' ms'),
        ),
        row(
          'CLS',
          runs.map((r) => r.cls),
          3,
          '',
          // As Lighthouse prints it: to three places.
          { text: `${TARGET.cls}`, met: (s) => Number(s.max.toFixed(3)) <= TARGET.cls },
        ),
      ],
    ),
    '',
    failing.length
      ? `Audits below 90 in performance or accessibility: ${failing.join('; ')}.`
      : 'No weighted performance or accessibility audit below 90.',
  ].join('\n');
}

/**
 * The machine's load while the bench runs, sampled from the 1-minute load average: other work on
 * the machine slows every figure, Lighthouse's most, so the results say when it was busy.
 */
class LoadWatch {
  readonly atStart = os.loadavg()[0]!;
  private highest = this.atStart;
  private readonly timer = setInterval(() => (this.highest = Math.max(this.highest, os.loadavg()[0]!)), 5000);
  stop() {
    clearInterval(this.timer);
  }
  /** The bench itself keeps about two cores busy (Chromium and the server). */
  get busy(): boolean {
    const cores = os.cpus().length;
    return this.atStart > cores / 4 || this.highest > cores / 2 + 2;
  }
  describe(): string {
    const line = `load average (1 minute) ${this.atStart.toFixed(1)} at the start, ${this.highest.toFixed(1)} at the highest, on ${os.cpus().length} cores`;
    return this.busy
      ? `${line}: the machine was busy, so the figures read slower than on a quiet machine`
      : `${line}: the machine was quiet`;
  }
}

function machineSection(chromium: string, minutes: number, load: LoadWatch): string {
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
    `- ${load.describe()}`,
    '',
    'Absolute times vary on this machine; compare the figures of one run with each other.',
  ].join('\n');
}

// ---------------------------------------------------------------------------------------------

/** Builds the start-up floor drawn with React and MUI into its folder of the app's. */
function buildStackFloor(app: string): void {
  const build = spawnSync(
    'node_modules/.bin/vite',
    [
      'build',
      'bench/stackFloor',
      '--base',
      './',
      '--outDir',
      path.join(app, STACK_FLOOR_DIR),
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('the React + MUI floor could not be built');
}

async function main() {
  const started = Date.now();
  const load = new LoadWatch();
  if (load.busy) log(`warning: ${load.describe()}`);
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
    // Only the start-up figures draw the floor made with React and MUI.
    if (PHASES.has('startup')) buildStackFloor(app);

    // Every home layout has its page and its category list.
    const chosen = (layouts: readonly string[]) =>
      layouts.filter((l) => !LAYOUT_FILTER || LAYOUT_FILTER.has(l));
    const homeLayouts = chosen(HOME_LAYOUTS.ids);
    const listLayouts = chosen(HOME_LAYOUTS.ids);

    let startup: StartupFigures | undefined;
    let scale: ScaleSamples | undefined;
    let firstAssets: string[] = [];
    const browser = await chromium.launch({ executablePath, args: [...CHROME_FLAGS] });
    try {
      if (PHASES.has('startup')) startup = await startupFigures(browser, app);
      if (PHASES.has('bundle')) firstAssets = startup?.assets ?? (await firstRowAssets(browser, app));
      if (PHASES.has('scale')) scale = await scaleFigures(browser, app, root, homeLayouts, listLayouts);
    } finally {
      await browser.close();
    }
    if (startup) sections.push(startupSection(startup));
    if (scale) {
      sections.push(scaleSection(scale, homeLayouts, listLayouts));
      sections.push(interactionSection(scale, homeLayouts));
    }
    if (PHASES.has('bundle')) {
      log('building the native web copy');
      const native = await nativeCopyReport(path.join(root, 'native'));
      sections.push(bundleSection(bundleReport(app, firstAssets), native));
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
    load.stop();
    rmSync(root, { recursive: true, force: true });
  }
  // Laid out as the project's formatter would, so formatting the tree leaves the file alone.
  const report = await format(
    [machineSection(chromiumVersion, (Date.now() - started) / 60000, load), ...sections].join('\n\n') + '\n',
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
