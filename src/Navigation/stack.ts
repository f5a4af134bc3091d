import type { ReactNode } from 'react';

// One counter for every host, so the order of dialogs across nested hosts is known.
let lastKey = 0;
const nextKey = () => ++lastKey;

export interface PageEntry {
  readonly key: number;
  readonly element: ReactNode;
}

export type LayerKind = 'dialog' | 'overlay';

export interface LayerEntry {
  readonly key: number;
  readonly kind: LayerKind;
  readonly render: (close: () => void) => ReactNode;
  readonly close: () => void;
}

export interface StackState {
  readonly pages: readonly PageEntry[];
  readonly layers: readonly LayerEntry[];
}

/** The pages and layers of one navigator host. Never empty: the last page cannot be removed. */
export class StackStore {
  private state: StackState;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage: ReactNode) {
    this.state = { pages: [{ key: nextKey(), element: initialPage }], layers: [] };
  }

  getState = (): StackState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(pages: readonly PageEntry[], layers = this.state.layers): void {
    this.state = { pages, layers };
    for (const listener of [...this.listeners]) listener();
  }

  topKey(): number {
    return this.state.pages[this.state.pages.length - 1]!.key;
  }

  hasPage(key: number): boolean {
    return this.state.pages.some((p) => p.key === key);
  }

  canPop(): boolean {
    return this.state.pages.length > 1;
  }

  push(element: ReactNode): number {
    const key = nextKey();
    this.set([...this.state.pages, { key, element }]);
    return key;
  }

  pop(): boolean {
    if (!this.canPop()) return false;
    this.set(this.state.pages.slice(0, -1));
    return true;
  }

  /** Puts `element` in the place of page `key` and closes every page above it. */
  replacePage(key: number, element: ReactNode): number | null {
    const index = this.state.pages.findIndex((p) => p.key === key);
    if (index < 0) return null;
    const entry = { key: nextKey(), element };
    this.set([...this.state.pages.slice(0, index), entry]);
    return entry.key;
  }

  /** Puts `element` in the place of page `key`; the pages above it stay where they are. */
  replacePageInPlace(key: number, element: ReactNode): number | null {
    const index = this.state.pages.findIndex((p) => p.key === key);
    if (index < 0) return null;
    const entry = { key: nextKey(), element };
    this.set(this.state.pages.map((p, i) => (i === index ? entry : p)));
    return entry.key;
  }

  /** Removes page `key` alone; the only page stays. */
  removePage(key: number): boolean {
    if (!this.canPop() || !this.hasPage(key)) return false;
    this.set(this.state.pages.filter((p) => p.key !== key));
    return true;
  }

  resetTo(element: ReactNode): number {
    const key = nextKey();
    this.set([{ key, element }]);
    return key;
  }

  openLayer(kind: LayerKind, render: (close: () => void) => ReactNode): () => void {
    const key = nextKey();
    const close = () => {
      if (!this.state.layers.some((l) => l.key === key)) return;
      this.set(
        this.state.pages,
        this.state.layers.filter((l) => l.key !== key),
      );
    };
    this.set(this.state.pages, [...this.state.layers, { key, kind, render, close }]);
    return close;
  }

  dialogs(): LayerEntry[] {
    return this.state.layers.filter((l) => l.kind === 'dialog');
  }
}
