import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { bookNearestCar } from './carSearch';
import { BACKEND_URL, WEB_URL } from './env';
import { expect, type Backend, type RecordedRequest } from './fixtures';
import { currentRoute, navigate } from './harness';
import { apiCalls, TENANT_ID } from './signIn';
import type { TripSummary } from '../src/model/trip/TripSummary';
import type { ResumeTripParams } from '../src/navigation/types';

/*
 * The pieces of the whole trip road that its plain run and its fault table share: where each step
 * starts, what a driver does there, and the request count of a stretch of road.
 */

/** The seed position, where the browser stands unless a step moves it. */
export const SEED_POSITION = { latitude: -34.6037, longitude: -58.3816 };

// ---------------------------------------------------------------------------------------------
// What the driver sees

export const loadingVeil = (page: Page) => page.getByTestId('loading-indicator');
export const toast = (page: Page) => page.getByRole('alert');

/**
 * No busy veil or wait dialog is left over the screen. A screen left behind may still be fading
 * its own veil out as the next one comes up, so every veil is counted, not just one.
 */
export async function expectNothingLeftUp(page: Page) {
  await expect(loadingVeil(page).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('payment-wait-modal').filter({ visible: true })).toHaveCount(0);
}

// ---------------------------------------------------------------------------------------------
// Steps of the road

/** The browser's position next to a car (about 20 m north of it). */
export async function standAt(
  context: BrowserContext,
  { latitude, longitude }: { latitude: number; longitude: number },
) {
  await context.setGeolocation({ latitude: latitude + 0.0002, longitude });
}

/** The booked car, as the booked car screen holds it. */
export async function bookedCarPosition(page: Page) {
  const route = await currentRoute(page);
  const vehicle = (route?.params as { vehicleDTO?: { latitude: number; longitude: number } })
    ?.vehicleDTO;
  if (vehicle === undefined) throw new Error(`No booked car on ${route?.name ?? 'no route'}`);
  return { latitude: vehicle.latitude, longitude: vehicle.longitude };
}

/** From the car search: "Book" on the nearest car and the PIN; the booked car comes up. */
export async function bookTheCar(page: Page) {
  await expect(page.getByTestId('car-carousel')).toBeVisible();
  await bookNearestCar(page, '1234');
  await expect(page.getByTestId('countdown-minutes')).toBeVisible();
}

/** Chooses stars on a scoring row by a click in the middle of the star. */
export async function rate(page: Page, row: string, stars: number) {
  const widget = page.getByTestId(`rating-${row}`);
  const box = await widget.boundingBox();
  if (box === null) throw new Error(`The ${row} row is not drawn`);
  await widget.click({ position: { x: ((stars - 0.5) * box.width) / 5, y: box.height / 2 } });
}

export const SCORED_ROWS = ['general', 'clean', 'parking', 'bookProcess', 'endTripProcess'];

/** The driver's newest finished trip, read as the app reads the trip list. */
export async function newestTrip(request: APIRequestContext, token: string): Promise<TripSummary> {
  const response = await request.get(`${BACKEND_URL}/api/Trip`, {
    headers: { TenantId: TENANT_ID, 'x-api-version': '1', Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  const [trip] = ((await response.json()) as { result: TripSummary[] }).result;
  if (trip === undefined) throw new Error('The driver has no finished trip');
  return trip;
}

/** Opens the summary of the newest finished trip as the trip's end does, with its params. */
export async function openSummaryOf(page: Page, trip: TripSummary) {
  const params = {
    dataCar: { tripId: trip.tripId, number: trip.number, currentLatitud: 0, currentLongitud: 0 },
    resumeTrip: {
      success: false,
      message: '',
      section: 0,
      userStatus: 0,
      isRegister: false,
      result: trip,
    },
    fromMyTrips: false,
  } satisfies ResumeTripParams;
  await navigate(page, 'TAB', {
    screen: 'TAB_TRIP',
    params: { screen: 'TAB_TRIP_RESUME', params },
  });
  // In any language: the title ends with the trip's number.
  await expect(page.getByText(new RegExp(`: #${trip.number}$`))).toBeVisible();
}

/**
 * The end trip's five seconds between locking the doors and checking them, on the page's clock
 * (installed before the app loaded): one second at a time, as the screen counts them.
 */
export async function runCountdown(page: Page) {
  const counter = page.getByTestId('end-trip-counter');
  for (let left = 5; left > 0; left -= 1) {
    await expect(counter).toHaveText(String(left));
    await page.clock.fastForward(1000);
  }
  await expect(counter).toBeHidden();
}

// ---------------------------------------------------------------------------------------------
// Request economy

/**
 * A request's call, as the count names it: the method and the path with its ids taken out
 * (`/api/Trip/trip/{accountId}`, `/api/file/{id}`), so one call counts as one row.
 */
export function callName({ method, path }: Pick<RecordedRequest, 'method' | 'path'>): string {
  const template = path
    .replace(/^\/api\/Trip\/trip\/[^/]*$/i, '/api/Trip/trip/{accountId}')
    .replace(/^\/api\/file\/[^/]+$/i, '/api/file/{id}')
    .replace(/^\/api\/Registration\/[^/]+$/i, '/api/Registration/{email}');
  return `${method} ${template}`;
}

export type CallCount = Record<string, number>;

/** The app's own calls: the page's requests carry its origin; the test's own (sign-in, look-ups) none. */
export const appCalls = (requests: RecordedRequest[]) =>
  apiCalls(requests).filter((r) => r.headers.origin === WEB_URL);

/** The app's calls to the back end, counted by call. */
export function countCalls(requests: RecordedRequest[]): CallCount {
  const counts: CallCount = {};
  for (const request of appCalls(requests)) {
    const name = callName(request);
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
}

/** The number of the newest request the back end logged; a stretch of road counts after it. */
export async function lastSeq(backend: Backend): Promise<number> {
  return (await backend.requests()).at(-1)?.seq ?? 0;
}

/** The photos are fetched by name into the image cache: each at most once, however often drawn. */
export function photosFetchedTwice(requests: RecordedRequest[]): string[] {
  const seen = new Map<string, number>();
  for (const request of appCalls(requests)) {
    if (callName(request) !== 'GET /api/file/{id}') continue;
    seen.set(request.path, (seen.get(request.path) ?? 0) + 1);
  }
  return [...seen].filter(([, n]) => n > 1).map(([path]) => path);
}

/** The count as a table for the test's output: one line a call, the expected count beside it. */
export function callTable(title: string, counted: CallCount, expected: CallCount): string {
  const extra = Object.keys(counted).filter((name) => !(name in expected));
  const names = [...Object.keys(expected), ...extra.sort()];
  const width = Math.max(...names.map((n) => n.length), 4);
  const lines = names.map(
    (name) =>
      `${name.padEnd(width)}  ${String(counted[name] ?? 0).padStart(5)}  ${String(expected[name] ?? '-').padStart(8)}`,
  );
  return [`${title}`, `${'call'.padEnd(width)}  count  expected`, ...lines].join('\n');
}
