import type { Page } from '@playwright/test';
import { test, expect } from './demo';

/** Seeds the stored choices once, before the app's first load; reloads keep what the app stored. */
async function seed(page: Page, values: Record<string, unknown> = {}) {
  const all = { SavedIntroScreen: true, SavedTabLayout: 'Layout1', ...values };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
    }
  }, all);
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await expect(page.locator('[data-sort-button]')).not.toHaveText('');
}

test('look', async ({ page, demo }) => {
  await seed(page);
  await page.goto(demo.origin + '/');
  await openSettings(page);
  await page.screenshot({ path: '/tmp/settings-tab-shots/light-top.png', animations: 'disabled' });
});
