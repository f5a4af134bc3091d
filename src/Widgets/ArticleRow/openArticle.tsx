import type { ReactElement } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { safeUrl } from '../../Utils/links';
import { ArticleBodyScreen, ExpiredLogin, Login } from '../../Screens/pages';
import { SettingsWebView } from '../SettingsWebView';

/** What a list needs of its navigator to open an article. */
export interface PagePusher {
  push(element: ReactElement): unknown;
}

export interface OpenArticleOptions {
  /**
   * The list's dark flag, for lists with the dark switch; leave it out for lists without one
   * (their web addresses are never changed).
   */
  isDarkMode?: boolean;
  /** 'title': only the restriction branches, otherwise the reader; never the web page. */
  mode?: 'full' | 'title';
}

export type ArticleDestination =
  | { page: 'reader' }
  | { page: 'login' }
  | { page: 'expired' }
  | { page: 'web'; address: string; title: string };

export interface OpenRuleInputs {
  isLoggedIn: boolean | undefined;
  openDetailArticleInWebview: string | undefined;
}

/** Turns the dark-mode parameter of a detail address on: exact text, every occurrence. */
export function darkAddress(address: string): string {
  return address.replaceAll('&dm=No', '&dm=Yes');
}

/** The article-open rule as a decision: the first matching branch wins. */
export function articleDestination(
  article: AllArticlesInfo,
  inputs: OpenRuleInputs,
  options: OpenArticleOptions = {},
): ArticleDestination {
  const restricted = (article.restrictedAccess ?? '').toLowerCase();
  if (restricted === 'yes') return inputs.isLoggedIn === true ? { page: 'reader' } : { page: 'login' };
  if (restricted === 'expired') return { page: 'expired' };
  if (options.mode !== 'title' && (inputs.openDetailArticleInWebview ?? '').toLowerCase() === 'yes') {
    const address = article.detailDescriptionUrl ?? '';
    return {
      page: 'web',
      address: options.isDarkMode === true ? darkAddress(address) : address,
      title: article.categoryName ?? '',
    };
  }
  return { page: 'reader' };
}

/**
 * Opens a tapped article by the article-open rule, reading the login flag and the setting at the
 * moment of the tap. A detail address that is not safe opens nothing (and is logged).
 */
export function openArticle(
  article: AllArticlesInfo,
  navigator: PagePusher,
  options: OpenArticleOptions = {},
): void {
  const { isLoggedIn, openDetailArticleInWebview } = GlobalVariables.getState();
  const destination = articleDestination(article, { isLoggedIn, openDetailArticleInWebview }, options);
  switch (destination.page) {
    case 'reader':
      navigator.push(<ArticleBodyScreen allArticlesInfo={article} />);
      return;
    case 'login':
      navigator.push(<Login allArticlesInfo={article} />);
      return;
    case 'expired':
      navigator.push(<ExpiredLogin />);
      return;
    case 'web': {
      const address = safeUrl(destination.address, 'article address');
      if (address !== null) navigator.push(<SettingsWebView address={address} title={destination.title} />);
      return;
    }
  }
}
