import { expect, test } from '../fixtures';
import { openSignedIn } from '../harness';
import { DRIVER } from '../signIn';

test('a driver who cancels the booked parking without moving sees the parkings as they are now', async ({
  page,
  request,
  backend,
}) => {
  await backend.scenario({ email: DRIVER.email, trip: 'onTrip' });
  await openSignedIn(page, request);
  await expect(page.getByTestId('parking-search')).toBeVisible();
  await page.getByTestId('booking-menu-toggle').click();
  await page.getByRole('menuitem', { name: 'Show as a list' }).click();
  const tribunales = page.getByTestId('parking-row-book-parking-tribunales');
  await expect(tribunales).toBeEnabled();

  await page.getByTestId('parking-row-book-parking-congreso').click();
  await expect(page.getByTestId('booked-parking')).toBeVisible();
  // Meanwhile another driver takes the last place of Tribunales.
  await backend.scenario({
    email: 'solo@example.com',
    trip: 'parkingBooked',
    parkingId: 'parking-tribunales',
  });
  const searched = (await backend.requests('/api/parking/search')).length;

  // Cancelled where the driver stands, the position the search had: it searches again all the same.
  await page.getByTestId('parking-cancel').click();
  await expect(page.getByTestId('parking-search')).toBeVisible();
  await expect(page.getByTestId('parking-row-status-parking-tribunales')).toHaveText('FULL');
  await expect(tribunales).toBeDisabled();
  const again = (await backend.requests('/api/parking/search')).slice(searched);
  // The map's set and the list's first page, from the same place as before.
  const firstPages = again.filter((r) => r.query.currentPage === '1');
  expect(firstPages.map((r) => r.query.pageSize).sort()).toEqual(['250', '5']);
  for (const { query } of firstPages)
    expect(query).toMatchObject({ latitude: '-34.6037', longitude: '-58.3816' });
});
