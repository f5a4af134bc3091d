/*
 * The layout ids: the names a layout choice is stored under, in option order (A, B, …). This is
 * the one list of them; the pages and category lists of each id are tables typed by these unions
 * (`Record<HomeLayout, …>`), so an id without its page does not type-check. Plain data, so the
 * stores, the option lists, the screens and the benchmark all read the same list.
 */

export interface LayoutKind<L extends string> {
  readonly ids: readonly L[];
  /** How the settings document names each id as its default, in the same order (any letter case). */
  readonly settingNames: readonly string[];
}

const idsOf = <const L extends string>(ids: readonly L[]): LayoutKind<L> => ({
  ids,
  settingNames: ids.map((id) => id.toLowerCase()),
});

/** The home layouts: the six forms of the feed. */
export const HOME_LAYOUTS = idsOf(['Layout1', 'Layout2', 'Layout3', 'Layout4', 'Layout5', 'Layout6']);
export type HomeLayout = (typeof HOME_LAYOUTS.ids)[number];

/** The browse layouts: the four forms of the menu tree. */
export const BROWSE_LAYOUTS = idsOf(['Layout1', 'Layout2', 'Layout3', 'Layout4']);
export type BrowseLayout = (typeof BROWSE_LAYOUTS.ids)[number];

/** The tab-bar positions: tabs at the top ("top"), a bar at the bottom ("bottom"). */
export const TAB_LAYOUTS: LayoutKind<'Layout1' | 'Layout2'> = {
  ids: ['Layout1', 'Layout2'],
  settingNames: ['top', 'bottom'],
};
export type TabLayout = (typeof TAB_LAYOUTS.ids)[number];

/**
 * The layout a stored name chooses: none stored is the first; otherwise only an id spelled exactly
 * (letter case counts) chooses one, and any other name chooses none.
 */
export function parseLayout<L extends string>(kind: LayoutKind<L>, name: string | undefined): L | null {
  if (name === undefined) return kind.ids[0]!;
  return kind.ids.find((id) => id === name) ?? null;
}

/** The option a stored name selects, by the same rule; null for none. */
export function layoutIndex<L extends string>(kind: LayoutKind<L>, name: string | undefined): number | null {
  const id = parseLayout(kind, name);
  return id === null ? null : kind.ids.indexOf(id);
}

/** The layout a settings default names, in any letter case; an unknown name gives the first. */
export function layoutFromSetting<L extends string>(kind: LayoutKind<L>, setting: string): L {
  const i = kind.settingNames.indexOf(setting.toLowerCase());
  return kind.ids[i < 0 ? 0 : i]!;
}
