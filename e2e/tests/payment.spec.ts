/*
 * Drives the card page opened from registration step 5. Each test signs in with an account that
 * stopped at that step, navigates to PAYMENT with a return route and an endpoint, and presses
 * buttons inside the embedded frame. The outcome comes out of the frame as a window message, the
 * app shows it, and after ACCEPT it arrives as resultMP in the params of the return route. The
 * tests read that end through currentRoute, and inspect or script the server side through backend.
 */
import type { Page } from '@playwright/test';

import { nth } from '../../src/testing/defined';
import { expect, test } from '../fixtures';
import { currentRoute, navigate, openSignedIn } from '../harness';

/**
 * The trailing ampersand leaves the query open for more parameters: the recorded request carries
 * culture beside creditCardView.
 */
const ENDPOINT = '/payment?creditCardView=0&';

const paymentFrame = (page: Page) => page.frameLocator('iframe');

const AT_STEP_FIVE = { email: 'step4-payment@example.com' };

/** Registration step 5, where the trip home sends a driver who stopped before it. */
async function openStepFive(page: Page) {
  // Until this shows, the trip home's own redirect may still be under way and could replace a
  // route opened too early.
  await expect(page.getByTestId('registration-payment')).toBeVisible();
}

/** Registration step 5 opens the card page, as its screen will. */
async function openCardPage(page: Page) {
  await openStepFive(page);
  await navigate(page, 'PAYMENT', { returnUrl: 'REGISTRATIONSTEP05', endpoint: ENDPOINT });
  // The button belongs to the framed document, so seeing it proves that the address was fetched
  // and the frame has loaded, not merely that the screen opened.
  await expect(paymentFrame(page).getByRole('button', { name: 'Approve' })).toBeVisible();
}

test('the card page approved and confirmed hands the result to the opener', async ({
  page,
  request,
  backend,
}) => {
  await openSignedIn(page, request, '/', AT_STEP_FIVE);
  await openCardPage(page);

  const asked = await backend.requests('/api/payment');
  // Checked before nth picks entry 0, so that a repeated address request fails here instead of
  // going unnoticed.
  expect(asked).toHaveLength(1);
  expect(nth(asked, 0).query).toMatchObject({ creditCardView: '0', culture: expect.any(String) });
  expect(nth(asked, 0).headers['x-api-version']).toBe('1');

  await paymentFrame(page).getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Your payment was approved.')).toBeVisible();
  await page.getByRole('button', { name: 'ACCEPT' }).click();

  await expect(page.getByTestId('registration-payment')).toBeVisible();
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({
      name: 'REGISTRATIONSTEP05',
      params: { resultMP: { Status: 'APPROVED', StatusDetail: 'accredited' } },
    });
});

test('a rejected card shows the refusal and still returns the result', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/', AT_STEP_FIVE);
  await openCardPage(page);

  await paymentFrame(page).getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('Your payment was not approved.')).toBeVisible();
  await page.getByRole('button', { name: 'ACCEPT' }).click();

  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({
      name: 'REGISTRATIONSTEP05',
      params: { resultMP: { Status: 'REJECTED' } },
    });
});

test('a message posted from another origin is ignored', async ({ page, request }) => {
  await openSignedIn(page, request, '/', AT_STEP_FIVE);
  await openCardPage(page);

  // The app's own window posts the same text: it is not the payment page's frame or origin.
  // Settled once the app's listener has had the message and the page has drawn twice since.
  await page.evaluate(
    () =>
      new Promise<void>((settled) => {
        // Listeners on one window run in the order they were added, so this late one fires after
        // the app's. Without the wait, the zero count below could pass before the app had reacted
        // at all.
        window.addEventListener(
          'message',
          () => requestAnimationFrame(() => requestAnimationFrame(() => settled())),
          { once: true },
        );
        // Both results are APPROVED, so the id is what lets the last check tell this one from the
        // frame's.
        window.postMessage('{id:forged,Status:APPROVED,StatusDetail:accredited}', '*');
      }),
  );
  await expect(page.getByText('Your payment was approved.')).toHaveCount(0);

  await paymentFrame(page).getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Your payment was approved.')).toBeVisible();
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  // The result handed on is the payment page's, not the forged one.
  await expect
    .poll(async () => {
      // Any other route yields undefined, which keeps the poll going until step 5 is current
      // again.
      const route = await currentRoute(page);
      return route?.name === 'REGISTRATIONSTEP05' ? route.params : undefined;
    })
    .toMatchObject({ resultMP: { Status: 'APPROVED', id: expect.not.stringMatching(/^forged$/) } });
});

test('a failed address request is toasted and the back button still leaves', async ({
  page,
  request,
  backend,
}) => {
  // Set before the card page opens, because opening it is what sends the address request.
  await backend.fault({
    method: 'GET',
    path: '/api/payment',
    status: 503,
    body: { message: 'The payment provider is not answering' },
  });
  await openSignedIn(page, request, '/', AT_STEP_FIVE);
  await openStepFive(page);
  await navigate(page, 'PAYMENT', { returnUrl: 'REGISTRATIONSTEP05', endpoint: ENDPOINT });

  await expect(page.getByText('The payment provider is not answering')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByTestId('payment-back').click();
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('REGISTRATIONSTEP05');
  // Leaving by the back button hands over no result at all, which the opener can tell from a
  // refusal, where Status is REJECTED.
  expect((await currentRoute(page))?.params?.resultMP).toBeUndefined();
});
