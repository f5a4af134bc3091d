import { Fragment, createElement, type ComponentType, type ReactElement } from 'react';
import { useGlobalVariables } from '../Utils/GlobalVariables';
import { BROWSE_LAYOUTS, parseLayout, type BrowseLayout } from '../Values/layouts';
import { CategoryScreenOption1 } from './CategoryScreenOption1';
import { CategoryScreenOption2 } from './CategoryScreenOption2';
import { CategoryScreenOption3 } from './CategoryScreenOption3';
import { CategoryScreenOption4 } from './CategoryScreenOption4';

/** Each browse layout's view. */
export const BROWSE_LAYOUT_PAGES: Readonly<Record<BrowseLayout, ComponentType>> = {
  Layout1: CategoryScreenOption1,
  Layout2: CategoryScreenOption2,
  Layout3: CategoryScreenOption3,
  Layout4: CategoryScreenOption4,
};

/** The view of the browse layout that `currentCategoryLayout` names; a name that is no layout shows none. */
export function browseLayoutFor(name: string | undefined): ReactElement | null {
  const layout = parseLayout(BROWSE_LAYOUTS, name);
  return layout && createElement(BROWSE_LAYOUT_PAGES[layout]);
}

/** The BROWSE tab: the chosen browse layout, a fresh one (re-reading the sort order) on a change. */
export function CategoryScreens() {
  const name = useGlobalVariables((s) => s.currentCategoryLayout);
  return <Fragment key={name ?? BROWSE_LAYOUTS.ids[0]}>{browseLayoutFor(name)}</Fragment>;
}
