/*
 * Walks a signed-in driver through the tab menus in a phone-sized window and has the accessibility
 * engine check the states met on the way. A stop follows one beat: act, wait for something that
 * shows the screen is drawn, then call axe.check with a label naming that state. The three tests
 * divide the ground into the profile, the payments, and the assistance, parkings and error
 * screens. Within a test the stops share one page, so a step depends on where the previous one
 * left the app. Labels come from the texts of the language under test, while test ids stay the
 * same in all of them.
 */
import { test } from '../axe';
import { expect } from '../fixtures';
import { navigate, openSignedIn } from '../harness';
import { carSearch, DRIVER } from '../signIn';
import { menuTile, openMenu, openMenuTile, tile } from '../tabMenu';
import { LANGUAGES, screenTexts, texts } from '../texts';

/*
 * The accessibility engine over the tab menus and the screens they open, in each language, on
 * the screen in front: the profile and its screens, the bill and the card page, the news, the
 * assistance and the parkings tab, and the error screens.
 */

/** The pages of other sites that the web views open, answered here with a plain page. */
const OUTSIDE_PAGES = /^https:\/\/(academy|gas)\.carshare\.example\//;

// The language goes into the describe title because Playwright refuses two tests with the same
// full title in one file, and the loop declares the same three tests for each language.
for (const { language, locale } of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });
    // The lookups below carry an exclamation mark because a key may be absent as far as the type
    // knows. It checks nothing at run time, so a misspelt key reaches the locator as undefined.
    const t = screenTexts(language);

    test.beforeEach(async ({ page }) => {
      // The route has to be in place before the app opens a web view, hence the hook. The plain
      // page still has a language, a title, a main landmark and a heading, which accessibility
      // rules commonly ask for, so it gives an engine that looks inside frames little to report.
      await page.route(OUTSIDE_PAGES, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><html lang="${language}"><title>Page</title><main><h1>Page</h1></main></html>`,
        }),
      );
    });

    test('the profile menu and its screens', async ({ page, request, axe }) => {
      // The limit covers the whole walk, not a single step. A new stop added to this test spends
      // from the same two minutes.
      test.setTimeout(120_000);
      await openSignedIn(page, request);
      await expect(carSearch(page)).toBeVisible();
      // Menu and tile are opened in two steps here because the menu itself is checked in between.
      // Further down openMenuTile does both at once, where the menu has already been covered.
      await openMenu(page, 'TAB_TRIP_PROFILE', t.profile!);
      await axe.check('profile menu');

      await menuTile(page, t.profile!).click();
      await expect(page.getByTestId('profile-email')).toHaveText(DRIVER.email);
      await axe.check('profile');
      await tile(page, t['change-language-button']!).click();
      await expect(page.getByTestId('language-picker-close')).toBeVisible();
      await axe.check('language picker');
      // The picker is closed before the next tile is clicked, since an open one could cover the
      // profile underneath.
      await page.getByTestId('language-picker-close').click();
      await tile(page, t['change-account-button']!).click();
      await expect(page.getByTestId('account-picker-close')).toBeVisible();
      await axe.check('account picker from the profile');
      await page.getByTestId('account-picker-close').click();
      await tile(page, t['update-password']!).click();
      // Waiting for all three password fields means the form is complete before the engine reads
      // it.
      await expect(page.locator('input[type=password]')).toHaveCount(3);
      await axe.check('change password');

      await openMenuTile(page, 'TAB_TRIP_PROFILE', t.profile!);
      await tile(page, t['personal-data']!).click();
      // The field exists before the driver's data arrives, so the wait is for a value and not for
      // the element. Otherwise the engine could be reading an empty form.
      await expect(page.getByTestId('personal-first-name')).not.toHaveValue('');
      await axe.check('personal data');
      await page.getByTestId('personal-address').fill('santa fe');
      await expect(page.getByTestId('personal-address-suggestion-0')).toBeVisible();
      await axe.check('personal data: address suggestions');

      await openMenuTile(page, 'TAB_TRIP_PROFILE', t['my-documentation']!);
      // The second lookup is confined to the back of the document, so a photo of another side with
      // the same test id cannot satisfy it.
      await expect(
        page.getByTestId('documentation-back').getByTestId('photo-capture-photo'),
      ).toBeVisible();
      await axe.check('my documents');

      await openMenuTile(page, 'TAB_TRIP_PROFILE', t['update-pin']!);
      await expect(page.getByTestId('change-pin-password')).toBeVisible();
      await axe.check('change PIN');
      // Continuing with nothing typed is deliberate: it brings out the validation messages, a
      // second state of the same screen with its own check.
      await tile(page, t.continue!).click();
      await expect(page.getByText(t['error-no-pin']!)).toBeVisible();
      await axe.check('change PIN with its messages');

      await openMenuTile(page, 'TAB_TRIP_PROFILE', t.coupons!);
      // The list starts with one coupon and shows three once the "all" tile is chosen. The change
      // from 1 to 3 shows that the filter has taken effect before the check runs.
      await expect(page.getByTestId('coupon-code-text')).toHaveCount(1);
      await tile(page, t.all!).click();
      await expect(page.getByTestId('coupon-code-text')).toHaveCount(3);
      await axe.check('coupons');
      await tile(page, t['add-coupon']!).click();
      await expect(page.getByTestId('add-coupon-confirm')).toBeVisible();
      await axe.check('coupon terms');
      // The button is looked up inside the dialog because its name is a common word that may also
      // appear elsewhere on the page.
      await page.getByTestId('add-coupon-confirm').getByRole('button', { name: t.accept }).click();
      await expect(page.getByTestId('coupon-code')).toBeVisible();
      await axe.check('coupon code');
      await page.getByTestId('coupon-close').click();
      await page.getByTestId('coupon-coupon-1').getByTestId('coupon-delete').click();
      await expect(page.getByTestId('delete-coupon-modal')).toBeVisible();
      await axe.check('delete coupon');
      // Cancelling leaves the coupon in place and clears the dialog away before the next menu is
      // opened.
      await page.getByTestId('delete-coupon-modal').getByRole('button', { name: t.cancel }).click();

      await openMenuTile(page, 'TAB_TRIP_PROFILE', t['my-trips']!);
      await page.getByTestId('trip-card-845-header').click();
      await expect(page.getByTestId('trip-card-845-header')).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await axe.check('my trips');
      // The text is the translated label followed directly by the number of sections, with no
      // space before the bracket. Trip 845 has three, so the wait is for split-3.
      await page.getByTestId('trip-card-845').getByText(`${t['see-sections']}(3)`).click();
      await expect(page.getByTestId('split-3')).toBeVisible();
      await axe.check('my trip sections');

      await openMenuTile(page, 'TAB_TRIP_PROFILE', t.news!);
      await expect(page.getByTestId('news-list')).toBeVisible();
      await axe.check('news');
      await page.getByTestId('news-list').getByRole('button').first().click();
      await expect(page.getByTestId('news-body')).toBeVisible();
      await axe.check('news item');
    });

    test('the balance and the card page', async ({ page, request, backend, axe }) => {
      // The debt is set before signing in, so the app finds it from its first load.
      await backend.scenario({ email: DRIVER.email, debt: 1500 });
      await openSignedIn(page, request);
      await expect(carSearch(page)).toBeVisible();
      await openMenuTile(page, 'TAB_TRIP_PROFILE', t.cta!);
      await expect(page.getByTestId('bill-balance')).toBeVisible();
      await axe.check('account balance');
      // The page range is read before the click, because the wait afterwards is for it to differ.
      // Comparing with the earlier text avoids spelling out a range here.
      const firstPage = (await page.getByTestId('bill-page').textContent()) ?? '';
      await page.getByTestId('bill-next-page').click();
      await expect(page.getByTestId('bill-page')).not.toHaveText(firstPage);
      await axe.check('account balance, page 2');

      // The field is found by role because role lookups skip what is hidden from assistive
      // technology. A test id could match the covered balance as well as the one in front.
      await navigate(page, 'TAB', { screen: 'TAB_TRIP', params: { screen: 'TAB_TRIP_BILL' } });
      // The balance of the profile tab stays drawn under the trip tab's, hidden from readers.
      await expect(page.getByRole('textbox', { name: t['amount-to-pay'] })).toBeVisible();
      await axe.check('balance due');
      await page.getByRole('button', { name: t['pay-card'] }).click();
      // The card page lives in a frame, and its Approve and Reject buttons keep their English
      // names in every language, unlike the texts taken from t.
      const card = page.frameLocator('[data-testid=payment-page] iframe');
      await expect(card.getByRole('button', { name: 'Approve' })).toBeVisible();
      await axe.check('card page');
      await card.getByRole('button', { name: 'Reject' }).click();
      // The verdict is drawn by the app outside the frame, so it is looked up on the page and not
      // on the card locator.
      await expect(page.getByTestId('payment-result-confirm')).toBeVisible();
      await axe.check('card page result');
    });

    test('the assistance and parkings menus and their screens, and the error screens', async ({
      page,
      request,
      axe,
    }) => {
      test.setTimeout(90_000);
      await openSignedIn(page, request);
      await expect(carSearch(page)).toBeVisible();
      await openMenu(page, 'TAB_ASSISTANCE', t.assistance!);
      await axe.check('assistance menu');
      await menuTile(page, t.assistance!).click();
      await expect(page.getByTestId('assistance-list')).toBeVisible();
      await axe.check('assistance');
      await page.getByTestId('assistance-card').first().getByRole('button').first().click();
      // The pattern can match several actions, and Playwright fails an assertion of visibility on
      // more than one element, so the first one stands for the group.
      await expect(page.getByTestId(/^assistance-action-/).first()).toBeVisible();
      await axe.check('assistance contact opened');

      await openMenuTile(page, 'TAB_ASSISTANCE', t.help!);
      await expect(page.getByTestId('web-page')).toBeVisible();
      await axe.check('help page');

      await openMenu(page, 'TAB_PARKINGS', t.parkings!);
      await axe.check('parkings menu');
      await menuTile(page, t.parkings!).click();
      // The check waits for all seven markers, so it does not run on a half-filled map.
      await expect(page.getByTestId(/^parking-marker-/)).toHaveCount(7);
      await axe.check('parkings map');
      // The event is sent straight to the marker, without Playwright's test that the element can
      // receive a pointer. On a map, a neighbouring marker or a control may lie over it and hold
      // up a real click.
      await page.getByTestId('parking-marker-parking-retiro').dispatchEvent('click');
      await expect(page.getByTestId('parking-card-parking-retiro')).toBeVisible();
      await axe.check('parkings map with a card');

      // The error screen takes its words from the general translation set, while the position
      // error further down uses the screen texts in t.
      const defaults = texts(language).translation!;
      await navigate(page, 'ERROR');
      await expect(page.getByRole('heading', { name: defaults.Error })).toBeVisible();
      await axe.check('error');
      // The error is dismissed with its own button before the next error screen is opened.
      await page.getByRole('button', { name: defaults.UnexpectedErrorConfirmButton }).click();
      await navigate(page, 'ERRORGPS', { error: 'PERMISSION' });
      await expect(page.getByText(t['gps-error-title']!)).toBeVisible();
      await axe.check('position error');
    });
  });
}
