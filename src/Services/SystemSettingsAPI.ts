import { GlobalVariables, type EndpointVariables } from '../Utils/GlobalVariables';
import { safeUrl } from '../Utils/links';
import { configurationAddress, endpointMembers, ENDPOINTS } from './clientConfiguration';
import { fetchJson } from './fetchDocument';
import { statusError } from './http';

/**
 * Learns the four document addresses from a decoded configuration. Each is checked before any is
 * stored, so a refused address never reaches a request.
 */
export function applyClientConfiguration(json: unknown): void {
  const found = endpointMembers(json);
  const endpoints: Partial<EndpointVariables> = {};
  for (const [member, variable, what] of ENDPOINTS) {
    const value = found[member];
    if (value === 'null') throw new Error(`${what} address missing`);
    if (safeUrl(value, `${what} address`) === null) throw new Error(`${what} address refused`);
    endpoints[variable] = value;
  }
  GlobalVariables.setState(endpoints);
}

/** Reads the client configuration file and learns the four document addresses from it. */
export class SystemSettingsAPI {
  async getSystemSettingsAPI(): Promise<void> {
    const address = configurationAddress();
    if (address === null) throw new Error('configuration address refused');
    const { status, json } = await fetchJson(address);
    // Without the configuration nothing else can load: say so here, not as a missing settings address.
    if (status !== 200) throw statusError('client configuration', status);
    applyClientConfiguration(json);
  }
}
