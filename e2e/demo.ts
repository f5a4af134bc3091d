// Test fixture: each test that asks for `demo` gets its own demo newspaper server on a free port,
// optionally serving a fixture folder instead of the bundled newspaper.
import { test as base, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface DemoOptions {
  /** A folder of documents laid out as served (default: the bundled newspaper). */
  data?: string;
  /** Milliseconds added to each document response. */
  latency?: number;
  /** A demo accounts file for the subscription service (default: demo/accounts.json). */
  accounts?: string;
  /** The built app (default: env DEMO_APP_DIR, else dist). */
  app?: string;
}

export interface Demo {
  /** The app's origin, e.g. http://127.0.0.1:PORT */
  origin: string;
  /** The second origin that serves the newspaper's web pages, e.g. http://localhost:PORT */
  pages: string;
  port: number;
  /** Lines of the request log written so far: "METHOD /path?query". */
  requests(): string[];
  stop(): Promise<void>;
}

/** Every browser test runs the built app under its content policy: a build without it is refused. */
function checkPolicy(appDir: string) {
  const index = path.join(appDir, 'index.html');
  if (existsSync(index) && !readFileSync(index, 'utf8').includes('http-equiv="Content-Security-Policy"'))
    throw new Error(`${index} carries no content policy: build the app with "npm run build"`);
}

export async function startDemo(opts: DemoOptions = {}): Promise<Demo> {
  checkPolicy(opts.app ?? process.env.DEMO_APP_DIR ?? 'dist');
  const dir = mkdtempSync(path.join(tmpdir(), 'demo-'));
  const log = path.join(dir, 'requests.log');
  const args = ['demo/server.ts', '--port', '0', '--log', log];
  if (opts.data) args.push('--data', opts.data);
  if (opts.latency) args.push('--latency', String(opts.latency));
  if (opts.accounts) args.push('--accounts', opts.accounts);
  const app = opts.app ?? process.env.DEMO_APP_DIR;
  if (app) args.push('--app', app);
  const child: ChildProcess = spawn('node_modules/.bin/tsx', args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('demo server did not start: ' + out)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.on('exit', (code) => reject(new Error(`demo server exited with ${code}: ${out}`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    pages: `http://localhost:${port}`,
    port,
    requests: () => (existsSync(log) ? readFileSync(log, 'utf8').split('\n').filter(Boolean) : []),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export const test = base.extend<{ demo: Demo; demoOptions: DemoOptions }>({
  demoOptions: [{}, { option: true }],
  demo: async ({ demoOptions, context }, use) => {
    const demo = await startDemo(demoOptions);
    await use(demo);
    // A route handler may still be forwarding a request to the demo: from here on what it runs into
    // (the demo gone, its page closed) is no failure of the test.
    await Promise.all(context.pages().map((page) => page.unrouteAll({ behavior: 'ignoreErrors' })));
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await demo.stop();
  },
});

export { expect };
