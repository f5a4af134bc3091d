import * as pages from '../pages';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { ExploreRow3 } from './ExploreScreenOption3';
import { categoryListFor, homeLayoutFor } from './ExploreScreen';
import { article, freshApp, showPage } from '../../test/pageHarness';

const budget = article({
  categoryName: 'Council',
  title: 'Budget agreed',
  detailDescriptionUrl: 'https://n.example/b',
  pubDate: '2 May',
});

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  GlobalVariables.setState({
    exploreScreen3BoxHeight: 110,
    exploreScreen3DividerRuleHeight: 16,
    exploreScreen3DividerRuleColor: '#D9D2CB',
    fontFamilyHeading: 'merriweather',
    fontFamilyHeadingWeight: 700,
    fontFamilyCategory: 'lato',
    fontFamilyCategoryWeight: 700,
    fontFamilyDate: 'lato',
    fontFamilyDateWeight: 400,
  });
});
afterEach(() => restorePlatform());

function show(dividerInside: boolean) {
  const onOpen = vi.fn();
  showPage(
    <ExploreRow3 article={budget} row={1} headingSize={18} dividerInside={dividerInside} onOpen={onOpen} />,
    fakes,
  );
  return { onOpen, row: screen.getByTestId('article-row') };
}

describe('ExploreRow3', () => {
  it.each([
    ['home layout 3', false, 0],
    ['category list 3', true, 1],
  ])('in %s a tap on the divider opens the article %i time(s)', async (_, inside, opens) => {
    const { onOpen, row } = show(inside);
    await userEvent.click(within(row).getByRole('separator'));
    expect(onOpen).toHaveBeenCalledTimes(opens);
  });

  it.each([false, true])('with the divider inside: %s, the box stays its configured height', (inside) => {
    const { row } = show(inside);
    const box = within(row).getByTestId('article-tap');
    expect(box).toHaveStyle({ height: '110px' });
    expect(box.contains(within(row).getByRole('separator'))).toBe(inside);
    // The line is 1 thick whatever the settings hold.
    expect(within(row).getByRole('separator')).toHaveStyle({ height: '16px' });
  });

  it.each<[string, boolean, (row: HTMLElement) => HTMLElement]>([
    ['the title', true, (row) => within(row).getByRole('link')],
    ['the date', true, (row) => within(row).getByTestId('strip-date')],
    ['share', false, (row) => within(row).getByRole('button', { name: 'Share' })],
    ['the bookmark', false, (row) => within(row).getByRole('button', { name: 'Bookmark' })],
    ['the empty band', false, (row) => within(row).getByTestId('google-slot')],
  ])('a tap on %s opens the article: %s', async (_, opens, target) => {
    const { onOpen, row } = show(true);
    await userEvent.click(target(row));
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('opens the article from the keyboard on its title', async () => {
    const { onOpen, row } = show(false);
    within(row).getByRole('link').focus();
    await userEvent.keyboard('{Enter}');
    expect(onOpen).toHaveBeenCalledWith(budget);
  });
});

it('is what the home tab and the browse tab open for "Layout3"', () => {
  expect(homeLayoutFor('Layout3')?.type).toBe(pages.ExploreScreenOption3);
  expect(categoryListFor('Layout3')?.type).toBe(pages.CategoryListAllArticlesScreenOption3);
});
