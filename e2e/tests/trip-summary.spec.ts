import type { APIRequestContext, Page } from '@playwright/test';

import type { TripSummary } from '../../src/model/trip/TripSummary';
import type { ResumeTripParams } from '../../src/navigation/types';
import { BACKEND_URL } from '../env';
import { expect, test } from '../fixtures';
import { currentRoute, navigate, openSignedIn } from '../harness';
import { carSearch, TENANT_ID } from '../signIn';

/*
 * From a finished trip to the trip home, or through the bill back to the summary. The back end's
 * scenario ends the trip and the harness opens the summary with the params the trip end gives it.
 */

/** The newest finished trip, read as the app reads the trip list. */
async function newestTrip(request: APIRequestContext, token: string): Promise<TripSummary> {
  const response = await request.get(`${BACKEND_URL}/api/Trip`, {
    headers: { TenantId: TENANT_ID, 'x-api-version': '1', Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  const [trip] = ((await response.json()) as { result: TripSummary[] }).result;
  expect(trip).toBeDefined();
  return trip as TripSummary;
}

/** Opens the summary as the trip end does, with the trip ended by the back end. */
async function openSummary(page: Page, request: APIRequestContext) {
  const token = await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  const trip = await newestTrip(request, token);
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
  await expect(page.getByText(`Your trip number is: #${trip.number}`)).toBeVisible();
  return trip;
}

/** Chooses stars on a row by a click in the middle of the star. */
async function rate(page: Page, row: string, stars: number) {
  const widget = page.getByTestId(`rating-${row}`);
  const box = await widget.boundingBox();
  if (box === null) throw new Error(`The ${row} row is not drawn`);
  await widget.click({ position: { x: ((stars - 0.5) * box.width) / 5, y: box.height / 2 } });
}

test('a charged trip is rated, its sections read, and the driver continues to the trip home', async ({
  page,
  request,
  backend,
}) => {
  await backend.scenario({ email: 'driver@example.com', trip: 'ended', tripMinutes: 75 });
  const trip = await openSummary(page, request);

  await expect(page.getByTestId('invalid-payment-popup')).toBeHidden();
  await expect(page.getByTestId('last-payment-line')).toHaveText(
    `Trip charge: $${trip.regionalizedTripDebt}`,
  );
  await expect(page.getByText(`$${trip.regionalizedTotal}*`)).toBeVisible();

  // Rate it.
  await page.getByTestId('leave-review').click();
  await expect(page.getByText('Your opinion matters to us. How was your trip?')).toBeVisible();
  await page.getByTestId('scoring-send').click();
  await expect(page.getByText('Rate this item with at least one star')).toHaveCount(1);
  for (const row of ['general', 'clean', 'parking', 'bookProcess', 'endTripProcess'])
    await rate(page, row, 4);
  await rate(page, 'callCenter', 2);
  const comment = 'Clean car & kind staff = 5/5 #1 ¡ñandú!';
  await page.getByTestId('scoring-comment').fill(comment);
  await page.getByTestId('scoring-send').click();
  await expect(page.getByText('Rating sent')).toBeVisible();
  const kept = await request.get(
    `${BACKEND_URL}/__control/scorings?tripId=${encodeURIComponent(trip.tripId)}`,
  );
  expect(((await kept.json()) as { scorings: unknown[] }).scorings).toEqual([
    expect.objectContaining({ general: 4, endTripProcess: 4, callCenter: 2, comment }),
  ]);
  await page.getByTestId('scoring-continue').click();

  await expect(page.getByText(`Your trip number is: #${trip.number}`)).toBeVisible();
  await expect(page.getByTestId('leave-review')).toBeDisabled();

  // Its sections, and back.
  await page.getByText('See sections(3)').click();
  await expect(page.getByText('Trip sections')).toBeVisible();
  await expect(page.getByText(/^Section \d$/)).toHaveCount(3);
  await page.getByRole('button', { name: 'Section 2' }).click();
  await expect(
    page.getByTestId('split-2').getByText(trip.splits[1]?.distanceWithMeasure ?? ''),
  ).toBeVisible();
  await page.getByTestId('tab-bar-back-button').click();
  await expect(page.getByTestId('leave-review')).toBeDisabled();

  // Going back does not leave the summary; continue does.
  await page.getByTestId('tab-bar-back-button').click();
  await expect(page.getByText(`Your trip number is: #${trip.number}`)).toBeVisible();
  const asked = (await backend.requests('/api/Trip/status')).length;
  await page.getByTestId('resume-go-on').click();
  // The trip home asks the status again and, with no trip, opens the car search.
  await expect
    .poll(async () => (await backend.requests('/api/Trip/status')).length)
    .toBeGreaterThan(asked);
  await expect(carSearch(page)).toBeVisible();
});

test("a trip whose charge failed goes to the profile tab's bill and comes back paid", async ({
  page,
  request,
  backend,
}) => {
  await backend.scenario({ email: 'driver@example.com', trip: 'ended', cardRefused: true });
  const trip = await openSummary(page, request);

  await expect(page.getByTestId('invalid-payment-popup')).toBeVisible();
  await expect(page.getByTestId('last-payment-line')).toHaveText(
    `Unpaid trip charge: $${trip.regionalizedTripDebt}`,
  );
  await page.getByTestId('invalid-payment-goto').click();
  await expect
    .poll(() => currentRoute(page))
    .toEqual({ name: 'TAB_PROFILE_BILL', params: { fromResume: true } });

  // The bill pays the debt through the card page and, once its toast has gone, hands back `pay`.
  await expect(page.getByText('Balance due')).toBeVisible();
  await page.getByRole('button', { name: 'Pay with card' }).click();
  const cardPage = page.frameLocator('[data-testid=payment-page] iframe');
  await cardPage.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByTestId('bill-balance')).toHaveText('$0,00');
  await expect
    .poll(() => currentRoute(page), { timeout: 6000 })
    .toMatchObject({ name: 'TAB_TRIP_RESUME', params: { pay: true } });
  await expect(page.getByTestId('resume-go-on')).toHaveText('CONTINUE');
  await expect(page.getByTestId('last-payment-line')).toHaveText(
    `Trip charge: $${trip.regionalizedTripDebt}`,
  );
  await expect(page.getByTestId('invalid-payment-popup')).toBeHidden();
  const asked = (await backend.requests('/api/Trip/status')).length;
  await page.getByTestId('resume-go-on').click();
  await expect
    .poll(async () => (await backend.requests('/api/Trip/status')).length)
    .toBeGreaterThan(asked);
  await expect(carSearch(page)).toBeVisible();
});
