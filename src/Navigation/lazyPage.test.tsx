import { render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { lazyPage, preloadPagesSoon } from './lazyPage';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

it('fetches the pages marked first only once a page on screen has its code and has painted', async () => {
  const home = deferred<ComponentType>();
  const loadHome = vi.fn(() => home.promise);
  const loadReader = vi.fn(async () => () => <p>reader</p>);
  const loadOther = vi.fn(async () => () => <p>other</p>);
  const Home = lazyPage(loadHome);
  lazyPage(loadReader, { first: true });
  lazyPage(loadOther);

  render(<Home />);
  preloadPagesSoon(0, { restMs: 60_000 });
  // Several frames go by while the home layout's own code is on its way.
  await new Promise((r) => setTimeout(r, 100));
  expect(loadReader).not.toHaveBeenCalled();

  home.resolve(() => <p>home</p>);
  await screen.findByText('home');
  await waitFor(() => expect(loadReader).toHaveBeenCalledTimes(1));
  expect(loadOther).not.toHaveBeenCalled();
});

describe('code that does not arrive', () => {
  it.each([
    ['an empty page says so and offers a retry', undefined, 'This page could not be opened'],
    ['a stand-in, a finished screen, stays', () => <p>first frame</p>, 'first frame'],
  ])('%s', async (_, standIn, shown) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const Page = lazyPage(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      {
        standIn,
      },
    );
    render(<Page />);
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        "ERROR: the app's code could not be loaded: Failed to fetch dynamically imported module",
      ),
    );
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Retry' })).toHaveLength(standIn ? 0 : 1);
  });
});
