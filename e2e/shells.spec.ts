import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './demo';
import { BOTTOM_BAR, openFeed, openHome, seedPreferences, watchConsole } from './fixtures/app';
import { drag, Finger } from './fixtures/phone';

const LIGHT_PAGE = 'rgb(250, 250, 250)';
const DARK_PAGE = 'rgb(48, 48, 48)';

/** The background of the page (navigator frame) that holds `el`. */
const pageBackground = (el: Locator) =>
  el.evaluate((node) => getComputedStyle(node.closest('[data-page]')!).backgroundColor);

/**
 * A tab body reads the saved articles when it is created: a bookmark made and undone on the home
 * tab shows in the saved tab only if the saved tab was built anew each time it was shown.
 */
async function expectFreshBodies(page: Page, open: (name: 'HOME' | 'SAVED') => Promise<void>) {
  const bookmark = page.getByRole('tabpanel').getByRole('button', { name: 'Bookmark' }).first();
  await open('SAVED');
  await expect(page.getByTestId('saved-empty')).toBeVisible();
  await open('HOME');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await open('SAVED');
  await expect(page.getByTestId('saved-empty')).toHaveCount(0);
  await open('HOME');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await open('SAVED');
  await expect(page.getByTestId('saved-empty')).toBeVisible();
}

/**
 * The theme holder's change reaches the shell at once and every page opened from it; the tab that
 * was selected stays selected, and back returns to it.
 */
async function expectThemeFollows(page: Page, settingsTab: string) {
  const problems = watchConsole(page);
  const tab = page.getByRole('tab', { name: settingsTab, exact: true });
  await tab.click();
  const panel = page.getByRole('tabpanel');
  expect(await pageBackground(panel)).toBe(LIGHT_PAGE);
  await page.getByRole('switch', { name: 'Dark theme' }).click();
  await expect.poll(() => pageBackground(panel)).toBe(DARK_PAGE);
  await expect(tab).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'About the Courier' }).click();
  const pushed = page.locator('[data-page]', { has: page.locator('iframe') }).last();
  await expect(pushed).toBeVisible();
  expect(await pushed.evaluate((n) => getComputedStyle(n).backgroundColor)).toBe(DARK_PAGE);
  await page.goBack();
  await expect(pushed).toHaveCount(0);
  await expect(tab).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'About the Courier' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  expect(problems.filter((p) => !p.includes('localStorage'))).toEqual([]);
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
    await openFeed(page, demo.origin);
  });

  test('four tabs in order; a swipe changes the tab and the indicator follows', async ({ page }) => {
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['HOME', 'BROWSE', 'SAVED', 'SETTINGS']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    const indicator = page.locator('.MuiTabs-indicator');
    const before = await indicator.boundingBox();

    await drag(page, [330, 780], [60, 790], 'moving');
    await expect(page.getByRole('tab', { name: 'BROWSE' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await indicator.boundingBox())!.x).toBeGreaterThan(before!.x + 40);

    await drag(page, [60, 780], [330, 790], 'moving');
    await expect(page.getByRole('tab', { name: 'HOME' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the bodies follow the finger: caught half-way the neighbour is there; let go early it returns', async ({
    page,
  }) => {
    const body = (name: string) => page.locator(`[data-tab-body="${name}"]`);
    const x = async (name: string) => (await body(name).boundingBox())!.x;
    const finger = await Finger.down(page, 300, 500);
    await finger.move(180, 505, { from: [300, 500] });
    expect(await x('HOME')).toBeCloseTo(-120, 0);
    expect(await x('BROWSE')).toBeCloseTo(390 - 120, 0);
    await expect(body('BROWSE').getByTestId(/^browse-layout-/)).toBeAttached();
    await page.screenshot({ path: 'test-results/shells/tab-drag.png' });
    await finger.rest(180, 505);
    await finger.up();
    await expect(body('BROWSE')).toHaveCount(0);
    expect(await x('HOME')).toBe(0);
    await expect(page.getByRole('tab', { name: 'HOME' })).toHaveAttribute('aria-selected', 'true');

    // Past half the width, the neighbour stays; a short flick is enough for the next.
    await drag(page, [300, 500], [60, 500], 'resting');
    await expect(page.getByRole('tab', { name: 'BROWSE' })).toHaveAttribute('aria-selected', 'true');
    await expect(body('HOME')).toHaveCount(0);
    expect(await x('BROWSE')).toBe(0);
    await drag(page, [300, 500], [230, 500], 'moving');
    await expect(page.getByRole('tab', { name: 'SAVED' })).toHaveAttribute('aria-selected', 'true');
    await expect(body('SAVED')).toHaveCount(1);
  });

  test('a tab shown again is a new body', async ({ page }) => {
    await expectFreshBodies(page, (name) => page.getByRole('tab', { name }).click());
  });

  test('the dark switch restyles the shell and a pushed page; back keeps the tab', async ({ page }) => {
    await expectThemeFollows(page, 'SETTINGS');
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await expectNoSeriousViolations(page);
  });
});

test("tabs follow a sideways drag on layout 4's pager and beside a slider", async ({ page, demo }) => {
  await openHome(page, demo.origin, 'Layout4');
  const pager = page.getByTestId('article-pager');
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const y = (await pager.boundingBox())!.y + 300;
  await drag(page, [330, y], [60, y], 'resting');
  await expect(tab('BROWSE')).toHaveAttribute('aria-selected', 'true');

  await tab('SETTINGS').click();
  // The slider's own label, just above its bar.
  const label = page.getByText('Headline size', { exact: true });
  await label.scrollIntoViewIfNeeded();
  const at = (await label.boundingBox())!;
  await drag(page, [at.x + 10, at.y + at.height / 2], [330, at.y + at.height / 2], 'resting');
  await expect(tab('SAVED')).toHaveAttribute('aria-selected', 'true');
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
    await expect.poll(async () => (await circle.boundingBox())!.x).toBeGreaterThan(start + 200);
  });

  test('a tab shown again is a new body', async ({ page }) => {
    await expectFreshBodies(page, (name) => page.getByRole('tab', { name }).click());
  });

  test('the dark switch restyles the shell and a pushed page, keeping the selected item', async ({
    page,
  }) => {
    await expectThemeFollows(page, 'Settings');
  });

  test('has no serious accessibility violation', async ({ page }) => {
    await expectNoSeriousViolations(page);
  });
});
