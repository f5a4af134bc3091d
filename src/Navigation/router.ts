import type { StackStore } from './stack';

/** The part of `window.history` the router uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface HostLink {
  readonly store: StackStore;
  readonly parent: StackStore | null;
  readonly parentPageKey: number | null;
  readonly order: number;
}

const depthOf = (state: unknown): number => {
  const d = (state as { navDepth?: unknown } | null)?.navDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
};

/**
 * Ties the nested navigator hosts together for the back action, and keeps one browser-history
 * entry per page or dialog that back can close, so the browser's back button closes them too.
 */
export class NavigationRouter {
  private readonly links = new Map<StackStore, HostLink>();
  private order = 0;
  private depth = 0;
  private awaitingPop = false;
  private suspended = false;
  private started = false;

  constructor(private readonly history: HistoryLike | null) {}

  register(store: StackStore, parent: StackStore | null, parentPageKey: number | null): () => void {
    this.links.set(store, { store, parent, parentPageKey, order: ++this.order });
    const stop = store.subscribe(this.reconcile);
    this.reconcile();
    return () => {
      stop();
      this.links.delete(store);
      this.reconcile();
    };
  }

  // A host whose page has left its parent's stack is on its way out, even before React unmounts it.
  private alive(link: HostLink): boolean {
    if (link.parent === null) return true;
    const parent = this.links.get(link.parent);
    return !!parent && link.parent.hasPage(link.parentPageKey!) && this.alive(parent);
  }

  private liveLinks(): HostLink[] {
    return [...this.links.values()].filter((l) => this.alive(l));
  }

  /** The hosts from the root down to the innermost one on screen. */
  private visibleChain(): StackStore[] {
    const live = this.liveLinks();
    let current = live.find((l) => l.parent === null);
    const chain: StackStore[] = [];
    while (current) {
      chain.push(current.store);
      const top = current.store.topKey();
      const store = current.store;
      current = live
        .filter((l) => l.parent === store && l.parentPageKey === top)
        .sort((a, b) => b.order - a.order)[0];
    }
    return chain;
  }

  /** Closes the newest dialog, else pops the innermost stack that can pop. False: nothing to close. */
  back(): boolean {
    const dialogs = this.liveLinks().flatMap((l) => l.store.dialogs());
    const newest = dialogs.sort((a, b) => b.key - a.key)[0];
    if (newest) {
      newest.close();
      return true;
    }
    const chain = this.visibleChain();
    for (let i = chain.length - 1; i >= 0; i--) {
      if (chain[i]!.pop()) return true;
    }
    return false;
  }

  private steps(): number {
    return this.liveLinks().reduce(
      (n, l) => n + l.store.getState().pages.length - 1 + l.store.dialogs().length,
      0,
    );
  }

  private readonly reconcile = (): void => {
    if (!this.history || !this.started || this.awaitingPop || this.suspended) return;
    const wanted = this.steps();
    while (this.depth < wanted) this.history.pushState({ navDepth: ++this.depth }, '');
    if (this.depth > wanted) {
      this.awaitingPop = true;
      this.history.go(wanted - this.depth);
    }
  };

  /** Call with the `popstate` event's state. */
  onPopState(state: unknown): void {
    if (!this.started) return;
    const reached = depthOf(state);
    if (this.awaitingPop) {
      this.awaitingPop = false;
      this.depth = reached;
      this.reconcile();
      return;
    }
    // The user went back (possibly several entries at once from the browser's history list).
    const presses = this.depth - reached;
    this.depth = reached;
    this.suspended = true;
    try {
      for (let i = 0; i < presses && this.back(); i++);
    } finally {
      this.suspended = false;
    }
    this.reconcile();
  }

  /** Marks the current history entry as the base of the app's own entries. */
  start(): void {
    this.history?.replaceState({ navDepth: 0 }, '');
    this.depth = 0;
    this.awaitingPop = false;
    this.started = true;
    this.reconcile();
  }

  stop(): void {
    this.started = false;
  }
}
