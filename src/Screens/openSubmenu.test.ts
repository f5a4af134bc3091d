import type { ComponentType, ReactElement } from 'react';
import type { Navigator } from '../Navigation';
import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { SettingsWebView } from '../Widgets/SettingsWebView';
import { LOCAL, seedMenus } from '../test/browseTestMenus';
import { HOME_LAYOUT_PAGES } from './ExploreScreens/ExploreScreen';
import { CategoryListAllArticlesScreenOption1 } from './pages';
import { openSubmenu } from './openSubmenu';

function fakeNavigator() {
  const push = vi.fn<(element: ReactElement) => void>();
  const showDialog = vi.fn();
  return { navigator: { push, showDialog } as unknown as Navigator, push, showDialog };
}

const titles = () => GlobalVariables.getState().currentCategoryArticles.map((a) => a.title);

beforeEach(() => {
  resetGlobalVariables();
  seedMenus();
});

describe('openSubmenu', () => {
  it.each([
    [true, ['Oldest', 'Middle', 'Newest']],
    [false, ['Newest', 'Middle', 'Oldest']],
    [undefined, ['Newest', 'Middle', 'Oldest']],
  ])('with oldestFirst %j hands the category over as %j', (oldestFirst, expected) => {
    const { navigator } = fakeNavigator();
    openSubmenu(0, 0, { navigator, oldestFirst });
    expect(titles()).toEqual(expected);
    // The category itself keeps the feed order.
    expect(GlobalVariables.getState().allArticlesCategory.get('Local')).toBe(LOCAL);
    expect(LOCAL.map((a) => a.title)).toEqual(['Newest', 'Middle', 'Oldest']);
  });

  it.each<[string | undefined, ComponentType | undefined]>([
    [undefined, CategoryListAllArticlesScreenOption1],
    ['Layout1', CategoryListAllArticlesScreenOption1],
    // The lists of the other home layouts.
    ...(['Layout2', 'Layout3', 'Layout4', 'Layout5', 'Layout6'] as const).map(
      (l): [string, ComponentType] => [l, HOME_LAYOUT_PAGES[l].categoryList],
    ),
    ['layout1', undefined],
    ['Layout7', undefined],
    ['constructor', undefined],
  ])('with home layout %j hands the category over and opens %o', (layout, list) => {
    GlobalVariables.setState({ currentExploreLayout: layout });
    const { navigator, push } = fakeNavigator();
    openSubmenu(0, 0, { navigator, oldestFirst: false });
    expect(titles()).toEqual(['Newest', 'Middle', 'Oldest']);
    expect(push.mock.calls.map(([page]) => page.type)).toEqual(list ? [list] : []);
  });

  it('a linked submenu opens its page under its name, even where a category of that name exists', () => {
    const { navigator, push, showDialog } = fakeNavigator();
    openSubmenu(0, 2, { navigator, oldestFirst: false });
    expect(push).toHaveBeenCalledTimes(1);
    const page = push.mock.calls[0]![0];
    expect(page.type).toBe(SettingsWebView);
    expect(page.props).toEqual({ address: 'https://pages.example/politics', title: 'Politics' });
    expect(showDialog).not.toHaveBeenCalled();
    expect(titles()).toEqual([]);
  });

  it('an unsafe submenu link opens nothing and is logged without the address', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    GlobalVariables.setState({ subMenuURl: [['', '', 'javascript:alert(1)']] });
    const { navigator, push } = fakeNavigator();
    openSubmenu(0, 2, { navigator, oldestFirst: false });
    expect(push).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['ERROR: refused unsafe menu link']]);
  });

  it.each([
    ['a category without articles', 0, 1],
    ['a name differing from a category only in case', 4, 0],
    ['an index past the menus', 9, 0],
  ])('%s shows the alert and changes nothing', (_, i, j) => {
    GlobalVariables.setState({ currentCategoryArticles: LOCAL.slice(0, 1) });
    const { navigator, push, showDialog } = fakeNavigator();
    openSubmenu(i, j, { navigator, oldestFirst: true });
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    expect(titles()).toEqual(['Newest']);
  });
});
