/*
 * Covers a driver's trip from booking a car to rating the ride, and tells the app which section to
 * show. The handlers read the driver and the query, pass them to the domain functions and shape
 * the result for the wire. The usual path is booking, arrival at the car, start, the end checks,
 * the end itself and the scoring. The status call can be made at any point and derives its answer
 * from the driver's current state.
 */
import type { FastifyInstance } from 'fastify';

import { distanceParts, type Position } from '../domain/geo';
import { paymentPageUrl } from '../domain/payments';
import { outcome } from '../domain/registration';
import { isAuthorized, type Driver } from '../domain/state';
import { tripSummary } from '../domain/summary';
import {
  accountOf,
  arriveAtCar,
  bookCar,
  cancelBooking,
  checkEndParking,
  finishTrip,
  liveTrip,
  rateTrip,
  sensorsOf,
  startTrip,
} from '../domain/trips';
import type { World } from '../domain/world';
import { signedIn } from '../frame/guards';
import {
  notFound,
  ok,
  originOf,
  ownOrigin,
  queryBool,
  queryInteger,
  queryOptionalText,
  queryPosition,
  queryText,
  refused,
  type Query,
} from '../frame/http';
import { MAX_LONG_TEXT, withinLength } from '../frame/limits';
import { cultureOf, type Culture } from '../wire/culture';
import { money } from '../wire/format';
import { DriverState, Section, type SectionValue } from '../wire/records';
import { tripRecord } from '../wire/replies';

/**
 * The shape of result follows the section: a registration step, a news marker, an empty trip or a
 * full trip record. It is null for a closed driver.
 */
interface StatusReply {
  success: boolean;
  errorCode: number;
  message: string;
  section: SectionValue;
  isRegister: boolean;
  userStatus: number;
  result: unknown;
}

/** The status call's error code for a driver whose access the operator closed: the app signs out. */
const CLOSED_ERROR_CODE = 2;

/** Where the driver stands on the road: registration, held, free, or in a reservation or trip. */
export function statusReply(
  world: World,
  driver: Driver,
  position: Position,
  origin: string,
  culture: Culture,
): StatusReply {
  // The tests below run from the strongest reason to the weakest, and the first that holds
  // decides. A closed driver who is also in the middle of registration gets the closed reply, and
  // a live trip is looked for only once the driver is authorized.
  const base = { success: true, errorCode: 0, message: '', userStatus: driver.driverState };
  if (driver.closed) {
    return {
      ...base,
      success: false,
      errorCode: CLOSED_ERROR_CODE,
      message: 'Your access has been closed. Sign in again or call the call centre.',
      section: Section.NoAction,
      isRegister: false,
      result: null,
    };
  }
  // Any step but 0 means that registration is unfinished, and the step is sent along so that the
  // app can resume there.
  if (driver.registrationStep !== 0) {
    return {
      ...base,
      section: Section.Registration,
      isRegister: true,
      result: { step: driver.registrationStep, status: 0, tripId: '' },
    };
  }
  if (!isAuthorized(driver)) {
    return {
      ...base,
      message: outcome(driver).message,
      section: Section.News,
      // Waiting for approval still counts as registering; suspended and barred drivers do not.
      isRegister: driver.driverState === DriverState.RegisteredCompleted,
      result: { step: 0 },
    };
  }
  const trip = liveTrip(world, driver);
  // The reply without a trip still carries onlinePayment, taken from the driver because there is
  // no trip record to supply it.
  if (trip === null) {
    return {
      ...base,
      section: Section.NoAction,
      isRegister: false,
      result: {
        step: 0,
        status: 0,
        tripId: '',
        accountId: '',
        accountType: 0,
        onlinePayment: driver.payment.onlinePayment,
      },
    };
  }
  // The status stands after the spread so that it replaces the record's own. The ?? operator
  // passes over null and undefined alone, so a pinned 0 is still reported.
  return {
    ...base,
    section: Section.OnTrip,
    isRegister: false,
    result: {
      ...tripRecord(world, driver, trip, position, origin, culture),
      status: trip.pinned.reportedStatus ?? trip.status,
    },
  };
}

type Q = { Querystring: Query };

export function tripRoutes(app: FastifyInstance, world: World, publicUrl: string): void {
  app.get<Q>(
    '/api/Trip/status',
    { config: { auth: true, apiVersions: [1, 2] } },
    async (request) => {
      const driver = signedIn(request);
      const position = queryPosition(request.query);
      const accountId = queryOptionalText(request.query, 'accountId');
      // The account is looked up for the check alone and the result is dropped; an empty accountId
      // counts as none.
      if (accountId !== null && accountId !== '') accountOf(driver, accountId);
      return statusReply(world, driver, position, originOf(request), cultureOf(request));
    },
  );

  app.post<Q & { Params: { accountId: string } }>(
    '/api/Trip/trip/:accountId',
    { config: { auth: true, apiVersions: [2] } },
    async (request) => {
      const driver = signedIn(request);
      const { query } = request;
      const vehicleId = queryText(query, 'vehicleId');
      const position = queryPosition(query);
      const avoidCharge = queryBool(query, 'avoidCharge');
      // This local outcome hides the imported function of the same name, which statusReply uses,
      // so that function cannot be called inside this handler.
      const outcome = bookCar(world, driver, vehicleId, request.params.accountId, avoidCharge);
      switch (outcome.kind) {
        case 'debt':
          // Refusals for debt and for the card are normal replies, told apart by the codes 1 and
          // 2.
          return refused(
            `You owe ${money(outcome.debt, cultureOf(request))}. Pay the debt to book a car.`,
            1,
          );
        case 'cardRefused': {
          // Opens a session for the payment page, whose approval clears driver.cardRefused.
          // Approving does not book the car, so the booking has to be sent again afterwards.
          const session = world.payments.open(driver.id, 'booking', request.params.accountId);
          return {
            ...refused('Your card was refused. Confirm a card to book the car.', 2),
            result: { paymentUrl: paymentPageUrl(ownOrigin(request, publicUrl), session) },
          };
        }
        case 'booked':
          return ok(
            tripRecord(
              world,
              driver,
              outcome.trip,
              position,
              originOf(request),
              cultureOf(request),
            ),
          );
      }
    },
  );

  app.post<Q>('/api/Trip/delete', { config: { auth: true } }, async (request) => {
    cancelBooking(world, signedIn(request), queryText(request.query, 'tripId'));
    return ok(null, 'The booking was cancelled');
  });

  app.get<Q>('/api/Trip/inparking', { config: { auth: true } }, async (request) => {
    const { query } = request;
    const arrival = arriveAtCar(
      world,
      signedIn(request),
      queryText(query, 'tripId'),
      queryPosition(query),
    );
    // Being too far away and having an expired booking are normal replies with a status in the
    // result, not HTTP errors. Only -1 carries a real distance, with its unit chosen for the
    // culture.
    switch (arrival.status) {
      case 0:
        return ok({ status: 0, distance: 0, symbol: 'm' }, 'You are at the car');
      case -1:
        return {
          ...refused('You are not at the car yet', 0),
          result: { status: -1, ...distanceParts(arrival.metres, cultureOf(request)) },
        };
      case -2:
        return {
          ...refused('Your booking has expired', 0),
          result: { status: -2, distance: 0, symbol: '' },
        };
    }
  });

  app.post<Q>('/api/Trip/start', { config: { auth: true } }, async (request) => {
    // The position is read for its check alone; startTrip does not receive it.
    queryPosition(request.query);
    startTrip(world, signedIn(request), queryText(request.query, 'tripId'));
    return ok(null, 'The car is open and the trip has started');
  });

  app.get<Q>('/api/Trip/endcheck', { config: { auth: true } }, async (request) =>
    sensorsOf(world, signedIn(request), queryText(request.query, 'tripId')),
  );

  // The GET form only asks whether the trip may end here and how far the parking is; the POST on
  // the same path ends it.
  app.get<Q>('/api/Trip/end', { config: { auth: true } }, async (request) => {
    const { query } = request;
    const check = checkEndParking(
      world,
      signedIn(request),
      queryText(query, 'tripId'),
      queryPosition(query),
    );
    return { continue: check.canContinue, ...distanceParts(check.metres, cultureOf(request)) };
  });

  app.post<Q>('/api/Trip/end', { config: { auth: true } }, async (request) => {
    queryPosition(request.query);
    // The summary is built from the trip that finishTrip returns, so the driver sees the billed
    // figures.
    const billed = finishTrip(world, signedIn(request), queryText(request.query, 'tripId'));
    return tripSummary(billed, cultureOf(request));
  });

  app.post<Q>('/api/Trip/scoring', { config: { auth: true } }, async (request) => {
    const { query } = request;
    // The five ratings must lie from 1 to 5, while callCenter also accepts 0. All the values are
    // read before rateTrip runs, so one bad score means that nothing is stored.
    const rated = (key: string) => queryInteger(query, key, 1, 5);
    rateTrip(signedIn(request), {
      tripId: queryText(query, 'tripId'),
      general: rated('general'),
      clean: rated('clean'),
      parking: rated('parking'),
      bookProcess: rated('bookProcess'),
      endTripProcess: rated('endTripProcess'),
      callCenter: queryInteger(query, 'callCenter', 0, 5),
      comment: withinLength('Comment', queryText(query, 'Comment'), MAX_LONG_TEXT),
      ratedAt: new Date(world.now()).toISOString(),
    });
    return ok(null, 'Thank you for rating the trip');
  });

  app.get<Q>('/api/Trip', { config: { auth: true } }, async (request) => {
    const driver = signedIn(request);
    const culture = cultureOf(request);
    const tripId = queryOptionalText(request.query, 'tripId');
    // The list is copied first because reverse works in place and would turn round the driver's
    // stored trips. Stored trips A, B, C are listed as C, B, A.
    const trips = [...driver.trips].reverse();
    if (tripId === null) return ok(trips.map((trip) => tripSummary(trip, culture)));
    const trip = trips.find((t) => t.tripId === tripId);
    // The search covers this driver's own trips, so another driver's trip id gives the same 404 as
    // an unknown one.
    if (trip === undefined) throw notFound(`No finished trip "${tripId}"`);
    return ok(tripSummary(trip, culture));
  });
}
