import { useEffect, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import {
  APP_CODE_FAILED_TEXT,
  logAppCodeFailure,
  PAGE_CODE_FAILED_HEADING,
  reloadApp,
} from '../Utils/appCodeFailure';
import { afterNextPaint } from '../Utils/paint';

const loaders: Array<() => Promise<unknown>> = [];
const firstLoaders: Array<() => Promise<unknown>> = [];
const standInLoaders: Array<() => Promise<unknown>> = [];
/** Downloads that a page on screen is waiting for. */
const awaited = new Set<Promise<unknown>>();

/**
 * A page or tab body kept out of the first download. All of them are fetched once the first screen
 * is up (`preloadPagesSoon`), those marked `first` straight after it; once a page's code is here it
 * renders at once. Until then the page is empty for the moment the download takes (no suspense:
 * React holds a suspended page back for at least 300 ms, far longer than a local chunk needs).
 * With a `standIn`, that draws the first frame instead, and the code is fetched once it is painted.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { first = false, standIn }: { first?: boolean; standIn?: ComponentType<P> } = {},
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
  if (standIn) standInLoaders.push(once);
  function LazyPage(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      const fetchNow = () => {
        if (!live) return;
        const download = once();
        // A stand-in is a finished screen: nothing waits on its code.
        if (!standIn) awaited.add(download);
        void download.finally(() => awaited.delete(download)).catch(() => undefined);
        download.then(
          (component) => live && setLoaded(() => component),
          (e: unknown) => {
            logAppCodeFailure(e);
            // A stand-in is a finished screen and stays; an empty page says what happened.
            if (live && !standIn) setFailed(true);
          },
        );
      };
      // What the stand-in draws is painted first; the code that takes its place comes after.
      if (standIn) afterNextPaint(fetchNow);
      else fetchNow();
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    if (failed) return <PageCodeFailed />;
    const StandIn = standIn;
    return StandIn ? <StandIn {...props} /> : null;
  }
  return LazyPage;
}

function PageCodeFailed() {
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="h6" component="h1">
        {PAGE_CODE_FAILED_HEADING}
      </Typography>
      <Typography variant="body2">{APP_CODE_FAILED_TEXT}</Typography>
      <Button variant="contained" onClick={reloadApp} sx={{ minHeight: 48, textTransform: 'none' }}>
        Retry
      </Button>
    </Box>
  );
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
  afterNextPaint(() => {
    if (awaited.size === 0) then();
    else void Promise.allSettled([...awaited]).then(() => afterScreenPainted(then));
  });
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

/** Resolves when the code behind every stand-in is here, so it renders at once (tests of what it draws). */
export async function loadStandInReplacements(): Promise<void> {
  await Promise.all(standInLoaders.map((load) => load()));
}
