import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { useNavigator } from '../Navigation';
import { restorePlatform, type FakePlatform } from '../Platform/fakes';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { CategoryListAllArticlesScreenOption2 } from './CategoryListAllArticlesScreenOption2';
import { CategoryListAllArticlesScreenOption3 } from './CategoryListAllArticlesScreenOption3';
import { CategoryListAllArticlesScreenOption6 } from './CategoryListAllArticlesScreenOption6';
import { article, freshApp, showPage } from '../test/pageHarness';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  GlobalVariables.setState({
    fontFamilySystem: 'lato',
    fontFamilySystemWeight: 400,
    currentCategoryArticles: [
      article({ categoryName: 'Harbour news' }),
      article({ categoryName: 'Elsewhere' }),
    ],
  });
});
afterEach(() => restorePlatform());

describe.each<[string, ComponentType]>([
  ['category list 2', CategoryListAllArticlesScreenOption2],
  ['category list 3', CategoryListAllArticlesScreenOption3],
  ['category list 6', CategoryListAllArticlesScreenOption6],
])('%s', (_, List) => {
  it('names the category of its first article in the app bar; the white back arrow closes it', async () => {
    function Browse() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.push(<List />)}>category</button>;
    }
    showPage(<Browse />, fakes);
    await userEvent.click(screen.getByText('category'));
    const title = screen.getByRole('heading', { level: 1 });
    expect(title).toHaveTextContent(/^Harbour news$/);
    expect(title.firstElementChild).toHaveStyle({ fontSize: '25px' });
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveStyle({ color: '#FFFFFF' });
    await userEvent.click(back);
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });
});
