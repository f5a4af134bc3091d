import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AllArticlesInfo, articleJsonText } from '../DataClasses/AllArticlesInfo';
import { flushPreferences, loadPreferences } from '../DataClasses/SharedPreferencesActions';
import { restorePlatform, type FakePlatform } from '../Platform/fakes';
import { article, freshApp, showPage } from '../test/pageHarness';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { toggleBookmark } from '../Widgets/ArticleRow/bookmarks';
import { EMPTY_TEXT, SavedArticlesScreen } from './SavedArticlesScreen';
import { loadPages } from '../Navigation/lazyPage';

// The pages these tests open are split off the first download: have their code here first.
beforeAll(() => loadPages());

const saved = (title: string | null, restrictedAccess = 'no') =>
  article({
    restrictedAccess,
    categoryName: 'Local',
    title,
    detailDescriptionUrl: `https://n.example/${(title ?? 'untitled').replaceAll(' ', '-')}?id=1&dm=No`,
    pubDate: '3 March 2026',
    detailDescriptionBody: '<p>Body</p>',
  });
const a = saved('Harbour wall repaired');
const b = saved('Ferry timetable changes');
const c = saved('Library opens late');

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  // The list is virtualised; give its scroll box a phone's height so cards are laid out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  GlobalVariables.setState({
    fontFamilyCategory: 'lato',
    fontFamilyCategoryWeight: 700,
    fontFamilyHeading: 'merriweather',
    fontFamilyHeadingWeight: 700,
    fontFamilyDate: 'lato',
    fontFamilyDateWeight: 400,
    loginPageHeading: 'Subscriber login',
  });
});
afterEach(() => restorePlatform());

/** Seeds the stored list and the list in memory, as start-up leaves them. */
async function seed(
  stored: AllArticlesInfo[],
  memory: AllArticlesInfo[] = stored,
  extra: Record<string, string> = {},
) {
  fakes.preferences.values.set('SavedList', JSON.stringify(stored.map(articleJsonText)));
  for (const [key, value] of Object.entries(extra)) fakes.preferences.values.set(key, value);
  await loadPreferences();
  GlobalVariables.setState({ allArticlesInfoSaved: memory });
}

async function storedTitles(): Promise<string[]> {
  await flushPreferences();
  const texts = JSON.parse(fakes.preferences.values.get('SavedList') ?? '[]') as string[];
  return texts.map((t) => (JSON.parse(t) as { title: string }).title);
}

function show() {
  return showPage(<SavedArticlesScreen />, fakes);
}

const cards = () => screen.queryAllByTestId('saved-card');
const card = (title: string) => cards().find((el) => el.textContent?.includes(title))!;
const memoryTitles = () => GlobalVariables.getState().allArticlesInfoSaved.map((s) => s.title);

describe('SavedArticlesScreen', () => {
  it('with nothing saved shows only the empty view, its text exactly as given', async () => {
    await seed([]);
    show();
    const empty = screen.getByTestId('saved-empty');
    expect(within(empty).getByText(EMPTY_TEXT).textContent).toBe(
      "Find your saved articles here. When reading an article, tap the bookmark icon to save it. You'll be able to come back here to read it later.",
    );
    expect(within(empty).getByTestId('BookmarkBorderIcon')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('lists the saved articles first saved on top, and follows articles saved elsewhere', async () => {
    await seed([a, b]);
    show();
    expect(cards().map((el) => el.textContent)).toEqual([
      expect.stringMatching(/^LocalHarbour wall repaired3 March 2026/),
      expect.stringMatching(/^LocalFerry timetable changes3 March 2026/),
    ]);
    act(() => toggleBookmark(c));
    expect(cards()).toHaveLength(3);
    expect(cards()[2]).toHaveTextContent('Library opens late');
  });

  it.each([
    [0, '15px'],
    [0.5, '20px'],
  ])('titles take the heading slider (%s gives %s) as it stood when the tab opened', async (value, size) => {
    await seed([a]);
    GlobalVariables.setState({ headingFontSizeValue: value });
    show();
    act(() => GlobalVariables.setState({ headingFontSizeValue: 1 }));
    expect(within(card(a.title!)).getByText(a.title!)).toHaveStyle({ fontSize: size });
  });

  it('a delete removes every equal entry from memory and store; the last one leaves the empty view', async () => {
    // The same article stored twice, next to each other, and restored twice.
    const twin = AllArticlesInfo.fromJson(a.toJson());
    await seed([a, twin, b], [a, twin, b]);
    show();
    expect(cards()).toHaveLength(3);

    await userEvent.click(within(cards()[1]!).getByRole('button', { name: 'Delete' }));
    expect(memoryTitles()).toEqual([b.title]);
    expect(cards()).toHaveLength(1);
    expect(await storedTitles()).toEqual([b.title]);

    await userEvent.click(within(card(b.title!)).getByRole('button', { name: 'Delete' }));
    expect(screen.getByTestId('saved-empty')).toBeInTheDocument();
    expect(await storedTitles()).toEqual([]);
    // The taps deleted; they opened nothing.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('quick deletes and a bookmark tap on a slow store never bring an entry back', async () => {
    await seed([a, b, c]);
    show();
    fakes.preferences.writeDelays = [30, 5, 1];
    // Both controls taken before either tap: each still deletes its own card after the first goes.
    const [deleteA, deleteB] = [a, b].map((s) =>
      within(card(s.title!)).getByRole('button', { name: 'Delete' }),
    );
    act(() => deleteA!.click());
    act(() => deleteB!.click());
    const d = saved('Market moves indoors');
    act(() => toggleBookmark(d));
    expect(memoryTitles()).toEqual([c.title, d.title]);
    expect(await storedTitles()).toEqual([c.title, d.title]);
  });

  it.each([
    ['with its title as the subject', a, { text: a.detailDescriptionUrl, subject: a.title }],
    [
      'without a subject when it has no title',
      saved(null),
      { text: 'https://n.example/untitled?id=1&dm=No' },
    ],
  ])('share hands over the address %s, opening nothing', async (_name, saved, request) => {
    await seed([saved]);
    show();
    await userEvent.click(within(cards()[0]!).getByRole('button', { name: 'Share' }));
    expect(fakes.share.shared).toEqual([request]);
    expect(memoryTitles()).toEqual([saved.title]);
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('a tap opens by the open rule: restricted ones by the login flag', async () => {
    const restricted = saved('Council budget leaked', 'Yes');
    await seed([restricted]);
    show();
    await userEvent.click(screen.getByText('Council budget leaked'));
    expect(screen.getByText('Subscriber login')).toBeVisible();

    act(() => fakes.backButton.press());
    act(() => GlobalVariables.setState({ isLoggedIn: true }));
    await userEvent.click(within(card('Council budget leaked')).getByRole('link'));
    expect(screen.getByRole('heading', { level: 1, name: 'Council budget leaked' })).toBeVisible();
  });

  it('with a heading font the font table lacks, a card is still a named link that opens', async () => {
    await seed([a]);
    GlobalVariables.setState({ fontFamilyHeading: 'Arial' });
    show();
    expect(screen.queryByText(a.title!)).toBeNull();
    await userEvent.click(screen.getByRole('link', { name: a.title! }));
    // The reader's title uses the same font; its page is on top, the tab covered.
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.queryByRole('link', { name: a.title! })).toBeNull();
  });

  it('opens a web page with its address unchanged, even with the dark theme stored', async () => {
    await seed([a], [a], { darkMode: 'true' });
    GlobalVariables.setState({ openDetailArticleInWebview: 'YES' });
    show();
    await userEvent.click(within(cards()[0]!).getByText(a.title!));
    expect(document.querySelector('iframe')).toHaveAttribute(
      'src',
      'https://n.example/Harbour-wall-repaired?id=1&dm=No',
    );
  });
});
