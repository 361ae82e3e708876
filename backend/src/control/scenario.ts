/*
 * Puts a driver into a requested state and describes that state back. `applyScenario` works in two
 * halves: it reads and checks the whole body, then writes to the driver. The trip fields follow
 * the same split, since `readTripScenario` checks them and hands back a function that makes the
 * changes later. Fields left out of the body keep their present value.
 */
import { readTripScenario } from './tripScenario';
import type { Driver } from '../domain/state';
import { liveTrip } from '../domain/trips';
import type { World } from '../domain/world';
import { bool, integer, notFound, objectBody, optional, text } from '../frame/http';
import { DriverState, RegistrationRoute, type DriverStateValue } from '../wire/records';

const driverStates: readonly DriverStateValue[] = Object.values(DriverState);

/** Checks every field before any is applied, so a bad request changes nothing. */
export function applyScenario(world: World, input: unknown): Driver {
  const body = objectBody(input);
  const email = text(body, 'email');
  const driver = world.driverByEmail(email);
  if (driver === undefined) throw notFound(`No driver "${email}"`);
  // The step must lie between the `PasswordData` and `PIN` values, both passed as the bounds of
  // the integer.
  const step = optional(
    body,
    'registrationStep',
    integer,
    RegistrationRoute.PasswordData,
    RegistrationRoute.PIN,
  );
  const stateNumber = optional(body, 'driverState', integer, 0, 3);
  // Looking the number up narrows it to `DriverStateValue`. When the field is absent nothing
  // matches, and the driver's state is left alone.
  const state = driverStates.find((s) => s === stateNumber);
  const emailVerified = optional(body, 'emailVerified', bool);
  // This one is an action rather than a stored value, so false and absent mean the same: the
  // tokens are not touched.
  const expire = optional(body, 'expireAccessToken', bool) ?? false;
  const accountsListed = optional(body, 'accountsListed', bool);
  const closed = optional(body, 'closed', bool);
  // Has to stay above the first assignment: it throws on bad trip fields, and a later call would
  // leave the driver half changed.
  const applyTrip = readTripScenario(world, driver, body);

  if (step !== undefined) driver.registrationStep = step;
  if (state !== undefined) driver.driverState = state;
  if (emailVerified !== undefined) driver.emailVerified = emailVerified;
  if (expire) world.expireAccessTokens(driver);
  if (accountsListed !== undefined) driver.accountsListed = accountsListed;
  if (closed !== undefined) driver.closed = closed;
  // Runs the trip changes prepared above; until here the driver's trip, debt and sensors are as
  // they were.
  applyTrip();
  return driver;
}

/** The driver's state as the scenario call answers it. */
export function scenarioView(world: World, driver: Driver) {
  const { email, registrationStep, driverState, emailVerified, cardRefused } = driver;
  const trip = liveTrip(world, driver);
  // Balances are keyed by account id, without their movements. `lastTripId` comes from the last
  // element of `driver.trips`, and is null for a driver with none.
  return {
    email,
    registrationStep,
    driverState,
    emailVerified,
    cardRefused,
    balances: Object.fromEntries(
      Object.entries(driver.ledgers).map(([accountId, ledger]) => [accountId, ledger.balance]),
    ),
    trip:
      trip === null
        ? null
        : {
            tripId: trip.id,
            number: trip.number,
            status: trip.status,
            carId: trip.carId,
            accountId: trip.accountId,
            endParkingId: trip.endParkingId,
            expiresAt: new Date(trip.expiresAt).toISOString(),
          },
    lastTripId: driver.trips.at(-1)?.tripId ?? null,
  };
}
