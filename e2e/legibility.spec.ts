// What the dark theme draws over its dark canvas can be read: text at 4.5 : 1 at least, the
// carousel's dots at 3 : 1. The light theme keeps its own colours. The demo's loading colour suits
// both.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './demo';
import { openFeed } from './fixtures/app';
import { contrast, countNear, cssRgb, pixelAt, pixelsOf, type Rgb } from './fixtures/pixels';

const SHOTS = process.env.LEGIBILITY_SHOTS_DIR ?? 'test-results/legibility-shots';

/** The element's text colour and the colour it stands on, its ancestors' backgrounds laid in turn. */
async function textOnBackground(target: Locator): Promise<{ text: Rgb; background: Rgb }> {
  const { text, layers } = await target.evaluate((el) => {
    const found: string[] = [];
    for (let at: Element | null = el; at; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)') found.push(bg);
    }
    return { text: getComputedStyle(el).color, layers: found };
  });
  let background: Rgb = [255, 255, 255];
  for (const layer of layers.reverse()) background = cssRgb(layer, background);
  return { text: cssRgb(text, background), background };
}

/** Dark: the text reaches 4.5 : 1 on what it stands on. Light: it keeps its colour `light`. */
async function expectReadable(page: Page, target: Locator, dark: boolean, light: string, shot: string) {
  if (!dark) {
    expect(await target.evaluate((el) => getComputedStyle(el).color)).toBe(light);
    return;
  }
  await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  const { text, background } = await textOnBackground(target);
  expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
}

// The light theme's colours as they were: the renderer's link blue, black letters and dots.
const LIGHT = { link: 'rgb(0, 0, 238)', letter: 'rgb(0, 0, 0)', unlitDot: 'rgba(0, 0, 0, 0.4)' };

for (const dark of [true, false]) {
  test.describe(dark ? 'the dark theme' : 'the light theme', () => {
    test("the carousel's dots", async ({ page, demo }) => {
      await openFeed(page, demo.origin, { darkMode: dark });
      const dots = page.getByTestId('carousel-dots');
      const unlit = dots.locator('[data-lit="false"]').first();
      if (!dark) {
        expect(await unlit.evaluate((d) => getComputedStyle(d).backgroundColor)).toBe(LIGHT.unlitDot);
        return;
      }
      await page.screenshot({
        path: `${SHOTS}/carousel-dark.png`,
        clip: { x: 0, y: 0, width: 390, height: 420 },
      });
      // Painted pixels: the middle of a lit and of an unlit dot, and the band beside them.
      const shot = await pixelsOf(dots);
      const box = (await dots.boundingBox())!;
      const at = async (dot: Locator) => {
        const b = (await dot.boundingBox())!;
        return pixelAt(shot, (b.x - box.x + b.width / 2) * 2, (b.y - box.y + b.height / 2) * 2);
      };
      const band = pixelAt(shot, 4, shot.height / 2);
      expect(contrast(await at(unlit), band)).toBeGreaterThanOrEqual(3);
      expect(contrast(await at(dots.locator('[data-lit="true"]')), band)).toBeGreaterThanOrEqual(3);
    });

    test('the spinner of a loading picture stands out from the page in a quiet neutral', async ({
      page,
      demo,
    }) => {
      await page.route('**/images/articles/**', () => new Promise(() => {}));
      await openFeed(page, demo.origin, { darkMode: dark, DimImage: true, ImageRatio: true });
      const image = page.locator('[data-testid="article-row"][data-row="0"]').getByTestId('article-image');
      const spinner = image.getByLabel('Loading image');
      await expect(spinner).toBeVisible();
      const { text: colour, background } = await textOnBackground(spinner);
      expect(Math.max(...colour) - Math.min(...colour)).toBeLessThanOrEqual(16);
      expect(contrast(colour, background)).toBeGreaterThanOrEqual(3);
      // The arc grows and shrinks as it turns: at some moment it covers more than a sliver.
      await expect.poll(async () => countNear(await pixelsOf(image), colour, 8)).toBeGreaterThan(50);
    });

    test("the option lists' letters", async ({ page, demo }) => {
      await openFeed(page, demo.origin, { darkMode: dark });
      await page.getByRole('tab', { name: 'SETTINGS' }).click();
      const letter = page.locator('[role="radio"][aria-checked="false"] [data-option-circle]').first();
      await expect(letter).toBeVisible();
      await expectReadable(page, letter, dark, LIGHT.letter, 'settings-dark');
    });

    test("links in an article's body", async ({ page, demo }) => {
      await openFeed(page, demo.origin, { darkMode: dark });
      await page.locator('[data-testid="article-row"][data-row="0"]').getByRole('link').click();
      const link = page.getByTestId('article-body').locator('a').first();
      await link.scrollIntoViewIfNeeded();
      await expectReadable(page, link, dark, LIGHT.link, 'reader-dark');
    });
  });
}
