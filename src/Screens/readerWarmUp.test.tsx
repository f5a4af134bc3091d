import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost, useNavigator, type Navigator } from '../Navigation';
import { loadPages } from '../Navigation/lazyPage';
import { restorePlatform, type FakePlatform } from '../Platform/fakes';
import { feedArticle, freshApp } from '../test/pageHarness';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { ThemeNotifier, ThemeNotifierProvider } from '../Utils/ThemeNotifier';
import { lightTheme } from '../Values/themes';
import { warmUpReader } from './readerWarmUp';

beforeAll(() => loadPages());

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
});
afterEach(() => restorePlatform());

function showHome(): Navigator {
  let navigator: Navigator | undefined;
  function Home() {
    navigator = useNavigator();
    return <button>Home row</button>;
  }
  render(
    <ThemeNotifierProvider notifier={new ThemeNotifier(lightTheme)}>
      <NavigatorHost initialPage={<Home />} history={null} backButton={fakes.backButton} />
    </ThemeNotifierProvider>,
  );
  return navigator!;
}

it('opens the reader out of sight and out of reach, then leaves nothing behind', async () => {
  GlobalVariables.setState({ allArticleInfoList: [feedArticle(0, 'Harbour', '<p>Body text</p>')] });
  const navigator = showHome();
  act(() => warmUpReader(navigator));

  const body = await screen.findByTestId('article-body');
  expect(body).toHaveTextContent('Body text');
  expect(body.closest('[aria-hidden="true"]')).not.toBeNull();
  expect(body.closest('[inert]')).not.toBeNull();
  // Neither assistive technology nor a back press reaches it; the page under it stays in reach.
  expect(screen.queryByRole('heading', { name: 'Title 0' })).toBeNull();
  expect(navigator.canPop()).toBe(false);
  expect(screen.getByRole('button', { name: 'Home row' })).toBeInTheDocument();

  await waitFor(() => expect(screen.queryByTestId('article-body')).toBeNull());
  expect(fakes.speech.calls.map((c) => c.name)).not.toContain('speak');
});

it('does nothing over an empty feed', () => {
  const navigator = showHome();
  act(() => warmUpReader(navigator));
  expect(screen.queryByTestId('article-body')).toBeNull();
});
