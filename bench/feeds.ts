// Generated newspapers for the feed-scale figures: the bundled newspaper with a feed of N articles,
// all in one fixture category, and a menu that opens it. Written to a temp folder per run.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const DEMO_DATA = path.resolve('demo/data');

export const FIXTURE_CATEGORY = 'Everything';

type Article = Record<string, string>;

/** N articles cycling through the bundled ones, each with its own title and address and a body of one size. */
export function generatedArticles(count: number): Article[] {
  const doc = JSON.parse(readFileSync(path.join(DEMO_DATA, 'api/articles.json'), 'utf8')) as {
    general_news: { data: Article }[];
  };
  const bundled = doc.general_news.map((item) => item.data);
  const body = bundled[0]!.detail_description_body!;
  const width = String(count).length;
  return Array.from({ length: count }, (_, i) => {
    const base = bundled[i % bundled.length]!;
    const n = String(i + 1).padStart(width, '0');
    return {
      ...base,
      category_name: FIXTURE_CATEGORY,
      title: `${base.title} (${n})`,
      detail_description_url: base.detail_description_url!.replace(/id=\d+/, `id=${i + 1}`),
      // Same size for every article, so the heap per article is comparable between feeds.
      detail_description_body: `<!-- ${n} -->` + body,
    };
  });
}

/** Titles of the first `first` articles of a generated feed that the reader opens without a login. */
export function readerTitles(count: number, first = 40): string[] {
  return generatedArticles(count)
    .slice(0, first)
    .filter((a) => !['yes', 'expired'].includes((a.restricted_access ?? '').toLowerCase()))
    .map((a) => a.title!);
}

/** A data folder serving a feed of `count` articles and one menu with the fixture category. */
export function scaleFolder(count: number, root: string): string {
  const dir = mkdtempSync(path.join(root, `feed-${count}-`));
  cpSync(DEMO_DATA, dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'api/articles.json'),
    JSON.stringify({ general_news: generatedArticles(count).map((data) => ({ data })) }),
  );
  writeFileSync(
    path.join(dir, 'api/menus.json'),
    JSON.stringify({
      menus: [
        {
          Menu: 'Bench',
          IsWebView: 'no',
          MenuLink: '',
          data: [{ SubMenu: FIXTURE_CATEGORY, SubMenuLink: '', IsWebView: 'no' }],
        },
      ],
    }),
  );
  return dir;
}

export function tempRoot(): string {
  return mkdtempSync(path.join(tmpdir(), 'bench-'));
}
