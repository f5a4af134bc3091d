import { afterEach, describe, expect, it } from 'vitest';
import { appBarGradient } from './appBarGradient';
import { colourOr, parseColour } from './colours';
import { GlobalVariables, resetGlobalVariables } from './GlobalVariables';

const COLOURS = {
  appBarGradient1: '#111111',
  appBarGradient2: '#222222',
  appBarGradient3: '#333333',
  appBarGradient4: '#444444',
};
const svgOf = (css: string) => decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(css)![1]!);

afterEach(() => resetGlobalVariables());

describe('appBarGradient', () => {
  it.each([
    ['topcenter-bottomcenter', 'linear-gradient(to bottom, #111111, #222222, #333333, #444444)'],
    ['centerleft-centerright', 'linear-gradient(to right, #111111, #222222, #333333, #444444)'],
  ])('%s runs along one axis', (style, css) => {
    GlobalVariables.setState({ ...COLOURS, appBarGradientStyle: style });
    expect(appBarGradient()).toBe(css);
  });

  it.each([
    ['topleft-bottomright', "x1='0%' y1='0%' x2='100%' y2='100%'"],
    ['bottomleft-topright', "x1='0%' y1='100%' x2='100%' y2='0%'"],
  ])('%s runs corner to corner in pixels, the four colours spread evenly', (style, line) => {
    GlobalVariables.setState({ ...COLOURS, appBarGradientStyle: style });
    const svg = svgOf(appBarGradient()!);
    expect(svg).toContain(`gradientUnits='userSpaceOnUse' ${line}`);
    expect(
      [...svg.matchAll(/<stop offset='([\d.]+)' stop-color='(#\w+)'\/>/g)].map((m) => [Number(m[1]), m[2]]),
    ).toEqual([
      [0, '#111111'],
      [1 / 3, '#222222'],
      [2 / 3, '#333333'],
      [1, '#444444'],
    ]);
  });

  it.each([
    ['TopLeft-BottomRight'],
    ['topleft-bottomright '],
    ['toString'],
    ['constructor'],
    [''],
    [undefined],
  ])('style %j gives no gradient', (style) => {
    GlobalVariables.setState({ ...COLOURS, appBarGradientStyle: style });
    expect(appBarGradient()).toBeNull();
  });

  it.each([['#12345'], ['123456'], ['#12345G'], ['red'], ['#111111;background:url(x)'], [undefined]])(
    'a malformed colour %j gives no gradient, so the bar keeps its theme colour',
    (bad) => {
      GlobalVariables.setState({
        ...COLOURS,
        appBarGradient3: bad,
        appBarGradientStyle: 'topleft-bottomright',
      });
      expect(appBarGradient()).toBeNull();
    },
  );
});

describe('colours', () => {
  it.each([
    ['#a1B2c3', '#A1B2C3'],
    ['#000000', '#000000'],
    ['#FFF', null],
    ['#1234567', null],
    [' #123456', null],
    ['rgb(1,2,3)', null],
    [42, null],
    [undefined, null],
  ])('%j → %j', (text, colour) => {
    expect(parseColour(text)).toBe(colour);
    expect(colourOr(text, '#F44336')).toBe(colour ?? '#F44336');
  });
});
