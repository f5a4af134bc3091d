import { useCallback } from 'react';
import type { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { useNavigator, type PagePusher } from '../Navigation';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { unreachable } from '../Utils/unreachable';
import { useDarkFlag } from '../Widgets/ArticleRow/darkFlag';
import { openWebPage } from '../Widgets/SettingsWebView';
import { ArticleBodyScreen, ExpiredLogin, Login } from './pages';

export interface OpenArticleOptions {
  /**
   * The list's dark flag, for lists with the dark switch; leave it out for lists without one
   * (their web addresses are never changed).
   */
  isDarkMode?: boolean;
  mode?: OpenMode;
}

/** 'title': only the restriction branches, otherwise the reader; never the web page. */
export type OpenMode = 'full' | 'title';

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
    case 'web':
      openWebPage(navigator, destination.address, destination.title, 'article address');
      return;
    default:
      unreachable(destination);
  }
}

/** A list's tap on an article: the article-open rule with the list's dark flag. */
export function useOpenWithDarkSwitch(): (article: AllArticlesInfo, mode?: OpenMode) => void {
  const navigator = useNavigator();
  const isDarkMode = useDarkFlag();
  return useCallback(
    (article: AllArticlesInfo, mode?: OpenMode) =>
      openArticle(article, navigator, { isDarkMode: isDarkMode(), mode }),
    [navigator, isDarkMode],
  );
}
