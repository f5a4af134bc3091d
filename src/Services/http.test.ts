import { stubFetch, jsonResponse } from '../test/fakeFetch';
import { fetchJson } from './fetchDocument';
import { encodeFull, request } from './http';

describe('encodeFull', () => {
  it.each([
    ['https://paper.test/a b.json', 'https://paper.test/a%20b.json'],
    ['https://paper.test/caf\u00e9?q=x&y=1#top', 'https://paper.test/caf%C3%A9?q=x&y=1#top'],
    ['https://paper.test/a%20b?p=%26%5B', 'https://paper.test/a%20b?p=%26%5B'],
    ['http://[::1]:8080/s.json?k[]=1', 'http://[::1]:8080/s.json?k[]=1'],
    ['https://paper.test/100%', 'https://paper.test/100%25'],
  ])('%s → %s', (address, encoded) => {
    expect(encodeFull(address)).toBe(encoded);
  });
});

describe('request after a redirect', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['https://cdn.example/x.json', true],
    ['http://127.0.0.1:8080/x.json', true],
    ['http://foreign.example/x.json', false],
    ['ftp://foreign.example/x.json', false],
  ])('an answer that ends at %s is read: %s', async (endedAt, read) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    stubFetch(() => {
      const response = jsonResponse({ ok: 1 });
      Object.defineProperty(response, 'url', { value: endedAt });
      return response;
    });
    const result = fetchJson('https://paper.test/doc.json');
    if (read) await expect(result).resolves.toEqual({ status: 200, json: { ok: 1 } });
    else {
      await expect(result).rejects.toMatchObject({ kind: 'unreadable' });
      expect(log.mock.calls).toEqual([['ERROR: refused unsafe redirect target']]);
    }
  });
});

describe('a request that fails on its way', () => {
  afterEach(() => vi.unstubAllGlobals());

  // What a browser gives for a redirect it was told not to follow.
  const redirect = () => ({ type: 'opaqueredirect', status: 0, body: null }) as unknown as Response;
  const lost = () => {
    throw new TypeError('Failed to fetch');
  };

  it.each([
    ['a server whose redirects lead nowhere (a loop)', 'GET', redirect, 'unreadable', 2],
    ['a connection that is lost', 'GET', lost, 'unreachable', 2],
    // The subscription check is never sent a second time, whatever its failure.
    ['a POST', 'POST', redirect, 'unreachable', 1],
  ] as const)('%s (%s)', async (_, method, probe, kind, requests) => {
    const calls = stubFetch((_url, init) => (init?.redirect === 'manual' ? probe() : lost()));
    await expect(request('https://paper.test/doc.json', { method })).rejects.toMatchObject({ kind });
    expect(calls).toHaveLength(requests);
  });
});
