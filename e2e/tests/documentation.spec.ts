/*
 * Replaces one of the driver's document photos through the live camera and follows the change to
 * the back end. The test first checks the photo and date already held, then takes a picture, reads
 * the update request the app sent, and finally asks the back end what it now holds. That last read
 * uses the token from the sign-in, so it does not depend on what the app shows.
 */
import { nth } from '../../src/testing/defined';
import { BACKEND_URL } from '../env';
import { expect, test } from '../fixtures';
import { openSignedIn } from '../harness';
import { carSearch, TENANT_ID } from '../signIn';
import { openMenuTile } from '../tabMenu';

test.use({ permissions: ['geolocation', 'camera'] });

test('the driver replaces the licence back with the camera and the back end keeps the new photo', async ({
  page,
  request,
  backend,
}) => {
  const token = await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'My documents');

  await expect(page.getByRole('heading', { name: 'My documents' })).toBeVisible();
  // The date is shown day first: the back end's 2028-05-01 reads 01-05-2028.
  await expect(page.getByTestId('documentation-expiry')).toHaveText(
    'Licence expiry date: 01-05-2028',
  );
  const back = page.getByTestId('documentation-back');
  await expect(back.getByTestId('photo-capture-photo')).toBeVisible();
  const downloads = await backend.requests('/api/file/file-licence-back');
  expect(downloads).toHaveLength(1);
  expect(nth(downloads, 0).query).toMatchObject({ mode: 'crop' });

  // The field shows the photo held; the pencil brings the live camera.
  await back.getByTestId('photo-capture-open').click();
  await page.getByTestId('photo-capture-retake').click();
  const preview = page.getByRole('dialog').locator('video');
  // The fake device's first frames take a moment to reach the preview.
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await page.getByTestId('photo-capture-shutter').click();

  // The shutter returns before the update is sent, so the request is awaited here, and the loading
  // indicator after it, before the body is read.
  await expect
    .poll(async () => (await backend.requests('/api/Driver/updatephotos')).length)
    .toBe(1);
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  const update = nth(await backend.requests('/api/Driver/updatephotos'), 0);
  const zero = '00000000-0000-0000-0000-000000000000';
  const body = update.body as Record<string, string>;
  expect(body).toMatchObject({
    driverLicenceFrontId: zero,
    driverLicenceFront: '',
    driverLicenceBack: '',
    selfieId: zero,
    selfie: '',
  });
  // The new photo must carry an id of its own, unlike the two photos left alone. The read from the
  // back end below expects this same id, with the front and the selfie still on their earlier
  // files.
  expect(body.driverLicenceBackId).not.toBe(zero);
  expect(body.licenseExpirationDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  const held = await request.get(`${BACKEND_URL}/api/Driver`, {
    headers: { Authorization: `Bearer ${token}`, TenantId: TENANT_ID, 'x-api-version': '1' },
  });
  expect(held.ok()).toBe(true);
  expect(await held.json()).toMatchObject({
    driverLicenceBackId: body.driverLicenceBackId,
    driverLicenceFrontId: 'file-licence-front',
    selfieId: 'file-selfie',
    licenseExpirationDate: '2028-05-01T00:00:00',
  });
  // The new photo is the one shown.
  await expect(back.getByTestId('photo-capture-photo')).toBeVisible();
});
