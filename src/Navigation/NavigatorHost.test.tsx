import { useEffect, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, restorePlatform, type FakePlatform } from '../Platform/fakes';
import type { BackButtonAdapter } from '../Platform/types';
import { NavigatorHost, useNavigator, usePageHandle, type Navigator, type PageHandle } from './index';
import type { HistoryLike } from './router';

/** A browser history that delivers popstate on the next microtask, as browsers do asynchronously. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  go(delta: number) {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    const state = this.state;
    queueMicrotask(() => window.dispatchEvent(new PopStateEvent('popstate', { state })));
  }
  /** The browser's back button. */
  async back() {
    this.go(-1);
    await flush();
  }
  get depth() {
    return this.index;
  }
}

const flush = () => act(async () => {});

let nav: Record<string, Navigator> = {};
let handles: Record<string, PageHandle> = {};

/** A page that counts clicks (to show its state survives) and exposes its navigator and handle. */
function Page({ name, children }: { name: string; children?: ReactNode }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const handle = usePageHandle();
  useEffect(() => {
    nav[name] = navigator;
    handles[name] = handle;
  });
  return (
    <section aria-label={name}>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} clicked ${count}`}</button>
      {children}
    </section>
  );
}

const frameOf = (name: string) =>
  document.querySelector(`section[aria-label="${name}"]`)!.closest('[data-page]')!;
const shown = () =>
  screen
    .queryAllByRole('region')
    .map((r) => r.getAttribute('aria-label'))
    .sort();

let fakes: FakePlatform;
beforeEach(() => {
  nav = {};
  handles = {};
  fakes = installFakePlatform();
});
afterEach(() => restorePlatform());

describe('NavigatorHost stack', () => {
  it('keeps a covered page mounted, hidden and inert, with its state, and pop uncovers it', () => {
    render(<NavigatorHost history={null} initialPage={<Page name="home" />} />);
    fireEvent.click(screen.getByText('home clicked 0'));
    act(() => void nav.home!.push(<Page name="reader" />));

    expect(shown()).toEqual(['reader']);
    expect(frameOf('home')).toHaveAttribute('inert');
    expect(frameOf('home')).toHaveAttribute('aria-hidden', 'true');
    expect(frameOf('reader')).not.toHaveAttribute('inert');
    expect(nav.reader!.canPop()).toBe(true);

    act(() => nav.reader!.pop());
    expect(shown()).toEqual(['home']);
    expect(screen.getByText('home clicked 1')).toBeInTheDocument();
    expect(document.querySelector('section[aria-label="reader"]')).toBeNull();
    // The only page stays.
    act(() => nav.home!.pop());
    expect(shown()).toEqual(['home']);
  });

  it('replaceWith puts a page in its own place and closes the pages above it', () => {
    render(<NavigatorHost history={null} initialPage={<Page name="home" />} />);
    act(() => void nav.home!.push(<Page name="a" />));
    act(() => void nav.a!.push(<Page name="b" />));
    act(() => void nav.b!.push(<Page name="c" />));
    act(() => void handles.a!.replaceWith(<Page name="d" />));
    expect(
      screen.queryAllByRole('region', { hidden: true }).map((r) => r.getAttribute('aria-label')),
    ).toEqual(['home', 'd']);
    act(() => handles.home!.close());
    expect(shown()).toEqual(['d']);
  });

  it('replaceInPlace swaps a covered page and leaves the pages above it; back then uncovers the new one', async () => {
    const history = new FakeHistory();
    render(<NavigatorHost history={history} initialPage={<Page name="home" />} />);
    await flush();
    act(() => void nav.home!.push(<Page name="a" />));
    act(() => void nav.a!.push(<Page name="b" />));
    fireEvent.click(screen.getByText('b clicked 0'));
    act(() => void handles.a!.replaceInPlace(<Page name="d" />));
    await flush();
    const stack = () =>
      screen.queryAllByRole('region', { hidden: true }).map((r) => r.getAttribute('aria-label'));
    expect(stack()).toEqual(['home', 'd', 'b']);
    // The top page is the same page, state and all; the new one waits hidden beneath it.
    expect(shown()).toEqual(['b']);
    expect(screen.getByText('b clicked 1')).toBeVisible();
    expect(frameOf('d')).toHaveAttribute('inert');
    expect(history.depth).toBe(2);

    await history.back();
    expect(shown()).toEqual(['d']);
    await history.back();
    expect(shown()).toEqual(['home']);
    expect(history.depth).toBe(0);
  });

  it('replace swaps the top page; pushAndRemoveAll leaves one page', () => {
    render(<NavigatorHost history={null} initialPage={<Page name="home" />} />);
    act(() => void nav.home!.push(<Page name="a" />));
    act(() => void nav.a!.replace(<Page name="b" />));
    expect(screen.queryAllByRole('region', { hidden: true })).toHaveLength(2);
    act(() => void nav.b!.pushAndRemoveAll(<Page name="only" />));
    expect(
      screen.queryAllByRole('region', { hidden: true }).map((r) => r.getAttribute('aria-label')),
    ).toEqual(['only']);
    expect(nav.only!.canPop()).toBe(false);
  });

  it('replaceNamed opens a named route; an unknown name changes nothing and logs one error', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <NavigatorHost
        history={null}
        routes={{ '/HomeScreen': () => <Page name="shell" /> }}
        initialPage={<Page name="splash" />}
      />,
    );
    act(() => nav.splash!.replaceNamed('/Nowhere'));
    expect(shown()).toEqual(['splash']);
    expect(log.mock.calls).toEqual([['ERROR: no route named "/Nowhere"']]);
    act(() => nav.splash!.replaceNamed('/HomeScreen'));
    expect(
      screen.queryAllByRole('region', { hidden: true }).map((r) => r.getAttribute('aria-label')),
    ).toEqual(['shell']);
  });
});

/** root: [shell(nested: [tabs])] — the usual layout of a home shell. */
function renderNested(history: HistoryLike | null = null, backButton?: BackButtonAdapter) {
  return render(
    <NavigatorHost
      history={history}
      backButton={backButton}
      initialPage={
        <Page name="shell">
          <NavigatorHost initialPage={<Page name="tabs" />} />
        </Page>
      }
    />,
  );
}

describe('back', () => {
  it('closes the newest dialog, then pops the innermost stack, then the outer one', () => {
    renderNested();
    // useNavigator gives the innermost host; hostPage reaches the page holding it.
    expect(nav.tabs!.hostPage).not.toBeNull();
    expect(nav.shell!.hostPage).toBeNull();
    act(() => void nav.tabs!.push(<Page name="reader" />));
    act(() => void nav.reader!.showDialog((close) => <button onClick={close}>older dialog</button>));
    act(() => void nav.shell!.showDialog(() => <p>newer dialog</p>));
    act(() => void nav.reader!.showOverlay(() => <p>floating message</p>));

    const press = () => act(() => fakes.backButton.press());
    press();
    expect(screen.queryByText('newer dialog')).toBeNull();
    expect(screen.getByText('older dialog')).toBeInTheDocument();
    press();
    expect(screen.queryByText('older dialog')).toBeNull();
    expect(shown()).toEqual(['reader', 'shell']);
    press();
    expect(shown()).toEqual(['shell', 'tabs']);
    // Overlays are not closed by back.
    expect(screen.getByText('floating message')).toBeInTheDocument();
  });

  it('pops a page pushed over a shell before the shell’s own pages', () => {
    renderNested();
    act(() => void nav.tabs!.push(<Page name="reader" />));
    // The shell page sits on the root navigator: push there, over the whole shell.
    act(() => void nav.shell!.push(<Page name="over" />));
    act(() => fakes.backButton.press());
    expect(shown()).toEqual(['reader', 'shell']);
  });

  it('leaves the app from the root with one page, and only then', () => {
    let handler = () => {};
    const adapter = {
      addListener: (h: () => void) => ((handler = h), () => {}),
      exitApp: vi.fn(),
    };
    renderNested(null, adapter);
    act(() => void nav.tabs!.push(<Page name="reader" />));
    act(() => handler());
    expect(adapter.exitApp).not.toHaveBeenCalled();
    act(() => handler());
    expect(adapter.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('browser history', () => {
  it('keeps one entry per page or dialog back can close, and the browser back closes them', async () => {
    const history = new FakeHistory();
    renderNested(history);
    await flush();
    expect(history.depth).toBe(0);

    act(() => void nav.tabs!.push(<Page name="reader" />));
    act(() => void nav.reader!.showDialog(() => <p>dialog</p>));
    expect(history.depth).toBe(2);

    await history.back();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(shown()).toEqual(['reader', 'shell']);
    await history.back();
    expect(shown()).toEqual(['shell', 'tabs']);
    expect(history.depth).toBe(0);
  });

  it('a page closed by the app takes its history entry with it, and nothing else', async () => {
    const history = new FakeHistory();
    renderNested(history);
    await flush();
    act(() => void nav.tabs!.push(<Page name="a" />));
    act(() => void nav.a!.push(<Page name="b" />));
    expect(history.depth).toBe(2);

    act(() => handles.b!.close()); // the back control
    await flush();
    expect(history.depth).toBe(1);
    expect(shown()).toEqual(['a', 'shell']);

    // Closing the shell's page on the root drops the entries of its nested stack too.
    act(() => void nav.shell!.push(<Page name="next" />));
    act(() => void handles.shell!.replaceWith(<Page name="other shell" />));
    await flush();
    expect(history.depth).toBe(0);
    expect(shown()).toEqual(['other shell']);
  });
});

describe('pages in motion', () => {
  // A browser that animates: each motion runs until the test lets it finish.
  let finishAll: () => void;
  beforeEach(() => {
    const running: Array<() => void> = [];
    finishAll = () => running.splice(0).forEach((finish) => finish());
    Element.prototype.animate = function () {
      let finish = () => {};
      const finished = new Promise((resolve) => (finish = () => resolve(undefined)));
      running.push(finish);
      return { finished, cancel: () => {} } as unknown as Animation;
    };
  });
  afterEach(() => {
    delete (Element.prototype as { animate?: unknown }).animate;
  });

  it('a page on its way out is neither used nor counted by back: dialog, page, then the app', async () => {
    const adapter = { addListener: (h: () => void) => ((press = h), () => {}), exitApp: vi.fn() };
    let press = () => {};
    renderNested(null, adapter);
    act(() => void nav.tabs!.push(<Page name="reader" />));
    act(() => void nav.reader!.showDialog(() => <p>dialog</p>));
    expect(frameOf('tabs')).toHaveAttribute('inert'); // still arriving over it

    act(() => press());
    expect(screen.queryByText('dialog')).toBeNull();
    act(() => press());
    // The reader is drawn while it leaves, but only the tabs can be used.
    expect(frameOf('reader')).toHaveAttribute('inert');
    expect(frameOf('tabs')).not.toHaveAttribute('inert');
    act(() => press());
    expect(adapter.exitApp).toHaveBeenCalledTimes(1);

    await act(async () => finishAll());
    expect(document.querySelector('section[aria-label="reader"]')).toBeNull();
  });
});
