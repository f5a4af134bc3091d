import { SETTINGS_KEYS, SETTINGS_VARIABLE_NAMES, type SettingKind } from './settingsKeys';

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** The keys whose variables do not follow the lower-camel-case rule. */
const EXCEPTIONS: Record<string, string | readonly string[]> = {
  sort_articles_text: 'sortArticleText',
  slider_auto_play: 'imageSlider',
  logo_url: 'clientLogo',
  regular_aspect_ratio_ads: ['regularAspectRatioAds1', 'regularAspectRatioAds2'],
  settings_screen_flush_bar_background_gradient_1: 'settingsScreenFloatingMessageBackgroundGradient1',
  settings_screen_flush_bar_background_gradient_2: 'settingsScreenFloatingMessageBackgroundGradient2',
  explore_screen_5_bigbox_height: 'exploreScreen5BigBoxHeight',
  explore_screen_5_smallbox_height: 'exploreScreen5SmallBoxHeight',
  explore_screen_5_smallbox_max_lines_heading: 'exploreScreen5SmallBoxMaxLinesHeading',
  explore_screen_5_bigbox_position_occurrence: 'exploreScreen5BigBoxPositionOccurrence',
};

const KEPT_NOWHERE = [
  'ad_position_google',
  'explore_screen_3_divider_rule_thickness',
  'explore_screen_4_max_lines_body_spacing',
  'explore_screen_6_category_font_size',
  'article_screen_line_spacing_body',
  'settings_screen_right_arrow_color',
  ...['a', 'b', 'c', 'd', 'e', 'f'].map(
    (l) => `settings_screen_value_change_message_home_layout_design_${l}`,
  ),
  ...['a', 'b', 'c', 'e'].map((l) => `settings_screen_value_change_message_browse_layout_design_${l}`),
  'settings_screen_default_value_images',
  'image_background_general_color',
  'category_screen_3_submenu_background_color',
  'powered_by_screen_url',
];

const countBy = <T>(items: readonly T[], f: (t: T) => string) =>
  items.reduce<Record<string, number>>((acc, t) => ({ ...acc, [f(t)]: (acc[f(t)] ?? 0) + 1 }), {});

describe('settings key table', () => {
  it('holds 228 distinct keys of the five kinds', () => {
    expect(new Set(SETTINGS_KEYS.map(([key]) => key)).size).toBe(228);
    expect(countBy(SETTINGS_KEYS, ([, kind]) => kind)).toEqual({
      text: 150,
      decimal: 47,
      integer: 29,
      flag: 1,
      'two-integer': 1,
    } satisfies Record<SettingKind, number>);
  });

  it('keeps exactly the twenty listed keys nowhere: 15 texts, 4 decimals, 1 integer', () => {
    const nowhere = SETTINGS_KEYS.filter(([, , variable]) => variable === null);
    expect(nowhere.map(([key]) => key).sort()).toEqual([...KEPT_NOWHERE].sort());
    expect(countBy(nowhere, ([, kind]) => kind)).toEqual({ text: 15, decimal: 4, integer: 1 });
  });

  it('sets 209 distinct variables: 135 texts, 43 decimals, 30 integers, 1 flag', () => {
    expect(new Set(SETTINGS_VARIABLE_NAMES).size).toBe(209);
    expect(SETTINGS_VARIABLE_NAMES).toHaveLength(209);
    const kinds = SETTINGS_KEYS.flatMap(([, kind, variable]) =>
      variable === null ? [] : typeof variable === 'string' ? [kind] : variable.map(() => 'integer'),
    );
    expect(countBy(kinds, (k) => k)).toEqual({ text: 135, decimal: 43, integer: 30, flag: 1 });
  });

  it('names each variable after its key in lower camel case, except the listed keys', () => {
    const mismatches = SETTINGS_KEYS.filter(
      ([key, , variable]) => variable !== null && !(key in EXCEPTIONS) && variable !== camel(key),
    );
    expect(mismatches).toEqual([]);
    for (const [key, variable] of Object.entries(EXCEPTIONS)) {
      expect(SETTINGS_KEYS.find(([k]) => k === key)?.[2], key).toEqual(variable);
    }
  });
});
