import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { resetPreferencesForTests } from '../DataClasses/SharedPreferencesActions';
import { NavigatorHost, useNavigator } from '../Navigation';
import { installFakePlatform, type FakePlatform, type FakePlatformOptions } from '../Platform/fakes';
import { resetGlobalVariables } from '../Utils/GlobalVariables';

/** Fresh variables and preferences over recording platform fakes; the caller restores the platform. */
export function freshApp(platform: FakePlatformOptions = {}): FakePlatform {
  resetGlobalVariables();
  resetPreferencesForTests();
  return installFakePlatform(platform);
}

/** Renders `page` as the only page of a navigator without browser history. */
export function showPage(page: ReactNode, fakes: FakePlatform) {
  return render(<NavigatorHost initialPage={page} history={null} backButton={fakes.backButton} />);
}

/** A button labelled `label` that pushes `page`, as the tab that opens it would. */
export function Opener({ page, label }: { page: ReactElement; label: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.push(page)}>{label}</button>;
}

type ArticleFields = Pick<
  AllArticlesInfo,
  | 'restrictedAccess'
  | 'categoryName'
  | 'title'
  | 'imageUrl'
  | 'detailDescriptionUrl'
  | 'pubDate'
  | 'detailDescriptionBody'
>;

const PLAIN_ARTICLE: ArticleFields = {
  restrictedAccess: 'no',
  categoryName: 'News',
  title: 'A title',
  imageUrl: null,
  detailDescriptionUrl: 'https://n.example/a',
  pubDate: 'd',
  detailDescriptionBody: '<p>b</p>',
};

/** An article of plain values but for the members `fields` gives, which are what a test looks at. */
export function article(fields: Partial<ArticleFields> = {}): AllArticlesInfo {
  const a = { ...PLAIN_ARTICLE, ...fields };
  return new AllArticlesInfo(
    a.restrictedAccess,
    a.categoryName,
    a.title,
    a.imageUrl,
    a.detailDescriptionUrl,
    a.pubDate,
    a.detailDescriptionBody,
  );
}

/** Article i of a test feed: its title, picture, address and date carry i. */
export function feedArticle(i: number, category: string, body: string): AllArticlesInfo {
  return article({
    categoryName: category,
    title: `Title ${i}`,
    imageUrl: `https://img.example/${i}.png`,
    detailDescriptionUrl: `https://n.example/${i}?a=1&dm=No`,
    pubDate: `${i} May`,
    detailDescriptionBody: body,
  });
}
