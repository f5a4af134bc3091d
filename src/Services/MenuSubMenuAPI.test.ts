import { GlobalVariables, resetGlobalVariables } from '../Utils/GlobalVariables';
import { jsonResponse, stubFetch } from '../test/fakeFetch';
import { article } from '../test/pageHarness';
import { applyMenuSubMenu, MenuSubMenuAPI } from './MenuSubMenuAPI';

const inCategory = (categoryName: string, imageUrl: string | null) => article({ categoryName, imageUrl });

const state = () => GlobalVariables.getState();

const tree = {
  menus: [
    {
      Menu: 'Sections',
      IsWebView: 'No',
      MenuLink: '',
      data: [
        { SubMenu: 'Town', IsWebView: 'no', SubMenuLink: 'https://paper.test/town' },
        { SubMenu: 'Weather', SubMenuLink: 'https://paper.test/weather' },
        { SubMenu: 'Sport', IsWebView: 'YES', SubMenuLink: null },
      ],
    },
    { Menu: 'Shop', IsWebView: 'yes', MenuLink: 'https://shop.test/', data: [] },
    { Menu: null, data: [{ SubMenu: 'Ghost', IsWebView: 'Yes' }] },
  ],
};

beforeEach(() => {
  resetGlobalVariables();
  vi.unstubAllGlobals();
  GlobalVariables.setState({
    allArticlesCategory: new Map([
      [
        'Town',
        [inCategory('Town', 'https://img.test/town1.jpg'), inCategory('Town', 'https://img.test/town2.jpg')],
      ],
      ['Sport', [inCategory('Sport', null)]],
    ]),
  });
});

describe('applyMenuSubMenu', () => {
  it('fills the menus and their submenus as parallel lists', () => {
    applyMenuSubMenu({ status: 200, json: tree });
    const s = state();
    expect(s.menus).toEqual(['Sections', 'Shop', 'null']);
    expect(s.menuWebView).toEqual(['No', 'yes', 'null']);
    expect(s.menuWebURL).toEqual(['', 'https://shop.test/', 'null']);
    expect(s.subMenus).toEqual([['Town', 'Weather', 'Sport'], [], ['Ghost']]);
    expect(s.subMenuURl).toEqual([
      ['https://paper.test/town', 'https://paper.test/weather', 'null'],
      [],
      ['null'],
    ]);
    expect(s.subMenuWebView).toEqual([['false', 'false', 'true'], [], ['true']]);
    // The first article of the category gives the image; a category without articles the placeholder.
    expect(s.subMenusImages).toEqual([
      ['https://img.test/town1.jpg', "Couldn't find image. :(", 'null'],
      [],
      ["Couldn't find image. :("],
    ]);
  });

  it.each([
    ['yes', 'true'],
    ['YES', 'true'],
    ['yEs', 'true'],
    ['no', 'false'],
    [' yes', 'false'],
    [true, 'false'],
    [null, 'false'],
    [undefined, 'false'],
  ])('a submenu "IsWebView" of %j gives %s', (value, flag) => {
    applyMenuSubMenu({ status: 200, json: { menus: [{ data: [{ SubMenu: 'X', IsWebView: value }] }] } });
    expect(state().subMenuWebView).toEqual([[flag]]);
  });

  it('a status other than 200 leaves the menus empty and logs nothing', () => {
    const log = vi.spyOn(console, 'log');
    applyMenuSubMenu({ status: 404 });
    expect(state().menus).toEqual([]);
    expect(state().subMenus).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['no menu list', { menu: [] }, /menu tree is malformed at menus: /],
    ['a menu without submenus', { menus: [{ Menu: 'A' }] }, /at menus\[0\]\.data: .*expected array/],
    ['submenus as an object', { menus: [{ Menu: 'A', data: {} }] }, /at menus\[0\]\.data: /],
    [
      'a numeric submenu name',
      { menus: [{ data: [{ SubMenu: 3 }] }] },
      /at menus\[0\]\.data\[0\]\.SubMenu: /,
    ],
    ['a link object', { menus: [{ MenuLink: { href: 'x' }, data: [] }] }, /at menus\[0\]\.MenuLink: /],
  ])('%s fails with an error naming the document and changes nothing', (_what, json, message) => {
    applyMenuSubMenu({ status: 200, json: tree });
    const before = state();
    expect(() => applyMenuSubMenu({ status: 200, json })).toThrow(message);
    expect(state()).toBe(before);
  });
});

describe('MenuSubMenuAPI.getMenuSubMenuAPI', () => {
  it('GETs the menu tree address and applies the answer', async () => {
    const calls = stubFetch(() => jsonResponse(tree));
    GlobalVariables.setState({ menusAPIUrl: 'https://paper.test/menus.json' });
    await new MenuSubMenuAPI().getMenuSubMenuAPI();
    expect(calls.map((c) => [c.url, c.init?.method])).toEqual([['https://paper.test/menus.json', 'GET']]);
    expect(state().menus).toHaveLength(3);
  });

  it('refuses an unsafe endpoint without a request', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const calls = stubFetch(() => jsonResponse(tree));
    GlobalVariables.setState({ menusAPIUrl: 'javascript:alert(1)' });
    await expect(new MenuSubMenuAPI().getMenuSubMenuAPI()).rejects.toThrow(/menu tree address/);
    expect(calls).toHaveLength(0);
  });
});
