/*
 * Drives one sign-in through a refused password to an accepted one, then checks the back end's
 * request log for one login call per attempt.
 */
import { expect, test } from '../fixtures';
import {
  apiCalls,
  DRIVER,
  enterEmail,
  enterPassword,
  expectJsonHeaders,
  carSearch,
  rememberAccount,
} from '../signIn';

test('a wrong password is refused on the spot, and the right one then signs in', async ({
  page,
  backend,
}) => {
  await rememberAccount(page);
  await page.goto('/');
  await enterEmail(page, DRIVER.email);

  await enterPassword(page, 'driver321');
  await expect(page.getByText('Incorrect password')).toBeVisible();
  // Zero matches also holds before any answer arrives, so the error must be awaited first.
  await expect(carSearch(page)).toHaveCount(0);

  // The email is not entered again: the refusal stays on the password step.
  await enterPassword(page, DRIVER.password);
  await expect(carSearch(page)).toBeVisible();

  const logins = apiCalls(await backend.requests()).filter((r) => r.method === 'POST');
  expect(logins.map((r) => r.path)).toEqual(['/api/account/login', '/api/account/login']);
  for (const login of logins) {
    // The log masks the password, so both attempts compare equal.
    expect(login.body).toEqual({ email: DRIVER.email, password: '[redacted]' });
    expectJsonHeaders(login, { bearer: false });
  }
});
