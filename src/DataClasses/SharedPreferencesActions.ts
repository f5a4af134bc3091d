import { platform } from '../Platform';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { LogUtils } from '../Utils/LogUtils';
import { unreachable } from '../Utils/unreachable';
import { defaultFontFraction } from '../Values/fontSizes';
import {
  BROWSE_LAYOUTS,
  HOME_LAYOUTS,
  layoutFromSetting,
  TAB_LAYOUTS,
  type LayoutKind,
} from '../Values/layouts';
import { AllArticlesInfo, articleJsonText, canonicalEntry } from './AllArticlesInfo';

/*
 * The reader's stored choices. Everything is read once into an in-memory mirror (awaited by the
 * start-up chain), so readers answer at once. Writers change the mirror at once and store through
 * one queue per key: quick successive changes are stored in the order made and none is lost. Each
 * writer's promise says whether the store kept the value, so nothing is confirmed that it refused.
 * Values are stored as JSON and type-checked when read; a value of the wrong type, or a decimal
 * outside its slider's range, counts as absent.
 */

const KINDS = {
  SavedList: 'list',
  HeadingFontSize: 'decimal',
  BodyFontSize: 'decimal',
  DimImage: 'flag',
  ImageRatio: 'flag',
  OldestArticle: 'flag',
  SavedIntroScreen: 'flag',
  EnablePushNotifications: 'flag',
  SavedLayout: 'text',
  SavedCategoryLayout: 'text',
  SavedTabLayout: 'text',
  darkMode: 'flag',
  myAccountState: 'text',
} as const;

type Key = keyof typeof KINDS;
type Kind = (typeof KINDS)[Key];
type ValueOfKind<K extends Kind> = K extends 'flag'
  ? boolean
  : K extends 'decimal'
    ? number
    : K extends 'text'
      ? string
      : string[];
type Value<K extends Key> = ValueOfKind<(typeof KINDS)[K]>;

/** Credentials live in the secure store only, under these names. */
type SecretKey = 'Username' | 'Password';

const mirror = new Map<Key, unknown>();
/** Keys written before the mirror was loaded: the load must not bring back their old value. */
const writtenBeforeLoad = new Set<Key>();
const queues = new Map<string, Promise<void>>();
let loading: Promise<void> | undefined;
let loaded = false;
/** Stops following the changes other copies of the app make to the store. */
let stopFollowing: (() => void) | undefined;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Runs `task` after everything queued before it for `key`; a failure does not stall the queue. */
function onQueue<T>(key: string, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(task);
  queues.set(
    key,
    run.then(
      () => undefined,
      () => undefined,
    ),
  );
  return run;
}

function hasKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'flag':
      return typeof value === 'boolean';
    case 'decimal':
      // Every stored decimal is a slider fraction.
      return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1;
    case 'text':
      return typeof value === 'string';
    case 'list':
      return Array.isArray(value);
    default:
      return unreachable(kind);
  }
}

function decode(key: Key, raw: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    value = undefined;
  }
  if (!hasKind(KINDS[key], value)) {
    LogUtils.e(`preference "${key}" holds a value of the wrong type; it counts as absent`);
    return undefined;
  }
  if (Array.isArray(value)) {
    const texts = value.filter((entry): entry is string => typeof entry === 'string');
    if (texts.length !== value.length) {
      LogUtils.e(
        `preference "${key}": ${value.length - texts.length} entries that are not texts were skipped`,
      );
    }
    return texts;
  }
  return value;
}

/** Where a saved list that could not be read whole is kept; a later one takes the next number. */
export const SAVED_LIST_ASIDE = 'SavedListUnreadable';
/** Set when an unreadable saved list could not be kept aside: it is then never overwritten. */
let savedListFrozen = false;

/** The texts of a stored saved list, and whether that was all of it. */
function readSavedList(raw: string): { texts: string[]; whole: boolean } {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { texts: [], whole: false };
  }
  if (!Array.isArray(value)) return { texts: [], whole: false };
  const texts = value.filter((entry): entry is string => typeof entry === 'string');
  return { texts, whole: texts.length === value.length };
}

/**
 * A saved list that could not be read whole is never overwritten: its stored value is kept under
 * a key of its own (once, however many starts find it), then the list starts again from the
 * entries that could be read. When it cannot be kept aside, it stays as stored and every change
 * to the saved list is refused for this run.
 */
async function keepUnreadableSavedList(raw: string, texts: string[]): Promise<void> {
  const store = platform.preferences;
  try {
    const names = (await store.keys()).filter((k) => k.startsWith(SAVED_LIST_ASIDE));
    let kept: string | undefined;
    for (const name of names) if ((await store.get(name)) === raw) kept = name;
    if (kept === undefined) {
      kept = SAVED_LIST_ASIDE;
      for (let n = 2; names.includes(kept); n++) kept = SAVED_LIST_ASIDE + n;
      await store.set(kept, raw);
    }
    LogUtils.e(`the saved articles could not all be read; the stored list is kept under "${kept}"`);
    if (texts.length === 0) await store.remove('SavedList');
    else await store.set('SavedList', JSON.stringify(texts));
  } catch (e) {
    savedListFrozen = true;
    LogUtils.e(
      `the saved articles could not all be read nor be kept aside; they stay as stored: ${describe(e)}`,
    );
  }
}

/**
 * Reads every preference into the mirror, once. Later calls give the same promise; after a
 * failure (the store could not be opened) the next call tries again.
 */
export function loadPreferences(): Promise<void> {
  if (loaded) return Promise.resolve();
  loading ??= (async () => {
    const keys = Object.keys(KINDS) as Key[];
    const store = platform.preferences;
    const raws = await Promise.all(keys.map((key) => store.get(key)));
    let unreadableSavedList: { raw: string; texts: string[] } | undefined;
    keys.forEach((key, i) => {
      if (writtenBeforeLoad.has(key)) return;
      const raw = raws[i];
      let value: unknown;
      if (raw != null && key === 'SavedList') {
        const { texts, whole } = readSavedList(raw);
        if (!whole) unreadableSavedList = { raw, texts };
        value = texts.length === 0 && !whole ? undefined : texts;
      } else {
        value = raw == null ? undefined : decode(key, raw);
      }
      if (value === undefined) mirror.delete(key);
      else mirror.set(key, value);
    });
    // Before anything can write the saved list again.
    if (unreadableSavedList)
      await keepUnreadableSavedList(unreadableSavedList.raw, unreadableSavedList.texts);
    loaded = true;
    stopFollowing ??= platform.preferences.onChangeElsewhere((key) => {
      if (key === null || key === 'SavedList') followStoredSavedList();
    });
  })().catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/** Resolves when every write queued so far has reached the store. */
export async function flushPreferences(): Promise<void> {
  for (;;) {
    const pending = [...queues.entries()];
    await Promise.all(pending.map(([, tail]) => tail));
    if (pending.every(([key, tail]) => queues.get(key) === tail) && queues.size === pending.length) return;
  }
}

/** Forgets the mirror and the queues, so the next use loads again (tests). */
export function resetPreferencesForTests(): void {
  stopFollowing?.();
  stopFollowing = undefined;
  savedListFrozen = false;
  savedListTasks = 0;
  savedListOutOfStep = false;
  mirror.clear();
  writtenBeforeLoad.clear();
  queues.clear();
  loading = undefined;
  loaded = false;
}

async function read<K extends Key>(key: K): Promise<Value<K> | undefined> {
  await loadPreferences();
  const value = mirror.get(key) as Value<K> | undefined;
  return Array.isArray(value) ? ([...value] as Value<K>) : value;
}

/** Changes the mirror at once and queues the store's write; gives whether the store kept it. */
function write<K extends Key>(key: K, value: Value<K>): Promise<boolean> {
  if (!hasKind(KINDS[key], value)) {
    LogUtils.e(`preference "${key}" was not stored: the value is not a ${KINDS[key]}`);
    return Promise.resolve(false);
  }
  if (!loaded) writtenBeforeLoad.add(key);
  mirror.set(key, value);
  const text = JSON.stringify(value);
  return onQueue(key, () => platform.preferences.set(key, text)).then(
    () => true,
    (e: unknown) => {
      LogUtils.e(`preference "${key}" could not be stored: ${describe(e)}`);
      return false;
    },
  );
}

function readSecret(key: SecretKey): Promise<string | null> {
  // Behind any write of the same credential still on its way.
  return onQueue(key, () => platform.secureStore.get(key));
}

function writeSecret(key: SecretKey, value: string): void {
  // The error alone is logged, never the value.
  onQueue(key, () => platform.secureStore.set(key, value)).catch((e: unknown) =>
    LogUtils.e(`credential "${key}" could not be stored: ${e instanceof Error ? e.name : 'unknown error'}`),
  );
}

// ---- Font sizes --------------------------------------------------------------------------

export async function getHeadingFontSize(): Promise<number> {
  return (
    (await read('HeadingFontSize')) ?? defaultFontFraction(GlobalVariables.getState().defaultHeadingFontSize)
  );
}

export async function getBodyFontSize(): Promise<number> {
  return (await read('BodyFontSize')) ?? defaultFontFraction(GlobalVariables.getState().defaultBodyFontSize);
}

export async function saveHeadingFontSize(): Promise<boolean> {
  return write('HeadingFontSize', GlobalVariables.getState().headingFontSizeValue);
}

export async function saveBodyFontSize(): Promise<boolean> {
  return write('BodyFontSize', GlobalVariables.getState().bodyFontSizeValue);
}

// ---- Flags ------------------------------------------------------------------------------

export async function getDimImage(): Promise<boolean> {
  return (await read('DimImage')) ?? false;
}

export async function saveDimImage(): Promise<boolean> {
  return write('DimImage', GlobalVariables.getState().imageDim as boolean);
}

export async function getImageRatio(): Promise<boolean> {
  return (await read('ImageRatio')) ?? false;
}

export async function saveImageRatio(): Promise<boolean> {
  return write('ImageRatio', GlobalVariables.getState().imageRatio as boolean);
}

export async function getIsOldestArticle(): Promise<boolean> {
  return (await read('OldestArticle')) ?? false;
}

export async function setIsOldestArticle(oldestFirst: boolean): Promise<boolean> {
  return write('OldestArticle', oldestFirst);
}

export async function getSavedIntroScreen(): Promise<boolean> {
  return (await read('SavedIntroScreen')) ?? false;
}

export async function setSavedIntroScreen(): Promise<boolean> {
  return write('SavedIntroScreen', true);
}

/** Sets `enablePushNotification` from the stored choice (on when absent) and matches the subscription. */
export async function getEnablePushNotifications(): Promise<void> {
  const on = (await read('EnablePushNotifications')) ?? true;
  GlobalVariables.setState({ enablePushNotification: on });
  platform.push
    .setSubscription(on)
    .catch((e: unknown) => LogUtils.e('push subscription could not be switched: ' + describe(e)));
}

/** Stores the choice only; the caller switches the subscription. */
export async function saveEnablePushNotifications(on: boolean): Promise<boolean> {
  return write('EnablePushNotifications', on);
}

// ---- Layouts ----------------------------------------------------------------------------

function layoutDefault<L extends string>(setting: string | undefined, kind: LayoutKind<L>, what: string): L {
  if (typeof setting !== 'string') {
    // Without the settings document there is no default to map: fall back to the first layout.
    LogUtils.e(`no default ${what} is configured; using "${kind.ids[0]}"`);
    return kind.ids[0]!;
  }
  return layoutFromSetting(kind, setting);
}

/** The stored home layout, returned as stored; when absent the configured default. */
export async function getSavedLayout(): Promise<string> {
  const stored = await read('SavedLayout');
  if (stored !== undefined) return stored;
  return layoutDefault(
    GlobalVariables.getState().settingsScreenDefaultValueHomeDesignLayout,
    HOME_LAYOUTS,
    'home layout',
  );
}

export async function getSavedCategoryLayout(): Promise<string> {
  const stored = await read('SavedCategoryLayout');
  if (stored !== undefined) return stored;
  return layoutDefault(
    GlobalVariables.getState().settingsScreenDefaultValueBrowseDesignLayout,
    BROWSE_LAYOUTS,
    'browse layout',
  );
}

export async function getSavedTabLayout(): Promise<string> {
  const stored = await read('SavedTabLayout');
  if (stored !== undefined) return stored;
  return layoutDefault(
    GlobalVariables.getState().settingsScreenDefaultValueTabBarPosition,
    TAB_LAYOUTS,
    'tab-bar position',
  );
}

export async function saveExploreLayout(layout: string): Promise<boolean> {
  return write('SavedLayout', layout);
}

export async function saveCategoryLayout(layout: string): Promise<boolean> {
  return write('SavedCategoryLayout', layout);
}

export async function saveTabLayout(layout: string): Promise<boolean> {
  return write('SavedTabLayout', layout);
}

// ---- Keys the settings tab and the lists use directly ------------------------------------

export async function getDarkModePreference(): Promise<boolean> {
  return (await read('darkMode')) ?? false;
}

export async function setDarkModePreference(on: boolean): Promise<boolean> {
  return write('darkMode', on);
}

/** The sort button's stored text, or null when none is stored. */
export async function getMyAccountState(): Promise<string | null> {
  return (await read('myAccountState')) ?? null;
}

export async function setMyAccountState(text: string): Promise<boolean> {
  return write('myAccountState', text);
}

// ---- Credentials (secure store only) -----------------------------------------------------

/** The stored user name, or null when none is stored (an empty text is a stored value). */
export function getUsername(): Promise<string | null> {
  return readSecret('Username');
}

export function getPassword(): Promise<string | null> {
  return readSecret('Password');
}

export async function saveUsername(username: string): Promise<void> {
  writeSecret('Username', username);
}

export async function savePassword(password: string): Promise<void> {
  writeSecret('Password', password);
}

// ---- Saved articles ----------------------------------------------------------------------

/*
 * Every read-modify-write of "SavedList" runs on its one queue and starts from the list as the
 * store holds it at that moment, so two quick toggles each apply to the other's result, and a
 * change another copy of the app made (a second tab of the web app) is never written over.
 * Entries are compared in their canonical form, as the saved articles in memory are.
 *
 * The screens change the saved articles in memory at once. When the store refuses a change, the
 * caller is told. When it refused one, or holds other than this copy last knew (another copy
 * changed it), the saved articles in memory are set to what the store holds once the queue is
 * idle, so nothing shows as saved (or deleted) that the next start would not show.
 */

let savedListTasks = 0;
let savedListOutOfStep = false;

function sameEntries(a: string[] | undefined, b: string[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

/** The saved list as stored now, also into the mirror; a list not readable whole is kept aside first. */
async function currentSavedList(): Promise<string[] | undefined> {
  await loadPreferences();
  const raw = await platform.preferences.get('SavedList');
  let list: string[] | undefined;
  if (raw != null) {
    const { texts, whole } = readSavedList(raw);
    if (!whole && !savedListFrozen) await keepUnreadableSavedList(raw, texts);
    list = texts.length === 0 && !whole ? undefined : texts;
  }
  if (!sameEntries(list, mirror.get('SavedList') as string[] | undefined)) savedListOutOfStep = true;
  if (list === undefined) mirror.delete('SavedList');
  else mirror.set('SavedList', list);
  return list;
}

function onSavedList<T>(task: (stored: string[] | undefined) => Promise<T>): Promise<T> {
  savedListTasks++;
  const run = onQueue('SavedList', async () => {
    let stored: string[] | undefined;
    try {
      stored = await currentSavedList();
    } catch (e) {
      // What the store holds is unknown: memory goes back to what it last held.
      savedListOutOfStep = true;
      throw e;
    }
    return task(stored && [...stored]);
  });
  const settled = () => {
    savedListTasks--;
    if (savedListTasks === 0 && savedListOutOfStep) {
      savedListOutOfStep = false;
      showStoredSavedArticles();
    }
  };
  run.then(settled, settled);
  return run;
}

/** Another copy changed the stored list: the saved articles here follow once the queue is idle. */
function followStoredSavedList(): void {
  onSavedList(async () => undefined).catch((e: unknown) =>
    LogUtils.e(`saved list changed elsewhere could not be read: ${describe(e)}`),
  );
}

/** The saved articles in memory set to the stored list, keeping the records that are still there. */
function showStoredSavedArticles(): void {
  const current = GlobalVariables.getState().allArticlesInfoSaved;
  const shown = new Map<string, AllArticlesInfo[]>();
  for (const record of current) {
    const text = articleJsonText(record);
    shown.set(text, [...(shown.get(text) ?? []), record]);
  }
  const saved: AllArticlesInfo[] = [];
  for (const entry of (mirror.get('SavedList') as string[] | undefined) ?? []) {
    const text = canonicalEntry(entry);
    const record = shown.get(text)?.shift() ?? articleFrom(entry);
    if (record) saved.push(record);
  }
  // Unchanged, the lists are not drawn again.
  if (saved.length === current.length && saved.every((record, i) => record === current[i])) return;
  GlobalVariables.setState({ allArticlesInfoSaved: saved });
}

function articleFrom(entry: string): AllArticlesInfo | undefined {
  try {
    return AllArticlesInfo.fromStoredEntry(entry);
  } catch {
    return undefined;
  }
}

async function storeSavedList(list: string[]): Promise<void> {
  if (savedListFrozen) throw new Error('the stored list could not be read and is kept as it is');
  await platform.preferences.set('SavedList', JSON.stringify(list));
  mirror.set('SavedList', list);
}

/** Runs a change of the stored list; a refusal is logged, then reported to `refused`. */
function changeSavedList(
  change: (stored: string[] | undefined) => Promise<void>,
  refused?: () => void,
): void {
  const report = (e: unknown) => {
    LogUtils.e(`saved list could not be updated: ${describe(e)}`);
    refused?.();
  };
  onSavedList(async (stored) => {
    try {
      await change(stored);
    } catch (e) {
      savedListOutOfStep = true;
      report(e);
    }
  }).catch(report);
}

/** The stored entries (JSON texts of articles) in stored order; empty when none is stored. */
export function readSavedListEntries(): Promise<string[]> {
  return onSavedList(async (stored) => stored ?? []);
}

/** Appends the article unless the stored list already holds it; `refused` runs if the store refuses. */
export async function addToSavedListSP(article: AllArticlesInfo, refused?: () => void): Promise<void> {
  const text = articleJsonText(article);
  changeSavedList(async (stored) => {
    if (stored?.some((entry) => canonicalEntry(entry) === text)) return;
    await storeSavedList([...(stored ?? []), text]);
  }, refused);
}

/** Removes every stored entry equal to the given JSON text; a list never stored stays unwritten. */
export async function removeSavedEntriesDirect(jsonText: string, refused?: () => void): Promise<void> {
  const text = canonicalEntry(jsonText);
  changeSavedList(async (stored) => {
    if (stored === undefined) return;
    await storeSavedList(stored.filter((entry) => canonicalEntry(entry) !== text));
  }, refused);
}

/** Removes every stored entry equal to the article's JSON text. */
export async function removeToSavedListSP(article: AllArticlesInfo, refused?: () => void): Promise<void> {
  return removeSavedEntriesDirect(articleJsonText(article), refused);
}
