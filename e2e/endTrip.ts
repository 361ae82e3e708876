import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { bookNearestCar } from './carSearch';
import { BACKEND_URL } from './env';
import { expect, type Backend } from './fixtures';
import { openSignedIn } from './harness';
import { carSearch, DRIVER, TENANT_ID } from './signIn';
import { bookedCarPosition, standAt } from './tripRoad';

/** Where the browser stands: next to the seed's nearest end parking. */
export const AT_PARKING = { latitude: -34.6037, longitude: -58.3816 };

const headers = (token: string) => ({
  TenantId: TENANT_ID,
  'x-api-version': '1',
  Authorization: `Bearer ${token}`,
});

/**
 * Signs in, books the nearest car, walks to it, opens it and starts the trip; leaves the
 * trip-started dialog open. Answers the session's token.
 */
export async function startTrip(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
): Promise<string> {
  const token = await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await bookNearestCar(page, '1234');
  await expect(page.getByTestId('countdown-minutes')).toHaveText('(15 mins)');
  await standAt(context, await bookedCarPosition(page));
  await page.getByTestId('parking-arrive').click();
  await page.getByTestId('unlock-start').click();
  await expect(page.getByText('TRIP STARTED')).toBeVisible();
  return token;
}

/** Books an end parking for the running trip, as the parking search's "book" does. */
export async function bookEndParking(
  request: APIRequestContext,
  token: string,
  tripId: string,
  parkingId = 'parking-obelisco',
) {
  const query = `tripId=${tripId}&parkingId=${parkingId}&latitude=${AT_PARKING.latitude}&longitude=${AT_PARKING.longitude}&culture=en`;
  const response = await request.post(`${BACKEND_URL}/api/Parking/Book?${query}`, {
    headers: headers(token),
  });
  expect(response.ok()).toBe(true);
}

/**
 * The driver reopens the app with an end parking booked: the trip home sends them to the booked
 * parking; there they arrive (the arrival check at the browser's position) and the end trip
 * opens with the booked parking's params. `onBookedParking` runs while the booked parking shows.
 */
export async function arriveAtBookedParking(page: Page, onBookedParking?: () => Promise<void>) {
  await page.reload();
  await expect(page.getByTestId('booked-parking')).toBeVisible();
  await onBookedParking?.();
  // The browser stands at the parking: the arrival check lets the driver on to the end trip.
  await page.getByTestId('parking-arrive').click();
  await expect(page.getByTestId('end-trip-close')).toBeVisible();
}

/**
 * The driver opens the app on a trip with an end parking booked, stands in it and arrives, with a
 * car whose doors will not lock at the first closing: the end trip is open.
 */
export async function openEndTripWhereLockFails(
  page: Page,
  request: APIRequestContext,
  backend: Backend,
) {
  await backend.scenario({
    email: DRIVER.email,
    trip: 'parkingBooked',
    sensors: { isInParking: true, lockFails: true },
  });
  await openSignedIn(page, request);
  await arriveAtBookedParking(page);
}

/** Takes a photo with the browser's fake camera through the photo field's dialog. */
export async function takePhoto(page: Page) {
  await page.getByTestId('photo-capture-open').click();
  const preview = page.getByRole('dialog').locator('video');
  await expect(preview).toBeVisible();
  // The fake device's first frames take a moment to reach the preview.
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await page.getByTestId('photo-capture-shutter').click();
}
