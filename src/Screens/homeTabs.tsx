import type { ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import HomeIcon from '@mui/icons-material/Home';
import SettingsIcon from '@mui/icons-material/Settings';
import { ExploreScreen } from './ExploreScreens/ExploreScreen';
import { CategoryScreens, SavedArticlesScreen, SettingsScreen } from './pages';

/** One tab of the home shells. */
export interface HomeTab {
  /** Its label among the tabs at the top. */
  readonly title: string;
  /** Its name on the bar at the bottom, which shows the icon. */
  readonly label: string;
  readonly Icon: SvgIconComponent;
  /** Its body, created afresh each time the tab is shown (tests put stand-ins here). */
  body: () => ReactNode;
}

/** The four tabs, in order, of both shells. */
export const HOME_TABS: HomeTab[] = [
  { title: 'HOME', label: 'Home', Icon: HomeIcon, body: () => <ExploreScreen /> },
  { title: 'BROWSE', label: 'Browse', Icon: FormatListBulletedIcon, body: () => <CategoryScreens /> },
  { title: 'SAVED', label: 'Saved', Icon: BookmarkIcon, body: () => <SavedArticlesScreen /> },
  { title: 'SETTINGS', label: 'Settings', Icon: SettingsIcon, body: () => <SettingsScreen /> },
];
