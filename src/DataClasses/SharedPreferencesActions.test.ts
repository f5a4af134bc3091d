import type { MockInstance } from 'vitest';
import { platform } from '../Platform';
import { restorePlatform, type FakePlatform } from '../Platform/fakes';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { article, freshApp } from '../test/pageHarness';
import { articleJsonText } from './AllArticlesInfo';
import * as prefs from './SharedPreferencesActions';

let fake: FakePlatform;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  fake = freshApp({ os: 'android' });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => restorePlatform());

const errors = () => log.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('ERROR: '));

function storedList(): string[] | undefined {
  const raw = fake.preferences.values.get('SavedList');
  return raw === undefined ? undefined : (JSON.parse(raw) as string[]);
}

describe('font sizes', () => {
  it.each([
    ['15', 0.05696247608138695],
    ['16', 0.13888669055154698],
    ['17', 0.20140779986076823],
    ['18', 0.3027351524339851],
    ['19', 0.40190654220976335],
    ['20', 0.5053897916961824],
    ['21', 0.6045611814719608],
    ['22', 0.7015767072766549],
    ['23', 0.8007480970524333],
    ['24', 0.9063872763941727],
    ['25', 1.0],
    ['26', 0.6135966535004634],
    ['15.0', 0.6135966535004634],
    [' 15', 0.6135966535004634],
    [undefined, 0.6135966535004634],
  ])('default size %j gives exactly %d for both readers', async (setting, fraction) => {
    GlobalVariables.setState({ defaultHeadingFontSize: setting, defaultBodyFontSize: setting });
    expect(await prefs.getHeadingFontSize()).toBe(fraction);
    expect(await prefs.getBodyFontSize()).toBe(fraction);
  });

  it('a stored size wins over the default, and is written from the current variable', async () => {
    GlobalVariables.setState({
      defaultHeadingFontSize: '15',
      headingFontSizeValue: 0.25,
      bodyFontSizeValue: 0.75,
    });
    await prefs.saveHeadingFontSize();
    await prefs.saveBodyFontSize();
    await prefs.flushPreferences();
    expect(fake.preferences.values.get('HeadingFontSize')).toBe('0.25');
    prefs.resetPreferencesForTests();
    expect(await prefs.getHeadingFontSize()).toBe(0.25);
    expect(await prefs.getBodyFontSize()).toBe(0.75);
  });
});

describe('flags', () => {
  it.each([
    ['DimImage', prefs.getDimImage],
    ['ImageRatio', prefs.getImageRatio],
    ['OldestArticle', prefs.getIsOldestArticle],
    ['SavedIntroScreen', prefs.getSavedIntroScreen],
    ['darkMode', prefs.getDarkModePreference],
  ] as const)('%s is false when absent and reads back what is stored', async (key, reader) => {
    expect(await reader()).toBe(false);
    prefs.resetPreferencesForTests();
    fake.preferences.values.set(key, 'true');
    expect(await reader()).toBe(true);
  });

  it('writers store JSON under their keys', async () => {
    GlobalVariables.setState({ imageDim: true, imageRatio: false });
    await prefs.saveDimImage();
    await prefs.saveImageRatio();
    await prefs.setIsOldestArticle(true);
    await prefs.setSavedIntroScreen();
    await prefs.saveEnablePushNotifications(false);
    await prefs.setDarkModePreference(true);
    await prefs.setMyAccountState('Newest first');
    await prefs.flushPreferences();
    expect(Object.fromEntries(fake.preferences.values)).toEqual({
      DimImage: 'true',
      ImageRatio: 'false',
      OldestArticle: 'true',
      SavedIntroScreen: 'true',
      EnablePushNotifications: 'false',
      darkMode: 'true',
      myAccountState: '"Newest first"',
    });
  });

  it('a writer with no value to store writes nothing and logs', async () => {
    await prefs.saveDimImage(); // imageDim is still absent
    await prefs.flushPreferences();
    expect(fake.preferences.writes).toEqual([]);
    expect(errors()).toHaveLength(1);
  });
});

describe('values of the wrong type', () => {
  it.each([
    ['DimImage', '"yes"', () => prefs.getDimImage(), false],
    ['DimImage', 'not json', () => prefs.getDimImage(), false],
    ['HeadingFontSize', '"0.5"', () => prefs.getHeadingFontSize(), 0.6135966535004634],
    ['SavedLayout', '3', () => prefs.getSavedLayout(), 'Layout1'],
    ['myAccountState', 'true', () => prefs.getMyAccountState(), null],
    // A font fraction outside its slider's range would give text of any size.
    ['HeadingFontSize', '1e6', () => prefs.getHeadingFontSize(), 0.6135966535004634],
    ['BodyFontSize', '-0.5', () => prefs.getBodyFontSize(), 0.6135966535004634],
    ['BodyFontSize', '1.0001', () => prefs.getBodyFontSize(), 0.6135966535004634],
  ] as const)('%s stored as %s counts as absent and is logged', async (key, raw, reader, expected) => {
    GlobalVariables.setState({ settingsScreenDefaultValueHomeDesignLayout: 'layout1' });
    fake.preferences.values.set(key, raw);
    expect(await reader()).toEqual(expected);
    expect(errors().some((line) => line.includes(`"${key}"`))).toBe(true);
    expect(fake.preferences.values.get(key)).toBe(raw);
  });
});

describe('push choice', () => {
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
  ])(
    'stored %j sets enablePushNotification to %j and switches the subscription to match',
    async (raw, on) => {
      if (raw !== undefined) fake.preferences.values.set('EnablePushNotifications', raw);
      await prefs.getEnablePushNotifications();
      expect(GlobalVariables.getState().enablePushNotification).toBe(on);
      // On a phone the switch reaches the client once the entry point has initialised it.
      expect(fake.push.calls).toEqual([]);
      void platform.push.initialize('app');
      expect(fake.push.calls).toEqual([
        { name: 'initialize', args: ['app'] },
        { name: 'setSubscription', args: [on] },
      ]);
    },
  );

  it('storing the choice leaves the subscription to the caller', async () => {
    await prefs.saveEnablePushNotifications(true);
    await prefs.flushPreferences();
    expect(fake.push.calls).toEqual([]);
  });
});

describe('layouts', () => {
  const readers = {
    home: [prefs.getSavedLayout, 'settingsScreenDefaultValueHomeDesignLayout', 'SavedLayout'],
    browse: [
      prefs.getSavedCategoryLayout,
      'settingsScreenDefaultValueBrowseDesignLayout',
      'SavedCategoryLayout',
    ],
    tab: [prefs.getSavedTabLayout, 'settingsScreenDefaultValueTabBarPosition', 'SavedTabLayout'],
  } as const;

  it.each([
    ['home', 'layout3', 'Layout3'],
    ['home', 'LaYoUt6', 'Layout6'],
    ['home', 'layout7', 'Layout1'],
    ['home', 'Layout 2', 'Layout1'],
    ['browse', 'LAYOUT4', 'Layout4'],
    ['browse', 'layout5', 'Layout1'],
    ['tab', 'Bottom', 'Layout2'],
    ['tab', 'TOP', 'Layout1'],
    ['tab', 'left', 'Layout1'],
  ] as const)('%s default %j gives %j while nothing is stored', async (which, setting, expected) => {
    const [reader, variable] = readers[which];
    GlobalVariables.setState({ [variable]: setting });
    expect(await reader()).toBe(expected);
  });

  it.each(['home', 'browse', 'tab'] as const)(
    '%s: no default setting gives "Layout1" and logs',
    async (which) => {
      expect(await readers[which][0]()).toBe('Layout1');
      expect(errors()).toHaveLength(1);
    },
  );

  it.each(['home', 'browse', 'tab'] as const)('%s: a stored value is returned unchanged', async (which) => {
    const [reader, variable, key] = readers[which];
    GlobalVariables.setState({ [variable]: 'bottom' });
    fake.preferences.values.set(key, '"layout9"');
    expect(await reader()).toBe('layout9');
  });

  it('the writers store under their keys', async () => {
    await prefs.saveExploreLayout('Layout4');
    await prefs.saveCategoryLayout('Layout2');
    await prefs.saveTabLayout('Layout2');
    await prefs.flushPreferences();
    prefs.resetPreferencesForTests();
    expect([
      await prefs.getSavedLayout(),
      await prefs.getSavedCategoryLayout(),
      await prefs.getSavedTabLayout(),
    ]).toEqual(['Layout4', 'Layout2', 'Layout2']);
  });
});

describe('mirror and queue', () => {
  it('quick successive writes of one key are stored in order, the last one standing', async () => {
    fake.preferences.writeDelays = [30, 10, 0];
    for (const layout of ['Layout2', 'Layout3', 'Layout5']) void prefs.saveExploreLayout(layout);
    expect(await prefs.getSavedLayout()).toBe('Layout5'); // the mirror answers at once
    await prefs.flushPreferences();
    expect(fake.preferences.writes.map((w) => w.value)).toEqual(['"Layout2"', '"Layout3"', '"Layout5"']);
  });

  it('a write made before the mirror is loaded is not undone by the load', async () => {
    fake.preferences.values.set('darkMode', 'false');
    void prefs.setDarkModePreference(true);
    await prefs.loadPreferences();
    expect(await prefs.getDarkModePreference()).toBe(true);
    await prefs.flushPreferences();
    expect(fake.preferences.values.get('darkMode')).toBe('true');
  });

  it('a store that cannot be opened makes readers fail, and a later load tries again', async () => {
    fake.preferences.broken = true;
    await expect(prefs.getDimImage()).rejects.toThrow('store unavailable');
    fake.preferences.broken = false;
    fake.preferences.values.set('DimImage', 'true');
    expect(await prefs.getDimImage()).toBe(true);
  });

  it('a writer gives whether the store kept the value', async () => {
    expect(await prefs.setDarkModePreference(true)).toBe(true);
    fake.preferences.refuseWrites = true;
    expect(await prefs.setDarkModePreference(false)).toBe(false);
    expect(await prefs.saveDimImage()).toBe(false); // imageDim is absent: nothing to store
    expect(errors()).toHaveLength(2);
  });

  it('a failed write is logged, not thrown, and does not stall later writes', async () => {
    await prefs.loadPreferences();
    fake.preferences.broken = true;
    void prefs.saveTabLayout('Layout2');
    await prefs.flushPreferences();
    fake.preferences.broken = false;
    void prefs.saveTabLayout('Layout1');
    await prefs.flushPreferences();
    expect(fake.preferences.values.get('SavedTabLayout')).toBe('"Layout1"');
    expect(errors()).toHaveLength(1);
  });
});

describe('credentials', () => {
  it('live in the secure store only, are never logged, and an empty text is a stored value', async () => {
    expect(await prefs.getUsername()).toBeNull();
    expect(await prefs.getPassword()).toBeNull();
    void prefs.saveUsername('reader@example.org');
    void prefs.savePassword('s3cret!');
    // A read right after a write sees it.
    expect(await prefs.getPassword()).toBe('s3cret!');
    void prefs.saveUsername('');
    expect(await prefs.getUsername()).toBe('');
    await prefs.flushPreferences();
    expect(fake.preferences.writes).toEqual([]);
    expect(Object.fromEntries(fake.secureStore.values)).toEqual({ Username: '', Password: 's3cret!' });
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/s3cret|reader@example/);
  });

  it('a failing secure store is logged without the value', async () => {
    fake.secureStore.broken = true;
    void prefs.savePassword('s3cret!');
    await prefs.flushPreferences();
    expect(errors()).toHaveLength(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain('s3cret');
    await expect(prefs.getPassword()).rejects.toThrow();
  });
});

describe('"SavedList"', () => {
  const inWorld = (title: string) => article({ categoryName: 'World', title });
  const a = inWorld('A');
  const b = inWorld('B');
  const c = inWorld('C');

  it('the first bookmark makes a one-element list of the article JSON text', async () => {
    void prefs.addToSavedListSP(a);
    await prefs.flushPreferences();
    expect(storedList()).toEqual([articleJsonText(a)]);
    expect(articleJsonText(a).startsWith('{"restricted_access":"no","category_name":"World"')).toBe(true);
  });

  it('round trip keeps stored order and duplicates', async () => {
    const stored = [articleJsonText(a), articleJsonText(b), articleJsonText(a)];
    fake.preferences.values.set('SavedList', JSON.stringify(stored));
    expect(await prefs.readSavedListEntries()).toEqual(stored);
  });

  it('remove takes out every equal entry and keeps the order of the others', async () => {
    const [ta, tb, tc] = [a, b, c].map(articleJsonText);
    fake.preferences.values.set('SavedList', JSON.stringify([ta, ta, tb, ta, tc]));
    void prefs.removeToSavedListSP(a);
    await prefs.flushPreferences();
    expect(storedList()).toEqual([tb, tc]);
  });

  it.each([
    ['keys in another order', JSON.stringify(Object.fromEntries(Object.entries(a.toJson()).reverse())), true],
    ['other spacing', JSON.stringify(a.toJson(), null, 1), true],
    ['another field', JSON.stringify({ ...a.toJson(), pubDate: '2 May' }), false],
  ])('an entry written with %s is removed as memory compares it: %s', async (_what, entry, removed) => {
    fake.preferences.values.set('SavedList', JSON.stringify([entry]));
    void prefs.removeSavedEntriesDirect(articleJsonText(a));
    await prefs.flushPreferences();
    expect(storedList()).toEqual(removed ? [] : [entry]);
  });

  it.each([
    ['not JSON', '["{\\"title', [], []],
    ['not a list', '{"a":1}', [], []],
    [
      'a list with entries that are not texts',
      `[${JSON.stringify(articleJsonText(a))},7]`,
      [articleJsonText(a)],
      [articleJsonText(a)],
    ],
  ])(
    'a stored list that is %s is kept aside, logged, and a new one started',
    async (_what, raw, readable, after) => {
      fake.preferences.values.set('SavedList', raw);
      expect(await prefs.readSavedListEntries()).toEqual(readable);
      expect(fake.preferences.values.get(prefs.SAVED_LIST_ASIDE)).toBe(raw);
      expect(errors().filter((line) => line.includes(prefs.SAVED_LIST_ASIDE))).toHaveLength(1);
      void prefs.addToSavedListSP(b);
      await prefs.flushPreferences();
      expect(storedList()).toEqual([...after, articleJsonText(b)]);

      // A later start finds the same value aside already and keeps no second copy; a different one gets a key of its own.
      prefs.resetPreferencesForTests();
      fake.preferences.values.set('SavedList', raw);
      await prefs.readSavedListEntries();
      prefs.resetPreferencesForTests();
      fake.preferences.values.set('SavedList', '"other"');
      await prefs.readSavedListEntries();
      const aside = [...fake.preferences.values.keys()].filter((k) => k.startsWith(prefs.SAVED_LIST_ASIDE));
      expect(aside.map((k) => fake.preferences.values.get(k))).toEqual([raw, '"other"']);
    },
  );

  it('an unreadable list that cannot be kept aside is never overwritten', async () => {
    fake.preferences.values.set('SavedList', '{"a":1}');
    fake.preferences.refuseWrites = true;
    await prefs.readSavedListEntries();
    fake.preferences.refuseWrites = false;
    const refused = vi.fn();
    void prefs.addToSavedListSP(b, refused);
    await prefs.flushPreferences();
    expect(fake.preferences.values.get('SavedList')).toBe('{"a":1}');
    expect(refused).toHaveBeenCalledOnce();
  });

  it('removing when the list was never written writes nothing', async () => {
    void prefs.removeToSavedListSP(a);
    void prefs.removeSavedEntriesDirect(articleJsonText(b));
    await prefs.flushPreferences();
    expect(fake.preferences.writes).toEqual([]);
  });

  it('two rapid toggles are both stored, each on the other result', async () => {
    fake.preferences.writeDelays = [20, 0, 15, 5, 0];
    void prefs.addToSavedListSP(a);
    void prefs.addToSavedListSP(b);
    await prefs.flushPreferences();
    expect(storedList()).toEqual([articleJsonText(a), articleJsonText(b)]);

    void prefs.removeToSavedListSP(a);
    void prefs.addToSavedListSP(c);
    void prefs.removeToSavedListSP(b);
    expect(await prefs.readSavedListEntries()).toEqual([articleJsonText(c)]);
    await prefs.flushPreferences();
    expect(storedList()).toEqual([articleJsonText(c)]);
  });

  it.each([
    [
      'memory holds only this article, the store lacks it',
      [a],
      [articleJsonText(b)],
      [articleJsonText(b), articleJsonText(a)],
    ],
    ['memory holds others, the store already has it', [b, a], [articleJsonText(a)], [articleJsonText(a)]],
  ])('add follows the stored list, not memory: %s', async (_case, inMemory, stored, expected) => {
    GlobalVariables.setState({ allArticlesInfoSaved: inMemory });
    fake.preferences.values.set('SavedList', JSON.stringify(stored));
    void prefs.addToSavedListSP(a);
    await prefs.flushPreferences();
    expect(storedList()).toEqual(expected);
  });

  const titlesInMemory = () => GlobalVariables.getState().allArticlesInfoSaved.map((r) => r.title);

  it.each([
    ['an add', [a], [c, a], () => prefs.addToSavedListSP(c), [a, b, c]],
    ['a removal', [a, b], [b], () => prefs.removeToSavedListSP(a), [b, c]],
  ])(
    '%s starts from what another copy left in the store, and memory then shows the store',
    async (_case, before, inMemory, change, after) => {
      fake.preferences.values.set('SavedList', JSON.stringify(before.map(articleJsonText)));
      await prefs.loadPreferences();
      // The other copy's change, before this one heard of it.
      fake.preferences.values.set('SavedList', JSON.stringify([a, b, c].map(articleJsonText)));
      GlobalVariables.setState({ allArticlesInfoSaved: inMemory });
      void change();
      await prefs.flushPreferences();
      expect(storedList()).toEqual(after.map(articleJsonText));
      expect(titlesInMemory()).toEqual(after.map((r) => r.title));
    },
  );

  it('follows the changes another copy makes, keeping the records it still holds', async () => {
    fake.preferences.values.set('SavedList', JSON.stringify([articleJsonText(a)]));
    GlobalVariables.setState({ allArticlesInfoSaved: [a] });
    await prefs.loadPreferences();
    fake.preferences.changeElsewhere('SavedList', JSON.stringify([a, b].map(articleJsonText)));
    await prefs.flushPreferences();
    expect(titlesInMemory()).toEqual(['A', 'B']);
    expect(GlobalVariables.getState().allArticlesInfoSaved[0]).toBe(a);

    fake.preferences.changeElsewhere('SavedList', null);
    await prefs.flushPreferences();
    expect(titlesInMemory()).toEqual([]);
    expect(fake.preferences.writes).toEqual([]);
  });
});
