import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../Navigation';
import { installFakePlatform, restorePlatform } from '../Platform/fakes';
import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { ThemeNotifier, ThemeNotifierProvider } from '../Utils/ThemeNotifier';
import { darkTheme, lightTheme } from '../Values/themes';
import { HomeScreenOption2 } from './HomeScreenOption2';
import { HOME_TABS } from './homeTabs';
import { resetTabPlaceholderMounts, TabPlaceholder } from '../test/TabPlaceholder';

const NAMES = ['HOME', 'BROWSE', 'SAVED', 'SETTINGS'];
const realBodies = HOME_TABS.map((tab) => tab.body);

let notifier: ThemeNotifier;
function renderShell() {
  notifier = new ThemeNotifier(lightTheme);
  render(
    <ThemeNotifierProvider notifier={notifier}>
      <NavigatorHost history={null} initialPage={<HomeScreenOption2 />} />
    </ThemeNotifierProvider>,
  );
}

const tap = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const panel = () => screen.getByRole('tabpanel');
const colour = (selector: string) => getComputedStyle(document.querySelector(selector)!).backgroundColor;

beforeEach(() => {
  installFakePlatform();
  resetTabPlaceholderMounts();
  NAMES.forEach((name, i) => (HOME_TABS[i]!.body = () => <TabPlaceholder name={name} />));
});
afterEach(() => {
  // The shell goes before the state it shows is reset under it.
  cleanup();
  realBodies.forEach((body, i) => (HOME_TABS[i]!.body = body));
  restorePlatform();
  resetGlobalVariables();
});

describe('HomeScreenOption2', () => {
  it('has four named icon tabs in order; a tab shown again is a new body, a second tap on it is not', () => {
    expect(realBodies).toHaveLength(4);
    renderShell();
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Home',
      'Browse',
      'Saved',
      'Settings',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
    expect(panel()).toHaveTextContent('HOME body, mount 1');

    tap('Settings');
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Settings');
    expect(panel()).toHaveTextContent('SETTINGS body, mount 1');
    tap('Settings');
    expect(panel()).toHaveTextContent('SETTINGS body, mount 1');
    tap('Home');
    expect(panel()).toHaveTextContent('HOME body, mount 2');
  });

  it('follows the theme holder with its pushed pages and keeps the selected item', () => {
    renderShell();
    tap('Saved');
    const page = () => getComputedStyle(panel().closest('[data-page]')!).backgroundColor;
    expect(page()).toBe('rgb(250, 250, 250)');

    act(() => void notifier.setTheme(darkTheme));
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Saved');
    expect(panel()).toHaveTextContent('SAVED body, mount 1');
    expect(page()).toBe('rgb(48, 48, 48)');

    fireEvent.click(within(panel()).getByRole('button', { name: 'Open a page' }));
    const pushed = screen.getByRole('heading', { name: 'Page from SAVED' });
    expect(getComputedStyle(pushed.closest('[data-page]')!).backgroundColor).toBe('rgb(48, 48, 48)');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Saved');
  });

  it.each([
    ['configured', ['#112233', '#445566', '#778899'], ['#112233', 'rgb(68, 85, 102)', 'rgb(119, 136, 153)']],
    // Malformed settings fall back to the theme: bar white, circle primary red, strip the page colour.
    ['malformed', ['#12', 'blue', '#GGGGGG'], ['#FFFFFF', 'rgb(244, 67, 54)', 'rgb(250, 250, 250)']],
  ])(
    'paints the bar, circle and strip in their %s colours',
    (_, [bar, circle, strip], [barFill, circleBg, stripBg]) => {
      GlobalVariables.setState({
        appBarBottomColorButton: bar,
        appBarBottomColorBackground: circle,
        appBarBottomColorButtonBackground: strip,
      });
      renderShell();
      expect(document.querySelector('[data-bar-shape] path')).toHaveAttribute('fill', barFill);
      expect(colour('[data-bar-circle]')).toBe(circleBg);
      expect(colour('[data-bar-strip]')).toBe(stripBg);
    },
  );
});
