/*
 * Derives the time, money and emission figures of a finished trip from its start, end and
 * distance. `buildSummary` rounds the duration to whole minutes, divides them into driving and
 * stopped time, and has `priceTrip` price that division. The resulting total goes into the billing
 * record, the reply's own fields and the sections of `splits`, so the three agree. `drivenKm` and
 * `fuelAfter` stand apart as estimates: `buildSummary` takes distance and fuel levels as given.
 */
import { priceTrip } from './billing';
import type { Car, ComfortLevel } from './fleet';
import { CURRENCY_SYMBOL, hoursAndMinutes, isoTime, regionalAmount, roundCents } from './format';
import type { BillingRecord, TripSplit, TripSummary } from './records';

/** Length of one priced section of a trip. */
export const SPLIT_MINUTES = 30;
/** Share of a trip's time that the car stands still. */
const STOPPED_SHARE = 0.2;
/**
 * Keyed by the exact `fuelType` text; a type with no entry gets the default below.
 */
const CO2_GRAMS_PER_KM: Record<string, number> = { Electric: 0, Hybrid: 70 };
const DEFAULT_CO2_GRAMS_PER_KM = 120;

export interface FinishedTrip {
  tripId: string;
  number: number;
  car: Car;
  level: ComfortLevel;
  accountId: string;
  email: string;
  startMs: number;
  endMs: number;
  distanceKm: number;
  /**
   * Both fuel levels are percentages; the summary only appends "%".
   */
  initialFuel: number;
  endFuel: number;
  /** Whether the charge went through. */
  billed: boolean;
  /** The account's balance once the trip is billed. */
  balanceAfter: number;
}

function co2Grams(car: Car, distanceKm: number): number {
  // `??` keeps the 0 of an electric car, which `||` would replace with 120.
  return Math.round(distanceKm * (CO2_GRAMS_PER_KM[car.fuelType] ?? DEFAULT_CO2_GRAMS_PER_KM));
}

function minutesSplit(total: number): { driving: number; stopped: number } {
  // Only the stopped part is rounded and driving takes the rest, so both add up to `total`: 33
  // minutes give 7 stopped and 26 driving.
  const stopped = Math.round(total * STOPPED_SHARE);
  return { driving: total - stopped, stopped };
}

/** The trip cut into sections of SPLIT_MINUTES; the amounts add up to the total. */
function splits(trip: FinishedTrip, minutes: number, total: number): TripSplit[] {
  // 75 minutes make sections of 30, 30 and 15; zero minutes still make one.
  const count = Math.max(1, Math.ceil(minutes / SPLIT_MINUTES));
  const result: TripSplit[] = [];
  let charged = 0;
  for (let i = 0; i < count; i += 1) {
    const from = i * SPLIT_MINUTES;
    const to = Math.min(minutes, from + SPLIT_MINUTES);
    // Without the zero case, 0 / 0 would turn the amounts into NaN.
    const share = minutes === 0 ? 1 : (to - from) / minutes;
    // The last section takes what is left, so rounding loses no cent: 10.00 over 90 minutes gives
    // 3.33, 3.33 and 3.34.
    const amount = i === count - 1 ? roundCents(total - charged) : roundCents(total * share);
    charged = roundCents(charged + amount);
    // Rounded section by section with no such correction: 10 km in three equal sections shows 3.33
    // each, 9.99 together.
    const km = roundCents(trip.distanceKm * share);
    // A full section has exactly 6 stopped minutes, so these times add up to the whole trip's.
    // Another section length or stopped share may break that.
    const time = minutesSplit(to - from);
    const end = trip.startMs + to * 60_000;
    result.push({
      amount,
      start: isoTime(trip.startMs + from * 60_000),
      end: isoTime(end),
      paymentDate: trip.billed ? isoTime(end) : '',
      kmExceeded: '0',
      currencySymbol: CURRENCY_SYMBOL,
      stopTime: hoursAndMinutes(time.stopped),
      drivingTime: hoursAndMinutes(time.driving),
      distanceWithMeasure: `${km} Km`,
      regionalizedCO2Emission: `${regionalAmount(co2Grams(trip.car, km) / 1000)} kg`,
    });
  }
  return result;
}

/** The finished trip as the end of a trip and the trip list answer it. */
export function buildSummary(trip: FinishedTrip): TripSummary {
  // A trip of 20 seconds rounds to 0 and counts as one minute.
  const minutes = Math.max(1, Math.round((trip.endMs - trip.startMs) / 60_000));
  const time = minutesSplit(minutes);
  const price = priceTrip(trip.level, time.driving, time.stopped, trip.distanceKm);
  const co2 = String(co2Grams(trip.car, trip.distanceKm));
  // `billed` moves the whole price between paid and owed: one of `totalPaid` and `totalDebt` is
  // always 0.
  const billing: BillingRecord = {
    accountId: trip.accountId,
    accountMovementType: 0,
    balance: trip.balanceAfter,
    billingOrderId: trip.billed ? `order-${trip.number}` : '',
    discountPartialAmount: price.discountApplied,
    email: trip.email,
    endSplit: isoTime(trip.endMs),
    extraKm: price.extraKm,
    extraKmDiscount: 0,
    fixAmountDiscount: price.fixAmountDiscount,
    fullDay: 0,
    fullDayDiscount: 0,
    kmExceded: price.extraKm,
    minutesStopped: time.stopped,
    minutesStoppedDiscount: 0,
    startSplit: isoTime(trip.startMs),
    subTotal: price.subTotal,
    successAccountMovementType: trip.billed ? 1 : 0,
    totalAmount: price.total,
    totalDebt: trip.billed ? 0 : price.total,
    totalDiscount: roundCents(price.discountApplied + price.fixAmountDiscount),
    totalPaid: trip.billed ? price.total : 0,
    tripId: trip.tripId,
    usagePerMinutes: time.driving,
    usagePerMinutesDiscount: 0,
    cO2Emission: co2,
  };
  return {
    tripId: trip.tripId,
    number: trip.number,
    distance: trip.distanceKm,
    driving: hoursAndMinutes(time.driving),
    stop: hoursAndMinutes(time.stopped),
    vehicle: trip.car.vehicle,
    plate: trip.car.plate,
    startTrip: isoTime(trip.startMs),
    endTrip: isoTime(trip.endMs),
    initialFuelLevel: `${trip.initialFuel}%`,
    endFuelLevel: `${trip.endFuel}%`,
    vehicleConfortType: trip.level.name,
    scoringComplete: false,
    percentage: price.percentage,
    billed: trip.billed,
    currencySymbol: CURRENCY_SYMBOL,
    fixAmountDiscount: price.fixAmountDiscount,
    regionalizedFixAmountDiscount: regionalAmount(price.fixAmountDiscount),
    regionalizedSubTotal: regionalAmount(price.subTotal),
    regionalizedDiscountApplied: regionalAmount(price.discountApplied),
    regionalizedTotal: regionalAmount(price.total),
    regionalizedTripDebt: regionalAmount(price.total),
    cO2Emission: co2,
    billing,
    splits: splits(trip, minutes, price.total),
    time: hoursAndMinutes(minutes),
    paymentUrl: '',
    lastPayment: trip.billed ? price.total : 0,
    regionalizedDebt: regionalAmount(Math.min(0, trip.balanceAfter)),
    tripDebt: trip.billed ? 0 : price.total,
    extraKmAmount: regionalAmount(price.extraKmAmount),
  };
}

/** What a trip of this length between these points drives: the straight line made longer by streets, or the time at city speed. */
export function drivenKm(straightMetres: number, drivingMinutes: number): number {
  const byRoad = (straightMetres / 1000) * 1.3;
  const byTime = drivingMinutes * 0.25;
  // The larger estimate wins, with a floor of 0.5 km, rounded to a tenth: 2000 m and 12 minutes
  // give 2.6 and 3, hence 3.
  return Math.round(Math.max(0.5, byRoad, byTime) * 10) / 10;
}

export function fuelAfter(car: Car, distanceKm: number): number {
  // Each kilometre takes 0.8 points, down to 0 at the lowest: 50% after 20 km leaves 34%.
  return Math.max(0, Math.round(car.fuelPercent - distanceKm * 0.8));
}
