import { bodySizeOf, defaultFontFraction, excerptSizeOf, headingSizeOf, sliderPointOf } from './fontSizes';

describe('the text sizes', () => {
  it.each([
    [0, 15, 15, 12, 15],
    [0.5, 20, 20, 17, 20],
    [0.6135966535004634, 21.135966535004634, 21.135966535004634, 18.135966535004634, 21],
    [1, 25, 25, 22, 25],
  ])(
    'fraction %s: heading %s, body %s, excerpt %s, the slider shows %s',
    (f, heading, body, excerpt, point) => {
      expect([headingSizeOf(f), bodySizeOf(f), excerptSizeOf(f), sliderPointOf(f)]).toEqual([
        heading,
        body,
        excerpt,
        point,
      ]);
    },
  );

  it('a configured default size from "15" to "25" gives its own fraction, rising with it; anything else one fraction', () => {
    const fractions = Array.from({ length: 11 }, (_, i) => defaultFontFraction(String(15 + i)));
    expect(fractions[10]).toBe(1);
    expect(fractions.every((f, i) => i === 0 || f > fractions[i - 1]!)).toBe(true);
    const otherwise = defaultFontFraction(undefined);
    expect(fractions).not.toContain(otherwise);
    for (const setting of ['14', '26', '20.0', ' 20']) expect(defaultFontFraction(setting)).toBe(otherwise);
  });
});
