import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Route } from '@playwright/test';
import { test, expect, startDemo } from './demo';
import { dataFolder } from './fixtures/dataFolder';
import { foreign, seedPreferences } from './fixtures/app';

const DOCUMENTS = [
  '/clients/ashmerecourier/system.json',
  '/api/settings.json',
  '/api/articles.json',
  '/api/menus.json',
  '/api/ads.json',
];

test('a first start ends on the intro and fetches each document once', async ({ page, demo }) => {
  // The configuration is held back until the splash has been seen: a quick start leaves it at once.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/clients/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(demo.origin + '/');
  await expect(page.getByRole('img', { name: 'The Ashmere Courier' })).toBeVisible();
  await page.screenshot({ path: 'test-results/splash.png', animations: 'disabled' });
  release();
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  const fetched = demo
    .requests()
    .filter((line) => line.startsWith('GET /clients') || line.startsWith('GET /api'));
  expect(fetched.map((line) => line.slice(4))).toEqual(DOCUMENTS);
});

test.describe('a later start opens the shell the stored tab-bar position names', () => {
  for (const [stored, shell] of [
    ['Layout1', 'top tabs'],
    ['Layout2', 'bottom bar'],
    ['Bottom', 'bottom bar'],
  ] as const) {
    test(`"${stored}" → ${shell}`, async ({ page, demo }) => {
      await seedPreferences(page, { SavedIntroScreen: true, SavedTabLayout: stored });
      await page.goto(demo.origin + '/');
      const topTab = page.getByText('HOME', { exact: true });
      const bottomBar = page.getByRole('navigation');
      if (shell === 'top tabs') {
        await expect(topTab).toBeVisible();
        await expect(bottomBar).toHaveCount(0);
      } else {
        await expect(bottomBar).toBeVisible();
        await expect(topTab).toHaveCount(0);
      }
    });
  }
});

test.describe('a failed start-up shows what failed and retries from a clean state', () => {
  const broken: Array<[string, string, string, string]> = [
    ['a settings document that is no JSON', 'api/settings.json', '{"settings_json": [', 'settings document'],
    ['a settings document answered 404', 'api/settings.json', '', 'settings document'],
    ['a configuration answered 404', 'clients/ashmerecourier/system.json', '', 'client configuration'],
    [
      'a feed of the wrong shape',
      'api/articles.json',
      '{"general_news": [{"data": {"title": 7}}]}',
      'article feed',
    ],
    ['a menu tree that is no JSON', 'api/menus.json', '<html>Bad gateway</html>', 'menu tree'],
  ];
  for (const [what, file, content, named] of broken) {
    test(what, async ({ page }) => {
      const data = dataFolder({});
      const original = path.join(data, file);
      const good = readFileSync(original, 'utf8');
      if (content === '') rmSync(original);
      else writeFileSync(original, content);
      const demo = await startDemo({ data });
      try {
        await seedPreferences(page, { SavedIntroScreen: true, SavedTabLayout: 'Layout1' });
        await page.goto(demo.origin + '/');
        await expect(page.getByRole('alert')).toContainText(`Loading the ${named} failed`);
        await expect(page.getByRole('tab', { name: 'HOME' })).toHaveCount(0);
        writeFileSync(original, good);
        await page.getByRole('button', { name: 'Retry' }).click();
        await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
      } finally {
        await demo.stop();
      }
    });
  }

  test('an unreachable server', async ({ page, demo }) => {
    await seedPreferences(page, { SavedIntroScreen: true, SavedTabLayout: 'Layout1' });
    let down = true;
    // Every request to the newspaper fails, the client configuration first.
    const newspaper = (url: URL) => /^\/(clients|api)\//.test(url.pathname);
    await page.route(newspaper, (route) => (down ? route.abort('connectionrefused') : route.continue()));
    await page.goto(demo.origin + '/');
    await expect(page.getByRole('alert')).toContainText('Loading the client configuration failed');
    down = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
  });
});

const SERVER_ERROR = 'Trying again in a while may help.';
const NOT_UNTIL_CORRECTED = 'Trying again will not help until the newspaper corrects it.';
const CHECK_CONNECTION = 'Check your connection and try again.';

test.describe('the error view names what failed and whether trying again can help', () => {
  const cases: Array<[string, string, (route: Route) => Promise<void>, string, string]> = [
    // A feed that fails must not open the tabs over an empty paper.
    [
      'a feed answered 404',
      '/api/articles.json',
      (r) => r.fulfill({ status: 404 }),
      'article feed',
      NOT_UNTIL_CORRECTED,
    ],
    [
      'a feed answered 500',
      '/api/articles.json',
      (r) => r.fulfill({ status: 500 }),
      'article feed',
      SERVER_ERROR,
    ],
    [
      'a feed answered 503',
      '/api/articles.json',
      (r) => r.fulfill({ status: 503 }),
      'article feed',
      SERVER_ERROR,
    ],
    [
      'a configuration answered 404',
      '/clients/ashmerecourier/system.json',
      (r) => r.fulfill({ status: 404 }),
      'client configuration',
      NOT_UNTIL_CORRECTED,
    ],
    [
      'a settings document that is not JSON',
      '/api/settings.json',
      (r) => r.fulfill({ status: 200, body: '<html>Moved</html>' }),
      'settings document',
      NOT_UNTIL_CORRECTED,
    ],
    [
      'an unreachable feed',
      '/api/articles.json',
      (r) => r.abort('connectionrefused'),
      'article feed',
      CHECK_CONNECTION,
    ],
  ];
  for (const [what, path, answer, named, advice] of cases) {
    test(what, async ({ page, demo }) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.text().startsWith('ERROR: ')) errors.push(m.text());
      });
      await seedPreferences(page, { SavedIntroScreen: true, SavedTabLayout: 'Layout1' });
      const failing = (url: URL) => url.pathname === path;
      await page.route(failing, answer);
      await page.goto(demo.origin + '/');
      const alert = page.getByRole('alert');
      await expect(alert).toContainText(`Loading the ${named} failed`);
      await expect(alert).toContainText(advice);
      for (const other of [SERVER_ERROR, NOT_UNTIL_CORRECTED, CHECK_CONNECTION].filter((t) => t !== advice))
        await expect(alert).not.toContainText(other);
      await expect(page.getByRole('tab', { name: 'HOME' })).toHaveCount(0);
      // One failure, one line: no addresses refused because an earlier document was missing.
      expect(errors.filter((line) => line.includes('refused'))).toEqual([]);
      expect(errors.filter((line) => line.includes('start-up failed'))).toHaveLength(1);
      await page.unroute(failing);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
    });
  }

  for (const [what, path, status] of [
    ['menus answered 404', '/api/menus.json', 404],
    ['advertisements answered 500', '/api/ads.json', 500],
  ] as const) {
    test(`${what}: the paper opens without them, quietly`, async ({ page, demo }) => {
      await seedPreferences(page, { SavedIntroScreen: true, SavedTabLayout: 'Layout1' });
      await page.route(
        (url) => url.pathname === path,
        (r) => r.fulfill({ status }),
      );
      await page.goto(demo.origin + '/');
      await expect(page.getByTestId('article-row').first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('a document redirected to an address the gate refuses fails like a bad document', () => {
  for (const [path, named] of [
    ['/clients/ashmerecourier/system.json', 'client configuration'],
    ['/api/settings.json', 'settings document'],
    ['/api/articles.json', 'article feed'],
    ['/api/menus.json', 'menu tree'],
    ['/api/ads.json', 'advertisements'],
  ] as const) {
    test(named, async ({ page, demo }) => {
      // The same document, from plain http on another host: only the address it ends at is wrong.
      await page.route(
        (url) => url.pathname === path && url.origin === demo.origin,
        (r) =>
          r.fulfill({
            status: 302,
            headers: { Location: foreign(demo.origin, path), 'Access-Control-Allow-Origin': '*' },
          }),
      );
      await seedPreferences(page, { SavedIntroScreen: true, SavedTabLayout: 'Layout1' });
      await page.goto(demo.origin + '/');
      const alert = page.getByRole('alert');
      await expect(alert).toContainText(`Loading the ${named} failed`);
      await expect(alert).toContainText(NOT_UNTIL_CORRECTED);
      await expect(page.getByRole('tab', { name: 'HOME' })).toHaveCount(0);
    });
  }
});

test('a server that never answers ends in the error view after the time-out', async ({ page, demo }) => {
  await page.clock.install();
  await seedPreferences(page, { SavedIntroScreen: true, SavedTabLayout: 'Layout1' });
  let hang = true;
  let asked = false;
  await page.route('**/api/menus.json', (route) => {
    if (!hang) return route.continue();
    asked = true;
  });
  await page.goto(demo.origin + '/');
  await expect.poll(() => asked).toBe(true);
  // Unanswered, the request waits until the app's time-out (15 s) ends it.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.clock.runFor(15_000);
  await expect(page.getByRole('alert')).toContainText('could not be loaded');
  await expect(page.getByRole('tab', { name: 'HOME' })).toHaveCount(0);
  hang = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
});

test('offline shows the no-internet dialog, and "Ok" closes it', async ({ page, demo }) => {
  await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
  await page.route('**/clients/**', (route) => route.abort('internetdisconnected'));
  await page.goto(demo.origin + '/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('No internet connection');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'The Ashmere Courier' })).toBeVisible();
});
