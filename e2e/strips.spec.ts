// A strip of date, share and bookmark alone: the date over all its parts but two, each icon centred
// in one part of its own.
import { test, expect } from './demo';
import { openHome } from './fixtures/app';

for (const [what, layout, row, parts, dateInset] of [
  ['a row of home layout 1', 'Layout1', '[data-testid="article-row"]', 6, 0],
  ['a small box of home layout 5', 'Layout5', '[data-box="small"]', 5, 5],
] as const) {
  test(`${what}: the date over ${parts - 2} of ${parts} parts, share and bookmark centred in one each`, async ({
    page,
    demo,
  }) => {
    await openHome(page, demo.origin, layout);
    const first = page.locator(row).first();
    const strip = first.getByTestId('article-strip');
    await strip.scrollIntoViewIfNeeded();
    const at = await strip.evaluate((el) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const date = el.querySelector('[data-testid="strip-date"]')!;
      const centre = (name: string) => {
        const r = box(el.querySelector(`button[aria-label="${name}"]`)!);
        return r.left + r.width / 2;
      };
      return {
        left: box(el).left,
        width: box(el).width,
        date: box(date),
        dateText: box(date.querySelector('span')!).left,
        share: centre('Share'),
        bookmark: centre('Bookmark'),
      };
    });
    const part = at.width / parts;
    expect(at.date.left).toBeCloseTo(at.left, 0);
    expect(at.date.width).toBeCloseTo((parts - 2) * part, 0);
    expect(at.dateText).toBeCloseTo(at.left + dateInset, 0);
    expect(at.share).toBeCloseTo(at.left + (parts - 1.5) * part, 0);
    expect(at.bookmark).toBeCloseTo(at.left + (parts - 0.5) * part, 0);
  });
}
