import { act, cleanup, createEvent, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../Navigation';
import { installFakePlatform, restorePlatform } from '../Platform/fakes';
import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { ThemeNotifier, ThemeNotifierProvider } from '../Utils/ThemeNotifier';
import { darkTheme, lightTheme } from '../Values/themes';
import { HomeScreen } from './HomeScreen';
import { HOME_TABS } from './homeTabs';
import { resetTabPlaceholderMounts, TabPlaceholder } from '../test/TabPlaceholder';

let notifier: ThemeNotifier;
function renderShell() {
  notifier = new ThemeNotifier(lightTheme);
  render(
    <ThemeNotifierProvider notifier={notifier}>
      <NavigatorHost history={null} initialPage={<HomeScreen />} />
    </ThemeNotifierProvider>,
  );
}

const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const panel = () => screen.getByRole('tabpanel');
// Touches 16 ms apart, as a finger's.
let clock = 0;
function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', target: Element, [x, y]: [number, number]) {
  const points = [{ clientX: x, clientY: y }];
  const event = createEvent[type](
    target,
    type === 'touchEnd' ? { changedTouches: points } : { touches: points },
  );
  Object.defineProperty(event, 'timeStamp', { value: (clock += 16) });
  fireEvent(target, event);
}
const along = (from: [number, number], to: [number, number], f: number): [number, number] => [
  from[0] + (to[0] - from[0]) * f,
  from[1] + (to[1] - from[1]) * f,
];
/** A finger put down at `from` and moved to `to`, in five steps. */
function drag(from: [number, number], to: [number, number], target: Element = panel()) {
  touch('touchStart', target, from);
  for (let i = 1; i <= 5; i++) touch('touchMove', target, along(from, to, i / 5));
  return { lift: () => touch('touchEnd', target, to) };
}
const swipe = (from: [number, number], to: [number, number], target?: Element) =>
  drag(from, to, target).lift();
const bodies = () => [...document.querySelectorAll('[data-tab-body] h2')].map((b) => b.textContent);
const background = (el: Element) => getComputedStyle(el.closest('[data-page]')!).backgroundColor;

// The shell is tested with counting placeholders in every tab, whatever the real bodies are.
const realBodies = HOME_TABS.map((tab) => tab.body);
beforeEach(() => {
  installFakePlatform();
  resetTabPlaceholderMounts();
  for (const tab of HOME_TABS) tab.body = () => <TabPlaceholder name={tab.title} />;
});
afterEach(() => {
  // The shell goes before the state it shows is reset under it.
  cleanup();
  HOME_TABS.forEach((tab, i) => (tab.body = realBodies[i]!));
  restorePlatform();
  resetGlobalVariables();
});

describe('HomeScreen', () => {
  it('shows the four tabs in order, HOME first, and a body created afresh each time its tab shows', () => {
    expect(HOME_TABS.map((tab) => tab.title)).toEqual(['HOME', 'BROWSE', 'SAVED', 'SETTINGS']);
    renderShell();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'HOME',
      'BROWSE',
      'SAVED',
      'SETTINGS',
    ]);
    expect(selected()).toBe('HOME');
    expect(panel()).toHaveTextContent('HOME body, mount 1');

    fireEvent.click(screen.getByRole('tab', { name: 'BROWSE' }));
    expect(selected()).toBe('BROWSE');
    expect(panel()).toHaveTextContent('BROWSE body, mount 1');
    expect(screen.queryByText(/HOME body/)).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'HOME' }));
    expect(panel()).toHaveTextContent('HOME body, mount 2');
  });

  it('brings in the neighbour body, new, only while a finger drags sideways', () => {
    renderShell();
    const held = drag([300, 400], [280, 402]);
    expect(bodies()).toEqual(['HOME body, mount 1', 'BROWSE body, mount 1']);
    expect(document.querySelector('[data-tab-body="BROWSE"]')).toHaveAttribute('inert');
    held.lift(); // too short to change the tab
    expect(bodies()).toEqual(['HOME body, mount 1']);
    expect(selected()).toBe('HOME');

    swipe([300, 400], [100, 410]);
    expect(selected()).toBe('BROWSE');
    // The body that came in with the finger stays: it was created for this drag.
    expect(bodies()).toEqual(['BROWSE body, mount 2']);
    drag([100, 400], [300, 400]);
    expect(bodies()).toEqual(['BROWSE body, mount 2', 'HOME body, mount 2']);
  });

  it('changes the tab by a horizontal swipe, not by a vertical drag or a drag inside a carousel', () => {
    renderShell();
    swipe([300, 400], [100, 420]);
    expect(selected()).toBe('BROWSE');
    swipe([100, 400], [300, 400]);
    expect(selected()).toBe('HOME');
    swipe([100, 400], [300, 400]); // nothing before the first tab
    expect(selected()).toBe('HOME');

    swipe([300, 200], [200, 500]); // mostly vertical: a scroll
    swipe([300, 400], [280, 400]); // too short
    expect(selected()).toBe('HOME');

    const carousel = document.createElement('div');
    carousel.className = 'swiper';
    panel().appendChild(carousel);
    swipe([300, 400], [100, 400], carousel);
    expect(selected()).toBe('HOME');
  });

  it('follows the theme holder at once, with the pages pushed from its tabs, keeping the tab', () => {
    renderShell();
    fireEvent.click(screen.getByRole('tab', { name: 'SAVED' }));
    fireEvent.click(within(panel()).getByRole('button', { name: 'Open a page' }));
    const pushed = screen.getByRole('heading', { name: 'Page from SAVED' });
    expect(background(pushed)).toBe('rgb(250, 250, 250)');

    act(() => void notifier.setTheme(darkTheme));
    expect(background(pushed)).toBe('rgb(48, 48, 48)');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(selected()).toBe('SAVED');
    expect(panel()).toHaveTextContent('SAVED body, mount 1');
    expect(background(panel())).toBe('rgb(48, 48, 48)');
  });

  it.each([
    ['#00FF00', 'rgb(0, 255, 0)'],
    ['#0F0', 'rgb(244, 67, 54)'],
    ['not a colour', 'rgb(244, 67, 54)'],
  ])('draws the indicator in %j (a malformed colour falls back to the theme’s)', (setting, colour) => {
    GlobalVariables.setState({ appBarSelectedColorIndicator: setting });
    renderShell();
    expect(getComputedStyle(document.querySelector('.MuiTabs-indicator')!).backgroundColor).toBe(colour);
  });
});
