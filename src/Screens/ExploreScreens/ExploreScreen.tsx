import { Fragment, type ReactElement } from 'react';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import {
  ExploreScreenOption2,
  ExploreScreenOption3,
  ExploreScreenOption4,
  ExploreScreenOption5,
  ExploreScreenOption6,
} from '../pages';
// Layout 1 is the default and comes with the first download; the others load when chosen.
import { ExploreScreenOption1 } from './ExploreScreenOption1';

/** The home layouts by their exact names; a layout not listed leaves the tab empty. */
const HOME_LAYOUTS: Readonly<Record<string, () => ReactElement>> = {
  Layout1: () => <ExploreScreenOption1 />,
  Layout2: () => <ExploreScreenOption2 />,
  Layout3: () => <ExploreScreenOption3 />,
  Layout4: () => <ExploreScreenOption4 />,
  Layout5: () => <ExploreScreenOption5 />,
  Layout6: () => <ExploreScreenOption6 />,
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
