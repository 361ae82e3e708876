/*
 * Covers the close of a trip, once with a damage report on the way and once with doors that fail
 * to lock at first. The helpers bring the trip to the point under test, and the tests then press
 * the buttons and count the LockDoors calls the back end received. The first test needs the trip
 * id from the route before it can look up its report and book the end parking.
 */
import {
  arriveAtBookedParking,
  bookEndParking,
  openEndTripWhereLockFails,
  startTrip,
  takePhoto,
} from '../endTrip';
import { BACKEND_URL } from '../env';
import { expect, test } from '../fixtures';
import { currentRoute } from '../harness';
import { DRIVER } from '../signIn';

test.use({ permissions: ['geolocation', 'camera'] });

/**
 * Holds just the fields the test needs; the JSON is cast to it, so a wrong shape shows up in the
 * expectations and not here.
 */
type Report = { tripId: string; detail: string; images: string[] };

test('a driver reports damage with two photos, then closes the car at the end parking and reads the summary', async ({
  page,
  context,
  request,
  backend,
}) => {
  const token = await startTrip(page, context, request);
  await page.getByTestId('report-damages').click();
  await expect(page.getByText(/^Trip #\d+ - Damage report$/)).toBeVisible();

  await page.getByTestId('damage-detail').fill('Scratch on the left door');
  await takePhoto(page);
  // The first photo must be on the report before the second is taken, so that the two counts prove
  // one photo each.
  await expect(page.getByTestId('report-photo')).toHaveCount(1);
  await takePhoto(page);
  await expect(page.getByTestId('report-photo')).toHaveCount(2);
  await page.getByTestId('damage-send').click();
  await expect(page.getByText('Report sent')).toBeVisible();

  // The thanks move on by themselves.
  await expect(page.getByTestId('parking-search')).toBeVisible({
    timeout: 15_000,
  });
  const trip = (await currentRoute(page))?.params as { tripId: string; number: number };
  const reports = (await (
    await request.get(`${BACKEND_URL}/__control/damage-reports?tripId=${trip.tripId}`)
  ).json()) as { damageReports: Report[] };
  expect(reports.damageReports).toHaveLength(1);
  expect(reports.damageReports[0]?.detail).toBe('Scratch on the left door');
  expect(reports.damageReports[0]?.images).toHaveLength(2);

  // The end parking is booked by a direct request with the driver's token, not on the screen, and
  // this has to come before the arrival there.
  await bookEndParking(request, token, trip.tripId);
  await arriveAtBookedParking(page);
  await expect(page.getByText(`Your trip number is: #${trip.number}`)).toBeVisible();
  await expect(page.getByTestId('sensors-missing')).toContainText('Doors locked');

  await page.getByTestId('end-trip-close').click();
  await expect(page.getByTestId('end-trip-countdown')).toBeVisible();
  await expect(page.getByTestId('leave-review')).toBeVisible({ timeout: 15_000 });
  expect((await currentRoute(page))?.name).toBe('TAB_TRIP_RESUME');
  expect(await backend.requests('/api/Vehicle/LockDoors')).toHaveLength(1);
});

test('the first closing leaves the doors open; "try again" locks them and ends the trip', async ({
  page,
  request,
  backend,
}) => {
  await openEndTripWhereLockFails(page, request, backend);

  await page.getByTestId('end-trip-close').click();
  const tryAgain = page.getByTestId('end-trip-try-again');
  // The number is the tries left after the first failure. No clock is installed in this test, so
  // the countdown runs in real time and the longer timeout covers it.
  await expect(tryAgain).toHaveText('TRY AGAIN (2)', { timeout: 15_000 });
  await expect(page.getByText('We could not lock the car')).toBeVisible();

  // The lock is mended after the first failure has been seen; any earlier and "try again" would
  // not appear. The two calls counted below are the failed one and this one.
  await backend.scenario({ email: DRIVER.email, sensors: { lockFails: false } });
  await tryAgain.click();
  await expect(page.getByTestId('leave-review')).toBeVisible({ timeout: 15_000 });
  expect(await backend.requests('/api/Vehicle/LockDoors')).toHaveLength(2);
});
