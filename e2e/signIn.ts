import type { Page } from '@playwright/test';

import { expect, type RecordedRequest } from './fixtures';

/** The seeded driver of the local back end. */
export const DRIVER = { email: 'driver@example.com', password: 'driver123' };

/** The configured tenant (the default of TENANT_ID, which the export and the back end share). */
export const TENANT_ID = process.env.TENANT_ID ?? '8E3F2B1A-6C4D-4E5F-9A7B-1C2D3E4F5A6B';

export const signedInHome = (page: Page) => page.getByTestId('signed-in-home');

/** Stores an access token where the web build's secure storage keeps it; a reload then starts signed in. */
export async function storeToken(page: Page) {
  await page.evaluate(() => window.sessionStorage.setItem('ACCESS_TOKEN', 'stored-access-token'));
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

/** The headers of a JSON call of the app; sign-in calls carry no bearer token. */
export function expectJsonHeaders(request: RecordedRequest, { bearer }: { bearer: boolean }) {
  expect(request.headers['content-type']).toBe('application/json-patch+json');
  expect(request.headers.tenantid).toBe(TENANT_ID);
  expect(request.headers['x-api-version']).toBe('1');
  if (bearer) expect(request.headers.authorization).toMatch(/^Bearer \S+$/);
  else expect(request.headers.authorization).toBeUndefined();
}
