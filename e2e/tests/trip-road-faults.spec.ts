import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { bookNearestCar } from '../carSearch';
import { expect, test, type Backend } from '../fixtures';
import { openSignedIn, openSignedOut } from '../harness';
import { carSearch, DRIVER, enterEmail, enterPassword, rememberAccount, tripHome } from '../signIn';
import {
  bookedCarPosition,
  bookTheCar,
  expectNothingLeftUp,
  lastSeq,
  newestTrip,
  openSummaryOf,
  rate,
  runCountdown,
  SCORED_ROWS,
  SEED_POSITION,
  standAt,
  toast,
} from '../tripRoad';

/*
 * The trip road with one fault at one step: each case starts at the step's point of the road
 * (a scenario of the back end, not a sign-in), injects the fault into the step's call, and
 * checks that the screen takes its failure path and that the driver ends where the back end
 * says he stands.
 */

type Road = {
  page: Page;
  context: BrowserContext;
  request: APIRequestContext;
  backend: Backend;
  /** The texts of the system alerts shown so far (each is accepted). */
  alerts: string[];
  /**
   * Whether the road may skip a toast's 3 s on the page's clock. Not when the back end answers
   * late: the driver must not be moved on before the late answer has changed the back end.
   */
  mayHurry: boolean;
  token: string;
};

type Call = { method: 'GET' | 'POST'; path: string; times?: number };

/** How a fault ends for the step's call, as the app sees it. */
type Outcome =
  /**
   * The call fails with this message; one that is the app's own text (`whole`) shows as it is,
   * with nothing of the service's wording around it.
   */
  | { kind: 'failed'; message: string; servedLate?: boolean; whole?: true }
  /** The call goes through after all (a token refreshed on the way). */
  | { kind: 'went through' }
  /** The session is gone: the sign-in screen. */
  | { kind: 'signed out' };

type Fault = {
  name: string;
  inject(road: Road, call: Call): Promise<void>;
  outcome: Outcome;
};

/** How long the app's toasts show. */
const TOAST_MS = 3000;

/** The app's build gives up on a request after this long (REQUEST_TIMEOUT_MS of the e2e export). */
const REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 5000);

const FAULTS = {
  offline: {
    name: 'no connection',
    async inject({ page }, call) {
      let left = call.times ?? 1;
      await page.route(
        // Matched as the back end matches a fault: decoded, in any letter case.
        (url) => decodeURIComponent(url.pathname).toLowerCase() === call.path.toLowerCase(),
        async (route) => {
          if (left > 0 && route.request().method() === call.method) {
            left -= 1;
            await route.abort('internetdisconnected');
          } else await route.fallback();
        },
      );
    },
    outcome: { kind: 'failed', message: 'Failed to fetch' },
  },
  serverError: {
    name: 'a 500',
    async inject({ backend }, call) {
      await backend.fault({ ...call, status: 500, body: { message: 'The server tripped' } });
    },
    outcome: { kind: 'failed', message: 'The server tripped' },
  },
  emptyServerError: {
    name: 'a 500 with an empty body',
    async inject({ backend }, call) {
      await backend.fault({ ...call, status: 500, body: {} });
    },
    // Nothing from the back end to show: the app's own text, never an empty toast.
    outcome: { kind: 'failed', message: 'Something went wrong. Please try again.', whole: true },
  },
  refusal: {
    name: 'a 400 with a message',
    async inject({ backend }, call) {
      await backend.fault({ ...call, status: 400, body: { message: 'Not right now, sorry' } });
    },
    outcome: { kind: 'failed', message: 'Not right now, sorry' },
  },
  refreshed: {
    name: 'an expired token, refreshed',
    async inject({ backend }, call) {
      await backend.fault({ ...call, challenge: true });
    },
    outcome: { kind: 'went through' },
  },
  refusedRefresh: {
    name: 'an expired token whose refresh is refused',
    async inject({ backend }, call) {
      await backend.fault({ ...call, challenge: true });
      await backend.fault({ method: 'POST', path: '/api/account/refresh', status: 401 });
    },
    outcome: { kind: 'signed out' },
  },
  malformed: {
    name: 'a body that does not parse',
    async inject({ backend }, call) {
      await backend.fault({ ...call, malformed: true });
    },
    outcome: { kind: 'failed', message: 'The reply could not be read' },
  },
  silent: {
    name: 'no answer in time',
    async inject({ backend }, call) {
      // Answered late: the back end does the work after the app has given up.
      await backend.fault({ ...call, delayMs: REQUEST_TIMEOUT_MS + 800 });
    },
    outcome: {
      kind: 'failed',
      message: `The request timed out after ${REQUEST_TIMEOUT_MS / 1000} s`,
      servedLate: true,
    },
  },
} satisfies Record<string, Fault>;

type FaultName = keyof typeof FAULTS;

type Step = {
  name: string;
  call: Call;
  /** Its service words a failure "Error: " and the message. */
  wraps?: true;
  /** The failure ends at the trip home, whose next status call sends the driver on. */
  asksStatusAgain?: true;
  /** The back end's state and the screen where the step starts. */
  start(road: Road): Promise<void>;
  /** What the driver does that sends the call. */
  act(road: Road): Promise<void>;
  /** The screen the call leads to when it goes through. */
  done(road: Road): Promise<void>;
  /** The step's failure path while the failure shows the message (in a toast or an alert). */
  failed(road: Road, message: string): Promise<void>;
  /**
   * Where the driver ends after the failure, once the next status call has answered: the screen
   * of the back end's state (which a late answer may have moved on).
   */
  after(road: Road, servedLate: boolean): Promise<void>;
};

const STATUS = '/api/Trip/status';

const bookedCar = (page: Page) => page.getByTestId('countdown-minutes');
const unlockScreen = (page: Page) => page.getByTestId('unlock-start');
const parkingSearch = (page: Page) => page.getByTestId('parking-search');
const bookedParking = (page: Page) => page.getByTestId('booked-parking');
/** The booked parking's own arrival button (the booked car's panel may lie below it). */
const arriveAtParking = (page: Page) => bookedParking(page).getByTestId('parking-arrive');
const signInScreen = (page: Page) => page.getByTestId('email-input');

/** The end parking the road books, about 60 m from the seed position. */
const OBELISCO = { latitude: -34.6032, longitude: -58.3812 };

async function open(road: Road, scenario: Record<string, unknown> = {}) {
  await road.backend.scenario({ email: DRIVER.email, trip: 'none', ...scenario });
  road.token = await openSignedIn(road.page, road.request);
}

/**
 * The toast of a failure, with nothing over the screen while it shows: the overlay is gone while
 * the toast is still in view (a toast that has gone slides out of the window).
 */
async function toasted({ page, mayHurry }: Road, message: string) {
  await expect(toast(page)).toHaveText(message);
  await expectNothingLeftUp(page);
  await expect(toast(page)).toBeInViewport();
  await expect(toast(page)).toHaveText(message);
  if (mayHurry) await page.clock.fastForward(TOAST_MS);
}

/** An alert titled "error" with the message. */
async function alerted(road: Road, message: string) {
  await expect.poll(() => road.alerts).toContain(`error\n\n${message}`);
  await expectNothingLeftUp(road.page);
}

/** On the booked parking, standing at the end parking. */
async function atEndParking(road: Road) {
  await open(road, { trip: 'parkingBooked' });
  await expect(bookedParking(road.page)).toBeVisible();
  await road.context.setGeolocation(OBELISCO);
}

/** On the end trip, its sensors read and the closing allowed. */
async function onEndTrip(road: Road) {
  await atEndParking(road);
  await arriveAtParking(road.page).click();
  await expect(road.page.getByTestId('end-trip-close')).toBeEnabled();
}

const tryAgain = (page: Page) => page.getByTestId('end-trip-try-again');
const summaryScreen = (page: Page) => page.getByTestId('leave-review');

const STEPS = {
  address: {
    name: 'the driver gives the e-mail address',
    call: { method: 'GET', path: `/api/Registration/${DRIVER.email}` },
    wraps: true,
    async start({ page }) {
      await rememberAccount(page);
      await openSignedOut(page);
      await page.getByTestId('email-input').fill(DRIVER.email);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Sign in' }).click(),
    done: ({ page }) => expect(page.getByTestId('password-input')).toBeVisible(),
    async failed({ page }, message) {
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByTestId('email-input')).toHaveValue(DRIVER.email);
      await expectNothingLeftUp(page);
    },
    async after({ page }) {
      await page.getByRole('button', { name: 'Sign in' }).click();
      await enterPassword(page, DRIVER.password);
      await expect(carSearch(page)).toBeVisible();
    },
  },
  password: {
    name: 'the driver gives the password',
    call: { method: 'POST', path: '/api/account/login' },
    async start({ page }) {
      await rememberAccount(page);
      await openSignedOut(page);
      await enterEmail(page, DRIVER.email);
      await page.getByTestId('password-input').fill(DRIVER.password);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Sign in' }).click(),
    done: ({ page }) => expect(carSearch(page)).toBeVisible(),
    async failed({ page }) {
      // Whatever went wrong, the screen says the one thing it knows to say.
      await expect(page.getByText('Incorrect password')).toBeVisible();
      await expect(page.getByTestId('password-input')).toHaveValue(DRIVER.password);
      await expectNothingLeftUp(page);
    },
    async after({ page }) {
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(carSearch(page)).toBeVisible();
    },
  },
  dispatch: {
    name: 'the trip home asks the status',
    call: { method: 'GET', path: STATUS },
    wraps: true,
    start: (road) => road.backend.scenario({ email: DRIVER.email, trip: 'none' }),
    async act(road) {
      road.token = await openSignedIn(road.page, road.request);
    },
    done: ({ page }) => expect(carSearch(page)).toBeVisible(),
    async failed(road, message) {
      await toasted(road, message);
      await expect(tripHome(road.page)).toBeVisible();
    },
    async after({ page, context }) {
      // The next fix brings the next status call.
      await context.setGeolocation({ ...SEED_POSITION, latitude: SEED_POSITION.latitude + 0.001 });
      await expect(carSearch(page)).toBeVisible();
    },
  },
  search: {
    name: 'the car search loads its cars',
    call: { method: 'GET', path: '/api/Vehicle/booking', times: 2 },
    start: (road) => road.backend.scenario({ email: DRIVER.email, trip: 'none' }),
    async act(road) {
      road.token = await openSignedIn(road.page, road.request);
    },
    done: ({ page }) => expect(page.getByTestId('car-carousel')).toBeVisible(),
    async failed(road, message) {
      // Told, and shown as no cars rather than a search that never ends.
      await toasted(road, message);
      await expect(road.page.getByText('No hay autos disponibles')).toBeVisible();
      await expect(road.page.getByText('Buscando autos')).toHaveCount(0);
    },
    async after({ page }) {
      // The trip tab reloads the search.
      await page.getByTestId('tab-bar-item-TAB_TRIP').click();
      await expect(page.getByTestId('car-carousel')).toBeVisible();
    },
  },
  pin: {
    name: 'the PIN is checked',
    call: { method: 'GET', path: '/api/driver/validatepin' },
    start: (road) => open(road),
    async act({ page }) {
      await expect(page.getByTestId('car-carousel')).toBeVisible();
      await bookNearestCar(page, '1234');
    },
    done: ({ page }) => expect(bookedCar(page)).toBeVisible(),
    async failed(road, message) {
      await alerted(road, message);
      // The PIN stays typed in the dialog.
      await expect(road.page.getByTestId('pin-input')).toHaveValue('1234');
    },
    async after({ page }) {
      await page.getByTestId('booking-pin-close').click();
      await bookTheCar(page);
    },
  },
  booking: {
    name: 'the car is booked',
    call: { method: 'POST', path: '/api/Trip/trip/' },
    asksStatusAgain: true,
    start: (road) => open(road),
    async act({ page }) {
      await expect(page.getByTestId('car-carousel')).toBeVisible();
      await bookNearestCar(page, '1234');
      // The accepted PIN's two seconds, on the page's clock.
      await expect(page.getByTestId('pin-accepted')).toBeVisible();
      await page.clock.fastForward(2000);
    },
    done: ({ page }) => expect(bookedCar(page)).toBeVisible(),
    failed: toasted,
    async after({ page }, servedLate) {
      // A booking answered late was made all the same: the status says so.
      if (servedLate) await expect(bookedCar(page)).toBeVisible();
      else await expect(page.getByTestId('car-carousel')).toBeVisible();
    },
  },
  arrival: {
    name: 'the driver arrives at the car',
    call: { method: 'GET', path: '/api/Trip/inparking' },
    asksStatusAgain: true,
    wraps: true,
    async start(road) {
      await open(road, { trip: 'booked' });
      await expect(bookedCar(road.page)).toBeVisible();
      await standAt(road.context, await bookedCarPosition(road.page));
    },
    act: ({ page }) => page.getByTestId('parking-arrive').click(),
    done: ({ page }) => expect(unlockScreen(page)).toBeVisible(),
    failed: toasted,
    async after({ page }, servedLate) {
      await expect(servedLate ? unlockScreen(page) : bookedCar(page)).toBeVisible();
    },
  },
  start: {
    name: 'the car is opened and the trip started',
    call: { method: 'POST', path: '/api/Trip/start' },
    asksStatusAgain: true,
    async start(road) {
      await open(road, { trip: 'atCar' });
      await expect(unlockScreen(road.page)).toBeVisible();
    },
    act: ({ page }) => page.getByTestId('unlock-start').click(),
    done: ({ page }) => expect(page.getByText('TRIP STARTED')).toBeVisible(),
    async failed(road, message) {
      await toasted(road, message);
      await expect(road.page.getByText('TRIP STARTED')).toHaveCount(0);
    },
    async after({ page }, servedLate) {
      await expect(servedLate ? parkingSearch(page) : unlockScreen(page)).toBeVisible();
    },
  },
  wayOn: {
    name: 'the driver goes on after the start',
    call: { method: 'GET', path: STATUS },
    asksStatusAgain: true,
    wraps: true,
    async start(road) {
      await open(road, { trip: 'atCar' });
      await road.page.getByTestId('unlock-start').click();
      await expect(road.page.getByText('TRIP STARTED')).toBeVisible();
    },
    act: ({ page }) => page.getByTestId('continue-trip').click(),
    done: ({ page }) => expect(parkingSearch(page)).toBeVisible(),
    failed: toasted,
    after: ({ page }) => expect(parkingSearch(page)).toBeVisible(),
  },
  parkingSearch: {
    name: 'the end parkings are searched',
    call: { method: 'GET', path: '/api/parking/search', times: 2 },
    start: (road) => road.backend.scenario({ email: DRIVER.email, trip: 'onTrip' }),
    async act(road) {
      road.token = await openSignedIn(road.page, road.request);
    },
    done: ({ page }) => expect(page.getByTestId('parking-carousel')).toBeVisible(),
    async failed(road, message) {
      await toasted(road, message);
      await expect(road.page.getByText('No hay parking disponible')).toBeVisible();
    },
    async after({ page }) {
      // The trip tab searches again.
      await page.getByTestId('tab-bar-item-TAB_TRIP').click();
      await expect(page.getByTestId('parking-carousel')).toBeVisible();
    },
  },
  parkingBooking: {
    name: 'the end parking is booked',
    call: { method: 'POST', path: '/api/Parking/Book' },
    asksStatusAgain: true,
    async start(road) {
      await open(road, { trip: 'onTrip' });
      await expect(road.page.getByTestId('parking-carousel')).toBeVisible();
    },
    act: ({ page }) => page.getByTestId('parking-book-parking-obelisco').click(),
    done: ({ page }) => expect(bookedParking(page)).toBeVisible(),
    failed: toasted,
    async after({ page }, servedLate) {
      await expect(servedLate ? bookedParking(page) : parkingSearch(page)).toBeVisible();
    },
  },
  parkingArrival: {
    name: 'the driver arrives at the end parking',
    call: { method: 'GET', path: '/api/Trip/end' },
    wraps: true,
    asksStatusAgain: true,
    start: atEndParking,
    act: ({ page }) => arriveAtParking(page).click(),
    done: ({ page }) => expect(page.getByTestId('end-trip-close')).toBeEnabled(),
    failed: toasted,
    after: ({ page }) => expect(bookedParking(page)).toBeVisible(),
  },
  endCheck: {
    name: 'the end trip reads the sensors',
    call: { method: 'GET', path: '/api/Trip/endcheck' },
    asksStatusAgain: true,
    start: atEndParking,
    act: ({ page }) => arriveAtParking(page).click(),
    done: ({ page }) => expect(page.getByTestId('end-trip-close')).toBeEnabled(),
    failed: toasted,
    after: ({ page }) => expect(bookedParking(page)).toBeVisible(),
  },
  lockDoors: {
    name: 'the doors are locked',
    call: { method: 'POST', path: '/api/Vehicle/LockDoors' },
    wraps: true,
    start: onEndTrip,
    async act({ page }) {
      await page.getByTestId('end-trip-close').click();
    },
    async done({ page }) {
      await runCountdown(page);
      await expect(summaryScreen(page)).toBeVisible();
    },
    async failed({ page }, message) {
      // Toasted (beneath the count-down's dialog), and the count-down goes on: the check after
      // it finds the doors open.
      await expect(toast(page)).toHaveText(message);
      await runCountdown(page);
      await expect(tryAgain(page)).toHaveText('TRY AGAIN (2)');
      await expect(page.getByText('We could not lock the car')).toBeVisible();
    },
    async after({ page }) {
      await tryAgain(page).click();
      await runCountdown(page);
      await expect(summaryScreen(page)).toBeVisible();
    },
  },
  recheck: {
    name: 'the doors are checked after the count-down',
    call: { method: 'GET', path: '/api/Trip/endcheck' },
    start: onEndTrip,
    async act({ page }) {
      await page.getByTestId('end-trip-close').click();
      await runCountdown(page);
    },
    done: ({ page }) => expect(summaryScreen(page)).toBeVisible(),
    async failed(road, message) {
      // The closing failed, but not by the car: the attempt is not spent.
      await toasted(road, message);
      await expect(tryAgain(road.page)).toHaveText('TRY AGAIN (3)');
    },
    async after({ page }) {
      await tryAgain(page).click();
      await runCountdown(page);
      await expect(summaryScreen(page)).toBeVisible();
    },
  },
  finish: {
    name: 'the trip is ended',
    call: { method: 'POST', path: '/api/Trip/end' },
    wraps: true,
    asksStatusAgain: true,
    start: onEndTrip,
    async act({ page }) {
      await page.getByTestId('end-trip-close').click();
      await runCountdown(page);
    },
    done: ({ page }) => expect(summaryScreen(page)).toBeVisible(),
    async failed(road, message) {
      await toasted(road, message);
      await expect(road.page.getByTestId('end-trip-countdown')).toBeHidden();
      await expect(road.page.getByTestId('end-trip-could-not-close')).toBeHidden();
    },
    async after({ page }, servedLate) {
      // A trip ended late is over all the same: the trip home then opens the car search.
      await expect(servedLate ? carSearch(page) : bookedParking(page)).toBeVisible();
    },
  },
  rating: {
    name: 'the trip is rated',
    call: { method: 'POST', path: '/api/Trip/scoring' },
    wraps: true,
    async start(road) {
      await open(road, { trip: 'ended' });
      await expect(carSearch(road.page)).toBeVisible();
      await openSummaryOf(road.page, await newestTrip(road.request, road.token));
      await road.page.getByTestId('leave-review').click();
      for (const row of SCORED_ROWS) await rate(road.page, row, 4);
      await road.page.getByTestId('scoring-comment').fill('Kind staff');
    },
    act: ({ page }) => page.getByTestId('scoring-send').click(),
    done: ({ page }) => expect(page.getByText('Rating sent')).toBeVisible(),
    async failed(road, message) {
      await alerted(road, message);
      await expect(road.page.getByTestId('scoring-comment')).toHaveValue('Kind staff');
    },
    async after({ page }) {
      // The stars and the comment are still there: sending again goes through.
      await page.getByTestId('scoring-send').click();
      await expect(page.getByText('Rating sent')).toBeVisible();
    },
  },
} satisfies Record<string, Step>;

/** Which faults each step is tried with: every fault at several steps, every step with several. */
const TABLE: [keyof typeof STEPS, FaultName][] = [
  ['address', 'offline'],
  ['address', 'serverError'],
  ['address', 'malformed'],
  ['password', 'refusal'],
  ['password', 'malformed'],
  ['password', 'silent'],
  ['dispatch', 'offline'],
  ['dispatch', 'refreshed'],
  ['dispatch', 'malformed'],
  ['dispatch', 'silent'],
  ['search', 'serverError'],
  ['search', 'refusedRefresh'],
  ['search', 'malformed'],
  ['pin', 'refusal'],
  ['pin', 'refreshed'],
  ['pin', 'offline'],
  ['booking', 'serverError'],
  ['booking', 'refusal'],
  ['booking', 'refreshed'],
  ['booking', 'malformed'],
  ['booking', 'silent'],
  ['booking', 'emptyServerError'],
  ['arrival', 'offline'],
  ['arrival', 'refusal'],
  ['arrival', 'malformed'],
  ['arrival', 'silent'],
  ['arrival', 'emptyServerError'],
  ['start', 'serverError'],
  ['start', 'refreshed'],
  ['start', 'refusedRefresh'],
  ['start', 'malformed'],
  ['start', 'silent'],
  ['start', 'emptyServerError'],
  ['wayOn', 'offline'],
  ['wayOn', 'refusal'],
  ['parkingSearch', 'serverError'],
  ['parkingSearch', 'refreshed'],
  ['parkingSearch', 'malformed'],
  ['parkingBooking', 'refusal'],
  ['parkingBooking', 'offline'],
  ['parkingBooking', 'refusedRefresh'],
  ['parkingBooking', 'silent'],
  ['parkingBooking', 'emptyServerError'],
  ['parkingArrival', 'serverError'],
  ['parkingArrival', 'malformed'],
  ['parkingArrival', 'refreshed'],
  ['endCheck', 'offline'],
  ['endCheck', 'serverError'],
  ['endCheck', 'malformed'],
  ['lockDoors', 'serverError'],
  ['lockDoors', 'refreshed'],
  ['recheck', 'refusal'],
  ['recheck', 'offline'],
  ['finish', 'serverError'],
  ['finish', 'refreshed'],
  ['finish', 'refusedRefresh'],
  ['finish', 'malformed'],
  ['finish', 'silent'],
  ['finish', 'emptyServerError'],
  ['rating', 'serverError'],
  ['rating', 'malformed'],
  ['rating', 'refreshed'],
];

for (const [stepName, faultName] of TABLE) {
  const step: Step = STEPS[stepName];
  const fault: Fault = FAULTS[faultName];
  test(`${step.name}, with ${fault.name}`, async ({ page, context, request, backend }) => {
    const { outcome } = fault;
    const mayHurry = !(outcome.kind === 'failed' && outcome.servedLate === true);
    const road: Road = { page, context, request, backend, alerts: [], token: '', mayHurry };
    await page.clock.install();
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    page.on('dialog', (dialog) => {
      road.alerts.push(dialog.message());
      void dialog.accept();
    });
    await step.start(road);
    await fault.inject(road, step.call);
    const acted = await lastSeq(backend);
    await step.act(road);

    if (outcome.kind === 'went through') {
      await step.done(road);
      await expectNothingLeftUp(page);
      expect(await backend.requests('/api/account/refresh')).toHaveLength(1);
    } else if (outcome.kind === 'signed out') {
      await expect(signInScreen(page)).toBeVisible();
      const tokens = await page.evaluate(() => [
        window.sessionStorage.getItem('ACCESS_TOKEN'),
        window.sessionStorage.getItem('REFRESH_TOKEN'),
      ]);
      expect(tokens).toEqual([null, null]);
    } else {
      const wrapped = step.wraps && outcome.whole !== true;
      await step.failed(road, wrapped ? `Error: ${outcome.message}` : outcome.message);
      if (step.asksStatusAgain) {
        // A status call after the step's own (which the back end saw unless the line was down).
        const own = step.call.path === STATUS && faultName !== 'offline' ? 1 : 0;
        await expect
          .poll(async () => (await backend.requests(STATUS)).filter((r) => r.seq > acted).length)
          .toBeGreaterThan(own);
      }
      await step.after(road, outcome.servedLate ?? false);
      await expectNothingLeftUp(page);
    }
    expect(crashes).toEqual([]);
  });
}
