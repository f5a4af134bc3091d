// Page quality: a Lighthouse user flow over the home screen, with the preferences seeded first.
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

export interface LighthouseRun {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Audits of the two target categories that did not pass, by title. */
  failing: string[];
}

const score = (value: number | null | undefined) => (value == null ? Number.NaN : Math.round(value * 100));

export async function lighthouseRun(
  origin: string,
  executablePath: string,
  chromeFlags: readonly string[],
  prefs: Record<string, unknown>,
): Promise<LighthouseRun> {
  // Chromium's sandbox cannot start as root; anywhere else it stays on.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: [...chromeFlags, ...sandbox],
  });
  try {
    const page = await browser.newPage();
    // Any document of the app's origin will do to write its storage; this one runs no app code.
    await page.goto(origin + '/api/ads.json');
    await page.evaluate(
      `(${JSON.stringify(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]))})` +
        `.forEach(([k, v]) => localStorage.setItem('CapacitorStorage.' + k, v))`,
    );
    const flow = await startFlow(page, { name: 'Home screen' });
    await flow.navigate(origin + '/', { name: 'Cold start to the home feed', disableStorageReset: true });
    const result = await flow.createFlowResult();
    const lhr = result.steps[0]?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const failing: string[] = [];
    for (const id of ['performance', 'accessibility'] as const) {
      for (const ref of lhr.categories[id]?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit && audit.score !== null && audit.score < 0.9) failing.push(audit.title);
      }
    }
    return {
      performance: score(lhr.categories.performance?.score),
      accessibility: score(lhr.categories.accessibility?.score),
      bestPractices: score(lhr.categories['best-practices']?.score),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      cls: numeric('cumulative-layout-shift'),
      failing,
    };
  } finally {
    await browser.close();
  }
}
