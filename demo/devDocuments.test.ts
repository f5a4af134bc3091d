// @vitest-environment node
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoNewspaper, isNewspaperPath } from './devDocuments';

describe('the demo newspaper in the development server', () => {
  let server: ViteDevServer;
  let origin: string;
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
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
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
