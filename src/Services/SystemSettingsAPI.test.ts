import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { SystemSettingsAPI } from './SystemSettingsAPI';

const DATA = {
  url1: 'https://news.example.com/settings.json',
  url2: 'https://news.example.com/feed.json',
  url3: 'https://news.example.com/menus.json',
  url4: 'https://news.example.com/ads.json',
};

function answer(body: unknown, status = 200) {
  const fetchMock = vi.fn(
    async (_url: string) =>
      new Response(
        typeof body === 'string' || body instanceof Uint8Array ? (body as BodyInit) : JSON.stringify(body),
        { status },
      ),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const endpoints = () => {
  const s = GlobalVariables.getState();
  return [s.userSettingsAPIUrl, s.articleAPIUrl, s.menusAPIUrl, s.adsAPIUrl];
};

describe('SystemSettingsAPI', () => {
  beforeEach(resetGlobalVariables);
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  it('asks the configuration host (default: the page origin) for the client file', async () => {
    const fetchMock = answer({ system_json: [{ data: DATA }] });
    await new SystemSettingsAPI().getSystemSettingsAPI();
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`${window.location.origin}/clients/ashmerecourier/system.json`);

    vi.stubEnv('VITE_CONFIG_HOST', 'https://config.example.com/');
    await new SystemSettingsAPI().getSystemSettingsAPI();
    expect(fetchMock.mock.calls[1]?.[0]).toBe(
      'https://config.example.com/clients/ashmerecourier/system.json',
    );
  });

  it('takes the four addresses of the last entry; other members are ignored', async () => {
    const other = Object.fromEntries(Object.entries(DATA).map(([k, v]) => [k, v.replace('news.', 'two.')]));
    answer({ extra: 1, system_json: [{ data: DATA }, { data: { ...other, url9: 'x' }, note: 'y' }] });
    await new SystemSettingsAPI().getSystemSettingsAPI();
    expect(endpoints()).toEqual(Object.values(other));
  });

  it.each([
    ['a status 404', { system_json: [{ data: DATA }] }, 404, 'client configuration answered status 404'],
    ['an empty entry list', { system_json: [] }, 200, 'client configuration has no entries'],
  ])('fails, naming the configuration, after %s', async (_, body, status, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    answer(body, status);
    await expect(new SystemSettingsAPI().getSystemSettingsAPI()).rejects.toThrow(message);
    expect(endpoints()).toEqual([undefined, undefined, undefined, undefined]);
    expect(log).not.toHaveBeenCalled();
  });

  // A refused address is also logged, as every address the gate refuses is.
  it.each([
    ['a missing url2', { ...DATA, url2: undefined }, 'article feed address missing', []],
    ['a JSON null url1', { ...DATA, url1: null }, 'settings address missing', []],
    ['the text "null" as url4', { ...DATA, url4: 'null' }, 'advertisements address missing', []],
    [
      'a number as url3',
      { ...DATA, url3: 5 },
      'menu tree address refused',
      ['ERROR: refused unsafe menu tree address'],
    ],
    [
      'plain http to another host',
      { ...DATA, url1: 'http://news.example.com/s.json' },
      'settings address refused',
      ['ERROR: refused unsafe settings address'],
    ],
    [
      'a script address',
      { ...DATA, url2: 'javascript:alert(1)' },
      'article feed address refused',
      ['ERROR: refused unsafe article feed address'],
    ],
  ])('fails clearly on %s and stores nothing', async (_, data, message, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    answer({ system_json: [{ data }] });
    await expect(new SystemSettingsAPI().getSystemSettingsAPI()).rejects.toThrow(message);
    expect(endpoints()).toEqual([undefined, undefined, undefined, undefined]);
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged);
  });

  it.each([
    ['a body that is not JSON', '<html>oops</html>', /not valid JSON/],
    // A Latin-1 "é" must fail rather than load as a replacement character.
    [
      'a body that is not UTF-8',
      Uint8Array.from('{"system_json": [], "town": "Café"}', (c) => c.charCodeAt(0)),
      /not valid UTF-8/,
    ],
    ['no "system_json" list', { system: [] }, /system_json/],
    ['an entry without a "data" object', { system_json: [{ data: DATA }, { data: 'x' }] }, /entry 1/],
    ['a document that is a list', [{ data: DATA }], /system_json/],
  ])('fails on %s', async (_, body, message) => {
    answer(body);
    await expect(new SystemSettingsAPI().getSystemSettingsAPI()).rejects.toThrow(message);
  });

  it('fails when the request fails', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('network down')));
    await expect(new SystemSettingsAPI().getSystemSettingsAPI()).rejects.toThrow(/request failed/);
  });
});
