import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { flushPreferences, loadPreferences } from '../DataClasses/SharedPreferencesActions';
import { NavigatorHost } from '../Navigation';
import { restorePlatform, type FakePlatform } from '../Platform/fakes';
import { buildFeedOrder } from '../Services/AllArticlesAPI';
import { article, freshApp } from '../test/pageHarness';
import { GlobalVariables, type GlobalState } from '../Utils/GlobalVariables';
import { ThemeNotifier, ThemeNotifierProvider } from '../Utils/ThemeNotifier';
import { darkTheme, lightTheme } from '../Values/themes';
import { HomeScreen } from './HomeScreen';
import { HomeScreenOption2 } from './HomeScreenOption2';
import { HOME_TABS } from './homeTabs';
import { LINK_REFUSED_MESSAGE, SettingsScreen } from './SettingsScreen';
import { loadPages } from '../Navigation/lazyPage';

// The pages these tests open are split off the first download: have their code here first.
beforeAll(() => loadPages());

const feed = Array.from({ length: 8 }, (_, i) =>
  article({
    categoryName: i % 2 ? 'Sport' : 'News',
    title: `Story ${i + 1}`,
    imageUrl: `https://img.example/${i + 1}.jpg`,
    detailDescriptionUrl: `https://news.example/${i + 1}`,
  }),
);

const settings: Partial<GlobalState> = {
  fontFamilySystem: 'lato',
  fontFamilySystemWeight: 400,
  darkThemeText: 'Dark theme',
  pushNotificationText: 'Breaking-news alerts',
  sortArticleText: 'Order of stories',
  sortArticlesOption1: 'Newest first',
  sortArticlesOption2: 'Oldest first',
  newestArticleColor: '#B3261E',
  oldestArticleColor: '#2B2B2B',
  homeLayoutDesignText: 'Front page layout',
  browseLayoutDesignText: 'Sections layout',
  tabBarPositionText: 'Tab bar position',
  tabBarPositionTextA: 'Tabs at the top',
  tabBarPositionTextB: 'Bar at the bottom',
  settingsScreenValueChangeMessageDimImagesTitle: 'Dim pictures',
  settingsScreenValueChangeMessageImagesTitle: 'Picture shape',
  defaultHeadingFontText: 'Headline size',
  defaultBodyFontText: 'Story text size',
  settingsScreenValueChangeMessageDarkThemeOn: 'The dark theme is on.',
  settingsScreenValueChangeMessageDarkThemeOff: 'The dark theme is off.',
  settingsScreenValueChangeMessagePushNotificationOn: 'Alerts on.',
  settingsScreenValueChangeMessagePushNotificationOff: 'Alerts off.',
  settingsScreenValueChangeMessageSortArticlesNewest: 'Newest stories now come first.',
  settingsScreenValueChangeMessageSortArticlesOldest: 'Oldest stories now come first.',
  settingsScreenValueChangeMessageTabBarPositionMessageA: 'The tabs will sit at the top.',
  settingsScreenValueChangeMessageTabBarPositionMessageB: 'The bar will sit at the bottom.',
  settingsScreenValueChangeMessageTabBarPositionCloseButton: 'Got it',
  settingsScreenSelectedItemColor: '#B3261E',
  settingsScreenIconSize: 24,
  sliderNumberOfArticles: 3,
  enablePushNotification: true,
};

let fakes: FakePlatform;
let notifier: ThemeNotifier;
const realHome = HOME_TABS[0]!.body;

beforeEach(() => {
  fakes = freshApp();
  notifier = new ThemeNotifier(lightTheme);
  // The home feed is not what these tests look at.
  HOME_TABS[0]!.body = () => <p>home feed</p>;
  const original = [...feed];
  GlobalVariables.setState({
    ...settings,
    originalAllArticleInfoList: original,
    ...buildFeedOrder(original, 3, false),
    imgList: ['https://img.example/3.jpg', 'https://img.example/2.jpg', 'https://img.example/1.jpg'],
    allArticlesCategory: new Map([['News', [feed[0]!]]]),
  });
});
afterEach(() => {
  HOME_TABS[0]!.body = realHome;
  restorePlatform();
});

/** Renders the page and lets its preference reads land. */
async function renderPage(initial = <SettingsScreen />) {
  const result = render(
    <ThemeNotifierProvider notifier={notifier}>
      <NavigatorHost initialPage={initial} history={null} backButton={fakes.backButton} />
    </ThemeNotifierProvider>,
  );
  await act(async () => {});
  return result;
}

async function stored(key: string): Promise<unknown> {
  await flushPreferences();
  const raw = fakes.preferences.values.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
}

const sortButton = () => document.querySelector<HTMLElement>('[data-sort-button]')!;
const titles = (list: readonly AllArticlesInfo[]) => list.map((a) => a.title);

describe('SettingsScreen', () => {
  it('lists its cards in order', async () => {
    await renderPage();
    const text = document.body.textContent!;
    const order = [
      'Dark theme',
      'Breaking-news alerts',
      'Order of stories',
      'Front page layout',
      'Sections layout',
      'Tab bar position',
      'Dim pictures',
      'Picture shape',
      'Headline size',
      'Story text size',
    ].map((t) => text.indexOf(t));
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]!))).toBe(true);
  });

  it('dark switch: off without a stored value; on gives the holder the dark theme, confirms and stores', async () => {
    await renderPage();
    const dark = screen.getByRole('switch', { name: 'Dark theme' });
    await waitFor(() => expect(sortButton()).toHaveTextContent('Newest first'));
    expect(dark).not.toBeChecked();
    await userEvent.click(dark);
    expect(dark).toBeChecked();
    expect(notifier.getTheme()).toBe(darkTheme);
    expect(screen.getByRole('status')).toHaveTextContent('Dark themeThe dark theme is on.');
    expect(await stored('darkMode')).toBe(true);
    await userEvent.click(dark);
    expect(notifier.getTheme()).toBe(lightTheme);
    expect(await stored('darkMode')).toBe(false);
  });

  it('dark switch: a stored "darkMode" that arrives after the reader toggled does not undo the toggle', async () => {
    fakes.preferences.values.set('darkMode', 'true');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const get = fakes.preferences.get.bind(fakes.preferences);
    fakes.preferences.get = async (key) => {
      await gate;
      return get(key);
    };
    await renderPage();
    const dark = screen.getByRole('switch', { name: 'Dark theme' });
    await userEvent.click(dark);
    await userEvent.click(dark);
    expect(dark).not.toBeChecked();
    await act(async () => release());
    await waitFor(() => expect(sortButton()).toHaveTextContent('Newest first'));
    expect(dark).not.toBeChecked();
    expect(await stored('darkMode')).toBe(false);
  });

  it('push switch: switches the subscription, stores the choice and confirms', async () => {
    await renderPage();
    await userEvent.click(screen.getByRole('switch', { name: 'Breaking-news alerts' }));
    expect(GlobalVariables.getState().enablePushNotification).toBe(false);
    expect(fakes.push.calls).toEqual([{ name: 'setSubscription', args: [false] }]);
    expect(await stored('EnablePushNotifications')).toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent('Breaking-news alertsAlerts off.');
  });

  it.each<[string, string | undefined, string, string | undefined, string]>([
    ['nothing stored', undefined, 'Newest first', 'Newest first', 'rgb(179, 38, 30)'],
    ['newest first stored', 'Newest first', 'Newest first', 'Newest first', 'rgb(179, 38, 30)'],
    ['oldest first stored', 'Oldest first', 'Oldest first', 'Oldest first', 'rgb(43, 43, 43)'],
    ['an old option text stored', 'Latest', 'Latest', 'Latest', 'rgb(224, 224, 224)'],
  ])('sort button with %s', async (_, storedText, shown, afterOpen, colour) => {
    if (storedText !== undefined) fakes.preferences.values.set('myAccountState', JSON.stringify(storedText));
    await loadPreferences();
    await renderPage();
    await waitFor(() => expect(sortButton()).toHaveTextContent(shown));
    expect(getComputedStyle(sortButton()).backgroundColor).toBe(colour);
    expect(await stored('myAccountState')).toBe(afterOpen);
  });

  // An old option text says nothing of the order: the stored flag the feed was sorted by decides,
  // so the first press always changes the order and says which way.
  it.each<[string, boolean | undefined, string, string, string]>([
    ['no sort flag stored', undefined, 'Oldest first', 'Oldest stories now come first.', 'Story 8'],
    ['newest first stored', false, 'Oldest first', 'Oldest stories now come first.', 'Story 8'],
    ['oldest first stored', true, 'Newest first', 'Newest stories now come first.', 'Story 1'],
  ])(
    'an unknown stored sort text with %s: the first press switches to %s',
    async (_, oldestFirst, shown, message, firstStory) => {
      fakes.preferences.values.set('myAccountState', '"Latest"');
      if (oldestFirst !== undefined) fakes.preferences.values.set('OldestArticle', String(oldestFirst));
      await loadPreferences();
      await renderPage();
      await waitFor(() => expect(sortButton()).toHaveTextContent('Latest'));
      await userEvent.click(sortButton());
      expect(sortButton()).toHaveTextContent(shown);
      expect(screen.getByRole('status')).toHaveTextContent(shown + message);
      expect(await stored('OldestArticle')).toBe(oldestFirst !== true);
      expect(titles(GlobalVariables.getState().allArticleInfoList)[0]).toBe(firstStory);
    },
  );

  it.each([
    ['different colours', '#2B2B2B'],
    ['equal colours', '#B3261E'],
  ])('sort: two presses with %s go to oldest first and back to a fresh start', async (_, oldestColour) => {
    GlobalVariables.setState({ oldestArticleColor: oldestColour });
    const fresh = buildFeedOrder(feed, 3, false);
    const before = GlobalVariables.getState();
    await renderPage();
    await waitFor(() => expect(sortButton()).toHaveTextContent('Newest first'));

    await userEvent.click(sortButton());
    let s = GlobalVariables.getState();
    expect(sortButton()).toHaveTextContent('Oldest first');
    expect(titles(s.allArticleInfoList)).toEqual(titles([...feed].reverse()));
    expect(titles(s.allArticleInfoCardView)).toEqual(['Story 8', 'Story 7', 'Story 6']);
    expect(titles(s.allArticleInfoListings)).toEqual(['Story 5', 'Story 4', 'Story 3', 'Story 2', 'Story 1']);
    expect(screen.getByRole('status')).toHaveTextContent('Oldest firstOldest stories now come first.');
    expect(await stored('OldestArticle')).toBe(true);
    expect(await stored('myAccountState')).toBe('Oldest first');

    await userEvent.click(sortButton());
    s = GlobalVariables.getState();
    expect(sortButton()).toHaveTextContent('Newest first');
    expect(titles(s.allArticleInfoList)).toEqual(titles(fresh.allArticleInfoList));
    expect(titles(s.allArticleInfoCardView)).toEqual(['Story 3', 'Story 2', 'Story 1']);
    expect(titles(s.allArticleInfoListings)).toEqual(titles(fresh.allArticleInfoListings));
    expect(await stored('OldestArticle')).toBe(false);
    expect(await stored('myAccountState')).toBe('Newest first');
    // The feed itself, the carousel images and the categories are left as they were.
    expect(s.originalAllArticleInfoList).toBe(before.originalAllArticleInfoList);
    expect(titles(s.originalAllArticleInfoList)).toEqual(titles(feed));
    expect(s.imgList).toBe(before.imgList);
    expect(s.allArticlesCategory).toBe(before.allArticlesCategory);
  });

  it('a link row opens its address in the in-app web page titled with its text', async () => {
    GlobalVariables.setState({
      settingsWebLink: [
        'https://news.example/about',
        'http://news.example/plain',
        'javascript:alert(1)',
        undefined,
      ],
      settingsWebLinkText: ['About the Courier', 'Plain', 'Script', 'Nothing'],
    });
    const errors = vi.spyOn(console, 'log').mockImplementation(() => {});
    await renderPage();
    for (const name of ['Plain', 'Script', 'Nothing']) {
      await userEvent.click(screen.getByRole('button', { name }));
      expect(screen.getByRole('status')).toHaveTextContent(name + LINK_REFUSED_MESSAGE);
    }
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.querySelectorAll('[data-page]')).toHaveLength(1);
    expect(errors.mock.calls).toEqual([
      ['ERROR: refused unsafe settings link address'],
      ['ERROR: refused unsafe settings link address'],
      ['ERROR: refused unsafe settings link address'],
    ]);
    errors.mockRestore();

    await userEvent.click(screen.getByRole('button', { name: 'About the Courier' }));
    const frame = document.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', 'https://news.example/about');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('About the Courier');
  });

  it('opens again at the offset it was left at', async () => {
    const first = await renderPage();
    const scroller = document.querySelector('[data-page]')!.firstElementChild as HTMLElement;
    scroller.scrollTop = 640;
    fireEvent.scroll(scroller);
    expect(GlobalVariables.getState().settingsPosition).toBe(640);
    first.unmount();
    await renderPage();
    expect((document.querySelector('[data-page]')!.firstElementChild as HTMLElement).scrollTop).toBe(640);
  });
});

describe('the tab-bar option', () => {
  const shells = () => document.querySelectorAll('[data-navigator]').length - 1;

  async function openSettings() {
    const tab =
      screen.queryByRole('tab', { name: 'SETTINGS' }) ?? screen.getByRole('tab', { name: 'Settings' });
    await userEvent.click(tab);
  }

  it('replaces the shell each time, shows its dialog and never piles shells up', async () => {
    await renderPage(<HomeScreen />);
    await openSettings();
    await userEvent.click(screen.getByRole('radio', { name: 'Bar at the bottom' }));

    const dialog = screen.getByRole('dialog', { name: 'Tab bar position' });
    expect(dialog).toHaveTextContent('The bar will sit at the bottom.');
    // The dialog hides everything else from assistive technology while it is open.
    expect(screen.queryByRole('tab', { name: 'SETTINGS', hidden: true })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Settings', hidden: true })).toBeInTheDocument();
    expect(GlobalVariables.getState().currentTabLayout).toBe('Layout2');
    expect(await stored('SavedTabLayout')).toBe('Layout2');

    await userEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Settings' })).toBeInTheDocument();

    await openSettings();
    expect(screen.getByRole('radio', { name: 'Bar at the bottom' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('radio', { name: 'Tabs at the top' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('The tabs will sit at the top.');
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.getByRole('tab', { name: 'SETTINGS' })).toBeInTheDocument();
    expect(await stored('SavedTabLayout')).toBe('Layout1');
    expect(shells()).toBe(1);
    expect(document.querySelectorAll('[data-page]').length).toBe(2);
  });

  it('a shell opened from the bottom bar is replaced in the same way', async () => {
    await renderPage(<HomeScreenOption2 />);
    await openSettings();
    await userEvent.click(screen.getByRole('radio', { name: 'Bar at the bottom' }));
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(shells()).toBe(1);
    expect(screen.getByRole('tab', { name: 'Settings' })).toBeInTheDocument();
  });
});
