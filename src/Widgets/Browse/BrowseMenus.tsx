import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinkIcon from '@mui/icons-material/Link';
import type { ReactNode } from 'react';
import { useNavigator } from '../../Navigation';
import { GlobalVariables, useGlobalVariables } from '../../Utils/GlobalVariables';
import { browseText, type TextStyle } from './browseText';
import { shownText } from '../../Utils/absentText';
import { openWebPage } from '../SettingsWebView';
import { textTapArea } from '../tapArea';

/** The link icon's turn, clockwise, in radians (about 125 degrees). */
const LINK_TURN = 2.1805555555555554;

/** A menu flagged as a web link, "yes" in any letter case, is one link row. */
export function isLinkMenu(flag: string | undefined): boolean {
  return flag?.toLowerCase() === 'yes';
}

/**
 * The link row of menu i: its name, a gap of 10 and the turned link icon; a tap opens the menu's
 * page titled with its name. A long name wraps rather than being shortened.
 */
export function MenuLinkRow({ i, style }: { i: number; style: TextStyle }) {
  const navigator = useNavigator();
  const name = useGlobalVariables((s) => s.menus[i]);
  const onClick = () => {
    const s = GlobalVariables.getState();
    openWebPage(navigator, s.menuWebURL[i], shownText(s.menus[i]), 'menu link');
  };
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={shownText(name)}
      data-testid="menu-link"
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: '10px',
        textAlign: 'left',
        ...textTapArea(),
      }}
    >
      <Box sx={{ minWidth: 0 }}>{browseText(name, style, 0, false)}</Box>
      <LinkIcon aria-hidden sx={{ fontSize: 30, flexShrink: 0, transform: `rotate(${LINK_TURN}rad)` }} />
    </ButtonBase>
  );
}

/**
 * Every menu of the menu tree in order, as one scrolling view: a link row for a link menu, else the
 * layout's block of its submenus (also for a menu without submenus).
 */
export function BrowseMenus({
  menuStyle,
  block,
  testId,
}: {
  menuStyle: TextStyle;
  block: (i: number) => ReactNode;
  testId: string;
}) {
  const count = useGlobalVariables((s) => s.menus.length);
  const flags = useGlobalVariables((s) => s.menuWebView);
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} data-menu={i}>
          {isLinkMenu(flags[i]) ? <MenuLinkRow i={i} style={menuStyle} /> : block(i)}
        </Box>
      ))}
    </Box>
  );
}
