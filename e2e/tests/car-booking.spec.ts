/*
 * Books the nearest car with a PIN and covers what can stand in the way: a wrong PIN, a debt and a
 * refused card. In the last two the driver passes through the card page, returns to the search and
 * books again with the same helper. The tests compare the screen with the booking requests
 * recorded by the back end, whose number and parameters tell a refused attempt from one that was
 * never sent. Scenarios are set before the search is opened.
 */
import { nth } from '../../src/testing/defined';
import { bookNearestCar, openCarSearch } from '../carSearch';
import { expect, test, type Backend } from '../fixtures';
import { currentRoute } from '../harness';
import { DRIVER } from '../signIn';

const BOOKING_PATH = '/api/Trip/trip/';

/**
 * The path may be called with other methods too, so just the POST requests count as attempts to
 * book.
 */
const bookings = async (backend: Backend) =>
  (await backend.requests(BOOKING_PATH)).filter((r) => r.method === 'POST');

test('a driver books the nearest car with the PIN and lands on the booked car', async ({
  page,
  request,
  backend,
}) => {
  await openCarSearch(page, request);
  await bookNearestCar(page, '1234');

  await expect(page.getByTestId('pin-accepted')).toBeVisible();
  await expect(page.getByTestId('countdown-minutes')).toBeVisible();
  const route = await currentRoute(page);
  expect(route).toMatchObject({
    name: 'TAB_TRIP_BOOKEDCAR',
    params: { status: 0, vehicleDTO: { vehicleId: 'car-cronos' } },
  });
  // The driver's position travels with the route. Its type is checked and not its value, which
  // this test does not set.
  expect(route?.params?.currentLatitud).toEqual(expect.any(Number));

  const booking = nth(await bookings(backend), 0);
  expect(booking.query).toMatchObject({ vehicleId: 'car-cronos', avoidCharge: 'false' });
});

test('a wrong PIN is refused and books nothing', async ({ page, request, backend }) => {
  await openCarSearch(page, request);
  await bookNearestCar(page, '9999');

  await expect(page.getByText('Invalid code')).toBeVisible();
  // The dialog stays open after a wrong PIN, so it is closed by hand. The count of zero then shows
  // that the PIN is checked before a booking is sent.
  await page.getByTestId('booking-pin-close').click();
  await expect(page.getByText('ENTER YOUR PIN')).toBeHidden();
  expect(await bookings(backend)).toHaveLength(0);
});

test('a driver in debt is sent to the bill, pays through the card page and then books', async ({
  page,
  request,
  backend,
}) => {
  await backend.scenario({ email: DRIVER.email, debt: 1500 });
  await openCarSearch(page, request);
  await bookNearestCar(page, '1234');

  await expect(page.getByText('The car could not be booked')).toBeVisible();
  await expect(page.getByText(/You owe/)).toBeVisible();
  // The debt is reported after the attempt to book, and continuing leads to the bill instead of
  // back to the search.
  await page.getByRole('button', { name: 'Continue' }).click();

  // The bill of the trip stack, with the debt in the field.
  await expect(page.getByTestId('bill-balance')).toHaveText('$-1,500.00');
  await expect(page.getByLabel('Amount to pay')).toHaveValue('1500');
  await page.getByRole('button', { name: 'Pay with card' }).click();
  const cardPage = page.frameLocator('[data-testid=payment-page] iframe');
  await cardPage.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  // The cleared balance is awaited before going back, since leaving earlier could meet the same
  // refusal again.
  await expect(page.getByTestId('bill-balance')).toHaveText('$0.00');
  expect(await currentRoute(page)).toMatchObject({ name: 'TAB_TRIP_BILL' });

  // Back to the search, and the booking goes through.
  await page.getByTestId('tab-bar-back-button').click();
  await expect(page.getByTestId('car-carousel')).toBeVisible();
  await bookNearestCar(page, '1234');
  await expect(page.getByTestId('countdown-minutes')).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({ name: 'TAB_TRIP_BOOKEDCAR' });
  // Two requests are expected: the one refused for the debt and the one that succeeded after the
  // payment. The booking is sent again as a new request with the PIN entered anew.
  expect(await bookings(backend)).toHaveLength(2);
});

test('a refused card: the card page, back to the search, and the next booking avoids the charge', async ({
  page,
  request,
  backend,
}) => {
  await backend.scenario({ email: DRIVER.email, cardRefused: true });
  await openCarSearch(page, request);
  await bookNearestCar(page, '1234');

  await expect(
    page.getByText('Your card was not accepted. Confirm a card to book the car.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();

  // The card page opens in a frame here too, but is reached directly from the refusal, without
  // passing through the bill.
  const cardPage = page.frameLocator('iframe');
  await cardPage.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Your payment was approved.')).toBeVisible();
  // Playwright matches a button's name regardless of case, so the capitals here are not themselves
  // being tested.
  await page.getByRole('button', { name: 'ACCEPT' }).click();

  await expect(page.getByText('Your card was accepted. You can book the car now.')).toBeVisible();
  // The app returns to the search by itself once the card is accepted, so the carousel is awaited
  // before booking again.
  await expect(page.getByTestId('car-carousel')).toBeVisible();
  await bookNearestCar(page, '1234');
  await expect(page.getByTestId('countdown-minutes')).toBeVisible();

  const sent = await bookings(backend);
  // The order matters: the first booking goes out with avoidCharge false and is refused, and the
  // second, after the card was confirmed, with true. Both are compared as text because they come
  // from the query string.
  expect(sent.map((r) => r.query.avoidCharge)).toEqual(['false', 'true']);
});
