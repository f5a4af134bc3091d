import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addGoogleFonts, linesThatFit } from './GoogleFontWidget';

describe('addGoogleFonts', () => {
  it.each([
    ['LATO', 700, 'Lato'],
    ['MerriWeather', 100, 'Merriweather'],
    ['robotoslab', 900, 'Roboto Slab'],
    ['SourceSerifPro', 600, 'Source Serif Pro'],
    // Listed weights the bundled family lacks still give text (the browser takes the nearest face).
    ['lato', 500, 'Lato'],
    ['merriweather', 200, 'Merriweather'],
  ])('%s at %i renders in %s', (family, weight, cssFamily) => {
    render(addGoogleFonts('Headline', family, 18, weight, 2, false, 1.2));
    const el = screen.getByText('Headline');
    expect(getComputedStyle(el).fontFamily).toContain(cssFamily);
    expect(getComputedStyle(el).fontWeight).toBe(String(weight));
  });

  it.each([
    ['sourceserifpro', 500],
    ['sourceserifpro', 300],
    ['lato', 950],
    ['lato', 450],
    ['roboto slab', 400],
    ['Arial', 400],
    ['', 400],
    [undefined, 400],
    [null, 400],
    ['lato', undefined],
  ])('%s at %s gives no text', (family, weight) => {
    expect(addGoogleFonts('Headline', family, 18, weight, 2, false, 1.2)).toBeNull();
  });

  // "null" is how the documents' readers keep a text the newspaper left out; it is never shown.
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['null', ''],
    ['Null Island', 'Null Island'],
    ['nullable', 'nullable'],
  ])('the text %j shows as %j', (text, shown) => {
    const { container } = render(addGoogleFonts(text, 'lato', 18, 700, 1, false, 1.0));
    expect(container.textContent).toBe(shown);
  });

  it('sets size, line height, the white flag and the line limit, and nothing else', () => {
    render(
      <div style={{ color: 'rgb(1, 2, 3)' }}>
        {addGoogleFonts('Two lines', 'lato', 18, 700, 2, false, 1.2)}
        {addGoogleFonts('White', 'lato', 18, 700, 3, true, 1.0)}
        {addGoogleFonts('One line', 'lato', 14, 400, 1, false, 1.0)}
      </div>,
    );
    const two = getComputedStyle(screen.getByText('Two lines'));
    expect(two.fontSize).toBe('18px');
    expect(two.lineHeight).toBe('1.2');
    expect(two.color).toBe('rgb(1, 2, 3)');
    expect(two.fontStyle).toBe('normal');
    expect(two.getPropertyValue('-webkit-line-clamp')).toBe('2');
    expect(two.letterSpacing).toBe('normal');
    expect(getComputedStyle(screen.getByText('White')).color).toBe('rgb(255, 255, 255)');
    const one = getComputedStyle(screen.getByText('One line'));
    expect(one.textOverflow).toBe('ellipsis');
    expect(one.whiteSpace).toBe('nowrap');
  });
});

describe('linesThatFit', () => {
  it.each([
    // max lines, space, size, line height → lines
    [8, 140, 20, 1, 7, 'fewer lines fit than the maximum'],
    [8, 400, 20, 1, 8, 'the maximum fits'],
    [3, 75, 20, 1.25, 3, 'exactly three lines fit'],
    [3, 74.99, 20, 1.25, 3, 'a rounding short of three'],
    [3, 74, 20, 1.25, 2, 'a pixel short of three'],
    [4, 10, 20, 1, 1, 'less than one line still shows one'],
    [0, 100, 20, 1, 5, 'no maximum: what fits'],
    [2.5, 100, 20, 1, 5, 'a maximum addGoogleFonts ignores: what fits'],
    [6, 0, 20, 1, 6, 'a space not measured yet'],
  ])('%i lines, %s px at %i × %s → %i (%s)', (max, space, size, lineHeight, lines) => {
    expect(linesThatFit(max, space, size, lineHeight)).toBe(lines);
  });
});
