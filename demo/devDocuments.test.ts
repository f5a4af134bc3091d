// @vitest-environment node
import { request } from 'node:http';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoNewspaper, isNewspaperPath } from './devDocuments';

/** The status and frame policy of an answer to a GET of `target` under the host name `host`. */
function framePolicy(port: number, host: string, target: string): Promise<[number, string | undefined]> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: target, headers: { host: `${host}:${port}` } },
      (res) => {
        res.resume();
        const policy = res.headers['content-security-policy'];
        resolve([res.statusCode ?? 0, Array.isArray(policy) ? policy.join() : policy]);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the demo newspaper in the development server', () => {
  let server: ViteDevServer;
  let origin: string;
  let port: number;
  beforeAll(async () => {
    server = await createServer({
      configFile: false,
      logLevel: 'silent',
      plugins: [demoNewspaper()],
      server: { host: '127.0.0.1', port: 0, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    await server.listen();
    const address = server.httpServer!.address();
    port = typeof address === 'object' && address ? address.port : 0;
    origin = `http://127.0.0.1:${port}`;
  });
  afterAll(() => server.close());

  it('serves the documents with its own addresses filled in, and leaves the app to the server', async () => {
    const configuration = await fetch(`${origin}/clients/ashmerecourier/system.json`);
    expect(configuration.status).toBe(200);
    const data = ((await configuration.json()) as { system_json: { data: Record<string, string> }[] })
      .system_json[0]!.data;
    expect(data.url2).toBe(`${origin}/api/articles.json`);
    expect((await fetch(data.url2!)).status).toBe(200);
    // The newspaper's web pages only under the pages origin, as `npm start` serves them.
    expect((await fetch(`${origin}/pages/about.html`)).status).toBe(404);
    const login = await fetch(`${origin}/subscription_status.asp?u=nobody&p=x`, { method: 'POST' });
    expect(await login.json()).toEqual({ status: 'false' });
    const app = await fetch(`${origin}/`);
    expect(app.headers.get('content-type')).toMatch(/text\/html/);
    expect(await app.text()).toContain('/@vite/client');
  });

  it.each([
    // The server serves every file of the project, pages that run script among them: on the
    // app's origin none may be framed, so a frame that walks there gets nothing.
    ['the app', '127.0.0.1', '/', 200, "frame-ancestors 'none'"],
    ['a page of the project', '127.0.0.1', '/node_modules/tslib/tslib.html', 200, "frame-ancestors 'none'"],
    ['a module', '127.0.0.1', '/src/main.tsx', 200, "frame-ancestors 'none'"],
    ['a document', '127.0.0.1', '/api/articles.json', 200, "frame-ancestors 'none'"],
    ['a missing page', '127.0.0.1', '/pages/nothing.html', 404, "frame-ancestors 'none'"],
    // The pages origin's pages are framed by the app.
    ['a newspaper page', 'localhost', '/pages/about.html', 200, undefined],
    ['a page of the project', 'localhost', '/node_modules/tslib/tslib.html', 200, undefined],
  ])('%s under %s (%s): status %i, frame policy %s', async (_what, host, target, status, policy) => {
    expect(await framePolicy(port, host, target)).toEqual([status, policy]);
  });

  it.each([
    ['/api/articles.json', true],
    ['/clients/ashmerecourier/system.json?x=1', true],
    ['/images/logo.png', true],
    ['/pages/about.html#top', true],
    ['/subscription_status.asp?u=a', true],
    ['/', false],
    ['/src/main.tsx', false],
    ['/apis/x', false],
    ['/@vite/client', false],
  ])('%s is the newspaper’s: %s', (url, theirs) => {
    expect(isNewspaperPath(url)).toBe(theirs);
  });
});
