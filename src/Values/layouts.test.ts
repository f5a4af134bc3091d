import {
  BROWSE_LAYOUTS,
  HOME_LAYOUTS,
  layoutFromSetting,
  layoutIndex,
  parseLayout,
  TAB_LAYOUTS,
} from './layouts';

describe('the layout ids', () => {
  it.each([
    [undefined, 'Layout1', 0],
    ['Layout6', 'Layout6', 5],
    ['layout6', null, null],
    ['Layout7', null, null],
    ['', null, null],
    ['constructor', null, null],
    ['toString', null, null],
  ])('the stored home layout %j chooses %j (option %j)', (name, layout, index) => {
    expect(parseLayout(HOME_LAYOUTS, name)).toBe(layout);
    expect(layoutIndex(HOME_LAYOUTS, name)).toBe(index);
  });

  it('browse has four layouts, the tab bar two', () => {
    expect(parseLayout(BROWSE_LAYOUTS, 'Layout4')).toBe('Layout4');
    expect(parseLayout(BROWSE_LAYOUTS, 'Layout5')).toBeNull();
    expect(parseLayout(TAB_LAYOUTS, 'Layout3')).toBeNull();
  });

  it.each([
    [HOME_LAYOUTS, 'LAYOUT3', 'Layout3'],
    [HOME_LAYOUTS, 'layout7', 'Layout1'],
    [BROWSE_LAYOUTS, 'Layout4', 'Layout4'],
    [BROWSE_LAYOUTS, 'layout5', 'Layout1'],
    [TAB_LAYOUTS, 'Bottom', 'Layout2'],
    [TAB_LAYOUTS, 'top', 'Layout1'],
    [TAB_LAYOUTS, 'layout2', 'Layout1'],
  ])('the settings default %#: %j gives %j', (kind, setting, layout) => {
    expect(layoutFromSetting(kind, setting)).toBe(layout);
  });
});
