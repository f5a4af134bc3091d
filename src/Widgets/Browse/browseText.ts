import type { ReactElement } from 'react';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { addGoogleFonts } from '../GoogleFontWidget';

export interface TextStyle {
  family: string | undefined;
  size: number | undefined;
  weight: number | undefined;
}

export interface BrowseStyles {
  menu: TextStyle;
  submenu: TextStyle;
}

// Only when the settings lack a size; the settings document always carries one.
const FALLBACK_SIZE = 14;

/** The menu and submenu text styles of browse layout n. */
export function useBrowseStyles(n: 1 | 2 | 3 | 4): BrowseStyles {
  const prefix = `categoryScreen${n}` as const;
  return {
    menu: {
      family: useGlobalVariables((s) => s[`${prefix}MenuFamily`]),
      size: useGlobalVariables((s) => s[`${prefix}MenuTextSize`]),
      weight: useGlobalVariables((s) => s[`${prefix}MenuWeight`]),
    },
    submenu: {
      family: useGlobalVariables((s) => s[`${prefix}SubmenuFamily`]),
      size: useGlobalVariables((s) => s[`${prefix}SubmenuTextSize`]),
      weight: useGlobalVariables((s) => s[`${prefix}SubmenuWeight`]),
    },
  };
}

/**
 * A browse text in its web font at line height 1.0. One line is cut with an ellipsis, more lines are
 * clamped, 0 lets the text wrap freely. An unknown family or weight gives nothing, so the controls
 * that hold one also carry the text as their accessible name.
 */
export function browseText(
  text: string | undefined,
  style: TextStyle,
  maxLines: number,
  white: boolean,
): ReactElement | null {
  return addGoogleFonts(text, style.family, style.size ?? FALLBACK_SIZE, style.weight, maxLines, white, 1.0);
}
