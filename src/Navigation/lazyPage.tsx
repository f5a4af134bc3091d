import { useEffect, useState, type ComponentType } from 'react';
import { LogUtils } from '../Utils/LogUtils';

const loaders: Array<() => Promise<unknown>> = [];

/**
 * A page or tab body kept out of the first download. All of them are fetched as soon as the
 * content is in (`preloadPages`); once a page's code is here it renders at once. Until then the
 * page is empty for the moment the download takes (no suspense: React holds a suspended page
 * back for at least 300 ms, far longer than a local chunk needs).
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
  function LazyPage(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      once().then(
        (component) => live && setLoaded(() => component),
        (e: unknown) =>
          LogUtils.e('a page could not be loaded: ' + (e instanceof Error ? e.message : String(e))),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return LazyPage;
}

/** Fetches every page kept out of the first download, without waiting for them. */
export function preloadPages(): void {
  void loadPages().catch(() => undefined);
}

/**
 * The same, a moment after the first screen: an idle callback is no good here, since the browser
 * is idle just while the start-up timer runs, and compiling then delays the first screen.
 */
export function preloadPagesSoon(delayMs = 1500): void {
  setTimeout(preloadPages, delayMs);
}

/** Resolves when every page kept out of the first download is here (tests wait for this). */
export async function loadPages(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}
