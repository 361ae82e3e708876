/*
 * Walks the whole sign-up, from an unknown address to the last step, and checks both the screens
 * and the exact requests behind them. Steps 05 and 06 are shared helpers, and each caller checks
 * where the wizard leaves its driver: held for review or on the car search. Other tests enter at a
 * late step through an account that already stands there, to cover the coupon and the messages in
 * each language. The first test relies on the order of its steps, since it later reads the logged
 * posts by position.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { BACKEND_URL } from '../env';
import { expect, test } from '../fixtures';
import { currentRoute, navigate, openSignedIn, openSignedOut, rootRoutes } from '../harness';
import { CAMERA_PERMISSIONS, fillDocumentationStep, selfieId, takePicture } from '../registration';
import { apiCalls, carSearch, expectJsonHeaders } from '../signIn';

/**
 * Shape of one entry in the back end's mail list; this spec uses only the code.
 */
type Mail = { to: string; link: string; code: string };

/**
 * Must have no account when the test starts, or the first screen would ask for an existing
 * password and not offer a sign-up.
 */
const NEW_DRIVER = 'road.new@example.com';
const PASSWORD = 'Secret 1!';
const REVIEWED = 'Your documents are being reviewed';
/**
 * Tests for 36 hex digits or dashes, which is enough to tell an id from an empty or missing value.
 */
const UUID = /^[0-9a-f-]{36}$/;

test.use({ permissions: CAMERA_PERMISSIONS });

/** Step 05 with the card: ticks, the card page's "Approve", and on to step 06. */
async function passPaymentStep(page: Page, shot: (name: string) => Promise<unknown>) {
  await expect(page.getByTestId('registration-payment')).toBeVisible();
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  // Playwright refuses to click a locator that matches several elements; first() keeps the click
  // valid when the same name is found more than once.
  await page
    .getByRole('checkbox', { name: /terms and conditions/ })
    .first()
    .click();
  await page.getByRole('checkbox', { name: 'I declare that I am over 18' }).first().click();
  await page
    .getByRole('checkbox', { name: 'I declare that I hold a valid driving licence' })
    .first()
    .click();
  await page.getByTestId('add-credit-card').click();
  // The card page is a document of its own inside the frame, out of reach of plain page locators.
  // The bare selector also requires that the page holds a single iframe at this moment.
  const card = page.frameLocator('iframe');
  await card.getByRole('button', { name: 'Approve' }).click();
  // Looked up on the page and not in the frame, so it proves that the result reached the app.
  await expect(page.getByText('Your payment was approved.')).toBeVisible();
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  // Back on the same step: the ticks are kept and the card counts.
  await expect(page.getByTestId('add-credit-card')).toHaveText(/CREDIT CARD ADDED/);
  await shot('step-05');
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Step 06: an address from the fixed places and the PIN twice. */
async function passLocationStep(page: Page, shot: (name: string) => Promise<unknown>) {
  await expect(page.getByTestId('registration-location')).toBeVisible();
  // Typing only brings up suggestions. Picking one is what fills the field with the full address
  // and supplies the separate parts that the last post carries.
  await page.getByTestId('address-input').fill('corrientes');
  await page
    .getByRole('button', { name: 'Avenida Corrientes 1234, Buenos Aires, Argentina' })
    .click();
  await expect(page.getByTestId('address-input')).toHaveValue(
    'Avenida Corrientes 1234, Buenos Aires, Argentina',
  );
  await page.getByTestId('pin-input').fill('1234');
  await page.getByTestId('confirm-pin-input').fill('1234');
  const end = page.getByRole('button', { name: 'Finish sign-up' });
  // Waiting for the button makes the picture below show the completed form.
  await expect(end).toBeEnabled();
  await shot('step-06');
  await end.click();
  await expect(page.getByText('Thank you for signing up!')).toBeVisible();
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await shot('step-06-success');
  // Where this leads depends on the account, so the check is left to the caller.
  await page.getByTestId('registration-finish').click();
}

test('a new address signs up and ends the wizard held for review, also after a reload', async ({
  page,
  backend,
  request,
}, testInfo) => {
  // Unlike the helper in the documents spec, this one does not wait for the busy veil, so a caller
  // that needs a settled screen must wait before it.
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await openSignedOut(page);
  await page.getByTestId('email-input').fill(NEW_DRIVER);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByTestId('repeat-password-input').fill(PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Personal data' })).toBeVisible();

  // Asked for only after the next step is on screen, when the sign-up has been answered and its
  // mail exists. With an empty list the mail would be undefined and the next line would throw.
  const mails = await request.get(`${BACKEND_URL}/__control/mail?to=${NEW_DRIVER}`);
  const [mail] = ((await mails.json()) as { mails: Mail[] }).mails;
  // The code is typed by hand here; the registration spec covers the way in through the mailed
  // link.
  await page.getByTestId('email-code-input').fill(mail!.code);
  await expect(page.getByTestId('email-code-accepted')).toBeVisible();
  await page.getByTestId('name-input').fill('Road');
  await page.getByTestId('lastname-input').fill('Tester');
  await page.getByTestId('phone-input').fill('1155550000');
  await page.getByRole('checkbox', { name: 'Female', exact: true }).first().click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await fillDocumentationStep(page, { dni: '30123456', bornDate: '1990-03-15' });
  // The wizard's frame shows the version as the sign-in screens before it do.
  // Step 02 stays drawn under it in the stack.
  await expect(page.getByTestId('app-version').filter({ visible: true })).toHaveText(
    /^V \d+\.\d+\.\d+$/,
  );
  await shot('step-03');
  await page.getByRole('button', { name: 'Continue' }).click();

  const selfie = page.getByTestId('selfie-field');
  await expect(selfie).toBeVisible();
  await takePicture(page, selfie);
  await shot('step-04');
  await page.getByRole('button', { name: 'Continue' }).click();

  await passPaymentStep(page, shot);
  await passLocationStep(page, shot);

  await expect(page.getByText(REVIEWED)).toBeVisible();
  // The review text travels as a route parameter, so the screen and the navigation state are
  // checked against the same constant.
  expect(await currentRoute(page)).toMatchObject({
    name: 'TAB_PROFILE_NEWSHOME',
    params: { message: REVIEWED },
  });
  // No wizard screen may stay in the root stack, or going back would reopen a finished sign-up.
  expect(await rootRoutes(page)).toEqual(['TAB']);
  await shot('held');

  await page.reload();
  await expect(page.getByText(REVIEWED)).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({ name: 'TAB_PROFILE_NEWSHOME' });

  // Reads are left out, so the list below fixes the order of the writes alone.
  const posts = apiCalls(await backend.requests()).filter((r) => r.method === 'POST');
  // The three uploads are the front, the back and the selfie. Each must come before the post that
  // refers to it, because that post carries the id and not the picture.
  expect(posts.map((r) => r.path)).toEqual([
    '/api/Registration/register',
    '/api/Registration/validateemailcode',
    '/api/Registration/personaldata',
    '/api/File/upload',
    '/api/File/upload',
    '/api/Registration/documentationstep',
    '/api/File/upload',
    '/api/Registration/selfiestep',
    '/api/Registration/paymentstep',
    '/api/Registration/locationstep',
  ]);
  // The gaps skip the uploads at positions 3, 4 and 6. A step added to or taken from the list
  // above shifts every name after it.
  const [register, code, personal, , , documentation, , selfiePost, payment, location] = posts;
  expect(register!.body).toEqual({ email: NEW_DRIVER, password: '[redacted]' });
  // The log blanks the code itself; that it was the mailed one shows in the step that follows.
  expect(code!.query).toEqual({ emailCode: '[redacted]' });
  // The code goes in the query string alone.
  expect(code!.body).toBeUndefined();
  // Gender 0 is the "Female" box ticked above; the registration spec ticks "Male" and expects 1.
  expect(personal!.body).toEqual({
    name: 'Road',
    lastname: 'Tester',
    phoneNumber: '1155550000',
    gender: 0,
  });
  // The language tag in use: the browser's own.
  expect(documentation!.query).toEqual({ culture: 'en-US' });
  // toEqual allows no extra fields, so anything new in this body fails the test. The ids differ on
  // each run and are matched by pattern.
  expect(documentation!.body).toEqual({
    foreign: false,
    dni: '30123456',
    bornDate: '1990-03-15T00:00:00.000Z',
    obverseId: expect.stringMatching(UUID),
    reverseId: expect.stringMatching(UUID),
  });
  const { obverseId, reverseId } = documentation!.body as Record<string, string>;
  // Equal ids would mean that one picture had been sent for both sides.
  expect(obverseId).not.toBe(reverseId);
  expect(selfieId(selfiePost!.body)).toMatch(UUID);
  expect(selfiePost!.headers['x-api-version']).toBe('2');
  // The approved card sets onlinePayment; the coupon test below expects both flags the other way
  // round.
  expect(payment!.body).toEqual({ hasCoupon: false, onlinePayment: true });
  expectJsonHeaders(payment!, { bearer: true });
  // Only "corrientes" and the PIN were typed. Street, number, postal code and coordinates come
  // from the suggestion that was picked.
  expect(location!.body).toEqual({
    pin: '[redacted]',
    address: 'Avenida Corrientes 1234, Buenos Aires, Argentina',
    street: 'Avenida Corrientes',
    streetNumber: '1234',
    locality: 'Buenos Aires',
    city: 'Comuna 1',
    country: 'Argentina',
    postalCode: 'C1043',
    latitude: -34.6043,
    longitude: -58.3837,
  });
});

test('a driver let in at the last step ends on the car search with a new session', async ({
  page,
  request,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await openSignedIn(page, request, '/', { email: 'step5-pin@example.com' });
  // Has to be read before the wizard ends, since finishing replaces the session.
  const before = await page.evaluate(() => window.sessionStorage.getItem('ACCESS_TOKEN'));
  await passLocationStep(page, shot);

  await expect(carSearch(page)).toBeVisible();
  // These coordinates are not those of the address picked in step 06 (-34.6043, -58.3837), so the
  // search must not start from that address.
  expect(await currentRoute(page)).toMatchObject({
    name: 'TAB_TRIP_BOOKINGCAR',
    params: { currentLatitud: -34.6037, currentLongitud: -58.3816 },
  });
  expect(await rootRoutes(page)).toEqual(['TAB']);
  const after = await page.evaluate(() => window.sessionStorage.getItem('ACCESS_TOKEN'));
  // Needed beside the next check: a missing token is null, which also differs from the old one.
  expect(after).toBeTruthy();
  expect(after).not.toBe(before);
});

test('a sign-up coupon waives the card', async ({ page, request, backend }) => {
  await openSignedIn(page, request, '/', { email: 'step4-payment@example.com' });
  await expect(page.getByTestId('add-credit-card')).toBeVisible();
  await page.getByTestId('add-coupon').click();
  // Sent with the field empty first, to see the message that asks for a code.
  await page.getByTestId('coupon-submit').click();
  await expect(page.getByText('Enter a promotional code')).toBeVisible();
  await page.getByTestId('coupon-code').fill('FREEDRIVE');
  await page.getByTestId('coupon-submit').click();
  await page.getByTestId('coupon-submit').click();

  await expect(page.getByTestId('add-coupon')).toHaveText(/COUPON ADDED/);
  // The card button disappears altogether, so the step can be completed without opening the card
  // page.
  await expect(page.getByTestId('add-credit-card')).toHaveCount(0);
  await page
    .getByRole('checkbox', { name: /terms and conditions/ })
    .first()
    .click();
  await page.getByRole('checkbox', { name: 'I declare that I am over 18' }).first().click();
  await page
    .getByRole('checkbox', { name: 'I declare that I hold a valid driving licence' })
    .first()
    .click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('registration-location')).toBeVisible();

  const [post] = await backend.requests('/api/Registration/paymentstep');
  // With the coupon in place the post must no longer claim an online payment.
  expect(post!.body).toEqual({ hasCoupon: true, onlinePayment: false });
});

for (const { language, locale } of [
  { language: 'en', locale: 'en-US' },
  { language: 'es', locale: 'es-AR' },
]) {
  test.describe(`the last two steps in ${language}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });
    // Loaded at collection time, before a browser opens; the path climbs two folders from this one
    // to reach the translations.
    const t = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'translations', language, 'QLN.json'), 'utf8'),
    ) as Record<string, string>;

    test('read with their messages, the coupon popup and the address suggestions', async ({
      page,
      request,
    }, testInfo) => {
      const shot = (name: string) =>
        page.screenshot({ path: testInfo.outputPath(`${language}-${name}.png`) });
      await openSignedIn(page, request, '/', { email: 'step4-payment@example.com' });
      await expect(page.getByTestId('registration-payment')).toBeVisible();
      await page.getByRole('button', { name: t.continue, exact: true }).click();
      // A single click must bring up all of these together, so the check may not stop at the first
      // thing that is missing.
      for (const key of [
        'error-contract',
        'error-adult',
        'error-invalidad-license',
        'error-creditCard',
      ])
        await expect(page.getByText(t[key]!)).toBeVisible();
      await shot('step-05-messages');

      await page.getByTestId('add-coupon').click();
      await page.getByTestId('coupon-code').fill('NOPE');
      await page.getByTestId('coupon-submit').click();
      // A refused code leaves the popup open with its field, so the driver can correct it.
      await expect(page.getByTestId('coupon-code')).toBeVisible();
      await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
      await shot('coupon-refused');
      await page.getByTestId('coupon-close').click();

      // Jumps ahead through the harness, because step 05 is still incomplete and its own button
      // would not lead on.
      await navigate(page, 'REGISTRATIONSTEP06');
      await expect(page.getByTestId('registration-location')).toBeVisible();
      await page.getByTestId('address-input').fill('avenida');
      await expect(page.getByTestId('address-input-suggestion-1')).toBeVisible();
      await shot('step-06-suggestions');
      // Moves the focus off the address while it holds "avenida", typed but never picked from the
      // list. Free text like this must bring up the address message.
      await page.getByTestId('pin-input').click();
      await expect(page.getByText(t['error-address']!)).toBeVisible();
      await page.getByTestId('pin-input').fill('1234');
      // Differs from the 1234 above, so the mismatch message has to appear.
      await page.getByTestId('confirm-pin-input').fill('4321');
      await expect(page.getByText(t['error-pin']!)).toBeVisible();
      await shot('step-06-messages');
    });
  });
}
