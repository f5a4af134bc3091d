import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { flushPreferences } from '../DataClasses/SharedPreferencesActions';
import { NavigatorHost } from '../Navigation';
import { restorePlatform, type FakePlatform } from '../Platform/fakes';
import { applyAllArticles } from '../Services/AllArticlesAPI';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { BookmarkButton } from '../Widgets/ArticleRow/RowButtons';
import { freshApp } from '../test/pageHarness';
import { SavedArticlesScreen } from './SavedArticlesScreen';
import { loadSavedList } from './startTime';

// Saved-list entries exactly as the app has been writing them: the article's JSON text is its key.
const STORED = [
  '{"restricted_access":"no","category_name":"Local","title":"Harbour wall repaired","image_url":"https://img.example/harbour.jpg","detail_description_url":"https://news.example/harbour?dm=No","pubDate":"3 March 2026","detail_description_body":"<p>First line</p>\\n<p>Second “line”</p>"}',
  '{"restricted_access":"yes","category_name":"Sport","title":"Rovers win","image_url":null,"detail_description_url":"https://news.example/rovers","pubDate":"4 March 2026","detail_description_body":""}',
];

// The same two articles as the feed sends them: line breaks as markers, an absent picture and body.
const FEED = {
  general_news: [
    {
      data: {
        restricted_access: 'no',
        category_name: 'Local',
        title: 'Harbour wall repaired',
        image_url: 'https://img.example/harbour.jpg',
        detail_description_url: 'https://news.example/harbour?dm=No',
        pubDate: '3 March 2026',
        detail_description_body: '<p>First line</p><<br>><p>Second “line”</p>',
      },
    },
    {
      data: {
        restricted_access: 'yes',
        category_name: 'Sport',
        title: 'Rovers win',
        detail_description_url: 'https://news.example/rovers',
        pubDate: '4 March 2026',
      },
    },
  ],
};

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  // The saved list is virtualised; give its scroll box a phone's size so cards are laid out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  GlobalVariables.setState({ fontFamilyHeading: 'lato', fontFamilyHeadingWeight: 700 });
});
afterEach(() => restorePlatform());

async function stored(): Promise<string[]> {
  await flushPreferences();
  return JSON.parse(fakes.preferences.values.get('SavedList') ?? '[]') as string[];
}

describe('entries stored by earlier runs', () => {
  it('show their feed articles as bookmarked, and delete one by one leaving the others as stored', async () => {
    fakes.preferences.values.set('SavedList', JSON.stringify(STORED));
    applyAllArticles({ status: 200, json: FEED }, false);
    await loadSavedList();

    const feed = GlobalVariables.getState().allArticleInfoList;
    const view = render(
      <NavigatorHost
        history={null}
        backButton={fakes.backButton}
        initialPage={feed.map((article) => (
          <BookmarkButton key={article.title} article={article} />
        ))}
      />,
    );
    expect(
      screen.getAllByRole('button', { name: 'Bookmark' }).map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(['true', 'true']);
    view.unmount();

    render(
      <NavigatorHost history={null} backButton={fakes.backButton} initialPage={<SavedArticlesScreen />} />,
    );
    const first = screen.getAllByTestId('saved-card')[0]!;
    expect(first).toHaveTextContent('Harbour wall repaired');
    await userEvent.click(within(first).getByRole('button', { name: 'Delete' }));
    expect(await stored()).toEqual([STORED[1]]);
    await userEvent.click(within(screen.getByTestId('saved-card')).getByRole('button', { name: 'Delete' }));
    expect(await stored()).toEqual([]);
  });
});
