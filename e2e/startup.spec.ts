import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect, startDemo } from './demo';
import { dataFolder } from './fixtures/dataFolder';
import { seedPreferences } from './fixtures/app';

const DOCUMENTS = [
  '/clients/ashmerecourier/system.json',
  '/api/settings.json',
  '/api/articles.json',
  '/api/menus.json',
  '/api/ads.json',
];

test('a first start ends on the intro and fetches each document once', async ({ page, demo }) => {
  await page.goto(demo.origin + '/');
  await expect(page.getByRole('img', { name: 'The Ashmere Courier' })).toBeVisible();
  await page.screenshot({ path: 'test-results/splash.png', animations: 'disabled' });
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
    ['a configuration answered 404', 'clients/ashmerecourier/system.json', '', 'settings document'],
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

test('a server that never answers ends in the error view after the time-out', async ({ page, demo }) => {
  test.setTimeout(45_000);
  await seedPreferences(page, { SavedIntroScreen: true, SavedTabLayout: 'Layout1' });
  let hang = true;
  await page.route('**/api/menus.json', (route) => (hang ? undefined : route.continue()));
  await page.goto(demo.origin + '/');
  await expect(page.getByRole('alert')).toContainText('could not be loaded', { timeout: 25_000 });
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
