import type { ReactElement } from 'react';
import type { TabLayout } from '../Widgets/TabRadioWidget';
import { HomeScreen } from './HomeScreen';
import { HomeScreenOption2 } from './HomeScreenOption2';

/** The home shell of a tab-bar position: tabs at the top, or the bar at the bottom. */
export function shellFor(layout: TabLayout): ReactElement {
  return layout === 'Layout1' ? <HomeScreen /> : <HomeScreenOption2 />;
}
