/*
 * Takes a driver from the car search through the PIN dialog and checks how the booking ends:
 * accepted, wrong PIN, unpaid debt or refused card. The tests share one helper that picks the car
 * and types the PIN. Except in the debt test, the booking requests the back end received are
 * checked as well as the screen. A scenario is set for the driver's e-mail before the search
 * opens, so the back end already holds it when the booking arrives.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Backend } from '../fixtures';
import { currentRoute, openCarSearch } from '../harness';
import { DRIVER } from '../signIn';

/** "Book" on the nearest car's card, then the PIN in the dialog. */
async function bookNearestCar(page: Page, pin: string) {
  await page.getByTestId('car-card-car-cronos').getByRole('button', { name: 'Book' }).click();
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible();
  // Nothing is clicked after the last digit, so the dialog has to submit by itself once the PIN is
  // complete.
  await page.getByTestId('pin-input').pressSequentially(pin);
}

const BOOKING_PATH = '/api/Trip/trip/';

/**
 * The log is filtered by method as well as path, so other calls to this path do not count as
 * bookings.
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
  await expect(page.getByTestId('stand-in-TAB_TRIP_BOOKEDCAR')).toBeVisible();
  const route = await currentRoute(page);
  expect(route).toMatchObject({
    name: 'TAB_TRIP_BOOKEDCAR',
    params: { status: 0, vehicleDTO: { vehicleId: 'car-cronos' } },
  });
  // The latitude is checked for its type alone, so the test does not depend on an exact position.
  expect(route?.params?.currentLatitud).toEqual(expect.any(Number));

  const [booking] = await bookings(backend);
  expect(booking.query).toMatchObject({ vehicleId: 'car-cronos', avoidCharge: 'false' });
});

test('a wrong PIN is refused and books nothing', async ({ page, request, backend }) => {
  await openCarSearch(page, request);
  await bookNearestCar(page, '9999');

  await expect(page.getByText('The PIN is wrong')).toBeVisible();
  await page.getByTestId('booking-pin-close').click();
  await expect(page.getByText('ENTER YOUR PIN')).toBeHidden();
  // The log is read once, without polling, so this must stay after the refusal has shown and the
  // dialog has closed.
  expect(await bookings(backend)).toHaveLength(0);
});

test('a driver in debt is shown the debt and sent to the bill', async ({
  page,
  request,
  backend,
}) => {
  await backend.scenario({ email: DRIVER.email, debt: 1500 });
  await openCarSearch(page, request);
  await bookNearestCar(page, '1234');

  await expect(page.getByText('The car could not be booked')).toBeVisible();
  await expect(page.getByText(/You owe/)).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('stand-in-TAB_TRIP_BILL')).toBeVisible();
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

  const cardPage = page.frameLocator('iframe');
  await cardPage.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Your payment was approved.')).toBeVisible();
  await page.getByRole('button', { name: 'ACCEPT' }).click();

  await expect(page.getByText('Your card was accepted. You can book the car now.')).toBeVisible();
  await expect(page.getByTestId('car-carousel')).toBeVisible();
  await bookNearestCar(page, '1234');
  await expect(page.getByTestId('stand-in-TAB_TRIP_BOOKEDCAR')).toBeVisible();

  const sent = await bookings(backend);
  // Comparing the whole array fixes both count and order: the refused attempt went with "false",
  // the one after the card page with "true", and nothing was sent in between.
  expect(sent.map((r) => r.query.avoidCharge)).toEqual(['false', 'true']);
});
