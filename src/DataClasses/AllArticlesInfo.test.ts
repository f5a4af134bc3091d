import { AllArticlesInfo, articleJsonText, FEED_ARTICLE, STORED_ARTICLE } from './AllArticlesInfo';

const full = new AllArticlesInfo(
  'yes',
  'Town',
  'Bridge "reopens"',
  'https://x.test/a.jpg',
  'https://x.test/a',
  'Mon',
  'é\nline',
);

describe('AllArticlesInfo', () => {
  it('writes the seven keys in their fixed order, compactly, null for an absent value', () => {
    expect(articleJsonText(new AllArticlesInfo('no', 'Town', null, null, 'u', 'd', 'b'))).toBe(
      '{"restricted_access":"no","category_name":"Town","title":null,"image_url":null,' +
        '"detail_description_url":"u","pubDate":"d","detail_description_body":"b"}',
    );
  });

  it('reads back its own stored text as the same article, whatever the key order given', () => {
    const decoded = AllArticlesInfo.fromJson(JSON.parse(articleJsonText(full)));
    expect(decoded).not.toBe(full);
    expect(articleJsonText(decoded)).toBe(articleJsonText(full));

    const shuffled = Object.fromEntries(Object.entries(full.toJson()).reverse());
    expect(articleJsonText(AllArticlesInfo.fromJson(shuffled))).toBe(articleJsonText(full));
  });

  it('tells an absent field from an empty one', () => {
    const absent = AllArticlesInfo.fromJson({ ...full.toJson(), title: null });
    const missing = AllArticlesInfo.fromJson({ ...full.toJson(), title: undefined });
    const empty = AllArticlesInfo.fromJson({ ...full.toJson(), title: '' });
    expect(articleJsonText(missing)).toBe(articleJsonText(absent));
    expect(articleJsonText(empty)).not.toBe(articleJsonText(absent));
  });

  it.each([
    ['a number', { title: 5 }, /"title" is not a text/],
    ['a boolean', { restricted_access: true }, /"restricted_access" is not a text/],
    ['an object', { detail_description_body: {} }, /"detail_description_body" is not a text/],
  ])('rejects %s as a field value', (_what, patch, message) => {
    expect(() => AllArticlesInfo.fromJson({ ...full.toJson(), ...patch })).toThrow(message);
  });

  it.each([null, [], 'text', 3])('rejects %j as an article', (value) => {
    expect(() => AllArticlesInfo.fromJson(value)).toThrow('article is not a JSON object');
  });

  it.each<[string, unknown, string | null, string | null | 'refused']>([
    ['absent', undefined, '', null],
    ['null', null, '', null],
    ['a text with line markers', 'a<<br>>b', 'a\nb', 'a<<br>>b'],
    ['a number', 5, '5', 'refused'],
  ])('a body that is %s reads %j from the feed and %j from the store', (_what, body, feed, stored) => {
    const json = { title: 'T', detail_description_body: body };
    expect(FEED_ARTICLE.parse(json).detail_description_body).toBe(feed);
    const fromStore = STORED_ARTICLE.safeParse(json);
    expect(fromStore.success ? fromStore.data.detail_description_body : 'refused').toBe(stored);
  });
});
