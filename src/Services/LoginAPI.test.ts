import { gate, jsonResponse, stubFetch } from '../test/fakeFetch';
import { LoginAPI } from './LoginAPI';

const login = (user = 'reader', password = 'secret') => new LoginAPI().makeLoginAPIRequest(user, password);

beforeEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoginAPI.makeLoginAPIRequest', () => {
  it.each([
    [{ status: 'true' }, 200, 'true'],
    [{ status: 'TRUE' }, 200, 'true'],
    [{ status: true }, 200, 'true'],
    [{ status: 'false' }, 200, 'false'],
    [{ status: 'Expired' }, 200, 'expired'],
    [{ status: false }, 200, 'false'],
    [{ status: 'true' }, 500, 'true'],
    [{ status: 'expired' }, 403, 'expired'],
    [{ status: 'false' }, 503, 'false'],
  ])('answer %j with HTTP %i gives %s', async (body, httpStatus, result) => {
    stubFetch(() => jsonResponse(body, httpStatus));
    await expect(login()).resolves.toBe(result);
  });

  it('POSTs with no body, no cache, no cookies and no referrer, each value encoded as a component', async () => {
    const calls = stubFetch(() => jsonResponse({ status: 'true' }));
    await login('a b', 'a&b=c#d');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe(`${window.location.origin}/subscription_status.asp?u=a%20b&p=a%26b%3Dc%23d`);
    expect(calls[0]?.init).toMatchObject({
      method: 'POST',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    expect(calls[0]?.init?.body).toBeUndefined();
    expect(calls[0]?.init?.headers).toBeUndefined();
  });

  it.each([
    ['', '', 'u=&p='],
    ['%41+?', 'é/%', 'u=%2541%2B%3F&p=%C3%A9%2F%25'],
  ])('user %j and password %j reach the service whole as %s', async (user, password, query) => {
    const calls = stubFetch(() => jsonResponse({ status: 'false' }));
    await login(user, password);
    expect(new URL(calls[0]!.url).search).toBe('?' + query);
    expect(new URL(calls[0]!.url).searchParams.get('p')).toBe(password);
  });

  it('uses the configured service host', async () => {
    vi.stubEnv('VITE_SUBSCRIPTION_HOST', 'https://subs.paper.test/');
    const calls = stubFetch(() => jsonResponse({ status: 'true' }));
    await login('u', 'p');
    expect(calls[0]?.url).toBe('https://subs.paper.test/subscription_status.asp?u=u&p=p');
  });

  it('refuses a service host that is not safe, before sending the credentials', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubEnv('VITE_SUBSCRIPTION_HOST', 'http://subs.paper.test');
    const calls = stubFetch(() => jsonResponse({ status: 'true' }));
    await expect(login()).rejects.toThrow('subscription service address refused');
    expect(calls).toHaveLength(0);
  });

  it.each([
    [
      'an HTML error page',
      () => new Response('<html>Service Unavailable</html>', { status: 503 }),
      /not JSON/,
    ],
    ['an empty body', () => new Response('', { status: 200 }), /not JSON/],
    ['a JSON list', () => jsonResponse([{ status: 'true' }]), /not a JSON object/],
    ['JSON null', () => jsonResponse(null), /not a JSON object/],
    ['a JSON text', () => jsonResponse('true'), /not a JSON object/],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), /request failed/],
    // An outage notice or an unknown word is not a refused login.
    ['a maintenance notice', () => jsonResponse({ error: 'maintenance' }, 503), /no known status/],
    ['an empty object', () => jsonResponse({}), /no known status/],
    ['an unknown status word', () => jsonResponse({ status: 'maybe' }), /no known status/],
    ['a null status', () => jsonResponse({ status: null }), /no known status/],
    ['a list as status', () => jsonResponse({ status: ['true'] }), /no known status/],
    [
      'a redirect to a plain-http host',
      () => {
        const response = jsonResponse({ status: 'false' });
        Object.defineProperty(response, 'url', { value: 'http://foreign.example/s.asp' });
        return response;
      },
      /redirected/,
    ],
  ])('fails on %s rather than answering "false"', async (_what, answer, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    stubFetch(answer);
    await expect(login()).rejects.toThrow(message);
  });

  it('fails when the service does not answer within 15 s', async () => {
    vi.useFakeTimers();
    stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const result = login();
    const settled = vi.fn();
    result.catch(settled);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow(/timed out/);
  });

  it('never logs the credentials or the address that carries them', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    for (const answer of [
      () => jsonResponse({ status: 'true' }),
      () => new Response('oops', { status: 500 }),
      () => Promise.reject(new TypeError('Failed to fetch')),
      // Some engines quote the address in their error.
      (url: string) => Promise.reject(new TypeError(`Failed to fetch ${url}`)),
    ]) {
      stubFetch(answer);
      await login('reader@paper.test', 'hunter2').catch((e: unknown) => {
        expect(String(e)).not.toMatch(/hunter2|reader|subscription_status/);
      });
    }
    const text = logged.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(text).not.toMatch(/hunter2|reader|subscription_status/);
  });

  it('answers concurrent requests each with its own result', async () => {
    const first = gate();
    const second = gate();
    stubFetch((url) => (url.includes('u=one') ? first.answer : second.answer));
    const one = login('one', 'x');
    const two = login('two', 'x');
    second.release(jsonResponse({ status: 'expired' }));
    first.release(jsonResponse({ status: 'true' }));
    await expect(Promise.all([one, two])).resolves.toEqual(['true', 'expired']);
  });
});
