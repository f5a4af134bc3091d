import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { flushPreferences } from '../../DataClasses/SharedPreferencesActions';
import { useNavigator } from '../../Navigation';
import { loadPages } from '../../Navigation/lazyPage';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { gate, jsonResponse, stubFetch, type Gate } from '../../test/fakeFetch';
import { article, freshApp, showPage } from '../../test/pageHarness';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { ExpiredLogin } from './ExpiredLogin';
import { Login } from './Login';
import { SERVICE_UNREACHABLE_MESSAGE } from './loginState';

vi.mock('../ArticleBodyScreen', () => ({
  ArticleBodyScreen: ({ allArticlesInfo }: { allArticlesInfo: AllArticlesInfo }) => (
    <h1>Reader: {allArticlesInfo.title}</h1>
  ),
}));

const restricted = article({ restrictedAccess: 'yes', title: 'Council votes' });

const SETTINGS = {
  loginPageHeading: 'Subscriber login',
  loginPageDescription: 'Sign in to read on.',
  loginPageExpiredHeading: 'Your subscription has ended',
  loginPageExpiredMessage: 'Renew to keep reading.',
  loginPageUserName: 'User name',
  loginPagePassword: 'Password',
  loginPageForgotPassword: 'Forgot your password?',
  loginPageForgotPasswordLink: 'https://paper.example/forgot',
  loginPageLoginButton: 'Sign in',
  loginPageCreateNewAccount: 'Create an account',
  loginPageCreateNewAccountLink: 'https://paper.example/join',
  loginPageLoginErrorHeading: 'Sign-in failed',
  loginPageLoginErrorMessage: 'That did not match a subscription.',
  loginPageExpiredLink: 'https://paper.example/expired',
  loginPageBackgroundGradient1: '#6E1414',
  loginPageBackgroundGradient2: '#B3261E',
  loginPageBackgroundGradient3: '#C8452F',
  loginPageButtonColor: '#2B2B2B',
  loginPageDropShadowTextColor: '#4A1010',
  settingsScreenSelectedItemColor: '#1565C0',
  fontFamilySystem: 'lato',
  fontFamilySystemWeight: 400,
};

let fakes: FakePlatform;
let log: MockInstance<typeof console.log>;

// The dialog's code is fetched when it first opens: here before, so it opens at once.
beforeAll(() => loadPages());
beforeEach(() => {
  fakes = freshApp();
  GlobalVariables.setState(SETTINGS);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restorePlatform();
  vi.unstubAllGlobals();
});

/** The answers the service gives, one per request in turn; a Gate answers when the test says. */
function service(...answers: Array<string | Gate | Error>) {
  return stubFetch(() => {
    const next = answers.shift();
    if (next === undefined) throw new Error('unexpected request');
    if (next instanceof Error) throw next;
    if (typeof next === 'string') return jsonResponse({ status: next });
    return next.answer;
  });
}

function ListPage({ page }: { page: 'login' | 'expired' }) {
  const navigator = useNavigator();
  return (
    <main>
      <h1>The list</h1>
      <button
        onClick={() =>
          navigator.push(page === 'login' ? <Login allArticlesInfo={restricted} /> : <ExpiredLogin />)
        }
      >
        Open
      </button>
    </main>
  );
}

async function openPage(page: 'login' | 'expired' = 'login') {
  const user = userEvent.setup();
  showPage(<ListPage page={page} />, fakes);
  await user.click(screen.getByRole('button', { name: 'Open' }));
  return user;
}

async function typeAndTap(user: ReturnType<typeof userEvent.setup>, name: string, password: string) {
  await user.type(screen.getByRole('textbox', { name: 'User name' }), name);
  await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign in' }));
}

const tapLogin = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'Sign in' }));

async function storedCredentials() {
  await flushPreferences();
  return Object.fromEntries(fakes.secureStore.values);
}

/** What the page wrote to the console apart from "ERROR: " lines: the status logged at each tap. */
const statusLines = () => log.mock.calls.map((c) => String(c[0])).filter((l) => !l.startsWith('ERROR: '));
const errorLines = () => log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('ERROR: '));

describe('login page layout', () => {
  it.each([
    ['login', 'Subscriber login', 'Sign in to read on.'],
    ['expired', 'Your subscription has ended', 'Renew to keep reading.'],
  ] as const)(
    'the %s page shows its heading block over the shared panel',
    async (page, heading, description) => {
      await openPage(page);
      expect(screen.getByRole('heading', { name: heading })).toBeVisible();
      expect(screen.getByText(description)).toBeVisible();
      expect(screen.getByRole('textbox', { name: 'User name' })).toHaveAttribute('placeholder', 'User name');
      expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
      expect(screen.getByRole('button', { name: 'Forgot your password?' })).toBeVisible();
      expect(screen.getByRole('button', { name: 'Create an account' })).toBeVisible();
      // No app bar: the only heading is the page's own.
      expect(screen.queryByRole('banner')).toBeNull();
    },
  );

  it('the elements enter one after the other, 500 to 850 ms after the page opens', async () => {
    await openPage();
    const delays = [...screen.getByTestId('login-page').querySelectorAll('[data-fade-delay]')].map((el) => {
      const animation = getComputedStyle(el).animation;
      // Both the linear fade and the ease-out slide wait for the same delay and play once.
      expect(animation).toMatch(
        /500ms linear (\d+)ms 1 normal both,\s*\S+ 500ms ease-out \1ms 1 normal both/,
      );
      return Number(/linear (\d+)ms/.exec(animation)![1]);
    });
    expect(delays).toEqual([500, 650, 700, 750, 800, 850]);
  });

  it.each([
    ['Forgot your password?', 'Forgot password', 'https://paper.example/forgot'],
    ['Create an account', 'Create new account', 'https://paper.example/join'],
  ])('"%s" opens its web page titled "%s" on top of the login page', async (link, title, address) => {
    const user = await openPage();
    await user.click(screen.getByRole('button', { name: link }));
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(document.querySelector('iframe')).toHaveAttribute('src', address);
    act(() => fakes.backButton.press());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Subscriber login' })).toBeVisible());
  });
});

describe('login button', () => {
  it('sends the fields exactly as typed and logs the previous answer at each tap', async () => {
    const calls = service('false', 'false');
    const user = await openPage();
    await typeAndTap(user, ' a b ', 'p&w=#1 ');
    expect(statusLines()).toEqual(['']);
    await screen.findByRole('dialog');
    expect(new URL(calls[0]!.url).searchParams.get('u')).toBe(' a b ');
    expect(new URL(calls[0]!.url).searchParams.get('p')).toBe('p&w=#1 ');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await tapLogin(user);
    expect(statusLines()).toEqual(['', 'false']);
  });

  it('taps while a check is pending send nothing and stack no dialog', async () => {
    const first = gate();
    const calls = service(first, 'false');
    const user = await openPage();
    await typeAndTap(user, 'u', 'p');
    await tapLogin(user);
    await tapLogin(user);
    expect(calls).toHaveLength(1);
    first.release(jsonResponse({ status: 'false' }));
    await screen.findByRole('dialog');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Once the answer is in, the button checks again.
    await tapLogin(user);
    expect(calls).toHaveLength(2);
    expect(statusLines()).toEqual(['', 'false']);
  });
});

describe('outcomes on Login', () => {
  it('"true" stores both credentials and puts the reader in the login page\'s place', async () => {
    service('TRUE');
    const user = await openPage();
    await typeAndTap(user, 'reader', 'secret');
    expect(await screen.findByRole('heading', { name: 'Reader: Council votes' })).toBeVisible();
    expect(await storedCredentials()).toEqual({ Username: 'reader', Password: 'secret' });
    expect(fakes.preferences.values.size).toBe(0);
    // The login counts for the rest of the run.
    expect(GlobalVariables.getState().isLoggedIn).toBe(true);
    act(() => fakes.backButton.press());
    expect(await screen.findByRole('heading', { name: 'The list' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Subscriber login' })).toBeNull();
  });

  it('"expired" stores both credentials and opens the expired page titled with its heading', async () => {
    service('expired');
    const user = await openPage();
    // The stored login is now an expired one, as the next start would find it.
    GlobalVariables.setState({ isLoggedIn: true });
    await typeAndTap(user, 'lapsed', 'secret');
    expect(await screen.findByRole('heading', { name: 'Your subscription has ended' })).toBeVisible();
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://paper.example/expired');
    expect(await storedCredentials()).toEqual({ Username: 'lapsed', Password: 'secret' });
    expect(GlobalVariables.getState().isLoggedIn).toBe(false);
    act(() => fakes.backButton.press());
    expect(await screen.findByRole('heading', { name: 'The list' })).toBeVisible();
  });

  it('"false" shows the error dialog, stores nothing and keeps the typed texts', async () => {
    service('false', 'false');
    const user = await openPage();
    await typeAndTap(user, 'reader', 'wrong');
    const dialog = await screen.findByRole('dialog', { name: 'Sign-in failed' });
    expect(within(dialog).getByText('That did not match a subscription.')).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Close']);
    expect(within(dialog).getByRole('button', { name: 'Close' })).toHaveStyle({ backgroundColor: '#1565C0' });
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('textbox', { name: 'User name' })).toHaveValue('reader');
    expect(screen.getByLabelText('Password')).toHaveValue('wrong');
    expect(await storedCredentials()).toEqual({});

    // A tap outside closes it as well.
    await tapLogin(user);
    await screen.findByRole('dialog');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Subscriber login' })).toBeVisible();
  });
});

describe('outcomes on ExpiredLogin', () => {
  it.each(['true', 'expired'])('"%s" stores both credentials and opens the expired page', async (answer) => {
    service(answer);
    const user = await openPage('expired');
    await typeAndTap(user, 'someone', 'pw');
    expect(await screen.findByRole('heading', { name: 'Your subscription has ended' })).toBeVisible();
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://paper.example/expired');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(await storedCredentials()).toEqual({ Username: 'someone', Password: 'pw' });
  });

  it('"false" shows the same error dialog', async () => {
    service('false');
    const user = await openPage('expired');
    await typeAndTap(user, 'someone', 'pw');
    expect(await screen.findByRole('dialog', { name: 'Sign-in failed' })).toBeVisible();
  });
});

describe('late answers', () => {
  it('a second tap\'s late "true" is ignored once the first has opened the reader', async () => {
    const second = gate();
    service('true', second);
    const user = await openPage();
    await typeAndTap(user, 'reader', 'secret');
    // Both taps go out before the first answer is handled.
    await act(async () => {});
    await screen.findByRole('heading', { name: 'Reader: Council votes' });
    await storedCredentials();
    const writes = fakes.secureStore.writes.length;
    await act(async () => second.release(jsonResponse({ status: 'true' })));
    await flushPreferences();
    expect(screen.getAllByRole('heading', { name: 'Reader: Council votes' })).toHaveLength(1);
    expect(fakes.secureStore.writes).toHaveLength(writes);
  });

  it.each([
    ['true', 'expired'],
    ['expired', 'true'],
  ])(
    'two checks in flight: the first accepted answer ("%s") acts, the later "%s" does nothing',
    async (a, b) => {
      const first = gate();
      const second = gate();
      service(first, second);
      const user = await openPage();
      await typeAndTap(user, 'u', 'p');
      await tapLogin(user);
      await act(async () => {
        first.release(jsonResponse({ status: a }));
        second.release(jsonResponse({ status: b }));
      });
      expect(await storedCredentials()).toEqual({ Username: 'u', Password: 'p' });
      expect(fakes.secureStore.writes).toHaveLength(2);
      const reader = screen.queryByRole('heading', { name: 'Reader: Council votes' });
      const expired = screen.queryByRole('heading', { name: 'Your subscription has ended' });
      expect([!!reader, !!expired]).toEqual(a === 'true' ? [true, false] : [false, true]);
      act(() => fakes.backButton.press());
      expect(await screen.findByRole('heading', { name: 'The list' })).toBeVisible();
    },
  );

  it.each([
    ['an acceptance', (g: Gate) => g.release(jsonResponse({ status: 'true' }))],
    ['a refusal', (g: Gate) => g.release(jsonResponse({ status: 'false' }))],
    ['a failure', (g: Gate) => g.fail(new TypeError('Failed to fetch'))],
  ])('%s that arrives after the user left the page does nothing', async (_, settle) => {
    const answer = gate();
    service(answer);
    const user = await openPage();
    await typeAndTap(user, 'reader', 'secret');
    act(() => fakes.backButton.press());
    await screen.findByRole('heading', { name: 'The list' });
    await act(async () => settle(answer));
    expect(screen.getByRole('heading', { name: 'The list' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: /Reader/ })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(errorLines()).toEqual([]);
    expect(await storedCredentials()).toEqual({});
  });

  it("an accepted answer puts the reader in the login page's place under a linked page opened meanwhile", async () => {
    const answer = gate();
    service(answer);
    const user = await openPage();
    await typeAndTap(user, 'reader', 'secret');
    await user.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    expect(screen.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    await act(async () => answer.release(jsonResponse({ status: 'true' })));
    expect(screen.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Subscriber login', hidden: true })).toBeNull();
    expect(await storedCredentials()).toEqual({ Username: 'reader', Password: 'secret' });
    act(() => fakes.backButton.press());
    expect(await screen.findByRole('heading', { name: 'Reader: Council votes' })).toBeVisible();
    act(() => fakes.backButton.press());
    expect(await screen.findByRole('heading', { name: 'The list' })).toBeVisible();
  });

  it("a refusal's dialog still open when a late acceptance arrives closes with the page", async () => {
    const second = gate();
    service('false', second);
    const user = await openPage();
    await typeAndTap(user, 'u', 'p');
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Sign in', hidden: true }));
    await act(async () => second.release(jsonResponse({ status: 'true' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Reader: Council votes' })).toBeVisible();
  });
});

describe('a check that fails', () => {
  it.each([
    ['no network', () => new TypeError('Failed to fetch')],
    ['an answer that is no JSON object', () => new Response('<html>503</html>', { status: 503 })],
  ])('%s: a built-in message, nothing stored, the last status kept, one ERROR line', async (_, fail) => {
    const failure = fail();
    stubFetch(
      (() => {
        const answers: Array<() => Response> = [
          () => jsonResponse({ status: 'false' }),
          () => {
            if (failure instanceof Error) throw failure;
            return failure;
          },
          () => jsonResponse({ status: 'false' }),
        ];
        return () => answers.shift()!();
      })(),
    );
    const user = await openPage();
    await typeAndTap(user, 'reader@paper.example', 'hunter2');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await tapLogin(user);
    const message = await screen.findByRole('dialog');
    expect(message).toHaveTextContent(SERVICE_UNREACHABLE_MESSAGE);
    expect(within(message).queryByText('Sign-in failed')).toBeNull();
    await user.click(within(message).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(await storedCredentials()).toEqual({});
    expect(errorLines()).toHaveLength(1);
    for (const line of log.mock.calls.flat().map(String)) {
      expect(line).not.toMatch(/reader@paper|hunter2|subscription_status|https?:/);
    }
    // The failure left "false" as the last status.
    await tapLogin(user);
    expect(statusLines()).toEqual(['', 'false', 'false']);
  });

  it('a request that never answers gives up after 15 s with the same message', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      stubFetch(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
      const user = await openPage();
      await typeAndTap(user, 'reader', 'secret');
      await act(async () => vi.advanceTimersByTimeAsync(14_900));
      expect(screen.queryByRole('dialog')).toBeNull();
      await act(async () => vi.advanceTimersByTimeAsync(200));
      expect(await screen.findByRole('dialog')).toHaveTextContent(SERVICE_UNREACHABLE_MESSAGE);
      expect(await storedCredentials()).toEqual({});
    } finally {
      vi.useRealTimers();
    }
  });
});
