import type { Page } from '@playwright/test';
import { test, expect } from './demo';
import { seedPreferences, TOP_TABS, watchConsole } from './fixtures/app';

const SHOTS = process.env.SAVED_SHOTS_DIR ?? 'test-results/saved-shots';
const EMPTY_TEXT =
  "Find your saved articles here. When reading an article, tap the bookmark icon to save it. You'll be able to come back here to read it later.";

const row = (page: Page, i: number) => page.locator(`[data-testid="article-row"][data-row="${i}"]`);
const cards = (page: Page) => page.getByTestId('saved-card');
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

async function openFeed(page: Page, origin: string, prefs: Record<string, unknown> = {}) {
  await seedPreferences(page, { ...TOP_TABS, ...prefs });
  await page.goto(origin + '/');
  await expect(row(page, 0)).toBeVisible({ timeout: 15_000 });
}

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
    ['bottom bar', { SavedIntroScreen: true, SavedTabLayout: 'Layout2' }, 'Saved'],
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
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    });
    await openFeed(page, demo.origin);
    const [title] = await bookmarkRows(page, [0]);
    await openSaved(page);
    await card(page, title!).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text: expect.stringMatching(new RegExp(`^${demo.pages}/pages/`)), title }]);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
  });
});
