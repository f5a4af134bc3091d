import { AllArticlesInfo, articleJsonText } from '../DataClasses/AllArticlesInfo';
import { getIsOldestArticle } from '../DataClasses/SharedPreferencesActions';
import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { AllArticlesAPI, applyAllArticles } from './AllArticlesAPI';
import { jsonResponse, stubFetch } from '../test/fakeFetch';
import { article } from '../test/pageHarness';

vi.mock('../DataClasses/SharedPreferencesActions', () => ({ getIsOldestArticle: vi.fn(async () => false) }));

type Data = Record<string, unknown>;

function item(n: number, extra: Data = {}): { data: Data } {
  return {
    data: {
      restricted_access: 'no',
      category_name: 'News',
      title: String(n),
      image_url: `https://img.test/${n}.jpg`,
      detail_description_url: `https://paper.test/${n}`,
      pubDate: `day ${n}`,
      detail_description_body: `<p>body ${n}</p>`,
      ...extra,
    },
  };
}

const feedOf = (...items: { data: Data }[]) => ({ status: 200, json: { general_news: items } });
const tenItems = feedOf(...Array.from({ length: 10 }, (_, i) => item(i + 1)));
const titles = (list: readonly AllArticlesInfo[]) => list.map((a) => a.title);
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => String(from < to ? from + i : from - i));

const state = () => GlobalVariables.getState();

beforeEach(() => {
  resetGlobalVariables();
  vi.unstubAllGlobals();
});

describe('the feed in its sort orders', () => {
  it.each([
    // N, oldest first, carousel, listings, whole list, carousel images
    [3, false, range(3, 1), range(4, 10), range(1, 10), range(3, 1)],
    [3, true, range(10, 8), range(7, 1), range(10, 1), range(3, 1)],
    [0, false, [], range(1, 10), range(1, 10), []],
    [0, true, [], range(10, 1), range(10, 1), []],
    [10, false, range(10, 1), [], range(1, 10), range(10, 1)],
    [10, true, range(10, 1), [], range(10, 1), range(10, 1)],
    [25, false, range(10, 1), [], range(1, 10), range(10, 1)],
    [-2, true, [], range(10, 1), range(10, 1), []],
    [undefined, false, [], range(1, 10), range(1, 10), []],
  ])('N=%s, oldest first %s', (n, oldestFirst, carousel, listings, list, images) => {
    GlobalVariables.setState({ sliderNumberOfArticles: n });
    applyAllArticles(tenItems, oldestFirst);

    expect(titles(state().allArticleInfoCardView)).toEqual(carousel);
    expect(titles(state().allArticleInfoListings)).toEqual(listings);
    expect(titles(state().allArticleInfoList)).toEqual(list);
    expect(titles(state().originalAllArticleInfoList)).toEqual(range(1, 10));
    expect(state().imgList).toEqual(images.map((t) => `https://img.test/${t}.jpg`));
  });

  it('shares one record per article between the sorted lists, apart from the original order list', () => {
    GlobalVariables.setState({ sliderNumberOfArticles: 3 });
    applyAllArticles(tenItems, false);
    const { allArticleInfoList: list, allArticleInfoCardView: card, allArticleInfoListings: rest } = state();
    expect(card[0]).toBe(list[2]);
    expect(rest[0]).toBe(list[3]);
    expect(state().originalAllArticleInfoList[0]).toBe(list[0]);
    expect(state().originalAllArticleInfoList).not.toBe(list);
  });
});

describe('building the records', () => {
  it.each([
    ['two words<<br>>apart', 'two words\napart'],
    ['<<br>>a<<br>><<br>>b<<br>>', '\na\n\nb\n'],
    ['no marker <br> here', 'no marker <br> here'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('body %j becomes %j', (body, text) => {
    applyAllArticles(feedOf(item(1, { detail_description_body: body })), false);
    expect(state().allArticleInfoList[0]?.detailDescriptionBody).toBe(text);
  });

  it('keeps the six text fields, absent ones as null', () => {
    applyAllArticles(feedOf(item(1, { title: null, image_url: undefined, restricted_access: 'YES' })), false);
    expect(state().allArticleInfoList[0]?.toJson()).toEqual({
      restricted_access: 'YES',
      category_name: 'News',
      title: null,
      image_url: null,
      detail_description_url: 'https://paper.test/1',
      pubDate: 'day 1',
      detail_description_body: '<p>body 1</p>',
    });
  });

  it('groups the articles by category in order of first appearance, as second records', () => {
    applyAllArticles(
      feedOf(
        item(1, { category_name: 'A' }),
        item(2, { category_name: 'B' }),
        item(3, { category_name: 'A' }),
      ),
      false,
    );
    const categories = state().allArticlesCategory;
    expect([...categories.keys()]).toEqual(['A', 'B']);
    expect(titles(categories.get('A') ?? [])).toEqual(['1', '3']);
    expect(titles(categories.get('B') ?? [])).toEqual(['2']);

    const first = categories.get('A')?.[0];
    expect(first).not.toBe(state().allArticleInfoList[0]);
    expect(articleJsonText(first!)).toBe(articleJsonText(state().allArticleInfoList[0]!));
  });

  it('replaces what an earlier load left and empties the current category', () => {
    const stale = article({ categoryName: 'Old', title: 'stale' });
    GlobalVariables.setState({
      allArticleInfoList: [stale],
      currentCategoryArticles: [stale],
      allArticlesCategory: new Map([['Old', [stale]]]),
      imgList: ['x'],
    });
    applyAllArticles(feedOf(item(1)), false);
    expect(titles(state().allArticleInfoList)).toEqual(['1']);
    expect(state().currentCategoryArticles).toEqual([]);
    expect([...state().allArticlesCategory.keys()]).toEqual(['News']);
  });
});

describe('answers the feed cannot use', () => {
  it.each([
    ['no feed list', {}, /article feed is malformed at general_news: .*expected array/],
    ['a feed that is no object', [], /article feed is malformed: .*expected object/],
    ['an item without data', { general_news: [{}] }, /at general_news\[0\]\.data: /],
    ['a list as data', { general_news: [{ data: [] }] }, /at general_news\[0\]\.data: .*expected object/],
    [
      'a numeric title',
      { general_news: [item(1), item(2, { title: 7 })] },
      /at general_news\[1\]\.data\.title: /,
    ],
    ['an image address object', { general_news: [item(1, { image_url: {} })] }, /data\.image_url: /],
    // An empty paper would look like a working one.
    ['a status of 500', undefined, /Package Get error: 500/, 500],
    ['a status of 404', undefined, /Package Get error: 404/, 404],
  ])(
    '%s fails with an error naming the document and changes nothing',
    (_what, json, message, status = 200) => {
      GlobalVariables.setState({ sliderNumberOfArticles: 1 });
      applyAllArticles(tenItems, false);
      const before = state();

      expect(() => applyAllArticles({ status, json }, false)).toThrow(message);
      expect(state()).toBe(before);
    },
  );
});

describe('AllArticlesAPI.getAllArticles', () => {
  it('GETs the encoded feed address and applies the stored sort order', async () => {
    vi.mocked(getIsOldestArticle).mockResolvedValueOnce(true);
    const calls = stubFetch(() => jsonResponse(feedOf(item(1), item(2), item(3)).json));
    GlobalVariables.setState({
      articleAPIUrl: 'https://paper.test/feed file.json?x=1',
      sliderNumberOfArticles: 1,
    });

    await new AllArticlesAPI().getAllArticles();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe('https://paper.test/feed%20file.json?x=1');
    expect(calls[0]?.init?.method).toBe('GET');
    expect(calls[0]?.init?.body).toBeUndefined();
    expect(titles(state().allArticleInfoList)).toEqual(['3', '2', '1']);
    expect(titles(state().allArticleInfoCardView)).toEqual(['3']);
  });

  it.each([[undefined], ['null'], ['ftp://paper.test/feed'], ['http://paper.test/feed']])(
    'refuses the endpoint %j without a request',
    async (endpoint) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const calls = stubFetch(() => jsonResponse({}));
      GlobalVariables.setState({ articleAPIUrl: endpoint });
      await expect(new AllArticlesAPI().getAllArticles()).rejects.toThrow(
        'article feed address is missing or not a safe URL',
      );
      expect(calls).toHaveLength(0);
    },
  );

  it('fails on a network error, naming the document', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    GlobalVariables.setState({ articleAPIUrl: 'https://paper.test/feed.json' });
    await expect(new AllArticlesAPI().getAllArticles()).rejects.toThrow(/^article feed: request failed/);
  });
});
