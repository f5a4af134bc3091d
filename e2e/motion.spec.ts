import type { Locator, Page } from '@playwright/test';
import { test, expect } from './demo';
import { seedPreferences, TOP_TABS, watchConsole } from './fixtures/app';
import { drag, Finger, pagesAtRest, playPlatform } from './fixtures/phone';

const SUBSCRIBERS_ONLY = 'Harbour Ferries orders an electric boat for the estuary crossing';
const WIDTH = 390;

async function openFeed(page: Page, origin: string, os?: 'ios' | 'android') {
  if (os) await playPlatform(page, os);
  await seedPreferences(page, TOP_TABS);
  await page.goto(origin + '/');
  await expect(page.getByTestId('article-row').first()).toBeVisible({ timeout: 15_000 });
}

const openArticle = (page: Page, n = 2) =>
  page.getByTestId('article-row').nth(n).getByRole('link').first().click();

/** The navigator frame that holds `inner`. */
const frameOf = (page: Page, inner: Locator) => page.locator('[data-page=""]', { has: inner }).last();
const readerFrame = (page: Page) => frameOf(page, page.getByTestId('article-body'));
// The shell's tab page, under the pages pushed over it.
const tabFrame = (page: Page) => frameOf(page, page.getByRole('tabpanel', { includeHidden: true }));

const x = async (l: Locator) => (await l.boundingBox())!.x;
const look = (l: Locator) =>
  l.evaluate((el) => {
    const s = getComputedStyle(el);
    return { visibility: s.visibility, opacity: Number(s.opacity) };
  });

/** Holds every animation of the page where it is; `at(ms)` moves them to that time. */
async function holdMotion(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return {
    at: (ms: number) =>
      page.evaluate((t) => {
        const frames = [...document.querySelectorAll('[data-page=""]')];
        const moves = document
          .getAnimations()
          .filter((a) => frames.includes((a.effect as KeyframeEffect).target!));
        for (const a of moves) a.currentTime = t;
        return moves.length;
      }, ms),
    release: () => cdp.send('Animation.setPlaybackRate', { playbackRate: 1 }),
  };
}

test.describe('page motion', () => {
  test('iOS: the reader slides in from the right over the feed, which gives way to the left, and back out', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo.origin, 'ios');
    const motion = await holdMotion(page);
    await openArticle(page);
    expect(await motion.at(150)).toBe(2);
    const arriving = await x(readerFrame(page));
    expect(arriving).toBeGreaterThan(10);
    expect(arriving).toBeLessThan(WIDTH - 10);
    expect(await look(tabFrame(page))).toMatchObject({ visibility: 'visible', opacity: 1 });
    const under = await x(tabFrame(page));
    expect(under).toBeLessThan(-10);
    expect(under).toBeGreaterThan(-0.3 * WIDTH - 1);
    await page.screenshot({ path: 'test-results/motion/ios-push.png' });
    await motion.release();
    await expect.poll(() => x(readerFrame(page))).toBe(0);
    await expect.poll(async () => (await look(tabFrame(page))).visibility).toBe('hidden');

    const held = await holdMotion(page);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await held.at(150)).toBe(2);
    // The leaving reader is on its way right, no longer to be used; the feed returns from the left.
    const leaving = await x(readerFrame(page));
    expect(leaving).toBeGreaterThan(10);
    await expect(readerFrame(page)).toHaveAttribute('inert', '');
    expect(await x(tabFrame(page))).toBeLessThan(0);
    await held.release();
    await expect(page.getByTestId('article-body')).toHaveCount(0);
    expect(await x(tabFrame(page))).toBe(0);
  });

  test('Android: the reader rises and fades in where it stands; the feed below does not move', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo.origin, 'android');
    const motion = await holdMotion(page);
    await openArticle(page);
    expect(await motion.at(100)).toBe(1);
    const { opacity } = await look(readerFrame(page));
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    expect(await x(readerFrame(page))).toBe(0);
    expect((await readerFrame(page).boundingBox())!.y).toBeGreaterThan(0);
    expect(await x(tabFrame(page))).toBe(0);
    await motion.release();
    await expect.poll(async () => (await look(readerFrame(page))).opacity).toBe(1);
  });

  test('reduced motion: pages come and go at once', async ({ page, demo }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openFeed(page, demo.origin, 'ios');
    const motion = await holdMotion(page);
    await openArticle(page);
    await expect(page.getByTestId('article-body')).toBeVisible();
    expect(await motion.at(150)).toBe(0);
    expect(await x(readerFrame(page))).toBe(0);
    expect((await look(tabFrame(page))).visibility).toBe('hidden');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('article-body')).toHaveCount(0);
  });
});

test.describe('iOS back swipe', () => {
  test('the page follows the finger from the left edge; let go early it returns, past half it closes', async ({
    page,
    demo,
  }) => {
    const problems = watchConsole(page);
    await openFeed(page, demo.origin, 'ios');
    await openArticle(page);
    await pagesAtRest(page);
    const reader = readerFrame(page);

    const finger = await Finger.down(page, 5, 500);
    await finger.move(125, 505, { from: [5, 500] });
    // Caught half-way: the reader under the finger, the feed showing at its left, slowly coming.
    expect(await x(reader)).toBeCloseTo(120, 0);
    expect((await look(tabFrame(page))).visibility).toBe('visible');
    expect(await x(tabFrame(page))).toBeCloseTo(-0.3 * (WIDTH - 120), 0);
    await page.screenshot({ path: 'test-results/motion/ios-swipe.png' });
    await finger.rest(125, 505);
    await finger.up();
    await expect.poll(() => x(reader)).toBe(0);
    await expect.poll(async () => (await look(tabFrame(page))).visibility).toBe('hidden');
    await expect(page.getByTestId('article-body')).toBeVisible();

    await drag(page, [5, 500], [260, 500], 'resting');
    await expect(page.getByTestId('article-body')).toHaveCount(0);
    await expect(tabFrame(page)).not.toHaveAttribute('inert');
    expect(await x(tabFrame(page))).toBe(0);

    // The history followed: the next page opened is closed by the browser's back.
    await openArticle(page);
    await pagesAtRest(page);
    await page.goBack();
    await expect(page.getByTestId('article-body')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a flick closes the page from a short way; a finger away from the edge only scrolls', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo.origin, 'ios');
    await openArticle(page);
    await pagesAtRest(page);
    await drag(page, [60, 500], [300, 500], 'resting');
    await expect(page.getByTestId('article-body')).toBeVisible();
    expect(await x(readerFrame(page))).toBe(0);

    await drag(page, [5, 500], [100, 500], 'moving');
    await expect(page.getByTestId('article-body')).toHaveCount(0);
  });

  test('the login page, which has no Back button, is left with it', async ({ page, demo }) => {
    await openFeed(page, demo.origin, 'ios');
    await page.getByTestId('article-row').getByRole('link', { name: SUBSCRIBERS_ONLY }).click();
    await expect(page.getByRole('heading', { name: 'Subscriber login' })).toBeVisible();
    await pagesAtRest(page);
    await drag(page, [5, 600], [300, 600], 'resting');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
  });

  test('not on Android, where the back button is the way back', async ({ page, demo }) => {
    await openFeed(page, demo.origin, 'android');
    await openArticle(page);
    await pagesAtRest(page);
    await drag(page, [5, 500], [300, 500], 'resting');
    await expect(page.getByTestId('article-body')).toBeVisible();
    expect(await x(readerFrame(page))).toBe(0);
  });
});
