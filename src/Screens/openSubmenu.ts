import { createElement, useCallback, useEffect, useRef } from 'react';
import { getIsOldestArticle } from '../DataClasses/SharedPreferencesActions';
import { useNavigator, type Navigator } from '../Navigation';
import { shownText } from '../Utils/absentText';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { LogUtils } from '../Utils/LogUtils';
import { AlertDialog } from '../Widgets/AlertDialog';
import { openWebPage } from '../Widgets/SettingsWebView';
import { categoryListFor } from './ExploreScreens/ExploreScreen';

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
    createElement(AlertDialog, {
      title: categoryScreenAlertHeading ?? '',
      text: categoryScreenAlertBody ?? '',
      button: 'Ok',
      close,
    }),
  );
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
    openWebPage(navigator, s.subMenuURl[i]?.[j], shownText(name), 'menu link');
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

/**
 * A browse layout's tap on submenu j of menu i. The stored sort order is read once, when the layout
 * opens, and kept out of the view: a tap before it arrives hands the category over in feed order.
 */
export function useSubmenuTap(): (i: number, j: number) => void {
  const navigator = useNavigator();
  const oldestFirst = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    let open = true;
    const getSort = async () => {
      try {
        const value = await getIsOldestArticle();
        if (open) oldestFirst.current = value;
      } catch {
        LogUtils.e('the sort order could not be read; categories open in feed order');
      }
    };
    void getSort();
    return () => {
      open = false;
    };
  }, []);

  return useCallback(
    (i: number, j: number) => openSubmenu(i, j, { navigator, oldestFirst: oldestFirst.current }),
    [navigator],
  );
}
