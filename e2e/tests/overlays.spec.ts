import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openSignedIn } from '../harness';
import { DRIVER, carSearch } from '../signIn';

// Every overlay and sheet at the two phone sizes the app is looked at: none is cut by the
// window, the dimmed backdrops cover what lies under them, and a dialog leaves no large gap.

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'the element is laid out').not.toBeNull();
  return found!;
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The element lies wholly inside the window: nothing of it is cut. */
async function expectInWindow(page: Page, locator: Locator) {
  const { x, y, width, height } = await box(locator);
  const window = page.viewportSize()!;
  expect(x).toBeGreaterThanOrEqual(-1);
  expect(y).toBeGreaterThanOrEqual(-1);
  expect(x + width).toBeLessThanOrEqual(window.width + 1);
  expect(y + height).toBeLessThanOrEqual(window.height + 1);
}

/** A dialog of the app: its card between the backdrop above and below, all inside the window. */
async function expectDialogWhole(page: Page) {
  const above = page.getByTestId('popup-backdrop-above').locator('visible=true');
  const below = page.getByTestId('popup-backdrop-below').locator('visible=true');
  if ((await above.count()) > 0) expect((await box(above)).y).toBeGreaterThanOrEqual(-1);
  if ((await below.count()) > 0) {
    const { y, height } = await box(below);
    expect(y + height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);
  }
}

for (const size of SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });
    const tag = `${size.width}x${size.height}`;

    test('the car search overlays dim all they cover and keep their boxes whole', async ({
      page,
      request,
    }, testInfo) => {
      await openSignedIn(page, request);
      await expect(carSearch(page)).toBeVisible();
      const card = page.getByTestId('car-card-car-cronos');
      await expect(card).toBeVisible();
      const frame = await box(carSearch(page));
      const frameBottom = frame.y + frame.height;

      // Information: the backdrop runs down to the frame's bottom, over the card; the text keeps
      // clear of the window's edges.
      await page.getByTestId('booking-strip').click();
      const information = page.getByTestId('booking-information');
      await expect(information).toBeVisible();
      const dim = await box(information);
      expect(dim.y + dim.height).toBeCloseTo(frameBottom, 0);
      const cardBox = await box(card);
      expect(cardBox.y).toBeGreaterThan(dim.y);
      expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(dim.y + dim.height + 1);
      const text = information.getByText(/^Choose a car on the map/);
      // Where the letters are, inside the text's own padding.
      const letters = await text.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      });
      expect(letters.left).toBeGreaterThanOrEqual(12);
      expect(letters.right).toBeLessThanOrEqual(size.width - 8);
      await shot(page, testInfo, `${tag}-information`);
      await page.getByTestId('booking-strip').click();

      // View options (the Part sizes the menu), then the filter from it.
      await page.getByTestId('booking-menu-toggle').click();
      await expectInWindow(page, page.getByTestId('booking-menu'));
      await shot(page, testInfo, `${tag}-view-options`);
      await page.getByTestId('booking-menu-filter').click();
      const filter = page.getByTestId('booking-filter');
      await expect(page.getByTestId('car-filter-panel')).toBeVisible();
      const filterDim = await box(filter);
      expect(filterDim.y + filterDim.height).toBeCloseTo(frameBottom, 0);
      await expectInWindow(page, page.getByTestId('car-filter-panel'));
      await expect(page.getByRole('button', { name: 'Apply' })).toBeInViewport();
      await shot(page, testInfo, `${tag}-filter`);
      await page.getByTestId('car-filter-close').click();

      // The PIN dialog.
      await card.getByRole('button', { name: 'Book' }).click();
      await expect(page.getByTestId('booking-pin-modal')).toBeVisible();
      await expectDialogWhole(page);
      await expectInWindow(page, page.getByTestId('pin-input'));
      await shot(page, testInfo, `${tag}-pin`);
    });

    test('the tab menus open with their tiles reachable', async ({ page, request }, testInfo) => {
      await openSignedIn(page, request);
      await expect(carSearch(page)).toBeVisible();
      const menus = [
        { route: 'TAB_ASSISTANCE', first: 'Assistance', last: 'Registration' },
        { route: 'TAB_PARKINGS', first: 'Parkings', last: 'Gas stations' },
        { route: 'TAB_TRIP_PROFILE', first: 'Profile', last: 'Sign out' },
      ];
      for (const { route, first, last } of menus) {
        await page.getByTestId(`tab-bar-item-${route}`).click();
        const tile = (name: string) => page.getByRole('button', { name, exact: true });
        await expect(tile(first)).toBeInViewport();
        await shot(page, testInfo, `${tag}-menu-${route}`);
        // The Part sizes the sheet at half the window; its grid scrolls to the last tile.
        await tile(last).scrollIntoViewIfNeeded();
        await expect(tile(last)).toBeInViewport();
        await page.getByTestId('menu-overlay').click({ position: { x: 20, y: 20 } });
        await expect(page.getByTestId('menu-overlay')).toHaveCount(0);
      }
    });

    test('the account picker is as high as its accounts', async ({ page, request }, testInfo) => {
      await openSignedIn(page, request, '/', { account: false });
      const confirm = page.getByRole('button', { name: 'Confirm' });
      await expect(confirm).toBeVisible();
      await expectDialogWhole(page);
      const last = await box(page.getByRole('radio', { name: 'Acme Logistics' }));
      const button = await box(confirm);
      // A short list leaves no blank band above the button.
      expect(button.y - (last.y + last.height)).toBeLessThan(60);
      await shot(page, testInfo, `${tag}-account-picker`);
    });

    test('the end-trip dialogs are whole', async ({ page, request, backend }, testInfo) => {
      test.setTimeout(90_000);
      await backend.scenario({
        email: DRIVER.email,
        trip: 'parkingBooked',
        sensors: { isInParking: true, lockFails: true },
      });
      await openSignedIn(page, request);
      await expect(page.getByTestId('booked-parking')).toBeVisible();
      await page.getByTestId('parking-arrive').click();
      await page.getByTestId('end-trip-close').click();
      await expect(page.getByTestId('end-trip-countdown')).toBeVisible();
      await expectDialogWhole(page);
      await shot(page, testInfo, `${tag}-end-trip-countdown`);
      // The doors stay open: after the count-down the driver is told so, with help at hand.
      await expect(page.getByTestId('end-trip-could-not-close')).toBeVisible({ timeout: 15_000 });
      await expectDialogWhole(page);
      await expectInWindow(page, page.getByTestId('end-trip-try-again'));
      await shot(page, testInfo, `${tag}-end-trip-could-not-close`);
    });
  });
}
