import { useCallback, useEffect, useRef } from 'react';
import { getDarkModePreference } from '../../DataClasses/SharedPreferencesActions';

/**
 * The list's dark flag: the stored "darkMode" as read when the list opened (false until then and
 * on a failure). It comes from the preferences mirror, so it is there before the first tap. Given
 * as a stable getter: only the article-open rule reads it, at the tap, so its arrival re-renders
 * nothing.
 */
export function useDarkFlag(): () => boolean {
  const isDarkMode = useRef(false);
  useEffect(() => {
    let open = true;
    getDarkModePreference().then(
      (dark) => {
        if (open) isDarkMode.current = dark;
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, []);
  return useCallback(() => isDarkMode.current, []);
}
