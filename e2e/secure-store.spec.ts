// The browser's credential store against a real IndexedDB and WebCrypto: the module is served on
// its own loopback page, so this needs neither a build of the app nor the demo newspaper.
import { test, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const ORIGIN = 'http://127.0.0.1:9';
const SECRET = 'correct horse battery staple';

const moduleJs = ts.transpileModule(readFileSync('src/Platform/webSecureStore.ts', 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;

const page = `<!doctype html><html><head><link rel="icon" href="data:,"></head><body>
<script type="module">
  import { createWebSecureStore } from './webSecureStore.js';
  window.secureStore = createWebSecureStore();
  window.storeReady = true;
</script></body></html>`;

declare global {
  interface Window {
    secureStore: import('../src/Platform/types').SecureStoreAdapter;
    storeReady: boolean;
  }
}

/** Everything the origin keeps, as text: localStorage and every IndexedDB record, bytes decoded. */
async function everythingStored(
  p: import('@playwright/test').Page,
): Promise<{ text: string; records: number }> {
  return p.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    let records = 0;
    const asText = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(new Uint8Array(v));
      if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(v as Uint8Array);
      if (v && typeof v === 'object') return Object.values(v).map(asText).join('|');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        records += all.length;
        parts.push(all.map(asText).join('|'));
      }
      db.close();
    }
    return { text: parts.join('\n'), records };
  });
}

test('a credential survives a reload and is kept only as ciphertext', async ({ page: p }) => {
  await p.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/webSecureStore.js') {
      return route.fulfill({ contentType: 'text/javascript', body: moduleJs });
    }
    return route.fulfill({ contentType: 'text/html', body: page });
  });
  const errors: string[] = [];
  p.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });

  await p.goto(`${ORIGIN}/`);
  await p.waitForFunction(() => window.storeReady);
  await p.evaluate((secret) => window.secureStore.set('Password', secret), SECRET);
  await p.evaluate(() => window.secureStore.set('Username', ''));

  await p.reload();
  await p.waitForFunction(() => window.storeReady);
  expect(await p.evaluate(() => window.secureStore.get('Password'))).toBe(SECRET);
  expect(await p.evaluate(() => window.secureStore.get('Username'))).toBe('');

  const stored = await everythingStored(p);
  expect(stored.records).toBe(3); // the key and the two sealed values
  expect(stored.text).not.toContain('correct horse');
  expect(stored.text).not.toContain(Buffer.from(SECRET).toString('base64').slice(0, 12));
  expect(await p.evaluate(() => localStorage.length)).toBe(0);

  await p.evaluate(() => window.secureStore.remove('Password'));
  expect(await p.evaluate(() => window.secureStore.get('Password'))).toBeNull();
  expect(errors).toEqual([]);
});
