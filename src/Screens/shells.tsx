import type { ComponentType, ReactElement } from 'react';
import { createElement } from 'react';
import type { TabLayout } from '../Values/layouts';
import { HomeScreen } from './HomeScreen';
import { HomeScreenOption2 } from './HomeScreenOption2';

/** The home shell of each tab-bar position; `shellRoutes` names the route that opens it. */
const SHELLS: Readonly<Record<TabLayout, ComponentType>> = {
  Layout1: HomeScreen,
  Layout2: HomeScreenOption2,
};

export function shellFor(layout: TabLayout): ReactElement {
  return createElement(SHELLS[layout]);
}
