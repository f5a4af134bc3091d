import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, expect } from './demo';
import { dataFolder } from './fixtures/dataFolder';

/** The status of a request sent byte for byte, so "..", "%2e%2e" and the like reach the server unnormalised. */
function rawStatus(port: number, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let data = '';
    socket.on('data', (chunk) => (data += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0)));
    socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

test('the client configuration names four documents that each answer 200 with JSON', async ({
  request,
  demo,
}) => {
  const config = await request.get(`${demo.origin}/clients/ashmerecourier/system.json`);
  expect(config.status()).toBe(200);
  const data = (await config.json()).system_json.at(-1).data as Record<string, string>;
  const addresses = ['url1', 'url2', 'url3', 'url4'].map((k) => data[k]!);
  for (const address of addresses) {
    expect(address.startsWith(demo.origin + '/')).toBe(true);
    const res = await request.get(address);
    expect(res.status(), address).toBe(200);
    expect(res.headers()['content-type']).toContain('application/json');
    const text = await res.text();
    expect(() => JSON.parse(text)).not.toThrow();
    expect(text).not.toMatch(/\{(origin|pages)\}/);
  }
  expect(demo.requests()).toEqual([
    'GET /clients/ashmerecourier/system.json',
    ...addresses.map((a) => 'GET ' + a.slice(demo.origin.length)),
  ]);
});

test('the subscription service answers from the demo accounts', async ({ request, demo }) => {
  const ask = async (user: string, pass: string) => {
    const res = await request.post(
      `${demo.origin}/subscription_status.asp?u=${encodeURIComponent(user)}&p=${encodeURIComponent(pass)}`,
    );
    expect(res.headers()['cache-control']).toBe('no-store');
    return (await res.json()).status;
  };
  expect(await ask('reader@ashmere.example', 'courier-demo')).toBe('true');
  expect(await ask('reader@ashmere.example', 'wrong password')).toBe('false');
  expect(await ask('lapsed@ashmere.example', 'courier-demo')).toBe('expired');
  expect(await ask('cancelled@ashmere.example', 'courier-demo')).toBe('false');
});

test('escapes from the data folder and unknown paths give 404', async ({ demo }) => {
  for (const target of [
    '/../package.json',
    '/api/../../accounts.json',
    '/%2e%2e/accounts.json',
    '/api/%2e%2e%2f%2e%2e%2faccounts.json',
    '/images/..%2f..%2f..%2fpackage.json',
    '/api/articles.json%00.png',
    '/api/nothing.json',
  ]) {
    expect(await rawStatus(demo.port, target), target).toBe(404);
  }
  expect(await rawStatus(demo.port, '/api/articles.json')).toBe(200);
});

test.describe('a data folder with a link to a folder outside it', () => {
  const outside = mkdtempSync(path.join(tmpdir(), 'outside-'));
  writeFileSync(path.join(outside, 'passwd'), 'root:x:0:0');
  const data = dataFolder({});
  symlinkSync(outside, path.join(data, 'etcdir'));
  test.use({ demoOptions: { data } });

  test('serves nothing through the link', async ({ request, demo }) => {
    for (const base of [demo.origin, demo.pages]) {
      const res = await request.get(`${base}/etcdir/passwd`);
      expect(res.status(), base).toBe(404);
      expect(await res.text()).not.toContain('root:');
    }
  });
});

test('a site open in the same browser cannot read what the demo serves', async ({ page, demo }) => {
  // Another origin than the app's, with script of its own.
  await page.goto(`${demo.pages}/pages/about.html`);
  const read = (address: string) =>
    page.evaluate(
      (url) =>
        fetch(url).then(
          (r) => r.text().then((t) => `read ${t.length}`),
          () => 'refused',
        ),
      address,
    );
  expect(await read(`${demo.origin}/api/articles.json`)).toBe('refused');
  expect(await read(`${demo.origin}/clients/ashmerecourier/system.json`)).toBe('refused');
  // Its own pages it may read, as any site reads its own.
  expect(await read(`${demo.pages}/api/articles.json`)).toMatch(/^read \d+/);
});

test('an article page on the pages origin turns dark with "&dm=Yes"', async ({ page, request, demo }) => {
  const feed = await (await request.get(`${demo.origin}/api/articles.json`)).json();
  const address: string = feed.general_news[0].data.detail_description_url;
  expect(address.startsWith(demo.pages + '/')).toBe(true);
  expect(address).toContain('&dm=No');

  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const luminance = (rgb: string) => {
    const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };

  await page.goto(address);
  await expect(page.locator('h1')).toHaveText(feed.general_news[0].data.title);
  expect(luminance(await background())).toBeGreaterThan(200);

  await page.goto(address.replace('&dm=No', '&dm=Yes'));
  await expect(page.locator('h1')).toHaveText(feed.general_news[0].data.title);
  expect(luminance(await background())).toBeLessThan(50);
  await page.screenshot({ path: test.info().outputPath('article-dark.png'), animations: 'disabled' });
});

test('the app document carries its content policy and may not be framed; the pages may', async ({
  request,
  demo,
}) => {
  const app = await request.get(`${demo.origin}/`);
  expect(app.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await app.text())?.[1] ?? '';
  const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'none'"]);
  expect(directives.get('script-src')).toEqual(["'self'"]);
  for (const kind of ['img-src', 'media-src', 'connect-src', 'frame-src']) {
    const sources = directives.get(kind) ?? [];
    expect(sources, kind).toContain('https:');
    // Plain http only on loopback, as the address gate allows it.
    expect(sources, kind).not.toContain('http:');
    expect(
      sources.filter((s) => s.startsWith('http://') && !/^http:\/\/(localhost|127\.0\.0\.1):/.test(s)),
      kind,
    ).toEqual([]);
    expect(sources, kind).not.toContain('*');
  }

  const framedPage = await request.get(`${demo.pages}/pages/about.html`);
  expect(framedPage.status()).toBe(200);
  expect(framedPage.headers()['content-security-policy']).toBeUndefined();
  expect((await request.get(`${demo.origin}/pages/about.html`)).status()).toBe(404);
});

test('a route handler still forwarding to the demo when the test ends fails nothing', async ({
  page,
  demo,
}) => {
  // The handler reaches the demo only once it has stopped, as a late one does on a busy machine.
  let stopped!: () => void;
  const gone = new Promise<void>((resolve) => (stopped = resolve));
  const stop = demo.stop;
  demo.stop = () => stop().then(stopped);
  let asked = false;
  await page.route('https://pictures.example/**', async (route) => {
    asked = true;
    await gone;
    await route.fulfill({ response: await page.request.get(`${demo.origin}/images/logo.png`) });
  });
  await page.goto(`${demo.pages}/pages/about.html`);
  await page.evaluate(() => {
    new Image().src = 'https://pictures.example/late.png';
  });
  await expect.poll(() => asked).toBe(true);
});
