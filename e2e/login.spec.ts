import type { Page } from '@playwright/test';
import { test, expect } from './demo';
import { foreign, homeShown, openFeed, watchConsole } from './fixtures/app';
import { Finger, pagesAtRest } from './fixtures/phone';

const SHOTS = process.env.LOGIN_SHOTS_DIR ?? 'test-results/login-shots';

// Articles of the bundled feed, both near the top of home layout 1.
const SUBSCRIBERS_ONLY = 'Harbour Ferries orders an electric boat for the estuary crossing';
const EXPIRED_ONLY = 'Keep the Sunday bus: a town is more than its weekdays';

// demo/accounts.json
const ACTIVE = { user: 'reader@ashmere.example', password: 'courier-demo' };
const LAPSED = { user: 'lapsed@ashmere.example', password: 'courier-demo' };

const LOGIN_HEADING = 'Subscriber login';
const EXPIRED_HEADING = 'Your subscription has ended';

/** Every console line, so a test can look for credentials in any of them. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

const openArticle = (page: Page, title: string) =>
  page.getByTestId('article-row').getByRole('link', { name: title }).click();

async function logIn(page: Page, user: string, password: string) {
  await page.getByRole('textbox', { name: 'User name' }).fill(user);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

const statusRequests = (lines: string[]) =>
  lines.filter((l) => l.startsWith('POST /subscription_status.asp'));

/** How many credentials the web secure store holds (sealed in IndexedDB). */
function storedCredentials(page: Page): Promise<number> {
  return page.evaluate(async () =>
    // Never opened here before the app has made it: an open would create it without its stores.
    !(await indexedDB.databases()).some((d) => d.name === 'ashmere-courier-secure')
      ? 0
      : new Promise<number>((resolve) => {
          const open = indexedDB.open('ashmere-courier-secure');
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('secrets')) return resolve(0);
            const count = db.transaction('secrets').objectStore('secrets').count();
            count.onsuccess = () => resolve(count.result);
            count.onerror = () => resolve(0);
          };
          open.onerror = () => resolve(0);
        }),
  );
}

async function localStorageText(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}

/** Answers of the subscription service that say nothing about the login. */
const OUTAGES: Array<[string, (route: import('@playwright/test').Route, origin: string) => Promise<void>]> = [
  [
    'a 503 maintenance notice',
    (r) => r.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"maintenance"}' }),
  ],
  ['an empty object', (r) => r.fulfill({ contentType: 'application/json', body: '{}' })],
  [
    'an unknown status word',
    (r) => r.fulfill({ contentType: 'application/json', body: '{"status":"pending"}' }),
  ],
  [
    'an HTML error page',
    (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
  ],
  ['no answer at all', (r) => r.abort('connectionrefused')],
  [
    // There, a service that knows nothing of the login answers "false".
    'a redirect to a plain-http host',
    (r, origin) =>
      r.fulfill({
        status: 307,
        headers: {
          Location: foreign(origin, '/subscription_status.asp?u=x&p=y'),
          'Access-Control-Allow-Origin': '*',
        },
      }),
  ],
];

test.describe('an outage of the subscription service never logs a subscriber out', () => {
  for (const [what, answer] of OUTAGES) {
    test(what, async ({ page, demo }) => {
      const outage = (r: import('@playwright/test').Route) => answer(r, demo.origin);
      await openFeed(page, demo.origin);
      await openArticle(page, SUBSCRIBERS_ONLY);

      // At the login page: the built-in message, never the newspaper's refusal.
      await page.route('**/subscription_status.asp*', outage);
      await logIn(page, ACTIVE.user, ACTIVE.password);
      const message = page.getByRole('dialog');
      await expect(message).toContainText('The subscription service could not be reached.');
      await expect(message).not.toContainText('did not match');
      await message.getByRole('button', { name: 'Close' }).click();

      await page.unroute('**/subscription_status.asp*');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.getByRole('heading', { level: 1, name: SUBSCRIBERS_ONLY })).toBeVisible();
      await expect.poll(() => storedCredentials(page)).toBe(2);

      // A start during the outage keeps the stored login ...
      let outageAnswered = false;
      await page.route('**/subscription_status.asp*', (r) => {
        outageAnswered = true;
        return outage(r);
      });
      await page.reload();
      await homeShown(page);
      await expect.poll(() => outageAnswered).toBe(true);

      // ... so the next start asks about it again, whole.
      await page.unroute('**/subscription_status.asp*');
      const recheck = page.waitForResponse('**/subscription_status.asp*');
      await page.reload();
      await recheck;
      expect(statusRequests(demo.requests()).at(-1)).toBe(
        `POST /subscription_status.asp?u=${encodeURIComponent(ACTIVE.user)}&p=${ACTIVE.password}`,
      );
    });
  }
});

test.describe('subscriber login', () => {
  test('a subscribers-only article opens the login page; a wrong password shows the dialog', async ({
    page,
    demo,
  }) => {
    const problems = watchConsole(page);
    const lines = consoleLines(page);
    await openFeed(page, demo.origin);
    await openArticle(page, SUBSCRIBERS_ONLY);

    await expect(page.getByRole('heading', { name: LOGIN_HEADING })).toBeVisible();
    await expect(page.getByText('Sign in with your Courier subscription to read every story.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login.png`, animations: 'disabled' });

    await logIn(page, ACTIVE.user, 'not-the-password');
    const dialog = page.getByRole('dialog', { name: 'Sign-in failed' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('That user name and password did not match a subscription.');
    await expect(dialog.getByRole('button')).toHaveText(['Close']);
    await page.screenshot({ path: `${SHOTS}/login-refused.png`, animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'User name' })).toHaveValue(ACTIVE.user);

    // Each tap logs the answer of the check before it.
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(dialog).toBeVisible();
    expect(lines.filter((l) => l === '' || l === 'false')).toEqual(['', 'false']);
    expect(problems).toEqual([]);
  });

  test("an active account opens the reader in the login page's place, and counts at once and from the next start", async ({
    page,
    demo,
  }) => {
    const lines = consoleLines(page);
    await openFeed(page, demo.origin);
    await openArticle(page, SUBSCRIBERS_ONLY);
    await logIn(page, ACTIVE.user, ACTIVE.password);

    await expect(page.getByRole('heading', { level: 1, name: SUBSCRIBERS_ONLY })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('article-list')).toBeVisible();
    await expect(page.getByRole('heading', { name: LOGIN_HEADING })).toHaveCount(0);

    // The login counts for the rest of this run: the next restricted article opens at once.
    await openArticle(page, SUBSCRIBERS_ONLY);
    await expect(page.getByRole('heading', { level: 1, name: SUBSCRIBERS_ONLY })).toBeVisible();
    await expect(page.getByRole('heading', { name: LOGIN_HEADING })).toHaveCount(0);
    await page.goBack();

    const recheck = page.waitForResponse('**/subscription_status.asp*');
    await page.reload();
    await recheck;
    await homeShown(page);
    await openArticle(page, SUBSCRIBERS_ONLY);
    await expect(page.getByRole('heading', { level: 1, name: SUBSCRIBERS_ONLY })).toBeVisible();

    const stored = await localStorageText(page);
    const seen = lines.join('\n');
    for (const secret of [ACTIVE.user, ACTIVE.password, encodeURIComponent(ACTIVE.user)]) {
      expect(stored).not.toContain(secret);
      expect(seen).not.toContain(secret);
    }
    expect(seen).not.toContain('subscription_status');
  });

  test('an expired login made in this run counts as the next start would count it', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo.origin);
    await openArticle(page, SUBSCRIBERS_ONLY);
    await logIn(page, ACTIVE.user, ACTIVE.password);
    await expect(page.getByRole('heading', { level: 1, name: SUBSCRIBERS_ONLY })).toBeVisible();
    await page.goBack();

    // Another login, now of an expired subscription, replaces the stored one.
    await openArticle(page, EXPIRED_ONLY);
    await logIn(page, LAPSED.user, LAPSED.password);
    await expect(page.getByRole('heading', { name: EXPIRED_HEADING })).toBeVisible();
    await page.goBack();
    await openArticle(page, SUBSCRIBERS_ONLY);
    await expect(page.getByRole('heading', { name: LOGIN_HEADING })).toBeVisible();
  });

  test('taps while a sign-in is pending send nothing more and stack no dialog', async ({ page, demo }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let requests = 0;
    await page.route('**/subscription_status.asp*', async (route) => {
      requests++;
      await held;
      await route.fulfill({ contentType: 'application/json', body: '{"status":"false"}' });
    });
    await openFeed(page, demo.origin);
    await openArticle(page, SUBSCRIBERS_ONLY);
    await logIn(page, ACTIVE.user, 'wrong');
    const button = page.getByRole('button', { name: 'Sign in' });
    await expect.poll(() => requests).toBe(1);
    await button.click();
    await button.click();
    release();
    await expect(page.getByRole('dialog', { name: 'Sign-in failed' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(requests).toBe(1);
  });

  test('a late acceptance while a linked page is open puts the reader beneath it: back goes web page, reader, list', async ({
    page,
    demo,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    await page.route('**/subscription_status.asp*', async (route) => {
      await held;
      await route.continue();
      answered = true;
    });
    await openFeed(page, demo.origin);
    await openArticle(page, SUBSCRIBERS_ONLY);
    await logIn(page, ACTIVE.user, ACTIVE.password);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    const forgot = page.getByRole('heading', { name: 'Forgot password' });
    await expect(forgot).toBeVisible();

    release();
    await expect.poll(() => answered).toBe(true);
    await expect.poll(() => storedCredentials(page)).toBe(2);
    await expect(forgot).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', /forgot/);

    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: SUBSCRIBERS_ONLY })).toBeVisible();
    await expect(page.getByRole('heading', { name: LOGIN_HEADING })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('article-list')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: SUBSCRIBERS_ONLY })).toHaveCount(0);
  });

  test('an expired account on the login page opens the expired page and stores the credentials', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo.origin);
    await openArticle(page, SUBSCRIBERS_ONLY);
    await logIn(page, LAPSED.user, LAPSED.password);

    await expect(page.getByRole('heading', { name: EXPIRED_HEADING })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', `${demo.pages}/pages/expired.html`);
    await expect(page.getByRole('textbox')).toHaveCount(0);

    // Stored (the page opens without waiting for the store): the next start re-checks this login.
    await expect.poll(() => storedCredentials(page)).toBe(2);
    const before = statusRequests(demo.requests()).length;
    const recheck = page.waitForResponse('**/subscription_status.asp*');
    await page.reload();
    await recheck;
    expect(statusRequests(demo.requests()).slice(before)).toEqual([
      `POST /subscription_status.asp?u=${encodeURIComponent(LAPSED.user)}&p=${LAPSED.password}`,
    ]);
    expect(await localStorageText(page)).not.toContain(LAPSED.user);
  });

  test('an article for expired subscriptions opens the expired login, which leads to the expired page', async ({
    page,
    demo,
  }) => {
    await openFeed(page, demo.origin);
    await openArticle(page, EXPIRED_ONLY);
    await expect(
      page.getByText('Renew your subscription to keep reading The Ashmere Courier.'),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/expired-login.png`, animations: 'disabled' });

    await logIn(page, LAPSED.user, LAPSED.password);
    await expect(page.locator('iframe')).toHaveAttribute('src', `${demo.pages}/pages/expired.html`);
    await expect(page.getByRole('heading', { name: EXPIRED_HEADING })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('article-list')).toBeVisible();
  });

  test('the credentials reach the service whole, each as one encoded value', async ({ page, demo }) => {
    await openFeed(page, demo.origin);
    await openArticle(page, SUBSCRIBERS_ONLY);
    await logIn(page, 'a b', 'a&b=c#d');
    await expect(page.getByRole('dialog', { name: 'Sign-in failed' })).toBeVisible();
    expect(statusRequests(demo.requests())).toEqual([
      'POST /subscription_status.asp?u=a%20b&p=a%26b%3Dc%23d',
    ]);
  });

  test('with the service unreachable, a message says so and nothing is stored', async ({ page, demo }) => {
    const lines = consoleLines(page);
    await page.route('**/subscription_status.asp*', (r) => r.abort());
    await openFeed(page, demo.origin);
    await openArticle(page, SUBSCRIBERS_ONLY);
    await logIn(page, ACTIVE.user, ACTIVE.password);

    const message = page.getByRole('dialog');
    await expect(message).toContainText('The subscription service could not be reached.');
    await expect(message).not.toContainText('Sign-in failed');
    await page.screenshot({ path: `${SHOTS}/login-unreachable.png`, animations: 'disabled' });
    await message.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: LOGIN_HEADING })).toBeVisible();

    const errors = lines.filter((l) => l.startsWith('ERROR: '));
    expect(errors).toHaveLength(1);
    expect(errors[0]).not.toMatch(/subscription_status|http|ashmere|courier-demo/);

    // Nothing stored: the next start has no login to re-check.
    let rechecks = 0;
    page.on('request', (r) => {
      if (r.url().includes('/subscription_status.asp')) rechecks++;
    });
    await page.reload();
    await homeShown(page);
    await openArticle(page, SUBSCRIBERS_ONLY);
    await expect(page.getByRole('heading', { name: LOGIN_HEADING })).toBeVisible();
    expect(rechecks).toBe(0);
  });
});

/**
 * How much of a login field is in sight: within the screen and every scroller around it, and
 * where a finger can reach it (the middle of its part in sight).
 */
function sight(page: Page, name: string) {
  return page.getByLabel(name, { exact: true }).evaluate((input) => {
    const box = input.getBoundingClientRect();
    let top = 0;
    let bottom = innerHeight;
    for (let a = input.parentElement; a; a = a.parentElement) {
      if (getComputedStyle(a).overflowY === 'visible') continue;
      const r = a.getBoundingClientRect();
      top = Math.max(top, r.top);
      bottom = Math.min(bottom, r.bottom);
    }
    const shown = Math.min(bottom, box.bottom) - Math.max(top, box.top);
    return {
      seen: shown >= box.height - 0.5 ? 'whole' : shown > 10 ? 'partly' : 'hidden',
      x: box.left + box.width / 2,
      y: (Math.max(top, box.top) + Math.min(bottom, box.bottom)) / 2,
    };
  });
}

async function tap(page: Page, x: number, y: number) {
  const finger = await Finger.down(page, x, y);
  await finger.up();
}

async function openLogin(page: Page, origin: string) {
  await openFeed(page, origin);
  await openArticle(page, SUBSCRIBERS_ONLY);
  await pagesAtRest(page);
  // The panel's elements have entered.
  await expect
    .poll(() =>
      page
        .getByTestId('login-page')
        .evaluate(
          (el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
        ),
    )
    .toBe(0);
}

test.describe('signing in with the keyboard up', () => {
  for (const [width, height] of [
    [390, 500],
    [320, 568],
  ] as const) {
    test(`${width}×${height}: a field tapped half out of sight comes into view, and Enter signs in with one request`, async ({
      page,
      demo,
    }) => {
      await page.setViewportSize({ width, height });
      await openLogin(page, demo.origin);
      await page.getByRole('textbox', { name: 'User name' }).fill(ACTIVE.user);
      // The reader has scrolled the panel down to look for "Sign in", the password half out of sight.
      await page.getByLabel('Password').evaluate((input) => {
        let panel = input.parentElement!;
        while (getComputedStyle(panel).overflowY !== 'auto') panel = panel.parentElement!;
        const box = input.getBoundingClientRect();
        panel.scrollTop += box.top + box.height / 2 - panel.getBoundingClientRect().top;
      });
      const before = await sight(page, 'Password');
      expect(before.seen).toBe('partly');

      await tap(page, before.x, before.y);
      await expect(page.getByLabel('Password')).toBeFocused();
      await expect.poll(async () => (await sight(page, 'Password')).seen).toBe('whole');

      await page.keyboard.type(ACTIVE.password);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { level: 1, name: SUBSCRIBERS_ONLY })).toBeVisible();
      expect(statusRequests(demo.requests())).toHaveLength(1);
    });
  }

  test('a keyboard that rises over the focused field brings it back into sight', async ({ page, demo }) => {
    await openLogin(page, demo.origin);
    const field = await sight(page, 'Password');
    await tap(page, field.x, field.y);
    await expect(page.getByLabel('Password')).toBeFocused();
    await page.setViewportSize({ width: 390, height: 400 });
    await expect.poll(async () => (await sight(page, 'Password')).seen).toBe('whole');
    await page.screenshot({ path: `${SHOTS}/login-keyboard-up.png` });
  });

  test('Enter in the password field checks as a tap does: the previous answer logged, one request', async ({
    page,
    demo,
  }) => {
    const lines = consoleLines(page);
    await page.setViewportSize({ width: 390, height: 500 });
    await openLogin(page, demo.origin);
    await page.getByRole('textbox', { name: 'User name' }).fill(ACTIVE.user);
    await page.getByLabel('Password').fill('wrong');
    await page.getByLabel('Password').press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sign-in failed' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.getByLabel('Password').press('Enter');
    await expect(dialog).toBeVisible();
    expect(statusRequests(demo.requests())).toHaveLength(2);
    expect(lines.filter((l) => l === '' || l === 'false')).toEqual(['', 'false']);
  });
});
