import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { article, freshApp, showPage } from '../../test/pageHarness';
import { CarouselWithIndicatorDemo } from './HeadlineCarousel';

const SAME_IMAGE = 'https://img.example/same.jpg';
const headline = (restrictedAccess: string, categoryName: string, title: string) =>
  article({
    restrictedAccess,
    categoryName,
    title,
    imageUrl: SAME_IMAGE,
    detailDescriptionUrl: `https://n.example/${title}?x=1&dm=No`,
  });

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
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

let opened: [string | null, string][];
function show(headlines: AllArticlesInfo[]) {
  opened = [];
  GlobalVariables.setState({ allArticleInfoCardView: headlines, imgList: headlines.map((h) => h.imageUrl!) });
  return showPage(<CarouselWithIndicatorDemo onOpen={(a, mode) => opened.push([a.title, mode])} />, fakes);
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

  it('hands the current headline over: its title as a title tap, its slide (by key too) as a full one', async () => {
    show([headline('YES', 'Sport', 'First'), headline('no', 'Arts', 'Second')]);
    await userEvent.click(screen.getByTestId('carousel-title'));
    screen.getByRole('button', { name: 'Open headline: First' }).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(opened).toEqual([
      ['First', 'title'],
      ['First', 'full'],
      ['First', 'full'],
    ]);
  });
});
