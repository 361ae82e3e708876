import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { currentRoute } from '../harness';
import { callsWithoutPhotos, carSearch, rememberAccount, storeToken } from '../signIn';

const signIn = (page: Page) => page.getByRole('heading', { name: 'Sign in' });

test('a first start shows the signed-out set', async ({ page }) => {
  await page.goto('/');
  await expect(signIn(page)).toBeVisible();
  await expect(carSearch(page)).toHaveCount(0);
});

test('a stored token restores the signed-in set after a reload, without signing in again', async ({
  page,
  backend,
  request,
}) => {
  await rememberAccount(page);
  await page.goto('/');
  await expect(signIn(page)).toBeVisible();
  await storeToken(page, request);

  await page.reload();

  await expect(carSearch(page)).toBeVisible();
  await expect(signIn(page)).toHaveCount(0);
  const received = await backend.requests();
  // The log does see this page: its translation files come from the same server.
  expect(received.some((r) => r.path.startsWith('/locales/'))).toBe(true);
  // Start-up asks nothing (the test's own sign-in aside); the trip home asks for the accounts
  // and the status, and the car search it lands on for the map's cars and the list's.
  await expect
    .poll(async () =>
      callsWithoutPhotos(await backend.requests())
        .filter((r) => r.path !== '/api/account/login')
        .map((r) => `${r.method} ${r.path}`),
    )
    .toEqual([
      'GET /api/account',
      'GET /api/Trip/status',
      'GET /api/Vehicle/booking',
      'GET /api/Vehicle/booking',
    ]);
});

test('a reset-password link with a code opens that route while signed out', async ({ page }) => {
  await page.addInitScript(() => {
    window.__E2E_HARNESS__ = { enabled: true };
  });
  await page.goto('/RESETPASSWORD?code=A1B2C3');
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await expect(page).toHaveURL(/\/RESETPASSWORD\?code=A1B2C3$/);
  // The link's query becomes the screen's params.
  await expect
    .poll(() => currentRoute(page))
    .toEqual({ name: 'RESETPASSWORD', params: { code: 'A1B2C3' } });
});

test('a reset-password link does not open that route while signed in', async ({
  page,
  request,
}) => {
  await rememberAccount(page);
  await page.goto('/');
  await storeToken(page, request);

  await page.goto('/RESETPASSWORD?code=A1B2C3');

  await expect(carSearch(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reset password' })).toHaveCount(0);
  await expect(page).not.toHaveURL(/RESETPASSWORD/);
});

test('a reset-password link opened over a stale stored session opens once the back end refuses it', async ({
  page,
  backend,
}) => {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('ACCESS_TOKEN', 'a-token-long-expired');
    window.sessionStorage.setItem('REFRESH_TOKEN', 'a-refresh-token-long-expired');
    window.localStorage.setItem('EMAIL_REMEMBER', 'driver@example.com');
    window.__E2E_HARNESS__ = { enabled: true };
  });
  await page.goto('/RESETPASSWORD?code=A1B2C3');

  // The stored session is tried first (the trip home's first call), and refused.
  await expect.poll(async () => (await backend.requests('/api/account')).length).toBe(1);
  await expect
    .poll(() => currentRoute(page))
    .toEqual({ name: 'RESETPASSWORD', params: { code: 'A1B2C3' } });
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await expect(page.getByTestId('email-input')).toBeHidden();
});
