import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { test, expect, startDemo } from './demo';
import { dataFolder } from './fixtures/dataFolder';
import { foreign, openFeed, seedPreferences, TOP_TABS } from './fixtures/app';
import { playPlatform } from './fixtures/phone';

declare global {
  interface Window {
    /** When each hide of the native launch screen was asked for. */
    __courierLaunchScreenHides?: number[];
  }
}

const DOCUMENTS = [
  '/clients/ashmerecourier/system.json',
  '/api/settings.json',
  '/api/articles.json',
  '/api/menus.json',
  '/api/ads.json',
];

/** The app's "ERROR: " lines, from the moment the page is opened. */
function errorLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('ERROR: ')) lines.push(m.text());
  });
  return lines;
}

/**
 * The error view speaks to readers: it says the newspaper could not be loaded, while the step that
 * failed, and any status code, are in the log line only.
 */
async function expectErrorView(page: Page, errors: string[], step: string, status?: number) {
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('The newspaper could not be loaded');
  await expect(alert).not.toContainText(step);
  await expect(alert).not.toContainText(/status|\d{3}|Loading the/);
  const failed = () => errors.filter((l) => l.includes('start-up failed'));
  await expect.poll(() => failed().length).toBe(1);
  expect(failed()[0]).toContain(step);
  if (status !== undefined) expect(failed()[0]).toContain(String(status));
}

/** Holds the client configuration back, so the splash stays, until the function returned is called. */
async function holdConfiguration(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/clients/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Resolves once the load chain has passed its push step and set its navigation timer: its login
 * re-check, started right before the timer, opens the credential store.
 */
const chainPastPush = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(async () =>
        (await indexedDB.databases()).some((d) => d.name === 'ashmere-courier-secure'),
      ),
    )
    .toBe(true);

test('a first start ends on the intro and fetches each document once', async ({ page, demo }) => {
  // The splash is to be seen: a quick start leaves it at once.
  const release = await holdConfiguration(page);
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

test('a retry sends the four documents together, each once, as the first script does', async ({
  page,
  demo,
}) => {
  await seedPreferences(page, TOP_TABS);
  // A configuration that fails leaves the first script nothing to send: the retry sends it all.
  let configurationFails = true;
  await page.route('**/clients/**', (route) =>
    configurationFails ? route.fulfill({ status: 404 }) : route.continue(),
  );
  await page.goto(demo.origin + '/');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  configurationFails = false;

  // With the settings held back, the three documents after them must be on their way all the same.
  let releaseSettings = () => {};
  const settingsHeld = new Promise<void>((resolve) => (releaseSettings = resolve));
  await page.route('**/api/settings.json', async (route) => {
    await settingsHeld;
    await route.continue();
  });
  const documents = () =>
    demo
      .requests()
      .filter((line) => line.startsWith('GET /api'))
      .map((line) => line.slice(4));
  await page.getByRole('button', { name: 'Retry' }).click();
  try {
    await expect
      .poll(() => documents().sort())
      .toEqual(['/api/ads.json', '/api/articles.json', '/api/menus.json']);
  } finally {
    releaseSettings();
  }
  await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
  expect(documents().sort()).toEqual(DOCUMENTS.filter((d) => d.startsWith('/api')).sort());
});

test.describe('the push client is initialised before any other push call, whichever code arrives first', () => {
  const pushCalls = (page: Page) => page.evaluate(() => window.__courierPushCalls ?? []);
  // Held until the entry point has started the push set-up.
  const setUpStarted = (page: Page) =>
    expect.poll(async () => (await pushCalls(page)).length).toBeGreaterThan(0);
  const orders = [
    ['the load chain first', /\/assets\/main-[^/]*\.js$/, chainPastPush],
    ['the entry point first', /\/clients\//, setUpStarted],
  ] as const;
  for (const os of ['android', 'ios'] as const) {
    for (const [first, heldBack, until] of orders) {
      test(`${os}, ${first}`, async ({ page, demo }) => {
        await playPlatform(page, os);
        // The chain switches the subscription on; the iOS set-up's own switch follows its prompt.
        await seedPreferences(page, { ...TOP_TABS, EnablePushNotifications: true });
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(
          (url) => heldBack.test(url.pathname),
          async (route) => {
            await held;
            await route.continue();
          },
        );
        await page.goto(demo.origin + '/');
        await until(page);
        release();
        await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
        await expect.poll(() => pushCalls(page)).toContainEqual({ name: 'setSubscription', args: [true] });
        expect((await pushCalls(page))[0]).toEqual({ name: 'initialize', args: [expect.any(String)] });
      });
    }
  }
});

test("a page the chain chose before the app's code arrived opens at once, and the reader's code follows its first paint", async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await seedPreferences(page, TOP_TABS);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const reader: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/ArticleBodyScreen-[^/]*\.js$/.test(r.url())) reader.push(r.url());
  });
  await page.goto(demo.origin + '/');
  await chainPastPush(page);
  // Past the navigation delay, so the chain has asked for its page; the clock is held from here on.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  release();
  await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
  expect(reader).toEqual([]);
  // A frame and the task after it, well short of another navigation delay.
  await page.clock.runFor(40);
  await expect.poll(() => reader.length).toBe(1);
});

test.describe("a failed download of the app's own files ends in a message with Retry", () => {
  const cases = [
    // Its styles are fetched once, ahead of its code.
    ['its styles, aborted once', /\/assets\/main-[^/]*\.css$/, 1],
    // A module fetched ahead is fetched again when imported: aborted until Retry.
    ['its code', /\/assets\/main-[^/]*\.js$/, Infinity],
    ["the first page's code", /\/assets\/IntroSlider-[^/]*\.js$/, Infinity],
    // Fetched by the first script on its own, then as part of the app's code.
    ["the load chain's code", /\/assets\/earlyStart-[^/]*\.js$/, Infinity],
    // No script of the app runs at all: the page's own message shows after the document time-out.
    ['the first script', /\/assets\/index-[^/]*\.js$/, Infinity],
  ] as const;
  for (const [what, file, aborts] of cases) {
    test(what, async ({ page, demo }) => {
      // The page's own message waits 15 s of its style's time: run that time 1000 times faster.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1000 });
      const uncaught: string[] = [];
      page.on('pageerror', (e) => uncaught.push(e.message));
      let aborted = 0;
      let retried = false;
      await page.route(
        (url) => file.test(url.pathname),
        (route) => (!retried && aborted++ < aborts ? route.abort('failed') : route.continue()),
      );
      await page.goto(demo.origin + '/');
      const alert = page.getByRole('alert');
      await expect(alert).toContainText(
        'Part of the app could not be downloaded. Check your connection and try again.',
      );
      await page.screenshot({ path: `test-results/app-code-failed-${what.replace(/\W+/g, '-')}.png` });
      expect(uncaught).toEqual([]);
      retried = true;
      // A plain link where no script runs, the app's button elsewhere.
      await alert
        .getByRole('button', { name: 'Retry' })
        .or(alert.getByRole('link', { name: 'Retry' }))
        .click();
      await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
    });
  }
});

test('the native launch screen gives way only once the splash shows its logo whole', async ({
  page,
  demo,
}) => {
  // Frame by frame until the launch screen is hidden: the hides asked for, and the logo's opacity.
  await page.addInitScript(() => {
    const frames: Array<[number, number]> = [];
    (window as unknown as { splashFrames: typeof frames }).splashFrames = frames;
    const frame = () => {
      const logo = document.querySelector('main img, .boot-splash img');
      let opacity = logo ? 1 : 0;
      for (let el = logo; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
      const hides = window.__courierLaunchScreenHides?.length ?? 0;
      frames.push([hides, opacity]);
      if (hides === 0) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // The splash stays while its logo fades in.
  const release = await holdConfiguration(page);
  await page.goto(demo.origin + '/');
  const frames = () =>
    page.evaluate(() => (window as unknown as { splashFrames: Array<[number, number]> }).splashFrames);
  await expect.poll(async () => (await frames()).at(-1)?.[0], { timeout: 10_000 }).toBe(1);
  release();
  const [hides, opacity] = (await frames()).at(-1)!;
  expect(hides).toBe(1);
  expect(opacity).toBe(1);
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  expect(await page.evaluate(() => window.__courierLaunchScreenHides?.length)).toBe(1);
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
        const errors = errorLines(page);
        await seedPreferences(page, TOP_TABS);
        await page.goto(demo.origin + '/');
        await expectErrorView(page, errors, named);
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
    const errors = errorLines(page);
    await seedPreferences(page, TOP_TABS);
    let down = true;
    // Every request to the newspaper fails, the client configuration first.
    const newspaper = (url: URL) => /^\/(clients|api)\//.test(url.pathname);
    await page.route(newspaper, (route) => (down ? route.abort('connectionrefused') : route.continue()));
    await page.goto(demo.origin + '/');
    await expectErrorView(page, errors, 'client configuration');
    down = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('tab', { name: 'HOME' })).toBeVisible();
  });
});

const SERVER_ERROR = 'Trying again in a while may help.';
const NOT_UNTIL_CORRECTED = 'Trying again will not help until the newspaper corrects it.';
const CHECK_CONNECTION = 'Check your connection and try again.';

test.describe('the error view says whether trying again can help; its log line names what failed', () => {
  const cases: Array<[string, string, (route: Route) => Promise<void>, string, string, number?]> = [
    // A feed that fails must not open the tabs over an empty paper.
    [
      'a feed answered 404',
      '/api/articles.json',
      (r) => r.fulfill({ status: 404 }),
      'article feed',
      NOT_UNTIL_CORRECTED,
      404,
    ],
    [
      'a feed answered 500',
      '/api/articles.json',
      (r) => r.fulfill({ status: 500 }),
      'article feed',
      SERVER_ERROR,
      500,
    ],
    [
      'a feed answered 503',
      '/api/articles.json',
      (r) => r.fulfill({ status: 503 }),
      'article feed',
      SERVER_ERROR,
      503,
    ],
    [
      'a configuration answered 404',
      '/clients/ashmerecourier/system.json',
      (r) => r.fulfill({ status: 404 }),
      'client configuration',
      NOT_UNTIL_CORRECTED,
      404,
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
  for (const [what, path, answer, named, advice, status] of cases) {
    test(what, async ({ page, demo }) => {
      const errors = errorLines(page);
      await seedPreferences(page, TOP_TABS);
      const failing = (url: URL) => url.pathname === path;
      await page.route(failing, answer);
      await page.goto(demo.origin + '/');
      await expectErrorView(page, errors, named, status);
      const alert = page.getByRole('alert');
      await expect(alert).toContainText(advice);
      for (const other of [SERVER_ERROR, NOT_UNTIL_CORRECTED, CHECK_CONNECTION].filter((t) => t !== advice))
        await expect(alert).not.toContainText(other);
      await expect(page.getByRole('tab', { name: 'HOME' })).toHaveCount(0);
      // One failure, one line: no addresses refused because an earlier document was missing.
      expect(errors.filter((line) => line.includes('refused'))).toEqual([]);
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
      await page.route(
        (url) => url.pathname === path,
        (r) => r.fulfill({ status }),
      );
      await openFeed(page, demo.origin);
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
      const errors = errorLines(page);
      await seedPreferences(page, TOP_TABS);
      await page.goto(demo.origin + '/');
      await expectErrorView(page, errors, named);
      await expect(page.getByRole('alert')).toContainText(NOT_UNTIL_CORRECTED);
      await expect(page.getByRole('tab', { name: 'HOME' })).toHaveCount(0);
    });
  }
});

test("a configuration redirected in a loop is the server's fault: no word of the connection, no hope in a retry", async ({
  page,
  demo,
}) => {
  // A server of its own that sends every request back to itself.
  const loop = createServer((_req, res) => {
    res.writeHead(302, { Location: '/loop', 'Access-Control-Allow-Origin': '*' });
    res.end();
  });
  await new Promise<void>((resolve) => loop.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = loop.address() as AddressInfo;
    const errors = errorLines(page);
    await seedPreferences(page, TOP_TABS);
    await page.route(
      (url) => url.pathname === '/clients/ashmerecourier/system.json' && url.origin === demo.origin,
      (r) =>
        r.fulfill({
          status: 302,
          headers: { Location: `http://127.0.0.1:${port}/loop`, 'Access-Control-Allow-Origin': '*' },
        }),
    );
    await page.goto(demo.origin + '/');
    await expectErrorView(page, errors, 'client configuration');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(NOT_UNTIL_CORRECTED);
    await expect(alert).not.toContainText(CHECK_CONNECTION);
    await expect(alert).not.toContainText(/connection|no answer|reached/i);
    expect(errors.find((l) => l.includes('start-up failed'))).toMatch(/redirect/);
  } finally {
    loop.close();
  }
});

test('a server that never answers ends in the error view after the time-out', async ({ page, demo }) => {
  await page.clock.install();
  await seedPreferences(page, TOP_TABS);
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

  // The view beneath adds Retry to what the dialog says, and repeats none of it.
  const view = page.locator('[role=alert]');
  await expect(view.getByRole('button', { name: 'Retry', includeHidden: true })).toHaveCount(1);
  const said = (await dialog.locator('.MuiDialogContent-root').textContent())!;
  const sentences = said
    .split('.')
    .map((t) =>
      t
        .trim()
        .replace(/^please /i, '')
        .toLowerCase(),
    )
    .filter(Boolean);
  expect(sentences.length).toBeGreaterThan(0);
  const beneath = (await view.textContent())!.toLowerCase();
  for (const sentence of sentences) expect(beneath).not.toContain(sentence);

  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'The Ashmere Courier' })).toBeVisible();
  // Alone, the view gives its advice itself.
  await expect(page.getByRole('alert')).toContainText(CHECK_CONNECTION);
});

test('Retry is usable the moment the error view appears: it does not fade in with the logo', async ({
  page,
  demo,
}) => {
  await seedPreferences(page, TOP_TABS);
  await page.route('**/clients/**', (route) => route.abort('connectionrefused'));
  await page.goto(demo.origin + '/');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  const look = await retry.evaluate((button) => {
    let opacity = 1;
    let fading = 0;
    for (let el: Element | null = button; el; el = el.parentElement) {
      opacity *= Number(getComputedStyle(el).opacity);
      fading += el
        .getAnimations()
        .filter((a) =>
          (a.effect as KeyframeEffect | null)?.getKeyframes().some((k) => 'opacity' in k),
        ).length;
    }
    return { opacity, fading };
  });
  expect(look).toEqual({ opacity: 1, fading: 0 });
  // The logo keeps its fade.
  expect(
    await page.getByRole('img', { name: 'The Ashmere Courier' }).evaluate((img) => {
      let n = 0;
      for (let el: Element | null = img; el; el = el.parentElement) n += el.getAnimations().length;
      return n;
    }),
  ).toBeGreaterThan(0);
});
