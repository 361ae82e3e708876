import type { AccountType } from '@/model/account/AccountRecord';
import type { Coordinates } from '@/model/Coordinates';
import type { ParkingStatusEnum } from '@/model/parking/ParkingStatusEnum';
import type { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import { TripStatusEnum } from '@/model/trip/TripStatusEnum';

/** A parking: the car's own, the reserved end parking, or an item of the parking search. */
export type ParkingRecord = {
  id: string;
  address: string;
  availability: string;
  parkingPlaces: number;
  /** Already formatted by the back end. */
  distance: string;
  photo: string[];
  latitude: number;
  longitude: number;
  availabilities: string;
  parkingSlotFree: string;
  name: string;
  stepToLocate: string;
  /** Already formatted by the back end. */
  timeToClose: string;
  /** Unset in the defaults. */
  status?: ParkingStatusEnum;
};

/** The reserved or driven car. */
export type TripVehicle = {
  vehicleId: string;
  /** One image address or several. */
  photo: string | string[];
  vehicle: string;
  address: string;
  plate: string;
  parking: ParkingRecord;
  latitude: number;
  longitude: number;
  // Spelt as the back end spells it.
  transmitionType: string;
};

/** The trip as the status and booking calls return it and as the trip screens hand it on. */
export type TripRecord = {
  vehicleDTO: TripVehicle;
  number: number;
  tripId: string;
  stepsToLocate: string;
  images: string[];
  latitude: number;
  longitude: number;
  endParkingId: ParkingRecord;
  bookingExpiration: string;
  /** Minutes. */
  bookingExpirationParam: number;
  status: TripStatusEnum;
  levelBatteryWarning: number;
  startTime: string;
  // The driver's position, set by the app; spelt as the back end spells them.
  currentLongitud: number;
  currentLatitud: number;
  paymentUrl: string;
  /** An unfinished registration step; 0 or absent means none. */
  step?: RegistrationRoute;
  /** The account a running trip belongs to. */
  accountId?: string;
  accountType?: AccountType;
  onlinePayment?: boolean;
  generateBillingRes?: { onlinePayment?: boolean };
};

/** A record as the back end sends it: any field may be missing, at any depth. */
export type WireRecord<T> = {
  [K in keyof T]?: T[K] extends readonly unknown[]
    ? T[K]
    : T[K] extends object
      ? WireRecord<T[K]>
      : T[K];
};

export type TripRecordReply = WireRecord<TripRecord>;

export type DeepReadonly<T> = T extends (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/**
 * A trip record handed to the next trip screen. The plain form guarantees only the position;
 * the merged form and the positioned defaults are complete `TripRecord`s, which fit here too.
 */
export type HandedTripRecord = TripRecordReply &
  Pick<TripRecord, 'currentLatitud' | 'currentLongitud'>;

const defaultParking = (): ParkingRecord => ({
  id: '',
  address: '',
  availability: '',
  parkingPlaces: 0,
  distance: '',
  photo: [],
  latitude: 0,
  longitude: 0,
  availabilities: '',
  parkingSlotFree: '',
  name: '',
  stepToLocate: '',
  timeToClose: '',
});

/** A fresh copy of the defaults, sharing nothing with `initialDTO` or an earlier copy. */
export const copyInitialDTO = (): TripRecord => ({
  vehicleDTO: {
    vehicleId: '',
    photo: '',
    vehicle: '',
    address: '',
    plate: '',
    parking: defaultParking(),
    latitude: 0,
    longitude: 0,
    transmitionType: '',
  },
  number: 0,
  tripId: '',
  stepsToLocate: '',
  images: [],
  latitude: 0,
  longitude: 0,
  endParkingId: defaultParking(),
  bookingExpiration: '',
  bookingExpirationParam: 0,
  status: TripStatusEnum.Reserved,
  levelBatteryWarning: 0,
  startTime: '',
  currentLongitud: 0,
  currentLatitud: 0,
  paymentUrl: '',
});

export function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

/** The shared defaults; frozen, so a screen that writes to it fails at once instead of leaking. */
export const initialDTO: DeepReadonly<TripRecord> = deepFreeze(copyInitialDTO());

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, copyValue(item)]));
  }
  return value;
}

function mergeRecords(
  base: Record<string, unknown>,
  overlay: Record<string, unknown>,
): Record<string, unknown> {
  const entries = new Map(Object.entries(base).map(([key, item]) => [key, copyValue(item)]));
  for (const [key, item] of Object.entries(overlay)) {
    // A null from the back end would leave a hole where the screens count on a default.
    if (item === undefined || item === null) continue;
    const current = entries.get(key);
    entries.set(
      key,
      isRecord(current) && isRecord(item) ? mergeRecords(current, item) : copyValue(item),
    );
  }
  // Built from entries so that a "__proto__" key stays a plain field.
  return Object.fromEntries(entries);
}

/**
 * The reply over the base, as a new record: nested records merge field by field, a list or a
 * value present in the reply replaces the base's; neither argument is changed.
 */
export function mergeOverDefaults<T extends object>(
  base: T | DeepReadonly<T>,
  reply: WireRecord<T> | null | undefined,
): T {
  if (!isRecord(reply)) return copyValue(base) as T;
  return mergeRecords(base as Record<string, unknown>, reply) as T;
}

/** `mergeOverDefaults` for the trip record. */
export function mergeTripRecord(
  base: TripRecord,
  reply: TripRecordReply | null | undefined,
): TripRecord {
  return mergeOverDefaults(base, reply);
}

/** The defaults with only the driver's position: after a cancellation, at the end of registration. */
export function positionedTripRecord(position: Coordinates): TripRecord {
  return {
    ...copyInitialDTO(),
    currentLatitud: position.latitude,
    currentLongitud: position.longitude,
  };
}

/** The defaults with the position, and the status reply's `result` merged over them. */
export function mergedTripRecord(
  result: TripRecordReply | null | undefined,
  position: Coordinates,
): TripRecord {
  return mergeTripRecord(positionedTripRecord(position), result);
}

/** The reply's `result` with the driver's position and no defaults underneath. */
export function plainTripRecord(
  result: TripRecordReply | null | undefined,
  position: Coordinates,
): HandedTripRecord {
  return { ...result, currentLatitud: position.latitude, currentLongitud: position.longitude };
}
