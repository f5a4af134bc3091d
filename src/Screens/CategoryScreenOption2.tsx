import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { useSubmenuNames, type MenuBlockProps, type SubmenuTap } from '../Widgets/Browse/MenuBlocks';
import { BrowsePicture } from '../Widgets/Browse/BrowsePicture';
import { browseText, type BrowseStyles, type TextStyle } from '../Widgets/Browse/browseText';
import { shownText } from '../Utils/absentText';
import { BrowseLayout } from './BrowseLayout';

/** One tile of 3 : 2 holding the picture card of submenu j of menu i, its name in the corner. */
function SubmenuTile({ i, j, style, onTap }: { i: number; j: number; style: TextStyle; onTap: SubmenuTap }) {
  const name = useGlobalVariables((s) => s.subMenus[i]?.[j]);
  return (
    <Box sx={{ aspectRatio: '1.5', boxSizing: 'border-box', px: '10px', pb: '20px', minWidth: 0 }}>
      <Card sx={{ height: '100%' }}>
        <CardActionArea
          onClick={() => onTap(i, j)}
          aria-label={shownText(name)}
          data-testid="submenu-tile"
          sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
        >
          <BrowsePicture i={i} j={j} />
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              maxWidth: '100%',
              boxSizing: 'border-box',
              p: '4px',
              bgcolor: 'rgba(0, 0, 0, 0.4)',
            }}
          >
            {browseText(name, style, 2, true)}
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}

/** The block of menu i: its heading over a two-column grid of equal picture tiles. */
function MenuBlock({ i, styles, onTap }: MenuBlockProps) {
  const menu = useGlobalVariables((s) => s.menus[i]);
  const count = useSubmenuNames(i).length;
  return (
    <Box>
      {browseText(menu, styles.menu, 1, false)}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
        {Array.from({ length: count }, (_, j) => (
          <SubmenuTile key={j} i={i} j={j} style={styles.submenu} onTap={onTap} />
        ))}
      </Box>
    </Box>
  );
}

function _buildLayout(i: number, styles: BrowseStyles, onTap: SubmenuTap) {
  return <MenuBlock i={i} styles={styles} onTap={onTap} />;
}

/** Browse layout 2: every menu's submenus as a two-column grid of picture tiles with a small label. */
export function CategoryScreenOption2() {
  return <BrowseLayout layout={2} block={_buildLayout} />;
}
