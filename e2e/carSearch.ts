import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { navigate, openSignedIn } from './harness';
import { signedInHome } from './signIn';

export const SEED = { currentLatitud: -34.6037, currentLongitud: -58.3816 };

/**
 * Signs in and opens the car search with the driver's position, as the trip home does for a
 * driver without a trip.
 */
export async function openCarSearch(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request);
  await expect(signedInHome(page)).toBeVisible();
  await navigate(page, 'TAB', {
    screen: 'TAB_TRIP',
    params: { screen: 'TAB_TRIP_BOOKINGCAR', params: SEED },
  });
  await expect(page.getByTestId('car-carousel')).toBeVisible();
}

/** "Book" on the nearest car's card, then the PIN in the dialog. */
export async function bookNearestCar(page: Page, pin: string) {
  await page.getByTestId('car-card-car-cronos').getByRole('button', { name: 'Book' }).click();
  await expect(page.getByText('ENTER YOUR PIN')).toBeVisible();
  await page.getByTestId('pin-input').pressSequentially(pin);
}
