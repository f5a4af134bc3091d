import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ArrowRightIcon from '@mui/icons-material/ArrowRight';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import {
  ContentMenuBlock,
  useSubmenuNames,
  type ContentProps,
  type SubmenuTap,
} from '../Widgets/Browse/MenuBlocks';
import { browseText, type TextStyle } from '../Widgets/Browse/browseText';
import { shownText } from '../Utils/absentText';
import { BrowseLayout } from './BrowseLayout';

// Only when the settings lack the size.
const DEFAULT_ARROW = 24;

/** A menu's block: its name over the view given for it. */
function Content({ name, style, children }: ContentProps) {
  return (
    <Box sx={{ m: '10px' }}>
      <Box sx={{ p: '10px', minWidth: 0 }}>{browseText(name, style, 1, false)}</Box>
      {children}
    </Box>
  );
}

/** The rows of menu i: one small card per submenu, the arrow before the name. Long names wrap. */
function RowList({ i, style, onTap }: { i: number; style: TextStyle; onTap: SubmenuTap }) {
  const names = useSubmenuNames(i);
  const arrow = useGlobalVariables((s) => s.categoryScreen4ArrowtSize) ?? DEFAULT_ARROW;
  return (
    <Box data-testid="row-list" sx={{ p: '5px' }}>
      {names.map((name, j) => (
        <Card key={j} elevation={1}>
          <CardActionArea
            data-testid="submenu-row"
            aria-label={shownText(name)}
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

function _buildChip(i: number, style: TextStyle, onTap: SubmenuTap) {
  return <RowList i={i} style={style} onTap={onTap} />;
}

/** Browse layout 4: every menu as a heading over small cards, one arrow row per submenu. */
export function CategoryScreenOption4() {
  return (
    <BrowseLayout
      layout={4}
      block={(i, styles, onTap) => (
        <ContentMenuBlock i={i} styles={styles} onTap={onTap} Content={Content} buildChip={_buildChip} />
      )}
    />
  );
}
