import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetPreferencesForTests } from '../DataClasses/SharedPreferencesActions';
import { loadPages } from '../Navigation/lazyPage';
import { restorePlatform, type FakePlatform } from '../Platform/fakes';
import { GlobalVariables } from '../Utils/GlobalVariables';
import { LOCAL, seedMenus } from '../test/browseTestMenus';
import { freshApp, showPage } from '../test/pageHarness';
import { browseLayoutFor, CategoryScreens } from './CategoryScreens';
import { CategoryScreenOption1 } from './CategoryScreenOption1';
import { CategoryScreenOption2 } from './CategoryScreenOption2';
import { chipColumns, CategoryScreenOption3 } from './CategoryScreenOption3';
import { CategoryScreenOption4 } from './CategoryScreenOption4';

// The category lists a submenu opens are split off the first download: have their code here first.
beforeAll(() => loadPages());

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  seedMenus();
});
afterEach(() => restorePlatform());

async function showBrowse(layout: string | undefined) {
  GlobalVariables.setState({ currentCategoryLayout: layout });
  showPage(<CategoryScreens />, fakes);
  // Lets the layout read the stored sort order.
  await act(async () => {});
}

// What each layout draws for one submenu.
const LAYOUTS = [
  ['Layout1', 'submenu-tile'],
  ['Layout2', 'submenu-tile'],
  ['Layout3', 'submenu-chip'],
  ['Layout4', 'submenu-row'],
] as const;

const submenu = (testId: string, name: string) =>
  screen.getAllByTestId(testId).find((el) => el.textContent === name)!;

describe('browseLayoutFor', () => {
  it.each([
    [undefined, CategoryScreenOption1],
    ['Layout1', CategoryScreenOption1],
    ['Layout2', CategoryScreenOption2],
    ['Layout3', CategoryScreenOption3],
    ['Layout4', CategoryScreenOption4],
    ['layout1', null],
    ['Layout5', null],
    ['', null],
    ['constructor', null],
  ])('%j shows %o', (name, layout) => {
    expect(browseLayoutFor(name)?.type ?? null).toBe(layout);
  });
});

describe.each(LAYOUTS)('browse %s', (layout, testId) => {
  it('lists the menus in order: link rows for "yes" in any case, every other menu as its block', async () => {
    await showBrowse(layout);
    expect(screen.getAllByTestId('menu-link').map((el) => el.textContent)).toEqual(['Edition', 'Services']);
    expect(screen.getAllByTestId(testId).map((el) => el.textContent)).toEqual([
      'Local',
      'Weather',
      'Politics',
      'local',
    ]);
    // The block of a menu without submenus is its heading alone; a link menu shows no submenus.
    expect(screen.getByText('Empty')).toBeInTheDocument();
    expect(screen.queryByText(/Hidden/)).toBeNull();
    const order = [...document.querySelectorAll('[data-menu]')].map((el) => el.textContent);
    expect(order.map((text) => text?.slice(0, 4))).toEqual(['News', 'Edit', 'Serv', 'Empt', 'Quie']);
  });

  it('opens link menus and linked submenus, alerts on an empty category, and opens a category', async () => {
    await showBrowse(layout);
    await userEvent.click(screen.getByRole('button', { name: 'Services' }));
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://pages.example/services');
    expect(screen.getByRole('heading', { name: 'Services' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    await userEvent.click(submenu(testId, 'Politics'));
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://pages.example/politics');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    await userEvent.click(submenu(testId, 'Weather'));
    const alert = screen.getByRole('dialog', { name: 'Nothing here yet' });
    expect(alert).toHaveTextContent('This section has no stories.');
    await userEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(GlobalVariables.getState().currentCategoryArticles).toEqual([]);

    await userEvent.click(submenu(testId, 'Local'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Local');
  });

  it('with a font the font table lacks, drops the texts but keeps every control named and working', async () => {
    GlobalVariables.setState(
      Object.fromEntries(
        [1, 2, 3, 4].flatMap((n) => [
          [`categoryScreen${n}MenuFamily`, 'Arial'],
          [`categoryScreen${n}SubmenuFamily`, 'Arial'],
        ]),
      ),
    );
    await showBrowse(layout);
    expect(screen.queryByText('Local')).toBeNull();
    expect(screen.getAllByTestId(testId).map((el) => el.getAttribute('aria-label'))).toEqual([
      'Local',
      'Weather',
      'Politics',
      'local',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Edition' }));
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://pages.example/edition');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Local' }));
    expect(GlobalVariables.getState().currentCategoryArticles).toBe(LOCAL);
  });

  it('shows nothing for an empty menu tree', async () => {
    GlobalVariables.setState({ menus: [], menuWebView: [], subMenus: [] });
    await showBrowse(layout);
    expect(screen.getByTestId(`browse-layout-${layout.slice(-1)}`)).toBeEmptyDOMElement();
  });
});

describe('the stored sort order', () => {
  it.each([
    ['true', 'Oldest'],
    ['false', 'Newest'],
    [null, 'Newest'],
  ])('with "OldestArticle" %j the category starts with %j', async (stored, first) => {
    if (stored !== null) fakes.preferences.values.set('OldestArticle', stored);
    await showBrowse(undefined);
    await userEvent.click(submenu('submenu-tile', 'Local'));
    expect(GlobalVariables.getState().currentCategoryArticles[0]?.title).toBe(first);
  });

  it('is read again when the browse layout changes', async () => {
    await showBrowse('Layout2');
    fakes.preferences.values.set('OldestArticle', 'true');
    resetPreferencesForTests();
    act(() => GlobalVariables.setState({ currentCategoryLayout: 'Layout4' }));
    await act(async () => {});
    await userEvent.click(submenu('submenu-row', 'Local'));
    expect(GlobalVariables.getState().currentCategoryArticles[0]?.title).toBe('Oldest');
  });
});

describe.each([
  ['Layout1', 'top center'],
  ['Layout2', 'center'],
])('the pictures of browse %s', (layout, position) => {
  const picture = (name: string) =>
    submenu('submenu-tile', name).querySelector<HTMLImageElement>('[data-testid="submenu-picture"]');

  it('show the image, the logo for a linked submenu, and nothing (unrequested) for the placeholder', async () => {
    const log = vi.spyOn(console, 'log');
    await showBrowse(layout);
    expect(picture('Local')).toHaveAttribute('src', 'https://img.example/local.png');
    expect(picture('Local')).toHaveStyle({ objectFit: 'cover', objectPosition: position });
    expect(picture('Politics')).toHaveAttribute('src', 'https://img.example/logo.png');
    expect(picture('Weather')).toBeNull();
    expect(document.querySelectorAll('img')).toHaveLength(2);
    expect(log).not.toHaveBeenCalled();
  });

  it('refuse an unsafe address, and leave the area empty when a picture fails; the tile stays', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    GlobalVariables.setState({ clientLogo: 'javascript:alert(1)' });
    await showBrowse(layout);
    expect(picture('Politics')).toBeNull();
    expect(log.mock.calls).toEqual([['ERROR: refused unsafe submenu image']]);

    fireEvent.error(picture('Local')!);
    expect(picture('Local')).toBeNull();
    await userEvent.click(submenu('submenu-tile', 'Local'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Local');
  });
});

describe('browse layout 1', () => {
  it('places the cards of a menu in the staggered columns', async () => {
    await showBrowse('Layout1');
    const columns = screen.getAllByTestId('staggered-grid')[0]!.querySelectorAll('[data-column]');
    expect([...columns].map((c) => c.getAttribute('data-column'))).toEqual(['0', '1', '0']);
  });
});

describe('browse layout 3', () => {
  it.each([
    [3, 3],
    [1, 1],
    [0, 1],
    [-2, 1],
    [2.5, 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('with the column setting %j has %j columns', (setting, columns) => {
    expect(chipColumns(setting)).toBe(columns);
  });

  it('lays the chips out in the configured columns, coloured, with white labels', async () => {
    GlobalVariables.setState({ categoryScreen3Columns: 3 });
    await showBrowse('Layout3');
    expect(screen.getAllByTestId('chip-grid')[0]).toHaveStyle({
      gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
    });
    const chip = submenu('submenu-chip', 'Local');
    expect(chip).toHaveStyle({ backgroundColor: 'rgb(142, 27, 27)' });
    expect(within(chip).getByText('Local')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('browse layout 4', () => {
  it('stands the arrow of the configured size before the name', async () => {
    await showBrowse('Layout4');
    const row = submenu('submenu-row', 'Local');
    const arrow = row.querySelector('svg')!;
    expect(
      arrow.compareDocumentPosition(within(row).getByText('Local')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(arrow).toHaveStyle({ fontSize: '22px' });
  });
});

describe('long names', () => {
  // Cut where a name is bounded (chips, headings, picture labels), wrapped where it is left open.
  it.each([
    ['Layout3', () => within(submenu('submenu-chip', 'Local')).getByText('Local'), 'ellipsis'],
    ['Layout3', () => screen.getByText('News'), 'ellipsis'],
    ['Layout4', () => screen.getByText('News'), 'ellipsis'],
    ['Layout4', () => within(submenu('submenu-row', 'Local')).getByText('Local'), 'wrap'],
    ['Layout1', () => screen.getByText('Edition'), 'wrap'],
    ['Layout2', () => screen.getByText('Services'), 'wrap'],
  ] as const)('in %s: %s', async (layout, find, how) => {
    await showBrowse(layout);
    if (how === 'ellipsis') expect(find()).toHaveStyle({ textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
    else expect(find()).toHaveStyle({ whiteSpace: 'pre-line', overflowWrap: 'break-word' });
  });

  it.each([
    ['Layout1', 3],
    ['Layout2', 2],
  ])('on the pictures of %s are clamped to %j lines', async (layout, lines) => {
    await showBrowse(layout);
    expect(within(submenu('submenu-tile', 'Local')).getByText('Local')).toHaveStyle({
      WebkitLineClamp: String(lines),
    });
  });
});
