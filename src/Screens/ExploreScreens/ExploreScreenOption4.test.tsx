import * as pages from '../pages';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loadPreferences, setDarkModePreference } from '../../DataClasses/SharedPreferencesActions';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { CategoryListAllArticlesScreenOption4 } from '../CategoryListAllArticlesScreenOption4';
import { categoryListFor, homeLayoutFor } from './ExploreScreen';
import { ExploreScreenOption4 } from './ExploreScreenOption4';
import { loadPages } from '../../Navigation/lazyPage';
import { feedArticle, freshApp, Opener, showPage } from '../../test/pageHarness';

// The pages these tests open are split off the first download: have their code here first.
beforeAll(() => loadPages());

// Moving between pages needs a laid-out page: the browser tests swipe; these look at the first page.

const article = (i: number, category = 'Harbour') =>
  feedArticle(i, category, `<p>Body <b>${i}</b> &amp; more</p>`);

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = freshApp();
  await loadPreferences();
  GlobalVariables.setState({
    fontFamilyHeading: 'lato',
    fontFamilyHeadingWeight: 700,
    fontFamilyBody: 'merriweather',
    fontFamilyBodyWeight: 400,
    fontFamilyCategory: 'robotoslab',
    fontFamilyCategoryWeight: 500,
    fontFamilySystem: 'lato',
    fontFamilySystemWeight: 400,
    exploreScreen4CategoryFamily: 'lato',
    exploreScreen4CategoryMenuWeight: 700,
    exploreScreen4DateFamily: 'lato',
    exploreScreen4DateMenuWeight: 400,
    exploreScreen4IconSize: 30,
    allArticleInfoList: Array.from({ length: 8 }, (_, i) => article(i)),
    imageDim: false,
    imageRatio: true,
  });
});
afterEach(() => restorePlatform());

function show(page = <ExploreScreenOption4 />) {
  return showPage(page, fakes);
}

const currentPage = () => document.querySelector<HTMLElement>('.swiper-slide-active');

describe('the pager of home layout 4', () => {
  it('only the arrow opens the article; picture, title and excerpt do not', async () => {
    show();
    const page = within(currentPage()!);
    await userEvent.click(page.getByText('Title 0'));
    await userEvent.click(page.getByTestId('pager-excerpt'));
    await userEvent.click(page.getByTestId('article-image'));
    await userEvent.click(page.getByRole('button', { name: 'Share' }));
    await userEvent.click(page.getByRole('button', { name: 'Bookmark' }));
    expect(screen.queryByTestId('article-body')).toBeNull();
    expect(fakes.share.shared).toEqual([{ text: 'https://n.example/0?a=1&dm=No' }]);
    expect(GlobalVariables.getState().allArticlesInfoSaved).toHaveLength(1);

    await userEvent.click(page.getByRole('button', { name: 'Open article' }));
    expect(screen.getByTestId('article-body')).toBeInTheDocument();
  });

  it('shows the excerpt as plain text at 12 + 10 × the body value, the title at 15 + 10 × the heading value', () => {
    GlobalVariables.setState({ bodyFontSizeValue: 0.5, headingFontSizeValue: 0.2 });
    show();
    const page = within(currentPage()!);
    const excerpt = page.getByTestId('pager-excerpt').firstElementChild!;
    expect(excerpt.textContent).toBe('Body 0 & more');
    expect(excerpt).toHaveStyle({ fontSize: '17px', fontFamily: "'Merriweather', serif" });
    expect(page.getByText('Title 0')).toHaveStyle({ fontSize: '17px' });
  });

  it('the icons take the layout size; the separator is the fixed grey web font', () => {
    show();
    const page = within(currentPage()!);
    for (const name of ['Share', 'Bookmark', 'Open article']) {
      expect(page.getByRole('button', { name }).querySelector('svg')).toHaveStyle({ fontSize: '30px' });
    }
    const separator = page.getByTestId('pager-separator');
    expect(separator).toHaveTextContent('|');
    expect(separator.querySelector('span span')).toHaveStyle({
      fontFamily: "'Source Serif Pro', serif",
      fontWeight: '600',
      fontSize: '20px',
    });
    expect(separator.firstElementChild).toHaveStyle({ color: '#9E9E9E' });
  });

  it.each([
    [true, true, 'cover', '3px'],
    [true, false, 'scale-down', '0px'],
    [false, true, 'cover', '0px'],
    [false, false, 'scale-down', '0px'],
  ])('dim %s, ratio %s: the picture is fitted by %s with corners %s', (imageDim, imageRatio, fit, radius) => {
    GlobalVariables.setState({ imageDim, imageRatio });
    show();
    const image = within(currentPage()!).getByTestId('article-image');
    expect(image).toHaveAttribute('data-image-fit', fit);
    expect(image).toHaveAttribute('data-image-dim', imageDim ? 'darken' : 'none');
    expect(image).toHaveStyle({ borderRadius: radius });
    // The spinner shows in every case, also undimmed and filling.
    expect(within(image).getByLabelText('Loading image')).toBeInTheDocument();
    // Only a picture kept whole stands in a 3 : 2 box; a filling one takes the whole band.
    expect(image).toHaveAttribute('data-image-box', imageRatio ? 'fill' : 'fit');
  });
});

const Browse = () => <Opener page={<CategoryListAllArticlesScreenOption4 />} label="open" />;

describe('article web pages in dark mode', () => {
  beforeEach(async () => {
    await setDarkModePreference(true);
    GlobalVariables.setState({ openDetailArticleInWebview: 'yes' });
  });

  it('the home pager turns "&dm=No" into "&dm=Yes"', async () => {
    show();
    await act(async () => {});
    await userEvent.click(within(currentPage()!).getByRole('button', { name: 'Open article' }));
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://n.example/0?a=1&dm=Yes');
  });

  it('category list 4 opens the address unchanged, under the category in its own family', async () => {
    GlobalVariables.setState({ currentCategoryArticles: [article(0, 'Sport'), article(1, 'Sport')] });
    show(<Browse />);
    await userEvent.click(screen.getByText('open'));
    await act(async () => {});
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Sport');
    const page = within(currentPage()!);
    expect(page.getByTestId('pager-separator').querySelector('span')).toHaveStyle({
      fontFamily: "'Roboto Slab', serif",
      fontWeight: '500',
    });
    await userEvent.click(page.getByRole('button', { name: 'Open article' }));
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://n.example/0?a=1&dm=No');
  });
});

it('"Layout4" chooses this home layout and its category list; "layout4" neither', () => {
  expect(homeLayoutFor('Layout4')?.type).toBe(pages.ExploreScreenOption4);
  expect(categoryListFor('Layout4')?.type).toBe(pages.CategoryListAllArticlesScreenOption4);
  expect(homeLayoutFor('layout4')).toBeNull();
  expect(categoryListFor('layout4')).toBeNull();
});
