import { createElement, type ComponentType, type ReactElement } from 'react';
import { CategoryListAllArticlesScreenOption1 } from './CategoryListAllArticlesScreenOption1';

/**
 * The category list that each home layout opens a submenu in, by the layout's exact name. A list
 * that is not built yet has no entry, and a submenu then opens nothing.
 */
export const CATEGORY_LISTS: Readonly<Record<string, ComponentType>> = {
  Layout1: CategoryListAllArticlesScreenOption1,
};

/** The category-list page for `currentExploreLayout`: unset is "Layout1"; case matters. */
export function categoryListFor(layout: string | undefined): ReactElement | null {
  const key = layout ?? 'Layout1';
  const list = Object.hasOwn(CATEGORY_LISTS, key) ? CATEGORY_LISTS[key] : undefined;
  return list ? createElement(list) : null;
}
