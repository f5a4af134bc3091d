// Injected into every benchmark page before the app's own scripts. Plain browser JavaScript, kept
// out of the TypeScript build so that nothing is added to it on the way into the page.
(() => {
  const marks = {};

  // The task that decodes a document is the task that applies it: the app awaits nothing between
  // the two. A zero timeout scheduled while decoding therefore runs just after the document is in
  // the store.
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const start = performance.now();
    const value = parse.call(JSON, text, reviver);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const kind = 'general_news' in value ? 'feed' : 'settings_json' in value ? 'settings' : null;
      if (kind) {
        marks[kind + 'Decode'] = performance.now() - start;
        setTimeout(() => (marks[kind + 'Applied'] = performance.now()), 0);
      }
    }
    return value;
  };

  /** Resolves with the time just after the next frame has been painted. */
  function afterPaint() {
    return new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  }

  // On screen: its centre is inside the viewport and hit-tests to it, so neither a clipping
  // ancestor nor anything drawn over it hides it.
  function onScreen(el) {
    if (el.closest('[inert]')) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width === 0 || r.height === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight)
      return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  }

  // An article row counts as shown when its bookmark toggle (the row kit's, in every list) is on
  // screen in the page on top.
  const ROW = 'button[aria-label="Bookmark"]';
  function firstRow() {
    for (const el of document.querySelectorAll(ROW)) if (onScreen(el)) return el;
    return null;
  }

  /** Resolves at the first painted frame in which `test` holds, checked once per frame. */
  function frameWhen(test, timeoutMs = 20000) {
    const until = performance.now() + timeoutMs;
    return new Promise((resolve) => {
      const check = () => {
        if (test()) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        } else if (performance.now() > until) resolve(Number.NaN);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }

  const whenShown = frameWhen(() => firstRow() !== null, 90000).then((t) => (marks.shown = t));

  function buttonAt(x, y) {
    return document.elementFromPoint(x, y)?.closest('button') ?? null;
  }

  function scrollerOf(el) {
    for (let node = el?.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) return node;
    }
    return null;
  }

  // The reader counts as shown when the top of its body is on screen in the page on top.
  function readerShown() {
    const body = document.querySelector('[data-testid="article-body"]');
    if (!body || body.closest('[inert]') || !body.textContent.trim()) return false;
    if (!body.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = body.getBoundingClientRect();
    const y = Math.max(r.top, 0) + Math.min(8, r.height / 2);
    if (r.width === 0 || r.height === 0 || y >= innerHeight) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, y);
    return hit !== null && body.contains(hit);
  }

  /**
   * Where to tap to open the `nth` (from 0) of the articles titled `titles` in the list on screen,
   * or the last of them when there are fewer: the arrow of a pager page, or a point of a row that
   * is neither a button nor a link.
   */
  function openPoint(titles, nth = 0) {
    const readable = (el) => titles.some((t) => el.textContent.includes(t));
    const visible = (el) => {
      if (el.closest('[inert]')) return null;
      const r = el.getBoundingClientRect();
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, innerHeight);
      return bottom - top > 8 && r.width > 0 ? { left: r.left, width: r.width, top, bottom } : null;
    };
    const points = [];
    for (const el of document.querySelectorAll('[data-testid="pager-page"], [data-testid="article-row"]')) {
      const box = visible(el);
      if (!box || !readable(el)) continue;
      const arrow = el.matches('[data-testid="pager-page"]')
        ? el.querySelector('button[aria-label="Open article"]')
        : null;
      if (arrow) {
        if (!onScreen(arrow)) continue;
        const r = arrow.getBoundingClientRect();
        points.push({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
      } else {
        const point = tapPoint(el, box);
        if (point) points.push(point);
      }
      if (points.length > nth) break;
    }
    return points[Math.min(nth, points.length - 1)] ?? null;
  }

  function tapPoint(el, box) {
    for (const fy of [0.3, 0.5, 0.7, 0.15, 0.85]) {
      for (const fx of [0.3, 0.15, 0.5]) {
        const x = box.left + box.width * fx;
        const y = box.top + (box.bottom - box.top) * fy;
        const hit = document.elementFromPoint(x, y);
        if (hit && el.contains(hit) && !hit.closest('button, a')) return { x, y };
      }
    }
    return null;
  }

  let pending = null;

  /**
   * Arms a measurement of the next tap at (x, y): from the click event's time stamp to the first
   * painted frame showing the change.
   */
  function armTap(kind, x, y) {
    const before = kind === 'bookmark' ? buttonAt(x, y)?.getAttribute('aria-pressed') : null;
    const changed =
      kind === 'bookmark'
        ? () => {
            const now = buttonAt(x, y)?.getAttribute('aria-pressed');
            return now != null && now !== before;
          }
        : kind === 'reader'
          ? readerShown
          : () => firstRow() !== null;
    pending = new Promise((resolve) => {
      addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp;
          frameWhen(changed, 20000).then((end) => resolve(end - start));
        },
        { capture: true, once: true },
      );
    });
    return before ?? null;
  }

  /**
   * Arms a measurement of the next swipe of a pager: from the lifted finger to the first painted
   * frame in which another page holds the first row and has stopped moving.
   */
  function armSwipe() {
    const pageOf = (el) =>
      el?.closest('[data-swiper-slide-index]')?.getAttribute('data-swiper-slide-index') ?? null;
    const before = pageOf(firstRow());
    // Still moving: a transition runs on the row or on one of the boxes that hold it.
    const moving = (row) =>
      document
        .getAnimations()
        .some(
          (a) => a instanceof CSSTransition && a.playState === 'running' && a.effect?.target?.contains(row),
        );
    pending = new Promise((resolve) => {
      addEventListener(
        'touchend',
        (event) => {
          const start = event.timeStamp;
          frameWhen(() => {
            const row = firstRow();
            return row !== null && pageOf(row) !== before && !moving(row);
          }, 5000).then((end) => resolve(end - start));
        },
        { capture: true, once: true },
      );
    });
    return before !== null;
  }

  /** One screen down the list that holds the first row: from the scroll to the painted rows. */
  async function scrollOneScreen() {
    const scroller = scrollerOf(firstRow());
    if (!scroller) return Number.NaN;
    const box = scroller.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const filled = () => {
      for (const y of [Math.max(box.top, 0) + 2, Math.min(box.bottom, innerHeight) - 2]) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || hit === scroller || hit === scroller.firstElementChild || !scroller.contains(hit))
          return false;
      }
      return true;
    };
    let scrolled = false;
    scroller.addEventListener('scroll', () => (scrolled = true), { once: true });
    await afterPaint();
    const start = performance.now();
    scroller.scrollTop += scroller.clientHeight;
    const end = await frameWhen(() => scrolled && filled(), 5000);
    return end - start;
  }

  window.__bench = {
    marks,
    whenShown,
    firstRow,
    rowCount: () => document.querySelectorAll(ROW).length,
    elementCount: () => document.getElementsByTagName('*').length,
    whenRowShown: () => frameWhen(() => firstRow() !== null),
    openPoint,
    rowBox() {
      const r = firstRow()?.getBoundingClientRect();
      return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
    },
    armTap,
    armSwipe,
    hasScroller: () => scrollerOf(firstRow()) !== null,
    result: () => pending,
    scrollOneScreen,
    settle: afterPaint,
  };
})();
