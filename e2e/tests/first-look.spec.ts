/*
 * Walks through the app's screens in each language at a phone's size and checks each one for what
 * would look unfinished: raw text keys, wrong fonts, cut texts, unnamed or nested buttons, unknown
 * images, words of the other language. A walk brings up a screen, waits for something that belongs
 * to it, and calls look, which lets it settle, takes a picture and inspects the page. Inspection
 * happens inside the browser and hands back plain lists, which look compares with the texts and
 * image table on the test side. Most findings are soft failures, so one run reports on many
 * screens.
 */
import type { Page, TestInfo } from '@playwright/test';

import { IMAGES } from '../../scripts/assets/images';
import { AT_PARKING, arriveAtBookedParking, bookEndParking } from '../endTrip';
import { BACKEND_URL } from '../env';
import { expect, test } from '../fixtures';
import { currentRoute, navigate, openSignedIn } from '../harness';
import { foreignSeedWords, foreignWordsShown } from '../seedWords';
import { settled } from '../settle';
import { DRIVER, carSearch } from '../signIn';
import { openMenuTile } from '../tabMenu';
import { LANGUAGES, texts } from '../texts';
import { bookedCarPosition, standAt } from '../tripRoad';

const APP_NAME = 'Driver';

/** Keys whose text differs from the key itself: seeing one of these on screen means a raw key. */
function rawKeys(language: string): string[] {
  // A key whose text is the same word is left out, as seeing it proves nothing: with Email:
  // "Email" the screen is right either way. The namespaces are merged, so a text on screen must
  // not equal a listed key from any of them.
  return Object.values(texts(language)).flatMap((namespace) =>
    Object.entries(namespace).flatMap(([key, text]) => (text === key ? [] : [key])),
  );
}

/** Asset paths the web export serves ("/assets/assets/icon/arroba.<hash>.png") back to their table name. */
const drawnImages = new Set(IMAGES.map((image) => image.file));

/**
 * The lists hold the offending items themselves, so a failure names them; empty means nothing
 * found. The exception is images, which holds the path of each picture met and is filtered later
 * in look.
 */
type Findings = {
  keys: string[];
  fonts: string[];
  images: string[];
  nested: number;
  unnamed: string[];
  cut: string[];
};

/** What a driver would notice, read from the DOM. */
function inspect(page: Page, keys: string[]): Promise<Findings> {
  // This function runs in the browser and cannot reach the variables of this module. What it needs
  // comes in as the argument, and its result must be plain data that can be sent back.
  return page.evaluate((keyList) => {
    const keySet = new Set(keyList);
    // Visible means having a size and not being hidden by style; an element scrolled out of the
    // viewport still counts, so long screens are checked to their end.
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const findings = { keys: [], fonts: [], images: [], nested: 0, unnamed: [], cut: [] } as {
      keys: string[];
      fonts: string[];
      images: string[];
      nested: number;
      unnamed: string[];
      cut: string[];
    };
    // Goes over text nodes rather than elements, so each piece of text is met once and is judged
    // by the style of the element directly around it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || !visible(parent)) continue;
      // The whole trimmed text has to equal a key: "go-back" alone is reported, a sentence that
      // contains it is not.
      if (keySet.has(text)) findings.keys.push(text);
      const family = getComputedStyle(parent).fontFamily;
      // The first family in the list decides. A value such as "Poppins-Light, sans-serif" passes,
      // while one that starts with Arial is reported together with its text.
      if (!/^"?(Poppins|Roboto)-/.test(family)) findings.fonts.push(`${text} (${family})`);
      const style = getComputedStyle(parent);
      // Overflow counts as cut text just where the style clamps lines or adds an ellipsis. The
      // one-pixel margin absorbs rounding: a content height of 41 in a box of 40 passes, 42 is
      // reported.
      const clamped = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
      if (
        clamped &&
        (parent.scrollHeight > parent.clientHeight + 1 ||
          parent.scrollWidth > parent.clientWidth + 1)
      ) {
        findings.cut.push(text);
      }
    }
    // Labels are attributes, so the walk over text nodes cannot meet them. They are checked
    // whether or not the element is visible.
    for (const element of document.querySelectorAll('[aria-label]')) {
      const label = element.getAttribute('aria-label') ?? '';
      if (keySet.has(label)) findings.keys.push(`aria-label ${label}`);
    }
    for (const element of document.querySelectorAll('img, [style*="background-image"]')) {
      // An img element is kept even when it is not visible; an element with a background picture
      // has to be visible to count.
      if (!visible(element) && element.tagName !== 'IMG') continue;
      // A background gives its address from inside the inline style: url("/a/b.png") yields
      // /a/b.png. A style that does not match yields an empty text and is skipped below.
      const source =
        element instanceof HTMLImageElement
          ? element.src
          : (/url\("?([^")]+)"?\)/.exec((element as HTMLElement).style.backgroundImage)?.[1] ?? '');
      // Object and data URLs hold pictures fetched from the back end (car, news and document
      // photos), which no table lists.
      if (source && !/^(blob|data):/.test(source)) {
        // Resolving against the page and keeping the path drops host and query, which tableName
        // relies on to match from the first slash.
        findings.images.push(new URL(source, location.href).pathname);
      }
    }
    // Native buttons and elements with the button role are mixed in all four ways, since either
    // kind can hold the other.
    findings.nested = document.querySelectorAll(
      'button button, button [role="button"], [role="button"] button, [role="button"] [role="button"]',
    ).length;
    for (const element of document.querySelectorAll(
      'button, [role="button"], [role="tab"], [role="link"]',
    )) {
      if (!visible(element)) continue;
      // The label wins over the text, and an empty label is not replaced by the text, so a button
      // with aria-label="" is reported even if it has words inside.
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      // The first 120 characters of markup are enough to find the control without flooding the
      // report.
      if (!name) findings.unnamed.push(element.outerHTML.slice(0, 120));
    }
    return findings;
  }, keys);
}

/** The table name of an image the export serves, or the path itself when it is not one of ours. */
function tableName(path: string): string {
  // The export puts a 32-digit hexadecimal hash before the extension; taking it out turns
  // /assets/assets/icon/arroba.<hash>.png into icon/arroba.png. A path of any other form comes
  // back unchanged, fails the lookup in look, and is then reported as it is.
  const match = /^\/assets\/assets\/(.+)\.[0-9a-f]{32}\.(png|jpg)$/.exec(path);
  return match ? `${match[1]}.${match[2]}` : path;
}

/** The seed's words of the other language, which a walk in each language must not meet. */
const FOREIGN = { en: foreignSeedWords('en'), es: foreignSeedWords('es') };

/**
 * Takes a picture of the current screen and holds it to all the checks. Callers must first wait
 * for something that belongs to the screen, since settling alone does not tell which screen is
 * there. The screen name ends up in the file name and in each message, so it must be unique within
 * a test.
 */
async function look(page: Page, testInfo: TestInfo, language: 'en' | 'es', screen: string) {
  // The shot shows what a driver sees once the screen is at rest.
  await settled(page);
  const path = testInfo.outputPath(`${language}-${screen}.png`);
  await page.screenshot({ path });
  await testInfo.attach(`${language}-${screen}`, { path, contentType: 'image/png' });

  const found = await inspect(page, rawKeys(language));
  // Soft expectations mark the test as failed but let it go on, so the remaining checks and the
  // later screens of the walk are still reported.
  expect.soft(found.keys, `${screen}: texts shown as keys`).toEqual([]);
  expect.soft(found.fonts, `${screen}: texts outside the app fonts`).toEqual([]);
  expect.soft(found.cut, `${screen}: texts cut off`).toEqual([]);
  expect.soft(found.nested, `${screen}: buttons inside buttons`).toBe(0);
  expect.soft(found.unnamed, `${screen}: controls without a name`).toEqual([]);
  expect
    .soft(
      await foreignWordsShown(page, FOREIGN[language]),
      `${screen}: the other language's seed words`,
    )
    .toEqual([]);
  // The paths are turned into table names here, on the test side, where the image table is
  // available.
  const undrawn = found.images.map(tableName).filter((name) => !drawnImages.has(name));
  expect.soft(undrawn, `${screen}: images not drawn from the table`).toEqual([]);
  expect.soft(await page.title(), `${screen}: the browser tab`).toBe(APP_NAME);
  // An object placed in the address without being serialised reads "[object Object]". Decoding
  // comes first because the bracket may be written as %5B.
  expect.soft(decodeURIComponent(page.url()), `${screen}: the address`).not.toContain('[object');
}

for (const { language, locale } of LANGUAGES) {
  test.describe(`at a phone's size in ${language}`, () => {
    // Locale and viewport are set inside the describe block, so they hold for the tests of this
    // language and not for those of the other.
    test.use({ locale, viewport: { width: 390, height: 844 } });
    const t = texts(language).QLN!;

    // The signed-out screens come first, because everything after openSignedIn needs a session.
    // The reset page is opened and checked but never submitted, so the driver's password stays as
    // it was.
    test('every screen reached so far reads as finished', async ({ page, request }, testInfo) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: t['sign-in'] })).toBeVisible();
      await look(page, testInfo, language, 'sign-in');

      // The keyboard's Enter moves on from the e-mail step.
      await page.getByTestId('email-input').fill(DRIVER.email);
      await page.getByTestId('email-input').press('Enter');
      await expect(page.getByText(t['please-enter-your-pass-to-continue']!)).toBeVisible();
      await look(page, testInfo, language, 'password');

      await page.getByRole('link', { name: t['forgot-password'] }).click();
      await expect(page.getByRole('heading', { name: t['forgot-password'] })).toBeVisible();
      await look(page, testInfo, language, 'forgot-password');
      await page.getByRole('button', { name: t.send }).click();
      await expect(page.getByRole('heading', { name: t['sign-in'] })).toBeVisible();

      const mails = await request.get(`${BACKEND_URL}/__control/mail?to=${DRIVER.email}`);
      const [mail] = ((await mails.json()) as { mails: { link: string }[] }).mails;
      const link = new URL(mail!.link);
      // Only the path and query of the mailed link are used, so the page opens on the address the
      // tests run against, whatever host the link names.
      await page.goto(`${link.pathname}${link.search}`);
      await expect(page.getByRole('heading', { name: t['reset-password'] })).toBeVisible();
      await look(page, testInfo, language, 'reset-password');

      await openSignedIn(page, request);
      await expect(carSearch(page)).toBeVisible();
      await look(page, testInfo, language, 'trip-tab');

      // Each tab is paired with a tile of its menu; seeing the tile tells that the right menu is
      // open.
      for (const [route, tile] of [
        ['TAB_ASSISTANCE', 'terms-and-conditions'],
        ['TAB_TRIP_PROFILE', 'my-documentation'],
        ['TAB_PARKINGS', 'gas-stations'],
      ] as const) {
        await page.getByTestId(`tab-bar-item-${route}`).click();
        await expect(page.getByRole('button', { name: t[tile] })).toBeVisible();
        await look(page, testInfo, language, `menu-${route}`);
        // The position counts from the overlay's top left corner; by default the click would land
        // in its centre. The overlay must be gone before the next tab is pressed.
        await page.getByTestId('menu-overlay').click({ position: { x: 20, y: 20 } });
        await expect(page.getByTestId('menu-overlay')).toHaveCount(0);
      }

      // My trips with a card opened, and the parkings map with a card opened.
      await openMenuTile(page, 'TAB_TRIP_PROFILE', t['my-trips']!);
      await page.getByTestId('trip-card-845-header').click();
      await expect(page.getByTestId('trip-card-845-header')).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await look(page, testInfo, language, 'my-trips');
      await openMenuTile(page, 'TAB_PARKINGS', t.parkings!);
      await expect(page.getByTestId(/^parking-marker-/)).toHaveCount(7);
      await look(page, testInfo, language, 'parkings-map');
      // The event goes straight to the marker, without the checks a normal click makes for being
      // in view and uncovered, so a neighbouring marker cannot catch it.
      await page.getByTestId('parking-marker-parking-retiro').dispatchEvent('click');
      await expect(page.getByTestId('parking-card-parking-retiro')).toBeVisible();
      await look(page, testInfo, language, 'parkings');

      await navigate(page, 'TAB', {
        screen: 'TAB_TRIP_PROFILE',
        params: { screen: 'TAB_PROFILE_UPDATEDATA' },
      });
      await expect(page.getByRole('heading', { name: t['my-documentation'] })).toBeVisible();
      // The heading can be there before the photo is, and a picture taken then would show the
      // field without it.
      await expect(
        page.getByTestId('documentation-back').getByTestId('photo-capture-photo'),
      ).toBeVisible();
      await look(page, testInfo, language, 'documentation');
      await navigate(page, 'TAB', {
        screen: 'TAB_TRIP_PROFILE',
        params: { screen: 'TAB_PROFILE_PIN' },
      });
      await expect(page.getByRole('heading', { name: t['change-pin'] })).toBeVisible();
      // Continuing with no PIN entered brings up the error, so the picture and the checks include
      // the message.
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t['error-no-pin']!)).toBeVisible();
      await look(page, testInfo, language, 'change-pin');

      await navigate(page, 'TAB', {
        screen: 'TAB_TRIP_PROFILE',
        params: { screen: 'TAB_PROFILE_PROMOTIONS' },
      });
      await page.getByRole('button', { name: t.all, exact: true }).click();
      await expect(page.getByTestId('coupon-code-text')).toHaveCount(3);
      await look(page, testInfo, language, 'coupons');
      await page.getByRole('button', { name: t['add-coupon'] }).click();
      await expect(page.getByText(t['confirm-add-coupon-title']!)).toBeVisible();
      await look(page, testInfo, language, 'coupon-terms');
      // Leaving by Cancel adds no coupon, so the account is as it was for the screens that follow.
      await page.getByRole('button', { name: t.cancel }).click();

      const defaults = texts(language).translation!;
      await navigate(page, 'ERROR');
      await expect(page.getByRole('heading', { name: defaults.Error })).toBeVisible();
      await look(page, testInfo, language, 'error');
      // The error screen is closed and seen to be gone before the next one is opened, so its
      // heading cannot be left over in the checks that follow.
      await page.getByRole('button', { name: defaults.UnexpectedErrorConfirmButton }).click();
      await expect(page.getByRole('heading', { name: defaults.Error })).toHaveCount(0);

      await navigate(page, 'ERRORGPS', { error: 'PERMISSION' });
      await expect(page.getByText(t['gps-error-title']!)).toBeVisible();
      await look(page, testInfo, language, 'gps-error');
    });

    test('with the translation server refusing its files, the first screen shows the shipped texts', async ({
      page,
    }) => {
      // The block has to be in place before the page is opened, or the texts could already have
      // arrived from the server.
      await page.route('**/locales/**', (route) => route.abort('connectionrefused'));
      await page.goto('/');
      await expect(page.getByRole('heading', { name: t['sign-in'] })).toBeVisible();
      await expect(page.getByRole('button', { name: t['sign-in-button'] })).toBeVisible();
      await expect(page.getByText(t['learn-how-to-login']!)).toBeVisible();
      // Only the raw keys matter here, so the page is inspected directly, without the picture and
      // the other checks of look.
      const found = await inspect(page, rawKeys(language));
      expect(found.keys).toEqual([]);
    });

    test('the trip, from the search to its summary, reads as finished', async ({
      page,
      context,
      request,
    }, testInfo) => {
      // One test carries the trip through all its stages and lets each screen settle, which takes
      // far longer than an ordinary test; here it gets four minutes.
      test.setTimeout(240_000);
      const token = await openSignedIn(page, request);
      await expect(carSearch(page)).toBeVisible();
      const card = page.getByTestId('car-card-car-cronos');
      await expect(page.getByTestId('car-photo-car-cronos')).toBeVisible();
      await look(page, testInfo, language, 'car-search');

      await page.getByTestId('booking-strip').click();
      await expect(page.getByTestId('booking-information')).toBeVisible();
      await look(page, testInfo, language, 'car-search-information');
      await page.getByTestId('booking-strip').click();
      await page.getByTestId('booking-menu-toggle').click();
      await look(page, testInfo, language, 'view-options');
      await page.getByTestId('booking-menu-filter').click();
      await expect(page.getByTestId('car-filter-panel')).toBeVisible();
      await look(page, testInfo, language, 'filter');
      await page.getByTestId('car-filter-close').click();

      // The price block is named by what it shows: the price a minute, then the comfort level.
      await card.getByRole('button', { name: /\/m\b/ }).click();
      await expect(page.getByTestId('rates-page-1')).toBeVisible();
      await look(page, testInfo, language, 'rates');
      await page.getByRole('button', { name: t['go-back'] }).click();

      await page.getByTestId('booking-menu-toggle').click();
      await page.getByTestId('booking-menu-view').click();
      await expect(page.getByTestId('car-list')).toBeVisible();
      await look(page, testInfo, language, 'car-list');
      await page.getByTestId('car-row-car-cronos').getByRole('button', { name: t.detail }).click();
      await expect(page.getByTestId('car-detail-photo')).toBeVisible();
      await look(page, testInfo, language, 'car-detail');
      await page.getByTestId('car-detail').getByRole('button', { name: t.book }).click();
      await expect(page.getByTestId('booking-pin-modal')).toBeVisible();
      await look(page, testInfo, language, 'pin');
      await page.getByTestId('pin-input').pressSequentially('1234');
      // The booked car screen follows the PIN on its own, so the route is polled before its button
      // is looked for.
      await expect.poll(async () => (await currentRoute(page))?.name).toBe('TAB_TRIP_BOOKEDCAR');
      await expect(page.getByTestId('parking-arrive')).toBeVisible();
      await look(page, testInfo, language, 'booked-car');

      // The browser's position is moved to the booked car before the arrival is pressed, as if the
      // driver had walked up to it.
      await standAt(context, await bookedCarPosition(page));
      await page.getByTestId('parking-arrive').click();
      await expect(page.getByTestId('unlock-start')).toBeVisible();
      await look(page, testInfo, language, 'unlock');
      await page.getByTestId('unlock-start').click();
      await expect(page.getByTestId('report-damages')).toBeVisible();
      await look(page, testInfo, language, 'trip-started');
      await page.getByTestId('report-damages').click();
      await expect(page.getByTestId('damage-detail')).toBeVisible();
      await look(page, testInfo, language, 'damage-report');
      // Cancelling the report asks the driver to confirm that there is no damage, and accepting
      // that leads on to the parking search.
      await page.getByTestId('damage-cancel').click();
      await expect(page.getByTestId('no-damage-accept')).toBeVisible();
      await look(page, testInfo, language, 'no-damage');
      await page.getByTestId('no-damage-accept').click();
      await expect(page.getByTestId('parking-search')).toBeVisible();
      await look(page, testInfo, language, 'parking-search');
      // The car search lies under the parking search in the trip stack, with its own menu.
      await page.getByTestId('booking-menu-toggle').locator('visible=true').click();
      await page.getByTestId('booking-menu-view').locator('visible=true').click();
      await expect(page.getByTestId('parking-list')).toBeVisible();
      await look(page, testInfo, language, 'parking-list');

      // The id is read while the parking search is the current route, because the booking below is
      // made by a direct request that has to name the trip.
      const trip = (await currentRoute(page))?.params as { tripId: string };
      await context.setGeolocation(AT_PARKING);
      await bookEndParking(request, token, trip.tripId);
      // The look is handed in as a callback because the helper passes the booked parking screen on
      // its way and has already left it when it returns.
      await arriveAtBookedParking(page, () => look(page, testInfo, language, 'booked-parking'));
      await look(page, testInfo, language, 'end-trip');
      await page.getByTestId('end-trip-close').click();
      await expect(page.getByTestId('end-trip-countdown')).toBeVisible();
      // The countdown keeps changing, so it is just photographed; look would first wait for the
      // screen to come to rest.
      await page.screenshot({ path: testInfo.outputPath(`${language}-end-trip-countdown.png`) });
      await expect(page.getByTestId('resume-trip-summary')).toBeVisible({ timeout: 20_000 });
      await look(page, testInfo, language, 'summary');

      // Matches any text that begins with the translation, whatever follows it. The translation is
      // read as a pattern, so characters with a meaning in regular expressions would change the
      // match.
      await page.getByText(new RegExp(`^${t['see-sections']}`)).click();
      await expect(page.getByTestId('split-1')).toBeVisible();
      await look(page, testInfo, language, 'splits');
      // The review button belongs to the summary, so the walk steps back from the sections before
      // pressing it.
      await page.getByTestId('tab-bar-back-button').click();
      await page.getByTestId('leave-review').click();
      await expect(page.getByTestId('scoring-send')).toBeVisible();
      await look(page, testInfo, language, 'scoring');

      await navigate(page, 'TAB', { screen: 'TAB_TRIP', params: { screen: 'TAB_TRIP_BILL' } });
      await expect(page.getByTestId('bill-history')).toBeVisible();
      await look(page, testInfo, language, 'bill');
    });

    test('the account screens read as finished', async ({ page, request }, testInfo) => {
      test.setTimeout(180_000);
      await openSignedIn(page, request);
      await expect(carSearch(page)).toBeVisible();
      // Opens a profile screen by its route name. The cast to never turns off the type check on
      // the params, so a misspelt name is not caught by the compiler but by the wait that follows
      // each call.
      const profile = (screen: string) =>
        navigate(page, 'TAB', { screen: 'TAB_TRIP_PROFILE', params: { screen } as never });

      await profile('TAB_PROFILE_PROFILE');
      await expect(page.getByTestId('profile-email')).toHaveText(DRIVER.email);
      await look(page, testInfo, language, 'profile');
      await profile('TAB_PROFILE_PERSONALDATA');
      // The field exists before it has its value, so a filled address is awaited, not the field
      // alone.
      await expect(page.getByTestId('personal-address')).not.toHaveValue('');
      await look(page, testInfo, language, 'personal-data');
      await profile('TAB_PROFILE_CHANGEPASSWORD');
      const confirm = texts(language).ChangePasswordScreen!.ConfirmButton!;
      await expect(page.getByRole('button', { name: confirm })).toBeVisible();
      await look(page, testInfo, language, 'change-password');
      await profile('UPDATEPASSWORD');
      await expect(page.getByTestId('oldPass-input')).toBeVisible();
      await look(page, testInfo, language, 'update-password');
      await profile('TAB_PROFILE_BILL');
      await expect(page.getByTestId('bill-history')).toBeVisible();
      await look(page, testInfo, language, 'bill-profile');
      await profile('TAB_PROFILE_NEWS');
      // Several news items can carry this test id, and Playwright refuses to act on a locator that
      // matches more than one, so the first is named.
      await expect(page.getByTestId('news-picture').first()).toBeVisible();
      await look(page, testInfo, language, 'news');
      await page.getByTestId('news-picture').first().click();
      await expect(page.getByTestId('news-body')).toBeVisible();
      await look(page, testInfo, language, 'news-detail');

      await navigate(page, 'TAB', {
        screen: 'TAB_ASSISTANCE',
        params: { screen: 'TAB_ASSISTANCE_ASSISTANCE' },
      });
      await expect(page.getByTestId('assistance-list')).toBeVisible();
      await look(page, testInfo, language, 'assistance');
    });

    test('the registration steps read as finished', async ({ page, request }, testInfo) => {
      test.setTimeout(180_000);
      await page.goto('/');
      await page.getByTestId('email-input').fill('new-driver@example.com');
      await page.getByTestId('email-input').press('Enter');
      // A repeated password is asked of an e-mail that is not registered yet, which tells this
      // first step from the ordinary sign-in.
      await expect(page.getByTestId('repeat-password-input')).toBeVisible();
      await look(page, testInfo, language, 'step-01');

      // Each account has finished the step in its e-mail, so it signs in on the next one:
      // step1-personal opens step-02. The ready field is the test id that shows the step has
      // loaded.
      const steps = [
        { email: 'step1-personal@example.com', ready: 'name-input', screen: 'step-02' },
        { email: 'step2-documents@example.com', ready: 'dni-input', screen: 'step-03' },
        { email: 'step3-selfie@example.com', ready: 'selfie-field', screen: 'step-04' },
        { email: 'step4-payment@example.com', ready: 'registration-payment', screen: 'step-05' },
        { email: 'step5-pin@example.com', ready: 'address-input', screen: 'step-06' },
      ];
      for (const { email, ready, screen } of steps) {
        // Dropping the cookies keeps those of the previous account from going along with the next
        // sign-in.
        await page.context().clearCookies();
        await openSignedIn(page, request, '/', { email });
        await expect(page.getByTestId(ready)).toBeVisible();
        // Two steps are looked at in a fuller state than they open in: this one with the date
        // picker showing, step 06 with an address chosen from the suggestions.
        if (screen === 'step-03') {
          await page.getByRole('button', { name: t['born-date'] }).click();
          await expect(page.getByTestId('born-date-picker')).toBeVisible();
        }
        if (screen === 'step-06') {
          await page.getByTestId('address-input').fill('Av. Corrientes 1234');
          await page.getByTestId('address-input-suggestion-0').click();
          await expect(page.getByTestId('address-input')).toHaveValue(
            'Avenida Corrientes 1234, Buenos Aires, Argentina',
          );
        }
        await look(page, testInfo, language, screen);
      }

      // This account lands on the news list after signing in, neither on a registration step nor
      // on the car search.
      await openSignedIn(page, request, '/', { email: 'held@example.com' });
      await expect(page.getByTestId('news-list')).toBeVisible();
      await look(page, testInfo, language, 'held-news');
    });
  });
}
