// The demo newspaper: one HTTP server that serves the built app, the newspaper's documents (under the
// app origin and under a second "pages" origin) and the subscription-status service.
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { appendFileSync, readFileSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createHash, timingSafeEqual } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { APP_DOCUMENT_HEADERS } from '../src/Utils/contentSecurityPolicy.ts';

const demoDir = path.dirname(fileURLToPath(import.meta.url));

export interface DemoServerOptions {
  appDir: string;
  dataDir: string;
  accountsFile: string;
  port: number;
  latencyMs: number;
  logFile?: string;
}

export class UsageError extends Error {}

export const usage = `Usage: tsx demo/server.ts [options]
  --port N          port to listen on (env PORT; 0 picks a free port; default 8080)
  --app DIR         the built app (env DEMO_APP_DIR; default dist)
  --data DIR        folder of documents laid out as served (default demo/data)
  --accounts FILE   demo accounts of the subscription service (default demo/accounts.json)
  --latency MS      delay added to each document response (default 0)
  --log FILE        append one line per request: METHOD /path?query`;

function nonNegativeInt(text: string | undefined, what: string, max = Number.MAX_SAFE_INTEGER): number {
  if (text === undefined || !/^\d+$/.test(text) || Number(text) > max) {
    throw new UsageError(`${what} must be a whole number from 0 to ${max}, not ${JSON.stringify(text)}`);
  }
  return Number(text);
}

export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv = {}): DemoServerOptions {
  const given = new Map<string, string>();
  const names = ['--port', '--app', '--data', '--accounts', '--latency', '--log'];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    if (!names.includes(name)) throw new UsageError(`unknown option ${JSON.stringify(arg)}`);
    const value = eq > 0 ? arg.slice(eq + 1) : argv[++i];
    if (value === undefined || value === '') throw new UsageError(`${name} needs a value`);
    given.set(name, value);
  }
  const portText = given.get('--port') ?? (env.PORT || undefined);
  const logFile = given.get('--log');
  return {
    port: portText === undefined ? 8080 : nonNegativeInt(portText, 'the port', 65535),
    appDir: path.resolve(given.get('--app') ?? (env.DEMO_APP_DIR || path.join(demoDir, '..', 'dist'))),
    dataDir: path.resolve(given.get('--data') ?? path.join(demoDir, 'data')),
    accountsFile: path.resolve(given.get('--accounts') ?? path.join(demoDir, 'accounts.json')),
    latencyMs: nonNegativeInt(given.get('--latency') ?? '0', 'the latency'),
    ...(logFile === undefined ? {} : { logFile: path.resolve(logFile) }),
  };
}

/** The path and query of a request target, or null when it is neither origin-form nor absolute-form. */
export function parseTarget(raw: string | undefined): { pathname: string; search: string } | null {
  if (!raw) return null;
  let target = raw;
  if (/^https?:\/\//i.test(target)) {
    // Absolute-form (as sent to a proxy): keep only what follows the authority.
    const slash = target.indexOf('/', target.indexOf('//') + 2);
    target = slash < 0 ? '/' : target.slice(slash);
  }
  if (!target.startsWith('/')) return null;
  const q = target.indexOf('?');
  const pathname = q < 0 ? target : target.slice(0, q);
  return { pathname: pathname.split('#')[0]!, search: q < 0 ? '' : target.slice(q) };
}

export type Resolved = { kind: 'file'; file: string } | { kind: 'bad' } | { kind: 'refused' };

/**
 * Maps a raw (still percent-encoded) URL path onto a file under root. Any ".." segment, NUL byte or
 * backslash is refused before the file system is asked, so encoded forms cannot escape either.
 */
export function resolveInside(root: string, rawPathname: string): Resolved {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPathname);
  } catch {
    return { kind: 'bad' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'refused' };
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '..' || s === '.')) return { kind: 'refused' };
  if (segments.length === 0) return { kind: 'refused' };
  const base = path.resolve(root);
  const file = path.resolve(base, ...segments);
  if (!strictlyInside(base, file)) return { kind: 'refused' };
  return { kind: 'file', file };
}

function strictlyInside(base: string, file: string): boolean {
  const rel = path.relative(base, file);
  return rel !== '' && rel !== '..' && !rel.startsWith('..' + path.sep) && !path.isAbsolute(rel);
}

export interface Origins {
  origin: string;
  pages: string;
}

export function replacePlaceholders(text: string, origins: Origins): string {
  return text.replaceAll('{origin}', origins.origin).replaceAll('{pages}', origins.pages);
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export function contentType(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const templated = new Set(['.json', '.html', '.htm']);

/**
 * Files a browser runs script in when it opens them. The data folder's files of these kinds are
 * the newspaper's web pages: they are served on the pages origin only, so that nothing a framed
 * page navigates to can run with the app's origin.
 */
const scriptable = new Set(['.html', '.htm', '.xhtml', '.svg', '.xml']);

/** Whether a request was addressed to the pages origin (the host name "localhost"). */
export function forPagesOrigin(host: string | undefined): boolean {
  return /^localhost(?::\d+)?$/i.test(host ?? '');
}

// Text is sent compressed to clients that take it, as any web server would send it, so that the
// sizes a browser downloads from the demo are the sizes a reader's device downloads.
const compressible = new Set([
  '.html',
  '.htm',
  '.json',
  '.js',
  '.mjs',
  '.css',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
]);

/** Whether an Accept-Encoding header takes gzip: by name, else by "*", with a quality above 0. */
export function acceptsGzip(header: string | undefined): boolean {
  const quality = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((t) => t.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    quality.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  return (quality.get('gzip') ?? quality.get('*') ?? 0) > 0;
}

export type SubscriptionStatus = 'true' | 'false' | 'expired';

export interface Account {
  username: string;
  password: string;
  status: SubscriptionStatus;
}

export function loadAccounts(file: string): Account[] {
  const doc: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const list = (doc as { accounts?: unknown })?.accounts;
  if (!Array.isArray(list)) throw new Error(`${file}: expected {"accounts": [...]}`);
  return list.map((a: unknown, i) => {
    const { username, password, status } = (a ?? {}) as Record<string, unknown>;
    if (
      typeof username !== 'string' ||
      typeof password !== 'string' ||
      (status !== 'true' && status !== 'false' && status !== 'expired')
    ) {
      throw new Error(
        `${file}: account ${i} needs a username, a password and a status "true", "false" or "expired"`,
      );
    }
    return { username, password, status };
  });
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** The service's answer for a login: the account's status, or "false" for an unknown user or a wrong password. */
export function subscriptionStatus(
  accounts: readonly Account[],
  user: string | null,
  pass: string | null,
): SubscriptionStatus {
  if (user === null || pass === null) return 'false';
  const account = accounts.find((a) => a.username === user);
  if (!account) return 'false';
  return timingSafeEqual(digest(account.password), digest(pass)) ? account.status : 'false';
}

/**
 * The origins of the app in its native shells (Capacitor's own, on Android and on iOS), which read
 * the documents and the subscription service from another origin than theirs. No other site open
 * in the same browser may read what the demo serves.
 */
export const APP_SHELL_ORIGINS: ReadonlySet<string> = new Set(['https://localhost', 'capacitor://localhost']);

type Headers = Record<string, string>;

/**
 * The headers every answer carries. Each answer of the app's origin refuses to be framed: a frame
 * the app opens for another origin keeps that origin's rights, and must get nothing by walking
 * here. Only the pages origin, whose pages the app frames, may be framed.
 */
function sharedHeaders(req: IncomingMessage): Headers {
  const origin = req.headers.origin;
  return {
    Vary: 'Origin',
    ...(origin !== undefined &&
      APP_SHELL_ORIGINS.has(origin) && {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Max-Age': '600',
      }),
    ...(!forPagesOrigin(req.headers.host) && APP_DOCUMENT_HEADERS),
  };
}

function sendText(res: ServerResponse, status: number, text: string, headers: Headers) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text + '\n');
}

/** The file of a resolved path, if it is one whose real path, links followed, lies inside root. */
async function fileAt(root: string, resolved: Resolved): Promise<string | null> {
  if (resolved.kind !== 'file') return null;
  try {
    const [realRoot, real] = await Promise.all([realpath(root), realpath(resolved.file)]);
    return strictlyInside(realRoot, real) && (await stat(real)).isFile() ? resolved.file : null;
  } catch {
    return null;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface RunningDemo extends Origins {
  port: number;
  close(): Promise<void>;
}

export function createHandler(
  options: DemoServerOptions,
  accounts: readonly Account[],
  origins: () => Origins,
) {
  const log = (line: string) => {
    if (options.logFile) appendFileSync(options.logFile, line + '\n');
  };
  // The last compressed form of each file, reused while the file's content stays the same.
  const gzipped = new Map<string, { body: Buffer; zipped: Buffer }>();
  const compress = (file: string, body: Buffer) => {
    const known = gzipped.get(file);
    if (known && known.body.equals(body)) return known.zipped;
    const zipped = gzipSync(body);
    gzipped.set(file, { body, zipped });
    return zipped;
  };

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const target = parseTarget(req.url);
    log(`${method} ${target ? target.pathname + target.search : (req.url ?? '')}`);
    const shared = sharedHeaders(req);
    if (!target) return sendText(res, 400, 'Bad request', shared);
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...shared, Allow: 'GET, HEAD, POST, OPTIONS' });
      res.end();
      return;
    }

    if (target.pathname === '/subscription_status.asp') {
      if (method !== 'POST')
        return sendText(res, 405, 'Method not allowed', { ...shared, Allow: 'POST, OPTIONS' });
      req.resume();
      const query = new URLSearchParams(target.search);
      const status = subscriptionStatus(accounts, query.get('u'), query.get('p'));
      const body = JSON.stringify({ status });
      await sleep(options.latencyMs);
      res.writeHead(200, {
        ...shared,
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(Buffer.byteLength(body)),
        'Cache-Control': 'no-store',
      });
      res.end(body);
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      return sendText(res, 405, 'Method not allowed', { ...shared, Allow: 'GET, HEAD, OPTIONS' });
    }

    let file: string | null;
    let document = false;
    if (target.pathname === '/') {
      file = await fileAt(options.appDir, { kind: 'file', file: path.join(options.appDir, 'index.html') });
    } else {
      const inData = resolveInside(options.dataDir, target.pathname);
      if (inData.kind === 'bad') return sendText(res, 400, 'Bad request', shared);
      file = await fileAt(options.dataDir, inData);
      if (file && scriptable.has(path.extname(file).toLowerCase()) && !forPagesOrigin(req.headers.host))
        file = null;
      document = file !== null;
      file ??= await fileAt(options.appDir, resolveInside(options.appDir, target.pathname));
    }
    if (!file)
      return sendText(
        res,
        404,
        target.pathname === '/' ? 'Not found: no built app (npm run build)' : 'Not found',
        shared,
      );

    let body: Buffer = await readFile(file);
    const ext = path.extname(file).toLowerCase();
    if (document && templated.has(ext))
      body = Buffer.from(replacePlaceholders(body.toString('utf8'), origins()));
    const zip = compressible.has(ext) && acceptsGzip(req.headers['accept-encoding']);
    if (zip) body = compress(file, body);
    if (document) await sleep(options.latencyMs);
    res.writeHead(200, {
      ...shared,
      ...(compressible.has(ext) && { Vary: 'Accept-Encoding, Origin' }),
      ...(zip && { 'Content-Encoding': 'gzip' }),
      'Content-Type': contentType(file),
      'Content-Length': String(body.length),
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      // The app's own document may not be framed under the pages origin's name either.
      ...(!document && (ext === '.html' || ext === '.htm') && APP_DOCUMENT_HEADERS),
    });
    res.end(method === 'HEAD' ? undefined : body);
  };
}

function onClientError(err: NodeJS.ErrnoException, socket: Socket) {
  if (!socket.writable || err.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const status =
    err.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/** Starts the server on 127.0.0.1 (and on ::1 at the same port, so "localhost" reaches it either way). */
export async function startDemoServer(options: DemoServerOptions): Promise<RunningDemo> {
  const accounts = loadAccounts(options.accountsFile);
  const dataStat = await stat(options.dataDir).catch(() => null);
  if (!dataStat?.isDirectory()) throw new Error(`data folder not found: ${options.dataDir}`);
  // Fail at start, not on every request, when the log cannot be written.
  if (options.logFile) appendFileSync(options.logFile, '');

  let origins: Origins = { origin: '', pages: '' };
  const handle = createHandler(options, accounts, () => origins);
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((err: unknown) => {
      console.error('demo server: request failed:', err instanceof Error ? err.message : err);
      if (!res.headersSent) sendText(res, 500, 'Internal server error', sharedHeaders(req));
      else res.destroy();
    });
  };
  const servers = [http.createServer(onRequest), http.createServer(onRequest)] as const;
  for (const s of servers) s.on('clientError', onClientError);

  const port = await listen(servers[0], options.port, '127.0.0.1');
  const ipv6 = await listen(servers[1], port, '::1').then(
    () => true,
    () => false,
  );
  origins = { origin: `http://127.0.0.1:${port}`, pages: `http://localhost:${port}` };

  return {
    ...origins,
    port,
    close: async () => {
      const open = ipv6 ? servers : [servers[0]];
      await Promise.all(
        open.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      );
    },
  };
}
