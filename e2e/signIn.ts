import type { APIRequestContext, Page } from '@playwright/test';

import { BACKEND_URL } from './env';
import { expect, type RecordedRequest } from './fixtures';

/** The seeded driver of the local back end. */
export const DRIVER = { email: 'driver@example.com', password: 'driver123' };

/** The configured tenant (the default of TENANT_ID, which the export and the back end share). */
export const TENANT_ID = process.env.TENANT_ID ?? '8E3F2B1A-6C4D-4E5F-9A7B-1C2D3E4F5A6B';

/** Where a signed-in driver without a trip lands: the car search. */
export const carSearch = (page: Page) => page.getByTestId('car-search');

/** The trip home's background, shown while it settles the account and asks the status. */
export const tripHome = (page: Page) => page.getByTestId('trip-home');

/** The personal account, as the app stores the driver's choice under "ACCOUNT". */
export const PERSONAL_ACCOUNT = { id: '', name: 'Personal', accountType: 0 };

/**
 * A driver who chose the personal account before: the trip home takes it without the picker.
 * Only fills an empty slot, so a choice made in the test survives reloads.
 */
export async function rememberAccount(page: Page, account: object = PERSONAL_ACCOUNT) {
  await page.addInitScript((text) => {
    if (window.localStorage.getItem('ACCOUNT') === null) {
      window.localStorage.setItem('ACCOUNT', text);
    }
  }, JSON.stringify(account));
}

/** Signs a seeded driver in at the back end; the tokens, as the app stores them. */
export async function signInTokens(request: APIRequestContext, email = DRIVER.email) {
  const response = await request.post(`${BACKEND_URL}/api/account/login`, {
    data: { email, password: DRIVER.password },
    headers: { TenantId: TENANT_ID, 'x-api-version': '1' },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as { token: string; refreshToken: string };
}

/** Stores a real session where the web build's secure storage keeps it; a reload then starts signed in. */
export async function storeToken(page: Page, request: APIRequestContext, email = DRIVER.email) {
  const { token, refreshToken } = await signInTokens(request, email);
  await page.evaluate(
    ([access, refresh]) => {
      window.sessionStorage.setItem('ACCESS_TOKEN', access!);
      window.sessionStorage.setItem('REFRESH_TOKEN', refresh!);
    },
    [token, refreshToken],
  );
}

/** The first step: the address, then "Sign in"; the password step comes up. */
export async function enterEmail(page: Page, email: string) {
  await page.getByTestId('email-input').fill(email);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Please enter your password to continue')).toBeVisible();
}

/** The second step: the password, then "Sign in". */
export async function enterPassword(page: Page, password: string) {
  await page.getByTestId('password-input').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** The back-end calls among the received requests ("/api" paths), in the order received. */
export const apiCalls = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.path.toLowerCase().startsWith('/api'));

/**
 * The back-end calls without the car photos the car search fetches: those follow the replies of
 * the car lists, in whatever order the pictures come.
 */
export const callsWithoutPhotos = (requests: RecordedRequest[]) =>
  apiCalls(requests).filter((r) => !r.path.startsWith('/api/file/'));

/** The headers of a JSON call of the app; sign-in calls carry no bearer token. */
export function expectJsonHeaders(request: RecordedRequest, { bearer }: { bearer: boolean }) {
  expect(request.headers['content-type']).toBe('application/json-patch+json');
  expect(request.headers.tenantid).toBe(TENANT_ID);
  expect(request.headers['x-api-version']).toBe('1');
  if (bearer) expect(request.headers.authorization).toMatch(/^Bearer \S+$/);
  else expect(request.headers.authorization).toBeUndefined();
}
