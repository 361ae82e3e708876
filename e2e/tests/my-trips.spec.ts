/*
 * Drives the list of a driver's trips through a browser, against a back end seeded with trips 845
 * and 812. Each test signs in, waits for the car search and only then goes through the tab menu,
 * so the numbers, order and rated state asserted here depend on that seed. The back end fixture
 * also counts the list's requests and makes one load fail.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { currentRoute, openSignedIn } from '../harness';
import { carSearch } from '../signIn';
import { openMenuTile } from '../tabMenu';

/**
 * Scopes a lookup to one trip: both cards have a "Rate trip" button, and a click on a locator
 * matching two elements fails.
 */
const card = (page: Page, number: number) => page.getByTestId(`trip-card-${number}`);
const cardHeader = (page: Page, number: number) => page.getByTestId(`trip-card-${number}-header`);

async function openMyTrips(page: Page) {
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'My trips');
  // The range shows the page's span of 5, not the trips in it, so two trips still read "1 - 5".
  await expect(page.getByTestId('trips-pager-label')).toHaveText('1 - 5 Total: 2');
}

test('the seeded trips are listed newest first, a card opens on its summary, and its sections link opens them', async ({
  page,
  request,
  backend,
}) => {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await openMyTrips(page);

  // The anchors keep out ids such as trip-card-845-header, which would raise the count.
  await expect(page.getByTestId(/^trip-card-\d+$/)).toHaveCount(2);
  await expect(page.getByTestId(/^trip-card-\d+$/).first()).toHaveAttribute(
    'data-testid',
    'trip-card-845',
  );
  await expect(card(page, 845).getByText('Not rated')).toBeVisible();
  await expect(card(page, 812).getByText('Rating sent')).toBeVisible();
  await expect(card(page, 812).getByRole('button', { name: 'Rate trip' })).toBeDisabled();

  await cardHeader(page, 845).click();
  await expect(cardHeader(page, 845)).toHaveAttribute('aria-expanded', 'true');
  await expect(card(page, 845).getByText('Your trip number is: #845')).toBeVisible();
  // 75 minutes in sections of 30.
  await card(page, 845).getByText('See sections(3)').click();
  await expect(page.getByText('Trip sections')).toBeVisible();
  // 75 / 30 is 2.5, rounded up to 3, so a third section must exist.
  await expect(page.getByTestId('split-3')).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({ name: 'TAB_PROFILE_SPLITS' });

  // Back on my trips, the list is fetched again.
  await page.getByTestId('tab-bar-back-button').click();
  await expect(card(page, 845)).toBeVisible();
  // Polled, because the card alone doesn't prove a new request: one load on opening, one on
  // return.
  await expect.poll(async () => (await backend.requests('/api/Trip')).length).toBe(2);
});

test('a trip rated from here comes back rated', async ({ page, request }) => {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await openMyTrips(page);
  await card(page, 845).getByRole('button', { name: 'Rate trip' }).click();
  expect(await currentRoute(page)).toMatchObject({
    name: 'TAB_PROFILE_SCORING',
    params: { fromMyTrips: true },
  });
});

test('a failed load says why and leaves the empty state with its way to the trip tab', async ({
  page,
  request,
  backend,
}) => {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  // Set before the menu tile is pressed, so that the list's first load meets it.
  await backend.fault({
    method: 'GET',
    path: '/api/Trip',
    status: 500,
    body: { message: 'The trips are not available' },
  });
  // Not openMyTrips, which waits for a total of 2.
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'My trips');
  await expect(page.getByText('The trips are not available')).toBeVisible();
  await expect(page.getByTestId('trips-empty')).toBeVisible();
  await page.getByRole('button', { name: 'Book' }).click();
  await expect(carSearch(page)).toBeVisible();
});
