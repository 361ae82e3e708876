import { ledgerOf } from './billing';
import type { Car, Parking } from './fleet';
import { metresBetween, type Position } from './geo';
import { isAuthorized, type Driver, type Trip, type TripRating, type TripWorld } from './state';
import { billTrip, fuelAfter, measuredKm, type BilledTrip } from './summary';
import { HttpError, badRequest, forbidden, notFound } from '../frame/http';
import { MAX_DAMAGE_REPORTS_PER_TRIP, keepLatest } from '../frame/limits';
import {
  AccountType,
  ParkingStatus,
  TripStatus,
  type AccountRecord,
  type CarSensors,
  type TripStatusValue,
} from '../wire/records';

/** Minutes a car reservation lasts. */
export const CAR_BOOKING_MINUTES = 15;
/** Minutes the driver has to reach a booked end parking. */
export const PARKING_BOOKING_MINUTES = 30;
/** How near the car or the end parking the driver must stand to count as arrived. */
export const ARRIVAL_RADIUS_M = 150;

const RESERVED: readonly TripStatusValue[] = [TripStatus.Reserved, TripStatus.InParking];
const DRIVING: readonly TripStatusValue[] = [
  TripStatus.Started,
  TripStatus.ParkingReserved,
  TripStatus.CancelEndParking,
];

export function isDriving(trip: Trip): boolean {
  return DRIVING.includes(trip.status);
}

/**
 * The driver's running trip, after the clock has had its say: a car reservation not reached in
 * time is dropped, and an end parking not reached in time is given up (CancelEndParking).
 */
export function liveTrip(world: TripWorld, driver: Driver): Trip | null {
  const trip = driver.trip;
  if (trip === null || world.now() < trip.expiresAt) return trip;
  if (trip.status === TripStatus.Reserved) {
    driver.lapsedTripId = trip.id;
    driver.trip = null;
    return null;
  }
  if (trip.status === TripStatus.ParkingReserved) {
    trip.status = TripStatus.CancelEndParking;
    dropEndParking(trip);
  }
  return trip;
}

function dropEndParking(trip: Trip): void {
  trip.endParkingId = null;
  trip.atEndParking = false;
}

/** The driver's trip with this id, or a 400 that says why there is none. */
export function ownTrip(world: TripWorld, driver: Driver, tripId: string): Trip {
  const trip = liveTrip(world, driver);
  if (trip === null || trip.id !== tripId) throw badRequest(`No running trip "${tripId}"`);
  return trip;
}

export function carOf(world: TripWorld, trip: Trip): Car {
  const car = world.car(trip.carId);
  if (car === undefined) throw new Error(`Trip ${trip.id} names no car`);
  return car;
}

export function parkingOf(world: TripWorld, id: string): Parking {
  const parking = world.parking(id);
  if (parking === undefined) throw new Error(`No parking ${id}`);
  return parking;
}

/** Cars that no running trip holds. */
export function freeCars(world: TripWorld): Car[] {
  const held = new Set<string>();
  for (const driver of world.drivers.values()) {
    const trip = liveTrip(world, driver);
    if (trip !== null) held.add(trip.carId);
  }
  return world.cars.filter((car) => !held.has(car.id));
}

export function carPosition(world: TripWorld, car: Car): Position {
  return parkingOf(world, car.parkingId);
}

/** The account a call names: "" is the personal account; any other must be one of the driver's. */
export function accountOf(driver: Driver, accountId: string): AccountRecord {
  const account = driver.accounts.find((a) => a.id === accountId);
  if (account === undefined) throw badRequest(`"${accountId}" is not one of your accounts`);
  return account;
}

function requireAuthorized(driver: Driver): void {
  if (!isAuthorized(driver)) throw forbidden('Your account may not use the cars yet');
}

export type BookingOutcome =
  { kind: 'booked'; trip: Trip } | { kind: 'debt'; debt: number } | { kind: 'cardRefused' };

const IDLE_SENSORS: CarSensors = {
  ignition: false,
  key: true,
  lights: false,
  engineAndDoorsLock: true,
};

export function newTrip(world: TripWorld, car: Car, account: AccountRecord): Trip {
  const trip: Trip = {
    id: `trip-${world.nextTripNumber}`,
    number: world.nextTripNumber,
    carId: car.id,
    accountId: account.id,
    accountType: account.accountType,
    status: TripStatus.Reserved,
    expiresAt: world.now() + CAR_BOOKING_MINUTES * 60_000,
    startParkingId: car.parkingId,
    startedAt: null,
    endParkingId: null,
    atEndParking: false,
    sensors: { ...IDLE_SENSORS },
    pinned: {},
    lockFails: false,
    damageReports: [],
    avoidCharge: false,
  };
  world.nextTripNumber += 1;
  return trip;
}

/** Whether the card must pass at booking: trips of a business account are billed to the company. */
function chargesCard(account: AccountRecord): boolean {
  return account.accountType === AccountType.Personal;
}

export function bookCar(
  world: TripWorld,
  driver: Driver,
  vehicleId: string,
  accountId: string,
  avoidCharge: boolean,
): BookingOutcome {
  requireAuthorized(driver);
  const account = accountOf(driver, accountId);
  if (liveTrip(world, driver) !== null) throw badRequest('You already have a booking or a trip');
  const car = world.car(vehicleId);
  if (car === undefined) throw notFound(`No car "${vehicleId}"`);
  if (!freeCars(world).includes(car)) throw badRequest('The car is no longer available');
  const balance = ledgerOf(driver, account.id).balance;
  if (balance < 0) return { kind: 'debt', debt: -balance };
  // avoidCharge only spares a new pre-charge after an approved card page; it never lets a refused card through.
  if (chargesCard(account) && (driver.cardRefused || driver.card === null))
    return { kind: 'cardRefused' };
  const trip = newTrip(world, car, account);
  trip.avoidCharge = avoidCharge;
  driver.trip = trip;
  driver.lapsedTripId = null;
  return { kind: 'booked', trip };
}

/** Whether `tripId` is the car reservation that lapsed, with nothing booked since. */
function lapsed(world: TripWorld, driver: Driver, tripId: string): boolean {
  return liveTrip(world, driver) === null && driver.lapsedTripId === tripId;
}

export function cancelBooking(world: TripWorld, driver: Driver, tripId: string): void {
  if (lapsed(world, driver, tripId)) return;
  const trip = ownTrip(world, driver, tripId);
  if (!RESERVED.includes(trip.status)) throw badRequest('A started trip cannot be cancelled');
  driver.trip = null;
}

export type Arrival = { status: 0 } | { status: -1; metres: number } | { status: -2 };

/** The driver at `position` says they reached the booked car. */
export function arriveAtCar(
  world: TripWorld,
  driver: Driver,
  tripId: string,
  position: Position,
): Arrival {
  if (lapsed(world, driver, tripId)) return { status: -2 };
  const trip = ownTrip(world, driver, tripId);
  if (trip.status === TripStatus.InParking) return { status: 0 };
  if (trip.status !== TripStatus.Reserved) throw badRequest('The trip has already started');
  const metres = metresBetween(position, carPosition(world, carOf(world, trip)));
  if (metres > ARRIVAL_RADIUS_M) return { status: -1, metres };
  trip.status = TripStatus.InParking;
  return { status: 0 };
}

export function startTrip(world: TripWorld, driver: Driver, tripId: string): Trip {
  const trip = ownTrip(world, driver, tripId);
  if (trip.status !== TripStatus.InParking)
    throw badRequest('Confirm that you are at the car before starting the trip');
  setOff(trip, world.now());
  return trip;
}

/** The car opens for the driver and the trip runs from `startedAt`. */
export function setOff(trip: Trip, startedAt: number): void {
  trip.status = TripStatus.Started;
  trip.startedAt = startedAt;
  trip.sensors = { ...IDLE_SENSORS, engineAndDoorsLock: false };
}

function requireDriving(trip: Trip): void {
  if (!isDriving(trip)) throw badRequest('The trip has not started');
}

export function setDoors(
  world: TripWorld,
  driver: Driver,
  tripId: string,
  plate: string,
  lock: boolean,
): void {
  const trip = ownTrip(world, driver, tripId);
  requireDriving(trip);
  if (carOf(world, trip).plate.toUpperCase() !== plate.trim().toUpperCase())
    throw badRequest(`The trip's car does not have the plate "${plate}"`);
  // The car reports "locked" only with the engine off.
  trip.sensors.engineAndDoorsLock = lock && !trip.lockFails && !trip.sensors.ignition;
}

export function reportDamage(
  world: TripWorld,
  driver: Driver,
  tripId: string,
  detail: string,
  images: string[],
): void {
  const trip = ownTrip(world, driver, tripId);
  requireDriving(trip);
  keepLatest(trip.damageReports, { detail, images }, MAX_DAMAGE_REPORTS_PER_TRIP);
}

export function bookEndParking(
  world: TripWorld,
  driver: Driver,
  tripId: string,
  parkingId: string,
): Trip {
  const trip = ownTrip(world, driver, tripId);
  if (trip.status !== TripStatus.Started && trip.status !== TripStatus.CancelEndParking)
    throw badRequest(
      trip.status === TripStatus.ParkingReserved
        ? 'An end parking is already booked'
        : 'The trip has not started',
    );
  const parking = world.parking(parkingId);
  if (parking === undefined) throw notFound(`No parking "${parkingId}"`);
  if (parking.status === ParkingStatus.Full) throw badRequest('The parking is full');
  if (parking.status === ParkingStatus.Closed) throw badRequest('The parking is closed');
  holdEndParking(trip, parking.id, world.now() + PARKING_BOOKING_MINUTES * 60_000);
  return trip;
}

/** The end parking is held for the trip until `expiresAt`; the arrival is still to be confirmed. */
export function holdEndParking(trip: Trip, parkingId: string, expiresAt: number): void {
  trip.status = TripStatus.ParkingReserved;
  trip.endParkingId = parkingId;
  trip.atEndParking = false;
  trip.expiresAt = expiresAt;
}

export function cancelEndParking(world: TripWorld, driver: Driver, tripId: string): void {
  const trip = ownTrip(world, driver, tripId);
  // A lapsed end parking (CancelEndParking) is cancelled too: the trip goes back to driving.
  if (trip.status !== TripStatus.ParkingReserved && trip.status !== TripStatus.CancelEndParking)
    throw badRequest('No end parking is booked');
  trip.status = TripStatus.Started;
  dropEndParking(trip);
}

/** The driver at `position` asks whether the trip may end here. */
export function checkEndParking(
  world: TripWorld,
  driver: Driver,
  tripId: string,
  position: Position,
): { canContinue: boolean; metres: number } {
  const trip = ownTrip(world, driver, tripId);
  if (trip.status !== TripStatus.ParkingReserved || trip.endParkingId === null)
    throw badRequest('Book an end parking first');
  const metres = metresBetween(position, parkingOf(world, trip.endParkingId));
  const canContinue = metres <= ARRIVAL_RADIUS_M;
  if (canContinue) trip.atEndParking = true;
  return { canContinue, metres };
}

export interface SensorReading {
  isInParking: boolean;
  sensors: CarSensors;
  canEndTrip: boolean;
  message: string;
}

export function readSensors(trip: Trip): SensorReading {
  const { sensors, pinned } = trip;
  const isInParking =
    pinned.isInParking ?? (trip.status === TripStatus.ParkingReserved && trip.atEndParking);
  const problems = [
    sensors.ignition && 'turn the engine off',
    !sensors.key && 'leave the key in the car',
    sensors.lights && 'turn the lights off',
    !isInParking && 'park inside the booked parking',
  ].filter((p): p is string => typeof p === 'string');
  const canEndTrip =
    pinned.canEndTrip ?? (trip.status === TripStatus.ParkingReserved && problems.length === 0);
  const message =
    problems.length > 0
      ? `To end the trip, ${problems.join(', ')}.`
      : sensors.engineAndDoorsLock
        ? ''
        : 'Lock the doors to end the trip.';
  return { isInParking, sensors: { ...sensors }, canEndTrip, message };
}

/** The end check: the reading and the number of the trip it is for. */
export function sensorsOf(
  world: TripWorld,
  driver: Driver,
  tripId: string,
): SensorReading & { tripNumber: number } {
  const trip = ownTrip(world, driver, tripId);
  requireDriving(trip);
  return { ...readSensors(trip), tripNumber: trip.number };
}

/** Bills the trip, records it and frees the car at the end parking. */
export function closeTrip(
  world: TripWorld,
  driver: Driver,
  trip: Trip,
  endParking: Parking,
): BilledTrip {
  const car = carOf(world, trip);
  const level = world.comfortLevel(car.comfortId);
  if (level === undefined) throw new Error(`Car ${car.id} has no comfort level`);
  const startMs = trip.startedAt ?? world.now();
  const billed = billTrip(ledgerOf(driver, trip.accountId), {
    tripId: trip.id,
    number: trip.number,
    // The record keeps the car as it set off; the fleet's car goes on from the end parking.
    car: { ...car },
    level,
    accountId: trip.accountId,
    email: driver.email,
    startMs,
    endMs: Math.max(world.now(), startMs + 60_000),
    from: parkingOf(world, trip.startParkingId),
    to: endParking,
    billed: !chargesCard(accountOf(driver, trip.accountId)) || !driver.cardRefused,
  });
  car.fuelPercent = fuelAfter(car, measuredKm(billed.trip));
  car.parkingId = endParking.id;
  driver.trips.push(billed);
  driver.trip = null;
  return billed;
}

export function finishTrip(world: TripWorld, driver: Driver, tripId: string): BilledTrip {
  const trip = ownTrip(world, driver, tripId);
  if (trip.status !== TripStatus.ParkingReserved || trip.endParkingId === null)
    throw badRequest('Book an end parking and reach it first');
  const reading = readSensors(trip);
  if (!reading.canEndTrip || !reading.sensors.engineAndDoorsLock)
    throw badRequest(reading.message || 'The car does not allow the trip to end yet');
  return closeTrip(world, driver, trip, parkingOf(world, trip.endParkingId));
}

/** Marks the trip rated and keeps the rating, once per trip. */
export function rateTrip(driver: Driver, rating: TripRating): void {
  const billed = driver.trips.find((t) => t.tripId === rating.tripId);
  if (billed === undefined) throw notFound(`No finished trip "${rating.tripId}"`);
  if (billed.scoringComplete) throw new HttpError(409, 'This trip has already been rated');
  billed.scoringComplete = true;
  driver.ratings.push(rating);
}
