import { Fragment, createElement, type ComponentType, type ReactElement } from 'react';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { CategoryScreenOption1 } from './CategoryScreenOption1';
import { CategoryScreenOption2 } from './CategoryScreenOption2';
import { CategoryScreenOption3 } from './CategoryScreenOption3';
import { CategoryScreenOption4 } from './CategoryScreenOption4';

/** The browse layouts by their exact names; any other name leaves the tab empty. */
const BROWSE_LAYOUTS: Readonly<Record<string, ComponentType>> = {
  Layout1: CategoryScreenOption1,
  Layout2: CategoryScreenOption2,
  Layout3: CategoryScreenOption3,
  Layout4: CategoryScreenOption4,
};

/** The view of the browse layout that `currentCategoryLayout` names: unset is "Layout1". */
export function browseLayoutFor(name: string | undefined): ReactElement | null {
  const key = name ?? 'Layout1';
  const layout = Object.hasOwn(BROWSE_LAYOUTS, key) ? BROWSE_LAYOUTS[key] : undefined;
  return layout ? createElement(layout) : null;
}

/** The BROWSE tab: the chosen browse layout, a fresh one (re-reading the sort order) on a change. */
export function CategoryScreens() {
  const name = useGlobalVariables((s) => s.currentCategoryLayout);
  return <Fragment key={name ?? 'Layout1'}>{browseLayoutFor(name)}</Fragment>;
}
