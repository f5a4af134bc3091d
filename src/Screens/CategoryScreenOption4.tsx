import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ArrowRightIcon from '@mui/icons-material/ArrowRight';
import type { ReactNode } from 'react';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { BrowseMenus } from '../Widgets/Browse/BrowseMenus';
import { browseText, useBrowseStyles, type BrowseStyles, type TextStyle } from '../Widgets/Browse/browseText';
import { useSubmenuTap } from '../Widgets/Browse/useSubmenuTap';

const NO_SUBMENUS: readonly string[] = [];
// Only when the settings lack the size.
const DEFAULT_ARROW = 24;

/** A menu's block: its name over the view given for it. */
function Content({
  name,
  style,
  children,
}: {
  name: string | undefined;
  style: TextStyle;
  children: ReactNode;
}) {
  return (
    <Box sx={{ m: '10px' }}>
      <Box sx={{ p: '10px', minWidth: 0 }}>{browseText(name, style, 1, false)}</Box>
      {children}
    </Box>
  );
}

/** The rows of menu i: one small card per submenu, the arrow before the name. Long names wrap. */
function RowList({
  i,
  style,
  onTap,
}: {
  i: number;
  style: TextStyle;
  onTap: (i: number, j: number) => void;
}) {
  const names = useGlobalVariables((s) => s.subMenus[i] ?? NO_SUBMENUS);
  const arrow = useGlobalVariables((s) => s.categoryScreen4ArrowtSize) ?? DEFAULT_ARROW;
  return (
    <Box data-testid="row-list" sx={{ p: '5px' }}>
      {names.map((name, j) => (
        <Card key={j} elevation={1}>
          <CardActionArea
            data-testid="submenu-row"
            aria-label={name}
            onClick={() => onTap(i, j)}
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}
          >
            <ArrowRightIcon aria-hidden sx={{ fontSize: arrow, flexShrink: 0 }} />
            <Box sx={{ p: '15px', minWidth: 0 }}>{browseText(name, style, 0, false)}</Box>
          </CardActionArea>
        </Card>
      ))}
    </Box>
  );
}

function _buildChip(i: number, style: TextStyle, onTap: (i: number, j: number) => void) {
  return <RowList i={i} style={style} onTap={onTap} />;
}

function MenuBlock({
  i,
  styles,
  onTap,
}: {
  i: number;
  styles: BrowseStyles;
  onTap: (i: number, j: number) => void;
}) {
  const name = useGlobalVariables((s) => s.menus[i]);
  return (
    <Content name={name} style={styles.menu}>
      {_buildChip(i, styles.submenu, onTap)}
    </Content>
  );
}

/** Browse layout 4: every menu as a heading over small cards, one arrow row per submenu. */
export function CategoryScreenOption4() {
  const styles = useBrowseStyles(4);
  const onTap = useSubmenuTap();
  return (
    <BrowseMenus
      testId="browse-layout-4"
      menuStyle={styles.menu}
      block={(i) => <MenuBlock i={i} styles={styles} onTap={onTap} />}
    />
  );
}
