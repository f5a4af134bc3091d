import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restorePlatform, type FakePlatform } from '../Platform/fakes';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { CategoryListAllArticlesScreenOption1 } from './CategoryListAllArticlesScreenOption1';
import { article, freshApp, Opener, showPage } from '../test/pageHarness';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  GlobalVariables.setState({
    fontFamilySystem: 'lato',
    fontFamilySystemWeight: 400,
    fontFamilyHeading: 'lato',
    fontFamilyHeadingWeight: 700,
    currentCategoryArticles: [article({ categoryName: 'Harbour news', title: 'Only one' })],
    imageDim: false,
    imageRatio: false,
  });
});
afterEach(() => restorePlatform());

const Browse = () => <Opener page={<CategoryListAllArticlesScreenOption1 />} label="category" />;

describe('CategoryListAllArticlesScreenOption1', () => {
  it('names the category of its first article in the app bar; back closes it', async () => {
    showPage(<Browse />, fakes);
    await userEvent.click(screen.getByText('category'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Harbour news');
    expect(screen.getByRole('heading', { level: 1 }).firstElementChild).toHaveStyle({ fontSize: '25px' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });
});
