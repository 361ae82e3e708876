import type { APIRequestContext } from '@playwright/test';

import { BACKEND_URL } from '../env';
import { expect, test, type RecordedRequest } from '../fixtures';
import { currentRoute, openSignedIn } from '../harness';
import { carSearch, DRIVER, TENANT_ID } from '../signIn';
import { openMenuTile, tab, tile } from '../tabMenu';

/** A call of the app at the back end, as the signed-in driver. */
function asDriver(request: APIRequestContext, token: string, path: string) {
  return request.get(`${BACKEND_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}`, TenantId: TENANT_ID, 'x-api-version': '1' },
  });
}

/** The back-end calls among the recorded ones, without the car photos. */
const appCalls = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.path.startsWith('/api') && !r.path.startsWith('/api/file/'));

const ADDRESS = 'Avenida Santa Fe 1860, Buenos Aires, Argentina';
const PHONE = '1155550123';

test('the profile road: personal data, PIN, coupons, my trips, parkings and the language', async ({
  page,
  request,
  backend,
}) => {
  test.setTimeout(120_000);
  const token = await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  // The calls received since the last look.
  let mark = (await backend.requests()).length;
  const since = async () => {
    const all = await backend.requests();
    const calls = appCalls(all.slice(mark));
    mark = all.length;
    return calls;
  };

  // The profile shows who is signed in.
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'Profile');
  await expect(page.getByTestId('profile-email')).toHaveText(DRIVER.email);

  // Personal data: a new phone and an address from the suggestions.
  await tile(page, 'Personal data').click();
  await expect(page.getByTestId('personal-first-name')).not.toHaveValue('');
  await page.getByTestId('personal-phone').fill(PHONE);
  await page.getByTestId('personal-address').fill('santa fe');
  await page.getByRole('button', { name: ADDRESS }).click();
  await expect(page.getByTestId('personal-address')).toHaveValue(ADDRESS);
  await since();
  await tile(page, 'Update phone and address').click();
  await expect
    .poll(async () => (await backend.requests('/api/Driver/updatePersonalData')).length)
    .toBe(1);
  const [update] = await backend.requests('/api/Driver/updatePersonalData');
  expect(update!.method).toBe('POST');
  expect(update!.body).toMatchObject({ phone: PHONE, address: ADDRESS, latitude: -34.5958 });
  const held = await asDriver(request, token, '/api/Driver/getpersonaldata');
  expect(await held.json()).toMatchObject({
    phone: PHONE,
    address: ADDRESS,
    street: 'Avenida Santa Fe',
    streetNumber: '1860',
    latitude: -34.5958,
    longitude: -58.3935,
  });

  // A new PIN, confirmed with the password: the driver lands on the trip home.
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'Change PIN');
  await page.getByTestId('change-pin-password').fill(DRIVER.password);
  await page.getByTestId('change-pin-pin').fill('4321');
  await page.getByTestId('change-pin-repeat').fill('4321');
  // Each digit is masked with a character the browser's fonts have, not a missing-glyph box.
  for (const cells of ['change-pin-pin', 'change-pin-repeat']) {
    await expect(page.getByTestId(cells).locator('..'), cells).toHaveText('****');
  }
  await since();
  await tile(page, 'Continue').click();
  await expect(carSearch(page)).toBeVisible();
  await expect(tab(page, 'TAB_TRIP')).toHaveAttribute('aria-current', 'page');
  const pinCalls = (await since()).filter((r) => /pin/i.test(r.path));
  expect(pinCalls.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/Driver/updatepin']);
  // The recorder keeps secrets out of its log; the PIN check below shows what was sent.
  expect(Object.keys(pinCalls[0]!.body as object).sort()).toEqual(['password', 'pin', 'repeatPin']);
  for (const [pin, success] of [
    ['4321', true],
    ['1234', false],
  ] as const) {
    const checked = await asDriver(request, token, `/api/driver/validatepin?pin=${pin}`);
    expect((await checked.json()) as object, pin).toMatchObject({ success });
  }

  // Coupons: one added by its code, then deleted.
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'Coupons');
  const codes = page.getByTestId('coupon-code-text');
  await expect(codes).toHaveText(['WELCOME10']);
  await tile(page, 'Add coupon').click();
  await page.getByTestId('add-coupon-confirm').getByRole('button', { name: 'Accept' }).click();
  await page.getByTestId('coupon-code').fill('SUMMER25');
  await page.getByTestId('coupon-submit').click();
  await expect(page.getByTestId('coupon-success')).toBeVisible();
  await tile(page, 'Continue').click();
  await expect(codes).toHaveText(['WELCOME10', 'SUMMER25']);
  // A coupon added here gets a new id at the back end; its card is the one with its code.
  const added = page.getByTestId(/^coupon-[0-9a-f]{8}-/).filter({ hasText: 'SUMMER25' });
  const addedId = (await added.getAttribute('data-testid'))!.replace(/^coupon-/, '');
  await added.getByRole('button', { name: 'Delete coupon' }).click();
  await page.getByTestId('delete-coupon-modal').getByRole('button', { name: 'Accept' }).click();
  await expect(codes).toHaveText(['WELCOME10']);
  const couponCalls = (await since()).filter((r) => /\/api\/coupon/i.test(r.path));
  expect(couponCalls.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/coupon',
    'POST /api/coupon/SUMMER25',
    'GET /api/coupon',
    `DELETE /api/coupon/${addedId}`,
  ]);
  expect(couponCalls[0]!.query.culture).toMatch(/^en/);
  // At the back end too, the added coupon is gone again.
  const left = (await (await asDriver(request, token, '/api/coupon?culture=en')).json()) as {
    result: { code: string }[];
  };
  expect(left.result.map((c) => c.code)).not.toContain('SUMMER25');

  // My trips: the two seeded trips, one opened, and its sections.
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'My trips');
  await expect(page.getByTestId('trips-pager-label')).toHaveText('1 - 5 Total: 2');
  await expect(page.getByTestId(/^trip-card-\d+$/)).toHaveCount(2);
  await expect(page.getByTestId('trip-card-845')).toBeVisible();
  await expect(page.getByTestId('trip-card-812')).toBeVisible();
  await page.getByTestId('trip-card-845-header').click();
  await expect(page.getByTestId('trip-card-845-header')).toHaveAttribute('aria-expanded', 'true');
  await page.getByTestId('trip-card-845').getByText('See sections(3)').click();
  await expect(page.getByTestId('split-3')).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({ name: 'TAB_PROFILE_SPLITS' });
  expect((await since()).filter((r) => r.path === '/api/Trip').map((r) => r.method)).toEqual([
    'GET',
  ]);

  // The parkings tab: every seeded marker, one card at a time.
  await openMenuTile(page, 'TAB_PARKINGS', 'Parkings');
  const markers = page.getByTestId(/^parking-marker-/);
  await expect(markers).toHaveCount(7);
  // Overlapping at the city zoom, so each marker gets its own click.
  await page.getByTestId('parking-marker-parking-obelisco').dispatchEvent('click');
  await expect(page.getByTestId('parking-card-parking-obelisco')).toBeVisible();
  await page.getByTestId('parking-marker-parking-retiro').dispatchEvent('click');
  await expect(page.getByTestId('parking-card-parking-retiro')).toBeVisible();
  await expect(page.getByTestId('parking-card-parking-obelisco')).toHaveCount(0);
  const parkingCalls = (await since()).filter((r) => /parking/i.test(r.path));
  expect(parkingCalls.map((r) => `${r.method} ${r.path}`)).toContain('GET /api/parking/all');
  expect(parkingCalls.find((r) => r.path === '/api/parking/all')!.query).toEqual({
    longitude: '-58.3816',
    latitude: '-34.6037',
  });

  // Back in the profile: Spanish, kept for next time, and sent with the next calls.
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'Profile');
  await tile(page, 'Change language').click();
  await page.getByRole('button', { name: 'Español' }).click();
  await expect(tile(page, 'Cambiar idioma')).toBeVisible();
  await expect(page.getByText('Usuario:')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('SELECTED_LANGUAGE'))).toBe('es');
  await since();

  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'Cupones');
  await expect(page.getByTestId('coupon-code-text')).toHaveText(['WELCOME10']);
  await expect(tile(page, 'Agregar cupón')).toBeVisible();
  await openMenuTile(page, 'TAB_TRIP_PROFILE', 'Mis viajes');
  await expect(page.getByTestId('trip-card-845')).toBeVisible();
  const spanish = await since();
  expect(spanish.map((r) => `${r.method} ${r.path}`)).toEqual(
    expect.arrayContaining(['GET /api/coupon', 'GET /api/Trip']),
  );
  expect(spanish.find((r) => r.path === '/api/coupon')!.query.culture).toBe('es');
  for (const call of spanish.filter((r) => 'culture' in r.query)) {
    expect(call.query.culture, call.path).toBe('es');
  }
});
