/*
 * Checks that moving among the sign-in screens leaves no stale or doubled screen, by comparing the
 * names in the root stack after each move. The stack is polled because navigation settles a moment
 * after the click.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openSignedOut, rootRoutes } from '../harness';
import { DRIVER, enterEmail } from '../signIn';

const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Sign in' });

test('the password screen and back to the e-mail screen, twice, leaves one e-mail screen', async ({
  page,
}) => {
  await openSignedOut(page);
  // A leftover screen may show only on the second pass, when the first has already changed the
  // stack.
  for (let round = 0; round < 2; round += 1) {
    await enterEmail(page, DRIVER.email);
    await expect.poll(() => rootRoutes(page)).toEqual(['LOGIN', 'LOGINPASS']);
    await page.getByTestId('change-email').click();
    await expect.poll(() => rootRoutes(page)).toEqual(['LOGIN']);
    // One e-mail screen is drawn, and no password screen is left under it.
    await expect(page.getByTestId('email-input')).toHaveCount(1);
  }
});

test('a forgotten password sent, twice, returns to the one e-mail screen', async ({ page }) => {
  await openSignedOut(page);
  for (let round = 0; round < 2; round += 1) {
    await enterEmail(page, DRIVER.email);
    await page.getByRole('link', { name: 'Forgot your password?' }).click();
    await expect.poll(() => rootRoutes(page)).toEqual(['LOGIN', 'LOGINPASS', 'FORGOTPASSWORD']);
    await page.getByRole('button', { name: 'Send' }).click();
    // Sending must drop both upper screens at once, not just go back by one.
    await expect.poll(() => rootRoutes(page)).toEqual(['LOGIN']);
    await expect(signInHeading(page)).toBeVisible();
  }
});

test('a reset link opened alone and cancelled leaves only the e-mail screen', async ({ page }) => {
  await openSignedOut(page, '/RESETPASSWORD?code=not-a-real-code');
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  // Nothing lies under this screen, so Cancel cannot simply go back; it has to put the sign-in
  // screen in its place.
  await expect.poll(() => rootRoutes(page)).toEqual(['RESETPASSWORD']);

  await page.getByRole('button', { name: 'Cancel' }).click();

  await expect.poll(() => rootRoutes(page)).toEqual(['LOGIN']);
  await expect(signInHeading(page)).toBeVisible();
});
