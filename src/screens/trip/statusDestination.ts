import type { Coordinates } from '@/model/Coordinates';
import { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import { SectionEnum } from '@/model/trip/SectionEnum';
import { plainTripRecord } from '@/model/trip/TripRecord';
import { TripStatusEnum } from '@/model/trip/TripStatusEnum';
import { Routes } from '@/navigation/Routes';
import type { TripTarget } from '@/navigation/tripNavigation';
import type { TripStatusResponse } from '@/services/TripService';

/** The error code of a status reply whose session the back end no longer accepts. */
export const SIGN_OUT_ERROR_CODE = 2;

/** The root-stack routes of the registration steps that the status can send a driver back to. */
export type RegistrationStepRoute =
  | typeof Routes.REGISTRATIONSTEP02
  | typeof Routes.REGISTRATIONSTEP03
  | typeof Routes.REGISTRATIONSTEP04
  | typeof Routes.REGISTRATIONSTEP05
  | typeof Routes.REGISTRATIONSTEP06;

const STEP_ROUTES: Partial<Record<number, RegistrationStepRoute>> = {
  [RegistrationRoute.PersonalData]: Routes.REGISTRATIONSTEP02,
  [RegistrationRoute.Documentation]: Routes.REGISTRATIONSTEP03,
  [RegistrationRoute.Selfie]: Routes.REGISTRATIONSTEP04,
  [RegistrationRoute.PaymentMethod]: Routes.REGISTRATIONSTEP05,
  [RegistrationRoute.PIN]: Routes.REGISTRATIONSTEP06,
};

/** Where a trip-status reply sends the driver. */
export type StatusDestination =
  /** The session is over: sign out, whatever else the reply holds. */
  | { kind: 'signOut' }
  /** An unfinished registration: its step, opened without params. */
  | { kind: 'registration'; route: RegistrationStepRoute }
  /** A held driver: the news screen with the back end's message. */
  | { kind: 'held'; message: string; isRegister: boolean; driverState: number }
  /** The trip screen of the current situation, with the reply's record and the position. */
  | { kind: 'trip'; target: TripTarget }
  /** Nothing to do: the driver stays where they are until the next reply. */
  | { kind: 'stay' };

/**
 * The screen a trip-status reply leads to, taken as the first rule that applies: error code 2,
 * a registration step 1 to 5 (any other non-zero step stays), then the section (`News`,
 * `NoAction`, `OnTrip` by the trip's status); every other section or status stays.
 */
export function statusDestination(
  reply: TripStatusResponse,
  position: Coordinates,
): StatusDestination {
  if (reply.errorCode === SIGN_OUT_ERROR_CODE) return { kind: 'signOut' };

  const step = reply.result?.step ?? 0;
  if (step !== 0) {
    const route = STEP_ROUTES[step];
    return route === undefined ? { kind: 'stay' } : { kind: 'registration', route };
  }

  const params = plainTripRecord(reply.result, position);
  switch (reply.section) {
    case SectionEnum.News:
      return {
        kind: 'held',
        message: reply.message ?? '',
        isRegister: reply.isRegister === true,
        driverState: reply.userStatus ?? 0,
      };
    case SectionEnum.NoAction:
      return { kind: 'trip', target: [Routes.TAB_TRIP_BOOKINGCAR, params] };
    case SectionEnum.OnTrip:
      switch (params.status) {
        case TripStatusEnum.Reserved:
          return { kind: 'trip', target: [Routes.TAB_TRIP_BOOKEDCAR, params] };
        case TripStatusEnum.InParking:
          return { kind: 'trip', target: [Routes.TAB_TRIP_UNLOCKCAR, params] };
        case TripStatusEnum.Started:
        case TripStatusEnum.CancelEndParking:
          return { kind: 'trip', target: [Routes.TAB_TRIP_BOOKINGPARKING, params] };
        case TripStatusEnum.ParkingReserved:
          return { kind: 'trip', target: [Routes.TAB_TRIP_BOOKEDPARKING, params] };
        default:
          return { kind: 'stay' };
      }
    default:
      return { kind: 'stay' };
  }
}
