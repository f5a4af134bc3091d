import { Fragment, type ReactElement } from 'react';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { ExploreScreenOption1 } from './ExploreScreenOption1';

/** The home layouts by their exact names; a layout not listed leaves the tab empty. */
const HOME_LAYOUTS: Readonly<Record<string, () => ReactElement>> = {
  Layout1: () => <ExploreScreenOption1 />,
};

/** The page of the layout that `currentExploreLayout` names: unset is "Layout1"; case matters. */
export function homeLayoutFor(name: string | undefined): ReactElement | null {
  const key = name ?? 'Layout1';
  return Object.hasOwn(HOME_LAYOUTS, key) ? HOME_LAYOUTS[key]!() : null;
}

/** The home tab: the chosen home layout, a fresh page whenever the choice changes. */
export function ExploreScreen() {
  const name = useGlobalVariables((s) => s.currentExploreLayout);
  return <Fragment key={name ?? 'Layout1'}>{homeLayoutFor(name)}</Fragment>;
}
