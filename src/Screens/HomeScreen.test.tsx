import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../Navigation';
import { installFakePlatform, restorePlatform } from '../Platform/fakes';
import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { ThemeNotifier, ThemeNotifierProvider } from '../Utils/ThemeNotifier';
import { darkTheme, lightTheme } from '../Values/themes';
import { HomeScreen, homeTabBodies } from './HomeScreen';
import { resetTabPlaceholderMounts, TabPlaceholder } from './TabPlaceholder';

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
const swipe = (from: [number, number], to: [number, number], target: Element = panel()) => {
  fireEvent.touchStart(target, { touches: [{ clientX: from[0], clientY: from[1] }] });
  fireEvent.touchEnd(target, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
};
const background = (el: Element) => getComputedStyle(el.closest('[data-page]')!).backgroundColor;

// The shell is tested with counting placeholders in every tab, whatever the real bodies are.
const realBodies = { ...homeTabBodies };
beforeEach(() => {
  installFakePlatform();
  resetTabPlaceholderMounts();
  for (const title of Object.keys(homeTabBodies))
    homeTabBodies[title] = () => <TabPlaceholder name={title} />;
});
afterEach(() => {
  Object.assign(homeTabBodies, realBodies);
  restorePlatform();
  resetGlobalVariables();
});

describe('HomeScreen', () => {
  it('shows the four tabs in order, HOME first, and a body created afresh each time its tab shows', () => {
    expect(Object.keys(realBodies)).toEqual(['HOME', 'BROWSE', 'SAVED', 'SETTINGS']);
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
