import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './demo';
import { seedPreferences, TOP_TABS, watchConsole } from './fixtures/app';

const BOTTOM_BAR = { SavedIntroScreen: true, SavedTabLayout: 'Layout2' };
const LIGHT_PAGE = 'rgb(250, 250, 250)';
const DARK_PAGE = 'rgb(48, 48, 48)';
const PLACEHOLDER = /^(HOME|BROWSE|SAVED|SETTINGS) body, mount (\d+)$/;

/** A real finger drag (touchstart, touchmoves, touchend) through the DevTools protocol. */
async function swipe(page: Page, from: [number, number], to: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => ({ x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i / 8)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The background of the page (navigator frame) that holds `el`. */
const pageBackground = (el: Locator) =>
  el.evaluate((node) => getComputedStyle(node.closest('[data-page]')!).backgroundColor);

/** The placeholder heading in the tab panel, if that tab's screen is still a placeholder. */
async function placeholderIn(page: Page): Promise<RegExpExecArray | null> {
  const heading = page.getByRole('tabpanel').getByRole('heading', { name: PLACEHOLDER });
  if ((await heading.count()) === 0) return null;
  return PLACEHOLDER.exec((await heading.textContent()) ?? '');
}

/** Selects, by `select`, the first tab whose body is still a placeholder; its index, or -1. */
async function openPlaceholderTab(page: Page, tabs: Locator, select: (tab: Locator) => Promise<void>) {
  for (let i = 0; i < (await tabs.count()); i++) {
    await select(tabs.nth(i));
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    if (await placeholderIn(page)) return i;
  }
  return -1;
}

async function expectNoSeriousViolations(page: Page) {
  // The tab labels' colours (white and 0xB2FFFFFF on the configured bar) are fixed by design.
  const everything = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrast = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .exclude('.MuiTab-root')
    .analyze();
  const serious = [...everything.violations, ...contrast.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

test.describe('top-tab shell', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedPreferences(page, TOP_TABS);
    await page.goto(demo.origin + '/');
    await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
  });

  test('four tabs in order; a swipe changes the tab and the indicator follows', async ({ page }) => {
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['HOME', 'BROWSE', 'SAVED', 'SETTINGS']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    const indicator = page.locator('.MuiTabs-indicator');
    const before = await indicator.boundingBox();

    await swipe(page, [330, 780], [60, 790]);
    await expect(page.getByRole('tab', { name: 'BROWSE' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await indicator.boundingBox())!.x).toBeGreaterThan(before!.x + 40);

    await swipe(page, [60, 780], [330, 790]);
    await expect(page.getByRole('tab', { name: 'HOME' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a tab shown again is a new body', async ({ page }) => {
    const tabs = page.getByRole('tab');
    const i = await openPlaceholderTab(page, tabs, (tab) => tab.click());
    test.skip(i < 0, 'every tab has its real screen now');
    expect((await placeholderIn(page))![2]).toBe('1');
    await tabs.nth(i === 0 ? 1 : 0).click();
    await tabs.nth(i).click();
    expect((await placeholderIn(page))![2]).toBe('2');
  });

  test('the theme holder restyles the shell and a pushed page at once; back keeps the tab', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const tabs = page.getByRole('tab');
    const i = await openPlaceholderTab(page, tabs, (tab) => tab.click());
    test.skip(i < 0, 'every tab has its real screen now');
    const panel = page.getByRole('tabpanel');
    expect(await pageBackground(panel)).toBe(LIGHT_PAGE);
    await page.screenshot({ path: 'test-results/shells-top-light.png', animations: 'disabled' });

    await panel.getByRole('button', { name: 'Open a page' }).click();
    const pushed = page.getByRole('heading', { name: /^Page from / });
    await expect(pushed).toBeVisible();
    await expect(page.getByRole('tab').first()).toBeHidden();
    expect(await pageBackground(pushed)).toBe(LIGHT_PAGE);
    await page.getByRole('button', { name: 'Use the dark theme' }).click();
    await expect.poll(() => pageBackground(pushed)).toBe(DARK_PAGE);
    await expect(page.locator('header').filter({ has: pushed })).toHaveCSS(
      'background-color',
      'rgb(33, 33, 33)',
    );

    await page.goBack();
    await expect(pushed).toHaveCount(0);
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    expect(await pageBackground(panel)).toBe(DARK_PAGE);
    expect((await placeholderIn(page))![2]).toBe('1');
    await page.screenshot({ path: 'test-results/shells-top-dark.png', animations: 'disabled' });

    await panel.getByRole('button', { name: 'Open a page' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pushed).toHaveCount(0);
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    // The back control took its history entry with it: one more browser back leaves nothing open.
    expect(await page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(0);
    expect(problems).toEqual([]);
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await expectNoSeriousViolations(page);
  });
});

test.describe('bottom-bar shell', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedPreferences(page, BOTTOM_BAR);
    await page.goto(demo.origin + '/');
    await expect(page.getByRole('navigation')).toBeVisible();
  });

  test('opens after a start with "Layout2": four named icons on a 50-high bar in its colours', async ({
    page,
  }) => {
    await expect(page.getByRole('tab', { name: 'HOME', exact: true })).toHaveCount(0);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    expect(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Home',
      'Browse',
      'Saved',
      'Settings',
    ]);
    const strip = page.locator('[data-bar-strip]');
    expect((await strip.boundingBox())!.height).toBe(50);
    await expect(strip).toHaveCSS('background-color', 'rgb(247, 242, 236)');
    await expect(page.locator('[data-bar-shape] path')).toHaveAttribute('fill', '#B3261E');
    const circle = page.locator('[data-bar-circle]');
    await expect(circle).toHaveCSS('background-color', 'rgb(142, 27, 27)');
    await expect(circle).toHaveCSS('transition', /^left 0.6s ease-in-out/);

    const start = (await circle.boundingBox())!.x;
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => (await circle.boundingBox())!.x, { timeout: 2000 })
      .toBeGreaterThan(start + 200);
  });

  test('a tab shown again is a new body', async ({ page }) => {
    const tabs = page.getByRole('tab');
    const i = await openPlaceholderTab(page, tabs, (tab) => tab.click());
    test.skip(i < 0, 'every tab has its real screen now');
    await tabs.nth(i).click(); // a second tap on the selected item keeps the body
    expect((await placeholderIn(page))![2]).toBe('1');
    await tabs.nth(i === 0 ? 1 : 0).click();
    await tabs.nth(i).click();
    expect((await placeholderIn(page))![2]).toBe('2');
  });

  test('the theme holder restyles the shell and a pushed page at once, keeping the selected item', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const tabs = page.getByRole('tab');
    const i = await openPlaceholderTab(page, tabs, (tab) => tab.click());
    test.skip(i < 0, 'every tab has its real screen now');
    const panel = page.getByRole('tabpanel');
    expect(await pageBackground(panel)).toBe(LIGHT_PAGE);
    await page.screenshot({ path: 'test-results/shells-bottom-light.png', animations: 'disabled' });

    await panel.getByRole('button', { name: 'Use the dark theme' }).click();
    await expect.poll(() => pageBackground(panel)).toBe(DARK_PAGE);
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/shells-bottom-dark.png', animations: 'disabled' });

    await panel.getByRole('button', { name: 'Open a page' }).click();
    const pushed = page.getByRole('heading', { name: /^Page from / });
    expect(await pageBackground(pushed)).toBe(DARK_PAGE);
    await page.getByRole('button', { name: 'Use the light theme' }).click();
    await expect.poll(() => pageBackground(pushed)).toBe(LIGHT_PAGE);
    await expect(page.locator('header').filter({ has: pushed })).toHaveCSS(
      'background-color',
      'rgb(244, 67, 54)',
    );

    await page.goBack();
    await expect(pushed).toHaveCount(0);
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    expect(await pageBackground(panel)).toBe(LIGHT_PAGE);

    await panel.getByRole('button', { name: 'Open a page' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pushed).toHaveCount(0);
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    expect(problems).toEqual([]);
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await expectNoSeriousViolations(page);
  });
});
