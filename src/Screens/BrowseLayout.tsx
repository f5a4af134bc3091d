import type { ReactNode } from 'react';
import { BrowseMenus } from '../Widgets/Browse/BrowseMenus';
import { useBrowseStyles, type BrowseStyles } from '../Widgets/Browse/browseText';
import type { SubmenuTap } from '../Widgets/Browse/MenuBlocks';
import { useSubmenuTap } from './openSubmenu';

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
