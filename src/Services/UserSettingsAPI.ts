import { GlobalVariables } from '../Utils/GlobalVariables';
import { isJsonObject } from '../Utils/jsonValue';
import { safeUrl } from '../Utils/links';
import { unreachable } from '../Utils/unreachable';
import { SETTINGS_KEYS, type SettingsVariables } from '../Utils/settingsKeys';
import { fetchJson } from './fetchDocument';
import { statusError } from './http';

/** A settings value that its kind does not accept; `key` names the settings key. */
export class FormatError extends Error {
  override name = 'FormatError';
  constructor(
    message: string,
    readonly key: string,
  ) {
    super(message);
  }
}

const MISSING = Symbol('missing');
type Raw = unknown;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;
const RATIO = /^(\d+)\D(\d+)$/;

function toText(value: Raw, key: string): string | undefined {
  if (value === MISSING || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new FormatError(`"${key}" must be a text`, key);
}

function toDecimal(value: Raw, key: string): number {
  if (value === MISSING) throw new FormatError(`"${key}" is missing`, key);
  if (typeof value !== 'string') throw new FormatError(`"${key}" must be a text holding a number`, key);
  const number = Number(value);
  if (!DECIMAL.test(value) || !Number.isFinite(number)) throw new FormatError('Invalid double', key);
  return number;
}

function toInteger(value: Raw, key: string): number {
  const number = typeof value === 'string' && INTEGER.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number)) throw new FormatError(`"${key}" is not an integer text`, key);
  return number;
}

function toFlag(value: Raw): boolean {
  // The value's text form, lower-cased; a JSON true prints as "true", a missing key as "null".
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

/**
 * Width and height of a ratio text. Two digit runs around one separator ("16:9") give those
 * numbers; otherwise the first and the last character must each be a digit ("3x2", "5"). A zero
 * leaves the ratio unset, so the image's own proportions are used.
 */
function toRatio(value: Raw, key: string): [number, number] | [undefined, undefined] {
  if (typeof value !== 'string' || value === '') throw new FormatError(`"${key}" must be a ratio text`, key);
  const runs = RATIO.exec(value);
  let pair: [number, number];
  if (runs) pair = [Number(runs[1]), Number(runs[2])];
  else if (/^\d/.test(value) && /\d$/.test(value)) pair = [Number(value[0]), Number(value[value.length - 1])];
  else throw new FormatError(`"${key}" is not a ratio such as "3:2"`, key);
  return pair[0] === 0 || pair[1] === 0 ? [undefined, undefined] : pair;
}

/** One entry's "settings_data" read key by key in table order; the first failure stops it. */
function applyEntry(data: Record<string, unknown>, into: Record<string, unknown>): void {
  for (const [key, kind, variable] of SETTINGS_KEYS) {
    const value: Raw = Object.hasOwn(data, key) ? data[key] : MISSING;
    let converted: unknown;
    switch (kind) {
      case 'text':
        converted = toText(value, key);
        break;
      case 'decimal':
        converted = toDecimal(value, key);
        break;
      case 'integer':
        converted = toInteger(value, key);
        break;
      case 'flag':
        converted = toFlag(value);
        break;
      case 'two-integer': {
        const [width, height] = toRatio(value, key);
        const [widthVariable, heightVariable] = variable as readonly [string, string];
        into[widthVariable] = width;
        into[heightVariable] = height;
        continue;
      }
      default:
        unreachable(kind);
    }
    if (typeof variable === 'string') into[variable] = converted;
  }
}

/**
 * Applies a settings document: every entry in order (the last one stands, key by key), then the
 * settings tab's link lists. A value that fails its conversion ends it there: the keys read before
 * it keep their new values, the rest and the link lists stay as they were.
 */
export function applySettingsDocument(document: unknown): void {
  const entries = isJsonObject(document) ? document['settings_json'] : undefined;
  if (!Array.isArray(entries)) throw new Error('settings document has no "settings_json" list');
  // Without an entry every setting would stay absent and the app could show nothing.
  if (entries.length === 0) throw new Error('settings document has no entries');

  const settings: Record<string, unknown> = {};
  try {
    entries.forEach((entry: unknown, i) => {
      const data = isJsonObject(entry) ? entry['settings_data'] : undefined;
      if (!isJsonObject(data)) throw new Error(`settings entry ${i} has no "settings_data" object`);
      applyEntry(data, settings);
    });
  } catch (e) {
    GlobalVariables.setState(settings as Partial<SettingsVariables>);
    throw e;
  }

  const applied = settings as SettingsVariables;
  const settingsWebLink: (string | undefined)[] = [];
  const settingsWebLinkText: (string | undefined)[] = [];
  for (const k of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const) {
    // An absent address is not the empty text, so it keeps its place with its label.
    if (applied[`url${k}`] === '') continue;
    settingsWebLink.push(applied[`url${k}`]);
    settingsWebLinkText.push(applied[`url${k}Text`]);
  }
  GlobalVariables.setState({ ...applied, settingsWebLink, settingsWebLinkText });
}

/** The newspaper's settings document, read into the settings variables. */
export class UserSettingsAPI {
  /** Anything but a 200 is a failure: the app cannot run without its settings. */
  async getUserSettingsAPI(): Promise<void> {
    const address = GlobalVariables.getState().userSettingsAPIUrl;
    if (address === undefined || address === 'null') throw new Error('settings address missing');
    if (safeUrl(address, 'settings address') === null) throw new Error('settings address refused');
    const { status, json } = await fetchJson(address);
    if (status !== 200) throw statusError('settings document', status);
    applySettingsDocument(json);
  }
}
