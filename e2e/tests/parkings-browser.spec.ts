import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openSignedIn } from '../harness';
import { carSearch } from '../signIn';
import { openMenuTile } from '../tabMenu';

const markers = (page: Page) => page.getByTestId(/^parking-marker-/);
const marker = (page: Page, id: string) => page.getByTestId(`parking-marker-${id}`);
const card = (page: Page, id: string) => page.getByTestId(`parking-card-${id}`);
const map = (page: Page) => page.getByTestId('parkings-map');

/*
 * At the whole-city zoom the seeded parkings overlap on the map, so a marker is pressed by its
 * own click event rather than at a point of the screen, which the marker on top would take.
 */
const press = (page: Page, id: string) => marker(page, id).dispatchEvent('click');

async function openParkings(page: Page) {
  await openMenuTile(page, 'TAB_PARKINGS', 'Parkings');
  await expect(markers(page)).toHaveCount(7);
}

test('the parkings tab shows every seeded parking, one card at a time, closed by a map tap', async ({
  page,
  request,
  backend,
}) => {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await openParkings(page);

  const [asked] = await backend.requests('/api/parking/all');
  expect(Object.keys(asked!.query)).toEqual(['longitude', 'latitude']);
  expect(asked!.query).toEqual({ longitude: '-58.3816', latitude: '-34.6037' });
  // The map went back to the whole city when it loaded.
  await expect(map(page)).toHaveAttribute('data-zoom', '10');

  await press(page, 'parking-obelisco');
  await expect(card(page, 'parking-obelisco')).toBeVisible();
  await expect(
    card(page, 'parking-obelisco').getByText(/^Distancia: \d+\.\d{2} Km$/),
  ).toBeVisible();
  await expect(map(page)).toHaveAttribute('data-fits', '1');

  await press(page, 'parking-retiro');
  await expect(card(page, 'parking-retiro')).toBeVisible();
  await expect(card(page, 'parking-retiro').getByText('FULL')).toBeVisible();
  await expect(card(page, 'parking-retiro').getByText('No places available')).toBeVisible();
  await expect(card(page, 'parking-obelisco')).toHaveCount(0);

  // The open card's marker opens the chooser of navigation apps.
  await press(page, 'parking-retiro');
  await expect(page.getByText('Waze', { exact: true })).toBeVisible();
  await page.getByTestId('navigate-app-close').click();

  await page.getByTestId('parkings-map-surface').click({ position: { x: 10, y: 10 } });
  await expect(card(page, 'parking-retiro')).toHaveCount(0);
});

test('the gas-stations tile opens the configured page', async ({ page, request }) => {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await openMenuTile(page, 'TAB_PARKINGS', 'Gas stations');
  await expect(page.getByTestId('web-page')).toBeVisible();
});
