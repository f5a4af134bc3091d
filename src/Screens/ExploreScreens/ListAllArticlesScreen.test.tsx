import * as pages from '../pages';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loadPreferences, setDarkModePreference } from '../../DataClasses/SharedPreferencesActions';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { CategoryListAllArticlesScreenOption5 } from '../CategoryListAllArticlesScreenOption5';
import { categoryListFor, homeLayoutFor } from './ExploreScreen';
import { ExploreScreenOption5 } from './ExploreScreenOption5';
import { isBigBox, smallTitleLines } from './ListAllArticlesScreen';
import { loadPages } from '../../Navigation/lazyPage';
import { feedArticle, freshApp, Opener, showPage } from '../../test/pageHarness';

// The pages these tests open are split off the first download: have their code here first.
beforeAll(() => loadPages());

const article = (i: number, category = 'Harbour') => feedArticle(i, category, '<p>Body</p>');

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = freshApp();
  await loadPreferences();
  GlobalVariables.setState({
    fontFamilyHeading: 'lato',
    fontFamilyHeadingWeight: 700,
    fontFamilySystem: 'lato',
    fontFamilySystemWeight: 400,
    exploreScreen5BigBoxPositionOccurrence: 3,
    allArticleInfoList: Array.from({ length: 9 }, (_, i) => article(i)),
    imageDim: true,
    imageRatio: false,
    loadingImageColor: '#123456',
  });
});
afterEach(() => restorePlatform());

// jsdom lays nothing out: a phone-sized list whose rows measure 100 each.
beforeEach(() => {
  const size = (el: HTMLElement) =>
    el.dataset.testid === 'article-list' ? { w: 390, h: 800 } : { w: 390, h: 100 };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this).h;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this).w;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const { w, h } = size(this);
    return DOMRect.fromRect({ width: w, height: h });
  });
});
afterEach(() => vi.restoreAllMocks());

function show(page = <ExploreScreenOption5 />) {
  return showPage(page, fakes);
}
const box = (i: number) =>
  document.querySelector<HTMLElement>(`[data-testid="article-row"][data-article="${i}"]`)!;

describe('isBigBox', () => {
  it.each<[number, number | undefined, boolean]>([
    [0, 3, true],
    [3, 3, true],
    [6, 3, true],
    [4, 3, false],
    [5, 1, true],
    [0, 0, true],
    [3, 0, false],
    [3, -3, false],
    [3, undefined, false],
    [0, undefined, true],
  ])('article %s with big boxes every %s: %s', (i, occurrence, big) => {
    expect(isBigBox(i, occurrence)).toBe(big);
  });
});

describe('smallTitleLines', () => {
  // Half of the box's height in whole lines of size × line height, within the configured limit.
  it.each<[number, number, number, number, number]>([
    [190, 20, 1.3, 3, 3],
    [190, 25, 1.3, 3, 2],
    [190, 25, 1.3, 6, 2],
    [400, 15, 1.0, 6, 6],
    [40, 25, 1.3, 3, 1],
    [190, 25, 1.3, 0, 2],
    [0, 25, 1.3, 3, 1],
  ])('a box %s high, size %s at line height %s, at most %s lines: %s', (h, size, lh, max, lines) => {
    expect(smallTitleLines(h, size, lh, max)).toBe(lines);
  });
});

describe('home layout 5', () => {
  it('goes by the article index: advertisements stand between articles and take no box', () => {
    GlobalVariables.setState({
      displayRegularAds: 'yes',
      adPositionRegular: 2,
      adImages: ['https://ads.example/0.png', 'https://ads.example/1.png'],
      adImagesURL: ['https://shop.example/0', 'https://shop.example/1'],
    });
    show();
    // 9 articles, an advertisement before articles 2, 4, 6 and 8, big boxes for 0, 3 and 6.
    const expected = [
      'A0(big)',
      'A1',
      'ad0',
      'A2',
      'A3(big)',
      'ad1',
      'A4',
      'A5',
      'ad0',
      'A6(big)',
      'A7',
      'ad1',
      'A8',
    ];
    const rows = [...document.querySelectorAll<HTMLElement>('[data-index]')];
    expect(rows.length).toBeGreaterThan(8);
    for (const row of rows) {
      const card = row.querySelector<HTMLElement>('[data-testid="article-row"]');
      const label = card
        ? `A${card.dataset.article}${card.dataset.box === 'big' ? '(big)' : ''}`
        : `ad${row.querySelector('[data-testid="ad-card"]')!.getAttribute('data-ad-index')}`;
      expect(label).toBe(expected[Number(row.dataset.index)]);
    }
  });

  it('a tap on the card opens its article; share and bookmark do not', async () => {
    show();
    await userEvent.click(within(box(1)).getByRole('button', { name: 'Share' }));
    await userEvent.click(within(box(1)).getByRole('button', { name: 'Bookmark' }));
    expect(fakes.share.shared).toEqual([{ text: 'https://n.example/1?a=1&dm=No' }]);
    expect(GlobalVariables.getState().allArticlesInfoSaved).toEqual([article(1)]);
    expect(screen.queryByTestId('article-body')).toBeNull();
    await userEvent.click(within(box(1)).getByTestId('article-image'));
    expect(screen.getByRole('heading', { level: 1, name: 'Title 1' })).toBeInTheDocument();
  });

  it('the big box uses the image rule; the small box a plain darkened thumbnail that covers it', () => {
    show();
    const big = within(box(0)).getByTestId('article-image');
    expect(big).toHaveAttribute('data-image-fit', 'scale-down');
    expect(within(big).getByLabelText('Loading image')).toBeInTheDocument();
    expect(big.parentElement).toHaveStyle({ backgroundColor: '#000000' });

    const thumbnail = within(box(1)).getByTestId('article-image');
    expect(thumbnail).toHaveAttribute('data-image-fit', 'cover');
    expect(thumbnail).toHaveStyle({ backgroundColor: '#123456' });
    expect(within(thumbnail).queryByLabelText('Loading image')).toBeNull();
    expect(thumbnail.querySelector('img')).toHaveStyle({ filter: 'brightness(0.5)', opacity: '1' });
  });
});

const Browse = () => <Opener page={<CategoryListAllArticlesScreenOption5 />} label="open" />;

describe('category list 5', () => {
  it('names the category and opens web pages with "&dm=Yes" in dark mode, as the home layout does', async () => {
    await setDarkModePreference(true);
    GlobalVariables.setState({
      openDetailArticleInWebview: 'yes',
      currentCategoryArticles: [article(0, 'Sport'), article(1, 'Sport')],
    });
    show(<Browse />);
    await userEvent.click(screen.getByText('open'));
    await act(async () => {});
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Sport');
    expect(box(0)).toHaveAttribute('data-box', 'big');
    await userEvent.click(within(box(1)).getByText('Title 1'));
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://n.example/1?a=1&dm=Yes');
  });
});

it('"Layout5" chooses this home layout and its category list; "layout5" neither', () => {
  expect(homeLayoutFor('Layout5')?.type).toBe(pages.ExploreScreenOption5);
  expect(categoryListFor('Layout5')?.type).toBe(pages.CategoryListAllArticlesScreenOption5);
  expect(homeLayoutFor('layout5')).toBeNull();
  expect(categoryListFor('layout5')).toBeNull();
});
