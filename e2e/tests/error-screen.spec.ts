/*
 * Opens the error screen by navigation with no params at all, so its title, message and button
 * must come from defaults, and checks that closing it returns the driver to the car search.
 */
import { expect, test } from '../fixtures';
import { navigate, openSignedIn } from '../harness';
import { carSearch } from '../signIn';

test('the error screen without params shows its default texts and closes', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await navigate(page, 'ERROR');

  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(page.getByText('Something unexpected happened. Please try again.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Error' })).toHaveCount(0);
  await expect(carSearch(page)).toBeVisible();
});
