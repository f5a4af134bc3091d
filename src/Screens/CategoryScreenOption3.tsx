import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import { parseColour } from '../Utils/colours';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import {
  ContentMenuBlock,
  useSubmenuNames,
  type ContentProps,
  type SubmenuTap,
} from '../Widgets/Browse/MenuBlocks';
import { browseText, type TextStyle } from '../Widgets/Browse/browseText';
import { textTapArea } from '../Widgets/tapArea';
import { shownText } from '../Utils/absentText';
import { BrowseLayout } from './BrowseLayout';

/** The chip grid's column count: a setting below 1, or not a whole number, gives one column. */
export function chipColumns(setting: number | undefined): number {
  return setting !== undefined && Number.isSafeInteger(setting) && setting >= 1 ? setting : 1;
}

/** A menu's card: its name over the view given for it. */
function Content({ name, style, children }: ContentProps) {
  return (
    <Card elevation={3} sx={{ m: '5px', overflow: 'hidden' }}>
      <Box sx={{ p: '15px', minWidth: 0 }}>{browseText(name, style, 1, false)}</Box>
      {children}
    </Card>
  );
}

/** The chip grid of menu i: one chip per submenu in cells of 3 : 1, in the configured columns. */
function ChipGrid({ i, style, onTap }: { i: number; style: TextStyle; onTap: SubmenuTap }) {
  const names = useSubmenuNames(i);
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
        <Box
          key={j}
          sx={{
            aspectRatio: '3',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            // The chip's tap area reaches no further than its cell, a third as high as it is wide.
            containerType: 'inline-size',
          }}
        >
          <Chip
            data-testid="submenu-chip"
            aria-label={shownText(name)}
            label={browseText(name, style, 1, true)}
            onClick={() => onTap(i, j)}
            sx={{
              maxWidth: '100%',
              ...textTapArea('100cqw / 3'),
              ...(colour && { bgcolor: colour, '&:hover, &.Mui-focusVisible': { bgcolor: colour } }),
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

function _buildChip(i: number, style: TextStyle, onTap: SubmenuTap) {
  return <ChipGrid i={i} style={style} onTap={onTap} />;
}

/** Browse layout 3: every menu as a card of coloured chips, one chip per submenu. */
export function CategoryScreenOption3() {
  return (
    <BrowseLayout
      layout={3}
      block={(i, styles, onTap) => (
        <ContentMenuBlock i={i} styles={styles} onTap={onTap} Content={Content} buildChip={_buildChip} />
      )}
    />
  );
}
