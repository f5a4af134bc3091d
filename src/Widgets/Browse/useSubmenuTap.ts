import { useCallback, useEffect, useRef } from 'react';
import { getIsOldestArticle } from '../../DataClasses/SharedPreferencesActions';
import { useNavigator } from '../../Navigation';
import { openSubmenu } from '../../Screens/openSubmenu';
import { LogUtils } from '../../Utils/LogUtils';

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
