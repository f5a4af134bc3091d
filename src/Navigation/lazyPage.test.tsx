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
