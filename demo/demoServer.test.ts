// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  acceptsGzip,
  loadAccounts,
  parseArgs,
  parseTarget,
  replacePlaceholders,
  resolveInside,
  startDemoServer,
  subscriptionStatus,
  type Account,
  type RunningDemo,
} from './demoServer';

const here = path.dirname(fileURLToPath(import.meta.url));

describe('parseArgs', () => {
  it('defaults to port 8080, the built app, the bundled data and accounts', () => {
    const o = parseArgs([]);
    expect(o.port).toBe(8080);
    expect(o.latencyMs).toBe(0);
    expect(o.appDir).toBe(path.resolve(here, '..', 'dist'));
    expect(o.dataDir).toBe(path.resolve(here, 'data'));
    expect(o.accountsFile).toBe(path.resolve(here, 'accounts.json'));
    expect(o.logFile).toBeUndefined();
  });

  it('takes options in both spellings, and options over the environment', () => {
    const o = parseArgs(
      ['--port=0', '--data', 'x/docs', '--latency', '150', '--log', 'req.log', '--app', 'build'],
      {
        PORT: '9000',
        DEMO_APP_DIR: '/elsewhere',
      },
    );
    expect(o).toMatchObject({
      port: 0,
      latencyMs: 150,
      dataDir: path.resolve('x/docs'),
      logFile: path.resolve('req.log'),
      appDir: path.resolve('build'),
    });
  });

  it('reads PORT and DEMO_APP_DIR from the environment', () => {
    expect(parseArgs([], { PORT: '0', DEMO_APP_DIR: '/tmp/app' })).toMatchObject({
      port: 0,
      appDir: '/tmp/app',
    });
  });

  it.each([
    [['--port', '80a']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--latency', '1.5']],
    [['--latency']],
    [['--data=']],
    [['--verbose']],
    [['dist']],
  ])('refuses %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});

describe('parseTarget', () => {
  it.each([
    ['/api/a.json?x=1&y=2', { pathname: '/api/a.json', search: '?x=1&y=2' }],
    ['/', { pathname: '/', search: '' }],
    ['http://127.0.0.1:1/api/a.json?q', { pathname: '/api/a.json', search: '?q' }],
    ['http://127.0.0.1:1', { pathname: '/', search: '' }],
    ['*', null],
    ['api/a.json', null],
    ['', null],
  ])('%j', (raw, expected) => {
    expect(parseTarget(raw)).toEqual(expected);
  });
});

describe('resolveInside', () => {
  const root = '/srv/data';

  it.each([
    ['/api/articles.json', '/srv/data/api/articles.json'],
    ['/images/a%20b.png', '/srv/data/images/a b.png'],
    ['//api//menus.json', '/srv/data/api/menus.json'],
    ['/%2e%2e%2e/x', '/srv/data/.../x'],
  ])('maps %s inside the folder', (raw, file) => {
    expect(resolveInside(root, raw)).toEqual({ kind: 'file', file });
  });

  it.each([
    '/../etc/passwd',
    '/api/../../etc/passwd',
    '/api/../api/articles.json',
    '/%2e%2e/etc/passwd',
    '/%2E%2E%2Fetc%2Fpasswd',
    '/api%2f..%2f..%2fsecret',
    '/./api/articles.json',
    '/a%00.json',
    '/..%5c..%5csecret',
    '/api\\..\\secret',
    '/',
  ])('refuses %s', (raw) => {
    expect(resolveInside(root, raw)).toEqual({ kind: 'refused' });
  });

  it.each(['/%E0%A4%A', '/%', '/%zz'])('reports malformed encoding %s', (raw) => {
    expect(resolveInside(root, raw)).toEqual({ kind: 'bad' });
  });
});

describe('replacePlaceholders', () => {
  it('replaces every {origin} and {pages} and nothing else', () => {
    const origins = { origin: 'http://127.0.0.1:5', pages: 'http://localhost:5' };
    expect(
      replacePlaceholders('{"a":"{origin}/x","b":"{pages}/p?{origin}","c":"{other} {ORIGIN}"}', origins),
    ).toBe(
      '{"a":"http://127.0.0.1:5/x","b":"http://localhost:5/p?http://127.0.0.1:5","c":"{other} {ORIGIN}"}',
    );
  });
});

describe('subscription accounts', () => {
  const accounts: Account[] = [
    { username: 'reader@ashmere.example', password: 'courier-demo', status: 'true' },
    { username: 'lapsed@ashmere.example', password: 'courier-demo', status: 'expired' },
    { username: 'a b', password: 'a&b=c#d', status: 'true' },
  ];

  it.each([
    ['reader@ashmere.example', 'courier-demo', 'true'],
    ['lapsed@ashmere.example', 'courier-demo', 'expired'],
    ['a b', 'a&b=c#d', 'true'],
    ['reader@ashmere.example', 'wrong', 'false'],
    ['reader@ashmere.example', 'courier-demo ', 'false'],
    ['reader@ashmere.example', '', 'false'],
    ['READER@ashmere.example', 'courier-demo', 'false'],
    ['nobody@ashmere.example', 'courier-demo', 'false'],
    [null, 'courier-demo', 'false'],
    ['reader@ashmere.example', null, 'false'],
  ])('%s / %s → %s', (user, pass, status) => {
    expect(subscriptionStatus(accounts, user, pass)).toBe(status);
  });

  it('the bundled accounts give one account for each answer', () => {
    const bundled = loadAccounts(path.join(here, 'accounts.json'));
    expect(bundled.map((a) => a.status).sort()).toEqual(['expired', 'false', 'true']);
  });

  it.each([
    ['{"accounts": [{"username": "x", "password": "y", "status": "yes"}]}'],
    ['{"accounts": [{"username": "x", "status": "true"}]}'],
    ['{"users": []}'],
    ['null'],
  ])('refuses an accounts file %s', (text) => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'accounts-')), 'a.json');
    writeFileSync(file, text);
    expect(() => loadAccounts(file)).toThrow();
  });
});

describe('acceptsGzip', () => {
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['gzip;q=0, *', false],
    ['*;q=0, gzip', true],
    ['deflate, br', false],
    ['identity', false],
    [undefined, false],
  ])('%s → %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

/** A GET whose body is returned as sent (not decompressed), with its headers. */
function getBytes(port: number, target: string, headers: Record<string, string> = {}) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    httpGet({ host: '127.0.0.1', port, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

/** Sends bytes as they are (no client-side normalisation) and returns the status code and body. */
function raw(port: number, request: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let data = '';
    socket.on('data', (chunk) => (data += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () =>
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0), text: data }),
    );
    socket.write(request);
  });
}

const get = (port: number, target: string) =>
  raw(port, `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);

describe('the demo server', () => {
  let demo: RunningDemo;
  let logFile: string;
  const latencyMs = 300;

  beforeAll(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'demo-server-'));
    const data = path.join(dir, 'data');
    const app = path.join(dir, 'app');
    mkdirSync(path.join(data, 'api'), { recursive: true });
    mkdirSync(path.join(data, 'pages'), { recursive: true });
    mkdirSync(path.join(app, 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    writeFileSync(
      path.join(data, 'api', 'doc.json'),
      '{"a":"{origin}/api/x.json","b":"{pages}/pages/p.html"}',
    );
    writeFileSync(path.join(data, 'pages', 'p.html'), '<a href="{pages}/pages/q.html">q</a>');
    writeFileSync(path.join(data, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x7b, 0x7d]));
    writeFileSync(path.join(app, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(app, 'assets', 'main.js'), 'const marker = "{origin}";');
    // Links that lead out of the folders, and one that stays inside.
    symlinkSync(dir, path.join(data, 'outside'));
    symlinkSync(path.join(dir, 'secret.txt'), path.join(data, 'api', 'secret.json'));
    symlinkSync(path.join(dir, 'secret.txt'), path.join(app, 'assets', 'secret.js'));
    symlinkSync('doc.json', path.join(data, 'api', 'alias.json'));
    const accounts = path.join(dir, 'accounts.json');
    writeFileSync(
      accounts,
      JSON.stringify({
        accounts: [{ username: 'reader@ashmere.example', password: 'p&q=r#s', status: 'true' }],
      }),
    );
    logFile = path.join(dir, 'requests.log');
    demo = await startDemoServer({
      appDir: app,
      dataDir: data,
      accountsFile: accounts,
      port: 0,
      latencyMs,
      logFile,
    });
  });

  afterAll(() => demo.close());

  it('serves the app at "/" and its assets untouched', async () => {
    const index = await fetch(demo.origin + '/');
    expect(index.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await index.text()).toContain('<title>app</title>');
    const js = await fetch(demo.origin + '/assets/main.js');
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await js.text()).toBe('const marker = "{origin}";');
  });

  it('serves documents with both origins filled in, on either host', async () => {
    for (const base of [demo.origin, demo.pages]) {
      const res = await fetch(base + '/api/doc.json');
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await res.json()).toEqual({ a: `${demo.origin}/api/x.json`, b: `${demo.pages}/pages/p.html` });
    }
    expect(await (await fetch(demo.pages + '/pages/p.html')).text()).toBe(
      `<a href="${demo.pages}/pages/q.html">q</a>`,
    );
    expect(await (await fetch(demo.origin + '/api/alias.json')).json()).toEqual({
      a: `${demo.origin}/api/x.json`,
      b: `${demo.pages}/pages/p.html`,
    });
    const png = await fetch(demo.origin + '/logo.png');
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(4)
        .toString(),
    ).toBe('{}');
  });

  const UNFRAMED = "frame-ancestors 'none'";
  it.each([
    // The newspaper's pages, which a framed page could navigate to, only on the pages origin.
    ['a page on the pages origin', 'pages', '/pages/p.html', 200, null],
    ['a document on the pages origin', 'pages', '/api/doc.json', 200, null],
    ['a missing path on the pages origin', 'pages', '/nothing.html', 404, null],
    // The app's own document may not be framed, under either name.
    ['the app', 'origin', '/', 200, UNFRAMED],
    ['the app by name', 'origin', '/index.html', 200, UNFRAMED],
    ['the app on the pages origin', 'pages', '/', 200, UNFRAMED],
    // Nor anything else of the app's origin, whatever it is: a frame that walks there gets nothing.
    ['a page on the app origin', 'origin', '/pages/p.html', 404, UNFRAMED],
    ['a document on the app origin', 'origin', '/api/doc.json', 200, UNFRAMED],
    ['a picture on the app origin', 'origin', '/logo.png', 200, UNFRAMED],
    ['a script on the app origin', 'origin', '/assets/main.js', 200, UNFRAMED],
    ['a missing path on the app origin', 'origin', '/nothing.html', 404, UNFRAMED],
    ['a malformed path on the app origin', 'origin', '/%', 400, UNFRAMED],
  ] as const)('%s (%s %s): status %i, frame policy %s', async (_what, base, target, status, policy) => {
    const res = await fetch(demo[base] + target);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-security-policy')).toBe(policy);
    expect(res.headers.get('x-frame-options')).toBe(policy && 'DENY');
  });

  it('delays documents by the latency, not the app', async () => {
    let t = performance.now();
    await (await fetch(demo.origin + '/api/doc.json')).text();
    expect(performance.now() - t).toBeGreaterThanOrEqual(latencyMs - 5);
    t = performance.now();
    await (await fetch(demo.origin + '/assets/main.js')).text();
    expect(performance.now() - t).toBeLessThan(latencyMs);
  });

  it('compresses text for a client that takes gzip, and only text, and only for such a client', async () => {
    const doc = await getBytes(demo.port, '/api/doc.json', { 'accept-encoding': 'gzip, br' });
    expect(doc.headers['content-encoding']).toBe('gzip');
    expect(doc.headers['vary']).toBe('Accept-Encoding, Origin');
    expect(Number(doc.headers['content-length'])).toBe(doc.body.length);
    expect(JSON.parse(gunzipSync(doc.body).toString())).toEqual({
      a: `${demo.origin}/api/x.json`,
      b: `${demo.pages}/pages/p.html`,
    });
    const again = await getBytes(demo.port, '/assets/main.js', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(again.body).toString()).toBe('const marker = "{origin}";');

    const plain = await getBytes(demo.port, '/assets/main.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('const marker = "{origin}";');
    const png = await getBytes(demo.port, '/logo.png', { 'accept-encoding': 'gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.subarray(4).toString()).toBe('{}');
  });

  it('answers HEAD with the headers alone', async () => {
    const res = await fetch(demo.origin + '/api/doc.json', { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    expect(await res.text()).toBe('');
  });

  it('answers the subscription service from the accounts, as JSON that is never cached', async () => {
    const ask = (u: string, p: string) =>
      fetch(`${demo.origin}/subscription_status.asp?u=${encodeURIComponent(u)}&p=${encodeURIComponent(p)}`, {
        method: 'POST',
      });
    const ok = await ask('reader@ashmere.example', 'p&q=r#s');
    expect(ok.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(ok.headers.get('cache-control')).toBe('no-store');
    expect(await ok.json()).toEqual({ status: 'true' });
    expect(await (await ask('reader@ashmere.example', 'p')).json()).toEqual({ status: 'false' });
    const bare = await fetch(`${demo.origin}/subscription_status.asp`, { method: 'POST' });
    expect(await bare.json()).toEqual({ status: 'false' });
  });

  it.each([
    // The app in its native shells reads the documents and the service from another origin.
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://localhost', 'https://localhost'],
    // Any other site open in the same browser may not read them.
    ['http://elsewhere.test', null],
    ['null', null],
    ['https://localhost:8443', null],
  ])('lets %s read the answers: %s, also after a preflight', async (origin, allowed) => {
    const pre = await fetch(demo.origin + '/subscription_status.asp', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(pre.headers.get('access-control-allow-methods')).toBe(allowed && 'GET, HEAD, POST, OPTIONS');
    for (const target of ['/api/doc.json', '/nothing.json']) {
      const res = await fetch(demo.origin + target, { headers: { Origin: origin } });
      expect(res.headers.get('access-control-allow-origin'), target).toBe(allowed);
      expect(res.headers.get('vary'), target).toContain('Origin');
    }
  });

  it.each([
    ['GET', '/subscription_status.asp', 405],
    ['PUT', '/api/doc.json', 405],
    ['DELETE', '/', 405],
    ['POST', '/api/doc.json', 405],
  ])('%s %s → %i', async (method, target, status) => {
    expect((await fetch(demo.origin + target, { method })).status).toBe(status);
  });

  it.each([
    ['/../secret.txt', 404],
    ['/api/../../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/api/%2e%2e%2f%2e%2e%2fsecret.txt', 404],
    ['/..%2f..%2fsecret.txt', 404],
    ['/logo.png%00.json', 404],
    ['/outside/secret.txt', 404],
    ['/api/secret.json', 404],
    ['/assets/secret.js', 404],
    ['/api', 404],
    ['/nothing/here.json', 404],
    ['/%E0%A4%A', 400],
    ['/%', 400],
    ['*', 400],
  ])('GET %s → %i, served nothing from outside', async (target, status) => {
    const res = await get(demo.port, target);
    expect(res.status).toBe(status);
    expect(res.text).not.toContain('outside');
  });

  it('survives malformed requests and still serves afterwards', async () => {
    expect((await raw(demo.port, 'NONSENSE\r\n\r\n')).status).toBe(400);
    expect(
      (await raw(demo.port, `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(40_000)}\r\n\r\n`)).status,
    ).toBe(431);
    expect((await raw(demo.port, 'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: nope\r\n\r\n')).status).toBe(
      400,
    );
    const cut = connect(demo.port, '127.0.0.1');
    cut.write('GET /api/doc.json HTTP/1.1\r\nHo');
    await new Promise((resolve) => setTimeout(resolve, 50));
    cut.destroy();
    expect((await get(demo.port, '/api/doc.json')).status).toBe(200);
  });

  it('logs one line per request: method, path and query as sent', async () => {
    await fetch(`${demo.origin}/api/doc.json?x=a%20b&y=1`);
    await fetch(`${demo.origin}/subscription_status.asp?u=a%20b&p=a%26b%3Dc%23d`, { method: 'POST' });
    const lines = readFileSync(logFile, 'utf8').trimEnd().split('\n');
    expect(lines.slice(-2)).toEqual([
      'GET /api/doc.json?x=a%20b&y=1',
      'POST /subscription_status.asp?u=a%20b&p=a%26b%3Dc%23d',
    ]);
  });
});
