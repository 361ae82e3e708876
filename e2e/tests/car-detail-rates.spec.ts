/*
 * Drives the car search in a real browser along two paths: the detail opened from the list, which
 * ends in a booking, and the rates pages, reached from a carousel card or straight by route. Each
 * test starts with openCarSearch, finds its way by test ids and visible texts, and checks what is
 * on screen. Where a move between screens matters, the route is read back with currentRoute, and
 * the booking is also checked against the requests the back end recorded.
 */
import { nth } from '../../src/testing/defined';
import { openCarSearch } from '../carSearch';
import { expect, test } from '../fixtures';
import { currentRoute, navigate, SEARCH_POSITION } from '../harness';

test('from the list, a car detail shows the car and books it with the PIN', async ({
  page,
  request,
  backend,
}) => {
  await openCarSearch(page, request);
  await page.getByTestId('booking-menu-toggle').click();
  await page.getByText('Show as a list').click();
  await page.getByTestId('car-row-car-cronos').getByRole('button', { name: 'Detail' }).click();

  const detail = page.getByTestId('car-detail');
  await expect(detail.getByText('Fiat Cronos')).toBeVisible();
  // The detail writes the price as "$ 85,50/m" while the carousel card below writes "$85.50/m", so
  // the two strings cannot be swapped. Exact matching keeps a short text such as "ECO" from being
  // found inside a longer one.
  for (const text of ['MANUAL', '$ 85,50/m', 'ECO', 'AE123CD', 'Petrol'])
    await expect(detail.getByText(text, { exact: true })).toBeVisible();
  await expect(detail.getByText('Av. Corrientes 1050, Buenos Aires')).toBeVisible();
  await expect(page.getByTestId('car-detail-photo')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('car-detail.png') });

  await detail.getByRole('button', { name: 'Book' }).click();
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible();
  await page.getByTestId('pin-input').pressSequentially('1234');
  await expect(page.getByTestId('pin-accepted')).toBeVisible();

  // The route changes some time after the PIN is accepted, so it is polled; its params are read
  // once the name is right.
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('TAB_TRIP_BOOKEDCAR');
  expect(await currentRoute(page)).toMatchObject({
    params: { vehicleDTO: { vehicleId: 'car-cronos' } },
  });
  const booking = nth(
    (await backend.requests('/api/Trip/trip/')).filter((r) => r.method === 'POST'),
    0,
  );
  expect(booking.query).toMatchObject({ vehicleId: 'car-cronos', avoidCharge: 'false' });
});

test('from a carousel card, the price opens its rates and "go back" returns', async ({
  page,
  request,
}) => {
  await openCarSearch(page, request);
  await page.getByTestId('car-card-car-cronos').getByRole('button', { name: '$85.50/m' }).click();

  const rates = page.getByTestId('rates-page-1');
  await expect(rates.getByText('ECO', { exact: true })).toBeVisible();
  // The three figures belong together: 10% off the earlier $95 is $9.50, which leaves $85.50.
  await expect(rates.getByTestId('rate-1-usagePerMin-price')).toHaveText('$85.50');
  await expect(rates.getByTestId('rate-1-usagePerMin-before')).toHaveText('$95');
  await expect(rates.getByText('10% off').first()).toBeVisible();
  await expect(rates.getByText(/^\*Eco summer valid until 31\/03\/2027$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('rates.png') });

  await page.getByRole('button', { name: 'GO BACK' }).click();
  await expect(rates).toBeHidden();
  await expect(page.getByTestId('car-carousel')).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({
    name: 'TAB_TRIP_BOOKINGCAR',
    params: SEARCH_POSITION,
  });
});

test('the rates of every comfort level open on the first one and page with the chevrons', async ({
  page,
  request,
}) => {
  await openCarSearch(page, request);
  await navigate(page, 'RATES', { confortType: 'all' });

  const eco = page.getByTestId('rates-page-1');
  const confort = page.getByTestId('rates-page-2');
  // Being in the viewport is the real test here: a page waiting off to the side still has a size
  // and would pass a plain visibility check.
  await expect(eco.getByText('ECO', { exact: true })).toBeInViewport();
  await expect(confort).not.toBeInViewport();
  await expect(eco.getByTestId('rates-previous')).toHaveCount(0);

  await eco.getByTestId('rates-next').click();
  await expect(confort.getByText('COMFORT', { exact: true })).toBeInViewport();
  await confort.getByTestId('rates-next').click();
  const premium = page.getByTestId('rates-page-3');
  await expect(premium.getByText('A fixed discount of $500 per trip')).toBeInViewport();
  await expect(premium.getByTestId('rates-next')).toHaveCount(0);
  await premium.getByTestId('rates-previous').click();
  await expect(confort.getByText('COMFORT', { exact: true })).toBeInViewport();
});
