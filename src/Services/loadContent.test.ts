import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { gate, jsonResponse, stubFetch, type Gate } from '../test/fakeFetch';
import { UserSettingsAPI } from './UserSettingsAPI';
import { loadRemoteDocuments, newspaperServices, type NewspaperServices } from './loadContent';

vi.mock('../DataClasses/SharedPreferencesActions', () => ({ getIsOldestArticle: vi.fn(async () => false) }));

const DOCUMENTS = ['settings', 'feed', 'menus', 'ads'] as const;
type Doc = (typeof DOCUMENTS)[number];

const address = (doc: Doc) => `https://paper.test/${doc}.json`;

const good: Record<Doc, unknown> = {
  settings: { slider: 2 },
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
    if (now.allArticleInfoList !== before.allArticleInfoList) applied.push('feed');
    if (now.menus !== before.menus) applied.push('menus');
    if (now.adImages !== before.adImages) applied.push('ads');
  });
}

/** The services, with a settings service whose document is a small stand-in. */
function services(): NewspaperServices {
  const settings = new UserSettingsAPI();
  settings.applySettingsDocument = (json: unknown) => {
    applied.push('settings');
    GlobalVariables.setState({ sliderNumberOfArticles: (json as { slider: number }).slider });
  };
  return { ...newspaperServices(), settings };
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

afterEach(() => unwatch());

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
    const done = loadRemoteDocuments(services());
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
    const done = loadRemoteDocuments(services());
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

  it('applies the settings document with the settings loader by default', async () => {
    stubDocuments();
    const done = loadRemoteDocuments();
    gates.settings.release(jsonResponse({ settings_json: [] }));
    for (const doc of ['feed', 'menus', 'ads'] as const) answer(doc, 'ok');
    await expect(done).rejects.toThrow(/settings document has no entries/);
    expect(applied).toEqual([]);
  });
});
