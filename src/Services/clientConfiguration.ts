// The client configuration file: where it is, and the four document addresses it names. Kept apart
// from the store, so that the first script can read it before the rest of the app has arrived.
import { buildSettings } from '../Utils/buildSettings';
import type { EndpointVariables } from '../Utils/GlobalVariables';
import { isJsonObject, textForm } from '../Utils/jsonValue';
import { isSafeUrl } from '../Utils/links';
import { readJson } from './jsonAnswer';
import { requestAhead } from './requestsAhead';

const CONFIGURATION_PATH = '/clients/ashmerecourier/system.json';

/** Each "data" member, the variable it sets and how a failure names it, in the order they load. */
export const ENDPOINTS = [
  ['url1', 'userSettingsAPIUrl', 'settings'],
  ['url2', 'articleAPIUrl', 'article feed'],
  ['url3', 'menusAPIUrl', 'menu tree'],
  ['url4', 'adsAPIUrl', 'advertisements'],
] as const satisfies readonly (readonly [string, keyof EndpointVariables, string])[];

export type EndpointMember = (typeof ENDPOINTS)[number][0];

/** The client configuration file's address on the configuration host; null when that host is refused. */
export function configurationAddress(): string | null {
  const host = buildSettings().configHost;
  return host === null ? null : host + CONFIGURATION_PATH;
}

/**
 * The four members of a decoded configuration, as texts ("null" when absent), from its last entry.
 * Throws when the document has not the configuration's shape.
 */
export function endpointMembers(json: unknown): Record<EndpointMember, string> {
  const entries = isJsonObject(json) ? json['system_json'] : undefined;
  if (!Array.isArray(entries)) throw new Error('client configuration has no "system_json" list');
  if (entries.length === 0) throw new Error('client configuration has no entries');

  let found = {} as Record<EndpointMember, string>;
  entries.forEach((entry: unknown, i) => {
    const data = isJsonObject(entry) ? entry['data'] : undefined;
    if (!isJsonObject(data)) throw new Error(`client configuration entry ${i} has no "data" object`);
    found = Object.fromEntries(ENDPOINTS.map(([member]) => [member, textForm(data[member])])) as Record<
      EndpointMember,
      string
    >;
  });
  return found;
}

/**
 * The start-up's requests, begun before the app's code has arrived: the configuration, then the
 * four documents it names, together. Nothing is read into the app here and nothing is reported: the
 * start-up takes these answers and checks them as its own, so a configuration this refuses to
 * follow fails there, with the error view naming it.
 */
export async function requestStartupAhead(): Promise<void> {
  const address = configurationAddress();
  if (address === null) return;
  try {
    const members = endpointMembers(readJson(await requestAhead(address)).json);
    const addresses = ENDPOINTS.map(([member]) => members[member]);
    if (!addresses.every(isSafeUrl)) return;
    // Taken, failure and all, by the chain's own requests.
    for (const document of addresses) void requestAhead(document);
  } catch {
    // The start-up meets the same failure in the same answer.
  }
}
