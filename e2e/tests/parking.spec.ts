/*
 * Drives the parking part of a trip: the search, a booking, the door buttons, a cancellation and
 * the arrival. Each test sets the driver's trip with backend.scenario before signing in, because
 * the trip home picks its screen from that state. From the search the tests book by card, detail
 * or list row, then read the effect from the current route and the back end's request log.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { currentRoute, openSignedIn } from '../harness';
import { DRIVER } from '../signIn';

/** Where the nearest end parking stands, about 60 m from the seed position. */
const OBELISCO = { latitude: -34.6032, longitude: -58.3812 };

/** Signs in during a started trip: the trip home opens the parking search. */
async function openParkingSearch(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  // The onTrip scenario has to be set before this call; a driver without a trip lands on the car
  // search instead and the waits below time out.
  await openSignedIn(page, request);
  await expect(page.getByTestId('parking-search')).toBeVisible();
  await expect(page.getByTestId('parking-carousel')).toBeVisible();
}

/**
 * Needs the parking search on screen, since the view is changed from its menu. The parking-row
 * test ids are used after this switch, the parking-card ones before it.
 */
async function showList(page: Page) {
  await page.getByTestId('booking-menu-toggle').click();
  await page.getByRole('menuitem', { name: 'Show as a list' }).click();
  await expect(page.getByTestId('parking-list')).toBeVisible();
}

test('during a trip a driver books a parking from its card, works the doors, arrives and reaches the end of the trip', async ({
  page,
  context,
  request,
  backend,
}) => {
  await backend.scenario({ email: DRIVER.email, trip: 'onTrip' });
  await openParkingSearch(page, request);
  await expect(page.getByText(/^Trip in progress \(\d\d:\d\d\)$/)).toBeVisible();

  // A full parking has its badge and no book button.
  await expect(page.getByTestId('parking-badge-parking-retiro')).toHaveText('Full');
  await expect(page.getByTestId('parking-book-parking-retiro')).toHaveCount(0);
  await expect(page.getByTestId('parking-badge-parking-santelmo')).toHaveText('Closed');
  await expect(page.getByTestId('parking-book-parking-santelmo')).toHaveCount(0);

  const card = page.getByTestId('parking-card-parking-obelisco');
  await expect(card).toBeVisible();
  // More than one element can carry this test id, and Playwright refuses to click an ambiguous
  // locator, hence first().
  await page.getByTestId('door-lock').first().click();
  await page.getByTestId('door-unlock').first().click();
  // A function, so that each poll reads the log afresh. The pair is locks, then unlocks: [1, 1]
  // now, and [2, 1] after the panel's lock button adds one more lock.
  const doorCalls = async () => [
    (await backend.requests('/api/Vehicle/LockDoors')).length,
    (await backend.requests('/api/Vehicle/UnlockDoors')).length,
  ];
  await expect.poll(doorCalls).toEqual([1, 1]);

  await page.getByTestId('parking-book-parking-obelisco').click();
  await expect(page.getByTestId('booked-parking')).toBeVisible();
  await expect(page.getByTestId('countdown-minutes')).toHaveText('(30 mins)');
  // The route carries the id of the parking just booked, which ties this screen to the card that
  // was pressed.
  expect(await currentRoute(page)).toMatchObject({
    name: 'TAB_TRIP_BOOKEDPARKING',
    params: { status: 4, endParkingId: { id: 'parking-obelisco' } },
  });

  // The panel's door buttons work the car too (the search's own stay hidden under this screen).
  await page.getByRole('button', { name: 'Lock the doors', exact: true }).click();
  await expect.poll(doorCalls).toEqual([2, 1]);

  // Far from the parking: only the distance, and the driver stays.
  await context.setGeolocation({
    latitude: OBELISCO.latitude + 0.02,
    longitude: OBELISCO.longitude,
  });
  await page.getByTestId('parking-arrive').click();
  // 0.02 degrees of latitude, about 2.2 km.
  await expect(page.getByText('2.2 km', { exact: true })).toBeVisible();
  await expect(page.getByTestId('booked-parking')).toBeVisible();

  // Now exactly at the parking, the button that left the driver in place at 2.2 km moves on to the
  // end of the trip.
  await context.setGeolocation(OBELISCO);
  await page.getByTestId('parking-arrive').click();
  await expect(page.getByTestId('end-trip-close')).toBeVisible();
  // The latitude must equal the position just set, which shows that arriving used the new reading
  // and not the one 0.02 degrees away.
  expect(await currentRoute(page)).toMatchObject({
    name: 'TAB_TRIP_ENDTRIP',
    params: { tripId: expect.any(String), currentLatitud: OBELISCO.latitude },
  });
});

test('a driver books from the detail, cancels back to the search and books again from a row', async ({
  page,
  request,
  backend,
}) => {
  await backend.scenario({ email: DRIVER.email, trip: 'onTrip' });
  await openParkingSearch(page, request);
  await showList(page);

  await page.getByTestId('parking-row-detail-parking-tribunales').click();
  await expect(page.getByTestId('parking-detail')).toBeVisible();
  await expect(page.getByText('Ground floor, at the back')).toBeVisible();
  await page.getByTestId('parking-detail-book').click();
  await expect(page.getByTestId('booked-parking')).toBeVisible();

  await page.getByTestId('parking-cancel').click();
  // Cancelling returns to the search itself, not to the detail the booking was made from.
  await expect(page.getByTestId('parking-search')).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({
    name: 'TAB_TRIP_BOOKINGPARKING',
    params: { status: 3, endParkingId: { id: '' } },
  });

  // The search keeps its list view, searched anew around the position of the cancellation.
  await expect(page.getByTestId('parking-row-book-parking-congreso')).toBeVisible();
  await page.getByTestId('parking-row-book-parking-congreso').click();
  await expect(page.getByTestId('booked-parking')).toBeVisible();
  // The log keeps the order of the calls, so this checks both which parkings were booked and in
  // what sequence. The cancellation adds no entry here.
  const bookings = (await backend.requests('/api/Parking/Book')).map((r) => r.query.parkingId);
  expect(bookings).toEqual(['parking-tribunales', 'parking-congreso']);
});

test('a parking whose last place another driver holds, like a full one, cannot be booked', async ({
  page,
  request,
  backend,
}) => {
  // Another account takes the place before the driver's search loads, so the search already counts
  // it. Without this step the same parking can be booked, as the previous test does.
  await backend.scenario({
    email: 'solo@example.com',
    trip: 'parkingBooked',
    parkingId: 'parking-tribunales',
  });
  await backend.scenario({ email: DRIVER.email, trip: 'onTrip' });
  await openParkingSearch(page, request);
  await expect(page.getByTestId('parking-badge-parking-tribunales')).toHaveText('Full');
  // A full parking loses its book button on the card, while the list row and the detail keep
  // theirs disabled. That is why this expects a count of 0 and the checks below expect
  // toBeDisabled.
  await expect(page.getByTestId('parking-book-parking-tribunales')).toHaveCount(0);

  await showList(page);
  await expect(page.getByTestId('parking-row-book-parking-retiro')).toBeDisabled();
  await page.getByTestId('parking-row-detail-parking-tribunales').click();
  await expect(page.getByTestId('parking-detail')).toBeVisible();
  await expect(page.getByTestId('parking-detail-book')).toBeDisabled();

  // Back to the search with the tab bar's arrow: the detail does not hold the driver.
  await page.getByTestId('tab-bar-back-button').click();
  await expect(page.getByTestId('parking-search')).toBeVisible();
  // Read at the very end, so it covers the whole visit: neither the list nor the detail sent a
  // booking.
  expect(await backend.requests('/api/Parking/Book')).toHaveLength(0);
});
