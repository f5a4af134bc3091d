import type { ComponentType, ReactNode } from 'react';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import type { BrowseStyles, TextStyle } from './browseText';

export type SubmenuTap = (i: number, j: number) => void;

export interface MenuBlockProps {
  i: number;
  styles: BrowseStyles;
  onTap: SubmenuTap;
}

const NO_SUBMENUS: readonly string[] = [];

/** The submenu names of menu i, the same empty list while it has none. */
export function useSubmenuNames(i: number): readonly string[] {
  return useGlobalVariables((s) => s.subMenus[i] ?? NO_SUBMENUS);
}

export interface ContentProps {
  name: string | undefined;
  style: TextStyle;
  children: ReactNode;
}

/** The block of menu i in the layouts that frame a menu: its `Content` around the submenu view. */
export function ContentMenuBlock({
  i,
  styles,
  onTap,
  Content,
  buildChip,
}: MenuBlockProps & {
  Content: ComponentType<ContentProps>;
  buildChip: (i: number, style: TextStyle, onTap: SubmenuTap) => ReactNode;
}) {
  const name = useGlobalVariables((s) => s.menus[i]);
  return (
    <Content name={name} style={styles.menu}>
      {buildChip(i, styles.submenu, onTap)}
    </Content>
  );
}
