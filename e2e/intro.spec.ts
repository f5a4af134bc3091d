import type { Page } from '@playwright/test';
import { test, expect } from './demo';
import { stopClock, watchConsole } from './fixtures/app';
import { dataFolder, settings } from './fixtures/dataFolder';
import { cutText } from './fixtures/phone';

const SHOTS = process.env.INTRO_SHOTS_DIR ?? 'test-results/intro-shots';
const TITLES = ['Dark Mode', 'Multiple UI', 'Bookmark', 'Settings'];

const skip = (page: Page) => page.getByRole('button', { name: 'SKIP' });
const next = (page: Page) => page.getByRole('button', { name: 'NEXT' });
const start = (page: Page) => page.getByRole('button', { name: 'START READING NOW' });
const currentDot = (page: Page) => page.locator('[data-testid="intro-dots"] > [data-current="true"]');
const slideTitle = (page: Page, i: number) => page.getByRole('heading', { level: 2, name: TITLES[i] });

async function firstStart(page: Page, origin: string) {
  await page.goto(origin + '/');
  await expect(skip(page)).toBeVisible({ timeout: 15_000 });
}

/** Waits until slide `i` has come to rest in view with its picture. */
async function atRest(page: Page, i: number) {
  const slide = page.getByTestId('intro-slide').nth(i);
  await expect.poll(async () => (await slide.boundingBox())?.x).toBe(0);
  await expect(slide.locator('img')).toHaveJSProperty('complete', true);
}

/** A finger drawn sideways across the slides. */
async function swipe(page: Page, fromX: number, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = 300;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  for (let k = 1; k <= 8; k++) await touch('touchMove', fromX + ((toX - fromX) * k) / 8);
  await touch('touchEnd', toX);
}

// The newspaper's default puts the bar at the bottom; the intro still ends in the top tabs.
const bottomByDefault = dataFolder(settings({ settings_screen_default_value_tab_bar_position: 'bottom' }));

test.describe('the first-run intro', () => {
  test.use({ demoOptions: { data: bottomByDefault } });

  test('NEXT shows each slide in turn; swiping back from the last brings SKIP and NEXT back', async ({
    page,
    demo,
  }) => {
    const problems = watchConsole(page);
    await firstStart(page, demo.origin);
    for (let i = 0; i < 4; i++) {
      await expect(slideTitle(page, i)).toBeInViewport({ ratio: 1 });
      await atRest(page, i);
      await page.screenshot({ path: `${SHOTS}/intro-slide-${i + 1}.png`, animations: 'disabled' });
      if (i < 3) {
        await expect(currentDot(page)).toHaveCSS('width', '10px');
        await next(page).click();
      }
    }
    await expect(start(page)).toBeVisible();
    await expect(start(page)).toHaveCSS('height', '60px');
    await expect(skip(page)).toHaveCount(0);

    await swipe(page, 80, 330);
    await expect(slideTitle(page, 2)).toBeInViewport({ ratio: 1 });
    await expect(skip(page)).toBeVisible();
    await expect(next(page)).toBeVisible();
    await expect(start(page)).toHaveCount(0);
    const dots = page.locator('[data-testid="intro-dots"] > *');
    await expect(dots).toHaveCount(4);
    await expect(dots.nth(2)).toHaveAttribute('data-current', 'true');
    await expect(dots.nth(2)).toHaveCSS('width', '10px');
    await expect(dots.nth(0)).toHaveCSS('width', '6px');
    expect(problems).toEqual([]);
  });

  test('SKIP runs to the last slide in 400 ms, the dots passing each slide', async ({ page, demo }) => {
    await page.clock.install();
    await firstStart(page, demo.origin);
    await stopClock(page);
    // Records, frame by frame from the tap, which slide the bar marks as current.
    await page.evaluate(() => {
      const log: Array<[number, number]> = [];
      (window as unknown as { introLog: typeof log }).introLog = log;
      let tapped = 0;
      const frame = () => {
        const dots = [...document.querySelectorAll('[data-testid="intro-dots"] > *')];
        const index = dots.length ? dots.findIndex((d) => d.getAttribute('data-current') === 'true') : 3;
        log.push([performance.now() - tapped, index]);
        if (index !== 3) requestAnimationFrame(frame);
      };
      document.addEventListener(
        'click',
        () => {
          tapped = performance.now();
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
    await skip(page).click();
    await page.clock.runFor(500);
    await expect(start(page)).toBeVisible();
    // The frame that finds the last slide current may still be to come.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { introLog: Array<[number, number]> }).introLog.at(-1)?.[1],
        ),
      )
      .toBe(3);
    const log = await page.evaluate(
      () => (window as unknown as { introLog: Array<[number, number]> }).introLog,
    );
    const order = log.map(([, i]) => i).filter((i, k, all) => k === 0 || all[k - 1] !== i);
    expect(order).toEqual([0, 1, 2, 3]);
    // Linear over 400 ms: the fourth slide reaches the centre at five sixths of the move.
    const reached = log.find(([, i]) => i === 3)![0];
    expect(reached).toBeGreaterThan(280);
    expect(reached).toBeLessThan(480);
    await expect(slideTitle(page, 3)).toBeInViewport({ ratio: 1 });
  });

  test('START READING NOW opens the top tabs; back leaves the app; a reload opens the bottom bar', async ({
    page,
    demo,
  }) => {
    const problems = watchConsole(page);
    await firstStart(page, demo.origin);
    await skip(page).click();
    await start(page).click();
    await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expect(page.getByTestId('intro-slide')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.SavedIntroScreen')))
      .toBe('true');
    await page.screenshot({ path: `${SHOTS}/intro-done.png`, animations: 'disabled' });

    // Nothing is left under the shell: back leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');

    await page.goto(demo.origin + '/');
    await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'HOME', exact: true })).toHaveCount(0);
    await expect(skip(page)).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('closed on the intro without finishing it, the next start shows it again', async ({ page, demo }) => {
    await firstStart(page, demo.origin);
    await next(page).click();
    await page.reload();
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    await expect(slideTitle(page, 0)).toBeInViewport({ ratio: 1 });
  });
});

test.describe('the slide texts', () => {
  for (const [viewport, sizes] of [
    [{ width: 390, height: 844 }, 'as designed'],
    [{ width: 320, height: 568 }, 'made smaller to fit'],
  ] as const) {
    test(`at ${viewport.width} × ${viewport.height} are whole, at sizes ${sizes}`, async ({ page, demo }) => {
      await page.setViewportSize(viewport);
      await firstStart(page, demo.origin);
      await expect.poll(() => cutText(page)).toEqual([]);
      // Every slide is laid out, the ones beside the view too.
      const px = (role: string) =>
        page
          .locator(`[data-testid="intro-slide"] ${role}`)
          .evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
      const [titles, descs] = [await px('h2'), await px('p')];
      expect(titles).toEqual([40, 40, 40, 40]);
      if (sizes === 'as designed') expect(descs).toEqual([24, 24, 24, 24]);
      else for (const size of descs) expect(size).toBeLessThan(24);
      await page.screenshot({ path: `${SHOTS}/intro-${viewport.width}.png`, animations: 'disabled' });
    });
  }
});
