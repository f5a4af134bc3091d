import { parseLayout, TAB_LAYOUTS, type TabLayout } from '../Values/layouts';
import type { StartRoute } from './startTime';

// Apart from the shells themselves, so the load chain can run before the pages' code is here.
const ROUTES: Readonly<Record<TabLayout, StartRoute>> = {
  Layout1: '/HomeScreen',
  Layout2: '/HomeScreenOption2',
};

/** The route of the shell a stored tab-bar position names; any name but the top tabs' is the bar. */
export function shellRouteFor(name: string | undefined): StartRoute {
  return ROUTES[parseLayout(TAB_LAYOUTS, name) ?? 'Layout2'];
}
