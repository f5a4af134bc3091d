import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { resetPreferencesForTests } from '../../DataClasses/SharedPreferencesActions';
import { NavigatorHost } from '../../Navigation';
import { installFakePlatform, restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { GlobalVariables, resetGlobalVariables } from '../../Utils/GlobalVariables';
import { CarouselWithIndicatorDemo } from './HeadlineCarousel';
import { loadPages } from '../../Navigation/lazyPage';

// The pages these tests open are split off the first download: have their code here first.
beforeAll(() => loadPages());

const SAME_IMAGE = 'https://img.example/same.jpg';
const headline = (restricted: string, category: string, title: string) =>
  new AllArticlesInfo(
    restricted,
    category,
    title,
    SAME_IMAGE,
    `https://n.example/${title}?x=1&dm=No`,
    'd',
    '<p>b</p>',
  );

let fakes: FakePlatform;
beforeEach(() => {
  resetGlobalVariables();
  resetPreferencesForTests();
  fakes = installFakePlatform();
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
  GlobalVariables.setState({ allArticleInfoCardView: headlines, imgList: headlines.map((h) => h.imageUrl!) });
  return render(
    <NavigatorHost
      initialPage={<CarouselWithIndicatorDemo />}
      history={null}
      backButton={fakes.backButton}
    />,
  );
}

describe('CarouselWithIndicatorDemo', () => {
  it('no headlines: no carousel', () => {
    show([]);
    expect(screen.queryByTestId('headline-carousel')).toBeNull();
  });

  it('slide k shows headline k, also when two headlines share one image; dot 0 is lit', () => {
    show([
      headline('no', 'Sport', 'First'),
      headline('no', 'Arts', 'Second'),
      headline('no', 'Town', 'Third'),
    ]);
    // Fewer headlines than the loop needs are repeated; every copy of slide k shows headline k.
    const slides = screen.getAllByTestId('carousel-slide');
    expect(slides.length).toBeGreaterThanOrEqual(4);
    for (const slide of slides) {
      expect(slide).toHaveTextContent(['Sport', 'Arts', 'Town'][Number(slide.dataset.headline)]!);
    }
    const dots = screen.getByTestId('carousel-dots').children;
    expect([...dots].map((d) => d.getAttribute('data-lit'))).toEqual(['true', 'false', 'false']);
    expect(screen.getByTestId('carousel-title')).toHaveTextContent('First');
  });

  it.each([
    ['YES', 'Subscriber login'],
    ['Expired', 'Subscription ended'],
  ])('the title of a headline restricted %j opens the page %j', async (restricted, heading) => {
    show([headline(restricted, 'Sport', 'First'), headline('no', 'Arts', 'Second')]);
    await userEvent.click(screen.getByTestId('carousel-title'));
    expect(screen.getByTestId('login-page')).toHaveTextContent(heading);
  });

  it('the title of a free headline opens the reader, never the web page', async () => {
    show([headline('no', 'Sport', 'First'), headline('no', 'Arts', 'Second')]);
    await userEvent.click(screen.getByTestId('carousel-title'));
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByTestId('article-body')).toBeInTheDocument();
  });
});
