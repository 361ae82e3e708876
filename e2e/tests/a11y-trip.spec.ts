/*
 * Takes a driver along the road of a trip in a phone-sized window and has the accessibility engine
 * check the states on the way, in each language. The first test goes from the search to a booked
 * car through the interface. The other two ask the back end for a trip already under way, so they
 * start at the booked car and at the booked parking. The browser's position matters as much as the
 * clicks, because arriving is judged by it. The waits before the checks mostly look for an element
 * of the new state, and in places for a finished fade.
 */
import { test } from '../axe';
import { openCarSearch } from '../carSearch';
import { AT_PARKING, takePhoto } from '../endTrip';
import { expect } from '../fixtures';
import { navigate, openSignedIn } from '../harness';
import { carSearch, DRIVER } from '../signIn';
import { LANGUAGES, screenTexts } from '../texts';
import {
  bookedCarPosition,
  newestTrip,
  openSummaryOf,
  rate,
  runCountdown,
  SCORED_ROWS,
  standAt,
} from '../tripRoad';

/*
 * The accessibility engine over the trip's screens, in each language, on the screen in front:
 * the car search to the booked car, then the trip from the car to its summary and sections.
 */

for (const { language, locale } of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    // Both permissions are granted up front, so no browser prompt interrupts the trip: it reads
    // the driver's position and takes a photo.
    test.use({
      locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation', 'camera'],
    });
    const t = screenTexts(language);

    test('the car search to the booked car', async ({ page, request, axe }) => {
      await openCarSearch(page, request);
      await axe.check('car search map');
      await page.getByTestId('booking-strip').click();
      // Playwright counts a fully transparent element as visible, so the wait is for full opacity.
      // Colours read halfway through a fade would give the wrong contrast.
      await expect(page.getByTestId('booking-information')).toHaveCSS('opacity', '1');
      await axe.check('car search information');
      // A second click on the strip puts the information away before the menu is opened.
      await page.getByTestId('booking-strip').click();
      await page.getByTestId('booking-menu-toggle').click();
      await expect(page.getByTestId('booking-menu')).toBeVisible();
      await axe.check('car search view menu');
      await page.getByTestId('booking-menu-filter').click();
      await expect(page.getByTestId('car-filter-panel')).toBeVisible();
      // The panel fades in; the engine reads the colours once it is whole.
      await expect(page.getByTestId('booking-filter')).toHaveCSS('opacity', '1');
      await axe.check('car filter');
      await page.getByTestId('car-filter-close').click();
      // The menu has to be opened again after the filter is closed. Its view item switches between
      // carousel and list, and this first use leads to the list.
      await page.getByTestId('booking-menu-toggle').click();
      await page.getByTestId('booking-menu-view').click();
      await expect(page.getByTestId('car-list')).toBeVisible();
      await axe.check('car search list');

      await page.getByTestId('car-row-car-cronos').getByRole('button', { name: t.detail }).click();
      await expect(page.getByTestId('car-detail-photo')).toBeVisible();
      await axe.check('car detail');
      await page.getByTestId('tab-bar-back-button').click();

      await navigate(page, 'RATES', { confortType: 'all' });
      // An element outside the window still counts as visible to Playwright, so the test asks that
      // this page of the rates be within the viewport.
      await expect(page.getByTestId('rates-page-1')).toBeInViewport();
      await axe.check('rates');
      await page.getByRole('button', { name: t['go-back'] }).click();

      // The search is still in list view after the detail and the rates. The same menu item now
      // brings back the carousel, whose card holds the button that books.
      await page.getByTestId('booking-menu-toggle').click();
      await page.getByTestId('booking-menu-view').click();
      await expect(page.getByTestId('car-carousel')).toBeVisible();
      await page.getByTestId('car-card-car-cronos').getByRole('button', { name: t.book }).click();
      await expect(page.getByTestId('pin-input')).toBeVisible();
      await axe.check('PIN dialog');
      // The digits go in as separate key presses, and no confirming click follows: the complete
      // PIN sends itself, and the count-down shows that the booking went through.
      await page.getByTestId('pin-input').pressSequentially('1234');
      await expect(page.getByTestId('countdown-minutes')).toBeVisible();
      await axe.check('booked car');
    });

    test('the trip from the car to its sections', async ({
      page,
      context,
      request,
      backend,
      axe,
    }) => {
      test.setTimeout(120_000);
      // Starting from a booked trip makes the count-down the first screen after signing in, with
      // no need to repeat the search and the PIN.
      await backend.scenario({ email: DRIVER.email, trip: 'booked' });
      await openSignedIn(page, request);
      await expect(page.getByTestId('countdown-minutes')).toBeVisible();
      // The position is moved to the car before arriving is pressed. A driver who is too far away
      // is kept on the booked car's screen.
      await standAt(context, await bookedCarPosition(page));
      await page.getByTestId('parking-arrive').click();
      await expect(page.getByTestId('unlock-start')).toBeVisible();
      await axe.check('unlock');
      await page.getByTestId('unlock-start').click();
      await expect(page.getByTestId('continue-trip')).toBeVisible();
      await axe.check('trip started');

      await page.getByTestId('report-damages').click();
      await expect(page.getByTestId('damage-detail')).toBeVisible();
      await axe.check('damage report');
      await page.getByTestId('damage-detail').fill('A scratch');
      await takePhoto(page);
      await expect(page.getByTestId('report-photo')).toHaveCount(1);
      await axe.check('damage report with a photo');
      await page.getByTestId('damage-send').click();
      await expect(page.getByTestId('damage-reported')).toBeVisible();
      await axe.check('damage reported');

      // Nothing is clicked here: the message that the damage was reported gives way to the parking
      // search by itself, so the wait is longer than for an ordinary step.
      await expect(page.getByTestId('parking-carousel')).toBeVisible({ timeout: 15_000 });
      await axe.check('parking search');
      // The menu's test ids are the same as in the car search, so the lookups are confined to the
      // parking search.
      const parkingSearch = page.getByTestId('parking-search');
      await parkingSearch.getByTestId('booking-menu-toggle').click();
      await parkingSearch.getByTestId('booking-menu-view').click();
      await expect(page.getByTestId('parking-list')).toBeVisible();
      await axe.check('parking search list');
      await page.getByTestId('parking-row-detail-parking-obelisco').click();
      await expect(page.getByTestId('parking-detail')).toBeVisible();
      await axe.check('parking detail');
      await page.getByTestId('parking-detail-book').click();
      await expect(page.getByTestId('booked-parking')).toBeVisible();
      await axe.check('booked parking');

      // The browser moves to the parking before arriving is pressed, as it did for the car. The
      // button shares its test id with the one on the booked car's screen, which is why it is
      // looked up inside the booked parking.
      await context.setGeolocation(AT_PARKING);
      await page.getByTestId('booked-parking').getByTestId('parking-arrive').click();
      await expect(page.getByTestId('end-trip-close')).toBeEnabled();
      await axe.check('end trip');
      await page.getByTestId('end-trip-close').click();
      await expect(page.getByTestId('end-trip-countdown')).toBeVisible();
      await axe.check('end trip count-down');

      // The count-down runs in real time in this test, so the summary gets 15 seconds to appear.
      await expect(page.getByTestId('leave-review')).toBeVisible({ timeout: 15_000 });
      await axe.check('summary');
      await page.getByRole('tab', { name: t.detail }).click();
      await axe.check('summary detail');
      await page.getByRole('tab', { name: t.summary }).click();
      await page.getByTestId('leave-review').click();
      await expect(page.getByTestId('scoring-send')).toBeVisible();
      await axe.check('scoring');
      // Sending without a score is deliberate and brings out the message about the minimum. The
      // message may be shown more than once, so the first is enough.
      await page.getByTestId('scoring-send').click();
      await expect(page.getByText(t['error-scoring-minimum']!).first()).toBeVisible();
      await axe.check('scoring with its messages');
      // Scoring all the rows satisfies the minimum that refused the first attempt, and the second
      // send is accepted.
      for (const row of SCORED_ROWS) await rate(page, row, 4);
      await page.getByTestId('scoring-comment').fill('Fine');
      await page.getByTestId('scoring-send').click();
      await expect(page.getByTestId('scoring-success')).toBeVisible();
      await axe.check('scoring sent');
      await page.getByTestId('scoring-continue').click();
      // The button is found by the number of sections in its name, which reads the same in every
      // language. This trip has one section, so split-1 is the one to wait for.
      await page.getByTestId('resume-trip-summary').getByRole('button', { name: /\(1\)/ }).click();
      await expect(page.getByTestId('split-1')).toBeVisible();
      await axe.check('sections');
    });

    test('the end trip that cannot close the car', async ({ page, request, backend, axe }) => {
      // The sensors report a car that is in the parking but whose lock fails, so the trip gets as
      // far as the count-down and stops there.
      await backend.scenario({
        email: DRIVER.email,
        trip: 'parkingBooked',
        sensors: { isInParking: true, lockFails: true },
      });
      // The controlled clock is installed before the app loads, so the timers the app sets belong
      // to it and the count-down can be run without waiting in real time.
      await page.clock.install();
      // The token is kept for the end of the test, where the newest trip is asked for on the
      // driver's behalf.
      const token = await openSignedIn(page, request);
      await expect(page.getByTestId('booked-parking')).toBeVisible();
      await page.getByTestId('parking-arrive').click();
      await expect(page.getByTestId('end-trip-close')).toBeEnabled();
      await page.getByTestId('end-trip-close').click();
      await runCountdown(page);
      await expect(page.getByTestId('end-trip-could-not-close')).toBeVisible();
      await axe.check('end trip: could not close');

      // A trip the back end charged with a refused card: the summary's payment popup, opened
      // afresh (the end trip's dialog would stay open under it).
      await backend.scenario({ email: DRIVER.email, trip: 'ended', debt: 500, cardRefused: true });
      // The new scenario changes the back end, not the page already open. Reloading makes the app
      // start again from the ended trip.
      await page.reload();
      await expect(carSearch(page)).toBeVisible();
      await openSummaryOf(page, await newestTrip(request, token));
      await expect(page.getByTestId('invalid-payment-popup')).toBeVisible();
      await axe.check('summary: payment refused');
    });
  });
}
