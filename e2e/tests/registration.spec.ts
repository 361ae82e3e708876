/*
 * Signs up a new address and follows the mailed link into step 02, where the code is proved
 * without typing and the personal data is sent. The request log is then searched by path to check
 * bodies, the presence of the bearer token and the order of read, code check and form. The loop at
 * the end goes through the same two steps in each language with bad input: a weak password, a
 * cancelled cancel and a wrong code. Each test fetches its mail from the back end's control
 * address after the sign-up has gone through.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BACKEND_URL } from '../env';
import { expect, test } from '../fixtures';
import { apiCalls, expectJsonHeaders } from '../signIn';

type Mail = { to: string; link: string; code: string };

/**
 * Each test signs this address up afresh, so it must be unknown to the back end whenever one
 * starts.
 */
const NEW_DRIVER = 'ana.new@example.com';
const PASSWORD = 'Secret 1!';

test('a new address signs up at step 01; the mailed link opens step 02, which proves the code and sends the form', async ({
  page,
  backend,
  request,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('email-input').fill(NEW_DRIVER);
  await page.getByRole('button', { name: 'Sign in' }).click();

  // The address typed on the first screen must be carried over, so the driver does not enter it
  // again.
  await expect(page.getByRole('textbox', { name: 'Create an account for' })).toHaveValue(
    NEW_DRIVER,
  );
  await page.screenshot({ path: testInfo.outputPath('step-01.png') });
  await page.getByTestId('password-input').fill(PASSWORD);
  await page.getByTestId('repeat-password-input').fill(PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).click();
  // Signed in, the trip home sends the new driver on to the next step.
  await expect(page.getByRole('heading', { name: 'Personal data' })).toBeVisible();

  const mails = await request.get(`${BACKEND_URL}/__control/mail?to=${NEW_DRIVER}`);
  const [mail] = ((await mails.json()) as { mails: Mail[] }).mails;
  // Only the path and query are used below, so the link opens on the server under test whatever
  // host the mail names.
  const link = new URL(mail!.link);
  expect(link.pathname).toBe('/REGISTRATIONSTEP02');
  expect(link.searchParams.get('emailCode')).toBe(mail!.code);

  // The same tab keeps the session: the link opens the step signed in.
  await page.goto(`${link.pathname}${link.search}`);
  await expect(page.getByRole('heading', { name: 'Personal data' })).toBeVisible();
  // Nothing was typed on this screen, so the code can only have come from the link.
  await expect(page.getByTestId('email-code-accepted')).toBeVisible();
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('step-02-accepted.png') });

  await page.getByTestId('name-input').fill('Ana');
  await page.getByTestId('lastname-input').fill('Díaz');
  await page.getByTestId('phone-input').fill('1155550000');
  // Names match by substring and without regard to case, so without exact "Male" would also find
  // "Female".
  await page.getByRole('checkbox', { name: 'Male', exact: true }).first().click();
  await page.screenshot({ path: testInfo.outputPath('step-02-filled.png') });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('dni-input')).toBeVisible();

  // Comparing in lower case keeps a path with different capitals in the list, where the exact
  // comparisons below can then miss it and fail.
  const calls = apiCalls(await backend.requests()).filter((r) =>
    r.path.toLowerCase().startsWith('/api/registration'),
  );
  // find() gives undefined when the call was never made; the check that follows fails on that
  // before the header check uses the value.
  const signUp = calls.find((r) => r.path === '/api/Registration/register');
  expect(signUp).toMatchObject({
    method: 'POST',
    body: { email: NEW_DRIVER, password: '[redacted]' },
  });
  // There is no session yet at sign-up. The two later posts must carry the token it produced.
  expectJsonHeaders(signUp!, { bearer: false });

  const check = calls.find((r) => r.path === '/api/Registration/validateemailcode');
  expect(check).toMatchObject({ method: 'POST', query: { emailCode: '[redacted]' } });
  expectJsonHeaders(check!, { bearer: true });

  const post = calls.find((r) => r.path === '/api/Registration/personaldata');
  expect(post).toMatchObject({
    method: 'POST',
    body: { name: 'Ana', lastname: 'Díaz', phoneNumber: '1155550000', gender: 1 },
  });
  expectJsonHeaders(post!, { bearer: true });

  // The step was read before the code was checked, and the form sent after both.
  const order = calls.map((r) => `${r.method} ${r.path}`);
  const read = order.indexOf('GET /api/Registration/step/1');
  // indexOf gives -1 for a missing call, and -1 would pass the "less than" check below. A missing
  // code check fails there by itself, as no position is below -1.
  expect(read).toBeGreaterThan(-1);
  expect(read).toBeLessThan(order.indexOf('POST /api/Registration/validateemailcode'));
  // Step 03, which the post opens, reads its own step after it.
  expect(order.filter((call) => call !== 'GET /api/Registration/step/2').at(-1)).toBe(
    'POST /api/Registration/personaldata',
  );
});

for (const { language, locale } of [
  { language: 'en', locale: 'en-US' },
  { language: 'es', locale: 'es-AR' },
]) {
  test.describe(`the first two steps in ${language}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });
    const t = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'translations', language, 'QLN.json'), 'utf8'),
    ) as Record<string, string>;

    test('read as finished, the cancel popup included', async ({ page, request }, testInfo) => {
      const shot = (name: string) =>
        page.screenshot({ path: testInfo.outputPath(`${language}-${name}.png`) });
      await page.goto('/');
      await page.getByTestId('email-input').fill(NEW_DRIVER);
      await page.getByRole('button', { name: t['sign-in-button'] }).click();
      await expect(page.getByText(t['create-new-user']!)).toBeVisible();
      // Both fields get the same text, so the complaint can only be about strength and not about a
      // mismatch.
      await page.getByTestId('password-input').fill('abc');
      await page.getByTestId('repeat-password-input').fill('abc');
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t['error-strong-password']!)).toBeVisible();
      await shot('step-01');

      await page.getByRole('button', { name: t.cancel }).click();
      await expect(page.getByText(t['are-you-sure-you-want-to-cancel']!)).toBeVisible();
      await shot('step-01-cancel');
      // The popup has a button with the same name as the form's. The last one in the page belongs
      // to the popup and closes it, which leaves step 01 open to be filled in.
      await page.getByRole('button', { name: t.cancel }).last().click();

      await page.getByTestId('password-input').fill(PASSWORD);
      await page.getByTestId('repeat-password-input').fill(PASSWORD);
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByTestId('name-input')).toBeVisible();

      const mails = await request.get(`${BACKEND_URL}/__control/mail?to=${NEW_DRIVER}`);
      const [mail] = ((await mails.json()) as { mails: Mail[] }).mails;
      // Moves the last digit up by one, with 9 turning into 0: a code ending in 4 then ends in 5.
      // The result keeps its length and is always wrong.
      await page.goto(
        `/REGISTRATIONSTEP02?emailCode=${mail!.code.replace(/.$/, (d) => String((Number(d) + 1) % 10))}`,
      );
      await expect(page.getByText(t['invalid-code']!)).toBeVisible();
      await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
      // The form is empty as well, so the picture shows the refused code together with the field
      // messages.
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t['error-name']!)).toBeVisible();
      await shot('step-02-refused');
    });
  });
}
