import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './demo';
import { dataFolder, settings } from './fixtures/dataFolder';
import { Finger } from './fixtures/phone';
import { openFeed, seedPreferences, shots, stopClock, TOP_TABS } from './fixtures/app';

const SHOTS = process.env.SETTINGS_SHOTS_DIR;

declare global {
  interface Window {
    /** Push calls the web build records instead of making them. */
    __courierPushCalls?: Array<{ name: string; args: unknown[] }>;
  }
}

const feedTitles: string[] = (
  JSON.parse(readFileSync('demo/data/api/articles.json', 'utf8')) as {
    general_news: Array<{ data: { title: string } }>;
  }
).general_news.map((item) => item.data.title);
// The demo newspaper's carousel holds this many articles.
const CAROUSEL = 5;

async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

async function openSettings(page: Page, tabName = 'SETTINGS') {
  await page.getByRole('tab', { name: tabName, exact: true }).click();
  await expect(page.locator('[data-sort-button]')).not.toHaveText('');
}

async function start(page: Page, origin: string, values: Record<string, unknown> = {}) {
  await seedPreferences(page, { ...TOP_TABS, ...values });
  await page.goto(origin + '/');
  await openSettings(page);
}

const message = (page: Page) => page.locator('[data-floating-message]');
/** The message's place: identity once it has slid all the way in. */
const messagePlace = (page: Page) => message(page).evaluate((el) => getComputedStyle(el).transform);
const SLID_IN = 'matrix(1, 0, 0, 1, 0, 0)';
const background = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
// The innermost page: the shell's own page that holds the tab.
const settingsPage = (page: Page) =>
  page.locator('[data-page]', { has: page.locator('[data-sort-button]') }).last();

const shot = shots(SHOTS);

test('the dark switch restyles the shell and pushed pages at once, confirms, is stored and survives a reload', async ({
  page,
  demo,
}) => {
  await start(page, demo.origin);
  await shot(page, 'settings-light');
  const dark = page.getByRole('switch', { name: 'Dark theme' });
  await expect(dark).not.toBeChecked();
  expect(await background(settingsPage(page))).toBe('rgb(250, 250, 250)');

  await dark.click();
  await expect(dark).toBeChecked();
  await expect(message(page)).toContainText('Dark theme');
  await expect(message(page)).toContainText('The dark theme is on.');
  expect(await background(settingsPage(page))).toBe('rgb(48, 48, 48)');
  expect(await background(page.locator('.MuiCard-root').first())).toBe('rgb(66, 66, 66)');
  expect(await storedValue(page, 'darkMode')).toBe(true);
  await expect.poll(() => messagePlace(page)).toBe(SLID_IN);
  await shot(page, 'settings-dark-message');

  await page.getByRole('button', { name: 'About the Courier' }).click();
  const webPage = page.locator('[data-page]', { has: page.locator('iframe') }).last();
  await expect(webPage).toBeVisible();
  expect(await background(webPage)).toBe('rgb(48, 48, 48)');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.reload();
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Dark theme' })).toBeChecked();
  expect(await background(settingsPage(page))).toBe('rgb(48, 48, 48)');
  await expect(message(page)).toHaveCount(0);
  await shot(page, 'settings-dark');
});

test('the push switch calls the push service and stores the choice', async ({ page, demo }) => {
  await start(page, demo.origin);
  const push = page.getByRole('switch', { name: 'Breaking-news alerts' });
  await expect(push).toBeChecked();
  const before = await page.evaluate(() => window.__courierPushCalls?.length ?? 0);

  await push.click();
  await expect(push).not.toBeChecked();
  await expect(message(page)).toContainText('Breaking-news alerts are off.');
  expect(await page.evaluate((n) => window.__courierPushCalls?.slice(n), before)).toEqual([
    { name: 'setSubscription', args: [false] },
  ]);
  expect(await storedValue(page, 'EnablePushNotifications')).toBe(false);

  await page.reload();
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Breaking-news alerts' })).not.toBeChecked();
});

test('the sort button reverses the home feed and a second press restores it, both surviving a reload', async ({
  page,
  demo,
}) => {
  await start(page, demo.origin);
  const firstRow = page.locator('[data-testid="article-row"][data-row="0"]');
  const sort = page.locator('[data-sort-button]');
  const reversed = [...feedTitles].reverse();

  await sort.click();
  await expect(sort).toHaveText('Oldest first');
  await expect(message(page)).toContainText('Oldest stories now come first.');
  await page.getByRole('tab', { name: 'HOME' }).click();
  await expect(firstRow).toContainText(reversed[CAROUSEL]!);
  await page.reload();
  await expect(firstRow).toContainText(reversed[CAROUSEL]!);

  await openSettings(page);
  await expect(sort).toHaveText('Oldest first');
  await sort.click();
  await expect(sort).toHaveText('Newest first');
  await page.getByRole('tab', { name: 'HOME' }).click();
  await expect(firstRow).toContainText(feedTitles[CAROUSEL]!);
  await page.reload();
  await expect(firstRow).toContainText(feedTitles[CAROUSEL]!);
  expect(await storedValue(page, 'OldestArticle')).toBe(false);
  expect(await storedValue(page, 'myAccountState')).toBe('Newest first');
});

test('in home layout 2 the sort button makes the last article the first row', async ({ page, demo }) => {
  // Home layout 2 lists the whole feed, so its first row is the feed's first or last article.
  await start(page, demo.origin, { SavedLayout: 'Layout2' });
  const firstRow = page.locator('[data-testid="article-row"][data-row="0"]');
  await page.locator('[data-sort-button]').click();
  await page.getByRole('tab', { name: 'HOME' }).click();
  await expect(firstRow).toContainText(feedTitles[feedTitles.length - 1]!);
  await page.reload();
  await expect(firstRow).toContainText(feedTitles[feedTitles.length - 1]!);
  await openSettings(page);
  await page.locator('[data-sort-button]').click();
  await page.getByRole('tab', { name: 'HOME' }).click();
  await expect(firstRow).toContainText(feedTitles[0]!);
  await page.reload();
  await expect(firstRow).toContainText(feedTitles[0]!);
});

// A sort text of an earlier edition of the settings says nothing of the order: the stored flag that
// sorted the feed decides, so the first press always changes the order, and says which way.
for (const [oldestFirst, shown, text] of [
  [false, 'Oldest first', 'Oldest stories now come first.'],
  [true, 'Newest first', 'Newest stories now come first.'],
] as const) {
  test(`an old sort text with the feed ${oldestFirst ? 'oldest' : 'newest'} first: a press switches to ${shown.toLowerCase()}`, async ({
    page,
    demo,
  }) => {
    await start(page, demo.origin, { myAccountState: 'Latest first', OldestArticle: oldestFirst });
    const sort = page.locator('[data-sort-button]');
    await expect(sort).toHaveText('Latest first');
    await sort.click();
    await expect(sort).toHaveText(shown);
    await expect(message(page)).toContainText(shown);
    await expect(message(page)).toContainText(text);
    expect(await storedValue(page, 'OldestArticle')).toBe(!oldestFirst);
    await page.getByRole('tab', { name: 'HOME' }).click();
    const order = oldestFirst ? feedTitles : [...feedTitles].reverse();
    await expect(page.locator('[data-testid="article-row"][data-row="0"]')).toContainText(order[CAROUSEL]!);
  });
}

test('each option list stores the tapped choice and confirms it', async ({ page, demo }) => {
  await start(page, demo.origin);
  const cases: Array<[row: string, key: string, value: unknown, title: string, text: string]> = [
    ['Text rows', 'SavedLayout', 'Layout3', 'Front page layout', 'Home layout design set to Text rows'],
    [
      'Picture grid',
      'SavedCategoryLayout',
      'Layout2',
      'Sections layout',
      'Category layout design set to Picture grid',
    ],
    ['Yes', 'DimImage', true, 'Dim Images', 'Pictures are now dimmed.'],
    ['Show whole pictures', 'ImageRatio', false, 'Images', 'Pictures now keep their own shape.'],
  ];
  for (const [row, key, value, title, text] of cases) {
    const option = page.getByRole('radio', { name: row, exact: true });
    await option.click();
    await expect(option).toHaveAttribute('aria-checked', 'true');
    await expect(message(page).last()).toContainText(title);
    await expect(message(page).last()).toContainText(text);
    expect(await storedValue(page, key)).toEqual(value);
  }
});

// Each label of the demo newspaper names what its layout shows.
const LABELLED: Array<[tab: 'HOME' | 'BROWSE', label: string, shows: string, lacks?: string]> = [
  ['HOME', 'Carousel and list', 'headline-carousel'],
  ['HOME', 'Picture cards', 'article-picture'],
  ['HOME', 'Text rows', 'article-row', 'article-image'],
  ['HOME', 'Page by page', 'pager-page'],
  ['HOME', 'Big and small boxes', 'article-row'],
  ['HOME', 'Lead story and thumbnails', 'article-hero'],
  ['BROWSE', 'Picture mosaic', 'staggered-grid'],
  ['BROWSE', 'Picture grid', 'submenu-tile', 'staggered-grid'],
  ['BROWSE', 'Chips', 'chip-grid'],
  ['BROWSE', 'Simple list', 'submenu-row'],
];

test('the demo layout labels say what each layout shows', async ({ page, demo }) => {
  await start(page, demo.origin);
  for (const [tab, label, shows, lacks] of LABELLED) {
    await openSettings(page);
    await page.getByRole('radio', { name: label, exact: true }).click();
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(shows).first()).toBeVisible();
    if (lacks) await expect(page.getByTestId(lacks)).toHaveCount(0);
    if (label === 'Big and small boxes') {
      await expect(page.locator('[data-box="big"]').first()).toBeVisible();
      await expect(page.locator('[data-box="small"]').first()).toBeVisible();
    }
    // A simple list has nothing to expand: a tap on a section opens it.
    if (label === 'Simple list') await expect(page.locator('[aria-expanded]')).toHaveCount(0);
  }
});

test('tab-bar B replaces the shell by the bottom bar with its dialog, and a reload opens the bottom bar', async ({
  page,
  demo,
}) => {
  await start(page, demo.origin);
  await page.getByRole('radio', { name: 'Bar at the bottom' }).click();
  const dialog = page.getByRole('dialog', { name: 'Tab bar position' });
  await expect(dialog).toContainText('The bar will sit at the bottom of the screen.');
  await shot(page, 'tab-bar-dialog');
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'SETTINGS', exact: true })).toHaveCount(0);
  expect(await storedValue(page, 'SavedTabLayout')).toBe('Layout2');

  // Back and forth again: one shell at a time, never one inside another.
  await openSettings(page, 'Settings');
  await page.getByRole('radio', { name: 'Tabs at the top' }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
  await openSettings(page);
  await page.getByRole('radio', { name: 'Bar at the bottom' }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.locator('[data-navigator]')).toHaveCount(2);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'SETTINGS', exact: true })).toHaveCount(0);
});

test('the heading slider at its end gives a newly opened reader a 25 px title', async ({ page, demo }) => {
  await start(page, demo.origin);
  const slider = page.getByRole('slider', { name: 'Headline size' });
  await slider.scrollIntoViewIfNeeded();
  const thumb = (await page.locator('.MuiSlider-thumb').first().boundingBox())!;
  const track = (await page.locator('.MuiSlider-root').first().boundingBox())!;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width / 2, thumb.y + thumb.height / 2, { steps: 5 });
  await page.mouse.move(track.x + track.width + 40, thumb.y + thumb.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuetext', '25');
  await expect(page.locator('[data-thumb-text]').first()).toHaveText('25');
  await shot(page, 'settings-sliders');
  expect(await storedValue(page, 'HeadingFontSize')).toBe(1);

  await page.getByRole('tab', { name: 'HOME' }).click();
  await page.locator('[data-testid="article-row"][data-row="0"] [role="link"]').click();
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toContainText(feedTitles[CAROUSEL]!);
  expect(await title.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).fontSize)).toBe('25px');
});

test.describe('a finger on a slider moves the slider, not the tabs', () => {
  for (const [layout, settingsTab] of [
    ['Layout1', 'SETTINGS'],
    ['Layout2', 'Settings'],
  ] as const) {
    test(`tabs ${layout === 'Layout1' ? 'at the top' : 'at the bottom'}: to either end and back`, async ({
      page,
      demo,
    }) => {
      await seedPreferences(page, { ...TOP_TABS, SavedTabLayout: layout });
      await page.goto(demo.origin + '/');
      await openSettings(page, settingsTab);
      const slider = page.getByRole('slider', { name: 'Headline size' });
      await slider.scrollIntoViewIfNeeded();
      const bar = page.locator('[data-slider-bar]').first();
      const at = (await bar.boundingBox())!;
      const track = (await page.locator('.MuiSlider-root').first().boundingBox())!;
      const thumbAt = async () => {
        const t = (await page.locator('.MuiSlider-thumb').first().boundingBox())!;
        return [t.x + t.width / 2, t.y + t.height / 2] as [number, number];
      };
      // Towards the tab before (which the tab drag would bring in) and towards none.
      for (const [x, shown] of [
        [track.x + track.width + 30, '25'],
        [track.x - 30, '15'],
      ] as const) {
        const from = await thumbAt();
        const finger = await Finger.down(page, ...from);
        await finger.move(x, from[1], { from });
        expect((await bar.boundingBox())!.x).toBe(at.x);
        await finger.up();
        await expect(slider).toHaveAttribute('aria-valuetext', shown);
        await expect.poll(() => storedValue(page, 'HeadingFontSize')).toBe(shown === '25' ? 1 : 0);
        await expect(page.getByRole('tab', { name: settingsTab, exact: true })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        expect((await bar.boundingBox())!.x).toBe(at.x);
      }
    });
  }
});

test('a slider drags finely; its arrow keys move one shown point, and say so', async ({ page, demo }) => {
  await start(page, demo.origin);
  const slider = page.getByRole('slider', { name: 'Story text size' });
  await slider.scrollIntoViewIfNeeded();
  const track = (await page.locator('.MuiSlider-root').nth(1).boundingBox())!;
  const thumb = (await page.locator('.MuiSlider-thumb').nth(1).boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * 0.537, y, { steps: 5 });
  await page.mouse.up();
  const dragged = (await storedValue(page, 'BodyFontSize')) as number;
  // Between two tenths: the drag is not held to the points.
  expect(Math.abs(dragged * 10 - Math.round(dragged * 10))).toBeGreaterThan(0.01);
  const point = Math.round(10 * dragged + 15);
  await expect(slider).toHaveAttribute('aria-valuenow', String(point));

  await slider.focus();
  const steps: Array<[string, number]> = [
    ['ArrowRight', point + 1],
    ['ArrowRight', point + 2],
    ['ArrowLeft', point + 1],
    ['End', 25],
    ['ArrowUp', 25],
    ['Home', 15],
  ];
  for (const [key, shown] of steps) {
    await page.keyboard.press(key);
    await expect(slider).toHaveAttribute('aria-valuenow', String(shown));
    await expect(slider).toHaveAttribute('aria-valuetext', String(shown));
    await expect(page.locator('[data-thumb-text]').nth(1)).toHaveText(String(shown));
    await expect.poll(() => storedValue(page, 'BodyFontSize')).toBe((shown - 15) / 10);
  }
});

test('two messages never lie on top of each other: the one showing leaves as the next slides in', async ({
  page,
  demo,
}) => {
  await start(page, demo.origin);
  // The most messages on screen together, frame by frame.
  await page.evaluate(() => {
    const w = window as unknown as { mostMessages: number };
    w.mostMessages = 0;
    const tick = () => {
      w.mostMessages = Math.max(w.mostMessages, document.querySelectorAll('[data-floating-message]').length);
      requestAnimationFrame(tick);
    };
    tick();
  });
  const dim = (name: string) => page.getByRole('radio', { name, exact: true });
  await dim('Yes').click();
  await expect.poll(() => messagePlace(page)).toBe(SLID_IN);
  await dim('No').click();
  await expect(message(page)).toContainText('Pictures are now shown at full brightness.');
  await dim('Yes').click();
  await expect(message(page)).toContainText('Pictures are now dimmed.');
  await expect.poll(() => messagePlace(page)).toBe(SLID_IN);
  expect(await page.evaluate(() => (window as unknown as { mostMessages: number }).mostMessages)).toBe(1);
});

test('the message is gone about 5 s after it appears, and at once after a swipe', async ({ page, demo }) => {
  await page.clock.install();
  await start(page, demo.origin);
  await stopClock(page);
  const dim = (name: string) => page.getByRole('radio', { name, exact: true });

  // A second to slide in, three to stay, a second to slide out.
  await dim('Yes').click();
  await expect(message(page)).toBeVisible();
  await page.clock.runFor(4999);
  await expect(message(page)).toBeVisible();
  await page.clock.runFor(1);
  await expect(message(page)).toHaveCount(0);

  // With the clock stopped, only the swipe can take it away.
  await dim('No').click();
  const bar = message(page);
  // One frame for it to start sliding in.
  await page.clock.runFor(16);
  await expect.poll(() => messagePlace(page)).toBe(SLID_IN);
  const box = (await bar.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 100);
  for (const x of [130, 170, 220, 260]) await touch('touchMove', x);
  await touch('touchEnd', 260);
  await expect(bar).toHaveCount(0);
});

test.describe('with the storage full, nothing says a change was kept', () => {
  const NOT_KEPT =
    "The device's storage refused the change (it may be full), so it lasts only until the app is closed.";

  /** From the app's first load on, every write to the origin's storage is refused as a full one is. */
  async function startFull(page: Page, origin: string) {
    await seedPreferences(page, TOP_TABS);
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === localStorage)
          throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.goto(origin + '/');
    await openSettings(page);
  }

  test('the switches, the sort button and the option lists say the change was not kept', async ({
    page,
    demo,
  }) => {
    await startFull(page, demo.origin);
    // The sliders confirm nothing, so a refused size says nothing either.
    const slider = page.getByRole('slider', { name: 'Headline size' });
    await slider.focus();
    await page.keyboard.press('End');
    await expect(page.locator('[data-thumb-text]').first()).toHaveText('25');
    await expect(message(page)).toHaveCount(0);

    const radio = (name: string) => page.getByRole('radio', { name, exact: true });
    const cases: Array<[change: () => Promise<void>, title: string, confirmation: string]> = [
      [() => page.getByRole('switch', { name: 'Dark theme' }).click(), 'Dark theme', 'The dark theme is on.'],
      [
        () => page.getByRole('switch', { name: 'Breaking-news alerts' }).click(),
        'Breaking-news alerts',
        'Breaking-news alerts are off.',
      ],
      [() => page.locator('[data-sort-button]').click(), 'Oldest first', 'Oldest stories now come first.'],
      [() => radio('Text rows').click(), 'Front page layout', 'Home layout design set to Text rows'],
      [() => radio('Picture grid').click(), 'Sections layout', 'Category layout design set to Picture grid'],
      [() => radio('Yes').click(), 'Dim Images', 'Pictures are now dimmed.'],
      [() => radio('Fill the picture box').click(), 'Images', 'Pictures now fill their boxes.'],
    ];
    for (const [change, title, confirmation] of cases) {
      await change();
      const bar = message(page).last();
      await expect(bar).toContainText(title);
      await expect(bar).toContainText(NOT_KEPT);
      await expect(bar).not.toContainText(confirmation);
      if (title === 'Dark theme') await shot(page, 'settings-not-kept');
    }

    // Nothing was stored: a reload opens on what was there before.
    await page.reload();
    await openSettings(page);
    await expect(page.getByRole('switch', { name: 'Dark theme' })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Breaking-news alerts' })).toBeChecked();
    await expect(page.locator('[data-sort-button]')).toHaveText('Newest first');
    for (const name of ['Carousel and list', 'Picture mosaic', 'No', 'Show whole pictures'])
      await expect(radio(name)).toHaveAttribute('aria-checked', 'true');
  });

  test('the tab-bar dialog says the position was not kept', async ({ page, demo }) => {
    await startFull(page, demo.origin);
    await page.getByRole('radio', { name: 'Bar at the bottom' }).click();
    const dialog = page.getByRole('dialog', { name: 'Tab bar position' });
    await expect(dialog).toContainText(NOT_KEPT);
    await expect(dialog).not.toContainText('The bar will sit at the bottom of the screen.');
    await shot(page, 'tab-bar-not-kept');
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await page.reload();
    await expect(page.getByRole('tab', { name: 'SETTINGS', exact: true })).toBeVisible();
  });
});

test.describe('a stored size outside its slider range counts as absent', () => {
  // The configured defaults "20" and "17" give these sizes; the end of the range gives 25 px.
  const DEFAULT_HEADING = 15 + 10 * 0.5053897916961824;
  const DEFAULT_BODY = 15 + 10 * 0.20140779986076823;
  for (const [stored, heading, body] of [
    [1e6, DEFAULT_HEADING, DEFAULT_BODY],
    [-0.5, DEFAULT_HEADING, DEFAULT_BODY],
    [1.25, DEFAULT_HEADING, DEFAULT_BODY],
    [1, 25, 25],
  ] as const) {
    test(`${stored} gives a ${heading.toFixed(1)} px title and ${body.toFixed(1)} px text`, async ({
      page,
      demo,
    }) => {
      await openFeed(page, demo.origin, { HeadingFontSize: stored, BodyFontSize: stored });
      await page.locator('[data-testid="article-row"][data-row="0"] [role="link"]').click();
      const title = page.getByRole('heading', { level: 1 });
      await expect(title).toContainText(feedTitles[CAROUSEL]!);
      const size = (el: Element) => parseFloat(getComputedStyle(el.firstElementChild ?? el).fontSize);
      expect(await title.evaluate(size)).toBeCloseTo(heading, 3);
      const bodySize = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
      expect(await page.getByTestId('article-body').evaluate(bodySize)).toBeCloseTo(body, 3);
    });
  }
});

test.describe('a link row whose address the app refuses', () => {
  test.use({ demoOptions: { data: dataFolder(settings({ url1: 'http://paper.example/about' })) } });

  test('says so when tapped, and opens nothing', async ({ page, demo }) => {
    await start(page, demo.origin);
    await page.getByRole('button', { name: 'About the Courier' }).click();
    await expect(message(page)).toContainText('About the Courier');
    await expect(message(page)).toContainText("This link can't be opened.");
    await shot(page, 'settings-link-refused');
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.locator('[data-sort-button]')).toBeVisible();
  });
});
