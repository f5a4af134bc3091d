import { GlobalVariables, resetGlobalVariables, type GlobalState } from './GlobalVariables';
import { SETTINGS_VARIABLE_NAMES } from './settingsKeys';

const ENDPOINTS = ['userSettingsAPIUrl', 'articleAPIUrl', 'menusAPIUrl', 'adsAPIUrl'];
const FLAGS_AND_LAYOUTS = [
  'isLoggedIn',
  'enablePushNotification',
  'currentExploreLayout',
  'currentCategoryLayout',
  'currentTabLayout',
  'imageDim',
  'imageRatio',
];

describe('GlobalVariables', () => {
  afterEach(resetGlobalVariables);

  it('starts with 254 variables: absent settings, endpoints and flags; empty collections; zeros', () => {
    const state = GlobalVariables.getState();
    const names = Object.keys(state);
    expect(names).toHaveLength(254);

    const absent = names.filter((n) => state[n as keyof GlobalState] === undefined);
    expect(absent.sort()).toEqual([...SETTINGS_VARIABLE_NAMES, ...ENDPOINTS, ...FLAGS_AND_LAYOUTS].sort());

    const collections = names
      .map((n): unknown => state[n as keyof GlobalState])
      .filter((v): v is unknown[] | Map<unknown, unknown> => Array.isArray(v) || v instanceof Map);
    expect(collections).toHaveLength(19);
    expect(collections.map((c) => (c instanceof Map ? c.size : c.length))).toEqual(Array(19).fill(0));
    expect(state.allArticlesCategory).toBeInstanceOf(Map);

    const zeros = names.filter((n) => state[n as keyof GlobalState] === 0);
    expect(zeros).toHaveLength(13 + 2);
  });

  it('types each settings variable by its kind', () => {
    expectTypeOf<GlobalState['textToSpeechLanguage']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<GlobalState['textToSpeechPitch']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<GlobalState['adPositionRegular']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<GlobalState['imageSlider']>().toEqualTypeOf<boolean | undefined>();
    expectTypeOf<GlobalState['regularAspectRatioAds2']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<GlobalState>().not.toHaveProperty('adPositionGoogle');
  });

  it('reset restores every starting value with fresh collections', () => {
    const before = GlobalVariables.getState();
    before.menus.push('News');
    before.allArticlesCategory.set('News', []);
    GlobalVariables.setState({
      textToSpeechPitch: 1.2,
      articleAPIUrl: 'https://x.test/f',
      settingsPosition: 40,
    });

    resetGlobalVariables();
    const after = GlobalVariables.getState();
    expect(after.menus).toEqual([]);
    expect(after.allArticlesCategory.size).toBe(0);
    expect(after.textToSpeechPitch).toBeUndefined();
    expect(after.articleAPIUrl).toBeUndefined();
    expect(after.settingsPosition).toBe(0);
    expect(Object.keys(after)).toHaveLength(254);
  });
});
