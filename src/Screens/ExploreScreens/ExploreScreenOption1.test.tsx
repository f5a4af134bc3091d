import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { loadPages } from '../../Navigation/lazyPage';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { article, freshApp, showPage } from '../../test/pageHarness';
import { ExploreScreenOption1 } from './ExploreScreenOption1';

// The pages these tests open are split off the first download: have their code here first.
beforeAll(() => loadPages());

const headline = (restrictedAccess: string, title: string) =>
  article({
    restrictedAccess,
    categoryName: 'Sport',
    title,
    detailDescriptionUrl: `https://n.example/${title}?x=1&dm=No`,
  });

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  // The list is virtualised; give its scroll box a phone's size so its header is laid out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  GlobalVariables.setState({
    imageDim: false,
    imageRatio: true,
    fontFamilyHeading: 'lato',
    fontFamilyHeadingWeight: 700,
    fontFamilyCategory: 'lato',
    fontFamilyCategoryWeight: 700,
    openDetailArticleInWebview: 'yes',
    loginPageHeading: 'Subscriber login',
    loginPageExpiredHeading: 'Subscription ended',
  });
});
afterEach(() => restorePlatform());

function show(headlines: AllArticlesInfo[]) {
  GlobalVariables.setState({ allArticleInfoCardView: headlines, imgList: headlines.map(() => '') });
  showPage(<ExploreScreenOption1 />, fakes);
}

describe('ExploreScreenOption1, its carousel', () => {
  it.each([
    ['YES', 'Subscriber login'],
    ['Expired', 'Subscription ended'],
  ])('the title of a headline restricted %j opens the page %j', async (restricted, heading) => {
    show([headline(restricted, 'First'), headline('no', 'Second')]);
    await userEvent.click(screen.getByTestId('carousel-title'));
    expect(screen.getByTestId('login-page')).toHaveTextContent(heading);
  });

  it('the title of a free headline opens the reader, never the web page', async () => {
    show([headline('no', 'First'), headline('no', 'Second')]);
    await userEvent.click(screen.getByTestId('carousel-title'));
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByTestId('article-body')).toBeInTheDocument();
  });
});
