import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import type { ReactNode } from 'react';
import { parseColour } from '../Utils/colours';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { BrowseMenus } from '../Widgets/Browse/BrowseMenus';
import { browseText, useBrowseStyles, type BrowseStyles, type TextStyle } from '../Widgets/Browse/browseText';
import { useSubmenuTap } from '../Widgets/Browse/useSubmenuTap';

const NO_SUBMENUS: readonly string[] = [];

/** The chip grid's column count: a setting below 1, or not a whole number, gives one column. */
export function chipColumns(setting: number | undefined): number {
  return setting !== undefined && Number.isSafeInteger(setting) && setting >= 1 ? setting : 1;
}

/** A menu's card: its name over the view given for it. */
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
    <Card elevation={3} sx={{ m: '5px', overflow: 'hidden' }}>
      <Box sx={{ p: '15px', minWidth: 0 }}>{browseText(name, style, 1, false)}</Box>
      {children}
    </Card>
  );
}

/** The chip grid of menu i: one chip per submenu in cells of 3 : 1, in the configured columns. */
function ChipGrid({
  i,
  style,
  onTap,
}: {
  i: number;
  style: TextStyle;
  onTap: (i: number, j: number) => void;
}) {
  const names = useGlobalVariables((s) => s.subMenus[i] ?? NO_SUBMENUS);
  const columns = chipColumns(useGlobalVariables((s) => s.categoryScreen3Columns));
  const colour = parseColour(useGlobalVariables((s) => s.settingsScreenFloatingMessageBackgroundGradient1));
  return (
    <Box
      data-testid="chip-grid"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: '10px',
        rowGap: 0,
        p: '5px',
      }}
    >
      {names.map((name, j) => (
        <Box key={j} sx={{ aspectRatio: '3', minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <Chip
            data-testid="submenu-chip"
            aria-label={name}
            label={browseText(name, style, 1, true)}
            onClick={() => onTap(i, j)}
            sx={{
              maxWidth: '100%',
              ...(colour && { bgcolor: colour, '&:hover, &.Mui-focusVisible': { bgcolor: colour } }),
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

function _buildChip(i: number, style: TextStyle, onTap: (i: number, j: number) => void) {
  return <ChipGrid i={i} style={style} onTap={onTap} />;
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

/** Browse layout 3: every menu as a card of coloured chips, one chip per submenu. */
export function CategoryScreenOption3() {
  const styles = useBrowseStyles(3);
  const onTap = useSubmenuTap();
  return (
    <BrowseMenus
      testId="browse-layout-3"
      menuStyle={styles.menu}
      block={(i) => <MenuBlock i={i} styles={styles} onTap={onTap} />}
    />
  );
}
