import type { Locator, Page } from '@playwright/test';
import { test, expect } from './demo';
import { BOTTOM_BAR, openFeed, seedPreferences, TOP_TABS, watchConsole } from './fixtures/app';
import { drag, Finger, pagesAtRest, playPlatform } from './fixtures/phone';

const SUBSCRIBERS_ONLY = 'Harbour Ferries orders an electric boat for the estuary crossing';
const WIDTH = 390;

/** The home in the top-tab shell of a phone of `os`. */
async function openFeedOn(page: Page, origin: string, os: 'ios' | 'android') {
  await playPlatform(page, os);
  await openFeed(page, origin);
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
    await openFeedOn(page, demo.origin, 'ios');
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
    await openFeedOn(page, demo.origin, 'android');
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
    await openFeedOn(page, demo.origin, 'ios');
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
    await openFeedOn(page, demo.origin, 'ios');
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
    await openFeedOn(page, demo.origin, 'ios');
    await openArticle(page);
    await pagesAtRest(page);
    await drag(page, [60, 500], [300, 500], 'resting');
    await expect(page.getByTestId('article-body')).toBeVisible();
    expect(await x(readerFrame(page))).toBe(0);

    await drag(page, [5, 500], [100, 500], 'moving');
    await expect(page.getByTestId('article-body')).toHaveCount(0);
  });

  test('the login page, which has no Back button, is left with it', async ({ page, demo }) => {
    await openFeedOn(page, demo.origin, 'ios');
    await page.getByTestId('article-row').getByRole('link', { name: SUBSCRIBERS_ONLY }).click();
    await expect(page.getByRole('heading', { name: 'Subscriber login' })).toBeVisible();
    await pagesAtRest(page);
    await drag(page, [5, 600], [300, 600], 'resting');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
  });

  test('not on Android, where the back button is the way back', async ({ page, demo }) => {
    await openFeedOn(page, demo.origin, 'android');
    await openArticle(page);
    await pagesAtRest(page);
    await drag(page, [5, 500], [300, 500], 'resting');
    await expect(page.getByTestId('article-body')).toBeVisible();
    expect(await x(readerFrame(page))).toBe(0);
  });
});

/**
 * The durations of the animations (CSS transitions and animations too) that `act` starts on what
 * `selector` finds, every animation held at its start so that none ends before it is seen.
 */
async function heldMoves(page: Page, selector: string, act: () => Promise<void>): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await act();
  const moves = await page.evaluate((sel) => {
    const els = [...document.querySelectorAll(sel)];
    return document
      .getAnimations()
      .filter((a) => els.includes((a.effect as KeyframeEffect).target as Element))
      .map((a) => Number(a.effect!.getComputedTiming().duration));
  }, selector);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await cdp.detach();
  return moves;
}

test.describe('the device asks for reduced motion, or not', () => {
  for (const reduce of [false, true]) {
    const still = reduce ? 'reduced motion' : 'motion';
    test(`${still}: the splash's fade and the top tab bar's indicator`, async ({ page, demo }) => {
      if (reduce) await page.emulateMedia({ reducedMotion: 'reduce' });
      let answer!: () => void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/clients/ashmerecourier/system.json', async (route) => {
        await held;
        await route.continue();
      });
      await seedPreferences(page, TOP_TABS);
      await page.goto(demo.origin + '/');
      const splash = page.getByRole('main').filter({ has: page.getByAltText('The Ashmere Courier') });
      await expect(splash).toBeVisible();
      const fades = () =>
        splash.evaluate((el) =>
          // The fading part of the splash, wherever it sits in it.
          el.getAnimations({ subtree: true }).map((a) => Number(a.effect!.getComputedTiming().duration)),
        );
      expect(await fades()).toEqual(reduce ? [] : [2500]);
      // The logo shows whole at once.
      if (reduce)
        expect(
          await page.getByAltText('The Ashmere Courier').evaluate((el) => {
            let shown = 1;
            for (let a: Element | null = el; a; a = a.parentElement)
              shown *= Number(getComputedStyle(a).opacity);
            return shown;
          }),
        ).toBe(1);
      // The page's plain-HTML splash, drawn before the app's code, by the same rule.
      const plain = await page.evaluate(() => {
        const el = document.body.appendChild(document.createElement('div'));
        el.className = 'boot-splash';
        const n = el.getAnimations().length;
        el.remove();
        return n;
      });
      expect(plain).toBe(reduce ? 0 : 1);
      answer();

      const browse = page.getByRole('tab', { name: 'BROWSE' });
      await expect(browse).toBeVisible({ timeout: 15_000 });
      const indicator = page.locator('.MuiTabs-indicator');
      const moves = await heldMoves(page, '.MuiTabs-indicator', async () => {
        await browse.click();
        await expect(browse).toHaveAttribute('aria-selected', 'true');
        // The indicator has been told where to go.
        await expect.poll(async () => (await indicator.boundingBox())!.width).not.toBe(0);
      });
      expect([...new Set(moves)]).toEqual(reduce ? [] : [300]);
      if (reduce) expect((await indicator.boundingBox())!.x).toBe((await browse.boundingBox())!.x);
    });

    test(`${still}: the bottom bar's selection`, async ({ page, demo }) => {
      if (reduce) await page.emulateMedia({ reducedMotion: 'reduce' });
      await seedPreferences(page, BOTTOM_BAR);
      await page.goto(demo.origin + '/');
      const settingsTab = page.getByRole('tab', { name: 'Settings' });
      await expect(settingsTab).toBeVisible({ timeout: 15_000 });
      const moves = await heldMoves(
        page,
        '[data-bar-shape], [data-bar-circle], [data-bar-strip] [role=tab] > svg',
        async () => {
          await settingsTab.click();
          await expect(settingsTab).toHaveAttribute('aria-selected', 'true');
        },
      );
      // The notch, the circle, and the icons of the item left and the item chosen.
      expect(moves.length).toBe(reduce ? 0 : 4);
      expect([...new Set(moves)]).toEqual(reduce ? [] : [600]);
      if (reduce) {
        const circle = (await page.locator('[data-bar-circle]').boundingBox())!;
        const tab = (await settingsTab.boundingBox())!;
        expect(circle.x + circle.width / 2).toBeCloseTo(tab.x + tab.width / 2, 0);
      }
    });
  }
});
