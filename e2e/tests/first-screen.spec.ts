/*
 * Opens the root route and checks the Sign in heading and a viewport under 500 pixels wide.
 */
import { expect, test } from '../fixtures';

test('the app opens in a phone-sized window and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  const size = page.viewportSize();
  expect(size?.width).toBeLessThan(500);
});
