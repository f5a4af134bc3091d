import type { Page } from '@playwright/test';
import { test, expect } from './demo';
import { BOTTOM_BAR, seedPreferences, TOP_TABS } from './fixtures/app';
import { dataFolder, settings } from './fixtures/dataFolder';

declare global {
  interface Window {
    __courierStatusBar?: Array<'light' | 'dark'>;
  }
}

/** The status bar icons chosen last ('light' icons for a dark background). */
const icons = (page: Page) => page.evaluate(() => window.__courierStatusBar?.at(-1));

/** Opens the app in a shell and waits for its settings tab control. */
async function openShell(page: Page, origin: string, prefs: Record<string, unknown>) {
  await seedPreferences(page, prefs);
  await page.goto(origin);
  const settingsTab = page.getByRole('tab', { name: /^settings$/i });
  await expect(settingsTab).toBeVisible();
  return settingsTab;
}

test.describe('status bar icons follow what lies under the bar', () => {
  test('light over the demo gradient, on the shell and on a page pushed over it', async ({ page, demo }) => {
    const settingsTab = await openShell(page, demo.origin, TOP_TABS);
    await expect.poll(() => icons(page)).toBe('light');
    await settingsTab.click();
    await page.getByRole('button', { name: 'About the Courier' }).click();
    await expect(page.locator('iframe')).toBeVisible();
    await expect.poll(() => icons(page)).toBe('light');
  });

  for (const [look, darkMode, expected] of [
    ['light', false, 'dark'],
    ['dark', true, 'light'],
  ] as const) {
    test(`${expected} over the bottom-bar shell's settings tab in the ${look} look`, async ({
      page,
      demo,
    }) => {
      const settingsTab = await openShell(page, demo.origin, { ...BOTTOM_BAR, darkMode });
      await settingsTab.click();
      await expect(page.getByRole('switch', { name: 'Dark theme' })).toBeVisible();
      await expect.poll(() => icons(page)).toBe(expected);
    });
  }
});

test.describe('without a gradient the app bar shows the theme, and the icons follow a theme switch', () => {
  test.use({ demoOptions: { data: dataFolder(settings({ app_bar_gradient_style: 'none' })) } });

  test('dark over the light theme red, light over the dark theme grey at once', async ({ page, demo }) => {
    const settingsTab = await openShell(page, demo.origin, TOP_TABS);
    await expect.poll(() => icons(page)).toBe('dark');
    await settingsTab.click();
    await page.getByRole('switch', { name: 'Dark theme' }).click();
    await expect.poll(() => icons(page)).toBe('light');
  });
});

test.describe('a pale gradient', () => {
  test.use({
    demoOptions: {
      data: dataFolder(
        settings({
          app_bar_gradient_1: '#FFF8E1',
          app_bar_gradient_2: '#FFECB3',
          app_bar_gradient_3: '#FFE082',
          app_bar_gradient_4: '#FFD54F',
          app_bar_gradient_style: 'centerleft-centerright',
        }),
      ),
    },
  });

  test('gives dark icons', async ({ page, demo }) => {
    await openShell(page, demo.origin, TOP_TABS);
    await expect.poll(() => icons(page)).toBe('dark');
  });
});
