import { test, expect } from './demo';

test('the app opens at a phone viewport', async ({ page, demo }) => {
  await page.goto(demo.origin + '/');
  await expect(page.getByRole('img', { name: 'The Ashmere Courier' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
