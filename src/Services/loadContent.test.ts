import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { demoDocument } from '../test/demoDocuments';
import { gate, jsonResponse, stubFetch, type Gate } from '../test/fakeFetch';
import { loadRemoteDocuments } from './loadContent';
import { dropRequestsAhead, requestAhead } from './requestsAhead';

vi.mock('../DataClasses/SharedPreferencesActions', () => ({
  getIsOldestArticle: vi.fn(async () => false),
  loadPreferences: vi.fn(async () => {}),
}));

const DOCUMENTS = ['settings', 'feed', 'menus', 'ads'] as const;
type Doc = (typeof DOCUMENTS)[number];

const address = (doc: Doc) => `https://paper.test/${doc}.json`;

/** The demo's settings, with a carousel of two. */
function settingsDocument(): unknown {
  const document = demoDocument('/api/settings.json') as {
    settings_json: { settings_data: Record<string, unknown> }[];
  };
  document.settings_json[0]!.settings_data['slider_number_of_articles'] = '2';
  return document;
}

const good: Record<Doc, unknown> = {
  settings: settingsDocument(),
  feed: {
    general_news: [1, 2, 3].map((n) => ({
      data: {
        category_name: n === 2 ? 'Sport' : 'Town',
        title: String(n),
        image_url: `https://img.test/${n}.jpg`,
      },
    })),
  },
  menus: { menus: [{ Menu: 'Sections', data: [{ SubMenu: 'Sport' }, { SubMenu: 'Weather' }] }] },
  ads: { ads: [{ data: { ad_image: 'https://ads.test/1.png', ad_url_script: 'https://shop.test' } }] },
};

let applied: string[];
let gates: Record<Doc, Gate>;
let unwatch: () => void;

/** Records which document reached the store, in the order it happened. */
function watchStore(): () => void {
  return GlobalVariables.subscribe((now, before) => {
    // The link lists are rebuilt last, once the whole settings document has been read.
    if (now.settingsWebLink !== before.settingsWebLink) applied.push('settings');
    if (now.allArticleInfoList !== before.allArticleInfoList) applied.push('feed');
    if (now.menus !== before.menus) applied.push('menus');
    if (now.adImages !== before.adImages) applied.push('ads');
  });
}

beforeEach(() => {
  resetGlobalVariables();
  vi.unstubAllGlobals();
  GlobalVariables.setState({
    userSettingsAPIUrl: address('settings'),
    articleAPIUrl: address('feed'),
    menusAPIUrl: address('menus'),
    adsAPIUrl: address('ads'),
  });
  applied = [];
  unwatch = watchStore();
  gates = { settings: gate(), feed: gate(), menus: gate(), ads: gate() };
});

afterEach(() => {
  unwatch();
  dropRequestsAhead();
});

function stubDocuments() {
  return stubFetch((url) => {
    const doc = DOCUMENTS.find((d) => url === address(d));
    if (!doc) throw new Error('unexpected request');
    return gates[doc].answer;
  });
}

type Outcome = 'ok' | number | 'network' | 'malformed';

function answer(doc: Doc, outcome: Outcome): void {
  if (outcome === 'ok') gates[doc].release(jsonResponse(good[doc]));
  else if (outcome === 'network') gates[doc].fail(new TypeError('Failed to fetch'));
  else if (outcome === 'malformed') gates[doc].release(jsonResponse({ wrong: true }));
  else gates[doc].release(new Response('', { status: outcome }));
}

describe('loadRemoteDocuments', () => {
  it('requests all four documents at once and applies them only in order', async () => {
    const calls = stubDocuments();
    const done = loadRemoteDocuments();
    await Promise.resolve();
    expect(calls.map((c) => c.url)).toEqual(DOCUMENTS.map(address));

    // Later documents arrive first; none of them may be applied before the settings.
    for (const doc of ['ads', 'menus', 'feed'] as const) answer(doc, 'ok');
    await new Promise((r) => setTimeout(r, 0));
    expect(applied).toEqual([]);

    answer('settings', 'ok');
    await done;
    expect(applied).toEqual(['settings', 'feed', 'menus', 'ads']);
    // Each document saw the one before it: the carousel size from the settings, the submenu images from the feed.
    const s = GlobalVariables.getState();
    expect(s.allArticleInfoCardView.map((a) => a.title)).toEqual(['2', '1']);
    expect(s.subMenusImages).toEqual([['https://img.test/2.jpg', "Couldn't find image. :("]]);
    expect(s.adImages).toEqual(['https://ads.test/1.png']);
  });

  it.each<[string, Partial<Record<Doc, Outcome>>, string[], RegExp | null]>([
    ['settings answering 500', { settings: 500 }, [], /settings document answered status 500/],
    ['settings unreachable', { settings: 'network', ads: 'network' }, [], /^request failed/],
    [
      'the feed unreachable',
      { feed: 'network', ads: 'malformed' },
      ['settings'],
      /^article feed: request failed/,
    ],
    ['a malformed feed', { feed: 'malformed', menus: 'network' }, ['settings'], /article feed is malformed/],
    [
      'a malformed menu tree',
      { menus: 'malformed', ads: 'network' },
      ['settings', 'feed'],
      /menu tree is malformed/,
    ],
    ['advertisements unreachable', { ads: 'network' }, ['settings', 'feed', 'menus'], /^advertisements: /],
    ['the feed answering 500', { feed: 500 }, ['settings'], /Package Get error: 500/],
    ['menus and ads answering 404', { menus: 404, ads: 404 }, ['settings', 'feed', 'menus'], null],
  ])('%s: applies %j up to the first failure in order', async (_what, outcomes, expected, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    stubDocuments();
    const done = loadRemoteDocuments();
    const settled = done.then(
      () => null,
      (e: unknown) => e,
    );
    // Answer in reverse order, so a later document's failure arrives before an earlier one's.
    for (const doc of [...DOCUMENTS].reverse()) {
      answer(doc, outcomes[doc] ?? 'ok');
      await new Promise((r) => setTimeout(r, 0));
    }

    const error = await settled;
    expect(applied).toEqual(expected);
    if (failure) expect((error as Error).message).toMatch(failure);
    else expect(error).toBeNull();
  });

  it('takes the requests sent ahead instead of sending them again', async () => {
    const calls = stubDocuments();
    void requestAhead(address('settings'));
    void requestAhead(address('menus'));
    const done = loadRemoteDocuments();
    for (const doc of DOCUMENTS) answer(doc, 'ok');
    await done;
    expect(calls.map((c) => c.url).sort()).toEqual(DOCUMENTS.map(address).sort());
    expect(applied).toEqual(['settings', 'feed', 'menus', 'ads']);
  });

  it('a settings document without entries fails before anything is applied', async () => {
    stubDocuments();
    const done = loadRemoteDocuments();
    gates.settings.release(jsonResponse({ settings_json: [] }));
    for (const doc of ['feed', 'menus', 'ads'] as const) answer(doc, 'ok');
    await expect(done).rejects.toThrow(/settings document has no entries/);
    expect(applied).toEqual([]);
  });
});
