import { useEffect, useState, type ComponentType } from 'react';
import { LogUtils } from '../Utils/LogUtils';

const loaders: Array<() => Promise<unknown>> = [];
const firstLoaders: Array<() => Promise<unknown>> = [];
/** Downloads that a page on screen is waiting for. */
const awaited = new Set<Promise<unknown>>();

/**
 * A page or tab body kept out of the first download. All of them are fetched once the first screen
 * is up (`preloadPagesSoon`), those marked `first` straight after it; once a page's code is here it
 * renders at once. Until then the page is empty for the moment the download takes (no suspense:
 * React holds a suspended page back for at least 300 ms, far longer than a local chunk needs).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { first = false }: { first?: boolean } = {},
): ComponentType<P> {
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
  if (first) firstLoaders.push(once);
  function LazyPage(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      const download = once();
      awaited.add(download);
      void download.finally(() => awaited.delete(download)).catch(() => undefined);
      download.then(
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
 * Calls `then` after the next painted frame in which no page on screen waits for its code (a home
 * layout of its own download first arrives and paints).
 */
function afterScreenPainted(then: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (awaited.size === 0) then();
      else void Promise.allSettled([...awaited]).then(() => afterScreenPainted(then));
    }, 0),
  );
}

/**
 * The same, once the first screen is due in `firstScreenMs`: the pages marked `first` as soon as
 * it has painted, the others `restMs` later. Not in an idle callback: the
 * browser is idle just while the start-up timer runs, and compiling then delays the first screen.
 */
export function preloadPagesSoon(firstScreenMs: number, { restMs = 1500 }: { restMs?: number } = {}): void {
  setTimeout(
    () =>
      afterScreenPainted(() => {
        for (const load of firstLoaders) load().catch(() => undefined);
      }),
    firstScreenMs,
  );
  setTimeout(preloadPages, firstScreenMs + restMs);
}

/** Resolves when every page kept out of the first download is here (tests wait for this). */
export async function loadPages(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}
