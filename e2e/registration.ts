import type { Locator, Page } from '@playwright/test';

import { BACKEND_URL } from './env';
import { expect } from './fixtures';
import { TENANT_ID } from './signIn';

/** The fake camera and the position: what the documentation and selfie steps ask the browser for. */
export const CAMERA_PERMISSIONS = ['camera', 'geolocation'];

/** Takes a picture with the fake camera in the photo field inside `field`. */
export async function takePicture(page: Page, field: Locator) {
  await field.getByTestId('photo-capture-open').click();
  const preview = page.getByRole('dialog').locator('video');
  // The fake device's first frames take a moment to reach the preview.
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await page.getByTestId('photo-capture-shutter').click();
  await expect(field.getByTestId('photo-capture-photo')).toBeVisible();
}

/**
 * Types a birth date (YYYY-MM-DD) into the web date field, which its label opens and closes;
 * `shot` runs while the field is open.
 */
export async function enterBirthDate(
  page: Page,
  date: string,
  { label = 'Date of birth', shot }: { label?: string; shot?: () => Promise<unknown> } = {},
) {
  await page.getByRole('button', { name: label }).click();
  await page.getByTestId('born-date-picker').fill(date);
  await expect(page.getByTestId('born-date-input')).toHaveValue(date);
  await shot?.();
  await page.getByRole('button', { name: label }).click();
  await expect(page.getByTestId('born-date-picker')).toHaveCount(0);
}

export type DocumentationEntry = { dni: string; bornDate: string };

/** Step 03 filled in full: the ID number, the birth date and both licence photos. */
export async function fillDocumentationStep(page: Page, { dni, bornDate }: DocumentationEntry) {
  await expect(page.getByTestId('dni-input')).toBeVisible();
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await page.getByTestId('dni-input').fill(dni);
  await enterBirthDate(page, bornDate);
  await takePicture(page, page.getByTestId('licence-front'));
  await takePicture(page, page.getByTestId('licence-back'));
}

/** A registration step as the back end keeps it, read with the driver's session. */
export async function readStep(page: Page, token: string, step: number) {
  const reply = await page.request.get(`${BACKEND_URL}/api/Registration/step/${step}`, {
    headers: { Authorization: `Bearer ${token}`, TenantId: TENANT_ID, 'x-api-version': '1' },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { result: Record<string, unknown> }).result;
}

/** The web build's selfie is a data address, so the log keeps only the start of that body. */
export const selfieId = (body: unknown) =>
  typeof body === 'string'
    ? /"selfieId":"([^"]+)"/.exec(body)?.[1]
    : (body as { selfieId?: string }).selfieId;
