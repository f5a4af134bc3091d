import { describe, expect, it } from 'vitest';
import { argb, darkTheme, defaultTheme, lightTheme } from './themes';

describe('themes', () => {
  it.each([
    ['mode', (t: typeof lightTheme) => t.palette.mode, 'light', 'dark'],
    ['primary', (t) => t.palette.primary.main, '#F44336', '#212121'],
    ['primary light', (t) => t.palette.primary.light, '#FF8000', '#9E9E9E'],
    ['primary dark', (t) => t.palette.primary.dark, '#F44336', '#000000'],
    ['accent', (t) => t.palette.secondary.main, '#F44336', '#F44336'],
    ['page background', (t) => t.palette.background.default, '#FAFAFA', '#303030'],
    ['cards and dialogs', (t) => t.palette.background.paper, '#FFFFFF', '#424242'],
    ['divider', (t) => t.palette.divider, 'rgba(0, 0, 0, 0.122)', 'rgba(255, 255, 255, 0.122)'],
    ['error', (t) => t.palette.error.main, '#D32F2F', '#D32F2F'],
    ['hint', (t) => t.palette.text.secondary, 'rgba(0, 0, 0, 0.541)', 'rgba(255, 255, 255, 0.502)'],
    ['indicator', (t) => t.app?.indicator, '#F44336', '#FF8000'],
    ['toggleable active', (t) => t.app?.toggleableActive, '#F44336', '#FF8000'],
    [
      'unselected tab label',
      (t) => t.app?.tabUnselected,
      'rgba(255, 255, 255, 0.698)',
      'rgba(255, 255, 255, 0.698)',
    ],
  ])('%s', (_, read, light, dark) => {
    expect([read(lightTheme), read(darkTheme)]).toEqual([light, dark]);
  });

  it('leaves MUI’s own look to the default theme', () => {
    expect(defaultTheme.palette.primary.main).not.toBe(lightTheme.palette.primary.main);
    expect(defaultTheme.app).toBeUndefined();
  });

  it('converts 0xAARRGGBB colours', () => {
    expect([argb(0xfff44336), argb(0x00000000), argb(0x80ffffff)]).toEqual([
      '#F44336',
      'rgba(0, 0, 0, 0)',
      'rgba(255, 255, 255, 0.502)',
    ]);
  });
});
