import { z } from 'zod/mini';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { anyValue, textOrNull } from '../Utils/jsonShape';
import { textForm } from '../Utils/jsonValue';
import { listText, readDocument } from './documentShape';
import { fetchDocument } from './fetchDocument';
import type { DocumentAnswer } from './jsonAnswer';

const DOCUMENT = 'menu tree';

/** Stands in for a submenu image when the feed has no article of that category. */
export const NO_IMAGE_TEXT = "Couldn't find image. :(";

const menuSchema = z.object({
  menus: z.array(
    z.object({
      Menu: textOrNull,
      IsWebView: textOrNull,
      MenuLink: textOrNull,
      data: z.array(
        z.object({
          SubMenu: textOrNull,
          IsWebView: anyValue,
          SubMenuLink: textOrNull,
        }),
      ),
    }),
  ),
});

/**
 * Fills the menu collections as parallel lists. The submenu images come from the category map,
 * so the feed must be applied first. Any status but 200 leaves the menus empty, silently; a
 * malformed document throws before anything is changed.
 */
export function applyMenuSubMenu(answer: DocumentAnswer): void {
  const menus: string[] = [];
  const menuWebView: string[] = [];
  const menuWebURL: string[] = [];
  const subMenus: string[][] = [];
  const subMenuURl: string[][] = [];
  const subMenuWebView: string[][] = [];
  const subMenusImages: string[][] = [];

  if (answer.status === 200) {
    const categories = GlobalVariables.getState().allArticlesCategory;
    for (const menu of readDocument(menuSchema, answer.json, DOCUMENT).menus) {
      menus.push(listText(menu.Menu));
      menuWebView.push(listText(menu.IsWebView));
      menuWebURL.push(listText(menu.MenuLink));
      subMenus.push(menu.data.map((sub) => listText(sub.SubMenu)));
      subMenuURl.push(menu.data.map((sub) => listText(sub.SubMenuLink)));
      subMenuWebView.push(
        menu.data.map((sub) => (textForm(sub.IsWebView).toLowerCase() === 'yes' ? 'true' : 'false')),
      );
      subMenusImages.push(
        menu.data.map((sub) => {
          const first = categories.get(listText(sub.SubMenu))?.[0];
          return first ? listText(first.imageUrl) : NO_IMAGE_TEXT;
        }),
      );
    }
  }

  // Replaced as a whole, so the parallel lists always line up.
  GlobalVariables.setState({
    menus,
    menuWebView,
    menuWebURL,
    subMenus,
    subMenuURl,
    subMenuWebView,
    subMenusImages,
  });
}

/** The menu tree, loaded once per start and applied after the feed. */
export class MenuSubMenuAPI {
  async getMenuSubMenuAPI(): Promise<void> {
    applyMenuSubMenu(await fetchDocument(GlobalVariables.getState().menusAPIUrl, DOCUMENT));
  }
}
