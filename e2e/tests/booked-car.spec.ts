/*
 * Follows a driver from a fresh booking to the ways it can end: starting the trip, being too far
 * from the car, cancelling, or arriving after the booking has lapsed. The tests begin with the
 * same helper, which books through the interface and returns the car's position from the route.
 * They then move the browser relative to that position before pressing the arrive button. The
 * outcome is read from the screen, the current route and, in two tests, the requests the back end
 * received.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { nth } from '../../src/testing/defined';
import { bookNearestCar, openCarSearch } from '../carSearch';
import { expect, test } from '../fixtures';
import { currentRoute } from '../harness';
import { DRIVER } from '../signIn';

/**
 * The part of the booked route's parameters that these tests use. The cast in bookAndWait checks
 * nothing at run time, so a renamed field would show up as undefined coordinates.
 */
type BookedParams = { vehicleDTO: { latitude: number; longitude: number } };

/** Books the nearest car and waits for the booked car's count-down; answers the booked route. */
async function bookAndWait(page: Page, request: Parameters<typeof openCarSearch>[1]) {
  await openCarSearch(page, request);
  await bookNearestCar(page, '1234');
  // The count-down is awaited first because currentRoute is read once, without retrying. Read
  // sooner, the route could still be the car search.
  await expect(page.getByTestId('countdown-minutes')).toHaveText('(15 mins)');
  const route = await currentRoute(page);
  expect(route?.name).toBe('TAB_TRIP_BOOKEDCAR');
  return route?.params as unknown as BookedParams;
}

/** The browser's position next to the booked car. */
async function standAtCar(context: BrowserContext, { vehicleDTO }: BookedParams) {
  // An offset of 0.0002 degrees of latitude is about 22 metres, near enough to count as being at
  // the car, yet different enough to tell the two positions apart in the request.
  await context.setGeolocation({
    latitude: vehicleDTO.latitude + 0.0002,
    longitude: vehicleDTO.longitude,
  });
}

test('a driver walks to the booked car, opens it, starts and goes on to the end-parking search', async ({
  page,
  context,
  request,
  backend,
}) => {
  const booked = await bookAndWait(page, request);
  await standAtCar(context, booked);

  await page.getByTestId('parking-arrive').click();
  await expect(page.getByText('You are at the car')).toBeVisible();
  await page.getByTestId('unlock-start').click();

  await expect(page.getByText('TRIP STARTED')).toBeVisible();
  await page.getByTestId('continue-trip').click();
  await expect(page.getByTestId('parking-search')).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({
    name: 'TAB_TRIP_BOOKINGPARKING',
    params: { status: 3, vehicleDTO: { vehicleId: 'car-cronos' } },
  });

  // The list is narrowed to POST requests, so a call to the same path with another method cannot
  // take the first place.
  const start = nth(
    (await backend.requests('/api/Trip/start')).filter((r) => r.method === 'POST'),
    0,
  );
  // Query values are text, hence the conversion. Six decimals is far finer than the 0.0002 offset,
  // so the test tells the driver's position from the car's.
  expect(Number(start.query.latitude)).toBeCloseTo(booked.vehicleDTO.latitude + 0.0002, 6);
});

test('a driver far from the car is told the distance and stays', async ({
  page,
  context,
  request,
}) => {
  const { vehicleDTO } = await bookAndWait(page, request);
  // About 2 km north of the car.
  await context.setGeolocation({
    latitude: vehicleDTO.latitude + 0.018,
    longitude: vehicleDTO.longitude,
  });
  await page.getByTestId('parking-arrive').click();
  // The pattern asks for a digit after the dash, so a distance must be shown, but its exact figure
  // is left open.
  await expect(page.getByText(/You are not at the car yet - \d/)).toBeVisible();
  expect((await currentRoute(page))?.name).toBe('TAB_TRIP_BOOKEDCAR');
});

test('a driver cancels the reservation and is back at the car search', async ({
  page,
  request,
  backend,
}) => {
  await bookAndWait(page, request);
  await page.getByTestId('parking-cancel').click();

  // The carousel is awaited before the route and the requests are read, so the cancellation has
  // finished by then.
  await expect(page.getByTestId('car-carousel')).toBeVisible();
  expect((await currentRoute(page))?.name).toBe('TAB_TRIP_BOOKINGCAR');
  expect(await backend.requests('/api/Trip/delete')).toHaveLength(1);
});

test('a reservation that lapsed returns the driver to the car search', async ({
  page,
  context,
  request,
  backend,
}) => {
  const booked = await bookAndWait(page, request);
  // The booking lapses in the back end while the app still shows the booked car. Standing next to
  // it rules out distance as the reason, so pressing arrive is what reveals the expiry.
  await backend.scenario({ email: DRIVER.email, minutesLeft: 0 });
  await standAtCar(context, booked);

  await page.getByTestId('parking-arrive').click();
  await expect(page.getByText('Your booking has expired')).toBeVisible();
  await expect(page.getByTestId('car-carousel')).toBeVisible();
  expect((await currentRoute(page))?.name).toBe('TAB_TRIP_BOOKINGCAR');
});
