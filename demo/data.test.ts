// @vitest-environment node
// The bundled newspaper: its documents have the shapes the app reads, and every address they give
// names something the demo serves.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'data');
const read = (rel: string): unknown => JSON.parse(readFileSync(path.join(dataDir, rel), 'utf8'));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

type Article = Record<string, unknown>;
const articles = (read('api/articles.json') as { general_news: Array<{ data: Article }> }).general_news.map(
  (i) => i.data,
);
const categories = new Set(articles.map((a) => a.category_name));

interface Menu {
  Menu: string;
  IsWebView: string;
  MenuLink: string;
  data: Array<{ SubMenu: string; SubMenuLink: string; IsWebView: string }>;
}
const menus = (read('api/menus.json') as { menus: Menu[] }).menus;
const ads = (read('api/ads.json') as { ads: Array<{ data: Record<string, unknown> }> }).ads.map(
  (a) => a.data,
);

describe('the client configuration', () => {
  it('gives the four documents on the app origin', () => {
    const doc = read('clients/ashmerecourier/system.json') as {
      system_json: Array<{ data: Record<string, string> }>;
    };
    expect(doc.system_json).toHaveLength(1);
    expect(doc.system_json[0]!.data).toEqual({
      url1: '{origin}/api/settings.json',
      url2: '{origin}/api/articles.json',
      url3: '{origin}/api/menus.json',
      url4: '{origin}/api/ads.json',
    });
  });
});

describe('the feed', () => {
  const keys = [
    'restricted_access',
    'category_name',
    'title',
    'image_url',
    'detail_description_url',
    'pubDate',
    'detail_description_body',
  ];

  it('holds at least 40 articles in at least 6 categories, each with the seven text fields', () => {
    expect(articles.length).toBeGreaterThanOrEqual(40);
    expect(categories.size).toBeGreaterThanOrEqual(6);
    for (const a of articles) {
      expect(Object.keys(a)).toEqual(keys);
      for (const k of keys) expect(typeof a[k], `${String(a.title)}: ${k}`).toBe('string');
    }
    expect(new Set(articles.map((a) => a.title)).size).toBe(articles.length);
  });

  it('mixes free, subscriber-only and expired articles, starting with a free one', () => {
    const counts = new Map<unknown, number>();
    for (const a of articles) counts.set(a.restricted_access, (counts.get(a.restricted_access) ?? 0) + 1);
    expect([...counts.keys()].sort()).toEqual(['expired', 'no', 'yes']);
    expect(counts.get('no')).toBeGreaterThan(articles.length / 2);
    expect(articles[0]!.restricted_access).toBe('no');
  });

  it('gives every article an HTML body with the usual parts, a display date and served addresses', () => {
    const checks: Array<[string, (a: Article) => boolean]> = [
      ['heading', (a) => /<h[1-6]>/.test(a.detail_description_body as string)],
      ['list', (a) => /<(ul|ol)>\s*<li>/.test(a.detail_description_body as string)],
      ['link to a page', (a) => /<a href="\{pages\}\//.test(a.detail_description_body as string)],
      ['local image', (a) => /<img src="\{origin\}\/images\//.test(a.detail_description_body as string)],
      ['<<br>>', (a) => (a.detail_description_body as string).includes('<<br>>')],
      ['3 paragraphs', (a) => ((a.detail_description_body as string).match(/<p>/g) ?? []).length >= 3],
      ['display date', (a) => /^\d{1,2} (November|December) 2026$/.test(a.pubDate as string)],
      ['image', (a) => /^\{origin\}\/images\/.+\.png$/.test(a.image_url as string)],
      [
        'detail page with &dm=No',
        (a) => /^\{pages\}\/pages\/.+\?.*&dm=No$/.test(a.detail_description_url as string),
      ],
    ];
    const failures = articles.flatMap((a) =>
      checks.filter(([, ok]) => !ok(a)).map(([what]) => `${String(a.title)}: ${what}`),
    );
    expect(failures).toEqual([]);
  });
});

describe('the menu tree', () => {
  const isLink = (flag: string) => flag.toLowerCase() === 'yes';

  it('has a link menu, category submenus, linked submenus and a submenu without articles', () => {
    expect(menus.length).toBeGreaterThanOrEqual(4);
    for (const m of menus) expect(Array.isArray(m.data)).toBe(true);
    const linkMenus = menus.filter((m) => isLink(m.IsWebView));
    expect(linkMenus.length).toBeGreaterThanOrEqual(1);
    for (const m of linkMenus) expect(m.MenuLink).toMatch(/^\{pages\}\//);

    const subs = menus.filter((m) => !isLink(m.IsWebView)).flatMap((m) => m.data);
    const linked = subs.filter((s) => isLink(s.IsWebView));
    expect(linked.length).toBeGreaterThanOrEqual(1);
    for (const s of linked) expect(s.SubMenuLink).toMatch(/^\{pages\}\//);
    const named = subs.filter((s) => !isLink(s.IsWebView)).map((s) => s.SubMenu);
    expect(named.filter((n) => !categories.has(n))).toEqual(['Weather']);
    expect(new Set(named.filter((n) => categories.has(n)))).toEqual(categories);
  });
});

describe('the advertisements', () => {
  it('are at least 3, each with an image and a landing page', () => {
    expect(ads.length).toBeGreaterThanOrEqual(3);
    for (const ad of ads) {
      expect(ad.ad_image).toMatch(/^\{origin\}\/images\/.+\.png$/);
      expect(ad.ad_url_script).toMatch(/^\{pages\}\/pages\/.+\.html$/);
    }
  });
});

describe('the data folder', () => {
  const all = files(dataDir);

  it('serves everything its documents and pages address', () => {
    const missing: string[] = [];
    for (const file of all.filter((f) => /\.(json|html)$/.test(f))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/\{(?:origin|pages)\}(\/[^"'\\\s<>?#)]*)/g)) {
        const target = decodeURIComponent(m[1]!);
        if (target !== '/' && !existsSync(path.join(dataDir, target)))
          missing.push(`${path.relative(dataDir, file)} → ${target}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('turns its pages dark for "&dm=Yes"', () => {
    expect(readFileSync(path.join(dataDir, 'pages/page.js'), 'utf8')).toContain('dm=Yes');
    for (const file of all.filter((f) => f.endsWith('.html'))) {
      expect(readFileSync(file, 'utf8'), path.relative(dataDir, file)).toContain(
        '<script src="/pages/page.js"></script>',
      );
    }
  });

  it('stays small', () => {
    const bytes = all.reduce((sum, f) => sum + statSync(f).size, 0);
    expect(bytes).toBeLessThan(3 * 1024 * 1024);
  });
});
