import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App, routes } from './App';
import { useNavigator, type Navigator } from './Navigation';
import { installFakePlatform, restorePlatform } from './Platform/fakes';
import { ThemeNotifier } from './Utils/ThemeNotifier';
import { darkTheme } from './Values/themes';

let navigator: Navigator;
function Splash() {
  const nav = useNavigator();
  useEffect(() => {
    navigator = nav;
  });
  return <p>splash</p>;
}

const background = (el: Element) => getComputedStyle(el.closest('[data-page]')!).backgroundColor;

beforeEach(() => installFakePlatform());
afterEach(() => restorePlatform());

describe('App', () => {
  it('declares the three named routes', () => {
    expect(Object.keys(routes).sort()).toEqual([
      '/HomeScreen',
      '/HomeScreenOption2',
      '/IntroSlider/IntroSlider',
    ]);
  });

  it.each([['/HomeScreen'], ['/HomeScreenOption2']])(
    'keeps the default light look at the root while %s takes the holder’s dark theme',
    (route) => {
      render(<App notifier={new ThemeNotifier(darkTheme)} initialPage={<Splash />} />);
      expect(background(screen.getByText('splash'))).toBe('rgb(255, 255, 255)');
      act(() => navigator.replaceNamed(route));
      expect(screen.queryByText('splash')).toBeNull();
      const tabs = screen.getAllByRole('tab');
      expect(tabs).toHaveLength(4);
      expect(background(tabs[0]!)).toBe('rgb(48, 48, 48)');
    },
  );
});
