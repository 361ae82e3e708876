import type { ResumeTripParams } from '../../src/navigation/types';
import { expect, test } from '../fixtures';
import { currentRoute, openSignedOut } from '../harness';
import { carSearch, DRIVER, enterEmail, enterPassword } from '../signIn';
import {
  bookedCarPosition,
  bookTheCar,
  callTable,
  countCalls,
  expectNothingLeftUp,
  photosFetchedTwice,
  rate,
  runCountdown,
  SCORED_ROWS,
  standAt,
  type CallCount,
} from '../tripRoad';

/*
 * One driver's whole road against the local back end: sign-in, the account, the car search,
 * the PIN and the booking, the walk to the car, the start, the end parking's search, booking and
 * arrival, the end of the trip, and its summary, rating and sections back to the car search. The
 * back end counts what the app asked on the way.
 */

/** The end parking the road books, about 60 m from the seed position. */
const OBELISCO = { latitude: -34.6032, longitude: -58.3812 };

/** What the road may cost, in the road's order: each call as often as its screens need it. */
const EXPECTED_CALLS: CallCount = {
  // The sign-in's two steps: is the address registered, then the password.
  'GET /api/Registration/{email}': 1,
  'POST /api/account/login': 1,
  // The trip home's account choice.
  'GET /api/account': 1,
  // Five, each asked for: nothing stored yet, so the account choice asks whether a business
  // trip runs; the dispatch with the chosen account; the booked car's poll after a minute (none
  // from it while the unlock screen lies above it); the way on after the start; and the
  // dispatch again when the summary's continue returns to the trip home.
  'GET /api/Trip/status': 5,
  // The car search's map and list on its first focus, again on a successful booking (which
  // reloads both before it leaves), and on its focus after the summary.
  'GET /api/Vehicle/booking': 6,
  'GET /api/driver/validatepin': 1,
  'POST /api/Trip/trip/{accountId}': 1,
  'GET /api/Trip/inparking': 1,
  'POST /api/Trip/start': 1,
  // The parking search's map and list, once, on its first display.
  'GET /api/parking/search': 2,
  'POST /api/Parking/Book': 1,
  // The arrival at the end parking; the booked parking asks nothing while it counts down.
  'GET /api/Trip/end': 1,
  // The end trip: the call centre's number once, the sensors on its focus and again after the
  // count-down, the one door-locking request and the trip's end.
  'GET /api/assistance/CallCenter': 1,
  'GET /api/Trip/endcheck': 2,
  'POST /api/Vehicle/LockDoors': 1,
  'POST /api/Trip/end': 1,
  'POST /api/Trip/scoring': 1,
};

test('a driver signs in, books a car, opens it, books an end parking, ends and rates the trip and is back at the search, each call asked as often as its screens need', async ({
  page,
  context,
  backend,
}) => {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));

  // The road's clock, so that a minute on a screen takes no minute.
  await page.clock.install();
  // Sign in; two accounts and nothing stored: the picker, and the personal account.
  await openSignedOut(page);
  await enterEmail(page, DRIVER.email);
  await enterPassword(page, DRIVER.password);
  await expect(page.getByRole('heading', { name: 'Select an account' })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(carSearch(page)).toBeVisible();

  // Book the nearest car with the PIN, walk to it, open it and start.
  await bookTheCar(page);
  // A minute at the booked car: its one status poll.
  await page.clock.fastForward(61_000);
  await expect
    .poll(async () => countCalls(await backend.requests())['GET /api/Trip/status'])
    .toBe(3);
  await standAt(context, await bookedCarPosition(page));
  await page.getByTestId('parking-arrive').click();
  await expect(page.getByTestId('unlock-start')).toBeVisible();
  // A minute at the car: the booked car below keeps its status poll to itself.
  await page.clock.fastForward(61_000);
  await page.getByTestId('unlock-start').click();
  await expect(page.getByText('TRIP STARTED')).toBeVisible();
  await page.getByTestId('continue-trip').click();

  // Book the end parking from its card, drive there, arrive: the end trip.
  await expect(page.getByTestId('parking-carousel')).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({
    name: 'TAB_TRIP_BOOKINGPARKING',
    params: { status: 3, vehicleDTO: { vehicleId: 'car-cronos' } },
  });
  await page.getByTestId('parking-book-parking-obelisco').click();
  await expect(page.getByTestId('booked-parking')).toBeVisible();
  // A minute on the way: the booked parking counts down by itself and asks nothing.
  await page.clock.fastForward(61_000);
  await context.setGeolocation(OBELISCO);
  // The booked car's panel lies below in the stack: this screen's own button.
  await page.getByTestId('booked-parking').getByTestId('parking-arrive').click();
  await expect(page.getByTestId('end-trip-close')).toBeEnabled();
  await expectNothingLeftUp(page);

  // At the end parking: the car reports itself ready; the doors lock and the trip ends.
  await expect(page.getByTestId('sensors-missing')).toContainText('Doors locked');
  await page.getByTestId('end-trip-close').click();
  await runCountdown(page);
  await expect(page.getByTestId('leave-review')).toBeVisible();
  const summary = await currentRoute(page);
  expect(summary?.name).toBe('TAB_TRIP_RESUME');
  const { dataCar, resumeTrip } = summary?.params as unknown as ResumeTripParams;
  expect(resumeTrip.result).toMatchObject({ number: dataCar.number, billed: true });

  // Rate it, read its sections, and continue to the car search.
  await page.getByTestId('leave-review').click();
  for (const row of SCORED_ROWS) await rate(page, row, 5);
  await page.getByTestId('scoring-comment').fill('A clean car');
  await page.getByTestId('scoring-send').click();
  await expect(page.getByText('Rating sent')).toBeVisible();
  await page.getByTestId('scoring-continue').click();
  await expect(page.getByTestId('leave-review')).toBeDisabled();
  await page.getByText('See sections(1)').click();
  await expect(page.getByText(/^Section \d$/)).toHaveCount(1);
  await page.getByTestId('tab-bar-back-button').click();
  await page.getByTestId('resume-go-on').click();
  await expect(carSearch(page)).toBeVisible();
  await expect(page.getByTestId('car-carousel')).toBeVisible();
  await expectNothingLeftUp(page);

  // Back at the search, the back end has received the whole table of calls (the search's pages
  // come last); a call more at any step overshoots it.
  await expect
    .poll(async () => {
      const { 'GET /api/file/{id}': _photos, ...calls } = countCalls(await backend.requests());
      return calls;
    })
    .toEqual(EXPECTED_CALLS);
  const requests = await backend.requests();
  const counted = countCalls(requests);
  const { 'GET /api/file/{id}': photos = 0, ...calls } = counted;
  console.log(callTable('Requests of the plain road', counted, EXPECTED_CALLS));
  expect(calls).toEqual(EXPECTED_CALLS);
  // Photos go into the image cache by name: fetched once each, however often drawn.
  expect(photos).toBeGreaterThan(0);
  expect(photosFetchedTwice(requests)).toEqual([]);
  expect(crashes).toEqual([]);
});
