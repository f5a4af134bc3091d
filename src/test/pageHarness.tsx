import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { resetPreferencesForTests } from '../DataClasses/SharedPreferencesActions';
import { NavigatorHost, useNavigator } from '../Navigation';
import { installFakePlatform, type FakePlatform } from '../Platform/fakes';
import { resetGlobalVariables } from '../Utils/GlobalVariables';

/** Fresh variables and preferences over recording platform fakes; the caller restores the platform. */
export function freshApp(): FakePlatform {
  resetGlobalVariables();
  resetPreferencesForTests();
  return installFakePlatform();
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

/** Article i of a test feed: its title, picture, address and date carry i. */
export function feedArticle(i: number, category: string, body: string): AllArticlesInfo {
  return new AllArticlesInfo(
    'no',
    category,
    `Title ${i}`,
    `https://img.example/${i}.png`,
    `https://n.example/${i}?a=1&dm=No`,
    `${i} May`,
    body,
  );
}
