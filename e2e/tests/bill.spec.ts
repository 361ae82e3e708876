/*
 * Pays a driver's debt by card and pages through the account movements, checking both what the
 * screen shows and what the back end received. A payment goes from the amount field to the card
 * page in its frame, then to a verdict the driver accepts, and an approval is followed by the
 * request that pays. The tests cover an approval, a rejection and a charge that fails at first.
 * Scenarios and faults are set before signing in, so the app meets them from the start.
 */
import type { Page } from '@playwright/test';

import { nth } from '../../src/testing/defined';
import { expect, test } from '../fixtures';
import { currentRoute, navigate, openSignedIn } from '../harness';
import { carSearch, DRIVER } from '../signIn';
import { openMenuTile } from '../tabMenu';

/**
 * These helpers return locators, which look the element up afresh whenever they are used, so they
 * stay valid while the bill is redrawn.
 */
const cardPage = (page: Page) => page.frameLocator('[data-testid=payment-page] iframe');
const payButton = (page: Page) => page.getByRole('button', { name: 'Pay with card' });
const balance = (page: Page) => page.getByTestId('bill-balance');

/** Approves or rejects on the card page and confirms the verdict. */
async function decide(page: Page, choice: 'Approve' | 'Reject') {
  // The choice is made inside the frame, but the button that confirms the verdict belongs to the
  // app's own page.
  await cardPage(page).getByRole('button', { name: choice }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
}

test('a driver with a debt pays it by card from the trip stack and the debt is cleared', async ({
  page,
  request,
  backend,
}) => {
  await backend.scenario({ email: DRIVER.email, debt: 1500 });
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  // Where the car search sends a driver whose booking is refused for debt.
  await navigate(page, 'TAB', { screen: 'TAB_TRIP', params: { screen: 'TAB_TRIP_BILL' } });

  await expect(page.getByText('Balance due')).toBeVisible();
  // A debt of 1500 appears as a negative balance, $-1,500.00, and as the plain positive amount
  // 1500 in the field.
  await expect(balance(page)).toHaveText('$-1,500.00');
  await expect(page.getByLabel('Amount to pay')).toHaveValue('1500');
  await expect(page.getByText('Bank: Banco Demo')).toBeVisible();

  await payButton(page).click();
  await decide(page, 'Approve');

  await expect(page.getByText('Your card was accepted. You can book the car now.')).toBeVisible();
  await expect(balance(page)).toHaveText('$0.00');
  // With the balance back at zero there is nothing left to pay, so the button must not allow a
  // second payment.
  await expect(payButton(page)).toBeDisabled();
  expect(await currentRoute(page)).toMatchObject({ name: 'TAB_TRIP_BILL' });

  const opened = nth(await backend.requests('/api/creditcard/change'), 0);
  expect(opened.query).toEqual({ accountId: '', culture: expect.any(String) });
  expect(opened.headers['x-api-version']).toBe('2');
  // The request body is the bare number. Comparing the whole list also shows that the debt was
  // paid once and not twice.
  const paid = await backend.requests('/api/Payment/pay');
  expect(paid.map((r) => r.body)).toEqual([1500]);
});

test('a rejected card pays nothing', async ({ page, request, backend }) => {
  await backend.scenario({ email: DRIVER.email, debt: 1500 });
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await navigate(page, 'TAB', { screen: 'TAB_TRIP', params: { screen: 'TAB_TRIP_BILL' } });
  await payButton(page).click();
  await decide(page, 'Reject');

  // The verdict is awaited before the requests are counted. Counting straight after the click
  // could find none simply because it was too early.
  await expect(page.getByText('Your card was not accepted.')).toBeVisible();
  await expect(balance(page)).toHaveText('$-1,500.00');
  expect(await backend.requests('/api/Payment/pay')).toHaveLength(0);
});

test('opened from the profile menu, the movements page on to the last', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'Account balance');

  await expect(page.getByText('Balance', { exact: true })).toBeVisible();
  // The 15 movements come five to a page. The range is awaited after each click, so the second
  // click acts on page 6 - 10, and on 11 - 15 the button is disabled.
  await expect(page.getByTestId('bill-page')).toHaveText('1 - 5');
  await expect(page.getByText('Card payment, trip #845')).toBeVisible();
  const next = page.getByTestId('bill-next-page');
  await next.click();
  await expect(page.getByTestId('bill-page')).toHaveText('6 - 10');
  await next.click();
  await expect(page.getByTestId('bill-page')).toHaveText('11 - 15');
  await expect(page.getByText('Card payment, membership')).toBeVisible();
  await expect(page.getByText('Monthly membership')).toBeVisible();
  await expect(next).toBeDisabled();
});

test('a payment the back end refuses offers a retry, which pays the same amount', async ({
  page,
  request,
  backend,
}) => {
  await backend.scenario({ email: DRIVER.email, debt: 1500 });
  // The refusal travels in the body of a response with status 200, so the app has to read the
  // success flag. The fault serves one request: the retry below goes through.
  await backend.fault({
    method: 'POST',
    path: '/api/Payment/pay',
    status: 200,
    body: { success: false, message: 'The card was refused', result: null },
  });
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await navigate(page, 'TAB', { screen: 'TAB_TRIP', params: { screen: 'TAB_TRIP_BILL' } });
  // The amount is typed with a decimal comma. It is sent as the number 700.5, the message shows it
  // as $700,5, and the field keeps 700,50 as typed.
  await page.getByLabel('Amount to pay').fill('700,50');
  await payButton(page).click();
  await decide(page, 'Approve');

  await expect(
    page.getByText('We could not charge $700,5 to your card.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByLabel('Amount to pay')).toHaveValue('700,50');
  // The retry does not go back to the card page, as the approval already given is enough.
  await page.getByRole('button', { name: 'Try again' }).click();

  await expect(page.getByText('Your card was accepted. You can book the car now.')).toBeVisible();
  // Only part of the debt is paid: 1500 - 700.5 leaves 799.5, shown as $-799.50.
  await expect(balance(page)).toHaveText('$-799.50');
  const paid = await backend.requests('/api/Payment/pay');
  // Two equal entries are expected, the refused attempt and the retry, although the balance went
  // down just once.
  expect(paid.map((r) => r.body)).toEqual([700.5, 700.5]);
});
