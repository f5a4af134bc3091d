import type { Locator, Page } from '@playwright/test';
import { test, expect } from './demo';
import {
  firstFrameReplaced,
  holdCarouselLibrary,
  openFeed,
  recordShares,
  seedPreferences,
  stopClock,
  TOP_TABS,
  watchConsole,
} from './fixtures/app';
import { dataFolder, feed, longFeed, settings } from './fixtures/dataFolder';
import {
  drag,
  Finger,
  listAtRest,
  pagesAtRest,
  quick,
  slidesAtRest,
  swipePager,
  unhurried,
} from './fixtures/phone';
import { countNear, isNear, pixelAt, pixelsOf, type Rgb } from './fixtures/pixels';

const SHOTS = process.env.FEED_SHOTS_DIR ?? 'test-results/feed-shots';
// The carousel's auto-play: a move starts every 4 s and takes 800 ms.
const AUTOPLAY_MS = 4000;
const MOVE_MS = 800;

const list = (page: Page) => page.getByTestId('article-list');
const row = (page: Page, i: number) => page.locator(`[data-testid="article-row"][data-row="${i}"]`);
const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);

async function scrollListTo(page: Page, offset: number) {
  await list(page).evaluate((el, y) => el.scrollTo(0, y), offset);
  await expect.poll(() => scrollTop(page)).toBe(offset);
}

test.describe('the home feed in layout 1', () => {
  test('a row opens the reader; back returns to the same place in the feed', async ({ page, demo }) => {
    const problems = watchConsole(page);
    await openFeed(page, demo.origin);
    await page.screenshot({ path: `${SHOTS}/feed.png`, animations: 'disabled' });

    await scrollListTo(page, 1500);
    // A row wholly in view, so the tap itself scrolls nothing.
    const index = await page.getByTestId('article-row').evaluateAll((rows) => {
      const inView = rows.find(
        (r) => r.getBoundingClientRect().top > 120 && r.getBoundingClientRect().bottom < 800,
      );
      return Number(inView!.getAttribute('data-row'));
    });
    const target = row(page, index);
    const heading = (await target.locator('[role="link"]').textContent())!;
    const category = (await target.locator(':scope > div').first().textContent())!;
    const date = (await target.locator(':scope > div').nth(2).textContent())!;
    await target.locator('[role="link"]').click();

    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await expect(page.getByTestId('category-date')).toHaveText(`${category} | ${date}`);
    await expect(page.getByTestId('article-body').locator('p').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/reader.png`, animations: 'disabled' });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(list(page)).toBeVisible();
    expect(await scrollTop(page)).toBe(1500);

    // A tab body is built afresh when shown again: the saved offset brings it back exactly.
    await page.getByRole('tab', { name: 'SETTINGS' }).click();
    await page.getByRole('tab', { name: 'HOME' }).click();
    await expect.poll(() => scrollTop(page)).toBe(1500);
    await expect(target).toBeInViewport();
    expect(problems).toEqual([]);
  });

  test("the reader's body text faces are fetched before any article is opened", async ({ page, demo }) => {
    await openFeed(page, demo.origin);
    // The body takes the document's font; the lists use it in neither of these weights.
    const loaded = () =>
      page.evaluate(() => {
        const family = getComputedStyle(document.body).fontFamily.split(',')[0]!.replace(/"/g, '');
        return [...document.fonts]
          .filter((f) => f.family === family && f.status === 'loaded')
          .map((f) => f.weight)
          .sort();
      });
    await expect.poll(loaded).toEqual(expect.arrayContaining(['400', '700']));
    await expect(page.getByTestId('article-body')).toHaveCount(0);
  });

  test('a bookmark survives a reload, and so does taking it off', async ({ page, demo }) => {
    await openFeed(page, demo.origin);
    const bookmark = row(page, 1).getByRole('button', { name: 'Bookmark' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    // The tap did not open the article.
    await expect(page.getByTestId('article-body')).toHaveCount(0);

    await page.reload();
    await expect(row(page, 1).getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(row(page, 0).getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await row(page, 1).getByRole('button', { name: 'Bookmark' }).click();
    await expect(row(page, 1).getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await page.reload();
    await expect(row(page, 1).getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('share hands over the address and does not open the article', async ({ page, demo }) => {
    const shares = await recordShares(page);
    await openFeed(page, demo.origin);
    await row(page, 0).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(shares)
      .toEqual([{ text: `${demo.pages}/pages/news/seagrass-returns-to-estuary.html?id=137&dm=No` }]);
    await expect(page.getByTestId('article-body')).toHaveCount(0);
  });

  // A browser without a share sheet copies the address, and says whether it could.
  for (const [clipboard, says] of [
    ['allowed', "The article's address is copied: paste it where you like."],
    ['refused', "The article's address could not be copied."],
  ] as const) {
    test(`share without a share sheet, the clipboard ${clipboard}: "${says}"`, async ({ page, demo }) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript((refuse) => {
        Object.defineProperty(navigator, 'share', { value: undefined });
        if (refuse)
          navigator.clipboard.writeText = () =>
            Promise.reject(new DOMException('refused', 'NotAllowedError'));
      }, clipboard === 'refused');
      await openFeed(page, demo.origin);
      await row(page, 0).getByRole('button', { name: 'Share' }).click();
      const message = page.locator('[data-floating-message]');
      await expect(message).toContainText('Share');
      await expect(message).toContainText(says);
      if (clipboard === 'allowed') {
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
          `${demo.pages}/pages/news/seagrass-returns-to-estuary.html?id=137&dm=No`,
        );
      }
    });
  }

  test('an expired article opens the expired-subscription page; back returns to the feed', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo.origin);
    await row(page, 1).getByText('Keep the Sunday bus').click();
    await expect(page.getByTestId('login-page')).toContainText('Your subscription has ended');
    await page.goBack();
    await expect(row(page, 1)).toBeInViewport();
  });
});

test.describe('advertisements every 4th row', () => {
  const data = dataFolder({
    ...settings({ ad_position_regular: '4', display_regular_ads: 'Yes', regular_aspect_ratio_ads: '3:1' }),
    'api/ads.json': (doc) => ({ ads: (doc.ads as unknown[]).slice(0, 3) }),
  });
  test.use({ demoOptions: { data } });

  test('cards follow rows 4, 8, 12, 16 with advertisements 0, 1, 2, 0; a tap opens its own link', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo.origin);
    const seen = new Map<number, string>();
    for (let y = 0; seen.size < 4 && y < 20_000; y += 500) {
      await list(page).evaluate((el, top) => el.scrollTo(0, top), y);
      await listAtRest(list(page));
      for (const card of await page.getByTestId('ad-card').all()) {
        const rowIndex = await card.evaluate((el) => el.closest('[data-row]')!.getAttribute('data-row'));
        seen.set(Number(rowIndex), (await card.getAttribute('data-ad-index'))!);
      }
    }
    expect([...seen].sort((a, b) => a[0] - b[0]).slice(0, 4)).toEqual([
      [4, '0'],
      [8, '1'],
      [12, '2'],
      [16, '0'],
    ]);

    await scrollListTo(page, 0);
    await row(page, 4).scrollIntoViewIfNeeded();
    const card = row(page, 4).getByTestId('ad-card');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/feed-ad.png`, animations: 'disabled' });
    await card.click();
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', `${demo.pages}/pages/ads/bakery.html`);
    await expect(page.getByRole('heading', { name: 'Advertisement' })).toBeVisible();
    // The card's tap opened only the advertisement, not the row's article.
    await expect(page.getByTestId('article-body')).toHaveCount(0);
  });
});

test.describe('a hostile article body', () => {
  const data = dataFolder(
    feed((articles) => {
      const hostile = {
        ...articles[5]!,
        title: 'Hostile body',
        detail_description_body:
          '<p>Plain text stays.</p><script>window.pwned = "script"</script>' +
          '<img src="x" onerror="window.pwned = \'onerror\'; alert(1)">' +
          '<a id="js" href="javascript:window.pwned=\'link\';alert(2)">tap me</a>' +
          '<svg><script>window.pwned = "svg"</script></svg>' +
          '<iframe src="javascript:alert(3)"></iframe><form action="javascript:alert(4)"><button>go</button></form>' +
          '<style>body { display: none }</style>',
      };
      return [...articles.slice(0, 5), hostile, ...articles.slice(6)];
    }),
  );
  test.use({ demoOptions: { data } });

  test('sets no global and fires no dialog', async ({ page, demo }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openFeed(page, demo.origin);
    await row(page, 0).getByText('Hostile body').click();
    await expect(page.getByText('Plain text stays.')).toBeVisible();
    await page.getByText('tap me').click();
    // What the tap set off has had its turn by the next frame and the task after it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    expect(await page.evaluate(() => (window as unknown as { pwned?: string }).pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.locator('body')).toBeVisible();
  });
});

test.describe("the reader's header image", () => {
  // The largest 3 : 2 box inside the header (250 high), centred; the header shows around it.
  for (const [width, shown] of [
    [390, { x: 7.5, y: 0, width: 375, height: 250 }],
    [360, { x: 0, y: 5, width: 360, height: 240 }],
  ] as const) {
    test(`on a screen ${width} wide sits in its 3 : 2 box, ${shown.width} × ${shown.height}`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openFeed(page, demo.origin);
      await row(page, 0).getByRole('link').click();
      const header = page.locator('header').filter({ has: page.getByTestId('article-image') });
      const image = header.getByTestId('article-image');
      await expect(image.locator('img')).toHaveJSProperty('complete', true);
      await pagesAtRest(page);
      const b = await image.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const h = el.closest('header')!.getBoundingClientRect();
        return { x: box.x - h.x, y: box.y - h.y, width: box.width, height: box.height };
      });
      expect(b.x).toBeCloseTo(shown.x, 0);
      expect(b.y).toBeCloseTo(shown.y, 0);
      expect(b.width).toBeCloseTo(shown.width, 0);
      expect(b.height).toBeCloseTo(shown.height, 0);
      if (width === 390)
        await page.screenshot({ path: `${SHOTS}/reader-header.png`, animations: 'disabled' });
    });
  }
});

test.describe('article images while they load', () => {
  const GREEN: Rgb = [0, 160, 0];
  const data = dataFolder(settings({ loading_image_color: '#00A000' }));
  test.use({ demoOptions: { data } });
  const background = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);

  // (dim, ratio): with a loading view the box stays clear until the picture is there, so the
  // spinner in the box's colour can be seen; dim off and ratio on keeps its coloured box throughout.
  for (const [dim, ratio, loadingView] of [
    [true, true, true],
    [true, false, true],
    [false, false, true],
    [false, true, false],
  ] as const) {
    test(`dim ${dim}, ratio ${ratio}: ${loadingView ? 'a visible spinner on a clear box' : 'the coloured box'}, then the painted box`, async ({
      page,
      demo,
    }) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/images/articles/**', async (route) => {
        await held;
        await route.continue();
      });
      await openFeed(page, demo.origin, { DimImage: dim, ImageRatio: ratio });
      const image = row(page, 0).getByTestId('article-image');
      if (loadingView) {
        await expect(image.getByLabel('Loading image')).toBeVisible();
        expect(await background(image)).toBe('rgba(0, 0, 0, 0)');
        // The arc grows and shrinks as it turns: held half-way round, at its longest.
        await image.evaluate((el) => {
          for (const turn of el.getAnimations({ subtree: true })) {
            turn.pause();
            turn.currentTime = Number(turn.effect!.getTiming().duration) / 2;
          }
        });
        const shot = await pixelsOf(image);
        expect(countNear(shot, GREEN)).toBeGreaterThan(50);
        // The box's corner shows the page, not the box's colour.
        expect(isNear(pixelAt(shot, 2, 2), GREEN)).toBe(false);
      } else {
        await expect(image.getByLabel('Loading image')).toHaveCount(0);
        expect(await background(image)).toBe('rgb(0, 160, 0)');
      }
      release();
      await expect
        .poll(() =>
          image.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await expect.poll(() => background(image)).toBe('rgb(0, 160, 0)');
      await expect(image.getByLabel('Loading image')).toHaveCount(0);
    });
  }
});

/** The dot lit under the carousel. */
const litDot = (page: Page) =>
  page
    .locator('[data-testid="carousel-dots"] > [data-lit="true"]')
    .evaluate((d) => [...d.parentElement!.children].indexOf(d));
const carousel = (page: Page) => page.locator('.swiper').first();
/** Whether the slides are on their way to another headline. */
const sliding = (page: Page) =>
  carousel(page).evaluate((el) => (el as unknown as { swiper: { animating: boolean } }).swiper.animating);

/**
 * The feed with the page's clock stopped before the carousel's library takes over, so that
 * auto-play starts at the moment the clock stands at and moves only as the test moves the clock.
 */
async function openFeedWithClockStopped(page: Page, origin: string) {
  await page.clock.install();
  const library = await holdCarouselLibrary(page);
  await seedPreferences(page, TOP_TABS);
  await page.goto(origin + '/');
  await expect.poll(() => library.held.length, { timeout: 15_000 }).toBeGreaterThan(0);
  await stopClock(page);
  library.release();
  await firstFrameReplaced(page);
}

test.describe('the headline carousel with auto-play', () => {
  test('title and lit dot advance after about 4 s; the title opens a restricted headline at the login page', async ({
    page,
    demo,
  }) => {
    await openFeedWithClockStopped(page, demo.origin);
    const title = page.getByTestId('carousel-title');
    const first = await title.textContent();
    expect(await litDot(page)).toBe(0);
    await page.screenshot({
      path: `${SHOTS}/carousel.png`,
      animations: 'disabled',
      clip: { x: 0, y: 0, width: 390, height: 420 },
    });
    await page.clock.runFor(AUTOPLAY_MS - 1);
    await expect(title).toHaveText(first!);
    expect(await litDot(page)).toBe(0);
    await page.clock.runFor(1);
    await expect.poll(() => litDot(page)).toBe(1);
    expect(await title.textContent()).not.toBe(first);
    // Slide 1 is the derby report, for subscribers only.
    await expect(title).toHaveText(/Rovers snatch the derby/);
    await title.click();
    await expect(page.getByTestId('login-page')).toContainText('Subscriber login');
  });

  test('moves start every 4 s: the 800 ms move is inside the interval, not added to it', async ({
    page,
    demo,
  }) => {
    await openFeedWithClockStopped(page, demo.origin);
    // The slides' move runs on the browser's own time: held, it takes as long as the test says.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.clock.runFor(AUTOPLAY_MS);
    await expect.poll(() => litDot(page)).toBe(1);
    await page.clock.runFor(MOVE_MS);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect.poll(() => sliding(page)).toBe(false);
    await page.clock.runFor(AUTOPLAY_MS - MOVE_MS - 1);
    expect(await litDot(page)).toBe(1);
    await page.clock.runFor(1);
    await expect.poll(() => litDot(page)).toBe(2);
  });

  test('a finger resting on the slides holds auto-play until it is lifted', async ({ page, demo }) => {
    await openFeedWithClockStopped(page, demo.origin);
    const title = page.getByTestId('carousel-title');
    const first = await title.textContent();
    const box = (await page.getByRole('button', { name: /^Open headline:/ }).boundingBox())!;
    const at: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
    const finger = await Finger.down(page, ...at);
    await page.clock.runFor(AUTOPLAY_MS + 1000);
    await expect(title).toHaveText(first!);
    // Held as long as the clock ran: a press, not a tap.
    await finger.rest(...at, AUTOPLAY_MS + 1000);
    await finger.up();
    await page.clock.runFor(AUTOPLAY_MS);
    await expect(title).not.toHaveText(first!);
  });
});

test.describe("the headline carousel in a finger's hands", () => {
  const data = dataFolder(settings({ slider_auto_play: 'false' }));
  test.use({ demoOptions: { data } });

  test("turns past a third of a slide or on a flick, as the platforms' pagers do", async ({ page, demo }) => {
    await page.clock.install();
    await openFeed(page, demo.origin);
    // The page's own clock times the gestures.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const lit = page.locator('[data-testid="carousel-dots"] > [data-lit="true"]');
    const litDot = () => lit.evaluate((d) => [...d.parentElement!.children].indexOf(d));
    const box = (await page.getByRole('button', { name: /^Open headline:/ }).boundingBox())!;
    const slide = 0.8 * box.width;
    for (const [what, gesture, shown] of [
      ['an unhurried swipe of 40 %', unhurried(0.4 * slide), 1],
      ['an unhurried swipe of 25 %', unhurried(0.25 * slide), 1],
      ['a quick flick after the finger rested', quick(70, 400), 2],
      ['an unhurried swipe back of 40 %', unhurried(-0.4 * slide), 1],
    ] as const) {
      await test.step(what, async () => {
        await swipePager(page, [box.x + box.width / 2, box.y + box.height / 2], 'x', 60, gesture);
        await expect.poll(litDot).toBe(shown);
        // As a phone's would have after the real time of the next rest.
        await slidesAtRest(page.getByTestId('headline-carousel').locator('.swiper-wrapper'));
      });
    }
  });
});

test.describe('the headline carousel on a device set to reduce motion', () => {
  test('stays still until swiped; once the setting is off it moves on by itself again', async ({
    page,
    demo,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await openFeed(page, demo.origin);
    const title = page.getByTestId('carousel-title');
    const first = await title.textContent();
    const litDot = () =>
      page
        .locator('[data-testid="carousel-dots"] > [data-lit="true"]')
        .evaluate((d) => [...d.parentElement!.children].indexOf(d));
    await page.clock.runFor(3 * 4000 + 500);
    await expect(title).toHaveText(first!);
    expect(await litDot()).toBe(0);

    const box = (await page.getByRole('button', { name: /^Open headline:/ }).boundingBox())!;
    const y = box.y + box.height / 2;
    await drag(page, [320, y], [70, y], 'resting');
    await expect.poll(litDot).toBe(1);
    await page.clock.runFor(4000 + 500);
    expect(await litDot()).toBe(1);

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.clock.runFor(4000 + 500);
    await expect.poll(litDot).toBe(2);
  });
});

test.describe('the headline carousel without auto-play', () => {
  const data = dataFolder(settings({ slider_auto_play: 'false' }));
  test.use({ demoOptions: { data } });

  test('stays on its headline', async ({ page, demo }) => {
    await openFeedWithClockStopped(page, demo.origin);
    const title = page.getByTestId('carousel-title');
    const first = await title.textContent();
    await page.clock.runFor(AUTOPLAY_MS + MOVE_MS + 1000);
    await expect(title).toHaveText(first!);
    await expect(page.locator('[data-testid="carousel-dots"] > [data-lit="true"]')).toHaveCount(1);
    await expect(page.locator('[data-testid="carousel-dots"] > *').first()).toHaveAttribute(
      'data-lit',
      'true',
    );
  });
});

test.describe('a carousel of one or two headlines', () => {
  /** The slide in the centre, counted over the repeated headlines. */
  const realIndex = (page: Page) =>
    carousel(page).evaluate((el) => (el as unknown as { swiper: { realIndex: number } }).swiper.realIndex);

  /** A swipe on slides at rest. */
  async function swipe(page: Page, direction: 'left' | 'right') {
    await expect.poll(() => sliding(page)).toBe(false);
    const box = (await page.getByRole('button', { name: /^Open headline:/ }).boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] = direction === 'left' ? [300, 60] : [60, 300];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let k = 1; k <= 8; k++) {
      const x = from + ((to - from) * k) / 8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  for (const count of [1, 2]) {
    for (const autoPlay of [false, true]) {
      test.describe(`${count} headline${count > 1 ? 's' : ''}${autoPlay ? ' with auto-play' : ''}`, () => {
        const data = dataFolder(
          settings({ slider_number_of_articles: String(count), slider_auto_play: String(autoPlay) }),
        );
        test.use({ demoOptions: { data } });

        test(`${autoPlay ? 'auto-play moves it on' : 'swipes move it and loop both ways'}; nothing warns`, async ({
          page,
          demo,
        }) => {
          const problems = watchConsole(page, { warnings: true });
          if (autoPlay) {
            await openFeedWithClockStopped(page, demo.origin);
            await page.clock.runFor(AUTOPLAY_MS);
            await expect.poll(() => realIndex(page)).toBe(1);
            await expect.poll(() => litDot(page)).toBe(1 % count);
            expect(problems).toEqual([]);
            return;
          }
          await openFeed(page, demo.origin);
          const title = page.getByTestId('carousel-title');
          const first = await title.textContent();
          await page.screenshot({
            path: `${SHOTS}/carousel-${count}.png`,
            animations: 'disabled',
            clip: { x: 0, y: 0, width: 390, height: 420 },
          });
          await expect(page.locator('[data-testid="carousel-dots"] > *')).toHaveCount(count);
          // The headlines repeat in turn as often as the loop needs slides.
          const slides = await carousel(page).evaluate(
            (el) => (el as unknown as { swiper: { slides: unknown[] } }).swiper.slides.length,
          );
          expect(slides % count).toBe(0);
          // Forward, back, and back again past the first slide to the last.
          for (const [direction, at] of [
            ['left', 1],
            ['right', 0],
            ['right', slides - 1],
          ] as const) {
            await swipe(page, direction);
            await expect.poll(() => realIndex(page)).toBe(at);
            await expect.poll(() => litDot(page)).toBe(at % count);
            if (at % count === 0) await expect(title).toHaveText(first!);
            else await expect(title).not.toHaveText(first!);
          }
          expect(problems).toEqual([]);
        });
      });
    }
  }
});

test.describe('articles as web pages in dark mode', () => {
  const data = dataFolder(settings({ open_detail_article_in_webview: 'yes' }));
  test.use({ demoOptions: { data } });

  test('the web page address carries "&dm=Yes", for a row and for a slide', async ({ page, demo }) => {
    await openFeed(page, demo.origin, { darkMode: true });
    await row(page, 0).getByText('Seagrass returns').click();
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute(
      'src',
      `${demo.pages}/pages/news/seagrass-returns-to-estuary.html?id=137&dm=Yes`,
    );
    await expect(page.getByRole('heading', { name: 'Science' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: /^Open headline:/ }).click();
    await expect(frame).toHaveAttribute('src', /&dm=Yes$/);
  });
});

test.describe('a feed of 10,000 articles', () => {
  test.use({ demoOptions: { data: longFeed(10_000) } });

  test('keeps well under 100 rows in the document and loads only images near the viewport', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo.origin);
    expect(await page.getByTestId('article-row').count()).toBeLessThan(30);
    await list(page).evaluate((el) => el.scrollTo(0, 600_000));
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(590_000);
    const inView = page.getByTestId('article-row').filter({ has: page.getByText(/^Article number \d+$/) });
    await expect(inView.nth(5)).toBeInViewport();
    expect(await page.getByTestId('article-row').count()).toBeLessThan(30);
    expect(await page.locator('img').count()).toBeLessThan(60);
    const bookmark = inView.nth(5).getByRole('button', { name: 'Bookmark' });
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  });
});
