import { lazy, type ComponentType } from 'react';

const loaders: Array<() => Promise<unknown>> = [];

/**
 * A page or tab body kept out of the first download. All of them are fetched as soon as the
 * content is in (`preloadPages`); once a page's code is here it renders at once, without a pause.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const once = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = undefined; // a failed download may be tried again
        throw e;
      },
    );
    return pending;
  };
  loaders.push(once);
  const Pending = lazy(() => once().then((component) => ({ default: component })));
  function LazyPage(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Pending {...props} />;
  }
  return LazyPage;
}

/** Fetches every page kept out of the first download, without waiting for them. */
export function preloadPages(): void {
  void loadPages().catch(() => undefined);
}

/** Resolves when every page kept out of the first download is here (tests wait for this). */
export async function loadPages(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}
