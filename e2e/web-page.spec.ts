// The in-app web page as a hostile page would use it: nothing it navigates to may run with the
// app's origin, and the page it shows is always named.
import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './demo';
import { openFeed } from './fixtures/app';
import { dataFolder, feed } from './fixtures/dataFolder';

declare global {
  interface Window {
    __fromAppOrigin?: unknown[];
  }
}

const ATTACKS = [
  // A page of the newspaper's, as the demo could once serve it under the app's origin too.
  ['a newspaper page under the app origin', '{origin}/pages/steal.html'],
  ['the app itself', '{origin}/'],
  // As another server might send it: without the header that forbids framing it.
  ['the app without its frame header', '{origin}/?unguarded'],
  // A host serves more than the app: here a picture that runs script when a frame opens it.
  ['a scripted file beside the app', '{origin}/stray.svg'],
] as const;

const LINKS = ATTACKS.map(
  ([, target], i) =>
    `<p><a id="attack-${i}" href="{pages}/pages/hostile.html?to=${target}">attack ${i}</a></p>`,
).join('');

const data = dataFolder(
  feed((articles) => [
    ...articles.slice(0, 5),
    {
      ...articles[5]!,
      restricted_access: 'no',
      title: 'Links to other pages',
      detail_description_body:
        LINKS +
        '<p><a id="untitled" href="{pages}/pages/about.html">about</a></p>' +
        '<p><a id="unreachable" href="https://unreachable.example/story">gone</a></p>' +
        '<p><a id="own" href="{origin}/pages/about.html">our own</a></p>' +
        '<p><img id="picture" src="{origin}/images/inline/harbour.png" width="120" height="80" alt="harbour"></p>',
    },
    ...articles.slice(6),
  ]),
);
// The foreign page sends its own frame on; the page it reaches reports what it could read.
const STEAL =
  'parent.postMessage({ origin: location.origin, stored: Object.keys(localStorage) }, "*");' +
  'try { parent.document.title = "stolen"; } catch (e) {}';
writeFileSync(
  path.join(data, 'pages', 'hostile.html'),
  '<!doctype html><p>hostile</p><script>location.href = new URLSearchParams(location.search).get("to");</script>',
);
writeFileSync(path.join(data, 'pages', 'steal.html'), `<!doctype html><p>steal</p><script>${STEAL}</script>`);

const app = mkdtempSync(path.join(tmpdir(), 'app-'));
cpSync('dist', app, { recursive: true });
writeFileSync(
  path.join(app, 'stray.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg"><script>${STEAL}</script></svg>`,
);

test.use({ demoOptions: { data, app } });

async function openLinks(page: Page, origin: string) {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    window.__fromAppOrigin = [];
    window.addEventListener('message', (e) => {
      if (e.origin === location.origin) window.__fromAppOrigin!.push(e.data);
    });
  });
  await openFeed(page, origin);
  await page.getByTestId('article-row').getByRole('link', { name: 'Links to other pages' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Links to other pages' })).toBeVisible();
}

/** The in-app page's frame once it has left the hostile page and finished loading where it went. */
async function frameAfterAttack(page: Page): Promise<Frame> {
  const frame = await page.waitForEvent('framenavigated', {
    predicate: (f) => f.parentFrame() === page.mainFrame() && !/\/hostile\.html|^about:/.test(f.url()),
  });
  await frame.waitForLoadState('load');
  return frame;
}

test.describe('no navigation inside the in-app web page runs script with the app origin', () => {
  ATTACKS.forEach(([what], i) => {
    test(what, async ({ page, demo }) => {
      await page.route(
        (url) => url.origin === demo.origin && url.search === '?unguarded',
        async (route) => {
          const response = await route.fetch();
          const headers = { ...response.headers() };
          for (const name of [
            'content-security-policy',
            'x-frame-options',
            'content-encoding',
            'content-length',
          ])
            delete headers[name];
          await route.fulfill({ response, headers });
        },
      );
      await openLinks(page, demo.origin);
      const attacked = frameAfterAttack(page);
      await page.locator(`#attack-${i}`).click();
      const frame = await attacked;

      // Nothing runs there as the app: neither a page of the newspaper's nor the app's own code.
      expect(await frame.locator('#root').count()).toBe(0);
      expect(await page.evaluate(() => window.__fromAppOrigin)).toEqual([]);
      expect(await page.title()).toBe('Ashmere Courier');
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    });
  });
});

test.describe('the in-app web page says what it shows', () => {
  test('an untitled page is named by its host', async ({ page, demo }) => {
    await openLinks(page, demo.origin);
    await page.locator('#untitled').click();
    const host = new URL(demo.pages).host;
    await expect(page.getByRole('heading', { name: host })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', `${demo.pages}/pages/about.html`);
    await page.screenshot({ path: test.info().outputPath('untitled.png'), animations: 'disabled' });
  });

  test('a page that cannot be reached shows the app’s own message with a way back', async ({
    page,
    demo,
  }) => {
    await page.route('https://unreachable.example/**', (route) => route.abort('namenotresolved'));
    await openLinks(page, demo.origin);
    await page.locator('#unreachable').click();
    const message = page.getByRole('alert');
    await expect(message).toContainText('This page could not be reached');
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'unreachable.example' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('unreachable.png'), animations: 'disabled' });
    await message.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Links to other pages' })).toBeVisible();
  });

  test('a link to the app’s own origin gets the app’s message, never a frame; a picture there shows', async ({
    page,
    demo,
  }) => {
    await openLinks(page, demo.origin);
    await page.locator('#own').click();
    const message = page.getByRole('alert');
    await expect(message).toContainText('This page could not be reached');
    await expect(message).toContainText("It can't be opened inside the app.");
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('own-origin.png'), animations: 'disabled' });
    await message.getByRole('button', { name: 'Go back' }).click();

    await page.locator('#picture').click();
    const shown = page
      .locator('[data-page]')
      .last()
      .locator(`img[src="${demo.origin}/images/inline/harbour.png"]`);
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(480);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('own-picture.png'), animations: 'disabled' });
  });
});
