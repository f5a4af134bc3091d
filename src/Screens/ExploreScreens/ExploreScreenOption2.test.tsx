import * as pages from '../pages';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { ExploreRow2 } from './ExploreScreenOption2';
import { categoryListFor, homeLayoutFor } from './ExploreScreen';
import { article, freshApp, showPage } from '../../test/pageHarness';

const ferry = article({
  categoryName: 'Harbour',
  title: 'Ferry timetable changes',
  imageUrl: 'https://img.example/ferry.jpg',
  detailDescriptionUrl: 'https://n.example/ferry',
  pubDate: '1 May',
});

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  GlobalVariables.setState({
    exploreScreen2BoxHeight: 280,
    exploreScreen2BoxSpacing: 12,
    exploreScreen2HeadingFamily: 'merriweather',
    exploreScreen2HeadingMenuWeight: 700,
    fontFamilyCategory: 'lato',
    fontFamilyCategoryWeight: 700,
    fontFamilyDate: 'lato',
    fontFamilyDateWeight: 400,
    imageDim: true,
    imageRatio: true,
    displayRegularAds: 'yes',
    adPositionRegular: 3,
    adImages: ['https://ads.example/a.png'],
    adImagesURL: ['https://ads.example/a'],
  });
});
afterEach(() => restorePlatform());

function show(row: number) {
  const onOpen = vi.fn();
  const node = <ExploreRow2 article={ferry} row={row} headingSize={20} onOpen={onOpen} />;
  showPage(node, fakes);
  return { onOpen, row: screen.getByTestId('article-row') };
}

describe('ExploreRow2', () => {
  it.each<[string, boolean, (row: HTMLElement) => HTMLElement]>([
    ['the title', true, (row) => within(row).getByRole('link')],
    ['the picture', true, (row) => within(row).getByTestId('article-picture')],
    ['the category', true, (row) => within(row).getByTestId('strip-category')],
    ['the date', true, (row) => within(row).getByTestId('strip-date')],
    ['share', false, (row) => within(row).getByRole('button', { name: 'Share' })],
    ['the bookmark', false, (row) => within(row).getByRole('button', { name: 'Bookmark' })],
    ['the empty band below the card', false, (row) => within(row).getByTestId('google-slot')],
    [
      'the advertisement',
      false,
      (row) => within(row).getByTestId('ad-card').firstElementChild as HTMLElement,
    ],
  ])('a tap on %s opens the article: %s', async (_, opens, target) => {
    const { onOpen, row } = show(3);
    await userEvent.click(target(row));
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(onOpen).toHaveBeenCalledWith(ferry);
  });

  it('gives the picture six sevenths of the card, the title in white over it, then the strip', () => {
    const { row } = show(0);
    const card = within(row).getByTestId('article-tap');
    expect(card.firstElementChild).toHaveStyle({ height: '280px' });
    expect(within(row).getByTestId('article-picture')).toHaveStyle({ height: '240px' });
    expect(within(row).getByRole('link').firstElementChild).toHaveStyle({ color: '#FFFFFF' });
    expect(within(row).getByTestId('article-strip').parentElement).toHaveStyle({ maxHeight: '40px' });
    expect(within(row).getByTestId('picture-shade')).toBeInTheDocument();
    // Row 0 never carries an advertisement.
    expect(within(row).queryByTestId('ad-card')).toBeNull();
  });

  it('shades nothing when there is no picture', () => {
    GlobalVariables.setState({ imageDim: undefined });
    const { row } = show(0);
    expect(within(row).queryByTestId('article-image')).toBeNull();
    expect(within(row).queryByTestId('picture-shade')).toBeNull();
  });
});

it('is what the home tab and the browse tab open for "Layout2"', () => {
  expect(homeLayoutFor('Layout2')?.type).toBe(pages.ExploreScreenOption2);
  expect(categoryListFor('Layout2')?.type).toBe(pages.CategoryListAllArticlesScreenOption2);
});
