/*
 * Follows one driver through the coupon list: showing all, adding one by code, deleting another.
 * The screen is checked after each step, and at the end the recorded coupon calls are compared in
 * full, in order and with their language.
 */
import { expect, test } from '../fixtures';
import { openSignedIn } from '../harness';
import { carSearch } from '../signIn';
import { openMenuTile } from '../tabMenu';

test('the driver adds a coupon by its code and deletes a valid one', async ({
  page,
  request,
  backend,
}) => {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'Coupons');

  const codes = page.getByTestId('coupon-code-text');
  await expect(codes).toHaveText(['WELCOME10']);
  await page.getByRole('button', { name: 'All', exact: true }).click();
  // The list opens on WELCOME10 alone and "All" brings the other two. After the adding it is back
  // to the short list, now with SUMMER25.
  await expect(codes).toHaveText(['WELCOME10', 'SPRING', 'OLD']);

  await page.getByRole('button', { name: 'Add coupon' }).click();
  await page.getByTestId('add-coupon-confirm').getByRole('button', { name: 'Accept' }).click();
  await page.getByTestId('coupon-code').fill('SUMMER25');
  await page.getByTestId('coupon-submit').click();
  await expect(page.getByTestId('coupon-success')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(codes).toHaveText(['WELCOME10', 'SUMMER25']);

  await page.getByTestId('coupon-coupon-1').getByRole('button', { name: 'Delete coupon' }).click();
  await page.getByTestId('delete-coupon-modal').getByRole('button', { name: 'Accept' }).click();
  await expect(codes).toHaveText(['SUMMER25']);

  // The whole sequence is compared, so an extra call fails the test: switching to "All" and
  // deleting must not fetch the list again, while adding must.
  const calls = (await backend.requests()).filter((r) => /\/api\/coupon/i.test(r.path));
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/coupon',
    'POST /api/coupon/SUMMER25',
    'GET /api/coupon',
    'DELETE /api/coupon/coupon-1',
  ]);
  // The list and the deletion go in the app's language; the popup's code always in "es-AR".
  const language = calls[0]?.query.culture;
  expect(language).toMatch(/^en/);
  expect(calls.map((r) => r.query.culture)).toEqual([language, 'es-AR', language, language]);
});
