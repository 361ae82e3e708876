/*
 * Walks the sign-in, password reset, account picker and registration screens once per language,
 * handing each state to the accessibility check under a label that names it. Buttons and messages
 * are found by their translated texts, so the browser's locale and the looked-up texts have to
 * agree. Each check comes after a wait for something only the new state shows, which keeps the
 * engine from reading the previous screen. Registration is not carried through by one driver: a
 * new address covers steps 01 and 02, then seeded accounts open the later steps.
 */
import { test } from '../axe';
import { BACKEND_URL } from '../env';
import { expect } from '../fixtures';
import { openSignedIn, openSignedOut } from '../harness';
import { CAMERA_PERMISSIONS, takePicture } from '../registration';
import { DRIVER } from '../signIn';
import { LANGUAGES, screenTexts, texts } from '../texts';

/*
 * The accessibility engine over the sign-in screens and every registration step, in each
 * language, on the screen in front.
 */

type Mail = { link: string; code: string };

/**
 * This address has no account, so entering it leads to creating a user instead of to the password
 * step. Its registration is left at step 02, with the name still missing.
 */
const NEW_DRIVER = 'a11y.new@example.com';

for (const { language, locale } of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    // Permissions set here replace the config's list instead of adding to it, which is why the
    // list used names geolocation again beside the camera.
    test.use({ locale, viewport: { width: 390, height: 844 }, permissions: CAMERA_PERMISSIONS });
    const t = screenTexts(language);

    test('the sign-in screens and the account picker', async ({ page, request, axe: walk }) => {
      await openSignedOut(page);
      await expect(page.getByTestId('email-input')).toBeVisible();
      await walk.check('sign-in');
      // Pressed with the address still empty, to bring up the required message.
      await page.getByRole('button', { name: t['sign-in-button'] }).click();
      await expect(page.getByText(t['mail-is-required']!)).toBeVisible();
      await walk.check('sign-in with its message');

      await page.getByTestId('email-input').fill(DRIVER.email);
      await page.getByRole('button', { name: t['sign-in-button'] }).click();
      await expect(page.getByText(t['please-enter-your-pass-to-continue']!)).toBeVisible();
      await walk.check('password');
      // A wrong password keeps the driver on this step, where the forgotten password link is
      // pressed next.
      await page.getByTestId('password-input').fill('not the password');
      await page.getByRole('button', { name: t['sign-in-button'] }).click();
      await expect(page.getByText(t['incorrect-password']!)).toBeVisible();
      await walk.check('password refused');

      await page.getByRole('link', { name: t['forgot-password'] }).click();
      await expect(page.getByRole('heading', { name: t['forgot-password'] })).toBeVisible();
      await walk.check('forgotten password');
      await page.getByRole('button', { name: t.send }).click();
      // Back on the first step; the password step below it is hidden from readers.
      await expect(page.getByRole('heading', { name: t['sign-in'] })).toBeVisible();
      await expect(page.getByText(t['please-enter-your-email-to-continue']!)).toBeVisible();

      // The mail is read from the back end's controls, so no real mailbox is needed. If none was
      // sent, `mail` is undefined and reading its link fails the test.
      const mails = await request.get(`${BACKEND_URL}/__control/mail?to=${DRIVER.email}`);
      const [mail] = ((await mails.json()) as { mails: Mail[] }).mails;
      const link = new URL(mail!.link);
      // Only the path and query are kept, so the page opens on the configured base URL whatever
      // host the link names: a link ending in /reset?code=1 would open as /reset?code=1.
      await page.goto(`${link.pathname}${link.search}`);
      await expect(page.getByRole('heading', { name: t['reset-password'] })).toBeVisible();
      await walk.check('reset password');

      // Two accounts and nothing stored: the picker.
      await page.goto('/');
      await page.getByTestId('email-input').fill(DRIVER.email);
      await page.getByRole('button', { name: t['sign-in-button'] }).click();
      await page.getByTestId('password-input').fill(DRIVER.password);
      await page.getByRole('button', { name: t['sign-in-button'] }).click();
      // The picker's heading is looked up in the `translation` group, not among the screen texts
      // held in `t`.
      await expect(
        page.getByRole('heading', { name: texts(language).translation!['select-an-account'] }),
      ).toBeVisible();
      await walk.check('account picker');
    });

    test('every registration step', async ({ page, request, axe: walk }) => {
      // Twice the config's 60 seconds, as this one test opens the app five times and runs the
      // engine on every step.
      test.setTimeout(120_000);
      await openSignedOut(page);
      await page.getByTestId('email-input').fill(NEW_DRIVER);
      await page.getByRole('button', { name: t['sign-in-button'] }).click();
      await expect(page.getByText(t['create-new-user']!)).toBeVisible();
      await walk.check('step 01: password');
      await page.getByRole('button', { name: t.cancel }).click();
      await expect(page.getByText(t['are-you-sure-you-want-to-cancel']!)).toBeVisible();
      await walk.check('step 01: cancel popup');
      // With the popup open, the step and the popup both have a button of this name, and a click
      // on two matches would be refused. The last one is the popup's; it closes the popup and
      // leaves the step in place for the passwords below.
      await page.getByRole('button', { name: t.cancel }).last().click();
      await page.getByTestId('password-input').fill('Secret 1!');
      await page.getByTestId('repeat-password-input').fill('Secret 1!');
      await page.getByRole('button', { name: t.continue }).click();

      await expect(page.getByTestId('name-input')).toBeVisible();
      await walk.check('step 02: personal data');
      // Read only once step 02 shows, as the code typed below comes from the mail sent to this new
      // address.
      const mails = await request.get(`${BACKEND_URL}/__control/mail?to=${NEW_DRIVER}`);
      const [mail] = ((await mails.json()) as { mails: Mail[] }).mails;
      await page.getByTestId('email-code-input').fill(mail!.code);
      await expect(page.getByTestId('email-code-accepted')).toBeVisible();
      // The code is accepted but the name is empty, so the step stays and shows its messages
      // beside the accepted code.
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t['error-name']!)).toBeVisible();
      await walk.check('step 02: code accepted, messages');

      // Signing in as an account that already reached step 03 skips the steps before it. The same
      // is done below for the selfie, payment and PIN steps.
      await openSignedIn(page, request, '/', { email: 'step2-documents@example.com' });
      await expect(page.getByTestId('dni-input')).toBeVisible();
      await walk.check('step 03: documentation');
      // A click on the field's chevron reaches the row's press area under it.
      const row = page.getByTestId('born-date-input-press');
      const box = (await row.boundingBox())!;
      // The position counts from the row's top left corner: in a row 300 wide and 48 high the
      // click lands at 285, 24, which is 15 pixels in from the right edge and halfway down.
      await row.click({ position: { x: box.width - 15, y: box.height / 2 } });
      await expect(page.getByTestId('born-date-picker')).toBeVisible();
      await walk.check('step 03: birth date open');
      // The label closes the date field again before the licence photos are used.
      await page.getByRole('button', { name: t['born-date']! }).click();
      // The photo is taken step by step here, not with `takePicture`, because the open camera
      // dialog is itself a state to check.
      await page.getByTestId('licence-front').getByTestId('photo-capture-open').click();
      await expect(page.getByRole('dialog').locator('video')).toBeVisible();
      await walk.check('step 03: camera');
      await page.getByTestId('photo-capture-shutter').click();
      await expect(
        page.getByTestId('licence-front').getByTestId('photo-capture-photo'),
      ).toBeVisible();
      await walk.check('step 03: one photo taken');

      await openSignedIn(page, request, '/', { email: 'step3-selfie@example.com' });
      const selfie = page.getByTestId('selfie-field');
      await expect(selfie).toBeVisible();
      await walk.check('step 04: selfie');
      await takePicture(page, selfie);
      await walk.check('step 04: selfie taken');

      await openSignedIn(page, request, '/', { email: 'step4-payment@example.com' });
      await expect(page.getByTestId('registration-payment')).toBeVisible();
      await walk.check('step 05: payment');
      // Nothing has been filled in, so continuing brings up the contract message. The exact name
      // is needed because names otherwise match on any part, in either case.
      await page.getByRole('button', { name: t.continue, exact: true }).click();
      await expect(page.getByText(t['error-contract']!)).toBeVisible();
      await walk.check('step 05: messages');
      await page.getByTestId('add-coupon').click();
      await expect(page.getByTestId('coupon-code')).toBeVisible();
      await walk.check('step 05: coupon popup');
      await page.getByTestId('coupon-close').click();

      await openSignedIn(page, request, '/', { email: 'step5-pin@example.com' });
      await expect(page.getByTestId('registration-location')).toBeVisible();
      await walk.check('step 06: address and PIN');
      await page.getByTestId('address-input').fill('avenida');
      // Suggestions arrive after typing, so both the check and the choice below wait for one to
      // show.
      await expect(page.getByTestId('address-input-suggestion-1')).toBeVisible();
      await walk.check('step 06: address suggestions');
      await page.getByTestId('address-input-suggestion-1').click();
      // Both PIN fields get the same four digits, so the registration can end and the success
      // screen can be checked.
      await page.getByTestId('pin-input').fill('1234');
      await page.getByTestId('confirm-pin-input').fill('1234');
      await page.getByRole('button', { name: t['end-registration'] }).click();
      await expect(page.getByTestId('registration-success')).toBeVisible();
      await walk.check('step 06: signed up');
    });
  });
}
