import { expect, test } from '../fixtures';
import {
  apiCalls,
  carSearch,
  DRIVER,
  enterEmail,
  enterPassword,
  expectJsonHeaders,
  rememberAccount,
} from '../signIn';

/** What the trip home asks once signed in: the accounts, then the trip status. */
const TRIP_HOME_CALLS = ['GET /api/account', 'GET /api/Trip/status'];

test('the seeded driver signs in, reaches the car search and stays signed in after a reload', async ({
  page,
  backend,
}) => {
  await rememberAccount(page);
  await page.goto('/');
  await enterEmail(page, DRIVER.email);
  await enterPassword(page, DRIVER.password);

  await expect(carSearch(page)).toBeVisible();
  const [check, login, ...others] = apiCalls(await backend.requests());
  expect(others.map((r) => `${r.method} ${r.path}`)).toEqual(TRIP_HOME_CALLS);

  expect(check).toMatchObject({ method: 'GET', path: '/api/Registration/driver%40example.com' });
  expectJsonHeaders(check!, { bearer: false });

  expect(login).toMatchObject({
    method: 'POST',
    path: '/api/account/login',
    body: { email: DRIVER.email, password: '[redacted]' },
  });
  expectJsonHeaders(login!, { bearer: false });

  await page.reload();

  await expect(carSearch(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
  // The stored session is trusted: after the reload only the trip home asks again.
  const afterReload = apiCalls(await backend.requests()).slice(4);
  expect(afterReload.map((r) => `${r.method} ${r.path}`)).toEqual(TRIP_HOME_CALLS);
});
