// The home's first frame is drawn before the carousel's library is here: nothing may move when it
// takes over, and a tap or a swipe made before then still counts.
import type { Page } from '@playwright/test';
import { test, expect } from './demo';
import { holdCarouselLibrary, openFeed, seedPreferences, TOP_TABS, watchConsole } from './fixtures/app';
import { dataFolder, settings } from './fixtures/dataFolder';
import { Finger, slidesAtRest } from './fixtures/phone';

/** Sums the page's layout shifts (the browser's own measure, as CLS counts it) from a moment on. */
async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    new PerformanceObserver((list) => {
      // Shifts right after input count too: the tap below comes just before the take-over.
      for (const e of list.getEntries() as unknown as { value: number }[]) w.shifted += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return {
    // Late fonts may shift text on their own: counted from when they are in.
    from: () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        (window as unknown as { shifted: number }).shifted = 0;
      }),
    total: () => page.evaluate(() => (window as unknown as { shifted: number }).shifted),
  };
}

const rows = (page: Page) => page.getByTestId('article-row');
const moving = (page: Page) => page.locator('.swiper-initialized');

/** Where the rows and the middle slide stand on screen, rounded to a tenth of a pixel. */
function places(page: Page) {
  return page.evaluate(() => {
    const at = (el: Element) => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
    };
    const rowPlaces = [...document.querySelectorAll('[data-testid="article-row"]')]
      .filter((el) => el.getBoundingClientRect().top < window.innerHeight)
      .map((el) => [el.getAttribute('data-row'), ...at(el)]);
    // The slide whose box is wholly on screen: the one in the middle.
    const middle = [...document.querySelectorAll('[data-testid="carousel-slide"]')].find((el) => {
      const r = el.getBoundingClientRect();
      return r.left >= 0 && r.right <= window.innerWidth;
    });
    return { rows: rowPlaces, slide: middle && [middle.getAttribute('data-headline'), ...at(middle)] };
  });
}

/** The home with the carousel still in its first frame: its title, first text and slides' box. */
async function openStillCarousel(page: Page, origin: string) {
  const code = await holdCarouselLibrary(page);
  await seedPreferences(page, TOP_TABS);
  await page.goto(origin + '/');
  const title = page.getByTestId('carousel-title');
  await expect(title).toBeVisible({ timeout: 15_000 });
  const first = (await title.textContent())!;
  const box = (await page.getByRole('button', { name: /^Open headline:/ }).boundingBox())!;
  return { code, title, first, box };
}

test.describe('the first frame before the carousel library', () => {
  test('shows the carousel and the rows, and nothing moves when the library takes over', async ({
    page,
    demo,
  }) => {
    const problems = watchConsole(page, { warnings: true });
    const shifts = await watchShifts(page);
    const code = await holdCarouselLibrary(page);
    await seedPreferences(page, TOP_TABS);
    await page.goto(demo.origin + '/');
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => code.held.length).toBeGreaterThan(0);
    await expect(moving(page)).toHaveCount(0);
    await shifts.from();
    const before = await places(page);
    expect(before.rows.length).toBeGreaterThanOrEqual(2);
    expect(before.slide?.[0]).toBe('0');

    // The rows work at once.
    const bookmark = rows(page).first().getByRole('button', { name: 'Bookmark' });
    await bookmark.tap();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');

    code.release();
    await expect(moving(page)).toHaveCount(1);
    expect(await places(page)).toEqual(before);
    await expect(rows(page).first().getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await shifts.total()).toBe(0);
    expect(problems).toEqual([]);
  });

  test('a swipe on the still carousel moves it as soon as the library is here', async ({ page, demo }) => {
    const { code, title, first, box } = await openStillCarousel(page, demo.origin);
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
    for (let k = 1; k <= 8; k++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 300 - 30 * k, y }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A swipe is not a tap: no article opened.
    await expect(page.getByTestId('article-body')).toHaveCount(0);

    code.release();
    await expect(moving(page)).toHaveCount(1);
    await expect(page.locator('[data-testid="carousel-dots"] > *').nth(1)).toHaveAttribute(
      'data-lit',
      'true',
    );
    await expect(title).not.toHaveText(first);
  });

  test.describe('without auto-play', () => {
    test.use({ demoOptions: { data: dataFolder(settings({ slider_auto_play: 'false' })) } });

    test('a swipe on a still carousel that goes before the library comes is not made by the next one', async ({
      page,
      demo,
    }) => {
      const { code, title, first, box } = await openStillCarousel(page, demo.origin);
      const y = box.y + box.height / 2;
      const finger = await Finger.down(page, 300, y);
      await finger.move(60, y, { from: [300, y] });
      // At rest when lifted: a fling would take the next tap for itself.
      await finger.rest(60, y);
      await finger.up();
      await page.getByRole('tab', { name: 'BROWSE' }).tap();
      await expect(page.getByTestId('headline-carousel')).toHaveCount(0);

      code.release();
      await page.getByRole('tab', { name: 'HOME' }).tap();
      await expect(moving(page)).toHaveCount(1);
      await slidesAtRest(page.locator('.swiper-wrapper'));
      await expect(page.locator('[data-testid="carousel-dots"] > *').nth(0)).toHaveAttribute(
        'data-lit',
        'true',
      );
      await expect(title).toHaveText(first);
    });
    for (const [what, dx] of [
      ['a tap opens the headline once', 0],
      ['a 250 px swipe moves one slide', -250],
    ] as const) {
      test(`a touch begun on the still carousel and ended after the library took over: ${what}`, async ({
        page,
        demo,
      }) => {
        const { code, title, first, box } = await openStillCarousel(page, demo.origin);
        const at: [number, number] = [box.x + box.width / 2 + 100, box.y + box.height / 2];
        const finger = await Finger.down(page, ...at);
        // Half the way on the still slides, the rest on the moving ones.
        const half: [number, number] = [at[0] + dx / 2, at[1]];
        if (dx) await finger.move(...half, { from: at });
        code.release();
        await expect(moving(page)).toHaveCount(1);
        if (dx) await finger.move(at[0] + dx, at[1], { from: half });
        await finger.up();

        const dots = page.locator('[data-testid="carousel-dots"] > *');
        if (dx) {
          await slidesAtRest(page.locator('.swiper-wrapper'));
          await expect(dots.nth(1)).toHaveAttribute('data-lit', 'true');
          await expect(title).not.toHaveText(first);
          await expect(page.getByTestId('article-body')).toHaveCount(0);
        } else {
          await expect(page.getByTestId('article-body')).toHaveCount(1);
          await expect(page.getByRole('heading', { level: 1 })).toHaveText(first);
          await expect(dots.nth(0)).toHaveAttribute('data-lit', 'true');
        }
      });
    }
  });
});

test('the tests open the home once the carousel library has taken over, however late it comes', async ({
  page,
  demo,
}) => {
  const code = await holdCarouselLibrary(page);
  // The library arrives only once the rows are drawn: a wait for the rows alone ends before it.
  page
    .getByTestId('article-row')
    .first()
    .waitFor()
    .then(code.release, () => {});
  await openFeed(page, demo.origin);
  expect(await page.locator('[data-first-frame]').count()).toBe(0);
  expect(await moving(page).count()).toBe(1);
});
