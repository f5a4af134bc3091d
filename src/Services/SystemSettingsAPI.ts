import { buildSettings } from '../Utils/buildSettings';
import { GlobalVariables, type EndpointVariables } from '../Utils/GlobalVariables';
import { isJsonObject, textForm } from '../Utils/jsonShape';
import { safeUrl } from '../Utils/links';
import { fetchJson, statusError } from './http';

const CONFIGURATION_PATH = '/clients/ashmerecourier/system.json';

/** Each "data" member, the variable it sets and how a failure names it. */
const ENDPOINTS = [
  ['url1', 'userSettingsAPIUrl', 'settings'],
  ['url2', 'articleAPIUrl', 'article feed'],
  ['url3', 'menusAPIUrl', 'menu tree'],
  ['url4', 'adsAPIUrl', 'advertisements'],
] as const satisfies readonly (readonly [string, keyof EndpointVariables, string])[];

/** The client configuration file's address on the configuration host; null when that host is refused. */
export function configurationAddress(): string | null {
  const host = buildSettings().configHost;
  return host === null ? null : host + CONFIGURATION_PATH;
}

/** Reads the client configuration file and learns the four document addresses from it. */
export class SystemSettingsAPI {
  async getSystemSettingsAPI(): Promise<void> {
    const address = configurationAddress();
    if (address === null) throw new Error('configuration address refused');

    const { status, json } = await fetchJson(address);
    // Without the configuration nothing else can load: say so here, not as a missing settings address.
    if (status !== 200) throw statusError('client configuration', status);

    const entries = isJsonObject(json) ? json['system_json'] : undefined;
    if (!Array.isArray(entries)) throw new Error('client configuration has no "system_json" list');
    if (entries.length === 0) throw new Error('client configuration has no entries');

    let found: Record<string, string> = {};
    entries.forEach((entry: unknown, i) => {
      const data = isJsonObject(entry) ? entry['data'] : undefined;
      if (!isJsonObject(data)) throw new Error(`client configuration entry ${i} has no "data" object`);
      found = Object.fromEntries(ENDPOINTS.map(([member]) => [member, textForm(data[member])]));
    });

    // Checked before anything is stored, so a refused address never reaches a request.
    const endpoints: Partial<EndpointVariables> = {};
    for (const [member, variable, what] of ENDPOINTS) {
      const value = found[member] ?? 'null';
      if (value === 'null') throw new Error(`${what} address missing`);
      if (safeUrl(value, `${what} address`) === null) throw new Error(`${what} address refused`);
      endpoints[variable] = value;
    }
    GlobalVariables.setState(endpoints);
  }
}
