import type { Locator, Page } from '@playwright/test';
import { test, expect } from './demo';
import { openHome, recordShares, shots, watchConsole } from './fixtures/app';
import { dataFolder, feed, longFeed, settings } from './fixtures/dataFolder';
import { drag, flickBack, listAtRest, quick, slidesAtRest, swipePager, unhurried } from './fixtures/phone';

const SHOTS = process.env.LAYOUTS45_SHOTS_DIR ?? 'test-results/layouts45-shots';
const shot = shots(SHOTS);

const readerOpen = (page: Page) => page.getByTestId('article-body');

/** Opens a category of the browse tab (browse layout 1) in the home layout's category list. */
async function openCategory(page: Page, name: string) {
  await page.getByRole('tab', { name: 'BROWSE' }).click();
  await page
    .getByTestId('submenu-tile')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

// ---- the pager ----

const activePage = (page: Page) => page.locator('.swiper-slide-active');

/** Jumps to page n; the library knows a window of the pages, so a far page takes a jump per window. */
async function goToPage(page: Page, n: number) {
  for (let jumps = 0; jumps < 100; jumps++) {
    const at = await page
      .locator('.swiper')
      .last()
      .evaluate((el, target) => {
        const swiper = (
          el as unknown as {
            swiper: { slideTo(i: number, ms: number): void; virtual: { slides: unknown[] } };
          }
        ).swiper;
        const active = el.querySelector<HTMLElement>('.swiper-slide-active')!;
        const start = Number(active.dataset.page) - Number(active.dataset.swiperSlideIndex);
        const local = Math.min(Math.max(0, target - start), swiper.virtual.slides.length - 1);
        swiper.slideTo(local, 0);
        return start + local;
      }, n);
    if (at === n) break;
  }
  await expect(activePage(page)).toHaveAttribute('data-page', String(n));
}

/** What the active page shows: "A<article index>" or "ad". */
async function shown(page: Page): Promise<string> {
  const slide = activePage(page);
  if ((await slide.getByTestId('pager-ad').count()) > 0) return 'ad';
  return `A${await slide.getByTestId('pager-page').getAttribute('data-article')}`;
}

async function pageSequence(page: Page): Promise<string[]> {
  const count = await page
    .locator('.swiper')
    .last()
    .evaluate(
      (el) => (el as unknown as { swiper: { virtual: { slides: unknown[] } } }).swiper.virtual.slides.length,
    );
  const seen: string[] = [];
  for (let p = 0; p < count; p++) {
    await goToPage(page, p);
    seen.push(await shown(page));
  }
  return seen;
}

test.describe('home layout 4, the pager', () => {
  test('one article to a page; only the arrow opens it; share and bookmark stay on the page', async ({
    page,
    demo,
  }) => {
    const problems = watchConsole(page);
    const shares = await recordShares(page);
    await openHome(page, demo.origin, 'Layout4');
    const current = activePage(page).getByTestId('pager-page');
    await expect(current).toHaveAttribute('data-article', '0');
    await expect(current).toContainText('Harbour wall repairs begin after winter storms');
    // innerText, unlike toHaveText, keeps only the spaces that are drawn.
    expect(await current.getByTestId('pager-separator').evaluate((el) => (el as HTMLElement).innerText)).toBe(
      ' | ',
    );
    await expect(current.getByTestId('pager-excerpt')).not.toBeEmpty();
    await shot(page, 'home4-light');

    // Picture, title and excerpt do not react.
    await current.getByText('Harbour wall repairs begin after winter storms').click();
    await current.getByTestId('pager-excerpt').click();
    await current.getByTestId('article-image').click();
    await current.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(shares)
      .toEqual([{ text: `${demo.pages}/pages/news/harbour-wall-repairs-begin.html?id=142&dm=No` }]);
    const bookmark = current.getByRole('button', { name: 'Bookmark' });
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await expect(readerOpen(page)).toHaveCount(0);

    // A swipe up brings the next article; the arrow opens it.
    await drag(page, [195, 750], [195, 150], 'moving');
    await expect(activePage(page).getByTestId('pager-page')).toHaveAttribute('data-article', '1');
    await activePage(page).getByRole('button', { name: 'Open article' }).click();
    await expect(page.getByRole('heading', { level: 1, name: /Council agrees winter budget/ })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(activePage(page).getByTestId('pager-page')).toHaveAttribute('data-article', '1');

    // The tab body is built afresh when shown again, at the page it was left on.
    await page.getByRole('tab', { name: 'SAVED' }).click();
    await page.getByRole('tab', { name: 'HOME' }).click();
    await expect(activePage(page).getByTestId('pager-page')).toHaveAttribute('data-article', '1');
    await page.reload();
    await expect(activePage(page).getByTestId('pager-page')).toHaveAttribute('data-article', '0');
    await expect(activePage(page).getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(problems).toEqual([]);
  });

  test('dark', async ({ page, demo }) => {
    await openHome(page, demo.origin, 'Layout4', { darkMode: true });
    await shot(page, 'home4-dark');
    await goToPage(page, 4);
    await expect(activePage(page).getByTestId('pager-ad')).toBeVisible();
    await shot(page, 'home4-ad-dark');
  });
});

test("the pager turns past a third of a page or on a flick, as the platforms' pagers do", async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await openHome(page, demo.origin, 'Layout4');
  // The page's own clock times the gestures.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const pager = page.getByTestId('article-pager');
  const box = (await pager.boundingBox())!;
  const h = box.height;
  for (const [what, gesture, shown] of [
    ['an unhurried swipe of 40 %', unhurried(0.4 * h), 1],
    ['an unhurried swipe of 25 %', unhurried(0.25 * h), 1],
    ['a quick flick after the finger rested', quick(120, 400), 2],
    ['a quick slip of the finger', quick(15), 2],
    ['an unhurried swipe back of 40 %', unhurried(-0.4 * h), 1],
    ['a flick back at the end of a swipe of 45 %', flickBack(0.45 * h, 50), 1],
  ] as const) {
    await test.step(what, async () => {
      await swipePager(page, [box.x + box.width / 2, box.y + h / 2], 'y', 0.3 * h, gesture);
      await expect(activePage(page)).toHaveAttribute('data-page', String(shown));
      // As a phone's would have after the real time of the next rest.
      await slidesAtRest(pager.locator('.swiper-wrapper'));
    });
  }
});
/** The active page's excerpt: its line clamp, its line height, and the room its band may take. */
const excerptLines = (page: Page) =>
  activePage(page)
    .getByTestId('pager-excerpt')
    .evaluate((band) => {
      const text = band.firstElementChild as HTMLElement;
      const style = getComputedStyle(text);
      const pageHeight = band.closest('[data-testid="pager-page"]')!.getBoundingClientRect().height;
      return {
        clamp: Number(style.webkitLineClamp),
        line: parseFloat(style.lineHeight),
        shown: text.getBoundingClientRect().height,
        room: (pageHeight * 8) / 30,
        // More text than is shown: the clamp draws its ellipsis.
        more: text.scrollHeight > text.clientHeight + 1,
      };
    });

for (const [what, viewport, maxLines, limit] of [
  ['a small phone', { width: 320, height: 568 }, 8, 'the room'],
  ['a tall phone', { width: 390, height: 844 }, 3, 'the maximum'],
] as const) {
  test.describe(`the pager's excerpt on ${what}, ${maxLines} lines at most`, () => {
    const data = dataFolder(settings({ explore_screen_4_max_lines_body: String(maxLines) }));
    test.use({ demoOptions: { data }, viewport });

    test(`stops at ${limit}, with the ellipsis after its last whole line`, async ({ page, demo }) => {
      await openHome(page, demo.origin, 'Layout4');
      const { clamp, line, shown, room, more } = await excerptLines(page);
      expect(shown).toBeCloseTo(clamp * line, 0);
      expect(shown).toBeLessThanOrEqual(room);
      if (limit === 'the maximum') expect(clamp).toBe(maxLines);
      else {
        expect(clamp).toBeLessThan(maxLines);
        expect((clamp + 1) * line).toBeGreaterThan(room);
      }
      expect(more).toBe(true);
      await shot(page, `home4-excerpt-${viewport.width}`);
    });
  });
}

test.describe('the pager with 8 articles and ads every 3', () => {
  const data = dataFolder({
    ...settings({ ad_position_regular: '3', display_regular_ads: 'yes' }),
    ...feed((articles) => articles.slice(0, 8)),
  });
  test.use({ demoOptions: { data } });

  test('shows A0 A1 A2 ad A3 A4 A5 ad A6 A7; an ad page opens its own link', async ({ page, demo }) => {
    await openHome(page, demo.origin, 'Layout4');
    expect(await pageSequence(page)).toEqual(['A0', 'A1', 'A2', 'ad', 'A3', 'A4', 'A5', 'ad', 'A6', 'A7']);
    await goToPage(page, 7);
    await expect(activePage(page).getByTestId('ad-card')).toHaveAttribute('data-ad-index', '1');
    await goToPage(page, 3);
    const ad = activePage(page).getByTestId('pager-ad');
    await expect(ad.getByTestId('ad-card')).toHaveAttribute('data-ad-index', '0');
    await shot(page, 'home4-ad');
    // A tap beside the card, on the page, opens the advertisement too.
    const box = (await ad.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + 20);
    await expect(page.locator('iframe')).toHaveAttribute('src', `${demo.pages}/pages/ads/bakery.html`);
  });
});

test.describe('the pager over 10,000 articles', () => {
  test.use({ demoOptions: { data: longFeed(10_000) } });

  test('keeps the current page and its neighbours in the document', async ({ page, demo }) => {
    await openHome(page, demo.origin, 'Layout4');
    expect(await page.locator('.swiper-slide').count()).toBeLessThanOrEqual(3);
    await goToPage(page, 9000);
    await expect(activePage(page)).toContainText(/Article number \d+/);
    expect(await page.locator('.swiper-slide').count()).toBeLessThanOrEqual(3);
    await drag(page, [195, 750], [195, 150], 'moving');
    await expect(activePage(page)).toHaveAttribute('data-page', '9001');
    // Back from the browse tab at the same page of the whole list, showing its own article.
    await page.getByRole('tab', { name: 'BROWSE' }).click();
    await page.getByRole('tab', { name: 'HOME' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', '9001');
    const current = activePage(page).getByTestId('pager-page');
    await expect(current).toContainText(`Article number ${await current.getAttribute('data-article')}`);
    await drag(page, [195, 150], [195, 750], 'moving');
    await expect(activePage(page)).toHaveAttribute('data-page', '9000');
  });
});

test.describe('category list 4', () => {
  const data = dataFolder(settings({ open_detail_article_in_webview: 'yes' }));
  test.use({ demoOptions: { data } });

  test('opens from the browse tab as a pager, with no dark switch; the home pager has one', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo.origin, 'Layout4', { darkMode: true });
    await activePage(page).getByRole('button', { name: 'Open article' }).click();
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      /harbour-wall-repairs-begin\.html\?id=142&dm=Yes$/,
    );
    await page.getByRole('button', { name: 'Back' }).click();

    await openCategory(page, 'Politics');
    const list = page.getByTestId('article-pager').last();
    const current = list.locator('.swiper-slide-active').getByTestId('pager-page');
    await expect(current).toContainText('Council agrees winter budget after late-night session');
    await shot(page, 'category4-dark');
    expect(await current.getByTestId('pager-separator').evaluate((el) => (el as HTMLElement).innerText)).toBe(
      ' | ',
    );
    await current.getByRole('button', { name: 'Open article' }).click();
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      /council-agrees-winter-budget\.html\?id=141&dm=No$/,
    );
  });

  test('light, and the page index carries over to the next category, clamped to its length', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo.origin, 'Layout4');
    await openCategory(page, 'Local');
    await shot(page, 'category4-light');
    await goToPage(page, 5);
    await page.getByRole('button', { name: 'Back' }).click();
    await openCategory(page, 'Politics');
    await expect(page.locator('.swiper-slide-active').last()).toHaveAttribute('data-page', '5');
  });
});

// ---- the boxes ----

const list = (page: Page) => page.getByTestId('article-list').last();

/** Every row of the list by its position: "A<i>(big)", "A<i>" (small) or "ad". */
async function rowSequence(page: Page): Promise<string[]> {
  const seen = new Map<number, string>();
  const height = await list(page).evaluate((el) => el.scrollHeight);
  for (let y = 0; y <= height; y += 300) {
    await list(page).evaluate((el, top) => el.scrollTo(0, top), y);
    await listAtRest(list(page));
    for (const row of await list(page).locator('[data-index]').all()) {
      const at = Number(await row.getAttribute('data-index'));
      const box = row.getByTestId('article-row');
      if ((await box.count()) === 0) {
        await expect(row.getByTestId('ad-row')).toHaveCount(1);
        seen.set(at, 'ad');
      } else {
        const big = (await box.getAttribute('data-box')) === 'big' ? '(big)' : '';
        seen.set(at, `A${await box.getAttribute('data-article')}${big}`);
      }
    }
  }
  return [...seen].sort((a, b) => a[0] - b[0]).map(([, v]) => v);
}

const boxRow = (scope: Page | Locator, i: number) =>
  scope.locator(`[data-testid="article-row"][data-article="${i}"]`);

test.describe('home layout 5, the boxes', () => {
  test('big and small boxes open from the card, not from share or bookmark', async ({ page, demo }) => {
    const problems = watchConsole(page);
    const shares = await recordShares(page);
    await openHome(page, demo.origin, 'Layout5');
    await expect(boxRow(page, 0)).toHaveAttribute('data-box', 'big');
    await expect(boxRow(page, 1)).toHaveAttribute('data-box', 'small');
    await shot(page, 'home5-light');

    await boxRow(page, 1).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(shares)
      .toEqual([{ text: `${demo.pages}/pages/news/council-agrees-winter-budget.html?id=141&dm=No` }]);
    const bookmark = boxRow(page, 1).getByRole('button', { name: 'Bookmark' });
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await expect(readerOpen(page)).toHaveCount(0);

    // The thumbnail is part of the card's tap area.
    await boxRow(page, 2).getByTestId('article-image').click();
    await expect(page.getByRole('heading', { level: 1, name: /Market Square bakery/ })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await boxRow(page, 0).getByTestId('article-image').click();
    await expect(page.getByRole('heading', { level: 1, name: /Harbour wall repairs/ })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.reload();
    await expect(boxRow(page, 1).getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(problems).toEqual([]);
  });

  test('dark, with an advertisement row', async ({ page, demo }) => {
    await openHome(page, demo.origin, 'Layout5', { darkMode: true });
    await shot(page, 'home5-dark');
    await list(page).evaluate((el) => el.scrollTo(0, 900));
    await expect(page.getByTestId('ad-row').first()).toBeVisible();
    await shot(page, 'home5-ad-dark');
  });
});

test.describe('the boxes with 9 articles, ads every 4 and big boxes every 3', () => {
  const data = dataFolder({
    ...settings({
      ad_position_regular: '4',
      display_regular_ads: 'yes',
      explore_screen_5_bigbox_position_occurrence: '3',
    }),
    ...feed((articles) => articles.slice(0, 9)),
  });
  test.use({ demoOptions: { data } });

  test('shows A0(big) A1 A2 A3(big) ad A4 A5 A6(big) A7 ad A8', async ({ page, demo }) => {
    await openHome(page, demo.origin, 'Layout5');
    expect(await rowSequence(page)).toEqual([
      'A0(big)',
      'A1',
      'A2',
      'A3(big)',
      'ad',
      'A4',
      'A5',
      'A6(big)',
      'A7',
      'ad',
      'A8',
    ]);
  });
});

test.describe('the boxes over 10,000 articles', () => {
  test.use({ demoOptions: { data: longFeed(10_000) } });

  test('keeps well under 100 rows in the document', async ({ page, demo }) => {
    await openHome(page, demo.origin, 'Layout5');
    expect(await list(page).locator('[data-index]').count()).toBeLessThan(30);
    await list(page).evaluate((el) => el.scrollTo(0, 1_000_000));
    await expect(
      page
        .getByTestId('article-row')
        .filter({ hasText: /Article number [1-9]\d{3}/ })
        .first(),
    ).toBeVisible();
    expect(await list(page).locator('[data-index]').count()).toBeLessThan(30);
  });
});

test.describe('category list 5', () => {
  test('opens from the browse tab with the boxes, and keeps its offset for the next category', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo.origin, 'Layout5');
    await openCategory(page, 'Local');
    await expect(boxRow(list(page), 0)).toHaveAttribute('data-box', 'big');
    await expect(boxRow(list(page), 0)).toContainText('Harbour wall repairs begin after winter storms');
    await shot(page, 'category5-light');
    await boxRow(list(page), 1).click();
    await expect(readerOpen(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await list(page).evaluate((el) => el.scrollTo(0, 300));
    await page.getByRole('button', { name: 'Back' }).click();
    await openCategory(page, 'Local');
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(300);
    await page.getByRole('button', { name: 'Back' }).click();
    // Another category's boxes have other heights; the list still opens at the same offset.
    await openCategory(page, 'Politics');
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(300);
  });

  test('dark', async ({ page, demo }) => {
    await openHome(page, demo.origin, 'Layout5', { darkMode: true });
    await openCategory(page, 'Local');
    await shot(page, 'category5-dark');
  });
});

test.describe('category list 4 after a longer category', () => {
  // Politics keeps a single article.
  const data = dataFolder(
    feed((articles) => {
      const first = articles.findIndex((a) => a.category_name === 'Politics');
      return articles.filter((a, i) => a.category_name !== 'Politics' || i === first);
    }),
  );
  test.use({ demoOptions: { data } });

  test('opens a shorter category at its last page', async ({ page, demo }) => {
    await openHome(page, demo.origin, 'Layout4');
    await openCategory(page, 'Local');
    const pages = await page
      .locator('.swiper')
      .last()
      .evaluate(
        (el) =>
          (el as unknown as { swiper: { virtual: { slides: unknown[] } } }).swiper.virtual.slides.length,
      );
    await goToPage(page, pages - 1);
    await page.getByRole('button', { name: 'Back' }).click();
    await openCategory(page, 'Politics');
    const only = page.locator('.swiper-slide-active').last();
    await expect(only).toHaveAttribute('data-page', '0');
    await expect(only.getByTestId('pager-page')).toContainText('Council agrees winter budget');
  });
});

test.describe('a small box with a long title', () => {
  const LONG =
    'A very long headline that goes on and on about the harbour, the council, the ferries and the weather';
  const data = dataFolder({
    ...settings({
      explore_screen_5_smallbox_max_lines_heading: '6',
      explore_screen_5_smallbox_height: '190',
    }),
    ...feed((articles) => articles.map((a, i) => (i === 1 ? { ...a, title: LONG } : a))),
  });
  test.use({ demoOptions: { data } });

  test('title, category and strip share the text column 2 : 1 : 1 at most; the box keeps its height', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo.origin, 'Layout5', { HeadingFontSize: 1 });
    const card = boxRow(page, 1).locator('.MuiCard-root');
    await expect(card).toContainText('A very long headline');
    // The card's content: the thumbnail, then the text column of title, category and strip.
    const parts = await card.evaluate((el) => {
      const content = el.firstElementChild!;
      const rect = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
      const column = content.children[1]!;
      const heading = column.children[0]!.querySelector('span')!;
      return {
        content: rect(content),
        column: rect(column),
        title: rect(column.children[0]!),
        category: rect(column.children[1]!),
        strip: rect(column.children[2]!),
        buttons: [...column.children[2]!.querySelectorAll('button')].map(rect),
        lineHeight: parseFloat(getComputedStyle(heading).lineHeight),
        headingHeight: heading.getBoundingClientRect().height,
      };
    });
    await shot(page, 'home5-long-title');
    const h = parts.column.height;
    expect(parts.content.height).toBeCloseTo(190, 0);
    expect(h).toBeCloseTo(190, 0);
    expect(parts.title.height).toBeLessThanOrEqual(h / 2 + 0.5);
    expect(parts.category.height).toBeLessThanOrEqual(h / 4 + 0.5);
    expect(parts.strip.height).toBeLessThanOrEqual(h / 4 + 0.5);
    expect(parts.title.bottom).toBeLessThanOrEqual(parts.category.top + 0.5);
    expect(parts.category.bottom).toBeLessThanOrEqual(parts.strip.top + 0.5);
    for (const b of parts.buttons) {
      expect(b.top).toBeGreaterThanOrEqual(parts.category.bottom - 0.5);
      expect(b.bottom).toBeLessThanOrEqual(parts.content.bottom + 0.5);
    }
    // Whole lines only: the title is cut after a line, not through one.
    expect(parts.headingHeight / parts.lineHeight).toBeCloseTo(
      Math.round(parts.headingHeight / parts.lineHeight),
      1,
    );
  });
});

test.describe('dimmed pictures kept whole', () => {
  test('the pager fits a 3 : 2 box in its band; the small boxes keep covering thumbnails', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo.origin, 'Layout4', { DimImage: true, ImageRatio: false });
    const image = activePage(page).getByTestId('article-image');
    await expect(image).toHaveAttribute('data-image-fit', 'scale-down');
    const box = (await image.boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(1.5, 1);
    await shot(page, 'home4-dim-whole');

    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.SavedLayout', JSON.stringify('Layout5')),
    );
    await page.reload();
    await expect(boxRow(page, 1).getByTestId('article-image')).toHaveAttribute('data-image-fit', 'cover');
    await expect(boxRow(page, 0).getByTestId('article-image')).toHaveAttribute(
      'data-image-fit',
      'scale-down',
    );
    await shot(page, 'home5-dim-whole');
  });
});
