import { createElement, type ComponentType, type ReactElement } from 'react';
import { CategoryListAllArticlesScreenOption1 } from './CategoryListAllArticlesScreenOption1';
import { CategoryListAllArticlesScreenOption2 } from './CategoryListAllArticlesScreenOption2';
import { CategoryListAllArticlesScreenOption3 } from './CategoryListAllArticlesScreenOption3';
import { CategoryListAllArticlesScreenOption4 } from './CategoryListAllArticlesScreenOption4';
import { CategoryListAllArticlesScreenOption5 } from './CategoryListAllArticlesScreenOption5';
import { CategoryListAllArticlesScreenOption6 } from './CategoryListAllArticlesScreenOption6';

/**
 * The category list that each home layout opens a submenu in, by the layout's exact name. A list
 * that is not built yet has no entry, and a submenu then opens nothing.
 */
export const CATEGORY_LISTS: Readonly<Record<string, ComponentType>> = {
  Layout1: CategoryListAllArticlesScreenOption1,
  Layout2: CategoryListAllArticlesScreenOption2,
  Layout3: CategoryListAllArticlesScreenOption3,
  Layout4: CategoryListAllArticlesScreenOption4,
  Layout5: CategoryListAllArticlesScreenOption5,
  Layout6: CategoryListAllArticlesScreenOption6,
};

/** The category-list page for `currentExploreLayout`: unset is "Layout1"; case matters. */
export function categoryListFor(layout: string | undefined): ReactElement | null {
  const key = layout ?? 'Layout1';
  const list = Object.hasOwn(CATEGORY_LISTS, key) ? CATEGORY_LISTS[key] : undefined;
  return list ? createElement(list) : null;
}
