import raw from '../../demo/data/api/settings.json?raw';
import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { isSafeUrl } from '../Utils/links';
import { SETTINGS_KEYS, SETTINGS_VARIABLE_NAMES } from '../Utils/settingsKeys';
import { UserSettingsAPI } from './UserSettingsAPI';

// The demo server fills in its own addresses; loopback ones pass the same URL checks.
const served = raw
  .replaceAll('{origin}', 'http://127.0.0.1:8080')
  .replaceAll('{pages}', 'http://localhost:8080');
const data = (JSON.parse(served) as { settings_json: { settings_data: Record<string, unknown> }[] })
  .settings_json[0]!.settings_data;

const WEIGHTS: Record<string, number[]> = {
  merriweather: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  robotoslab: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  lato: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  sourceserifpro: [400, 600, 700],
};

const textKeys = SETTINGS_KEYS.filter(([, kind]) => kind === 'text').map(([key]) => key);
const colourKeys = textKeys.filter((k) => /color|gradient_\d$/.test(k));
const familyKeys = textKeys.filter((k) => /family/.test(k));
/** A family's weight key: the same name with "_weight", or "_menu_weight" in place of "_family". */
const weightKeyOf = (family: string) =>
  [
    family + '_weight',
    family.replace(/_family$/, '_weight'),
    family.replace(/_family$/, '_menu_weight'),
  ].find((k) => k !== family && k in data);

describe('the demo settings document', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    resetGlobalVariables();
  });

  it('holds exactly the keys of the table, each a text', () => {
    expect(Object.keys(data).sort()).toEqual(SETTINGS_KEYS.map(([key]) => key).sort());
    expect(Object.entries(data).filter(([, value]) => typeof value !== 'string' || value === '')).toEqual([]);
  });

  it('loads through the settings loader and sets all 209 settings variables', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(served, { status: 200 })),
    );
    GlobalVariables.setState({ userSettingsAPIUrl: 'http://127.0.0.1:8080/api/settings.json' });
    await new UserSettingsAPI().getUserSettingsAPI();
    const state = GlobalVariables.getState();
    expect(SETTINGS_VARIABLE_NAMES.filter((name) => state[name] === undefined)).toEqual([]);
    expect(state.settingsWebLink).toHaveLength(10);
    expect(state.settingsWebLinkText.every((t) => typeof t === 'string' && t !== '')).toBe(true);
  });

  it('writes every colour as #RRGGBB', () => {
    expect(colourKeys).toHaveLength(33);
    expect(colourKeys.filter((k) => !/^#[0-9A-Fa-f]{6}$/.test(data[k] as string))).toEqual([]);
  });

  it('pairs every font family with a weight that family has', () => {
    expect(familyKeys).toHaveLength(16);
    const unusable = familyKeys.filter((family) => {
      const weightKey = weightKeyOf(family);
      const weights = WEIGHTS[(data[family] as string).toLowerCase()];
      return !weightKey || !weights?.includes(Number(data[weightKey]));
    });
    expect(unusable).toEqual([]);
  });

  it('links only to addresses the app may open', () => {
    const addresses = [
      ...Array.from({ length: 10 }, (_, i) => `url${i + 1}`),
      'login_page_forgot_password_link',
      'login_page_create_new_account_link',
      'login_page_expired_link',
      'logo_url',
      'powered_by_screen_url',
    ];
    expect(addresses.filter((k) => !isSafeUrl(data[k]))).toEqual([]);
  });

  it('gives the defaults the preferences and the lists rely on', () => {
    expect(data).toMatchObject({
      settings_screen_default_value_home_design_layout: expect.stringMatching(/^layout[1-6]$/i),
      settings_screen_default_value_browse_design_layout: expect.stringMatching(/^layout[1-4]$/i),
      settings_screen_default_value_tab_bar_position: expect.stringMatching(/^(top|bottom)$/i),
      default_heading_font_size: expect.stringMatching(/^(1[5-9]|2[0-5])$/),
      default_body_font_size: expect.stringMatching(/^(1[5-9]|2[0-5])$/),
      app_bar_gradient_style: expect.stringMatching(
        /^(topcenter-bottomcenter|topleft-bottomright|bottomleft-topright|centerleft-centerright)$/,
      ),
      display_regular_ads: 'yes',
      ad_position_regular: '4',
      text_to_speech_language: 'en-US',
    });
  });
});
