/*
 * Follows a driver from the sign-in screen through a forgotten password to a sign-in with the new
 * one. The app's calls are read from the back end's request log and the mail from a control
 * endpoint, and the callback address sent in the forgot call is what the mailed link is checked
 * against. The steps depend on each other: the mail follows the forgot call, the reset needs the
 * mail's code, and the last sign-in needs the password set by the reset.
 */
import { BACKEND_URL } from '../env';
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

type Mail = { to: string; link: string; code: string };

const NEW_PASSWORD = 'n3w Secret!';

test('a forgotten password: the mail, its link to the reset screen, a new password, a sign-in with it', async ({
  page,
  backend,
  request,
}) => {
  await rememberAccount(page);
  await page.goto('/');
  await enterEmail(page, DRIVER.email);
  await page.getByRole('link', { name: 'Forgot your password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  const forgot = apiCalls(await backend.requests()).find((r) =>
    r.path.endsWith('/forgot-password'),
  );
  // With no such call recorded, find gives undefined and this match fails, so the forgot! uses
  // below are never reached.
  expect(forgot).toMatchObject({ method: 'POST', path: '/api/account/forgot-password' });
  expectJsonHeaders(forgot!, { bearer: false });
  const { email, forgotPasswordEmailCallback } = forgot!.body as Record<string, string>;
  expect(email).toBe(DRIVER.email);
  // Nothing may follow RESETPASSWORD, as the mailed link is this address with ?code= put straight
  // after it.
  expect(forgotPasswordEmailCallback).toMatch(/^https?:\/\/[^/]+\/RESETPASSWORD$/);

  const mails = await request.get(`${BACKEND_URL}/__control/mail?to=${DRIVER.email}`);
  const [mail] = ((await mails.json()) as { mails: Mail[] }).mails;
  expect(mail!.link).toBe(`${forgotPasswordEmailCallback}?code=${mail!.code}`);

  // The link names the build environment's web app; here the same route is served locally.
  const link = new URL(mail!.link);
  await page.goto(`${link.pathname}${link.search}`);
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await expect(page.getByTestId('oldPass-input')).toHaveCount(0);
  await page.getByTestId('pass-input').fill(NEW_PASSWORD);
  await page.getByTestId('repeatPass-input').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(carSearch(page)).toBeVisible();

  const calls = apiCalls(await backend.requests());
  const reset = calls.find((r) => r.path.endsWith('/reset-password'));
  expect(reset).toMatchObject({
    method: 'POST',
    path: '/api/account/reset-password',
    query: { culture: 'en-US' },
    body: {
      email: DRIVER.email,
      password: '[redacted]',
      confirmPassword: '[redacted]',
      // The code is a secret too; the reset's success shows the mailed one was sent.
      code: '[redacted]',
    },
  });
  expectJsonHeaders(reset!, { bearer: false });
  // Nobody typed the new password into the sign-in form yet, so this latest login is the app's
  // own, made after the reset.
  const login = calls.filter((r) => r.path === '/api/account/login').at(-1)!;
  expect(login).toMatchObject({ method: 'POST', path: '/api/account/login' });
  expectJsonHeaders(login, { bearer: false });

  // Signed out again (the session goes with the tab), the new password signs in by hand.
  await page.evaluate(() => window.sessionStorage.clear());
  // Clearing the storage leaves the running page's memory as it was; the reload makes the app
  // start without a session.
  await page.reload();
  await expect(page.getByTestId('email-input')).toHaveValue(DRIVER.email);
  await enterEmail(page, DRIVER.email);
  await enterPassword(page, NEW_PASSWORD);
  await expect(carSearch(page)).toBeVisible();
});
