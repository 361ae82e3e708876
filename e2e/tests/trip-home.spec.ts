/*
 * Signs drivers in through the browser against a back end whose state the tests set, then checks
 * the screen they land on, what the browser has stored and, in places, which calls were sent. The
 * first and last tests type the address and password themselves; the others go through
 * openSignedIn. Where a test needs a certain trip or driver state, it sets the scenario before
 * opening the app, so that the first status call already meets it. Landing is awaited before
 * storage and recorded calls are read, since those reads mostly happen once, without a retry.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openSignedIn } from '../harness';
import {
  callsWithoutPhotos,
  carSearch,
  DRIVER,
  enterEmail,
  enterPassword,
  tripHome,
} from '../signIn';

/**
 * Compared as a whole string with the stored account and the accountId sent, so the letter case of
 * the id counts.
 */
const ACME = { id: 'A1C2E3B4-0000-4000-8000-00000000AC3E', name: 'Acme Logistics', accountType: 1 };

// The booked car's count-down, on the screen a booked car lands on.
const bookedCar = (page: Page) => page.getByTestId('countdown-minutes');
const picker = (page: Page) => page.getByRole('heading', { name: 'Select an account' });
/**
 * With no ACCOUNT key the fallback text 'null' parses to null, so an unset account reads as null
 * instead of failing.
 */
const storedAccount = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('ACCOUNT') ?? 'null'));

test('a driver with one account signs in and lands on the car search, the account stored', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await enterEmail(page, 'solo@example.com');
  await enterPassword(page, DRIVER.password);

  await expect(carSearch(page)).toBeVisible();
  // An absence check passes at once on a page still loading, so it counts only after the car
  // search has shown.
  await expect(picker(page)).toHaveCount(0);
  expect(await storedAccount(page)).toEqual({ id: '', name: 'Personal', accountType: 0 });
  // The first two calls, for the address and the password, are cut off. The rest must match in
  // number and order, so an extra call fails too; polling gives the last ones time to arrive.
  await expect
    .poll(async () =>
      callsWithoutPhotos(await backend.requests())
        .slice(2)
        .map((r) => `${r.method} ${r.path} v${r.headers['x-api-version']}`),
    )
    .toEqual([
      'GET /api/account v1',
      // Nothing stored yet: is a business trip running?
      'GET /api/Trip/status v1',
      // The personal account names no account id.
      'GET /api/Trip/status v1',
      // The car search: the map's cars and the list's.
      'GET /api/Vehicle/booking v2',
      'GET /api/Vehicle/booking v2',
    ]);
});

test.describe('signing in lands on the screen of where the driver stands', () => {
  for (const { name, scenario, testID } of [
    { name: 'a booked car', scenario: { trip: 'booked' }, testID: 'countdown-minutes' },
    { name: 'at the car', scenario: { trip: 'atCar' }, testID: 'unlock-start' },
    {
      name: 'a started trip',
      scenario: { trip: 'onTrip' },
      testID: 'parking-search',
    },
    {
      name: 'a booked end parking',
      scenario: { trip: 'parkingBooked' },
      testID: 'booked-parking',
    },
    {
      name: 'an end parking not reached in time',
      scenario: { trip: 'parkingBooked', minutesLeft: 0 },
      testID: 'parking-search',
    },
    { name: 'no accounts listed', scenario: { accountsListed: false }, testID: 'car-search' },
  ]) {
    test(name, async ({ page, request, backend }) => {
      // The row is spread beside the address: minutesLeft 0 gives { email, trip: 'parkingBooked',
      // minutesLeft: 0 }, which expects parking-search where the row without it expects
      // booked-parking.
      await backend.scenario({ email: DRIVER.email, ...scenario });
      await openSignedIn(page, request);
      await expect(page.getByTestId(testID)).toBeVisible();
    });
  }

  for (const reportedStatus of ['DamageReport', 'ScoringTrip', 'Finished']) {
    test(`a trip reported as ${reportedStatus} stays on the trip home`, async ({
      page,
      request,
      backend,
    }) => {
      await backend.scenario({ email: DRIVER.email, trip: 'onTrip', reportedStatus });
      await openSignedIn(page, request);
      // Waits until the status has been asked, so that the trip home does not pass merely for
      // showing before the call.
      await expect.poll(async () => (await backend.requests('/api/Trip/status')).length).toBe(1);
      await expect(tripHome(page)).toBeVisible();
    });
  }

  // The const assertion keeps each row a tuple, so email is typed as a string; plain arrays would
  // widen it to string | number.
  for (const [step, email, testID] of [
    [1, 'step1-personal@example.com', 'email-code-input'],
    [2, 'step2-documents@example.com', 'dni-input'],
    [3, 'step3-selfie@example.com', 'selfie-field'],
    [4, 'step4-payment@example.com', 'registration-payment'],
    [5, 'step5-pin@example.com', 'registration-location'],
  ] as const) {
    test(`registration step ${step} opens its step`, async ({ page, request }) => {
      await openSignedIn(page, request, '/', { email });
      await expect(page.getByTestId(testID)).toBeVisible();
    });
  }

  test('a driver waiting for approval is held on the news with the reason', async ({
    page,
    request,
    backend,
  }) => {
    await openSignedIn(page, request, '/', { email: 'held@example.com' });
    await expect(page.getByTestId('news-refresh')).toBeVisible();
    // Still registering: no balance look-up.
    expect(await backend.requests('/api/Bill')).toEqual([]);
  });

  test('a suspended driver in debt is held on the news after the balance look-up', async ({
    page,
    request,
    backend,
  }) => {
    await backend.scenario({ email: DRIVER.email, driverState: 2, debt: 40 });
    await openSignedIn(page, request);
    await expect(page.getByTestId('news-refresh')).toBeVisible();
    // If no balance call was made, balance is undefined and the comparison below fails instead of
    // throwing.
    const [balance] = await backend.requests('/api/Bill');
    expect(balance?.query).toEqual({ accountId: '' });
  });

  test('a business trip with nothing stored adopts its account without the picker', async ({
    page,
    request,
    backend,
  }) => {
    await backend.scenario({ email: DRIVER.email, trip: 'booked', accountId: ACME.id });
    await openSignedIn(page, request, '/', { account: false });
    await expect(bookedCar(page)).toBeVisible();
    await expect(picker(page)).toHaveCount(0);
    // Adopting takes the id and type from the trip but leaves the name empty, whereas a choice in
    // the picker stores all of ACME.
    expect(await storedAccount(page)).toEqual({ id: ACME.id, name: '', accountType: 1 });
  });

  test('error code 2 signs out, and the session is gone for the next start', async ({
    page,
    request,
    backend,
  }) => {
    await backend.scenario({ email: DRIVER.email, trip: 'onTrip', closed: true });
    await openSignedIn(page, request);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    const session = await page.evaluate(() => [
      window.sessionStorage.getItem('ACCESS_TOKEN'),
      window.sessionStorage.getItem('REFRESH_TOKEN'),
    ]);
    expect(session).toEqual([null, null]);
    // sessionStorage outlives a reload in the same tab, so a token left behind would still be
    // there for this start.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });
});

test('two accounts without a trip: the picker cannot be dismissed, and the choice survives a reload', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await enterEmail(page, DRIVER.email);
  await enterPassword(page, DRIVER.password);

  await expect(picker(page)).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Personal' })).toBeChecked();
  // A click near the window's corner, then Escape: both must leave the picker standing.
  await page.mouse.click(20, 20);
  await page.keyboard.press('Escape');
  await expect(picker(page)).toBeVisible();
  await expect(page.getByTestId('account-picker-close')).toHaveCount(0);

  await page.getByRole('radio', { name: 'Acme Logistics' }).click();
  await expect(page.getByRole('radio', { name: 'Acme Logistics' })).toBeChecked();
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(carSearch(page)).toBeVisible();
  await expect(picker(page)).toHaveCount(0);
  expect(await storedAccount(page)).toEqual(ACME);
  // Earlier status calls may predate the choice, so only the latest is checked. It carries the
  // business account's id and version 2, where the personal account's call goes out as version 1.
  const [status] = (await backend.requests('/api/Trip/status')).slice(-1);
  expect(status?.query.accountId).toBe(ACME.id);
  expect(status?.headers['x-api-version']).toBe('2');

  await page.reload();
  await expect(carSearch(page)).toBeVisible();
  await expect(picker(page)).toHaveCount(0);
  expect(await storedAccount(page)).toEqual(ACME);
});
