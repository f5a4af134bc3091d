// Every kind of page on a phone with a notch: nothing to tap or read under the status bar or the
// home indicator, and every icon button with a tap area of 48 × 48 that no neighbour overlaps. On
// the smallest phone, no text cut through or broken off.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './demo';
import { BOTTOM_BAR, homeShown, openFeed, seedPreferences, TOP_TABS } from './fixtures/app';
import {
  cutText,
  emulateInsets,
  iconButtonCount,
  intoInsets,
  pagesAtRest,
  smallTapTargets,
  smallTextTargets,
} from './fixtures/phone';

const SHOTS = process.env.PHONE_SHOTS_DIR ?? 'test-results/phone-shots';
const SUBSCRIBERS_ONLY = 'Harbour Ferries orders an electric boat for the estuary crossing';
const EXPIRED_ONLY = 'Keep the Sunday bus: a town is more than its weekdays';

interface PageKind {
  name: string;
  prefs: Record<string, unknown> | null;
  /** From the first screen to the page. */
  open: (page: Page) => Promise<void>;
  /** Whether the page shows icon buttons (so that the tap-area check has something to look at). */
  icons: boolean;
  /** An element that scrolls: the page is looked at again at its end. */
  scroller?: string;
}

const tab = async (page: Page, name: string) => {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
};
const category = async (page: Page) => {
  await tab(page, 'BROWSE');
  await page
    .getByTestId('submenu-tile')
    .filter({ hasText: /^Politics$/ })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Politics' })).toBeVisible();
};
const article = async (page: Page, title: string) => {
  await homeShown(page);
  await page.getByTestId('article-row').getByRole('link', { name: title }).click();
};
/** Waits for the last of the login page's entrances: it and everything around it fully opaque. */
const entered = (last: Locator) =>
  expect
    .poll(() =>
      last.evaluate((el) => {
        let opacity = 1;
        for (let e: Element | null = el; e; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      }),
    )
    .toBe(1);
const homeLayout = (n: number): PageKind => ({
  name: `home layout ${n}`,
  prefs: { ...TOP_TABS, SavedLayout: `Layout${n}` },
  open: homeShown,
  icons: true,
});
const categoryList = (n: number): PageKind => ({
  name: `category list ${n}`,
  prefs: { ...TOP_TABS, SavedLayout: `Layout${n}` },
  open: category,
  icons: true,
});

const KINDS: PageKind[] = [
  ...[1, 2, 3, 4, 5, 6].map(homeLayout),
  ...[1, 2, 3, 4, 5, 6].map(categoryList),
  {
    name: 'browse tab',
    prefs: TOP_TABS,
    open: (page) => tab(page, 'BROWSE'),
    icons: false,
    scroller: '[data-testid^="browse-layout-"]',
  },
  {
    name: 'saved tab',
    prefs: TOP_TABS,
    open: async (page) => {
      await homeShown(page);
      await page.getByTestId('article-row').first().getByRole('button', { name: 'Bookmark' }).click();
      await tab(page, 'SAVED');
      await expect(page.getByTestId('saved-card')).toHaveCount(1);
    },
    icons: true,
  },
  {
    name: 'settings tab',
    prefs: TOP_TABS,
    open: (page) => tab(page, 'SETTINGS'),
    icons: false,
    scroller: '[data-tab-body="SETTINGS"]',
  },
  {
    name: 'bottom-bar shell',
    prefs: BOTTOM_BAR,
    open: homeShown,
    icons: true,
  },
  {
    name: 'bottom-bar settings',
    prefs: BOTTOM_BAR,
    open: (page) => tab(page, 'Settings'),
    icons: true,
  },
  {
    name: 'reader',
    prefs: TOP_TABS,
    open: async (page) => {
      await homeShown(page);
      await page.getByTestId('article-row').nth(2).getByRole('link').first().click();
      await expect(page.getByTestId('article-body')).toBeVisible();
    },
    icons: true,
    scroller: '[data-testid="reader-scroll"]',
  },
  {
    name: 'login',
    prefs: TOP_TABS,
    open: async (page) => {
      await article(page, SUBSCRIBERS_ONLY);
      await entered(page.getByRole('button', { name: 'New here? Create an account' }));
    },
    icons: false,
  },
  {
    name: 'expired',
    prefs: TOP_TABS,
    open: async (page) => {
      await article(page, EXPIRED_ONLY);
      await expect(page.getByRole('heading', { name: 'Your subscription has ended' })).toBeVisible();
      await entered(page.getByRole('button', { name: 'New here? Create an account' }));
    },
    icons: false,
  },
  {
    name: 'in-app web page',
    prefs: TOP_TABS,
    open: async (page) => {
      await tab(page, 'SETTINGS');
      await page.getByRole('button', { name: 'About the Courier' }).click();
      await expect(page.locator('iframe')).toBeVisible();
    },
    icons: true,
  },
  {
    name: 'intro',
    prefs: null,
    open: (page) => expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible({ timeout: 15_000 }),
    icons: false,
  },
  {
    name: 'intro, last slide',
    prefs: null,
    open: async (page) => {
      await page.getByRole('button', { name: 'SKIP' }).click({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'START READING NOW' })).toBeVisible();
    },
    icons: false,
  },
];

async function check(page: Page, kind: PageKind, shot: string) {
  await pagesAtRest(page);
  await page.screenshot({ path: `${SHOTS}/${shot}.png`, animations: 'disabled' });
  expect(await intoInsets(page), 'under the status bar or home indicator').toEqual([]);
  expect(await smallTapTargets(page), 'icon buttons with small or overlapped tap areas').toEqual([]);
  if (kind.icons) expect(await iconButtonCount(page)).toBeGreaterThan(0);
}

for (const kind of KINDS) {
  test(`${kind.name}: clear of the insets, with 48 × 48 tap areas`, async ({ page, demo }) => {
    await emulateInsets(page);
    if (kind.prefs) await seedPreferences(page, kind.prefs);
    await page.goto(demo.origin + '/');
    await kind.open(page);
    const shot = kind.name.replace(/[^a-z0-9]+/gi, '-');
    await check(page, kind, shot);
    if (kind.scroller) {
      // The element itself, or the first one inside it, that scrolls.
      await page
        .locator(kind.scroller)
        .last()
        .evaluate((root) => {
          const scrolls = (el: Element) =>
            ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
          const el = scrolls(root) ? root : [...root.querySelectorAll('*')].find(scrolls);
          el?.scrollTo(0, el.scrollHeight);
        });
      await check(page, kind, `${shot}-end`);
    }
  });
}

interface TextControls {
  name: string;
  prefs: Record<string, unknown> | null;
  /** Set up before the app loads. */
  before?: (page: Page) => Promise<void>;
  /** From the first screen to the page; gives the text controls to look at. */
  open: (page: Page) => Promise<Locator[]>;
}

const browseLayout = (n: number): TextControls => ({
  name: `browse layout ${n}: the link row`,
  prefs: { ...TOP_TABS, SavedCategoryLayout: `Layout${n}` },
  open: async (page) => {
    await tab(page, 'BROWSE');
    const row = page.getByTestId('menu-link');
    await row.scrollIntoViewIfNeeded();
    return [row];
  },
});

const TEXT_CONTROLS: TextControls[] = [
  {
    name: 'login links',
    prefs: TOP_TABS,
    open: async (page) => {
      await article(page, SUBSCRIBERS_ONLY);
      const last = page.getByRole('button', { name: 'New here? Create an account' });
      await entered(last);
      await last.scrollIntoViewIfNeeded();
      return [page.getByRole('button', { name: 'Forgot your password?' }), last];
    },
  },
  {
    name: 'browse layout 3: the chips',
    prefs: { ...TOP_TABS, SavedCategoryLayout: 'Layout3' },
    open: async (page) => {
      await tab(page, 'BROWSE');
      const chips = page.getByTestId('chip-grid').first().getByTestId('submenu-chip');
      await expect(chips.first()).toBeVisible();
      return chips.all();
    },
  },
  ...[1, 2, 3, 4].map(browseLayout),
  {
    name: 'intro: SKIP and NEXT',
    prefs: null,
    open: async (page) => {
      await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible({ timeout: 15_000 });
      return [page.getByRole('button', { name: 'SKIP' }), page.getByRole('button', { name: 'NEXT' })];
    },
  },
  {
    name: 'settings: the sort button',
    prefs: TOP_TABS,
    open: async (page) => {
      await tab(page, 'SETTINGS');
      const sort = page.getByRole('button', { name: 'Newest first' });
      await expect(sort).toBeVisible();
      return [sort];
    },
  },
  {
    name: 'error view: Retry',
    prefs: TOP_TABS,
    before: async (page) => {
      // The longest of the view's texts.
      await page.route('**/clients/**', (route) => route.fulfill({ status: 404 }));
    },
    open: async (page) => {
      const retry = page.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible({ timeout: 15_000 });
      return [retry];
    },
  },
];

test.describe('text controls take a tap area a thumb can hit, at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  for (const kind of TEXT_CONTROLS) {
    test(kind.name, async ({ page, demo }) => {
      if (kind.prefs) await seedPreferences(page, kind.prefs);
      await kind.before?.(page);
      await page.goto(demo.origin + '/');
      const controls = await kind.open(page);
      await pagesAtRest(page);
      expect(controls.length).toBeGreaterThan(0);
      await page.screenshot({
        path: `${SHOTS}/taps-${kind.name.replace(/[^a-z0-9]+/gi, '-')}.png`,
        animations: 'disabled',
      });
      expect(await smallTextTargets(controls)).toEqual([]);
    });
  }
});
const SMALL_PHONE = { width: 320, height: 568 };
// The dark look at the largest text sizes the sliders give.
const DARK_AND_LARGEST = { darkMode: true, HeadingFontSize: 1, BodyFontSize: 1 };
const bottomBarLayout = (n: number): PageKind => ({
  ...homeLayout(n),
  name: `bottom-bar home layout ${n}`,
  prefs: { ...BOTTOM_BAR, SavedLayout: `Layout${n}` },
});

test.describe('on the smallest phone', () => {
  test.use({ viewport: SMALL_PHONE });
  for (const kind of [...KINDS, ...[2, 3, 4, 5, 6].map(bottomBarLayout)]) {
    for (const look of ['light', 'dark, largest text'] as const) {
      test(`${kind.name}, ${look}: no text cut through or broken off`, async ({ page, demo }) => {
        await emulateInsets(page);
        const prefs = look === 'light' ? kind.prefs : { ...kind.prefs, ...DARK_AND_LARGEST };
        if (prefs) await seedPreferences(page, prefs);
        await page.goto(demo.origin + '/');
        await kind.open(page);
        await pagesAtRest(page);
        // Texts settle their sizes once the web fonts are in.
        await expect.poll(() => cutText(page), 'cut through or broken off').toEqual([]);
        const shot = `small-${kind.name}-${look}`.replace(/[^a-z0-9]+/gi, '-');
        await page.screenshot({ path: `${SHOTS}/${shot}.png`, animations: 'disabled' });
      });
    }
  }
});

test('a press shows the app’s own pressed look, not the browser’s; a picture gives no image menu', async ({
  page,
  demo,
}) => {
  await openFeed(page, demo.origin);
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((el) => el.checkVisibility())
        .filter(
          (el) => getComputedStyle(el).getPropertyValue('-webkit-tap-highlight-color') !== 'rgba(0, 0, 0, 0)',
        )
        .map((el) => `${el.tagName.toLowerCase()} ${el.getAttribute('data-testid') ?? el.className}`.trim()),
    ),
    'with the browser’s tap highlight',
  ).toEqual([]);
  // iOS's image menu and a drag of the picture: Chromium knows only the second.
  expect(
    await page
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => getComputedStyle(i).getPropertyValue('-webkit-user-drag'))),
  ).not.toContain('auto');
  expect(await page.locator('style').allTextContents()).toContainEqual(
    expect.stringMatching(/(^|\})img\s*\{[^}]*-webkit-touch-callout:\s*none/),
  );

  // The row shows the theme's highlight while pressed, but not while one of its buttons is. Pressed
  // by the mouse: a touch held through the DevTools protocol never sets :active in this Chromium.
  const row = page.getByTestId('article-row').nth(1);
  const pressedLook = async (target: Locator) => {
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const look = await row.evaluate((el) => getComputedStyle(el).backgroundImage);
    // Let go elsewhere, so nothing is opened.
    await page.mouse.move(1, 1);
    await page.mouse.up();
    return look;
  };
  expect(await pressedLook(row.getByRole('link'))).toBe(
    'linear-gradient(rgba(188, 188, 188, 0.4), rgba(188, 188, 188, 0.4))',
  );
  expect(await pressedLook(row.getByRole('button', { name: 'Bookmark' }))).toBe('none');
});
