import type { ComponentType, ReactElement } from 'react';
import { createElement } from 'react';
import type { TabLayout } from '../Values/layouts';
import { HomeScreen } from './HomeScreen';
import { HomeScreenOption2 } from './HomeScreenOption2';

/**
 * The home shells, by the tab-bar position that chooses each: the named route that opens it and its
 * page. The load chain runs before the pages' code is here, so it names these routes without this
 * table; its types hold it to the same ones (`ShellRoutes`).
 */
export const SHELLS = {
  Layout1: { route: '/HomeScreen', page: HomeScreen },
  Layout2: { route: '/HomeScreenOption2', page: HomeScreenOption2 },
} as const satisfies Readonly<Record<TabLayout, { route: `/${string}`; page: ComponentType }>>;

/** The route of each tab-bar position's shell. */
export type ShellRoutes = { readonly [L in TabLayout]: (typeof SHELLS)[L]['route'] };

/** The shells' named routes, for the root navigator. */
export const shellRoutes = Object.fromEntries(
  Object.values(SHELLS).map(({ route, page }) => [route, () => createElement(page)]),
) as Readonly<Record<ShellRoutes[TabLayout], () => ReactElement>>;

/** The home shell of a tab-bar position, as the settings put it in place of the current one. */
export function shellFor(layout: TabLayout): ReactElement {
  return createElement(SHELLS[layout].page);
}
