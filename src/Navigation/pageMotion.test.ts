import { describe, expect, it } from 'vitest';
import { nextView, stillView, type View } from './pageMotion';
import type { PageEntry } from './stack';

const page = (key: number): PageEntry => ({ key, element: null });
const stack = (...keys: number[]) => keys.map(page);
/** The drawn pages as keys, a leaving one marked with a minus. */
const drawn = (v: View) => v.pages.map((p) => (p.leaving ? -p.entry.key : p.entry.key));

describe('nextView', () => {
  it.each<
    [string, number[], number[], number[], { kind: 'push' | 'pop'; top: number; below: number } | null]
  >([
    ['a push arrives over the old top', [1, 2], [1, 2, 3], [1, 2, 3], { kind: 'push', top: 3, below: 2 }],
    // The login page closes and the reader opens in its place: the reader arrives over the login page.
    [
      'a replaced top stays beneath the new one until it has arrived',
      [1, 2],
      [1, 3],
      [1, -2, 3],
      { kind: 'push', top: 3, below: 2 },
    ],
    [
      'a pop leaves over the page it uncovers',
      [1, 2, 3],
      [1, 2],
      [1, 2, -3],
      { kind: 'pop', top: 3, below: 2 },
    ],
    [
      'popping several, only the top one is seen leaving',
      [1, 2, 3],
      [1],
      [1, -3],
      { kind: 'pop', top: 3, below: 1 },
    ],
    ['a page that becomes the only one just appears', [1], [2], [2], null],
    ['so does one that clears the stack', [1, 2, 3], [4], [4], null],
    ['a covered page closed under the top changes nothing on screen', [1, 2, 3], [1, 3], [1, 3], null],
  ])('%s', (_, before, after, pages, transition) => {
    const view = nextView(stillView(stack(...before)), stack(...after), true);
    expect(drawn(view)).toEqual(pages);
    expect(
      view.transition && {
        kind: view.transition.kind,
        top: view.transition.top,
        below: view.transition.below,
      },
    ).toEqual(transition);
  });

  it('without motion, draws the stack as it is', () => {
    expect(drawn(nextView(stillView(stack(1, 2)), stack(1, 3), false))).toEqual([1, 3]);
  });

  it('cuts a transition short when the stack changes again', () => {
    const leaving = nextView(stillView(stack(1, 2, 3)), stack(1, 2), true);
    const next = nextView(leaving, stack(1, 2, 4), true);
    expect(drawn(next)).toEqual([1, 2, 4]);
    expect(next.transition).toMatchObject({ kind: 'push', top: 4, below: 2 });
  });
});
