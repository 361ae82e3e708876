/*
 * Takes a photo with the browser's camera and follows it to the back end: the dialog plays a
 * preview, the shutter uploads the picture, and the resulting id appears in a field the tests can
 * read. The first test downloads the stored file by that id, while the second has the upload
 * refused and expects an empty field that opens again.
 */
import { nth } from '../../src/testing/defined';
import { BACKEND_URL } from '../env';
import { expect, test } from '../fixtures';
import { openSignedIn, showPhotoCapture } from '../harness';

// Granted up front, since nothing in these tests answers a permission prompt.
test.use({ permissions: ['camera'] });

test('a photo taken with the camera is uploaded and held by the back end', async ({
  page,
  request,
  backend,
}) => {
  const token = await openSignedIn(page, request);
  await showPhotoCapture(page);
  await expect(page.getByText('No photo')).toBeVisible();

  await page.getByTestId('photo-capture-open').click();
  const preview = page.getByRole('dialog').locator('video');
  await expect(preview).toBeVisible();
  // The fake device's first frames take a moment to reach the preview.
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await page.getByTestId('photo-capture-shutter').click();

  const id = page.getByTestId('e2e-photo-id');
  // textContent does not wait for a value, so without this check the id could be read as an empty
  // string while the upload is still running.
  await expect(id).not.toBeEmpty();
  const fileId = (await id.textContent()) ?? '';
  await expect(page.getByTestId('photo-capture-photo')).toBeVisible();

  const uploads = await backend.requests('/api/File/upload');
  expect(uploads).toHaveLength(1);
  expect(nth(uploads, 0).headers.authorization).toMatch(/^Bearer /);
  // The upload identifies the driver by the bearer token alone and must carry no tenant header.
  expect(nth(uploads, 0).headers.tenantid).toBeUndefined();

  const stored = await request.get(`${BACKEND_URL}/api/file/${encodeURIComponent(fileId)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(stored.status()).toBe(200);
  expect(stored.headers()['content-type']).toMatch(/^image\//);
  // More than 100 bytes rules out an empty file; the picture itself is not compared.
  expect((await stored.body()).length).toBeGreaterThan(100);
});

test('a refused upload leaves the field as it was, ready for another try', async ({
  page,
  request,
  backend,
}) => {
  await backend.fault({ method: 'POST', path: '/api/File/upload', status: 500 });
  await openSignedIn(page, request);
  await showPhotoCapture(page);

  await page.getByTestId('photo-capture-open').click();
  const preview = page.getByRole('dialog').locator('video');
  // videoWidth stays 0 until the stream's dimensions are known, so a positive value means there is
  // a picture to take.
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await page.getByTestId('photo-capture-shutter').click();

  await expect(page.getByText('No photo')).toBeVisible();
  await expect(page.getByTestId('photo-capture-uploading')).toHaveCount(0);
  await expect(page.getByTestId('e2e-photo-id')).toBeEmpty();
  // Opening the camera again proves that the failed upload did not leave the field locked.
  await page.getByTestId('photo-capture-open').click();
  await expect(page.getByRole('dialog').locator('video')).toBeVisible();
});
