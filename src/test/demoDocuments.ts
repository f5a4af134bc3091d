import adsRaw from '../../demo/data/api/ads.json?raw';
import articlesRaw from '../../demo/data/api/articles.json?raw';
import menusRaw from '../../demo/data/api/menus.json?raw';
import settingsRaw from '../../demo/data/api/settings.json?raw';
import systemRaw from '../../demo/data/clients/ashmerecourier/system.json?raw';
import { jsonResponse, stubFetch } from './fakeFetch';

/** Test double of the demo newspaper: its bundled documents, served by a stubbed fetch. */
export const DEMO_ORIGIN = 'http://127.0.0.1:9';

const DEMO: Record<string, string> = {
  '/clients/ashmerecourier/system.json': systemRaw,
  '/api/settings.json': settingsRaw,
  '/api/articles.json': articlesRaw,
  '/api/menus.json': menusRaw,
  '/api/ads.json': adsRaw,
};

/** A document as the demo server would send it, its addresses filled in. */
export function demoDocument(urlPath: string): unknown {
  const text = (DEMO[urlPath] ?? 'null')
    .replaceAll('{origin}', DEMO_ORIGIN)
    .replaceAll('{pages}', 'http://localhost:9');
  return JSON.parse(text);
}

export type Overrides = Record<string, () => Response | Promise<Response>>;

/** Answers every request as the demo newspaper would, unless an override for its path says otherwise. */
export function serveDemo(overrides: Overrides = {}) {
  return stubFetch((url) => {
    const p = new URL(url).pathname;
    const override = overrides[p];
    if (override) return override();
    if (p === '/subscription_status.asp') return jsonResponse({ status: 'true' });
    return jsonResponse(demoDocument(p));
  });
}
