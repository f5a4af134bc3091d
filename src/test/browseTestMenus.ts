// Test fixture: a small menu tree over two categories, for the browse tab's tests.
import { AllArticlesInfo } from '../DataClasses/AllArticlesInfo';
import { NO_IMAGE_TEXT } from '../Services/MenuSubMenuAPI';
import { GlobalVariables } from '../Utils/GlobalVariables';

export const article = (category: string, title: string) =>
  new AllArticlesInfo('no', category, title, null, `https://news.example/${title}`, 'today', '<p>x</p>');

export const LOCAL = [article('Local', 'Newest'), article('Local', 'Middle'), article('Local', 'Oldest')];
export const POLITICS = [article('Politics', 'Vote')];

/**
 * Menus: "News" (Local; Weather, without articles; Politics, linked although a category of that
 * name exists), two link menus flagged in other letter cases (their submenus must not show), a menu
 * without submenus, and one without a flag whose "local" differs from a category only in case.
 */
export function seedMenus(): void {
  const fonts = Object.fromEntries(
    [1, 2, 3, 4].flatMap((n) => [
      [`categoryScreen${n}MenuFamily`, 'lato'],
      [`categoryScreen${n}MenuTextSize`, 20],
      [`categoryScreen${n}MenuWeight`, 700],
      [`categoryScreen${n}SubmenuFamily`, 'lato'],
      [`categoryScreen${n}SubmenuTextSize`, 15],
      [`categoryScreen${n}SubmenuWeight`, 400],
    ]),
  );
  GlobalVariables.setState({
    ...fonts,
    fontFamilySystem: 'lato',
    fontFamilySystemWeight: 400,
    fontFamilyHeading: 'lato',
    fontFamilyHeadingWeight: 700,
    imageDim: false,
    imageRatio: false,
    categoryScreen3Columns: 2,
    categoryScreen4ArrowtSize: 22,
    settingsScreenFloatingMessageBackgroundGradient1: '#8E1B1B',
    categoryScreenAlertHeading: 'Nothing here yet',
    categoryScreenAlertBody: 'This section has no stories.',
    clientLogo: 'https://img.example/logo.png',
    menus: ['News', 'Edition', 'Services', 'Empty', 'Quiet'],
    // The last menu has no flag at all.
    menuWebView: ['no', 'YES', 'yEs', ''],
    menuWebURL: ['', 'https://pages.example/edition', 'https://pages.example/services', '', ''],
    subMenus: [['Local', 'Weather', 'Politics'], ['Hidden'], ['Hidden too'], [], ['local']],
    subMenuURl: [['', '', 'https://pages.example/politics'], [''], [''], [], ['']],
    subMenuWebView: [['false', 'false', 'true'], ['false'], ['false'], [], ['false']],
    subMenusImages: [
      ['https://img.example/local.png', NO_IMAGE_TEXT, 'https://img.example/politics.png'],
      ['https://img.example/hidden.png'],
      ['https://img.example/hidden.png'],
      [],
      [NO_IMAGE_TEXT],
    ],
    allArticlesCategory: new Map([
      ['Local', LOCAL],
      ['Politics', POLITICS],
    ]),
  });
}
