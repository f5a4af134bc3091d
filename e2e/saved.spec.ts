import type { Page } from '@playwright/test';
import { test, expect } from './demo';
import { BOTTOM_BAR, openFeed, recordShares, TOP_TABS, watchConsole } from './fixtures/app';

const SHOTS = process.env.SAVED_SHOTS_DIR ?? 'test-results/saved-shots';
const EMPTY_TEXT =
  "Find your saved articles here. When reading an article, tap the bookmark icon to save it. You'll be able to come back here to read it later.";

const row = (page: Page, i: number) => page.locator(`[data-testid="article-row"][data-row="${i}"]`);
const cards = (page: Page) => page.getByTestId('saved-card');
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

/** Bookmarks feed rows in the order given; gives their titles. */
async function bookmarkRows(page: Page, rows: number[]): Promise<string[]> {
  const titles: string[] = [];
  for (const i of rows) {
    await row(page, i).scrollIntoViewIfNeeded();
    titles.push((await row(page, i).getByRole('link').textContent())!);
    const bookmark = row(page, i).getByRole('button', { name: 'Bookmark' });
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  }
  return titles;
}

const openSaved = (page: Page) => page.getByRole('tab', { name: 'SAVED' }).click();

async function storedTitles(page: Page): Promise<string[]> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.SavedList'));
  return (JSON.parse(raw ?? '[]') as string[]).map((t) => (JSON.parse(t) as { title: string }).title);
}

test.describe('the saved-articles tab', () => {
  for (const [shell, prefs, tab] of [
    ['top tabs', TOP_TABS, 'SAVED'],
    ['bottom bar', BOTTOM_BAR, 'Saved'],
    ['dark top tabs', { ...TOP_TABS, darkMode: true }, 'SAVED'],
  ] as const) {
    test(`with nothing saved shows the empty view (${shell})`, async ({ page, demo }) => {
      const problems = watchConsole(page);
      await openFeed(page, demo.origin, prefs);
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByTestId('saved-empty')).toBeVisible();
      expect(await page.getByTestId('saved-empty').locator('p').textContent()).toBe(EMPTY_TEXT);
      await expect(cards(page)).toHaveCount(0);
      await page.screenshot({
        path: `${SHOTS}/saved-empty-${shell.replaceAll(' ', '-')}.png`,
        animations: 'disabled',
      });
      expect(problems).toEqual([]);
    });
  }

  test('lists bookmarks in the order saved, opens, deletes to the empty view, and reloads agree', async ({
    page,
    demo,
  }) => {
    const problems = watchConsole(page);
    await openFeed(page, demo.origin);
    const [second, first] = await bookmarkRows(page, [2, 0]);

    // No reload: the tab shows what was bookmarked a moment ago, first saved on top.
    await openSaved(page);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText(second!);
    await expect(cards(page).nth(1)).toContainText(first!);
    await page.screenshot({ path: `${SHOTS}/saved-list.png`, animations: 'disabled' });

    // A card opens the reader; back returns to the tab.
    await card(page, first!).getByRole('link').click();
    await expect(page.getByRole('heading', { level: 1, name: first })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(cards(page)).toHaveCount(2);

    await card(page, second!).getByRole('button', { name: 'Delete' }).click();
    await expect(cards(page)).toHaveCount(1);
    await page.reload();
    await openSaved(page);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText(first!);

    await card(page, first!).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('saved-empty')).toBeVisible();
    await page.reload();
    await openSaved(page);
    await expect(page.getByTestId('saved-empty')).toBeVisible();
    expect(await storedTitles(page)).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('two quick deletes, then a reload: neither comes back', async ({ page, demo }) => {
    await openFeed(page, demo.origin);
    const [a, b, c] = await bookmarkRows(page, [0, 1, 3]);
    await openSaved(page);
    await expect(cards(page)).toHaveCount(3);

    // Both taps land within one frame, before the first write can have finished.
    await page.evaluate(
      (titles) => {
        const buttons = titles.map((title) => {
          const el = [...document.querySelectorAll('[data-testid="saved-card"]')].find((c) =>
            c.textContent?.includes(title),
          );
          return el!.querySelector<HTMLButtonElement>('button[aria-label="Delete"]')!;
        });
        for (const button of buttons) button.click();
      },
      [a!, b!],
    );
    await expect(cards(page)).toHaveCount(1);
    await page.reload();
    await openSaved(page);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText(c!);
    expect(await storedTitles(page)).toEqual([c]);
  });

  test('share hands over the address with the title as the subject', async ({ page, demo }) => {
    const shares = await recordShares(page);
    await openFeed(page, demo.origin);
    const [title] = await bookmarkRows(page, [0]);
    await openSaved(page);
    await card(page, title!).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(shares)
      .toEqual([{ text: expect.stringMatching(new RegExp(`^${demo.pages}/pages/`)), title }]);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
  });
});

test.describe('two open copies of the app', () => {
  const bookmark = (page: Page, i: number) => row(page, i).getByRole('button', { name: 'Bookmark' });

  test('keep what each saves and removes, and each shows what the other did', async ({ page: a, demo }) => {
    await openFeed(a, demo.origin);
    const b = await a.context().newPage();
    await openFeed(b, demo.origin);

    const [first] = await bookmarkRows(a, [0]);
    const [second] = await bookmarkRows(b, [1]);
    const [third] = await bookmarkRows(a, [2]);
    expect(await storedTitles(a)).toEqual([first, second, third]);
    for (const copy of [a, b])
      for (const i of [0, 1, 2]) await expect(bookmark(copy, i)).toHaveAttribute('aria-pressed', 'true');
    await openSaved(b);
    await expect(cards(b)).toHaveCount(3);
    await expect(cards(b)).toContainText([first!, second!, third!]);
    await b.screenshot({ path: `${SHOTS}/saved-two-copies.png`, animations: 'disabled' });

    // Removing, in the saved tab of one and by the bookmark of the other.
    await card(b, first!).getByRole('button', { name: 'Delete' }).click();
    await expect(bookmark(a, 0)).toHaveAttribute('aria-pressed', 'false');
    await bookmark(a, 2).click();
    await expect(bookmark(a, 2)).toHaveAttribute('aria-pressed', 'false');
    await expect(cards(b)).toHaveCount(1);
    await expect(cards(b)).toContainText([second!]);
    expect(await storedTitles(b)).toEqual([second]);

    await a.reload();
    await openSaved(a);
    await expect(cards(a)).toHaveCount(1);
    await expect(cards(a)).toContainText([second!]);
  });
});

/** A saved article as an earlier version may have written it: its keys in another order. */
function storedArticle(origin: string, title: string, reordered = false): string {
  const article = {
    restricted_access: 'no',
    category_name: 'Local',
    title,
    image_url: `${origin}/images/articles/tide-gauge-records.png`,
    detail_description_url: `${origin}/pages/news/tide-gauge-records.html`,
    pubDate: '1 December 2026',
    detail_description_body: '<p>Kept from an earlier run.</p>',
  };
  return JSON.stringify(reordered ? Object.fromEntries(Object.entries(article).reverse()) : article);
}

/** Seeds a raw stored value, written as it stands (not JSON-encoded again). */
async function seedRaw(page: Page, key: string, raw: string) {
  await page.addInitScript(
    ([k, v]: [string, string]) => {
      if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    },
    ['CapacitorStorage.' + key, raw] as [string, string],
  );
}

/** Fills the origin's storage until it refuses even one more character. */
async function fillStorage(page: Page) {
  await page.evaluate(() => {
    let size = 1 << 20;
    for (let i = 0; size >= 1; i++) {
      try {
        localStorage.setItem(`filler-${i}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

/** Makes every write of the saved list fail from now on, as a failing device store would. */
async function refuseSavedListWrites(page: Page) {
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.SavedList') throw new DOMException('refused', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
}

test.describe('saved articles are never lost silently', () => {
  for (const [what, raw, readable] of [
    ['not JSON', '["{\\"title', 0],
    ['not a list', '{"saved":"yes"}', 0],
    ['a list with an entry that is not a text', null, 1],
  ] as const) {
    test(`a stored list that is ${what} is kept aside and a new one started`, async ({ page, demo }) => {
      const value = raw ?? JSON.stringify([storedArticle(demo.origin, 'A stored story'), 7]);
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.text().startsWith('ERROR: ')) errors.push(m.text());
      });
      await seedRaw(page, 'SavedList', value);
      await openFeed(page, demo.origin);
      const [title] = await bookmarkRows(page, [0]);
      await page.reload();
      await openSaved(page);
      await expect(cards(page)).toHaveCount(readable + 1);
      await expect(cards(page).last()).toContainText(title!);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.SavedListUnreadable'))).toBe(
        value,
      );
      expect(errors.filter((line) => line.includes('SavedListUnreadable'))).toHaveLength(1);
    });
  }

  for (const [what, saved, refuse] of [
    ['a full store refuses a bookmark', false, fillStorage],
    // A smaller value fits a full store; a store may still refuse it (a device's own failure).
    ['a store that refuses a delete', true, refuseSavedListWrites],
  ] as const) {
    test(`${what}: the reader is told and sees what the store holds`, async ({ page, demo }) => {
      const stored = storedArticle(demo.origin, 'A stored story');
      if (saved) await seedRaw(page, 'SavedList', JSON.stringify([stored]));
      await openFeed(page, demo.origin);
      await refuse(page);
      if (saved) {
        await openSaved(page);
        await card(page, 'A stored story').getByRole('button', { name: 'Delete' }).click();
      } else {
        await row(page, 0).getByRole('button', { name: 'Bookmark' }).click();
      }
      await expect(page.getByRole('status')).toContainText('Saved articles not changed');
      if (saved) {
        await expect(cards(page)).toHaveCount(1);
      } else {
        await expect(row(page, 0).getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
          'aria-pressed',
          'false',
        );
        await openSaved(page);
        await expect(page.getByTestId('saved-empty')).toBeVisible();
      }
      await page.screenshot({
        path: `${SHOTS}/saved-refused-${saved ? 'delete' : 'bookmark'}.png`,
        animations: 'disabled',
      });
      await page.reload();
      await openSaved(page);
      await expect(cards(page)).toHaveCount(saved ? 1 : 0);
    });
  }

  test('an entry stored with its keys in another order can be deleted for good', async ({ page, demo }) => {
    await seedRaw(page, 'SavedList', JSON.stringify([storedArticle(demo.origin, 'A stored story', true)]));
    await openFeed(page, demo.origin);
    await openSaved(page);
    await card(page, 'A stored story').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('saved-empty')).toBeVisible();
    await page.reload();
    await openSaved(page);
    await expect(page.getByTestId('saved-empty')).toBeVisible();
    expect(await storedTitles(page)).toEqual([]);
  });
});
