import type { APIRequestContext, Page } from '@playwright/test';

import type { HarnessTarget } from '../src/dev/types';

import { BACKEND_URL } from './env';
import { expect } from './fixtures';
import { DRIVER, signedInHome, TENANT_ID } from './signIn';

/** Signs the seeded driver in at the back end; the tokens, as the app stores them. */
export async function signInTokens(request: APIRequestContext) {
  const response = await request.post(`${BACKEND_URL}/api/account/login`, {
    data: DRIVER,
    headers: { TenantId: TENANT_ID, 'x-api-version': '1' },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as { token: string; refreshToken: string };
}

/**
 * Opens the app signed in (the tokens where the web build's secure storage keeps them) with the
 * test harness switched on, at the given path.
 */
export async function openSignedIn(page: Page, request: APIRequestContext, path = '/') {
  const { token, refreshToken } = await signInTokens(request);
  await page.addInitScript(
    ([access, refresh]) => {
      window.sessionStorage.setItem('ACCESS_TOKEN', access);
      window.sessionStorage.setItem('REFRESH_TOKEN', refresh);
      window.__E2E_HARNESS__ = { enabled: true };
    },
    [token, refreshToken],
  );
  await page.goto(path);
  await expect
    .poll(() => page.evaluate(() => typeof window.__E2E_HARNESS__?.navigate))
    .toBe('function');
  return token;
}

/** Opens a root-stack route through the app's harness (src/dev), typed by the app's routes. */
export async function navigate(page: Page, ...target: HarnessTarget) {
  await page.evaluate((t) => window.__E2E_HARNESS__?.navigate?.(...t), target);
}

export function currentRoute(page: Page) {
  return page.evaluate(() => window.__E2E_HARNESS__?.currentRoute?.());
}

/** The names of the root stack's routes, bottom first. */
export function rootRoutes(page: Page) {
  return page.evaluate(() => window.__E2E_HARNESS__?.rootRoutes?.() ?? []);
}

/** Opens the app signed out, with the test harness switched on, at the given path. */
export async function openSignedOut(page: Page, path = '/') {
  await page.addInitScript(() => {
    window.__E2E_HARNESS__ = { enabled: true };
  });
  await page.goto(path);
  await expect
    .poll(() => page.evaluate(() => typeof window.__E2E_HARNESS__?.rootRoutes))
    .toBe('function');
}

export async function showPhotoCapture(page: Page) {
  await page.evaluate(() => window.__E2E_HARNESS__?.showPhotoCapture?.(true));
}

/** Where the seeded driver stands when the car search opens. */
export const SEARCH_POSITION = { currentLatitud: -34.6037, currentLongitud: -58.3816 };

/**
 * Signs in and opens the car search with the driver's position, as the trip home does for a
 * driver without a trip.
 */
export async function openCarSearch(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await expect(signedInHome(page)).toBeVisible();
  await navigate(page, 'TAB', {
    screen: 'TAB_TRIP',
    params: { screen: 'TAB_TRIP_BOOKINGCAR', params: SEARCH_POSITION },
  });
  await expect(page.getByTestId('car-carousel')).toBeVisible();
}
