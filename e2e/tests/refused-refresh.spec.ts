/*
 * Follows a session to its end when the token refresh is refused. A token pair seeded into
 * sessionStorage gives a signed-in start; opening PAYMENT then leads from a challenged request to
 * a refused refresh and on to the sign-in screen. Storage must end up without tokens, and a reload
 * must not set off the same calls again.
 */
import { expect, test } from '../fixtures';
import { navigate } from '../harness';
import { carSearch, rememberAccount, signInTokens } from '../signIn';

test('a refused token refresh signs out, keeps no token, and a reload shows the sign-in at once', async ({
  page,
  request,
  backend,
}) => {
  const { token, refreshToken } = await signInTokens(request);
  await rememberAccount(page);
  // Stored once, before the first load only: the reload must find what the app left.
  await page.addInitScript(
    ([access, refresh]) => {
      // Set ahead of the early return because a reload creates a new window without this flag,
      // whereas sessionStorage survives it.
      window.__E2E_HARNESS__ = { enabled: true };
      if (window.sessionStorage.getItem('e2e-seeded') !== null) return;
      window.sessionStorage.setItem('e2e-seeded', 'yes');
      window.sessionStorage.setItem('ACCESS_TOKEN', access);
      window.sessionStorage.setItem('REFRESH_TOKEN', refresh);
    },
    [token, refreshToken] as const,
  );
  await page.goto('/');
  await expect(carSearch(page)).toBeVisible();

  // Both faults must be in place before the navigation: the challenge makes the app refresh, and
  // the 401 refuses that refresh.
  await backend.fault({ method: 'GET', path: '/api/payment', challenge: true });
  await backend.fault({
    method: 'POST',
    path: '/api/account/refresh',
    status: 401,
    body: { message: 'revoked' },
  });
  await navigate(page, 'PAYMENT', {
    returnUrl: 'REGISTRATIONSTEP05',
    endpoint: '/payment?creditCardView=0&',
  });

  await expect(page.getByTestId('email-input')).toBeVisible();
  const stored = () =>
    page.evaluate(() => [
      window.sessionStorage.getItem('ACCESS_TOKEN'),
      window.sessionStorage.getItem('REFRESH_TOKEN'),
    ]);
  // getItem gives null for a missing key, so two nulls mean both tokens were removed, not just
  // blanked.
  await expect.poll(stored).toEqual([null, null]);
  expect(await backend.requests('/api/account/refresh')).toHaveLength(1);

  await page.reload();
  await expect(page.getByTestId('email-input')).toBeVisible();
  await expect(carSearch(page)).toHaveCount(0);
  // No dead session was restored: nothing asked the back end again.
  expect(await backend.requests('/api/account/refresh')).toHaveLength(1);
  expect(await backend.requests('/api/payment')).toHaveLength(1);
});
