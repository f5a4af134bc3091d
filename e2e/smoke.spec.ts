import { test, expect } from './demo';

test('the app opens at a phone viewport', async ({ page, demo }) => {
  await page.goto(demo.origin + '/');
  // A first start ends on the intro; the splash before it may already be gone.
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
