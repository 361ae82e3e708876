import { expect, test } from '../fixtures';
import {
  apiCalls,
  DRIVER,
  enterEmail,
  enterPassword,
  expectJsonHeaders,
  signedInHome,
} from '../signIn';

test('the seeded driver signs in, reaches the tab frame and stays signed in after a reload', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await enterEmail(page, DRIVER.email);
  await enterPassword(page, DRIVER.password);

  await expect(signedInHome(page)).toBeVisible();
  const [check, login, ...others] = apiCalls(await backend.requests());
  expect(others).toEqual([]);

  expect(check).toMatchObject({ method: 'GET', path: '/api/Registration/driver%40example.com' });
  expectJsonHeaders(check!, { bearer: false });

  expect(login).toMatchObject({
    method: 'POST',
    path: '/api/account/login',
    body: { email: DRIVER.email, password: '[redacted]' },
  });
  expectJsonHeaders(login!, { bearer: false });

  await page.reload();

  await expect(signedInHome(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
  // The stored session is trusted without asking the back end again.
  expect(apiCalls(await backend.requests())).toHaveLength(2);
});
