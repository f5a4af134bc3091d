import { useCallback, useState } from 'react';
import type { AllArticlesInfo } from '../../DataClasses/AllArticlesInfo';
import { useNavigator } from '../../Navigation';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { headingSizeOf, useDarkFlag } from './darkFlag';
import { openArticle } from './openArticle';

/** Article titles' point size, fixed as the heading slider stood when the list opened. */
export function useOpeningHeadingSize(): number {
  const [headingSize] = useState(() => headingSizeOf(GlobalVariables.getState().headingFontSizeValue));
  return headingSize;
}

/** A list's tap on an article: the article-open rule with the list's dark flag. */
export function useOpenWithDarkSwitch(): (article: AllArticlesInfo) => void {
  const navigator = useNavigator();
  const isDarkMode = useDarkFlag();
  return useCallback(
    (article: AllArticlesInfo) => openArticle(article, navigator, { isDarkMode: isDarkMode() }),
    [navigator, isDarkMode],
  );
}
