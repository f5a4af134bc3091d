import { cssColours, iconsOver, type Rgb } from './colours';

describe('status bar icons over a background', () => {
  const hex = (h: string): Rgb => [
    parseInt(h.slice(1, 3), 16),
    parseInt(h.slice(3, 5), 16),
    parseInt(h.slice(5), 16),
  ];

  it.each([
    ['the splash page white', ['#FFFFFF'], 'dark'],
    ['the dark theme page', ['#303030'], 'light'],
    ['the demo gradient, every stop', ['#6E1414', '#8E1B1B', '#B3261E', '#C8452F'], 'light'],
    // Black reads better than white on the light theme's red (5.7 : 1 against 3.7 : 1).
    ['the light theme red', ['#F44336'], 'dark'],
    ['a pale gradient with one darker stop', ['#FFF3E0', '#FFE0B2', '#FFCC80', '#FFB74D'], 'dark'],
    ['a gradient from dark to mid', ['#0D47A1', '#1976D2', '#42A5F5'], 'light'],
  ])('%s gives %s icons', (_case, colours, icons) => {
    expect(iconsOver(colours.map(hex))).toBe(icons);
  });

  it('reads the colours of computed styles and of an SVG gradient, with their alpha', () => {
    expect(cssColours('rgba(0, 0, 0, 0)')).toEqual([[[0, 0, 0], 0]]);
    expect(cssColours('rgb(110 20 20 / 50%)')).toEqual([[[110, 20, 20], 0.5]]);
    expect(
      cssColours(
        "linear-gradient(to right, rgb(110, 20, 20), rgb(200, 69, 47)) <stop stop-color='#B3261E'/> url(#g)",
      ),
    ).toEqual([
      [[110, 20, 20], 1],
      [[200, 69, 47], 1],
      [[179, 38, 30], 1],
    ]);
  });
});
