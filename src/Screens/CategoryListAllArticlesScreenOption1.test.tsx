import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { resetPreferencesForTests } from '../DataClasses/SharedPreferencesActions';
import { NavigatorHost, useNavigator } from '../Navigation';
import { installFakePlatform, restorePlatform, type FakePlatform } from '../Platform/fakes';
import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { CategoryListAllArticlesScreenOption1 } from './CategoryListAllArticlesScreenOption1';

const article = (title: string) =>
  new AllArticlesInfo('no', 'Harbour news', title, null, `https://n.example/${title}`, 'today', '<p>x</p>');

let fakes: FakePlatform;
beforeEach(() => {
  resetGlobalVariables();
  resetPreferencesForTests();
  fakes = installFakePlatform();
  GlobalVariables.setState({
    fontFamilySystem: 'lato',
    fontFamilySystemWeight: 400,
    fontFamilyHeading: 'lato',
    fontFamilyHeadingWeight: 700,
    currentCategoryArticles: [article('Only one')],
    imageDim: false,
    imageRatio: false,
  });
});
afterEach(() => restorePlatform());

function Browse() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.push(<CategoryListAllArticlesScreenOption1 />)}>category</button>;
}

describe('CategoryListAllArticlesScreenOption1', () => {
  it('names the category of its first article in the app bar; back closes it', async () => {
    render(<NavigatorHost initialPage={<Browse />} history={null} backButton={fakes.backButton} />);
    await userEvent.click(screen.getByText('category'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Harbour news');
    expect(screen.getByRole('heading', { level: 1 }).firstElementChild).toHaveStyle({ fontSize: '25px' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });
});
