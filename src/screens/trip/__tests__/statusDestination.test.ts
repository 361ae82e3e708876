/*
 * Feeds hand-built status replies to `statusDestination` and compares the whole returned object,
 * so the kind and everything handed on with it are both pinned. Small builders make the reply, the
 * trip record and the expected trip target, and one fixed position runs through them all. The
 * tables cover the order in which the rules apply: error code 2 beats a registration step, a
 * non-zero step beats the section, and the trip's status counts only in the `OnTrip` section. The
 * last test checks that merging the position leaves the reply's own record untouched.
 */
import type { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import { SectionEnum } from '@/model/trip/SectionEnum';
import type { TripRecordReply } from '@/model/trip/TripRecord';
import { TripStatusEnum } from '@/model/trip/TripStatusEnum';
import { Routes } from '@/navigation/Routes';
import type { TripStatusResponse } from '@/services/TripService';

import { statusDestination, type StatusDestination } from '../statusDestination';

const position = { latitude: -34.6, longitude: -58.38 };

/**
 * The defaults use error code 0 so that the sign-out rule stays out of the way. `extra` is spread
 * last, so a case can override any of them, as the sign-out rows do with `errorCode: 2`.
 */
const reply = (
  section: SectionEnum,
  result?: TripRecordReply | null,
  extra: Partial<TripStatusResponse> = {},
): TripStatusResponse => ({
  success: true,
  errorCode: 0,
  message: '',
  section,
  isRegister: false,
  userStatus: 0,
  result,
  ...extra,
});

/**
 * Step 0 lets the record past the registration rule; with any other step the section and the
 * status would never be looked at.
 */
const trip = (status: TripStatusEnum): TripRecordReply => ({ tripId: 'trip-7', status, step: 0 });
/**
 * Spreading null or undefined adds nothing, so a missing result leaves an object with just the two
 * position keys. They come after the spread and would win over the same keys in the record.
 */
const handed = (result: TripRecordReply | null | undefined) => ({
  ...result,
  currentLatitud: position.latitude,
  currentLongitud: position.longitude,
});
/**
 * The expected params are merged here by hand instead of with `plainTripRecord`, so a change in
 * that helper's output fails these tests rather than moving both sides together.
 */
const toTrip = (screen: string, result: TripRecordReply | null | undefined) => ({
  kind: 'trip',
  target: [screen, handed(result)],
});
const stay: StatusDestination = { kind: 'stay' };

describe('statusDestination', () => {
  // The route is one ahead of the step in the reply: step 3 must open `REGISTRATIONSTEP04`.
  it.each([
    { name: 'step 1 opens step 2', step: 1, route: Routes.REGISTRATIONSTEP02 },
    { name: 'step 2 opens step 3', step: 2, route: Routes.REGISTRATIONSTEP03 },
    { name: 'step 3 opens step 4', step: 3, route: Routes.REGISTRATIONSTEP04 },
    { name: 'step 4 opens step 5', step: 4, route: Routes.REGISTRATIONSTEP05 },
    { name: 'step 5 opens step 6', step: 5, route: Routes.REGISTRATIONSTEP06 },
  ])('registration: $name, whatever the section says', ({ step, route }) => {
    // `NoAction` would open the car search if the section were read first. Getting the
    // registration route for all three sections shows that the step check returns before the
    // section switch.
    for (const section of [SectionEnum.NoAction, SectionEnum.OnTrip, SectionEnum.Registration]) {
      expect(statusDestination(reply(section, { step, status: 0 }), position)).toEqual({
        kind: 'registration',
        route,
      });
    }
  });

  // Several rows set two rules against each other. Step 9 has no entry in the step table, so the
  // driver stays even though `NoAction` alone would open the car search. Step 3 with error code 2
  // signs out instead of opening step 4. The statuses given as bare numbers (2, 5 and 6) match no
  // case under `OnTrip` and fall to its default.
  it.each([
    {
      name: 'no trip: the car search, whatever the status',
      reply: reply(SectionEnum.NoAction, trip(TripStatusEnum.ParkingReserved)),
      expected: toTrip(Routes.TAB_TRIP_BOOKINGCAR, trip(TripStatusEnum.ParkingReserved)),
    },
    {
      name: 'no trip and no result: the car search with only the position',
      reply: reply(SectionEnum.NoAction, null),
      expected: toTrip(Routes.TAB_TRIP_BOOKINGCAR, undefined),
    },
    {
      name: 'step 0 goes on to the section',
      reply: reply(SectionEnum.OnTrip, trip(TripStatusEnum.Reserved)),
      expected: toTrip(Routes.TAB_TRIP_BOOKEDCAR, trip(TripStatusEnum.Reserved)),
    },
    {
      name: 'at the car: the unlock screen',
      reply: reply(SectionEnum.OnTrip, trip(TripStatusEnum.InParking)),
      expected: toTrip(Routes.TAB_TRIP_UNLOCKCAR, trip(TripStatusEnum.InParking)),
    },
    {
      name: 'trip started: the end-parking search',
      reply: reply(SectionEnum.OnTrip, trip(TripStatusEnum.Started)),
      expected: toTrip(Routes.TAB_TRIP_BOOKINGPARKING, trip(TripStatusEnum.Started)),
    },
    {
      name: 'end parking lapsed: the end-parking search',
      reply: reply(SectionEnum.OnTrip, trip(TripStatusEnum.CancelEndParking)),
      expected: toTrip(Routes.TAB_TRIP_BOOKINGPARKING, trip(TripStatusEnum.CancelEndParking)),
    },
    {
      name: 'end parking reserved: the booked parking',
      reply: reply(SectionEnum.OnTrip, trip(TripStatusEnum.ParkingReserved)),
      expected: toTrip(Routes.TAB_TRIP_BOOKEDPARKING, trip(TripStatusEnum.ParkingReserved)),
    },
    { name: 'damage report stays', reply: reply(SectionEnum.OnTrip, trip(2)), expected: stay },
    { name: 'scoring stays', reply: reply(SectionEnum.OnTrip, trip(5)), expected: stay },
    { name: 'finished stays', reply: reply(SectionEnum.OnTrip, trip(6)), expected: stay },
    {
      name: 'on trip without a result stays',
      reply: reply(SectionEnum.OnTrip, undefined),
      expected: stay,
    },
    {
      name: 'section TripReserverd stays',
      reply: reply(SectionEnum.TripReserverd, trip(TripStatusEnum.Reserved)),
      expected: stay,
    },
    {
      name: 'section Registration without a step stays',
      reply: reply(SectionEnum.Registration, { step: 0 }),
      expected: stay,
    },
    {
      name: 'section Completed stays',
      reply: reply(SectionEnum.Completed, trip(TripStatusEnum.Started)),
      expected: stay,
    },
    {
      name: 'an unknown step stays',
      reply: reply(SectionEnum.NoAction, { step: 9 as RegistrationRoute }),
      expected: stay,
    },
    {
      name: 'a held driver: the news screen with the message and the standing',
      reply: reply(
        SectionEnum.News,
        { step: 0 },
        {
          message: 'Waiting for approval',
          isRegister: true,
          userStatus: 1,
        },
      ),
      expected: { kind: 'held', message: 'Waiting for approval', isRegister: true, driverState: 1 },
    },
    {
      name: 'a suspended driver: held, not registering',
      reply: reply(SectionEnum.News, undefined, { message: 'Suspended', userStatus: 2 }),
      expected: { kind: 'held', message: 'Suspended', isRegister: false, driverState: 2 },
    },
    {
      name: 'error code 2 signs out over a step',
      reply: reply(SectionEnum.Registration, { step: 3 }, { errorCode: 2, success: false }),
      expected: { kind: 'signOut' },
    },
    {
      name: 'error code 2 signs out over a running trip',
      reply: reply(SectionEnum.OnTrip, trip(TripStatusEnum.Started), { errorCode: 2 }),
      expected: { kind: 'signOut' },
    },
    {
      name: 'another error code is dispatched as usual',
      reply: reply(SectionEnum.NoAction, null, { errorCode: 1 }),
      expected: toTrip(Routes.TAB_TRIP_BOOKINGCAR, undefined),
    },
  ])('$name', ({ reply: given, expected }) => {
    // The row's `reply` is renamed to `given` to keep it apart from the builder of the same name.
    // `toEqual` treats a key holding undefined as absent, so it would not notice such a key in the
    // params.
    expect(statusDestination(given, position)).toEqual(expected);
  });

  it('hands on the reply plainly: no defaults under it, the reply left unchanged', () => {
    // The record has no `step`, which counts as 0, so the reply still reaches the `OnTrip` rule.
    // The nested object is there because the comparison is deep: a default value filled in at
    // either level would fail it.
    const result = {
      tripId: 'trip-7',
      status: TripStatusEnum.Started,
      vehicleDTO: { plate: 'AB' },
    };
    const destination = statusDestination(reply(SectionEnum.OnTrip, result), position);
    expect(destination).toEqual(toTrip(Routes.TAB_TRIP_BOOKINGPARKING, result));
    // `result` is the very object passed in, so a position written onto it instead of onto a copy
    // would show up here.
    expect(result).not.toHaveProperty('currentLatitud');
  });
});
