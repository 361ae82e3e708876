/**
 * The trip services against the real local back end, started in this process on a free port:
 * the road from the car search to the summary, and the refusals on the way.
 *
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import type { FastifyInstance } from 'fastify';

import { AppConfig } from '@/config/AppConfig';
import { Environments } from '@/config/Environments';
import { SectionEnum } from '@/store/SectionEnum';
import { TripStatusEnum } from '@/store/TripStatusEnum';
import { failure, freshDevice } from '@/testing/serviceSetup';

import { buildServer } from '../../../backend/src/server';
import { settingsFromEnv } from '../../../backend/src/settings';
import { AccountService } from '../AccountService';
import { BillService } from '../BillService';
import { DoorService } from '../DoorService';
import { DriverService } from '../DriverService';
import { ApiError, BadRequestError } from '../errors';
import { ParkingService } from '../ParkingService';
import { initialDTO, mergedTripRecord } from '../TripRecord';
import { TripService } from '../TripService';
import { VehicleService } from '../VehicleService';

/**
 * Only a type declaration: the function must exist as a global at run time, under the jest
 * environment set at the top.
 */
declare const nodeFetch: typeof fetch;

const DRIVER = { email: 'driver@example.com', password: 'driver123' };
const SEED = { latitude: -34.6037, longitude: -58.3816 };

let app: FastifyInstance;
let baseUrl: string;
/**
 * The back end reads this variable through its `now` callback, so a test can move time forward
 * without waiting.
 */
let clock = Date.now();
/**
 * Both originals are taken while the module loads, before `beforeAll` replaces them, so that
 * `afterAll` can put them back.
 */
const appFetch = global.fetch;
const configuredLocalUrl = Environments.local.baseUrl;

/**
 * Prepares the driver's account through a control route of the back end, for example with a debt.
 * It calls `nodeFetch` directly, not through the services under test.
 */
async function scenario(settings: Record<string, unknown>): Promise<void> {
  const reply = await nodeFetch(`${baseUrl}/__control/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DRIVER.email, ...settings }),
  });
  // A rejected setup fails here, not later as a puzzling result of the test itself.
  expect(reply.status).toBe(200);
}

/** Books the nearest car for the personal account and reads it back as the booked-car screen does. */
async function bookNearestCar() {
  const booking = await VehicleService.postCreateBook(
    'car-cronos',
    SEED.latitude,
    SEED.longitude,
    false,
    'es',
    '',
  );
  // A refused booking is a normal reply with `success` false, not a thrown error. Without this
  // check the helper would go on to read a trip that was not booked.
  expect(booking.success).toBe(true);
  const status = await TripService.getStatus(SEED.latitude, SEED.longitude, 'es');
  return mergedTripRecord(status.result, SEED);
}

beforeAll(async () => {
  global.fetch = nodeFetch;
  // The default settings and the app's tenant, not what the shell holds for the back end.
  app = buildServer({
    ...settingsFromEnv({ NODE_ENV: 'test' }),
    // Passed as a function, so later changes of `clock` are seen; a plain value would freeze the
    // time at the start.
    now: () => clock,
    tenantId: AppConfig.tenant.id,
  });
  // Port 0 lets the system pick a free port. The address is known only once `listen` has resolved,
  // so the services' base URL can be set only afterwards.
  baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  Environments.local.baseUrl = baseUrl;
});

afterAll(async () => {
  await app.close();
  Environments.local.baseUrl = configuredLocalUrl;
  global.fetch = appFetch;
});

beforeEach(async () => {
  // Takes back any time shift left by an earlier test.
  clock = Date.now();
  await nodeFetch(`${baseUrl}/__control/reset`, { method: 'POST' });
  // The login comes last: it needs the reset back end, and the local environment chosen here,
  // whose base URL points to the server in this process.
  await freshDevice({ environment: 'local', isLoggedIn: true });
  await AccountService.login(DRIVER);
});

it('walks a trip from the car search to the rated summary', async () => {
  const page = await VehicleService.getAvailable(
    SEED.latitude,
    SEED.longitude,
    1,
    5,
    'es',
    [1],
    ['0'],
    50,
    '',
  );
  // One car is left while the unfiltered total is higher, which shows that the filters took effect
  // in the back end.
  expect(page.items.map((car) => car.id)).toEqual(['car-cronos']);
  expect(page.unFilteredTotal).toBeGreaterThan(page.total);
  expect((await DriverService.getValidatePin('1234')).success).toBe(true);

  const booked = await bookNearestCar();
  expect(booked.status).toBe(TripStatusEnum.Reserved);
  // No end parking yet: the merged record keeps the default one.
  expect(booked.endParkingId).toEqual(initialDTO.endParkingId);
  const { tripId, vehicleDTO } = booked;

  // The start check depends on where the driver stands: at 0, 0 the answer is -1, at the car's own
  // coordinates it is 0. Being too far away is thus a status in a normal reply, not an error.
  const far = await TripService.getStart(tripId, 0, 0, 'es');
  expect(far.result.status).toBe(-1);
  const near = await TripService.getStart(tripId, vehicleDTO.latitude, vehicleDTO.longitude, 'es');
  expect(near.result.status).toBe(0);
  // Neither result is read: the start and door calls reject when the reply says `success` false,
  // so awaiting them is the check.
  await TripService.postStart(tripId, vehicleDTO.latitude, vehicleDTO.longitude, 'es');
  await DoorService.postRetryOpenDoors(vehicleDTO.plate, tripId);

  const parkings = await ParkingService.getAvailable(SEED.latitude, SEED.longitude, 'es', 1, 250);
  const parking = parkings.items[0];
  const parkingBooking = await ParkingService.postCreateBook(
    tripId,
    parking.id,
    SEED.latitude,
    SEED.longitude,
    'es',
  );
  expect(parkingBooking.result.endParkingId?.id).toBe(parking.id);
  // Reserving the end parking changes the trip's status, while the section stays `OnTrip`. Both
  // are compared in one array so that a failure shows them together.
  const onTrip = await TripService.getStatus(SEED.latitude, SEED.longitude, 'es');
  expect([onTrip.section, onTrip.result?.status]).toEqual([
    SectionEnum.OnTrip,
    TripStatusEnum.ParkingReserved,
  ]);

  // From here on the position sent is that of the reserved parking, not the starting point, since
  // the trip has to end there.
  const arrival = await TripService.getFinishValidation(
    tripId,
    parking.latitude,
    parking.longitude,
    'es',
  );
  expect(arrival.continue).toBe(true);
  await DoorService.postCloseDoors(vehicleDTO.plate, tripId);
  // Read after the doors have been closed and before the finish: the lock must be reported and the
  // trip must be allowed to end.
  const sensors = await VehicleService.getSensorsStatus(tripId, 'es');
  expect(sensors).toMatchObject({ canEndTrip: true, sensors: { engineAndDoorsLock: true } });

  const summary = await TripService.postFinish(tripId, parking.latitude, parking.longitude, 'es');
  expect(summary).toMatchObject({ tripId, billed: true });
  // The lowest rating is 0, which must still count as given for `scoringComplete`. The comment
  // holds "&", "=" and "#", which would break up a query string if they were sent there unencoded.
  await TripService.postScoring({
    tripId,
    general: 5,
    clean: 4,
    parking: 3,
    bookProcess: 2,
    endTripProcess: 1,
    callCenter: 0,
    comment: 'Clean & quick = 5 #stars',
  });
  const trips = await TripService.getTrips();
  // The trip just finished is expected at the head of the list.
  expect(trips.result[0]).toMatchObject({ tripId, scoringComplete: true });
  const after = await TripService.getStatus(SEED.latitude, SEED.longitude, 'es');
  expect(after.section).toBe(SectionEnum.NoAction);
});

describe('refusals', () => {
  it('refuses a booking for debt with error code 1', async () => {
    await scenario({ debt: 1500 });
    const booking = await VehicleService.postCreateBook('car-cronos', 0, 0, false, 'es', '');
    expect(booking).toMatchObject({ success: false, errorCode: 1 });
    // The debt is set as a positive amount and comes back as a negative balance: 1500 becomes
    // -1500.
    expect((await BillService.getBillBalance('')).result.amount).toBe(-1500);
  });

  it('offers the card page when the card is refused', async () => {
    await scenario({ cardRefused: true });
    const booking = await VehicleService.postCreateBook('car-cronos', 0, 0, true, 'es', '');
    // The booking resolves although it is refused, so the caller can still read `paymentUrl` from
    // the reply; a thrown error would hide it.
    expect(booking.success).toBe(false);
    expect(booking.result?.paymentUrl).toMatch(/^http/);
  });

  it('answers -2 at the car once the booking has lapsed', async () => {
    const { tripId } = await bookNearestCar();
    // Moves the back end's clock by 16 minutes (960,000 ms), after which the booking no longer
    // holds.
    clock += 16 * 60 * 1000;
    const lapsed = await TripService.getStart(tripId, SEED.latitude, SEED.longitude, 'es');
    expect(lapsed.result.status).toBe(-2);
  });

  it('wraps a refused status call; a refused cancellation arrives raw', async () => {
    // `getStatus` follows the wrapped convention: a plain error whose text starts with "Error: ".
    // The dot in the pattern below demands at least one character of the back end's own message.
    const wrappedError = await failure(TripService.getStatus(0, 0, 'es', 'not-my-account'));
    expect(wrappedError).not.toBeInstanceOf(ApiError);
    expect(wrappedError.message).toMatch(/^Error: ./);

    // The raw call keeps the error class, so a caller can still recognise the 400 by `instanceof`,
    // which is lost after wrapping.
    const rawError = await failure(VehicleService.postDeleteBook('no-such-trip'));
    expect(rawError).toBeInstanceOf(BadRequestError);
  });
});
