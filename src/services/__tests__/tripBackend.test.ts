/**
 * The trip services against the real local back end, started in this process on a free port:
 * the road from the car search to the summary, and the refusals on the way.
 *
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import { SectionEnum } from '@/model/trip/SectionEnum';
import { initialDTO, mergedTripRecord } from '@/model/trip/TripRecord';
import { TripStatusEnum } from '@/model/trip/TripStatusEnum';
import { nth } from '@/testing/defined';
import { startLocalBackend } from '@/testing/localBackend';
import { failure } from '@/testing/serviceSetup';

import { AccountService } from '../AccountService';
import { BillService } from '../BillService';
import { DoorService } from '../DoorService';
import { DriverService } from '../DriverService';
import { ApiError, BadRequestError } from '../errors';
import { ParkingService } from '../ParkingService';
import { TripService } from '../TripService';
import { VehicleService } from '../VehicleService';

const DRIVER = { email: 'driver@example.com', password: 'driver123' };
const SEED = { latitude: -34.6037, longitude: -58.3816 };

const backend = startLocalBackend();

/** Sets the signed-in driver's state at the back end. */
function scenario(settings: Record<string, unknown>): Promise<void> {
  // The e-mail address selects the driver. The settings are spread after it, so they must not
  // contain an email key of their own.
  return backend.control('scenario', { email: DRIVER.email, ...settings });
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
  expect(booking.success).toBe(true);
  // The booking reply is checked only for success. The trip itself comes from the status call, so
  // tests work with the merged record that the app would show.
  const status = await TripService.getStatus(SEED.latitude, SEED.longitude, 'es');
  return mergedTripRecord(status.result, SEED);
}

beforeEach(async () => {
  // Every test needs a session, as the trip calls are made for the signed-in driver.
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
  // The filters leave exactly one car, the one booked below. The unfiltered total must be larger,
  // which proves that they removed something.
  expect(page.items.map((car) => car.id)).toEqual(['car-cronos']);
  expect(page.unFilteredTotal).toBeGreaterThan(page.total);
  expect((await DriverService.getValidatePin('1234')).success).toBe(true);

  const booked = await bookNearestCar();
  expect(booked.status).toBe(TripStatusEnum.Reserved);
  // No end parking yet: the merged record keeps the default one.
  expect(booked.endParkingId).toEqual(initialDTO.endParkingId);
  const { tripId, vehicleDTO } = booked;

  // Coordinates 0, 0 are far from the car. Being too far away is an answer, status -1, and not a
  // rejection; at the car's own position the status is 0.
  const far = await TripService.getStart(tripId, 0, 0, 'es');
  expect(far.result.status).toBe(-1);
  const near = await TripService.getStart(tripId, vehicleDTO.latitude, vehicleDTO.longitude, 'es');
  expect(near.result.status).toBe(0);
  await TripService.postStart(tripId, vehicleDTO.latitude, vehicleDTO.longitude, 'es');
  await DoorService.postRetryOpenDoors(vehicleDTO.plate, tripId);

  const parkings = await ParkingService.getAvailable(SEED.latitude, SEED.longitude, 'es', 1, 250);
  const parking = nth(parkings.items, 0);
  const parkingBooking = await ParkingService.postCreateBook(
    tripId,
    parking.id,
    SEED.latitude,
    SEED.longitude,
    'es',
  );
  // Reserving a parking changes the trip itself: its end parking now carries the chosen id, and
  // the status read next is ParkingReserved while the section is still OnTrip.
  expect(parkingBooking.result.endParkingId?.id).toBe(parking.id);
  const onTrip = await TripService.getStatus(SEED.latitude, SEED.longitude, 'es');
  expect([onTrip.section, onTrip.result?.status]).toEqual([
    SectionEnum.OnTrip,
    TripStatusEnum.ParkingReserved,
  ]);

  // Asked from the parking's position and not from the starting point, because the check is about
  // having arrived there.
  const arrival = await TripService.getFinishValidation(
    tripId,
    parking.latitude,
    parking.longitude,
    'es',
  );
  expect(arrival.continue).toBe(true);
  // The doors are closed before the sensors are read, as the reading has to report engine and
  // doors locked before the trip may end.
  await DoorService.postCloseDoors(vehicleDTO.plate, tripId);
  const sensors = await VehicleService.getSensorsStatus(tripId, 'es');
  expect(sensors).toMatchObject({ canEndTrip: true, sensors: { engineAndDoorsLock: true } });

  const summary = await TripService.postFinish(tripId, parking.latitude, parking.longitude, 'es');
  expect(summary).toMatchObject({ tripId, billed: true });
  // Each score has a different value, including 0, and the comment contains "&", "=" and "#",
  // characters that would need encoding in a URL.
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
  // The trip just finished is expected first in the list, already marked as scored.
  expect(trips.result[0]).toMatchObject({ tripId, scoringComplete: true });
  const after = await TripService.getStatus(SEED.latitude, SEED.longitude, 'es');
  // Once finished, the trip no longer occupies the driver, so the status goes back to NoAction.
  expect(after.section).toBe(SectionEnum.NoAction);
});

describe('refusals', () => {
  it('refuses a booking for debt with error code 1', async () => {
    // A debt is given as a positive amount and comes back as a negative balance: 1500 owed reads
    // -1500.
    await scenario({ debt: 1500 });
    const booking = await VehicleService.postCreateBook('car-cronos', 0, 0, false, 'es', '');
    expect(booking).toMatchObject({ success: false, errorCode: 1 });
    expect((await BillService.getBillBalance('')).result.amount).toBe(-1500);
  });

  it('offers the card page when the card is refused', async () => {
    await scenario({ cardRefused: true });
    const booking = await VehicleService.postCreateBook('car-cronos', 0, 0, true, 'es', '');
    expect(booking.success).toBe(false);
    // The refusal is a normal reply with success false, and its result carries the address of the
    // page where the driver can deal with the card.
    expect(booking.result?.paymentUrl).toMatch(/^http/);
  });

  it('answers -2 at the car once the booking has lapsed', async () => {
    const { tripId } = await bookNearestCar();
    // Moves the back end's clock by 16 minutes, or 960,000 ms, which is enough for the booking to
    // lapse. The code -2 keeps this apart from -1, the answer for being too far away.
    backend.now += 16 * 60 * 1000;
    const lapsed = await TripService.getStart(tripId, SEED.latitude, SEED.longitude, 'es');
    expect(lapsed.result.status).toBe(-2);
  });

  it('wraps a refused status call; a refused cancellation arrives raw', async () => {
    // The two services report failures differently: TripService.getStatus rejects with a plain
    // prefixed error, whereas VehicleService.postDeleteBook lets the BadRequestError through, so
    // only the latter can be told apart by class.
    const wrappedError = await failure(TripService.getStatus(0, 0, 'es', 'not-my-account'));
    expect(wrappedError).not.toBeInstanceOf(ApiError);
    expect(wrappedError.message).toMatch(/^Error: ./);

    const rawError = await failure(VehicleService.postDeleteBook('no-such-trip'));
    expect(rawError).toBeInstanceOf(BadRequestError);
  });
});
