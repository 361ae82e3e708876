/*
 * Drives a driver through the documents step (03) and the selfie step (04) against a real form and
 * a back end whose answers can be replaced with a fault. The long test follows a refused front
 * picture back to step 03 and compares the two rounds of requests: what was retaken must get a new
 * id, what was kept must not. The loop then repeats both steps per language, checking the messages
 * against the translation files and taking a picture of each state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '../fixtures';
import { openSignedIn } from '../harness';
import {
  CAMERA_PERMISSIONS,
  enterBirthDate,
  readStep,
  selfieId,
  takePicture,
} from '../registration';

/**
 * The account must stand at the documents step when a test starts, because the tests open the home
 * address and expect to land there.
 */
const DRIVER = 'step2-documents@example.com';

test.use({ permissions: CAMERA_PERMISSIONS, viewport: { width: 390, height: 844 } });

test('documentation and selfie: a refused front sends the driver back to step 03, which keeps the form', async ({
  page,
  request,
  backend,
}, testInfo) => {
  // Helpers pass this on as a callback too, so a picture can be taken while the date picker is
  // still open.
  const shot = async (name: string) => {
    // The busy veil fades out; the picture is of the screen it leaves.
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  };
  const token = await openSignedIn(page, request, '/', { email: DRIVER });
  const front = page.getByTestId('licence-front');
  const back = page.getByTestId('licence-back');

  // The trip home sends the driver to the step the status names.
  await expect(page.getByTestId('dni-input')).toBeVisible();
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  // The form is still empty, so this click must stop at the message. The count of two
  // documentation posts near the end also proves that it sent nothing.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Enter your ID number')).toBeVisible();
  await shot('step-03-refused');

  await page.getByTestId('dni-input').fill('30123456');
  await enterBirthDate(page, '1990-03-15', { shot: () => shot('step-03-picker') });
  await takePicture(page, front);
  await takePicture(page, back);
  await shot('step-03-filled');
  await page.getByRole('button', { name: 'Continue' }).click();

  const selfie = page.getByTestId('selfie-field');
  await expect(selfie).toBeVisible();
  await takePicture(page, selfie);
  await shot('step-04-filled');

  // The check refuses the front once.
  await backend.fault({
    method: 'POST',
    path: '/api/Registration/selfiestep',
    status: 200,
    body: { success: false, errorCode: 3, message: '', result: [{ rule: 'FrontLicence' }] },
  });
  // The refusal comes with status 200 and success false, so the app has to read the body and not
  // the HTTP status. The fault answers one request: the second selfie post further down goes
  // through.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('validation-errors-message')).toHaveText(
    'Please take a new picture of: the front of your driving licence.',
  );
  await shot('step-04-rules');
  await page.getByTestId('validation-errors-continue').click();

  await expect(page.getByTestId('dni-input')).toHaveValue('30123456');
  await expect(page.getByTestId('born-date-input')).toHaveValue('1990-03-15');
  // Only the picture named by the rule is dropped. The back, the ID number and the date survive
  // the return, so the front alone is retaken.
  await expect(front.getByTestId('photo-capture-photo')).toHaveCount(0);
  await expect(back.getByTestId('photo-capture-photo')).toBeVisible();
  await takePicture(page, front);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(selfie).toBeVisible();
  await takePicture(page, selfie);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('registration-payment')).toBeVisible();

  const posts = await backend.requests('/api/Registration/documentationstep');
  expect(posts).toHaveLength(2);
  // The chosen day is sent as midnight UTC. A conversion from local time would show here as
  // another hour or even another day.
  expect(posts[1]!.body).toMatchObject({ dni: '30123456', bornDate: '1990-03-15T00:00:00.000Z' });
  const [first, second] = posts.map((post) => post.body as Record<string, string>);
  // The new front carries a new id, while the kept back is sent with the id it had in the first
  // post.
  expect(second!.obverseId).not.toBe(first!.obverseId);
  expect(second!.reverseId).toBe(first!.reverseId);

  const selfiePosts = await backend.requests('/api/Registration/selfiestep');
  expect(selfiePosts).toHaveLength(2);
  // The length check above matters, since every() is also true for an empty list.
  expect(selfiePosts.every((post) => post.headers['x-api-version'] === '2')).toBe(true);

  // The back end counts one lower than the screens: its step 2 holds the documents of step 03, its
  // step 3 the selfie of step 04. It gives the date back without milliseconds or zone.
  expect(await readStep(page, token, 2)).toMatchObject({
    dni: '30123456',
    bornDate: '1990-03-15T00:00:00',
    obverseId: second!.obverseId,
    reverseId: second!.reverseId,
  });
  const lastSelfie = selfieId(selfiePosts[1]!.body);
  // The pattern checks length and characters only, not where the dashes stand.
  expect(lastSelfie).toMatch(/^[0-9a-f-]{36}$/);
  expect(lastSelfie).not.toBe(selfieId(selfiePosts[0]!.body));
  expect(await readStep(page, token, 3)).toMatchObject({ selfieId: lastSelfie });
});

for (const { language, locale } of [
  { language: 'en', locale: 'en-US' },
  { language: 'es', locale: 'es-AR' },
]) {
  test.describe(`steps 03 and 04 in ${language}`, () => {
    test.use({ locale });
    // Read while the tests are being collected, so a missing or broken translation file fails the
    // loading of this whole spec, not one test.
    const t = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'translations', language, 'QLN.json'), 'utf8'),
    ) as Record<string, string>;

    test('read as finished, messages and popup included', async ({
      page,
      request,
      backend,
    }, testInfo) => {
      const shot = async (name: string) => {
        await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
        await page.screenshot({ path: testInfo.outputPath(`${language}-${name}.png`) });
      };
      await openSignedIn(page, request, '/', { email: DRIVER });
      await expect(page.getByText(t['documentation-title']!)).toBeVisible();
      await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
      // Six digits are too few; the eight digits filled in below pass.
      await page.getByTestId('dni-input').fill('123456');
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t['error-dni-length']!)).toBeVisible();
      await shot('step-03');

      await page.getByTestId('dni-input').fill('30123456');
      await enterBirthDate(page, '1990-03-15', { label: t['born-date'] });
      // With the number and the date in order, the missing pictures are what is left to complain
      // about.
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t['error-photo-front']!)).toBeVisible();
      await shot('step-03-photos');

      await takePicture(page, page.getByTestId('licence-front'));
      await takePicture(page, page.getByTestId('licence-back'));
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t['selfie-photo-title-one']!)).toBeVisible();
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t['error-photo']!)).toBeVisible();
      await shot('step-04');

      await takePicture(page, page.getByTestId('selfie-field'));
      // Two rules at once show how the names are joined: RearLicence and Selfie map to the
      // lower-case keys rearlicence and selfie, parted by a comma and closed with a full stop.
      await backend.fault({
        method: 'POST',
        path: '/api/Registration/selfiestep',
        status: 200,
        body: {
          success: false,
          errorCode: 3,
          message: '',
          result: [{ rule: 'RearLicence' }, { rule: 'Selfie' }],
        },
      });
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByTestId('validation-errors-message')).toHaveText(
        `${t['please-take-new-picture']} ${t.rearlicence}, ${t.selfie}.`,
      );
      await shot('step-04-rules');
    });
  });
}
