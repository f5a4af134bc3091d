import type { ComponentType, ReactElement } from 'react';
import { createElement } from 'react';
import { parseLayout, TAB_LAYOUTS, type TabLayout } from '../Values/layouts';
import { HomeScreen } from './HomeScreen';
import { HomeScreenOption2 } from './HomeScreenOption2';
import type { StartRoute } from './startTime';

/** The home shell of each tab-bar position, and the named route that opens it. */
const SHELLS: Readonly<Record<TabLayout, { shell: ComponentType; route: StartRoute }>> = {
  Layout1: { shell: HomeScreen, route: '/HomeScreen' },
  Layout2: { shell: HomeScreenOption2, route: '/HomeScreenOption2' },
};

export function shellFor(layout: TabLayout): ReactElement {
  return createElement(SHELLS[layout].shell);
}

/** The route of the shell a stored tab-bar position names; any name but the top tabs' is the bar. */
export function shellRouteFor(name: string | undefined): StartRoute {
  return SHELLS[parseLayout(TAB_LAYOUTS, name) ?? 'Layout2'].route;
}
