import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { openSignedIn } from './harness';
import { carSearch } from './signIn';

/**
 * Signs in: the trip home sends a driver without a trip to the car search (the browser's
 * position is the seed's).
 */
export async function openCarSearch(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await expect(page.getByTestId('car-carousel')).toBeVisible();
}

/** "Book" on the nearest car's card, then the PIN in the dialog. */
export async function bookNearestCar(page: Page, pin: string) {
  await page.getByTestId('car-card-car-cronos').getByRole('button', { name: 'Book' }).click();
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible();
  await page.getByTestId('pin-input').pressSequentially(pin);
}
