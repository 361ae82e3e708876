// Records as the app sends and reads them.

/** The values of an enum-like constant object. */
type ValueOf<T> = T[keyof T];

export const ZERO_GUID = '00000000-0000-0000-0000-000000000000';

/** Whether a photo id names a photo: the app sends the zero id, "" or null for none. */
export function hasPhoto(id: string | null): id is string {
  // The type predicate lets a caller use the id as a string after a true answer, with no null
  // check of its own.
  return id !== null && id !== '' && id !== ZERO_GUID;
}

/**
 * `as const` keeps each number as a literal type; without it `ValueOf` would give plain `number`
 * for objects like this one. Personal is 0, so test for the value itself and not for truthiness.
 */
export const AccountType = { Personal: 0, Business: 1 } as const;

/**
 * The numbers are what is stored and sent, so giving a name another number changes the meaning of
 * existing records. New states should take new numbers.
 */
export const DriverState = {
  RegisteredVerified: 0,
  RegisteredCompleted: 1,
  Suspended: 2,
  BlackList: 3,
} as const;
/**
 * Works out as 0 | 1 | 2 | 3, so a number outside the object does not compile.
 */
export type DriverStateValue = ValueOf<typeof DriverState>;

/** Registration steps; a driver's pending step, 0 once registration is over. */
export const RegistrationRoute = {
  PasswordData: 0,
  PersonalData: 1,
  Documentation: 2,
  Selfie: 3,
  PaymentMethod: 4,
  PIN: 5,
} as const;

/**
 * Not interchangeable with `DriverState`, although some names look alike: Suspended is 5 here and
 * 2 there, and the blacklist state is 4 here and 3 there.
 */
export const RegistrationState = {
  Started: 0,
  RegisteredNotValid: 1,
  RegisteredValid: 2,
  Invalid: 3,
  Blacklist: 4,
  Suspended: 5,
} as const;

/**
 * Used is 0, so a truthiness test would take a used coupon for one without a status.
 */
export const CouponStatus = { Used: 0, Valid: 1, Expired: 2 } as const;
export type CouponStatusValue = ValueOf<typeof CouponStatus>;

export interface AccountRecord {
  id: string;
  name: string;
  accountType: number;
}

export interface CouponRecord {
  id: string;
  code: string;
  tripNumber: number;
  expire: string;
  dateUsed: string;
  couponStatus: CouponStatusValue;
}

export interface AssistanceAction {
  type: string;
  numberAdress: string;
}

/** An entry of the assistance list; `text` is matched by the app, so it is never translated. */
export interface AssistanceItem<Detail = string> {
  text: string;
  /**
   * The one part whose type varies: it is a string unless the caller names another `Detail`, while
   * the text and the actions keep their form.
   */
  detail: Detail;
  actions: AssistanceAction[];
}

export interface AssistanceGroup<Detail = string> {
  items: AssistanceItem<Detail>[];
}

/** Step 1 of the registration; extra fields that the app posts back are kept. */
export interface PersonalDataStep {
  name: string;
  lastname: string;
  phoneNumber: string;
  gender: number;
  /**
   * Typed `unknown`, so an extra field has to be checked before use. It also means that a misspelt
   * field name compiles when read, as `unknown`.
   */
  [extra: string]: unknown;
}

export interface DocumentationData {
  foreign: boolean;
  dni: string;
  bornDate: string;
  /**
   * May hold an id that names no photo as well as null, so ask `hasPhoto` and do not compare with
   * null alone.
   */
  obverseId: string | null;
  reverseId: string | null;
}

export interface PaymentMethodStep {
  hasCoupon: boolean;
  onlinePayment: boolean;
}

/** Step 5 without its PIN, which the world keeps only as a hash (`Driver.pinHash`). */
export interface LocationData {
  address: string | null;
  street: string;
  streetNumber: string;
  locality: string;
  city: string;
  country: string;
  postalCode: string;
  latitude: number;
  longitude: number;
}

/**
 * The numbers are labels, not a scale to compare with < or >: CancelEndParking is above Finished.
 * A status whose booking runs against the clock also has to be listed in `COUNTING_DOWN`, in
 * replies.ts, or its expiry time is sent empty.
 */
export const TripStatus = {
  Reserved: 0,
  InParking: 1,
  DamageReport: 2,
  Started: 3,
  ParkingReserved: 4,
  ScoringTrip: 5,
  Finished: 6,
  CancelEndParking: 7,
} as const;
export type TripStatusValue = ValueOf<typeof TripStatus>;

export const Section = {
  NoAction: 0,
  TripReserverd: 1,
  OnTrip: 2,
  Registration: 3,
  Completed: 4,
  News: 5,
} as const;
export type SectionValue = ValueOf<typeof Section>;

export const ParkingStatus = {
  Inactive: 0,
  Free: 1,
  Full: 2,
  PartiallyFree: 3,
  Closed: 4,
  Open: 5,
} as const;
export type ParkingStatusValue = ValueOf<typeof ParkingStatus>;

export const TransmissionType = { Manual: 0, Automatic: 1, AllTransmissionTypes: 2 } as const;
/**
 * Leaves out AllTransmissionTypes, so the value is 0 or 1, the two positions that
 * `TRANSMISSION_TEXT` fills.
 */
export type TransmissionValue = typeof TransmissionType.Manual | typeof TransmissionType.Automatic;

export interface ParkingRecord {
  id: string;
  address: string;
  availability: string;
  parkingPlaces: number;
  /**
   * Text with its unit worked out for the reader's culture, or "" when no position is known to
   * measure from.
   */
  distance: string;
  photo: string[];
  latitude: number;
  longitude: number;
  /**
   * Carries the same text as `availability`; `parkingRecord` fills both from one value.
   */
  availabilities: string;
  /**
   * The number in `parkingPlaces` again, as text.
   */
  parkingSlotFree: string;
  name: string;
  stepToLocate: string;
  timeToClose: string;
  status: ParkingStatusValue;
}

/**
 * The address, latitude and longitude are those of the car's parking, as `tripVehicle` fills them,
 * and not a position reported by the car.
 */
export interface TripVehicle {
  vehicleId: string;
  photo: string;
  vehicle: string;
  address: string;
  plate: string;
  parking: ParkingRecord;
  latitude: number;
  longitude: number;
  transmitionType: string;
}

export interface TripRecord {
  vehicleDTO: TripVehicle;
  number: number;
  tripId: string;
  stepsToLocate: string;
  images: string[];
  latitude: number;
  longitude: number;
  /**
   * Holds the whole parking and not an id, despite its name. The field is left out, not null, when
   * no end parking is booked.
   */
  endParkingId?: ParkingRecord;
  /**
   * ISO text in UTC while a booking counts down, otherwise "".
   */
  bookingExpiration: string;
  /**
   * A length in minutes, unlike `bookingExpiration`, which is a moment.
   */
  bookingExpirationParam: number;
  status: TripStatusValue;
  levelBatteryWarning: number;
  startTime: string;
  paymentUrl: string;
  step: number;
  accountId: string;
  accountType: number;
  onlinePayment: boolean;
  generateBillingRes: { onlinePayment: boolean };
}

export interface CarSensors {
  ignition: boolean;
  key: boolean;
  lights: boolean;
  engineAndDoorsLock: boolean;
}

export interface TripSplit {
  amount: number;
  start: string;
  end: string;
  paymentDate: string;
  kmExceeded: string;
  currencySymbol: string;
  stopTime: string;
  drivingTime: string;
  distanceWithMeasure: string;
  regionalizedCO2Emission: string;
}

/**
 * Amounts here are plain numbers; the texts written for a culture sit in the `TripSummary` around
 * it.
 */
export interface BillingRecord {
  accountId: string;
  accountMovementType: number;
  balance: number;
  billingOrderId: string;
  discountPartialAmount: number;
  email: string;
  endSplit: string;
  extraKm: number;
  extraKmDiscount: number;
  fixAmountDiscount: number;
  fullDay: number;
  fullDayDiscount: number;
  kmExceded: number;
  minutesStopped: number;
  minutesStoppedDiscount: number;
  startSplit: string;
  subTotal: number;
  successAccountMovementType: number;
  totalAmount: number;
  totalDebt: number;
  totalDiscount: number;
  totalPaid: number;
  tripId: string;
  usagePerMinutes: number;
  usagePerMinutesDiscount: number;
  cO2Emission: string;
}

/**
 * Some sums come twice, as a number and as text for display, such as `tripDebt` with
 * `regionalizedTripDebt`. Code that changes one has to change its partner.
 */
export interface TripSummary {
  tripId: string;
  number: number;
  distance: number;
  driving: string;
  stop: string;
  vehicle: string;
  plate: string;
  startTrip: string;
  endTrip: string;
  initialFuelLevel: string;
  endFuelLevel: string;
  vehicleConfortType: string;
  scoringComplete: boolean;
  percentage: number;
  billed: boolean;
  currencySymbol: string;
  fixAmountDiscount: number;
  regionalizedFixAmountDiscount: string;
  regionalizedSubTotal: string;
  regionalizedDiscountApplied: string;
  regionalizedTotal: string;
  regionalizedTripDebt: string;
  cO2Emission: string;
  billing: BillingRecord;
  splits: TripSplit[];
  time: string;
  paymentUrl: string;
  lastPayment: number;
  regionalizedDebt: string;
  tripDebt: number;
  extraKmAmount: string;
}

export interface CreditCardInfo {
  number: string;
  expiredDate: string;
  bank: string;
}
