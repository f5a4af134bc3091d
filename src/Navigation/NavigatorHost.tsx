import {
  createContext,
  Fragment,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { platform } from '../Platform';
import type { BackButtonAdapter } from '../Platform/types';
import { LogUtils } from '../Utils/LogUtils';
import { useBackSwipe } from './backSwipe';
import { currentMotion, framesFor, nextView, stillView, type View } from './pageMotion';
import { NavigationRouter, type HistoryLike } from './router';
import { StackStore, type PageEntry } from './stack';

/** One page on a navigator's stack. */
export interface PageHandle {
  /** Puts `element` in this page's place and closes every page above it. */
  replaceWith(element: ReactNode): PageHandle;
  /** Puts `element` in this page's place, under the pages above it, which stay. */
  replaceInPlace(element: ReactNode): PageHandle;
  /** Removes this page alone (the only page of a stack stays). */
  close(): void;
}

export interface Navigator {
  push(element: ReactNode): PageHandle;
  /** Closes the top page; the only page of a stack stays. */
  pop(): void;
  /** Replaces the top page. */
  replace(element: ReactNode): PageHandle;
  /** Leaves `element` as the only page. */
  pushAndRemoveAll(element: ReactNode): PageHandle;
  /** Replaces the top page by a named route's page. */
  replaceNamed(name: string): void;
  canPop(): boolean;
  /** Shows a modal layer that back closes first; returns its close function. */
  showDialog(render: (close: () => void) => ReactNode): () => void;
  /** Shows a non-modal layer (floating messages) over the pages; returns its close function. */
  showOverlay(render: (close: () => void) => ReactNode): () => void;
  /** The page of the enclosing navigator that holds this one; null for the root navigator. */
  readonly hostPage: PageHandle | null;
}

/** The part of a navigator that opens a page, which is all most actions need. */
export interface PagePusher {
  push(element: ReactElement): unknown;
}

export type Routes = Readonly<Record<string, () => ReactNode>>;

const NO_ROUTES: Routes = {};

interface HostContextValue {
  navigator: Navigator;
  store: StackStore;
  router: NavigationRouter;
  routes: Routes;
}

interface PageContextValue {
  handle: PageHandle;
  key: number;
}

const HostContext = createContext<HostContextValue | null>(null);
const PageContext = createContext<PageContextValue | null>(null);

function pageHandle(store: StackStore, key: number): PageHandle {
  return {
    replaceWith: (element) => pageHandle(store, store.replacePage(key, element) ?? key),
    replaceInPlace: (element) => pageHandle(store, store.replacePageInPlace(key, element) ?? key),
    close: () => {
      store.removePage(key);
    },
  };
}

/** The innermost navigator around the caller. */
export function useNavigator(): Navigator {
  const host = useContext(HostContext);
  if (!host) throw new Error('useNavigator needs a NavigatorHost above it');
  return host.navigator;
}

/** The handle of the page the caller is on, in the innermost navigator. */
export function usePageHandle(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePageHandle needs a NavigatorHost above it');
  return page.handle;
}

function leaveApp(backButton: BackButtonAdapter): void {
  backButton.exitApp();
}

type FrameRegister = (key: number, el: HTMLElement | null) => void;

const PageFrame = memo(function PageFrame({
  entry,
  store,
  covered,
  shown,
  leaving,
  register,
}: {
  entry: PageEntry;
  store: StackStore;
  /** Under the top page, or on its way out: not to be used. */
  covered: boolean;
  /** Drawn: the top page, or one seen moving under or over it. */
  shown: boolean;
  leaving: boolean;
  register: FrameRegister;
}) {
  const value = useMemo(() => ({ handle: pageHandle(store, entry.key), key: entry.key }), [store, entry.key]);
  const ref = useCallback((el: HTMLElement | null) => register(entry.key, el), [register, entry.key]);
  // Covered pages stay laid out (visibility, not display), so their scroll offsets survive untouched.
  return (
    <PageContext.Provider value={value}>
      <Box
        ref={ref}
        data-page=""
        inert={covered}
        aria-hidden={covered || undefined}
        sx={(theme) => ({
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          visibility: shown ? 'visible' : 'hidden',
          pointerEvents: leaving ? 'none' : undefined,
          bgcolor: 'background.default',
          color: 'text.primary',
          ...(theme.app && { '& ::selection': { backgroundColor: theme.app.textSelection } }),
        })}
      >
        {entry.element}
      </Box>
    </PageContext.Provider>
  );
});

export interface NavigatorHostProps {
  initialPage: ReactNode;
  /** Named routes; a nested host without its own uses its parent's. */
  routes?: Routes;
  /** Root only: the history the browser's back button moves through (default `window.history`). */
  history?: HistoryLike | null;
  /** Root only: Android's back button (default the platform's). */
  backButton?: BackButtonAdapter;
}

/**
 * A stack of pages. Every page stays mounted; covered pages are hidden and inert. A host inside a
 * page of another host nests: `useNavigator()` gives the innermost one, and back closes the newest
 * dialog, else pops the innermost stack on screen that can pop. Pages arrive and leave with the
 * platform's motion (none where reduced motion is asked for); on iOS a swipe from the left edge
 * drags the top page back.
 */
export function NavigatorHost({ initialPage, routes, history, backButton }: NavigatorHostProps) {
  const parent = useContext(HostContext);
  const parentPage = useContext(PageContext);
  const [store] = useState(() => new StackStore(initialPage));
  const [router] = useState(
    () => parent?.router ?? new NavigationRouter(history === undefined ? window.history : history),
  );
  const inherited = parent?.routes;
  const table = useMemo(() => routes ?? inherited ?? NO_ROUTES, [routes, inherited]);
  const state = useSyncExternalStore(store.subscribe, store.getState);

  // What is drawn follows the stack, with the pages on their way in or out while they move.
  const [view, setView] = useState<View>(() => stillView(state.pages));
  let shownView = view;
  if (view.source !== state.pages) {
    shownView = nextView(view, state.pages, currentMotion() !== null);
    setView(shownView);
  }
  const frames = useRef(new Map<number, HTMLElement>());
  const register = useCallback<FrameRegister>((key, el) => {
    if (el) frames.current.set(key, el);
    else frames.current.delete(key);
  }, []);
  const motions = useRef<Animation[]>([]);
  const transition = view.transition;
  useLayoutEffect(() => {
    for (const m of motions.current) m.cancel();
    motions.current = [];
    const style = currentMotion();
    if (!transition) return;
    const settle = () => setView((v) => (v.transition?.id === transition.id ? stillView(v.source) : v));
    const top = frames.current.get(transition.top);
    if (!style || !top) return settle();
    const { top: topFrames, below: belowFrames, options } = framesFor(style, transition.kind);
    const timing = { ...options, fill: 'both' as const };
    motions.current.push(top.animate(topFrames, timing));
    const below = transition.below === null ? undefined : frames.current.get(transition.below);
    if (belowFrames && below) motions.current.push(below.animate(belowFrames, timing));
    // Cut short, the next transition takes over.
    Promise.all(motions.current.map((m) => m.finished)).then(settle, () => undefined);
  }, [transition]);

  const container = useRef<HTMLDivElement>(null);
  const swipeBelow = useBackSwipe(container, {
    store,
    frame: (key) => frames.current.get(key),
    moving: () => view.transition !== null,
    closed: () => setView(stillView(store.getState().pages)),
  });

  useLayoutEffect(
    () => router.register(store, parent?.store ?? null, parent ? (parentPage?.key ?? null) : null),
    [router, store, parent, parentPage],
  );

  const isRoot = !parent;
  useEffect(() => {
    if (!isRoot) return;
    const onPop = (e: PopStateEvent) => router.onPopState(e.state);
    window.addEventListener('popstate', onPop);
    router.start();
    const adapter = backButton ?? platform.backButton;
    const stopBack = adapter.addListener(() => {
      if (!router.back()) leaveApp(adapter);
    });
    return () => {
      window.removeEventListener('popstate', onPop);
      router.stop();
      stopBack();
    };
  }, [isRoot, router, backButton]);

  const navigator = useMemo<Navigator>(
    () => ({
      push: (element) => pageHandle(store, store.push(element)),
      pop: () => {
        store.pop();
      },
      replace: (element) => pageHandle(store, store.replacePage(store.topKey(), element)!),
      pushAndRemoveAll: (element) => pageHandle(store, store.resetTo(element)),
      replaceNamed: (name) => {
        const build = Object.hasOwn(table, name) ? table[name] : undefined;
        if (!build) {
          LogUtils.e(`no route named "${name}"`);
          return;
        }
        store.replacePage(store.topKey(), build());
      },
      canPop: () => store.canPop(),
      showDialog: (render) => store.openLayer('dialog', render),
      showOverlay: (render) => store.openLayer('overlay', render),
      hostPage: parentPage?.handle ?? null,
    }),
    [store, table, parentPage],
  );

  const context = useMemo(
    () => ({ navigator, store, router, routes: table }),
    [navigator, store, router, table],
  );
  const topKey = state.pages[state.pages.length - 1]!.key;
  const moving = shownView.transition;
  const seen = (key: number) =>
    key === topKey || key === moving?.top || key === moving?.below || key === swipeBelow;

  return (
    <HostContext.Provider value={context}>
      <Box
        ref={container}
        data-navigator=""
        sx={{ position: 'relative', flex: 1, width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {shownView.pages.map(({ entry, leaving }) => (
          <PageFrame
            key={entry.key}
            entry={entry}
            store={store}
            covered={entry.key !== topKey}
            shown={seen(entry.key)}
            leaving={leaving}
            register={register}
          />
        ))}
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }}>
          {state.layers.map((layer) => (
            <Fragment key={layer.key}>
              <Box sx={{ display: 'contents', pointerEvents: 'auto' }}>{layer.render(layer.close)}</Box>
            </Fragment>
          ))}
        </Box>
      </Box>
    </HostContext.Provider>
  );
}
