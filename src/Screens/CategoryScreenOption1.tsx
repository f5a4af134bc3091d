import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { useSubmenuNames, type MenuBlockProps, type SubmenuTap } from '../Widgets/Browse/MenuBlocks';
import { BrowsePicture } from '../Widgets/Browse/BrowsePicture';
import { browseText, type BrowseStyles, type TextStyle } from '../Widgets/Browse/browseText';
import { placeStaggered } from '../Widgets/Browse/staggeredGrid';
import { useBoxSize } from '../Widgets/useBoxSize';
import { shownText } from '../Utils/absentText';
import { BrowseLayout } from './BrowseLayout';

/** The picture card of submenu j of menu i, under a dark veil holding the name. */
function SubmenuCard({ i, j, style, onTap }: { i: number; j: number; style: TextStyle; onTap: SubmenuTap }) {
  const name = useGlobalVariables((s) => s.subMenus[i]?.[j]);
  return (
    <Card elevation={5} sx={{ height: '100%', borderRadius: '5px' }}>
      <CardActionArea
        onClick={() => onTap(i, j)}
        aria-label={shownText(name)}
        data-testid="submenu-tile"
        sx={{ position: 'relative', height: '100%', borderRadius: '5px', overflow: 'hidden' }}
      >
        <BrowsePicture i={i} j={j} position="top center" />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            px: '8px',
            bgcolor: 'rgba(0, 0, 0, 0.7)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ minWidth: 0 }}>{browseText(name, style, 3, true)}</Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}

function _buildCard(i: number, j: number, style: TextStyle, onTap: SubmenuTap) {
  return <SubmenuCard i={i} j={j} style={style} onTap={onTap} />;
}

/** The block of menu i: its heading over the staggered grid of its submenus, then a gap of 10. */
function MenuBlock({ i, styles, onTap }: MenuBlockProps) {
  const menu = useGlobalVariables((s) => s.menus[i]);
  const count = useSubmenuNames(i).length;
  const [ref, { width }] = useBoxSize();
  const grid = placeStaggered(count, width);
  return (
    <Box sx={{ pb: '10px' }}>
      {browseText(menu, styles.menu, 1, false)}
      <Box ref={ref} data-testid="staggered-grid" sx={{ position: 'relative', height: `${grid.height}px` }}>
        {grid.tiles.map((tile, j) => (
          <Box
            key={j}
            data-column={tile.column}
            sx={{
              position: 'absolute',
              left: `${tile.left}px`,
              top: `${tile.top}px`,
              width: `${tile.width}px`,
              height: `${tile.height}px`,
            }}
          >
            {_buildCard(i, j, styles.submenu, onTap)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function _buildLayout(i: number, styles: BrowseStyles, onTap: SubmenuTap) {
  return <MenuBlock i={i} styles={styles} onTap={onTap} />;
}

/** Browse layout 1: every menu's submenus as a two-column staggered grid of veiled picture cards. */
export function CategoryScreenOption1() {
  return <BrowseLayout layout={1} block={_buildLayout} />;
}
