/*
 * Measures the text fields in the browser itself, since colours, padding, fonts and wrapping exist
 * only once a page is laid out. Two helpers run inside the page: one reads a computed style, the
 * other compares a field's content size with its visible size. Each test signs in as a driver
 * whose state leads to the field it needs, then measures it before or after typing.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { navigate, openSignedIn } from '../harness';
import { DRIVER, carSearch } from '../signIn';

// What a driver sees of the text fields: hints that do not read as typed text, text kept clear
// of a box's border, the app's face in the date field, and long addresses shown whole.

const css = (field: Locator, property: string, pseudo?: string) =>
  field.evaluate(
    (element, [name, after]) => getComputedStyle(element, after ?? null).getPropertyValue(name!),
    [property, pseudo] as const,
  );

/** Whether the field shows its whole text: nothing scrolled out of sight, across or down. */
const showsWholeText = (field: Locator) =>
  field.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1,
  );

test('the damage report: a grey hint, and the text padded inside its box', async ({
  page,
  request,
  backend,
}) => {
  // The trip is put at the car before the sign-in, so the app opens with the unlock button and
  // nothing has to be booked first.
  await backend.scenario({ email: DRIVER.email, trip: 'atCar' });
  await openSignedIn(page, request);
  await page.getByTestId('unlock-start').click();
  await page.getByTestId('report-damages').click();
  const detail = page.getByTestId('damage-detail');
  await expect(detail).toBeVisible();
  expect(await css(detail, 'color', '::placeholder')).toBe('rgb(126, 126, 126)');
  // Computed lengths come as text such as "8px"; parseFloat drops the unit so that they compare as
  // numbers.
  expect(parseFloat(await css(detail, 'padding-left'))).toBeGreaterThanOrEqual(8);
  expect(parseFloat(await css(detail, 'padding-top'))).toBeGreaterThanOrEqual(6);
  await detail.fill('Scratch on the left door');
  expect(await css(detail, 'color')).toBe('rgb(35, 35, 35)');
});

test('the birth date field is in the app face', async ({ page, request }) => {
  await openSignedIn(page, request, '/', { email: 'step2-documents@example.com' });
  await page.getByRole('button', { name: 'Date of birth' }).click();
  const picker = page.getByTestId('born-date-picker');
  await expect(picker).toBeVisible();
  // The pattern is tied to the start because the first family in the list is the one preferred;
  // the quote is optional as a browser may or may not write it.
  expect(await css(picker, 'font-family')).toMatch(/^"?Poppins-Light/);
});

test('the personal data show the whole address, on as many lines as it needs', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await expect(carSearch(page)).toBeVisible();
  await navigate(page, 'TAB', {
    screen: 'TAB_TRIP_PROFILE',
    params: { screen: 'TAB_PROFILE_PERSONALDATA' },
  });
  const address = page.getByTestId('personal-address');
  await expect(address).toHaveValue('Av. Corrientes 1000, Buenos Aires, Argentina');
  expect(await showsWholeText(address)).toBe(true);
  // Taken while the long address is still in the field, as the bound for the short one. The height
  // is polled after the edit because the field shrinks a moment later.
  const twoLines = (await address.boundingBox())!.height;

  // Short again, it is one line again.
  await address.fill('Florida 500');
  await expect.poll(async () => (await address.boundingBox())!.height).toBeLessThan(twoLines);
  expect(await showsWholeText(address)).toBe(true);
});

test('step 06 takes the address as a driver writes it, house number and all', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/', { email: 'step5-pin@example.com' });
  const address = page.getByTestId('address-input');
  await address.fill('Av. Corrientes 1500');
  const suggestion = page.getByTestId('address-input-suggestion-0');
  // The driver's "Av." comes back as "Avenida" with the house number kept, and it is the
  // suggestion's text that ends up in the field.
  await expect(suggestion).toHaveText('Avenida Corrientes 1500, Buenos Aires, Argentina');
  await suggestion.click();
  await expect(address).toHaveValue('Avenida Corrientes 1500, Buenos Aires, Argentina');
  expect(await showsWholeText(address)).toBe(true);
  await expect(page.getByText('Choose your address from the suggestions')).toHaveCount(0);

  await page.getByTestId('pin-input').pressSequentially('1234');
  await page.getByTestId('confirm-pin-input').pressSequentially('1234');
  // The button needs the address accepted as well as both PINs, so this shows that the chosen
  // suggestion counts.
  await expect(page.getByRole('button', { name: 'Finish sign-up' })).toBeEnabled();
});
