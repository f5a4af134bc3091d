import { createElement } from 'react';
import type { Navigator } from '../Navigation';
import { shownText } from '../Utils/absentText';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { safeUrl } from '../Utils/links';
import { AckAlert } from '../Widgets/Browse/AckAlert';
import { SettingsWebView } from '../Widgets/SettingsWebView';
import { categoryListFor } from './categoryLists';

/** What a browse layout hands the submenu-tap rule. */
export interface SubmenuTap {
  navigator: Navigator;
  /** The stored sort order as read when the layout opened; unset until it has been read. */
  oldestFirst: boolean | undefined;
}

/** Shows the alert for a category without articles; returns without waiting for it to close. */
export function _ackAlert(navigator: Navigator): void {
  const { categoryScreenAlertHeading, categoryScreenAlertBody } = GlobalVariables.getState();
  navigator.showDialog((close) =>
    createElement(AckAlert, {
      heading: categoryScreenAlertHeading ?? '',
      body: categoryScreenAlertBody ?? '',
      close,
    }),
  );
}

/** Pushes the in-app web page of a menu-tree link; an unsafe link opens nothing. */
export function openMenuLink(
  navigator: Navigator,
  link: string | undefined,
  title: string | undefined,
): void {
  const address = safeUrl(link, 'menu link');
  if (address === null) return;
  navigator.push(createElement(SettingsWebView, { address, title: shownText(title) }));
}

/**
 * The submenu-tap rule for submenu j of menu i: a linked submenu opens its page; a submenu whose
 * name is no category of the feed shows the alert; any other hands its category's articles (oldest
 * first when so sorted) to the category list of the current home layout.
 */
export function openSubmenu(i: number, j: number, { navigator, oldestFirst }: SubmenuTap): void {
  const s = GlobalVariables.getState();
  const name = s.subMenus[i]?.[j];
  if (s.subMenuWebView[i]?.[j] === 'true') {
    openMenuLink(navigator, s.subMenuURl[i]?.[j], name);
    return;
  }
  const articles = name === undefined ? undefined : s.allArticlesCategory.get(name);
  if (!articles) {
    _ackAlert(navigator);
    return;
  }
  GlobalVariables.setState({
    currentCategoryArticles: oldestFirst === true ? [...articles].reverse() : articles,
  });
  const list = categoryListFor(s.currentExploreLayout);
  if (list) navigator.push(list);
}
