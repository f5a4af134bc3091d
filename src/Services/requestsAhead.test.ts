import { followed, gate, jsonResponse, stubFetch } from '../test/fakeFetch';
import { fetchJson } from './fetchDocument';
import { dropRequestsAhead, requestAhead } from './requestsAhead';

afterEach(() => {
  dropRequestsAhead();
  vi.unstubAllGlobals();
});

describe('a request sent ahead', () => {
  it('is taken by the first fetch of its address only; the next one asks the server again', async () => {
    let n = 0;
    const calls = stubFetch(() => jsonResponse({ n: ++n }));
    void requestAhead('https://news.example.com/a b.json');
    await expect(fetchJson('https://news.example.com/a%20b.json')).resolves.toEqual({
      status: 200,
      json: { n: 1 },
    });
    await expect(fetchJson('https://news.example.com/a b.json')).resolves.toEqual({
      status: 200,
      json: { n: 2 },
    });
    expect(calls).toHaveLength(2);
  });

  it('fails where it is taken, as the request it stands for, and a retry goes out again', async () => {
    const first = gate();
    const calls = stubFetch(() => (calls.length === 1 ? first.answer : jsonResponse({ ok: 1 })));
    void requestAhead('https://news.example.com/feed.json');
    // Failing before anyone takes it must not count as an unhandled rejection.
    first.fail(new TypeError('network down'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(fetchJson('https://news.example.com/feed.json')).rejects.toMatchObject({
      name: 'HttpError',
      kind: 'unreachable',
    });
    await expect(fetchJson('https://news.example.com/feed.json')).resolves.toEqual({
      status: 200,
      json: { ok: 1 },
    });
    expect(followed(calls)).toHaveLength(2);
  });

  it('is checked as a request of its own: a body that is not JSON fails at the taker', async () => {
    stubFetch(() => new Response('<html>', { status: 200 }));
    void requestAhead('https://news.example.com/feed.json');
    await expect(fetchJson('https://news.example.com/feed.json')).rejects.toMatchObject({
      kind: 'unreadable',
    });
  });
});
