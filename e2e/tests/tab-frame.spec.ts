/*
 * Works the tab bar and its menus: which tab is current, which tiles a menu shows, how it closes
 * and where its tiles lead. Opening a menu leaves the current tab alone; only choosing a tile
 * navigates. MENUS feeds both the tests of single menus and the rapid cycle through all three. The
 * two timing tests press at raw screen positions measured while no menu is open, and the last
 * group runs without location permission.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { nth } from '../../src/testing/defined';
import { expect, test } from '../fixtures';
import { currentRoute, openSignedIn } from '../harness';
import {
  carSearch,
  DRIVER,
  enterEmail,
  enterPassword,
  rememberAccount,
  storeToken,
} from '../signIn';

/** Signs in as start-up does: a stored session and a fresh start; the trip home opens the search. */
async function signIn(page: Page, request: APIRequestContext) {
  // The first load gives the page the app's origin, where the session can be stored; the reload
  // then makes start-up find it.
  await rememberAccount(page);
  await page.goto('/');
  await storeToken(page, request);
  await page.reload();
  await expect(carSearch(page)).toBeVisible();
}

const tab = (page: Page, route: string) => page.getByTestId(`tab-bar-item-${route}`);
/** A tile of the open menu (the bar's buttons share some of the names). */
const tile = (page: Page, name: string) =>
  page.getByTestId('tab-menu').getByRole('button', { name, exact: true });

/**
 * These are the tiles the tests look for, not a full list: the profile menu also has Sign out,
 * which the exit test presses. The order of the entries is the order of the rapid cycle.
 */
const MENUS = [
  {
    route: 'TAB_ASSISTANCE',
    tiles: ['Assistance', 'Terms and conditions', 'Help', 'Registration'],
  },
  { route: 'TAB_PARKINGS', tiles: ['Parkings', 'Gas stations'] },
  {
    route: 'TAB_TRIP_PROFILE',
    tiles: ['Profile', 'My trips', 'Account balance', 'My documents', 'Coupons', 'Change PIN'],
  },
];

test.describe('signed in', () => {
  test('the bar shows four tabs with the trip tab focused, and a back arrow', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Four buttons, not tabs: three of them open a menu. The trip tab is the current one.
    await expect(page.getByRole('button').and(page.getByTestId(/^tab-bar-item-/))).toHaveCount(4);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(tab(page, 'TAB_TRIP')).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('[aria-current=page]')).toHaveCount(1);
    await expect(page.getByTestId('tab-bar-back-button')).toBeVisible();
  });

  for (const { route, tiles } of MENUS) {
    test(`the ${route} menu opens over the trip tab and closes on the overlay`, async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await tab(page, route).click();
      for (const name of tiles) await expect(tile(page, name)).toBeVisible();
      // The press switched nothing.
      await expect(tab(page, 'TAB_TRIP')).toHaveAttribute('aria-current', 'page');
      await expect(carSearch(page)).toBeVisible();

      // A click without a position aims at the centre, which the menu may cover; a point near the
      // corner hits the overlay itself.
      await page.getByTestId('menu-overlay').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('menu-overlay')).toHaveCount(0);
      for (const name of tiles) await expect(tile(page, name)).toHaveCount(0);
    });
  }

  test('the three menus opened and closed in quick succession twenty times show their tiles every time', async ({
    page,
    request,
  }) => {
    // Twenty rounds of three menus make sixty openings, hence the longer limit.
    test.setTimeout(180_000);
    await signIn(page, request);
    const overlay = page.getByTestId('menu-overlay');
    // Measured once, before any menu opens, so that the loop can press without looking the buttons
    // up again.
    const centres = new Map<string, { x: number; y: number }>();
    for (const { route } of MENUS) {
      const box = await tab(page, route).boundingBox();
      if (!box) throw new Error(`no ${route} tab`);
      centres.set(route, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    // Each pass of the loop expects its menu to be open already, so the first one is opened here.
    await tab(page, nth(MENUS, 0).route).click();
    for (let round = 1; round <= 20; round++) {
      // The next index wraps around: with three menus, i = 2 gives (2 + 1) % 3 = 0, so the last
      // menu of a round opens the first menu of the following one.
      for (const [i, { route, tiles }] of MENUS.entries()) {
        for (const name of tiles)
          await expect(tile(page, name), `${route}, round ${round}`).toBeVisible();
        // The overlay tapped and the next menu tab pressed at once, as a quick driver does.
        const next = centres.get(nth(MENUS, (i + 1) % MENUS.length).route)!;
        // Raw mouse clicks skip the checks of a locator click, which would wait until the overlay
        // no longer covers the button and so hide the very overlap under test.
        await page.mouse.click(20, 20);
        await page.mouse.click(next.x, next.y);
      }
    }
    // Round 20 also ends by pressing the first menu's tab, so one menu is still open here.
    await page.mouse.click(20, 20);
    await expect(overlay).toHaveCount(0);
    // The last close ends with the sheet down, out of the way of the bar.
    await tab(page, 'TAB_PARKINGS').click();
    await expect(tile(page, 'Gas stations')).toBeVisible();
  });

  test('a menu-tab press at any moment of the close, its last frame included, opens that menu', async ({
    page,
    request,
  }) => {
    // The loop makes 21 passes, from 180 to 300 ms in steps of 6, each opening and closing two
    // menus.
    test.setTimeout(120_000);
    await signIn(page, request);
    const box = (await tab(page, 'TAB_ASSISTANCE').boundingBox())!;
    const assistance = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // When the overlay took the tap that starts the close.
    await page.evaluate(() =>
      document.addEventListener(
        'pointerup',
        () => Object.assign(window, { closeAskedAt: performance.now() }),
        true,
      ),
    );
    // The close takes 250 ms: presses from well into it to after it ended, less than a frame apart.
    for (let after = 180; after <= 300; after += 6) {
      await tab(page, 'TAB_TRIP_PROFILE').click();
      await expect(tile(page, 'Coupons')).toBeVisible();
      await page.mouse.click(20, 20);
      // The listener overwrites closeAskedAt on every pointerup, so it now holds the time of the
      // overlay tap. The wait runs on the page's own clock and checks once per frame, so the press
      // comes at the first frame at or after the wanted moment, not exactly on it.
      await page.waitForFunction(
        (after) => performance.now() - (window as { closeAskedAt?: number }).closeAskedAt! >= after,
        after,
        { polling: 'raf' },
      );
      await page.mouse.click(assistance.x, assistance.y);
      await expect(tile(page, 'Help'), `pressed ${after} ms into the close`).toBeVisible();
      // Closes the menu just opened and waits for the overlay to go, so that the next pass starts
      // with the bar uncovered.
      await page.mouse.click(20, 20);
      await expect(page.getByTestId('menu-overlay')).toHaveCount(0);
    }
  });

  test('each profile tile opens its screen in the profile tab', async ({ page, request }) => {
    await openSignedIn(page, request);
    await expect(carSearch(page)).toBeVisible();
    for (const [name, route] of [
      ['Profile', 'TAB_PROFILE_PROFILE'],
      ['My trips', 'TAB_PROFILE_MYTRIPS'],
      ['Account balance', 'TAB_PROFILE_BILL'],
      ['My documents', 'TAB_PROFILE_UPDATEDATA'],
      ['Coupons', 'TAB_PROFILE_PROMOTIONS'],
      ['Change PIN', 'TAB_PROFILE_PIN'],
    ] as const) {
      await tab(page, 'TAB_TRIP_PROFILE').click();
      await tile(page, name).click();
      // The next pass clicks the bar through a locator, which needs the overlay out of the way.
      await expect(page.getByTestId('menu-overlay')).toHaveCount(0);
      await expect
        .poll(async () => (await currentRoute(page))?.name, { message: name })
        .toBe(route);
    }
  });

  test('exit after a real sign-in removes the session and returns to sign-in', async ({ page }) => {
    await rememberAccount(page);
    await page.goto('/');
    await enterEmail(page, DRIVER.email);
    await enterPassword(page, DRIVER.password);
    await expect(carSearch(page)).toBeVisible();
    // Reads the token pair from sessionStorage and the remembered address from localStorage; a
    // missing key reads as null.
    const session = () =>
      page.evaluate(() => [
        window.sessionStorage.getItem('ACCESS_TOKEN'),
        window.sessionStorage.getItem('REFRESH_TOKEN'),
        window.localStorage.getItem('EMAIL_REMEMBER'),
      ]);
    // Shows that all three values were there, without which the nulls after signing out would
    // prove nothing.
    expect(await session()).not.toContain(null);

    await tab(page, 'TAB_TRIP_PROFILE').click();
    await tile(page, 'Sign out').click();

    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByTestId(/^tab-bar-item-/)).toHaveCount(0);
    expect(await session()).toEqual([null, null, null]);

    // The next start stays signed out.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });
});

test.describe('with the position refused', () => {
  // Replaces the permission list for this group with an empty one, so the page's position requests
  // are refused.
  test.use({ permissions: [] });

  test('the watching trip tab lands on the GPS error screen, whose retry restarts the app', async ({
    page,
    context,
    request,
  }) => {
    // The same steps as signIn, but without its wait for the car search, since the app lands on
    // the error screen instead.
    await rememberAccount(page);
    await page.goto('/');
    await storeToken(page, request);
    await page.reload();

    await expect(page.getByText('Location is not available')).toBeVisible();
    await expect(page).toHaveURL(/\/ERRORGPS\?error=PERMISSION$/);

    // Location works again; retry still restarts, and the restarted app shows the trip tab.
    await context.grantPermissions(['geolocation']);
    // A property on window is lost when the document loads anew, so its absence afterwards proves
    // a real restart and not a navigation inside the app.
    await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
    await page.getByRole('button', { name: 'Retry' }).click();

    await expect(carSearch(page)).toBeVisible();
    expect(await page.evaluate(() => 'beforeRestart' in window)).toBe(false);
  });
});
