// Writes the demo newspaper's documents, web pages and pictures into demo/data (and the app's client
// logo). Run: npx tsx demo/tools/make-data.ts. The output is committed; the settings document is
// written by hand and left alone here.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { bannerPicture, inlinePicture, logoPicture, storyPicture, type Banner } from './pictures';
import { pubDate, stories, type Category, type Story } from './stories';

const demoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = path.join(demoDir, 'data');
const repoDir = path.resolve(demoDir, '..');

function write(rel: string, content: string | Buffer, root = dataDir) {
  const file = path.join(root, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

const json = (value: unknown) => JSON.stringify(value, null, 2) + '\n';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Story ids count up with time, so the newest story has the highest id. */
const storyId = (index: number) => 100 + stories.length - index;

const detailUrl = (index: number) =>
  `{pages}/pages/news/${stories[index]!.slug}.html?id=${storyId(index)}&dm=No`;

function linkTarget(target: string): string {
  if (!target.startsWith('news:')) return `{pages}/${target}`;
  const index = stories.findIndex((s) => s.slug === target.slice(5));
  if (index < 0) throw new Error(`no story ${target}`);
  return detailUrl(index);
}

const inlineFor: Record<Category, { file: string; alt: string }> = {
  Local: { file: 'harbour', alt: 'Ashmere harbour from the Quay' },
  Politics: { file: 'town-hall', alt: 'Ashmere Town Hall' },
  Business: { file: 'market-square', alt: 'Shops on Market Square' },
  Sport: { file: 'quayside-ground', alt: 'The Quayside Ground' },
  Culture: { file: 'lantern-stage', alt: 'The stage of the Lantern Theatre' },
  Science: { file: 'kestrel-hill', alt: 'The observatory on Kestrel Hill at night' },
  Opinion: { file: 'letters', alt: 'Readers\u2019 voices' },
};

/** The story body as the feed carries it: HTML, with "<<br>>" where the paper wants a line break. */
function feedBody(story: Story): string {
  const inline = inlineFor[story.category];
  return [
    `<p>${escapeHtml(story.lead)}</p>`,
    `<p>${escapeHtml(story.more[0])}<<br>>${escapeHtml(story.more[1])}</p>`,
    `<h3>${escapeHtml(story.heading)}</h3>`,
    `<ul>${story.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</ul>`,
    `<p><img src="{origin}/images/inline/${inline.file}.png" alt="${escapeHtml(inline.alt)}" width="480" height="320"></p>`,
    `<p>${escapeHtml(story.closing)} <a href="${escapeHtml(linkTarget(story.link[1]))}">${escapeHtml(story.link[0])}</a>.</p>`,
  ].join('');
}

function articlesDocument() {
  return {
    general_news: stories.map((story, i) => ({
      data: {
        restricted_access: story.restricted,
        category_name: story.category,
        title: story.title,
        image_url: `{origin}/images/articles/${story.slug}.png`,
        detail_description_url: detailUrl(i),
        pubDate: pubDate(i),
        detail_description_body: feedBody(story),
      },
    })),
  };
}

const submenu = (name: string, link = '', isWebView = 'no') => ({
  SubMenu: name,
  SubMenuLink: link,
  IsWebView: isWebView,
});

function menusDocument() {
  return {
    menus: [
      {
        Menu: 'News',
        IsWebView: 'no',
        MenuLink: '',
        data: [submenu('Local'), submenu('Politics'), submenu('Business'), submenu('Weather')],
      },
      {
        Menu: 'Life',
        IsWebView: 'no',
        MenuLink: '',
        data: [submenu('Sport'), submenu('Culture'), submenu('Science')],
      },
      {
        Menu: 'Views',
        IsWebView: 'no',
        MenuLink: '',
        data: [submenu('Opinion'), submenu('Letters', '{pages}/pages/letters.html', 'yes')],
      },
      { Menu: 'Today\u2019s Paper', IsWebView: 'yes', MenuLink: '{pages}/pages/edition.html', data: [] },
      {
        Menu: 'Courier Services',
        IsWebView: 'no',
        MenuLink: '',
        data: [
          submenu('Subscribe', '{pages}/pages/subscribe.html', 'Yes'),
          submenu('Newsletter', '{pages}/pages/newsletter.html', 'YES'),
          submenu('Events', '{pages}/pages/events.html', 'yes'),
          submenu('Archive', '{pages}/pages/archive.html', 'yes'),
        ],
      },
    ],
  };
}

const banners: Array<Banner & { page: PageText }> = [
  {
    name: 'bakery',
    title: "KOWALCZYK'S BAKERY",
    tagline: 'FRESH RYE EVERY MORNING',
    background: '#9c6644',
    accent: '#e9c46a',
    icon: 'loaf',
    page: {
      title: 'Kowalczyk\u2019s Bakery',
      paragraphs: [
        'Bread, rolls and cakes baked on Market Square since 2015, with flour from the Kestrel Hill mill.',
        'Open Monday to Saturday from 7 am. Show this page at the counter for a free coffee with any loaf.',
      ],
    },
  },
  {
    name: 'ferries',
    title: 'HARBOUR FERRIES',
    tagline: 'ACROSS THE BAY ALL DAY',
    background: '#2f6f8f',
    accent: '#b3261e',
    icon: 'boat',
    page: {
      title: 'Harbour Ferries',
      paragraphs: [
        'Crossings from the Quay to Eastcliff every twenty minutes from 7 am to 7 pm, all year round.',
        'Bicycles travel free. Season tickets are sold at the kiosk on the Quay.',
      ],
    },
  },
  {
    name: 'theatre',
    title: 'LANTERN THEATRE',
    tagline: 'THE DROWNED BELLS',
    background: '#3d1f3a',
    accent: '#f2cc8f',
    icon: 'mask',
    page: {
      title: 'Lantern Theatre',
      paragraphs: [
        'This winter: The Drowned Bells, a story of Ashmere Bay told with music, puppets and forty local children.',
        'Box office on Cobbler\u2019s Lane, open daily from 10 am.',
      ],
    },
  },
  {
    name: 'garden',
    title: 'KESTREL HILL GARDENS',
    tagline: 'WINTER PLANTS AND CAFE',
    background: '#4f7d52',
    accent: '#e07a5f',
    icon: 'flower',
    page: {
      title: 'Kestrel Hill Garden Centre',
      paragraphs: [
        'Winter bedding, bulbs, tools and a caf\u00e9 with a view over the bay.',
        'Free delivery in Ashmere for orders over twenty pounds.',
      ],
    },
  },
];

function adsDocument() {
  return {
    ads: banners.map((b) => ({
      data: {
        ad_image: `{origin}/images/ads/${b.name}.png`,
        ad_url_script: `{pages}/pages/ads/${b.name}.html`,
      },
    })),
  };
}

function systemDocument() {
  return {
    client: 'ashmerecourier',
    system_json: [
      {
        data: {
          url1: '{origin}/api/settings.json',
          url2: '{origin}/api/articles.json',
          url3: '{origin}/api/menus.json',
          url4: '{origin}/api/ads.json',
        },
      },
    ],
  };
}

interface PageText {
  title: string;
  paragraphs: string[];
}

const sitePages: Record<string, PageText> = {
  about: {
    title: 'About the Courier',
    paragraphs: [
      'The Ashmere Courier has reported on the town, the harbour and the villages of the Ash valley since 1872.',
      'It is published every weekday in print and all day in the app. The town museum on Harbour Street keeps a copy of every edition.',
    ],
  },
  privacy: {
    title: 'Privacy',
    paragraphs: [
      'The app keeps your preferences and saved articles on your device. Your subscriber login is kept in the device\u2019s secure storage and is sent only to the subscription service.',
      'We do not sell your data. Write to the newsroom to ask what we hold about you.',
    ],
  },
  terms: {
    title: 'Terms of use',
    paragraphs: [
      'Articles, pictures and the Courier\u2019s name belong to the Ashmere Courier. You may share links to them freely.',
      'Subscriptions renew each month until you cancel them.',
    ],
  },
  contact: {
    title: 'Contact the newsroom',
    paragraphs: [
      'The Ashmere Courier, 14 Harbour Street, Ashmere.',
      'The newsroom is staffed from 8 am to 10 pm every day. Tell us about a story, a correction or a delivery problem.',
    ],
  },
  help: {
    title: 'Help',
    paragraphs: [
      'Restricted articles open after you log in with your subscriber account. If your subscription has run out, you can renew it from the subscription page.',
      'You can change the layout, the text sizes and the dark theme in the app\u2019s settings.',
    ],
  },
  advertise: {
    title: 'Advertise with us',
    paragraphs: [
      'Reach readers across Ashmere and the Ash valley in print and in the app.',
      'Our advertising team will help you design a banner and choose where it runs.',
    ],
  },
  subscribe: {
    title: 'Subscribe',
    paragraphs: [
      'A subscription opens every article in the app and brings the printed Courier to your door.',
      'Digital only: four pounds a month. Print and digital: nine pounds a month.',
    ],
  },
  newsletter: {
    title: 'The morning newsletter',
    paragraphs: [
      'The day\u2019s headlines, the tide times and the weather for Ashmere, every morning at seven.',
      'This is the demo newspaper: no e-mail is sent.',
    ],
  },
  archive: {
    title: 'The Courier archive',
    paragraphs: [
      'Every edition since 1872, searchable by date and by name.',
      'Subscribers can read the archive in full; anyone can browse the front pages.',
    ],
  },
  careers: {
    title: 'Careers',
    paragraphs: [
      'We are looking for a trainee reporter and a part-time photographer.',
      'Write to the newsroom with a few examples of your work.',
    ],
  },
  newsletters: {
    title: 'Newsletters',
    paragraphs: [
      'The morning briefing, the weekly sport round-up and the Friday culture guide.',
      'This is the demo newspaper: no e-mail is sent.',
    ],
  },
  corrections: {
    title: 'Corrections',
    paragraphs: [
      'When we get something wrong, we say so here and correct the article.',
      'Tell the newsroom about a mistake you have found; we answer every message.',
    ],
  },
  letters: {
    title: 'Letters to the editor',
    paragraphs: [
      'Write to us about anything in the Courier or in Ashmere. Letters may be shortened.',
      'Please include your name and address; we publish only your name and your part of town.',
    ],
  },
  events: {
    title: 'What\u2019s on in Ashmere',
    paragraphs: [
      'Concerts, matches, open days, meetings and markets for the weeks ahead.',
      'Send your event to the newsroom at least a week before it takes place.',
    ],
  },
  edition: {
    title: 'Today\u2019s paper',
    paragraphs: [
      'The printed edition as it appeared this morning, page by page.',
      'Subscribers can download each edition for reading offline.',
    ],
  },
  'forgot-password': {
    title: 'Forgot your password?',
    paragraphs: [
      'Enter the e-mail address of your subscriber account and we will send you a link to set a new password.',
      'This is the demo newspaper: no e-mail is sent.',
    ],
  },
  'create-account': {
    title: 'Create a subscriber account',
    paragraphs: [
      'Choose a digital subscription or print and digital, then pick a password.',
      'This is the demo newspaper: no account is created.',
    ],
  },
  expired: {
    title: 'Your subscription has ended',
    paragraphs: [
      'Thank you for reading the Courier. Renew your subscription to open every article again.',
      'Your saved articles stay on your device.',
    ],
  },
};

const pageStyle = `
:root { color-scheme: light; --bg: #fbf8f3; --fg: #2b2b2b; --muted: #6b6560; --accent: #b3261e; --rule: #e4ddd2; }
:root.dark { color-scheme: dark; --bg: #121212; --fg: #e8e6e3; --muted: #a59f98; --accent: #ff8a80; --rule: #3a3633; }
* { box-sizing: border-box; }
body { margin: 0; background: var(--bg); color: var(--fg); font: 17px/1.55 Georgia, 'Times New Roman', serif; }
header { padding: 14px 18px; border-bottom: 3px double var(--rule); text-align: center; }
header a { color: var(--accent); font-weight: bold; letter-spacing: 0.08em; text-decoration: none; text-transform: uppercase; }
main { padding: 8px 18px 32px; max-width: 720px; margin: 0 auto; }
h1 { font-size: 1.6em; line-height: 1.2; margin: 16px 0 8px; }
h3 { margin: 24px 0 8px; }
img { max-width: 100%; height: auto; display: block; }
a { color: var(--accent); }
.kicker { color: var(--accent); font: bold 13px/1 sans-serif; letter-spacing: 0.1em; text-transform: uppercase; margin-top: 16px; }
.date { color: var(--muted); font-size: 14px; margin-bottom: 12px; }
footer { border-top: 1px solid var(--rule); padding: 14px 18px 24px; font-size: 14px; color: var(--muted); text-align: center; }
footer a { margin: 0 6px; }
`.trim();

// Turned dark by "&dm=Yes" in the address, which the app adds when its dark theme is on.
const darkSwitch = `if (/[?&]dm=Yes(?:&|$)/.test(location.search)) document.documentElement.classList.add('dark');`;

function page(title: string, main: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} \u00b7 The Ashmere Courier</title>
<link rel="icon" href="data:,">
<script src="/pages/page.js"></script>
<link rel="stylesheet" href="/pages/page.css">
</head>
<body>
<header><a href="{pages}/pages/about.html">The Ashmere Courier</a></header>
<main>
${main}
</main>
<footer><a href="{pages}/pages/about.html">About</a><a href="{pages}/pages/contact.html">Contact</a><a href="{pages}/pages/privacy.html">Privacy</a></footer>
</body>
</html>
`;
}

function textPage(text: PageText): string {
  return page(
    text.title,
    [`<h1>${escapeHtml(text.title)}</h1>`, ...text.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`)].join(
      '\n',
    ),
  );
}

function storyPage(story: Story, index: number): string {
  const body = feedBody(story).replaceAll('<<br>>', '<br>');
  return page(
    story.title,
    [
      `<div class="kicker">${escapeHtml(story.category)}</div>`,
      `<h1>${escapeHtml(story.title)}</h1>`,
      `<div class="date">${escapeHtml(pubDate(index))}</div>`,
      `<img src="{origin}/images/articles/${story.slug}.png" alt="" width="600" height="400">`,
      body,
    ].join('\n'),
  );
}

async function main() {
  // Both folders are wholly generated: start them afresh so nothing renamed lingers.
  for (const dir of ['pages', 'images']) rmSync(path.join(dataDir, dir), { recursive: true, force: true });
  write('clients/ashmerecourier/system.json', json(systemDocument()));
  write('api/articles.json', json(articlesDocument()));
  write('api/menus.json', json(menusDocument()));
  write('api/ads.json', json(adsDocument()));

  // Pages are written as the project's formatter would leave them, so formatting the tree changes nothing.
  const options = {
    ...(await prettier.resolveConfig(path.join(dataDir, 'pages', 'x.html'))),
    parser: 'html',
  };
  const pages: Array<[string, string]> = [
    ...Object.entries(sitePages).map(([name, text]): [string, string] => [
      `pages/${name}.html`,
      textPage(text),
    ]),
    ...stories.map((story, i): [string, string] => [`pages/news/${story.slug}.html`, storyPage(story, i)]),
    ...banners.map((b): [string, string] => [`pages/ads/${b.name}.html`, textPage(b.page)]),
  ];
  for (const [rel, html] of pages) write(rel, await prettier.format(html, options));
  // One style sheet and one dark switch for every page; the switch runs before the first paint.
  write('pages/page.css', await prettier.format(pageStyle, { ...options, parser: 'css' }));
  write('pages/page.js', await prettier.format(darkSwitch, { ...options, parser: 'babel' }));

  stories.forEach((story, i) =>
    write(`images/articles/${story.slug}.png`, storyPicture(story.category, i + 1)),
  );
  (Object.keys(inlineFor) as Category[]).forEach((category, i) =>
    write(`images/inline/${inlineFor[category].file}.png`, inlinePicture(category, i + 1)),
  );
  for (const b of banners) write(`images/ads/${b.name}.png`, bannerPicture(b));
  write('images/logo.png', logoPicture({ width: 600, height: 400, transparent: false }));
  write(
    'src/Assets/Images/client_logo.png',
    logoPicture({ width: 512, height: 512, transparent: true }),
    repoDir,
  );
}

await main();
