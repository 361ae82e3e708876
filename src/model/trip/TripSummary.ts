import { deepFreeze, mergeOverDefaults, type DeepReadonly, type WireRecord } from './TripRecord';

/** The billing of a finished trip; screens read `balance` and `extraKm`. */
export type BillingRecord = {
  /** The current-account balance after the trip; below 0 is a debt. */
  balance: number;
  /** Kilometres beyond the allowance. */
  extraKm: number;
  accountId: string;
  accountMovementType: number;
  billingOrderId: string;
  discountPartialAmount: number;
  email: string;
  endSplit: string;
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
};

/** One separately priced section of a trip. */
export type TripSplit = {
  amount: number;
  end: string;
  paymentDate: string;
  start: string;
  kmExceeded: string;
  currencySymbol: string;
  stopTime: string;
  drivingTime: string;
  distanceWithMeasure: string;
  regionalizedCO2Emission: string;
};

/** A finished trip: the reply of the trip end and each item of the trip list. */
export type TripSummary = {
  tripId: string;
  number: number;
  /** Kilometres. */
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
  /** The back end charged the trip. */
  billed: boolean;
  currencySymbol: string;
  fixAmountDiscount: number;
  regionalizedFixAmountDiscount: string;
  // The three display texts have no default.
  regionalizedSubTotal?: string;
  regionalizedDiscountApplied?: string;
  regionalizedTotal?: string;
  regionalizedTripDebt: string;
  /** Grams, as a numeric text. */
  cO2Emission: string;
  billing: BillingRecord;
  splits: TripSplit[];
  time: string;
  paymentUrl: string;
  lastPayment: number;
  regionalizedDebt: string;
  tripDebt: number;
  extraKmAmount: string;
};

/** A fresh default section. */
export const copySplitDto = (): TripSplit => ({
  amount: 0,
  end: '',
  paymentDate: '',
  start: '',
  kmExceeded: '',
  currencySymbol: '$',
  stopTime: '',
  drivingTime: '',
  distanceWithMeasure: '',
  regionalizedCO2Emission: '',
});

const copyBillingDto = (): BillingRecord => ({
  balance: 0,
  extraKm: 0,
  accountId: '',
  accountMovementType: 0,
  billingOrderId: '',
  discountPartialAmount: 0,
  email: '',
  endSplit: '',
  extraKmDiscount: 0,
  fixAmountDiscount: 0,
  fullDay: 0,
  fullDayDiscount: 0,
  kmExceded: 0,
  minutesStopped: 0,
  minutesStoppedDiscount: 0,
  startSplit: '',
  subTotal: 0,
  successAccountMovementType: 0,
  totalAmount: 0,
  totalDebt: 0,
  totalDiscount: 0,
  totalPaid: 0,
  tripId: '',
  usagePerMinutes: 0,
  usagePerMinutesDiscount: 0,
  cO2Emission: '',
});

/** A fresh default finished trip; the three price texts have no default. */
export const copyInitialDto = (): TripSummary => ({
  tripId: '',
  number: 0,
  distance: 0,
  driving: '',
  stop: '',
  vehicle: '',
  plate: '',
  startTrip: '',
  endTrip: '',
  initialFuelLevel: '',
  endFuelLevel: '',
  vehicleConfortType: '',
  scoringComplete: false,
  percentage: 0,
  billed: false,
  currencySymbol: '',
  fixAmountDiscount: 0,
  regionalizedFixAmountDiscount: '',
  regionalizedTripDebt: '',
  cO2Emission: '',
  billing: copyBillingDto(),
  splits: [copySplitDto()],
  time: '',
  paymentUrl: '',
  lastPayment: 0,
  regionalizedDebt: '',
  tripDebt: 0,
  extraKmAmount: '',
});

/** The default section, shared and frozen. */
export const splitDto: DeepReadonly<TripSplit> = deepFreeze(copySplitDto());

/** The default finished trip, shared and frozen: what the trip end holds until the back end answers. */
export const initialDto: DeepReadonly<TripSummary> = deepFreeze(copyInitialDto());

/** A section as received, over the defaults, so that a missing field reads as its default. */
export function readTripSplit(reply: WireRecord<TripSplit> | null | undefined): TripSplit {
  return mergeOverDefaults(copySplitDto(), reply);
}

/**
 * A finished trip as received, over the defaults: missing fields, the billing's included, read as
 * their defaults, and each section is completed the same way. A list of sections that is not a
 * list counts as none.
 */
export function readTripSummary(reply: WireRecord<TripSummary> | null | undefined): TripSummary {
  const summary = mergeOverDefaults(copyInitialDto(), reply);
  const splits: unknown = summary.splits;
  return {
    ...summary,
    splits: Array.isArray(splits)
      ? splits.map((split: WireRecord<TripSplit> | null) => readTripSplit(split))
      : [],
  };
}

/** A finite number out of a back-end value, or undefined for anything that does not read as one. */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Grams of CO2 as kilograms with two decimals ("500" -> "0.50"); "" when it is not a number. */
export function co2Kilograms(grams: unknown): string {
  const value = readNumber(grams);
  return value === undefined ? '' : (value / 1000).toFixed(2);
}

/** A balance with exactly two decimals and a decimal point (-12.5 -> "-12.50"); "" when unreadable. */
export function balanceText(balance: unknown): string {
  const value = readNumber(balance);
  return value === undefined ? '' : value.toFixed(2);
}

/** A debt: any balance below 0, also one that rounds to minus zero. */
export function isInDebt(balance: unknown): boolean {
  const value = readNumber(balance);
  return value !== undefined && value < 0;
}

/** The text with only its first "{0}" and "{1}" filled in; a "$" in a value stays a plain "$". */
export const fillDiscount = (text: string, first: string, second: string) =>
  text.replace('{0}', () => first).replace('{1}', () => second);
