import * as pages from '../pages';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { ExploreHero6, ExploreRow6 } from './ExploreScreenOption6';
import { categoryListFor, homeLayoutFor } from './ExploreScreen';
import { article, freshApp, showPage } from '../../test/pageHarness';

const seagrass = article({
  categoryName: 'Science',
  title: 'Seagrass returns',
  imageUrl: 'https://img.example/sea.jpg',
  detailDescriptionUrl: 'https://n.example/sea',
  pubDate: '3 May',
});

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  GlobalVariables.setState({
    fontFamilyHeading: 'merriweather',
    fontFamilyHeadingWeight: 700,
    fontFamilyCategory: 'lato',
    fontFamilyCategoryWeight: 700,
    fontFamilyDate: 'lato',
    fontFamilyDateWeight: 400,
    exploreScreen6DividerRuleHeight: 20,
    loadingImageColor: '#B3261E',
    bookmarkSharingIconSize: 22,
    imageDim: false,
    imageRatio: true,
    displayRegularAds: 'yes',
    adPositionRegular: 3,
    adImages: ['https://ads.example/a.png'],
    adImagesURL: ['https://ads.example/a'],
  });
});
afterEach(() => restorePlatform());

function show(node: ReactNode) {
  showPage(node, fakes);
}

describe('ExploreHero6', () => {
  it.each([
    // Undimmed and filling: no loading view, so the box behind the picture is the hero's black.
    [false, true, 'rgb(0, 0, 0)'],
    [true, true, 'rgb(179, 38, 30)'],
    [false, false, 'rgb(179, 38, 30)'],
  ])('with dim %s and ratio %s the loaded picture box is %s', (imageDim, imageRatio, colour) => {
    GlobalVariables.setState({ imageDim, imageRatio });
    show(<ExploreHero6 article={seagrass} headingSize={20} onOpen={() => {}} />);
    const box = screen.getByTestId('article-image');
    fireEvent.load(box.querySelector('img')!);
    expect(getComputedStyle(box).backgroundColor).toBe(colour);
  });

  it('is a black box 250 high with the title in white and no buttons; a tap opens the article', async () => {
    const onOpen = vi.fn();
    show(<ExploreHero6 article={seagrass} headingSize={20} onOpen={onOpen} />);
    const hero = screen.getByTestId('article-hero');
    expect(hero).toHaveStyle({ height: '250px', backgroundColor: '#000000' });
    expect(within(hero).getByRole('link').firstElementChild).toHaveStyle({ color: '#FFFFFF' });
    expect(within(hero).queryByRole('button')).toBeNull();
    await userEvent.click(hero);
    expect(onOpen).toHaveBeenCalledWith(seagrass);
  });
});

describe('ExploreRow6', () => {
  function showRow(shareSize?: number, bookmarkSize?: number) {
    const onOpen = vi.fn();
    show(
      <ExploreRow6
        article={seagrass}
        row={3}
        headingSize={18}
        shareSize={shareSize}
        bookmarkSize={bookmarkSize}
        onOpen={onOpen}
      />,
    );
    return { onOpen, row: screen.getByTestId('article-row') };
  }

  it.each<[string, boolean, (row: HTMLElement) => HTMLElement]>([
    ['the title', true, (row) => within(row).getByRole('link')],
    ['the thumbnail', true, (row) => within(row).getByTestId('article-image')],
    ['the rule', true, (row) => within(row).getByRole('separator')],
    ['the empty band', true, (row) => within(row).getByTestId('google-slot')],
    ['share', false, (row) => within(row).getByRole('button', { name: 'Share' })],
    ['the bookmark', false, (row) => within(row).getByRole('button', { name: 'Bookmark' })],
    [
      'the advertisement',
      false,
      (row) => within(row).getByTestId('ad-card').firstElementChild as HTMLElement,
    ],
  ])('a tap on %s opens the article: %s', async (_, opens, target) => {
    const { onOpen, row } = showRow();
    await userEvent.click(target(row));
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it.each([
    ['home layout 6', 20, 20, '20px', '20px'],
    ['category list 6', 28, undefined, '28px', '22px'],
  ])(
    '%s draws share at %i and the bookmark at %s (unset: the shared size)',
    (_, shareSize, bookmarkSize, share, bookmark) => {
      const { row } = showRow(shareSize, bookmarkSize);
      expect(within(row).getByRole('button', { name: 'Share' }).firstElementChild).toHaveStyle({
        fontSize: share,
      });
      expect(within(row).getByRole('button', { name: 'Bookmark' }).firstElementChild).toHaveStyle({
        fontSize: bookmark,
      });
    },
  );
});

it('is what the home tab and the browse tab open for "Layout6"', () => {
  expect(homeLayoutFor('Layout6')?.type).toBe(pages.ExploreScreenOption6);
  expect(categoryListFor('Layout6')?.type).toBe(pages.CategoryListAllArticlesScreenOption6);
});
