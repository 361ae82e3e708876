import { expect, test } from '../fixtures';
import {
  apiCalls,
  callsWithoutPhotos,
  carSearch,
  DRIVER,
  enterEmail,
  enterPassword,
  expectJsonHeaders,
  rememberAccount,
} from '../signIn';

/**
 * What the trip home asks once signed in: the accounts, then the trip status; then the car search
 * it lands on asks for the map's cars and the list's.
 */
const TRIP_HOME_CALLS = [
  'GET /api/account',
  'GET /api/Trip/status',
  'GET /api/Vehicle/booking',
  'GET /api/Vehicle/booking',
];

test('the seeded driver signs in, reaches the car search and stays signed in after a reload', async ({
  page,
  backend,
}) => {
  await rememberAccount(page);
  await page.goto('/');
  await enterEmail(page, DRIVER.email);
  await enterPassword(page, DRIVER.password);

  await expect(carSearch(page)).toBeVisible();
  await expect
    .poll(async () =>
      callsWithoutPhotos(await backend.requests())
        .slice(2)
        .map((r) => `${r.method} ${r.path}`),
    )
    .toEqual(TRIP_HOME_CALLS);
  const [check, login] = apiCalls(await backend.requests());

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
  const before = 2 + TRIP_HOME_CALLS.length;
  await expect
    .poll(async () =>
      callsWithoutPhotos(await backend.requests())
        .slice(before)
        .map((r) => `${r.method} ${r.path}`),
    )
    .toEqual(TRIP_HOME_CALLS);
});
