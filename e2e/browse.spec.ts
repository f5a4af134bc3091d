import type { Locator, Page } from '@playwright/test';
import { test, expect } from './demo';
import { openFeed, seedPreferences, TOP_TABS, watchConsole } from './fixtures/app';
import { dataFolder, feed, settings } from './fixtures/dataFolder';

const SHOTS = process.env.BROWSE_SHOTS_DIR ?? 'test-results/browse-shots';
const LAYOUTS = ['Layout1', 'Layout2', 'Layout3', 'Layout4'] as const;
type Layout = (typeof LAYOUTS)[number];

// What each layout draws for one submenu.
const SUBMENU: Record<Layout, string> = {
  Layout1: 'submenu-tile',
  Layout2: 'submenu-tile',
  Layout3: 'submenu-chip',
  Layout4: 'submenu-row',
};

const POLITICS_NEWEST = 'Council agrees winter budget after late-night session';
const POLITICS_OLDEST = 'Harbour dues frozen for another year';

async function openBrowse(page: Page, origin: string, layout: Layout, prefs: Record<string, unknown> = {}) {
  await seedPreferences(page, { ...TOP_TABS, SavedCategoryLayout: layout, ...prefs });
  await page.goto(origin + '/');
  await page.getByRole('tab', { name: 'BROWSE' }).click();
  await expect(browse(page, layout)).toBeVisible({ timeout: 15_000 });
}

const browse = (page: Page, layout: Layout) => page.getByTestId(`browse-layout-${layout.slice(-1)}`);
const submenu = (page: Page, layout: Layout, name: string) =>
  page.getByTestId(SUBMENU[layout]).filter({ hasText: new RegExp(`^${name}$`) });

/** Screenshots of the tab from the top and scrolled to the end. */
async function shoot(page: Page, layout: Layout, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
  await browse(page, layout).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: `${SHOTS}/${name}-end.png`, animations: 'disabled' });
  await browse(page, layout).evaluate((el) => el.scrollTo(0, 0));
}

/** The boxes of elements that reach out of the card (or tab) that holds them. */
async function overflowing(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const out: string[] = [];
    const frame = root.getBoundingClientRect();
    for (const el of root.querySelectorAll<Element>('*')) {
      // An icon's box is wider than its glyph (a turned icon's the more so); its path is checked.
      if (el instanceof SVGSVGElement) continue;
      const box = el.getBoundingClientRect();
      const holder = el.parentElement?.closest<HTMLElement>('.MuiCard-root, .MuiChip-root');
      const limit = holder ? holder.getBoundingClientRect() : frame;
      if (box.width > 0 && (box.left < limit.left - 0.5 || box.right > limit.right + 0.5)) {
        out.push(`${el.tagName} "${el.textContent?.slice(0, 20)}"`);
      }
    }
    return out;
  });
}

for (const layout of LAYOUTS) {
  test.describe(`browse ${layout}`, () => {
    test('shows the demo menus; a link menu, a linked submenu and a category open', async ({
      page,
      demo,
    }) => {
      const problems = watchConsole(page);
      await openBrowse(page, demo.origin, layout);
      const tab = browse(page, layout);
      for (const heading of ['News', 'Life', 'Views', 'Courier Services']) {
        await expect(tab.getByText(heading, { exact: true })).toBeVisible();
      }
      await expect(tab.getByTestId('menu-link')).toHaveText(['Today’s Paper']);
      await expect(tab.getByTestId(SUBMENU[layout])).toHaveText([
        'Local',
        'Politics',
        'Business',
        'Weather',
        'Sport',
        'Culture',
        'Science',
        'Opinion',
        'Letters',
        'Subscribe',
        'Newsletter',
        'Events',
        'Archive',
      ]);
      await shoot(page, layout, `browse-${layout}`);

      await tab.getByTestId('menu-link').click();
      await expect(page.locator('iframe')).toHaveAttribute('src', `${demo.pages}/pages/edition.html`);
      await expect(page.getByRole('heading', { level: 1, name: 'Today’s Paper' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();

      await submenu(page, layout, 'Letters').click();
      await expect(page.locator('iframe')).toHaveAttribute('src', `${demo.pages}/pages/letters.html`);
      await expect(page.getByRole('heading', { level: 1, name: 'Letters' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();

      await submenu(page, layout, 'Politics').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Politics' })).toBeVisible();
      await expect(page.getByTestId('article-row').first()).toContainText(POLITICS_NEWEST);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(submenu(page, layout, 'Politics')).toBeVisible();
      // The test's own preference seeding also runs inside the framed page, where storage is barred.
      expect(problems.filter((p) => !p.includes("'localStorage'"))).toEqual([]);
    });

    test('an empty category shows the alert; "Ok" closes it and nothing else changes', async ({
      page,
      demo,
    }) => {
      await openBrowse(page, demo.origin, layout);
      await browse(page, layout).evaluate((el) => el.scrollTo(0, 200));
      await submenu(page, layout, 'Weather').click();
      const alert = page.getByRole('dialog', { name: 'Nothing here yet' });
      const scrolled = await browse(page, layout).evaluate((el) => el.scrollTop);
      await expect(alert).toContainText(
        'This section has no stories at the moment. Please look again later.',
      );
      await page.screenshot({ path: `${SHOTS}/alert-${layout}.png`, animations: 'disabled' });
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'BROWSE' })).toHaveAttribute('aria-selected', 'true');
      expect(await browse(page, layout).evaluate((el) => el.scrollTop)).toBe(scrolled);
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    });
  });
}

test('with "OldestArticle" stored, a category opens oldest first', async ({ page, demo }) => {
  await openBrowse(page, demo.origin, 'Layout1', { OldestArticle: true });
  await submenu(page, 'Layout1', 'Politics').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Politics' })).toBeVisible();
  await expect(page.getByTestId('article-row').first()).toContainText(POLITICS_OLDEST);
});

test('the bottom-bar shell shows the browse tab too', async ({ page, demo }) => {
  await seedPreferences(page, {
    SavedIntroScreen: true,
    SavedTabLayout: 'Layout2',
    SavedCategoryLayout: 'Layout4',
  });
  await page.goto(demo.origin + '/');
  await page.getByRole('tab', { name: 'Browse' }).click();
  await submenu(page, 'Layout4', 'Sport').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Sport' })).toBeVisible();
});

for (const layout of ['Layout1', 'Layout2'] as const) {
  test(`${layout}: pictures load, linked submenus show the logo, the placeholder is never asked for`, async ({
    page,
    demo,
  }) => {
    const requests: string[] = [];
    page.on('request', (r) => requests.push(decodeURIComponent(r.url())));
    await openBrowse(page, demo.origin, layout);
    const picture = (name: string) => submenu(page, layout, name).getByTestId('submenu-picture');
    await expect(picture('Local')).toHaveJSProperty('complete', true);
    expect(await picture('Local').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    for (const name of ['Letters', 'Subscribe', 'Archive']) {
      await expect(picture(name)).toHaveAttribute('src', `${demo.origin}/images/logo.png`);
    }
    await expect(picture('Weather')).toHaveCount(0);
    await browse(page, layout).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForLoadState('networkidle');
    expect(requests.filter((url) => /find image|Couldn/i.test(url))).toEqual([]);
    expect(requests.filter((url) => url.endsWith('/images/logo.png')).length).toBeGreaterThan(0);
  });
}

test('Layout1 staggers each menu in two columns 12 apart, tiles of 1.2 and 1.8 cells', async ({
  page,
  demo,
}) => {
  await openBrowse(page, demo.origin, 'Layout1');
  const boxes = await Promise.all(
    ['Local', 'Politics', 'Business', 'Weather'].map(
      async (name) => (await submenu(page, 'Layout1', name).boundingBox())!,
    ),
  );
  const [local, politics, business, weather] = boxes as [
    (typeof boxes)[0],
    (typeof boxes)[0],
    (typeof boxes)[0],
    (typeof boxes)[0],
  ];
  const w = (390 - 12) / 2;
  expect(local.width).toBeCloseTo(w, 0);
  expect(politics.x - (local.x + local.width)).toBeCloseTo(12, 0);
  expect(local.height).toBeCloseTo(1.2 * w + 2.4, 0);
  expect(politics.height).toBeCloseTo(1.8 * w + 9.6, 0);
  expect(business.x).toBeCloseTo(local.x, 0);
  expect(business.y - (local.y + local.height)).toBeCloseTo(12, 0);
  expect(weather.x).toBeCloseTo(politics.x, 0);
  expect(weather.y - (politics.y + politics.height)).toBeCloseTo(12, 0);
});

test('Layout3 colours its chips, in the configured columns', async ({ page, demo }) => {
  await openBrowse(page, demo.origin, 'Layout3');
  const local = submenu(page, 'Layout3', 'Local');
  await expect(local).toHaveCSS('background-color', 'rgb(142, 27, 27)');
  await expect(local.locator('span span')).toHaveCSS('color', 'rgb(255, 255, 255)');
  const [a, b, c] = await Promise.all(
    ['Local', 'Politics', 'Business'].map(async (n) => (await submenu(page, 'Layout3', n).boundingBox())!),
  );
  expect(b!.x).toBeGreaterThan(a!.x + 100);
  expect(b!.y).toBeCloseTo(a!.y, 0);
  expect(c!.x).toBeCloseTo(a!.x, 0);
  expect(c!.y).toBeGreaterThan(a!.y);
});

test('Layout4 stands the arrow before the name', async ({ page, demo }) => {
  await openBrowse(page, demo.origin, 'Layout4');
  const row = submenu(page, 'Layout4', 'Local');
  const arrow = (await row.locator('svg').boundingBox())!;
  const name = (await row.getByText('Local').boundingBox())!;
  expect(arrow.x + arrow.width).toBeLessThanOrEqual(name.x);
  expect(arrow.width).toBeCloseTo(22, 0);
});

test.describe('long names and a column count of 0', () => {
  const LONG_MENU = 'The Ashmere Courier weekend supplement and everything in it';
  const LONG_SUB = 'Harbour, coast and countryside walks for the whole family';
  test.use({
    demoOptions: {
      data: dataFolder({
        ...settings({ category_screen_3_columns: '0' }),
        'api/menus.json': (doc) => {
          const menus = doc.menus as { Menu: string; data: { SubMenu: string }[] }[];
          menus[0]!.Menu = LONG_MENU;
          menus[0]!.data[3]!.SubMenu = LONG_SUB;
          menus[3]!.Menu = `Today’s Paper, with the crossword, the puzzles and the letters page`;
          return doc;
        },
      }),
    },
  });

  for (const layout of LAYOUTS) {
    test(`${layout}: nothing overflows its card`, async ({ page, demo }) => {
      await openBrowse(page, demo.origin, layout);
      const tab = browse(page, layout);
      expect(await overflowing(tab)).toEqual([]);
      // The link row wraps its name: it is taller than one line, and whole.
      const lines = await tab
        .getByTestId('menu-link')
        .locator('span')
        .evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize));
      expect(lines).toBeGreaterThanOrEqual(2);
      if (layout === 'Layout1') {
        // The veil centres the name as a block; a wrapped name's lines start at one edge, as plain text does.
        const lefts = await submenu(page, layout, LONG_SUB)
          .getByText(LONG_SUB)
          .evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return [...range.getClientRects()].map((r) => Math.round(r.left));
          });
        expect(lefts.length).toBeGreaterThanOrEqual(2);
        expect(new Set(lefts).size).toBe(1);
      }
      if (layout === 'Layout3') {
        const chips = await Promise.all(
          ['Local', 'Politics'].map(async (n) => (await submenu(page, layout, n).boundingBox())!),
        );
        // One column: each chip on a row of its own.
        expect(chips[1]!.y).toBeGreaterThan(chips[0]!.y + 20);
        expect(chips[1]!.x).toBeCloseTo(chips[0]!.x, 0);
      }
      await page.screenshot({ path: `${SHOTS}/long-${layout}.png`, animations: 'disabled' });
    });
  }
});

test.describe('texts the newspaper left out', () => {
  // Menu 0 and two submenus without a name: Politics (its articles are found under the name's text
  // form, as before) and the linked Letters; one article without title, category and date.
  const ABSENT = { title: null, category_name: null, pubDate: null };
  const data = dataFolder({
    ...feed((articles) => articles.map((a, i) => (i === 5 ? { ...a, ...ABSENT } : a))),
    'api/menus.json': (doc) => {
      const menus = doc.menus as Array<{ Menu: string | null; data: Array<{ SubMenu: string | null }> }>;
      menus[0]!.Menu = null;
      menus[0]!.data[1]!.SubMenu = null;
      menus[2]!.data[1]!.SubMenu = null;
      return doc;
    },
  });
  test.use({ demoOptions: { data } });

  /** Every place where the page shows or names the word "null". */
  const nulls = (page: Page) =>
    page.evaluate(() => {
      const found = (document.body.innerText.match(/\bnull\b/gi) ?? []).map((t) => `text "${t}"`);
      for (const el of document.querySelectorAll('[aria-label], [title]')) {
        for (const a of ['aria-label', 'title'])
          if (/^null$/i.test(el.getAttribute(a) ?? '')) found.push(`${a} of ${el.tagName}`);
      }
      return found;
    });

  test('the feed row and the reader show nothing for them', async ({ page, demo }) => {
    await openFeed(page, demo.origin);
    const row = page.locator('[data-testid="article-row"][data-row="0"]');
    await expect(row.getByRole('button', { name: 'Share' })).toBeVisible();
    expect(await nulls(page)).toEqual([]);
    await row.click();
    await expect(page.getByTestId('article-body')).toBeVisible();
    expect(await nulls(page)).toEqual([]);
  });

  for (const layout of LAYOUTS) {
    test(`browse ${layout} shows nothing for a menu or submenu name left out`, async ({ page, demo }) => {
      await openBrowse(page, demo.origin, layout);
      await expect(submenu(page, layout, 'Local')).toBeVisible();
      expect(await nulls(page)).toEqual([]);
      if (layout !== 'Layout1') return;
      await shoot(page, layout, 'absent-names');
      // The nameless submenu still finds its articles: those filed under the name's text form.
      await page.getByTestId(SUBMENU[layout]).nth(1).click();
      await expect(page.locator('[data-testid="article-row"]')).toHaveCount(1);
      expect(await nulls(page)).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
      // The nameless linked submenu opens its page under no title.
      await page.getByTestId(SUBMENU[layout]).nth(8).click();
      await expect(page.locator('iframe')).toHaveAttribute('src', /letters\.html$/);
      expect(await nulls(page)).toEqual([]);
    });
  }
});
