// Home layouts 2, 3 and 6 and their category lists against the demo newspaper.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './demo';
import { openHome, recordShares, watchConsole } from './fixtures/app';
import { dataFolder, feed, longFeed, settings } from './fixtures/dataFolder';
import { listAtRest, pagesAtRest } from './fixtures/phone';

const SHOTS = process.env.LAYOUTS236_SHOTS_DIR ?? 'test-results/layouts236-shots';
const LAYOUTS = ['Layout2', 'Layout3', 'Layout6'] as const;
type Layout = (typeof LAYOUTS)[number];

const FIRST = 'Harbour wall repairs begin after winter storms';
const SECOND = 'Council agrees winter budget after late-night session';
const POLITICS_NEWEST = SECOND;

/** Where a tap opens the article, besides the title, and where it must not. */
const TAPS: Record<Layout, { opens: string; inert?: string }> = {
  Layout2: { opens: 'article-picture', inert: 'google-slot' },
  Layout3: { opens: 'strip-category', inert: 'separator' },
  Layout6: { opens: 'separator' },
};

const list = (page: Page) => page.getByTestId('article-list');
const row = (page: Page, i: number) => page.locator(`[data-testid="article-row"][data-row="${i}"]`);
const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);
const reader = (page: Page) => page.getByTestId('article-body');

/** A part of a row by test id, or the divider/rule by its role. */
function part(scope: Locator, name: string): Locator {
  return name === 'separator' ? scope.getByRole('separator') : scope.getByTestId(name);
}

/** Waits until every picture on screen has loaded, so a screenshot shows what a reader sees. */
async function picturesInViewLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].every((img) => {
          const box = img.getBoundingClientRect();
          return img.complete || box.bottom <= 0 || box.top >= innerHeight || box.width === 0;
        }),
      ),
    )
    .toBe(true);
}

async function backToList(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(reader(page)).toHaveCount(0);
}

for (const layout of LAYOUTS) {
  // Layout 6 shows its first article as the hero; its first row is the second article.
  const firstRow = layout === 'Layout6' ? 1 : 0;
  const firstTitle = layout === 'Layout6' ? SECOND : FIRST;

  test.describe(`home ${layout}`, () => {
    test('shows the feed; its tap targets open the article, share and bookmark do not', async ({
      page,
      demo,
    }) => {
      const problems = watchConsole(page);
      const shares = await recordShares(page);
      await openHome(page, demo.origin, layout);
      const target = row(page, firstRow);
      await expect(target.getByRole('link')).toHaveText(firstTitle);
      await page.screenshot({ path: `${SHOTS}/home-${layout}.png`, animations: 'disabled' });

      await target.getByRole('button', { name: 'Share' }).click();
      await expect
        .poll(shares)
        .toEqual([
          { text: expect.stringMatching(/^http:\/\/localhost:\d+\/pages\/.+\.html\?id=\d+&dm=No$/) },
        ]);
      const bookmark = target.getByRole('button', { name: 'Bookmark' });
      await bookmark.click();
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
      await bookmark.click();
      await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
      await expect(reader(page)).toHaveCount(0);

      const { opens, inert } = TAPS[layout];
      if (inert) {
        await part(target, inert).click();
        await expect(reader(page)).toHaveCount(0);
      }
      await part(target, opens).click();
      await expect(page.getByRole('heading', { level: 1, name: firstTitle })).toBeVisible();
      await backToList(page);
      await target.getByRole('link').click();
      await expect(page.getByRole('heading', { level: 1, name: firstTitle })).toBeVisible();
      await backToList(page);

      // The demo places advertisements every 4th row: after row 4, never after row 0.
      await expect(row(page, 0).getByTestId('ad-card')).toHaveCount(0);
      await row(page, 4).scrollIntoViewIfNeeded();
      await expect(row(page, 4).getByTestId('ad-card')).toHaveCount(1);
      await expect(row(page, 3).getByTestId('ad-card')).toHaveCount(0);
      expect(problems).toEqual([]);
    });

    test('a tab body built again starts where the list was left', async ({ page, demo }) => {
      await openHome(page, demo.origin, layout);
      await list(page).evaluate((el) => el.scrollTo(0, 1200));
      await expect.poll(() => scrollTop(page)).toBe(1200);
      await page.getByRole('tab', { name: 'SETTINGS' }).click();
      await page.getByRole('tab', { name: 'HOME' }).click();
      await expect.poll(() => scrollTop(page)).toBe(1200);
    });

    test('dark', async ({ page, demo }) => {
      await openHome(page, demo.origin, layout, { darkMode: true });
      await expect(row(page, firstRow).getByRole('link')).toBeVisible();
      await picturesInViewLoaded(page);
      await page.screenshot({ path: `${SHOTS}/home-${layout}-dark.png`, animations: 'disabled' });
    });
  });

  test.describe(`category list of ${layout}`, () => {
    for (const dark of [false, true]) {
      test(`opens from the browse tab${dark ? ' in dark mode' : ''}`, async ({ page, demo }) => {
        const shares = await recordShares(page);
        await openHome(page, demo.origin, layout, { darkMode: dark });
        await page.getByRole('tab', { name: 'BROWSE' }).click();
        await page
          .getByTestId('submenu-tile')
          .filter({ hasText: /^Politics$/ })
          .click();
        await expect(page.getByRole('heading', { level: 1, name: 'Politics' })).toBeVisible();
        const first = row(page, 0);
        await expect(first.getByRole('link')).toHaveText(POLITICS_NEWEST);
        await expect(page.getByTestId('article-hero')).toHaveCount(0);
        await pagesAtRest(page);
        await picturesInViewLoaded(page);
        await page.screenshot({
          path: `${SHOTS}/category-${layout}${dark ? '-dark' : ''}.png`,
          animations: 'disabled',
        });

        await first.getByRole('button', { name: 'Share' }).click();
        await expect.poll(shares).toHaveLength(1);
        await first.getByRole('button', { name: 'Bookmark' }).click();
        await expect(first.getByRole('button', { name: 'Bookmark' })).toHaveAttribute('aria-pressed', 'true');
        await expect(reader(page)).toHaveCount(0);

        // Category list 3 keeps its divider inside the tap area.
        await part(first, layout === 'Layout3' ? 'separator' : TAPS[layout].opens).click();
        await expect(page.getByRole('heading', { level: 1, name: POLITICS_NEWEST })).toBeVisible();
        await backToList(page);
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByRole('tab', { name: 'BROWSE' })).toHaveAttribute('aria-selected', 'true');
      });
    }
  });
}

test.describe('category lists reopen where the last one of their kind was left', () => {
  // Science keeps 5 of its 6 articles: a shorter category than Local and Sport (6 each); all three
  // carry an advertisement under row 4.
  const data = dataFolder(
    feed((articles) => {
      let science = 0;
      return articles.filter((a) => a.category_name !== 'Science' || ++science <= 5);
    }),
  );
  test.use({ demoOptions: { data } });

  async function openCategory(page: Page, name: string) {
    await page
      .getByTestId('submenu-tile')
      .filter({ hasText: new RegExp(`^${name}$`) })
      .click();
    await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  }

  /** Scrolls the list to its very end, as far as the rows measured on the way allow. */
  async function scrollToEnd(page: Page): Promise<number> {
    let last = -1;
    for (;;) {
      await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const now = await listAtRest(list(page));
      if (now === last) return now;
      last = now;
    }
  }
  const atEnd = (page: Page) => list(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);

  for (const layout of LAYOUTS) {
    for (const [what, prefs, second, where] of [
      ['another category of the same length', {}, 'Sport', 'same'],
      ['the same category, oldest first', { OldestArticle: true }, 'Local', 'same'],
      ['a shorter category', {}, 'Science', 'end'],
    ] as const) {
      test(`${layout}: left at the end of Local, ${what} opens ${where === 'same' ? 'at the same offset' : 'at its end'}`, async ({
        page,
        demo,
      }) => {
        await openHome(page, demo.origin, layout, prefs);
        await page.getByRole('tab', { name: 'BROWSE' }).click();
        await openCategory(page, 'Local');
        const left = await scrollToEnd(page);
        expect(left).toBeGreaterThan(0);
        await page.getByRole('button', { name: 'Back' }).click();
        await openCategory(page, second);
        if (where === 'same') {
          await expect.poll(() => scrollTop(page)).toBe(left);
        } else {
          await expect.poll(() => atEnd(page)).toBeLessThanOrEqual(1);
          expect(await scrollTop(page)).toBeGreaterThan(0);
          await expect(row(page, 4)).toBeInViewport();
        }
        // Rows measured since do not move the list on their own.
        expect(await listAtRest(list(page))).toBe(await scrollTop(page));
      });
    }
  }
});

test.describe('a feed of one article', () => {
  const data = dataFolder(feed((articles) => articles.slice(0, 1)));
  test.use({ demoOptions: { data } });

  test('home layout 6 shows only the hero', async ({ page, demo }) => {
    await openHome(page, demo.origin, 'Layout6');
    const hero = page.getByTestId('article-hero');
    await expect(hero.getByRole('link')).toHaveText(FIRST);
    await expect(page.getByTestId('article-row')).toHaveCount(0);
    await expect(hero.getByRole('button')).toHaveCount(0);
    await expect(hero.getByRole('separator')).toHaveCount(0);
    await hero.click({ position: { x: 380, y: 20 } });
    await expect(page.getByRole('heading', { level: 1, name: FIRST })).toBeVisible();
  });
});

test.describe('sizes', () => {
  test('layout 2: the card is its configured 280 high, the picture six sevenths of it', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo.origin, 'Layout2');
    const card = row(page, 0).getByTestId('article-tap');
    expect((await card.boundingBox())!.height).toBeCloseTo(280, 0);
    expect((await row(page, 0).getByTestId('article-picture').boundingBox())!.height).toBeCloseTo(240, 0);
    // The strip stays inside the last seventh.
    const strip = (await row(page, 0).getByTestId('article-strip').boundingBox())!;
    const box = (await card.boundingBox())!;
    expect(strip.y + strip.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  });

  test('layout 3: the box is 110 high at home and in the category list, divider included there', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo.origin, 'Layout3');
    const height = async () => (await row(page, 0).getByTestId('article-tap').boundingBox())!.height;
    const rowHeight = async () => (await row(page, 0).boundingBox())!.height;
    expect(await height()).toBeCloseTo(110, 0);
    // Box, divider of 16, two empty bands of 20.
    expect(await rowHeight()).toBeCloseTo(166, 0);
    await page.getByRole('tab', { name: 'BROWSE' }).click();
    await page
      .getByTestId('submenu-tile')
      .filter({ hasText: /^Politics$/ })
      .click();
    await expect(page.getByRole('heading', { level: 1, name: 'Politics' })).toBeVisible();
    await pagesAtRest(page);
    expect(await height()).toBeCloseTo(110, 0);
    expect(await rowHeight()).toBeCloseTo(150, 0);
  });

  for (const [width, picture] of [
    [390, { width: 375, height: 250 }],
    [360, { width: 360, height: 240 }],
  ] as const) {
    test(`layout 6 on a screen ${width} wide: the hero's picture is ${picture.width} × ${picture.height} in a black box 250 high`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openHome(page, demo.origin, 'Layout6');
      const hero = page.getByTestId('article-hero');
      const box = (await hero.boundingBox())!;
      expect(box.height).toBeCloseTo(250, 0);
      expect(box.width).toBeCloseTo(width, 0);
      const shown = (await hero.getByTestId('article-image').boundingBox())!;
      expect(shown.x).toBeCloseTo(box.x, 0);
      expect(shown.y).toBeCloseTo(box.y, 0);
      expect(shown.width).toBeCloseTo(picture.width, 0);
      expect(shown.height).toBeCloseTo(picture.height, 0);
      expect(await hero.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
      if (width === 360) {
        await page.screenshot({
          path: `${SHOTS}/home-Layout6-narrow.png`,
          animations: 'disabled',
          clip: { x: 0, y: 0, width, height: 360 },
        });
      }
    });
  }
});

test.describe('articles as web pages in dark mode', () => {
  const data = dataFolder(settings({ open_detail_article_in_webview: 'yes' }));
  test.use({ demoOptions: { data } });

  for (const layout of LAYOUTS) {
    test(`${layout}: the web page's address carries "&dm=Yes"`, async ({ page, demo }) => {
      await openHome(page, demo.origin, layout, { darkMode: true });
      const tapped = layout === 'Layout6' ? page.getByTestId('article-hero') : row(page, 0);
      await tapped.getByRole('link').click();
      await expect(page.locator('iframe')).toHaveAttribute('src', /\?id=\d+&dm=Yes$/);
    });
  }
});

test.describe('a feed of 10,000 articles', () => {
  test.use({ demoOptions: { data: longFeed(10_000) } });

  for (const layout of LAYOUTS) {
    test(`${layout}: home and category list keep well under 100 rows; the category list keeps its offset`, async ({
      page,
      demo,
    }) => {
      await openHome(page, demo.origin, layout);
      const rows = page.locator('[data-testid="article-row"], [data-testid="article-hero"]');
      expect(await rows.count()).toBeLessThan(30);
      await list(page).evaluate((el) => el.scrollTo(0, 500_000));
      await expect.poll(() => scrollTop(page)).toBeGreaterThan(490_000);
      // Rows were drawn where the list now stands.
      const inView = () =>
        rows.evaluateAll(
          (all) =>
            all.filter((r) => {
              const b = r.getBoundingClientRect();
              return b.bottom > 150 && b.top < 800 && /Article number \d+/.test(r.textContent ?? '');
            }).length,
        );
      await expect.poll(inView).toBeGreaterThan(0);
      expect(await rows.count()).toBeLessThan(30);

      await page.getByRole('tab', { name: 'BROWSE' }).click();
      await page
        .getByTestId('submenu-tile')
        .filter({ hasText: /^Politics$/ })
        .click();
      await expect(page.getByRole('heading', { level: 1, name: 'Politics' })).toBeVisible();
      await list(page).evaluate((el) => el.scrollTo(0, 3000));
      // Rows measured above the offset may move it once they are drawn: take where it settles.
      const left = await listAtRest(list(page));
      expect(await rows.count()).toBeLessThan(30);
      await page.getByRole('button', { name: 'Back' }).click();
      // Another category opens where the last list of this kind was left.
      await page
        .getByTestId('submenu-tile')
        .filter({ hasText: /^Sport$/ })
        .click();
      await expect(page.getByRole('heading', { level: 1, name: 'Sport' })).toBeVisible();
      await expect.poll(() => scrollTop(page)).toBe(left);
    });
  }
});
