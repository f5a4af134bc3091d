import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { flushPreferences } from '../../DataClasses/SharedPreferencesActions';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { freshApp, showPage } from '../../test/pageHarness';
import { GlobalVariables, type GlobalState } from '../../Utils/GlobalVariables';
import { CategoryRadioWidget } from '../CategoryRadioWidget';
import { CustomRadio } from '../CustomRadioWidget';
import { DimImageWidget } from '../DimImageWidget';
import { ImageRatioWidget } from '../ImageRatioWidget';

const texts: Partial<GlobalState> = {
  homeLayoutDesignText: 'Front page layout',
  homeLayoutDesignTextA: 'Carousel and list',
  homeLayoutDesignTextB: 'Picture cards',
  homeLayoutDesignTextC: 'Text rows',
  homeLayoutDesignTextD: 'Page by page',
  homeLayoutDesignTextE: 'Big and small boxes',
  homeLayoutDesignTextF: 'Lead story and thumbnails',
  browseLayoutDesignText: 'Sections layout',
  browseLayoutDesignTextA: 'Picture mosaic',
  browseLayoutDesignTextB: 'Picture grid',
  browseLayoutDesignTextC: 'Chips',
  browseLayoutDesignTextD: 'Simple list',
  stretchedImageText: 'Fill the picture box',
  maintainImageRatio: 'Show whole pictures',
  settingsScreenValueChangeMessageDimImagesTitle: 'Dim pictures',
  settingsScreenValueChangeMessageDimImagesA: 'Pictures are now dimmed.',
  settingsScreenValueChangeMessageDimImagesB: 'Pictures at full brightness.',
  settingsScreenValueChangeMessageImagesTitle: 'Picture shape',
  settingsScreenValueChangeMessageImagesA: 'Pictures now fill their boxes.',
  settingsScreenValueChangeMessageImagesB: 'Pictures keep their shape.',
  settingsScreenSelectedItemColor: '#B3261E',
  fontFamilySystem: 'lato',
  fontFamilySystemWeight: 400,
};

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  GlobalVariables.setState(texts);
});
afterEach(() => restorePlatform());

function show(List: ComponentType, state: Partial<GlobalState> = {}) {
  GlobalVariables.setState(state);
  showPage(<List />, fakes);
}

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('aria-label'));

async function stored(key: string): Promise<unknown> {
  await flushPreferences();
  const raw = fakes.preferences.values.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
}

describe('the option lists when they open', () => {
  it.each<[string, ComponentType, Partial<GlobalState>, number, string[]]>([
    ['home layout "Layout4"', CustomRadio, { currentExploreLayout: 'Layout4' }, 6, ['Page by page']],
    ['home layout unset', CustomRadio, {}, 6, ['Carousel and list']],
    ['home layout in the wrong case', CustomRadio, { currentExploreLayout: 'layout4' }, 6, []],
    ['home layout "Layout7"', CustomRadio, { currentExploreLayout: 'Layout7' }, 6, []],
    ['browse layout unset', CategoryRadioWidget, {}, 4, ['Picture mosaic']],
    ['browse layout "Layout3"', CategoryRadioWidget, { currentCategoryLayout: 'Layout3' }, 4, ['Chips']],
    ['dim unset', DimImageWidget, {}, 2, ['No']],
    ['dim on', DimImageWidget, { imageDim: true }, 2, ['Yes']],
    ['ratio unset', ImageRatioWidget, {}, 2, ['Fill the picture box']],
    ['ratio off', ImageRatioWidget, { imageRatio: false }, 2, ['Show whole pictures']],
  ])('%s: every row is listed and the right one chosen', (_, List, state, rows, chosen) => {
    show(List, state);
    expect(screen.getAllByRole('radio')).toHaveLength(rows);
    expect(checked()).toEqual(chosen);
  });

  it('draws the chosen circle filled with the selected colour, the others transparent with grey borders', () => {
    show(CustomRadio, { currentExploreLayout: 'Layout4' });
    const circle = (name: string) =>
      within(screen.getByRole('radio', { name })).getByText(/^[A-F]$/, { selector: '[data-option-circle]' });
    expect(circle('Page by page')).toHaveTextContent('D');
    expect(circle('Page by page')).toHaveStyle({ backgroundColor: '#B3261E', color: '#FFFFFF' });
    expect(circle('Carousel and list')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0)',
      color: '#000000',
    });
    expect(getComputedStyle(circle('Carousel and list')).border).toContain('rgb(158, 158, 158)');
  });
});

describe('a tap on an option', () => {
  it.each<[string, ComponentType, string, Partial<GlobalState>, string, unknown, string, string]>([
    [
      'home layout C',
      CustomRadio,
      'Text rows',
      { currentExploreLayout: 'Layout3' },
      'SavedLayout',
      'Layout3',
      'Front page layout',
      'Home layout design set to Text rows',
    ],
    [
      'browse layout B',
      CategoryRadioWidget,
      'Picture grid',
      { currentCategoryLayout: 'Layout2' },
      'SavedCategoryLayout',
      'Layout2',
      'Sections layout',
      'Category layout design set to Picture grid',
    ],
    [
      'dim "Yes"',
      DimImageWidget,
      'Yes',
      { imageDim: true },
      'DimImage',
      true,
      'Dim Images',
      'Pictures are now dimmed.',
    ],
    [
      'dim "No"',
      DimImageWidget,
      'No',
      { imageDim: false },
      'DimImage',
      false,
      'Dim Images',
      'Pictures at full brightness.',
    ],
    [
      'ratio B',
      ImageRatioWidget,
      'Show whole pictures',
      { imageRatio: false },
      'ImageRatio',
      false,
      'Images',
      'Pictures keep their shape.',
    ],
  ])(
    '%s sets the variable, stores it and confirms',
    async (_, List, row, variable, key, value, title, message) => {
      show(List, { imageDim: true, imageRatio: true });
      await userEvent.click(screen.getByRole('radio', { name: row }));
      expect(checked()).toEqual([row]);
      expect(GlobalVariables.getState()).toMatchObject(variable);
      expect(await stored(key)).toEqual(value);
      const bar = screen.getByRole('status');
      expect(bar).toHaveTextContent(title + message);
    },
  );

  it('on the option already chosen confirms and stores again', async () => {
    show(CategoryRadioWidget, { currentCategoryLayout: 'Layout1' });
    await userEvent.click(screen.getByRole('radio', { name: 'Picture mosaic' }));
    const first = screen.getByRole('status');
    await userEvent.click(screen.getByRole('radio', { name: 'Picture mosaic' }));
    await flushPreferences();
    expect(fakes.preferences.writes.filter((w) => w.key === 'SavedCategoryLayout')).toEqual([
      { key: 'SavedCategoryLayout', value: '"Layout1"' },
      { key: 'SavedCategoryLayout', value: '"Layout1"' },
    ]);
    // A new message, in place of the first.
    expect(screen.getByRole('status')).not.toBe(first);
    expect(first).not.toBeInTheDocument();
  });

  it('stores the tapped option even when two labels are equal', async () => {
    show(CustomRadio, { homeLayoutDesignTextC: 'Carousel and list', currentExploreLayout: 'Layout1' });
    await userEvent.click(screen.getAllByRole('radio', { name: 'Carousel and list' })[1]!);
    expect(GlobalVariables.getState().currentExploreLayout).toBe('Layout3');
    expect(await stored('SavedLayout')).toBe('Layout3');
  });

  it('fixes a stored layout that is none of the options', async () => {
    show(CustomRadio, { currentExploreLayout: 'layout2' });
    await userEvent.click(screen.getByRole('radio', { name: 'Picture cards' }));
    expect(await stored('SavedLayout')).toBe('Layout2');
    expect(checked()).toEqual(['Picture cards']);
  });
});
