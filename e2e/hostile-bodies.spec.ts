// Article bodies written by a hostile or careless newspaper, and the content policy that backs the
// sanitiser: nothing a body holds may cover the reader's controls or load from a refused address.
import type { Page } from '@playwright/test';
import { test, expect } from './demo';
import { openFeed } from './fixtures/app';
import { dataFolder, feed } from './fixtures/dataFolder';
import { Finger, pagesAtRest } from './fixtures/phone';

declare global {
  interface Window {
    __violations?: string[];
  }
}

/** Every load the content policy refused, as "directive blocked-address". */
async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations!.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
}
const violations = (page: Page) => page.evaluate(() => window.__violations ?? []);

/** A feed whose listing rows 0, 1, … are articles with these titles and bodies. */
function feedWith(bodies: Array<[string, string]>): string {
  return dataFolder(
    feed((articles) => {
      const hostile = bodies.map(([title, body], i) => ({
        ...articles[5 + i]!,
        restricted_access: 'no',
        title,
        detail_description_body: body,
      }));
      return [...articles.slice(0, 5), ...hostile, ...articles.slice(5 + bodies.length)];
    }),
  );
}

async function openReader(page: Page, origin: string, title: string) {
  await openFeed(page, origin);
  await page.getByTestId('article-row').getByRole('link', { name: title, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  // Controls are looked for where they come to rest, not where the page's entrance has them now.
  await pagesAtRest(page);
}

// Each body tries to lie over the whole reader with a link of its own.
const LINK = `href="https://evil.example/" style="display:block;background:rgba(200,0,0,.4)`;
const FILLER = '<p>Paragraph.</p>'.repeat(60);
const COVERS: Array<[string, string]> = [
  ['Fixed cover', `<a ${LINK};position:fixed;inset:0;z-index:2147483647">cover</a>${FILLER}`],
  [
    'Sticky cover',
    // Sticking above the scroller's top padding, so over the header.
    `<div style="height:400vh"><a ${LINK};position:sticky;top:-300px;height:100vh;z-index:2147483647">cover</a></div>`,
  ],
  [
    'Transformed cover',
    `<a ${LINK};position:relative;z-index:2147483647;height:300vh;transform:translateY(-150vh)">cover</a>${FILLER}`,
  ],
  [
    'Negative margin cover',
    `<a ${LINK};position:relative;z-index:2147483647;margin-top:-2000px;height:4000px">cover</a>`,
  ],
  [
    'Absolute cover',
    `${FILLER}<div style="position:absolute;top:-1000px;left:0;width:100vw;height:9000px;z-index:99"><a ${LINK};height:100%">cover</a></div>`,
  ],
];

test.describe("an article body never covers the reader's controls", () => {
  test.use({ demoOptions: { data: feedWith(COVERS) } });

  for (const [title] of COVERS) {
    test(title, async ({ page, demo }) => {
      await openReader(page, demo.origin, title);
      // A box taken while the reader moves in is not where the hit test then looks.
      await pagesAtRest(page);
      const controls = ['Back', 'Share', 'Read aloud'];
      /** Which control each control's centre hits, at the current scroll. */
      const hits = async () => {
        const found: string[] = [];
        for (const name of controls) {
          const box = (await page.getByRole('button', { name }).boundingBox())!;
          found.push(
            await page.evaluate(
              ([x, y]) =>
                document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label') ?? 'nothing',
              [box.x + box.width / 2, box.y + box.height / 2],
            ),
          );
        }
        return found;
      };
      expect(await hits()).toEqual(controls);
      // Scrolled, the header has shrunk and the body runs under it.
      const scroller = page.getByTestId('reader-scroll');
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect(await hits()).toEqual(controls);
      await page.screenshot({ path: test.info().outputPath('reader.png'), animations: 'disabled' });

      // A tap on Back is Back, not the body's link.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('article-list')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});

// Besides a plain link, what in a body a tap could send somewhere: each must open the in-app page.
const PICTURE = 'src="{origin}/images/inline/harbour.png" width="300" height="200"';
const NAVIGATORS: Array<[string, string]> = [
  [
    'Image map',
    `<p><img usemap="#m" ${PICTURE} alt="harbour"></p>` +
      '<map name="m"><area href="{pages}/pages/about.html" shape="rect" coords="0,0,300,200" alt="About"></map>',
  ],
  [
    'SVG link by its old name',
    '<svg width="300" height="200"><a xlink:href="{pages}/pages/about.html">' +
      '<rect width="300" height="200" fill="teal"></rect></a></svg>',
  ],
];

// A link some engines follow in the window itself: the reader's body keeps none.
const MATH_LINK = '<math><mtext href="{pages}/pages/about.html">about</mtext></math>';

test.describe('no tap in a body takes the app away', () => {
  test.use({ demoOptions: { data: feedWith([...NAVIGATORS, ['MathML link', MATH_LINK]]) } });

  test('a MathML link is dropped', async ({ page, demo }) => {
    await openReader(page, demo.origin, 'MathML link');
    const body = page.getByTestId('article-body');
    await expect(body.locator('mtext')).toHaveText('about');
    expect(await body.locator('math [href]').count()).toBe(0);
  });

  for (const [title] of NAVIGATORS) {
    test(title, async ({ page, demo }) => {
      await openReader(page, demo.origin, title);
      const target = page.getByTestId('article-body').locator('img, svg').first();
      await target.scrollIntoViewIfNeeded();
      const box = (await target.boundingBox())!;
      const finger = await Finger.down(page, box.x + box.width / 2, box.y + box.height / 2);
      await finger.up();

      await expect(page.locator('iframe')).toHaveAttribute('src', `${demo.pages}/pages/about.html`);
      expect(page.url().startsWith(demo.origin + '/')).toBe(true);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    });
  }
});

const FOREIGN = 'http://foreign.example';
const LOADERS: Array<[string, string]> = [
  ['Table background', `<table background="${FOREIGN}/table.png"><tr><td>cell</td></tr></table>`],
  ['Cell background', `<table><tr><td background="${FOREIGN}/cell.png">cell</td></tr></table>`],
  ['Image set', `<p style="height:50px;background-image:image-set('${FOREIGN}/set.png' 1x)">set</p>`],
  ['CSS escape', `<p style="height:50px;background:\\75 rl(${FOREIGN}/escape.png)">escape</p>`],
  [
    'Escaped image set',
    `<p style="height:50px;background-image:im\\61 ge-set('${FOREIGN}/escaped-set.png' 1x)">escape</p>`,
  ],
];

test.describe('nothing in a body loads from an address the gate refuses', () => {
  test.use({ demoOptions: { data: feedWith(LOADERS) } });

  for (const [title] of LOADERS) {
    test(title, async ({ page, demo }) => {
      const foreign: string[] = [];
      page.on('request', (r) => {
        if (r.url().startsWith(FOREIGN)) foreign.push(r.url());
      });
      await watchPolicy(page);
      await openReader(page, demo.origin, title);
      // The body's own pictures have loaded by now; a leaked one would have been asked for with them.
      await page.waitForLoadState('networkidle');
      expect(foreign).toEqual([]);
      // Not even refused by the policy: the sanitiser let nothing through for it to refuse.
      expect(await violations(page)).toEqual([]);
    });
  }
});

test.describe('the content policy backs the sanitiser', () => {
  // What a sanitiser that missed something would have put in the page.
  const SLIPPED: Array<[string, string, string]> = [
    ['a picture', 'img-src', `<img src="${FOREIGN}/slipped.png">`],
    ['a video', 'media-src', `<video src="${FOREIGN}/slipped.mp4" autoplay muted></video>`],
    ['a frame', 'frame-src', `<iframe src="${FOREIGN}/slipped.html"></iframe>`],
    ['a plug-in', 'object-src', `<object data="https://plugins.example/slipped.swf"></object>`],
    ['a script', 'script-src-elem', `<script src="https://cdn.example/slipped.js"></script>`],
  ];
  for (const [what, directive, html] of SLIPPED) {
    test(`${what} slipped into a body is refused`, async ({ page, demo }) => {
      await watchPolicy(page);
      await openFeed(page, demo.origin);
      await page.getByTestId('article-row').first().getByRole('link').click();
      await page.getByTestId('article-body').evaluate((body, markup) => {
        const range = document.createRange();
        range.selectNode(body);
        body.append(range.createContextualFragment(markup));
      }, html);
      await expect
        .poll(() => violations(page))
        .toContainEqual(expect.stringMatching(new RegExp(`^${directive} `)));
    });
  }

  test('a fetch to a plain-http host is refused', async ({ page, demo }) => {
    await watchPolicy(page);
    await page.goto(demo.origin + '/');
    const outcome = await page.evaluate(
      (url) =>
        fetch(url).then(
          () => 'loaded',
          () => 'refused',
        ),
      `${FOREIGN}/x.json`,
    );
    expect(outcome).toBe('refused');
    expect(await violations(page)).toContainEqual(expect.stringMatching(/^connect-src /));
  });

  test('a foreign https feed and its pictures still load', async ({ page, demo, request }) => {
    await watchPolicy(page);
    const served: string[] = [];
    const feedText = (await (await request.get(`${demo.origin}/api/articles.json`)).text()).replaceAll(
      `${demo.origin}/images/`,
      'https://pictures.example/images/',
    );
    await page.route(`${demo.origin}/clients/ashmerecourier/system.json`, async (route) => {
      const config = (await (await route.fetch()).json()) as {
        system_json: { data: Record<string, string> }[];
      };
      for (const entry of config.system_json) entry.data.url2 = 'https://news.example/api/articles.json';
      await route.fulfill({ json: config });
    });
    await page.route('https://news.example/**', (route) => {
      served.push(route.request().url());
      return route.fulfill({
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: feedText,
      });
    });
    await page.route('https://pictures.example/**', async (route) => {
      served.push(route.request().url());
      const path = new URL(route.request().url()).pathname;
      return route.fulfill({ response: await page.request.get(demo.origin + path) });
    });
    await openFeed(page, demo.origin);
    const picture = page.getByTestId('article-row').first().locator('img');
    await expect(picture).toHaveAttribute('src', /^https:\/\/pictures\.example\//);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(served[0]).toBe('https://news.example/api/articles.json');
    expect(await violations(page)).toEqual([]);
  });
});
