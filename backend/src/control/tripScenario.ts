/*
 * Places a driver at a chosen point of a trip, or adjusts the trip already held, without playing
 * through the calls that lead there. `readTripScenario` checks every trip field against the world
 * and the driver, throws on the first bad one, and otherwise returns a closure that does the
 * writing. The closure relies on the car, account and parking picked during the checks, so it
 * should run straight afterwards, before the world changes. A placed trip is built by passing
 * through each earlier stage in order, using the trip functions of the domain.
 */
import { ledgerOf, setDebt } from '../domain/billing';
import { byDistance } from '../domain/fleet';
import { SEED_POSITION } from '../domain/geo';
import type { Driver, Trip } from '../domain/state';
import {
  PARKING_BOOKING_MINUTES,
  CAR_BOOKING_MINUTES,
  accountOf,
  carPosition,
  closeTrip,
  freeCars,
  holdEndParking,
  newTrip,
  setOff,
} from '../domain/trips';
import type { World } from '../domain/world';
import {
  badRequest,
  bool,
  finiteNumber,
  isObject,
  notFound,
  optional,
  text,
  type JsonObject,
} from '../frame/http';
import { ParkingStatus, TripStatus, type CarSensors, type TripStatusValue } from '../wire/records';

/** The states whose trip waits for the driver until a lapse: the car's, or the end parking's. */
const RESERVATIONS: readonly TripStatusValue[] = [
  TripStatus.Reserved,
  TripStatus.InParking,
  TripStatus.ParkingReserved,
];

/** The points of the trip road that a test can start from. */
export const TRIP_STATES = ['none', 'booked', 'atCar', 'onTrip', 'parkingBooked', 'ended'] as const;
/**
 * The list's order carries meaning: `reached` compares positions in it, so a new state must be
 * inserted where it falls on the road.
 */
export type TripState = (typeof TRIP_STATES)[number];

/**
 * "ended" is left out, so sensors and a reported status are refused together with it.
 */
const DRIVING_STATES: readonly TripState[] = ['onTrip', 'parkingBooked'];
/**
 * Looked up in every scenario that names no parking, even one that places no trip, so the world
 * must hold it in a bookable status.
 */
const DEFAULT_END_PARKING = 'parking-obelisco';
/** How long a trip placed on the road has been running. */
const PLACED_TRIP_MINUTES = 25;

const SENSOR_KEYS = ['ignition', 'key', 'lights', 'engineAndDoorsLock'] as const;

/** The statuses a test can have the status call report for a started trip: the app stays on them. */
const REPORTED_STATUSES = ['DamageReport', 'ScoringTrip', 'Finished'] as const;
/**
 * These are written to `trip.pinned`, apart from the `trip.sensors` values that `SENSOR_KEYS`
 * covers.
 */
const PINNED_KEYS = ['isInParking', 'canEndTrip'] as const;

/**
 * An absent key means "leave as it is", which differs from false.
 */
type SensorChange = Partial<CarSensors> & {
  isInParking?: boolean;
  canEndTrip?: boolean;
  lockFails?: boolean;
};

function readSensors(body: JsonObject): SensorChange | undefined {
  const value = body.sensors;
  if (value === undefined) return undefined;
  if (!isObject(value)) throw badRequest('"sensors" must be an object');
  const known: readonly string[] = [...SENSOR_KEYS, ...PINNED_KEYS, 'lockFails'];
  const unknown = Object.keys(value).filter((k) => !known.includes(k));
  // Unknown names are refused rather than dropped, so a misspelt sensor shows up as a failed call
  // and not as a setting without effect.
  if (unknown.length > 0) throw badRequest(`Unknown sensors: ${unknown.join(', ')}`);
  return Object.fromEntries(Object.keys(value).map((k) => [k, bool(value, k)]));
}

/**
 * Tests against undefined, not truthiness, because false is a value to write. Keys that were not
 * sent keep what the trip already has.
 */
function applySensors(trip: Trip, change: SensorChange): void {
  for (const key of SENSOR_KEYS) {
    const v = change[key];
    if (v !== undefined) trip.sensors[key] = v;
  }
  for (const key of PINNED_KEYS) {
    const v = change[key];
    if (v !== undefined) trip.pinned[key] = v;
  }
  if (change.lockFails !== undefined) trip.lockFails = change.lockFails;
}

/**
 * Reads the trip fields of a scenario and returns how to apply them, so that the caller can
 * check every field before it changes anything.
 */
export function readTripScenario(world: World, driver: Driver, body: JsonObject): () => void {
  const stateText = optional(body, 'trip', text);
  // An absent "trip" leaves `state` undefined and keeps the current trip, while "none" removes it.
  // The lookup also narrows the text to `TripState`.
  const state = TRIP_STATES.find((s) => s === stateText);
  if (stateText !== undefined && state === undefined)
    throw badRequest(`"trip" must be one of ${TRIP_STATES.join(', ')}`);
  const accountId = optional(body, 'accountId', text) ?? '';
  const account = accountOf(driver, accountId);
  const minutesLeft = optional(body, 'minutesLeft', finiteNumber);
  // Negative values are allowed and put the lapse in the past: -5 gives an expiry five minutes
  // ago. The limit is 1440 minutes either way.
  if (minutesLeft !== undefined && Math.abs(minutesLeft) > 24 * 60)
    throw badRequest('"minutesLeft" must be within a day');
  const tripMinutes = optional(body, 'tripMinutes', finiteNumber);
  if (tripMinutes !== undefined && (tripMinutes < 1 || tripMinutes > 24 * 60))
    throw badRequest('"tripMinutes" must be from 1 minute to a day');
  const debt = optional(body, 'debt', finiteNumber);
  if (debt !== undefined && debt < 0) throw badRequest('"debt" must be 0 or more');
  const cardRefused = optional(body, 'cardRefused', bool);
  const sensors = readSensors(body);
  const reportedText = optional(body, 'reportedStatus', text);
  const reported = REPORTED_STATUSES.find((s) => s === reportedText);
  if (reportedText !== undefined && reported === undefined)
    throw badRequest(`"reportedStatus" must be one of ${REPORTED_STATUSES.join(', ')}`);

  const carId = optional(body, 'carId', text);
  const parkingId = optional(body, 'parkingId', text) ?? DEFAULT_END_PARKING;
  // The driver's own car counts as free: the new state replaces the trip that holds it.
  const ownCar = driver.trip?.carId;
  const available = freeCars(world).concat(world.cars.filter((c) => c.id === ownCar));
  const placing = state !== undefined && state !== 'none';
  // No car is picked unless a trip is being placed. Then a named car is looked up by id, and
  // without a name the available one nearest to `SEED_POSITION` is taken.
  const car = !placing
    ? undefined
    : carId === undefined
      ? byDistance(available, SEED_POSITION, (c) => carPosition(world, c)).at(0)?.item
      : world.car(carId);
  if (carId !== undefined && car === undefined) throw notFound(`No car "${carId}"`);
  // A named car comes from the whole fleet, so it may be one that another driver holds; the
  // automatic choice comes from `available` already.
  if (car !== undefined && !available.includes(car))
    throw badRequest(`The car "${car.id}" is held by another driver`);
  if (placing && car === undefined) throw badRequest('No car is free');
  const endParking = world.parking(parkingId);
  if (endParking === undefined) throw notFound(`No parking "${parkingId}"`);
  if (endParking.status === ParkingStatus.Full || endParking.status === ParkingStatus.Closed)
    throw badRequest(`The parking "${parkingId}" cannot be booked`);

  // With a state asked for, that state decides; without one, the trip the driver holds counts as
  // driving once it has a start time.
  const driving =
    state === undefined
      ? driver.trip !== null && driver.trip.startedAt !== null
      : DRIVING_STATES.includes(state);
  if (
    tripMinutes !== undefined &&
    (state === undefined || !['onTrip', 'parkingBooked', 'ended'].includes(state))
  )
    throw badRequest('"tripMinutes" needs a trip placed as "onTrip", "parkingBooked" or "ended"');
  // Alone, "minutesLeft" moves the lapse of the reservation the driver already holds.
  const running = driver.trip;
  // Together with "trip", `minutesLeft` sets the lapse of the newly placed trip instead.
  const retime = state === undefined && minutesLeft !== undefined;
  if (retime && (running === null || !RESERVATIONS.includes(running.status)))
    throw badRequest('"minutesLeft" alone needs a running car or end-parking reservation');
  if (sensors !== undefined && !driving)
    throw badRequest('"sensors" need a started trip (trip "onTrip" or "parkingBooked")');
  if (reported !== undefined && !driving)
    throw badRequest('"reportedStatus" needs a started trip (trip "onTrip" or "parkingBooked")');

  // Nothing before this point changes the driver or the world. The clock is read once here, so all
  // times set below share the same base.
  return () => {
    const now = world.now();
    if (debt !== undefined) setDebt(ledgerOf(driver, account.id), now, debt);
    if (cardRefused !== undefined) driver.cardRefused = cardRefused;
    if (state !== undefined) {
      // The old trip is dropped without going through `closeTrip`. For "none" the trip part ends
      // here, since no car was chosen.
      driver.trip = null;
      driver.lapsedTripId = null;
    }
    // A car is chosen only when a trip is placed: walk the road up to the state asked for.
    if (state !== undefined && car !== undefined) {
      // For "onTrip", at position 3, `reached('atCar')` is true (3 >= 2) and
      // `reached('parkingBooked')` is false (3 >= 4), so the trip is set off but holds no end
      // parking.
      const reached = (point: TripState) =>
        TRIP_STATES.indexOf(state) >= TRIP_STATES.indexOf(point);
      const trip = newTrip(world, car, account);
      trip.expiresAt = now + (minutesLeft ?? CAR_BOOKING_MINUTES) * 60_000;
      if (reached('atCar')) trip.status = TripStatus.InParking;
      // The start is moved back in time: with no `tripMinutes` given, the trip began 25 minutes
      // before now.
      if (reached('onTrip')) setOff(trip, now - (tripMinutes ?? PLACED_TRIP_MINUTES) * 60_000);
      if (reached('parkingBooked')) {
        // `minutesLeft` applies to the end parking too; with 10, the hold runs until now + 600,000
        // ms. "ended" also passes through here before it is closed.
        const until = now + (minutesLeft ?? PARKING_BOOKING_MINUTES) * 60_000;
        holdEndParking(trip, endParking.id, until);
      }
      driver.trip = trip;
      if (state === 'ended') closeTrip(world, driver, trip, endParking);
    }
    // `retime` already implies both other checks; they are repeated so that TypeScript narrows the
    // two values.
    if (retime && running !== null && minutesLeft !== undefined)
      running.expiresAt = now + minutesLeft * 60_000;
    // `driver.trip` is read afresh, so the change lands on the trip just placed, or on the running
    // one when no state was asked for.
    if (sensors !== undefined && driver.trip !== null) applySensors(driver.trip, sensors);
    if (reported !== undefined && driver.trip !== null)
      driver.trip.pinned.reportedStatus = TripStatus[reported];
  };
}
