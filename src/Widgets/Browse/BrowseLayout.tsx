import type { ComponentType, ReactNode } from 'react';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { BrowseMenus } from './BrowseMenus';
import { useBrowseStyles, type BrowseStyles, type TextStyle } from './browseText';
import { useSubmenuTap } from './useSubmenuTap';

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

/** Browse layout n: every menu, each non-link one as the block the layout builds for it. */
export function BrowseLayout({
  layout,
  block,
}: {
  layout: 1 | 2 | 3 | 4;
  block: (i: number, styles: BrowseStyles, onTap: SubmenuTap) => ReactNode;
}) {
  const styles = useBrowseStyles(layout);
  const onTap = useSubmenuTap();
  return (
    <BrowseMenus
      testId={`browse-layout-${layout}`}
      menuStyle={styles.menu}
      block={(i) => block(i, styles, onTap)}
    />
  );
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
