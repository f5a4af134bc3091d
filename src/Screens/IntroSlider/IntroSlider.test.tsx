import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  flushPreferences,
  loadPreferences,
  resetPreferencesForTests,
} from '../../DataClasses/SharedPreferencesActions';
import { NavigatorHost } from '../../Navigation';
import { installFakePlatform, restorePlatform, type FakePlatform } from '../../Platform/fakes';
import type { OsName } from '../../Platform/types';
import { GlobalVariables, resetGlobalVariables } from '../../Utils/GlobalVariables';
import { ThemeNotifier, ThemeNotifierProvider } from '../../Utils/ThemeNotifier';
import { lightTheme } from '../../Values/themes';
import { IntroSlider } from './IntroSlider';
import { getSlides } from './SliderModel';
import { centredIndex, moveToSlide, type FrameClock, type MovableSwiper } from './slideMotion';

describe('getSlides', () => {
  it('gives a new list of the four slides, texts exactly as written', () => {
    const slides = getSlides();
    expect(slides.map((s) => [s.getTitle(), s.getDesc()])).toEqual([
      [
        'Dark Mode',
        'Introducing dark mode which darkens the whole app to make it easier for you to read articles even in the dark.',
      ],
      [
        'Multiple UI',
        "Personalize your newsfeed by choosing from several different UI under the 'Setting' tab. ",
      ],
      [
        'Bookmark',
        'Got caught up with something while reading? No worries, bookmark the article and come back to it later.',
      ],
      [
        'Settings',
        'Settings screen made like never before. Settings now packed with features to control and personalize your app.',
      ],
    ]);
    expect(slides.map((s) => s.getImageAssetPath())).toEqual([
      expect.stringContaining('dark_mode'),
      expect.stringContaining('multiple'),
      expect.stringContaining('bookmark'),
      expect.stringContaining('settings'),
    ]);
    expect(getSlides()[0]).not.toBe(slides[0]);
  });
});

describe('IntroSlider', () => {
  let fakes: FakePlatform;
  function show(os: OsName = 'android') {
    fakes = installFakePlatform({ os });
    render(
      <ThemeNotifierProvider notifier={new ThemeNotifier(lightTheme)}>
        <NavigatorHost
          initialPage={<IntroSlider />}
          routes={{ '/IntroSlider/IntroSlider': () => <IntroSlider /> }}
          history={null}
          backButton={fakes.backButton}
        />
      </ThemeNotifierProvider>,
    );
  }
  beforeEach(async () => {
    resetGlobalVariables();
    resetPreferencesForTests();
    await loadPreferences();
  });
  afterEach(() => restorePlatform());

  const dots = () =>
    [...screen.getByTestId('intro-dots').children].map((d) => d.getAttribute('data-current'));
  const startButton = () => screen.queryByRole('button', { name: 'START READING NOW' });

  it('shows the four slides with SKIP, four dots (the first current) and NEXT', () => {
    show();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Dark Mode',
      'Multiple UI',
      'Bookmark',
      'Settings',
    ]);
    const second = screen.getAllByTestId('intro-slide')[1]!;
    expect(second.querySelector('p')!.textContent).toMatch(/'Setting' tab\. $/);
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeVisible();
    expect(dots()).toEqual(['true', 'false', 'false', 'false']);
    expect(startButton()).toBeNull();
  });

  it('NEXT moves one slide; on the third it brings the last button', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(dots()).toEqual(['false', 'true', 'false', 'false']);
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(dots()).toEqual(['false', 'false', 'true', 'false']);
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(startButton()).toBeVisible();
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    expect(screen.queryByTestId('intro-dots')).toBeNull();
  });

  it.each<[OsName, string]>([
    ['android', '60px'],
    ['ios', '70px'],
  ])('on %s the last button is %s high', async (os, height) => {
    show(os);
    await userEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    expect(startButton()).toHaveStyle({ height });
  });

  it('the last button stores the intro as seen and leaves the top-tab shell alone on the stack', async () => {
    GlobalVariables.setState({ currentTabLayout: 'Layout2' });
    show();
    await userEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    await userEvent.click(startButton()!);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'HOME',
      'BROWSE',
      'SAVED',
      'SETTINGS',
    ]);
    expect(screen.queryByTestId('intro-slide')).toBeNull();
    await flushPreferences();
    expect(fakes.preferences.values.get('SavedIntroScreen')).toBe('true');

    // Back has nothing to close: the slides never return.
    act(() => fakes.backButton.press());
    expect(screen.queryByTestId('intro-slide')).toBeNull();
    expect(within(screen.getByRole('tablist')).getByRole('tab', { name: 'HOME' })).toBeVisible();
  });
});

describe('the page moves', () => {
  const WIDTH = 390;
  function fakeSwiper(): MovableSwiper & { seen: number[]; settled: number[] } {
    return {
      translate: 0,
      size: WIDTH,
      activeIndex: 0,
      slidesGrid: [0, WIDTH, 2 * WIDTH, 3 * WIDTH],
      seen: [],
      settled: [],
      setTransition() {},
      setTranslate(t: number) {
        (this as { translate: number }).translate = t;
        this.seen.push(centredIndex(this, 4));
      },
      slideTo(i: number) {
        (this as { translate: number; activeIndex: number }).translate = -i * WIDTH;
        (this as { activeIndex: number }).activeIndex = i;
        this.settled.push(i);
      },
    };
  }
  function manualClock() {
    let time = 0;
    let pending: ((t: number) => void) | null = null;
    const clock: FrameClock = {
      now: () => time,
      request: (step) => {
        pending = step;
        return 1;
      },
      cancel: () => {
        pending = null;
      },
    };
    const tick = (ms: number) => {
      time += ms;
      const step = pending;
      pending = null;
      step?.(time);
    };
    return { clock, tick };
  }

  it.each([
    [0, 0],
    [-194, 0],
    [-196, 1],
    [-3 * WIDTH, 3],
    [40, 0],
    [-5 * WIDTH, 3],
  ])('translate %s centres slide %s', (translate, index) => {
    expect(centredIndex({ translate, size: WIDTH, activeIndex: 2 }, 4)).toBe(index);
  });

  it('before layout the slider’s own index counts', () => {
    expect(centredIndex({ translate: 0, size: 0, activeIndex: 2 }, 4)).toBe(2);
  });

  it('SKIP runs at an even speed, passing each slide in turn, and settles on the last after 400 ms', () => {
    const swiper = fakeSwiper();
    const { clock, tick } = manualClock();
    moveToSlide(swiper, 3, 400, clock);
    tick(100);
    expect(swiper.translate).toBeCloseTo(-0.25 * 3 * WIDTH);
    tick(100);
    expect(swiper.translate).toBeCloseTo(-0.5 * 3 * WIDTH);
    for (let i = 0; i < 4; i++) tick(50);
    // The fourth slide is centred once the view is past halfway between the third and fourth.
    expect(swiper.seen).toEqual([1, 2, 2, 2, 3, 3]);
    expect(swiper.settled).toEqual([3]);
    expect(swiper.translate).toBe(-3 * WIDTH);
  });

  it('a move stopped midway stays where it stood', () => {
    const swiper = fakeSwiper();
    const { clock, tick } = manualClock();
    const stop = moveToSlide(swiper, 1, 500, clock);
    tick(250);
    stop();
    tick(500);
    expect(swiper.translate).toBeCloseTo(-WIDTH / 2);
    expect(swiper.settled).toEqual([]);
  });
});
