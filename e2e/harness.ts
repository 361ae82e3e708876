import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { DRIVER, rememberAccount, signInTokens } from './signIn';
import type { HarnessTarget } from '../src/dev/types';

/**
 * Opens the app signed in (the tokens where the web build's secure storage keeps them, the
 * e-mail remembered as the sign-in does) with the test harness switched on, at the given path.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  path = '/',
  { email = DRIVER.email, account = true }: { email?: string; account?: boolean } = {},
) {
  const { token, refreshToken } = await signInTokens(request, email);
  // The driver chose the personal account before, unless the test wants the trip home to choose.
  if (account) await rememberAccount(page);
  await page.addInitScript(
    ([access, refresh, email]) => {
      window.sessionStorage.setItem('ACCESS_TOKEN', access);
      window.sessionStorage.setItem('REFRESH_TOKEN', refresh);
      window.localStorage.setItem('EMAIL_REMEMBER', email);
      window.__E2E_HARNESS__ = { enabled: true };
    },
    [token, refreshToken, email] as const,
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
