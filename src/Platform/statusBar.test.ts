import { afterEach, describe, expect, it } from 'vitest';
import type { StatusBarAdapter, StatusBarIcons } from './types';
import { followStatusBar } from './statusBar';

// jsdom lays nothing out: the page reports no inset for the bar, as older Android web views do.
describe('status bar icons where the page reports no inset', () => {
  let stop = () => {};
  afterEach(() => stop());

  it.each([
    ['a device, over the web view’s white', '#FFFFFF', 'dark'],
    ['a device, over a dark web view', '#101010', 'light'],
  ] as const)('%s: icons for that background, whatever the page shows', async (_, background, icons) => {
    document.body.innerHTML = '<div style="background:#000000;height:100px"></div>';
    const chosen: StatusBarIcons[] = [];
    const bar: StatusBarAdapter = {
      backgroundWithoutInset: background,
      setIcons: async (i) => void chosen.push(i),
    };
    stop = followStatusBar(() => bar);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(chosen).toEqual([icons]);
  });
});
