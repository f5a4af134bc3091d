import { Fragment, createElement, type ComponentType, type ReactElement } from 'react';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { HOME_LAYOUTS, parseLayout, type HomeLayout } from '../../Values/layouts';
import {
  CategoryListAllArticlesScreenOption1,
  CategoryListAllArticlesScreenOption2,
  CategoryListAllArticlesScreenOption3,
  CategoryListAllArticlesScreenOption4,
  CategoryListAllArticlesScreenOption5,
  CategoryListAllArticlesScreenOption6,
  ExploreScreenOption2,
  ExploreScreenOption3,
  ExploreScreenOption4,
  ExploreScreenOption5,
  ExploreScreenOption6,
} from '../pages';
// Layout 1 is the default and comes with the first download; the others load when chosen.
import { ExploreScreenOption1 } from './ExploreScreenOption1';

/** Each home layout's page, and the category list it opens a submenu in. */
export const HOME_LAYOUT_PAGES: Readonly<
  Record<HomeLayout, { page: ComponentType; categoryList: ComponentType }>
> = {
  Layout1: { page: ExploreScreenOption1, categoryList: CategoryListAllArticlesScreenOption1 },
  Layout2: { page: ExploreScreenOption2, categoryList: CategoryListAllArticlesScreenOption2 },
  Layout3: { page: ExploreScreenOption3, categoryList: CategoryListAllArticlesScreenOption3 },
  Layout4: { page: ExploreScreenOption4, categoryList: CategoryListAllArticlesScreenOption4 },
  Layout5: { page: ExploreScreenOption5, categoryList: CategoryListAllArticlesScreenOption5 },
  Layout6: { page: ExploreScreenOption6, categoryList: CategoryListAllArticlesScreenOption6 },
};

/** The page of the layout that `currentExploreLayout` names; a name that is no layout shows none. */
export function homeLayoutFor(name: string | undefined): ReactElement | null {
  const layout = parseLayout(HOME_LAYOUTS, name);
  return layout && createElement(HOME_LAYOUT_PAGES[layout].page);
}

/** The category list that the home layout `currentExploreLayout` names opens a submenu in. */
export function categoryListFor(name: string | undefined): ReactElement | null {
  const layout = parseLayout(HOME_LAYOUTS, name);
  return layout && createElement(HOME_LAYOUT_PAGES[layout].categoryList);
}

/** The home tab: the chosen home layout, a fresh page whenever the choice changes. */
export function ExploreScreen() {
  const name = useGlobalVariables((s) => s.currentExploreLayout);
  return <Fragment key={name ?? HOME_LAYOUTS.ids[0]}>{homeLayoutFor(name)}</Fragment>;
}
