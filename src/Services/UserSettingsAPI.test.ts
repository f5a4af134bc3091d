import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { SETTINGS_KEYS } from '../Utils/settingsKeys';
import { UserSettingsAPI } from './UserSettingsAPI';

const ADDRESS = 'https://news.example.com/settings.json';
const ABSENT = Symbol('absent');

/** A well-formed value for every key of the table. */
function validData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const sample = { text: 'T', decimal: '1.5', integer: '2', flag: 'true', 'two-integer': '3:2' };
  const data: Record<string, unknown> = Object.fromEntries(
    SETTINGS_KEYS.map(([key, kind]) => [key, sample[kind]]),
  );
  for (const [key, value] of Object.entries(overrides)) {
    if (value === ABSENT) delete data[key];
    else data[key] = value;
  }
  return data;
}

function serve(body: unknown, status = 200) {
  const fetchMock = vi.fn(
    async (_url: string) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const load = () => new UserSettingsAPI().getUserSettingsAPI();
const state = () => GlobalVariables.getState();
const oneEntry = (overrides: Record<string, unknown> = {}) => ({
  settings_json: [{ settings_data: validData(overrides) }],
});

describe('UserSettingsAPI', () => {
  beforeEach(() => {
    resetGlobalVariables();
    GlobalVariables.setState({ userSettingsAPIUrl: ADDRESS });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('GETs the settings address once and sets every settings variable', async () => {
    const fetchMock = serve(oneEntry());
    await load();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[0]).toBe(ADDRESS);
    expect(state()).toMatchObject({
      darkThemeText: 'T',
      textToSpeechPitch: 1.5,
      adPositionRegular: 2,
      imageSlider: true,
      regularAspectRatioAds1: 3,
      regularAspectRatioAds2: 2,
      exploreScreen5BigBoxHeight: 1.5,
      clientLogo: 'T',
    });
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['text_to_speech_pitch', '1.25', { textToSpeechPitch: 1.25 }],
    ['text_to_speech_pitch', '2', { textToSpeechPitch: 2 }],
    ['text_to_speech_pitch', '-0.5', { textToSpeechPitch: -0.5 }],
    ['text_to_speech_pitch', '1e2', { textToSpeechPitch: 100 }],
    ['ad_position_regular', '4', { adPositionRegular: 4 }],
    ['ad_position_regular', '-3', { adPositionRegular: -3 }],
    ['font_family_heading_weight', '700', { fontFamilyHeadingWeight: 700 }],
    ['open_detail_article_in_webview', 'Yes', { openDetailArticleInWebview: 'Yes' }],
    ['open_detail_article_in_webview', '', { openDetailArticleInWebview: '' }],
    ['open_detail_article_in_webview', null, { openDetailArticleInWebview: undefined }],
    ['open_detail_article_in_webview', ABSENT, { openDetailArticleInWebview: undefined }],
    ['slider_auto_play', 'TRUE', { imageSlider: true }],
    ['slider_auto_play', true, { imageSlider: true }],
    ['slider_auto_play', 'yes', { imageSlider: false }],
    ['slider_auto_play', 'false', { imageSlider: false }],
    ['slider_auto_play', ABSENT, { imageSlider: false }],
    ['regular_aspect_ratio_ads', '16:9', { regularAspectRatioAds1: 16, regularAspectRatioAds2: 9 }],
    ['regular_aspect_ratio_ads', '4/3', { regularAspectRatioAds1: 4, regularAspectRatioAds2: 3 }],
    ['regular_aspect_ratio_ads', '3x2', { regularAspectRatioAds1: 3, regularAspectRatioAds2: 2 }],
    ['regular_aspect_ratio_ads', '1::9', { regularAspectRatioAds1: 1, regularAspectRatioAds2: 9 }],
    ['regular_aspect_ratio_ads', '5', { regularAspectRatioAds1: 5, regularAspectRatioAds2: 5 }],
    [
      'regular_aspect_ratio_ads',
      '0:9',
      { regularAspectRatioAds1: undefined, regularAspectRatioAds2: undefined },
    ],
    [
      'regular_aspect_ratio_ads',
      '16:0',
      { regularAspectRatioAds1: undefined, regularAspectRatioAds2: undefined },
    ],
  ])('converts %s = %j', async (key, value, expected) => {
    serve(oneEntry({ [key]: value }));
    await load();
    expect(state()).toMatchObject(expected);
  });

  it.each<[string, unknown, RegExp]>([
    ['text_to_speech_pitch', 'abc', /^Invalid double$/],
    ['text_to_speech_pitch', '1.2.3', /^Invalid double$/],
    ['text_to_speech_pitch', ' 1.5', /^Invalid double$/],
    ['text_to_speech_pitch', '', /^Invalid double$/],
    ['text_to_speech_pitch', 'NaN', /^Invalid double$/],
    ['text_to_speech_pitch', 'Infinity', /^Invalid double$/],
    ['text_to_speech_pitch', '1e999', /^Invalid double$/],
    ['text_to_speech_pitch', 1.5, /must be a text/],
    ['text_to_speech_pitch', null, /must be a text/],
    ['text_to_speech_pitch', ABSENT, /missing/],
    ['font_family_heading_weight', '400.0', /not an integer/],
    ['font_family_heading_weight', 400, /not an integer/],
    ['font_family_heading_weight', '4e2', /not an integer/],
    ['font_family_heading_weight', '', /not an integer/],
    ['font_family_heading_weight', '99999999999999999999', /not an integer/],
    ['font_family_heading_weight', ABSENT, /not an integer/],
    ['ad_position_google', 'x', /not an integer/],
    ['explore_screen_6_category_font_size', '12px', /^Invalid double$/],
    ['dark_theme_text', 5, /must be a text/],
    ['dark_theme_text', true, /must be a text/],
    ['dark_theme_text', ['a'], /must be a text/],
    ['regular_aspect_ratio_ads', '', /ratio/],
    ['regular_aspect_ratio_ads', ' 3:2', /ratio/],
    ['regular_aspect_ratio_ads', 'a:b', /ratio/],
    ['regular_aspect_ratio_ads', '3:', /ratio/],
    ['regular_aspect_ratio_ads', 32, /ratio/],
    ['regular_aspect_ratio_ads', ABSENT, /ratio/],
  ])('fails on %s = %j, naming the key', async (key, value, message) => {
    serve(oneEntry({ [key]: value }));
    const error = await load().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(message);
    expect(error).toHaveProperty('key', key);
  });

  it('stops at a failing key: earlier keys hold new values, later keys and the link lists are untouched', async () => {
    GlobalVariables.setState({
      textToSpeechLanguage: 'old',
      displayGoogleAds: 'old',
      noInternetMessage: 'old',
      settingsWebLink: ['https://old.example.com'],
      settingsWebLinkText: ['Old'],
    });
    serve(
      oneEntry({
        open_detail_article_in_webview: 'no',
        text_to_speech_language: 'de-DE',
        text_to_speech_pitch: 'x',
      }),
    );
    await expect(load()).rejects.toThrow('Invalid double');
    expect(state()).toMatchObject({
      openDetailArticleInWebview: 'no',
      textToSpeechLanguage: 'de-DE',
      textToSpeechPitch: undefined,
      displayGoogleAds: 'old',
      noInternetMessage: 'old',
      settingsWebLink: ['https://old.example.com'],
      settingsWebLinkText: ['Old'],
    });
  });

  it('applies entries in order: the last one stands key by key, a text it lacks ends absent', async () => {
    serve({
      settings_json: [
        { settings_data: validData({ dark_theme_text: 'First', push_notification_text: 'First' }) },
        {
          settings_data: validData({
            dark_theme_text: 'Second',
            push_notification_text: ABSENT,
            ad_position_regular: '6',
          }),
        },
      ],
    });
    await load();
    expect(state()).toMatchObject({
      darkThemeText: 'Second',
      pushNotificationText: undefined,
      adPositionRegular: 6,
    });
  });

  it('builds the link lists from url1..url10, skipping empty addresses and keeping absent ones', async () => {
    const links = Object.fromEntries(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].flatMap((k) => [
        [`url${k}`, `https://pages.example.com/${k}`],
        [`url${k}_text`, `Link ${k}`],
      ]),
    );
    serve(oneEntry({ ...links, url3: '', url5: ABSENT, url5_text: ABSENT, url8_text: null }));
    await load();
    const expected = [1, 2, 4, 5, 6, 7, 8, 9, 10].map((k) =>
      k === 5
        ? [undefined, undefined]
        : [`https://pages.example.com/${k}`, k === 8 ? undefined : `Link ${k}`],
    );
    expect(state().settingsWebLink).toEqual(expected.map(([url]) => url));
    expect(state().settingsWebLinkText).toEqual(expected.map(([, text]) => text));
  });

  it('ignores members that are not in the table', async () => {
    serve({ other: 1, settings_json: [{ settings_data: { ...validData(), extra_key: 5 }, more: [] }] });
    await expect(load()).resolves.toBeUndefined();
  });

  it.each([500, 404, 302])('fails on status %i and changes nothing', async (status) => {
    serve(oneEntry(), status);
    await expect(load()).rejects.toThrow(`status ${status}`);
    expect(state().darkThemeText).toBeUndefined();
    expect(state().settingsWebLink).toEqual([]);
  });

  it.each<[string, unknown, RegExp]>([
    ['a body that is not JSON', 'not json', /not valid JSON/],
    ['no "settings_json" list', { settings: [] }, /settings_json/],
    ['an empty entry list', { settings_json: [] }, /no entries/],
    ['an entry without "settings_data"', { settings_json: [{ settings_data: validData() }, {}] }, /entry 1/],
  ])('fails on %s', async (_, body, message) => {
    serve(body);
    await expect(load()).rejects.toThrow(message);
  });

  it.each<[string, string | undefined, RegExp, string[]]>([
    ['absent', undefined, /settings address missing/, []],
    ['the text "null"', 'null', /settings address missing/, []],
    [
      'not secure',
      'http://news.example.com/settings.json',
      /settings address refused/,
      ['ERROR: refused unsafe settings address'],
    ],
  ])('fails without a request when the address is %s', async (_, address, message, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const fetchMock = serve(oneEntry());
    GlobalVariables.setState({ userSettingsAPIUrl: address });
    await expect(load()).rejects.toThrow(message);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged);
  });
});
