import type { Locator, Page } from '@playwright/test';

import { BACKEND_URL } from '../env';
import { expect, test } from '../fixtures';
import { currentRoute, openSignedIn } from '../harness';
import { carSearch, DRIVER } from '../signIn';
import { newestTrip, openSummaryOf, SCORED_ROWS } from '../tripRoad';

/*
 * A driver without a mouse or a touch screen: the Tab key moves between controls, the arrows set
 * a star row, Enter and Space press. Every control it reaches shows the kit's focus ring.
 */

/** The kit's ring (the browser's own outline is turned off). */
const RING = { style: 'solid', colour: 'rgb(30, 30, 30)' };

/** The focused element's outline, as drawn: a code field's ring is drawn round its row of cells. */
const outlineOf = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element.closest('[data-code-field]') ?? element);
    return { style: style.outlineStyle, colour: style.outlineColor };
  });

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/**
 * Presses Tab until `target` has the focus, as a driver would, and checks the ring there. Fails
 * when the target is not among the next `limit` stops.
 */
async function tabTo(page: Page, target: Locator, limit = 80) {
  for (let stops = 0; stops < limit; stops += 1) {
    if (await isFocused(target)) {
      expect(await outlineOf(target)).toEqual(RING);
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`Not reached with ${limit} presses of Tab: ${target}`);
}

test.use({ viewport: { width: 390, height: 844 } });

test('a driver books the nearest car with the keyboard alone', async ({
  page,
  request,
  backend,
}) => {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await expect(page.getByTestId('car-carousel')).toBeVisible();

  await tabTo(page, page.getByTestId('car-card-car-cronos').getByRole('button', { name: 'Book' }));
  await page.keyboard.press('Enter');
  const pin = page.getByTestId('pin-input');
  await expect(pin).toBeVisible();
  // The dialog holds the focus: Tab goes round its own controls only.
  await tabTo(page, pin, 5);
  // The input under the cells is all but transparent: the ring is the row's.
  await expect(page.locator('[data-code-field]').filter({ has: pin })).toBeVisible();
  await page.keyboard.type('1234');
  await expect(page.getByTestId('countdown-minutes')).toBeVisible();

  expect(await currentRoute(page)).toMatchObject({
    name: 'TAB_TRIP_BOOKEDCAR',
    params: { vehicleDTO: { vehicleId: 'car-cronos' } },
  });
  const [booking] = (await backend.requests('/api/Trip/trip/')).filter((r) => r.method === 'POST');
  expect(booking!.query).toMatchObject({ vehicleId: 'car-cronos' });
});

test('a driver rates a finished trip with the keyboard alone', async ({
  page,
  request,
  backend,
}) => {
  await backend.scenario({ email: DRIVER.email, trip: 'ended' });
  const token = await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  const trip = await newestTrip(request, token);
  await openSummaryOf(page, trip);

  await tabTo(page, page.getByTestId('leave-review'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('scoring-send')).toBeVisible();

  // Each row is a slider: the arrows set it, Home and End jump to its ends.
  const keys: Record<string, string[]> = {
    general: ['End'],
    clean: ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight'],
    parking: ['End', 'ArrowLeft', 'ArrowLeft'],
    bookProcess: ['ArrowUp', 'ArrowUp'],
    endTripProcess: ['Home'],
  };
  for (const row of SCORED_ROWS) {
    const slider = page.getByTestId(`rating-${row}`);
    await tabTo(page, slider, 5);
    await expect(slider).toHaveAttribute('role', 'slider');
    for (const key of keys[row]!) await page.keyboard.press(key);
  }
  await expect(page.getByTestId('rating-parking')).toHaveAttribute('aria-valuenow', '3');
  await expect(page.getByTestId('rating-parking')).toHaveAttribute(
    'aria-valuetext',
    '3 of 5 stars',
  );

  const comment = page.getByTestId('scoring-comment');
  await tabTo(page, comment, 5);
  await page.keyboard.type('Clean and on time');
  await tabTo(page, page.getByTestId('scoring-send'), 5);
  await page.keyboard.press('Space');
  await expect(page.getByTestId('scoring-success')).toBeVisible();
  await tabTo(page, page.getByTestId('scoring-continue'), 5);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('leave-review')).toBeDisabled();

  const saved = await request.get(`${BACKEND_URL}/__control/scorings?tripId=${trip.tripId}`);
  const { scorings } = (await saved.json()) as { scorings: Record<string, unknown>[] };
  expect(scorings).toHaveLength(1);
  expect(scorings[0]).toMatchObject({
    general: 5,
    clean: 4,
    parking: 3,
    bookProcess: 2,
    endTripProcess: 1,
    callCenter: 0,
    comment: 'Clean and on time',
  });
});
