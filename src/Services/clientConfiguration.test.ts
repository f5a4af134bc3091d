import { followed, gate, jsonResponse, stubFetch } from '../test/fakeFetch';
import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { configurationAddress, requestStartupAhead } from './clientConfiguration';
import { fetchJson } from './fetchDocument';
import { dropRequestsAhead } from './requestsAhead';
import { SystemSettingsAPI } from './SystemSettingsAPI';

const DATA = {
  url1: 'https://news.example.com/settings.json',
  url2: 'https://news.example.com/feed.json',
  url3: 'https://news.example.com/menus.json',
  url4: 'https://news.example.com/ads.json',
};

afterEach(() => {
  dropRequestsAhead();
  vi.unstubAllGlobals();
});

describe('the start-up requests sent ahead', () => {
  beforeEach(resetGlobalVariables);

  it('asks for the configuration, then the four documents together, which the services take', async () => {
    const config = gate();
    const calls = stubFetch((url) =>
      url === configurationAddress() ? config.answer : jsonResponse({ for: url }),
    );
    const sent = requestStartupAhead();
    expect(calls.map((c) => c.url)).toEqual([configurationAddress()]);
    config.release(jsonResponse({ system_json: [{ data: DATA }] }));
    await sent;
    expect(calls.map((c) => c.url)).toEqual([configurationAddress(), ...Object.values(DATA)]);

    await new SystemSettingsAPI().getSystemSettingsAPI();
    expect(GlobalVariables.getState().articleAPIUrl).toBe(DATA.url2);
    await expect(fetchJson(DATA.url2)).resolves.toEqual({ status: 200, json: { for: DATA.url2 } });
    expect(calls).toHaveLength(5);
  });

  it.each([
    ['a configuration that is not 200', () => jsonResponse({ system_json: [{ data: DATA }] }, 404)],
    [
      'an address that is not safe',
      () => jsonResponse({ system_json: [{ data: { ...DATA, url3: 'http://x.example/m' } }] }),
    ],
    ['an address left out', () => jsonResponse({ system_json: [{ data: { ...DATA, url4: null } }] })],
    ['a network failure', () => Promise.reject(new TypeError('network down'))],
  ])('after %s it sends nothing more, and the service reports the failure', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const calls = stubFetch(answer);
    await requestStartupAhead();
    expect(followed(calls)).toHaveLength(1);
    await expect(new SystemSettingsAPI().getSystemSettingsAPI()).rejects.toThrow(
      /client configuration|address (missing|refused)|request failed/,
    );
    expect(followed(calls)).toHaveLength(1);
  });
});
