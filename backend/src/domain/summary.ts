import { priceTrip, record, type TripPrice } from './billing';
import type { Car, ComfortLevel } from './fleet';
import { metresBetween, type Position } from './geo';
import type { Ledger } from './state';
import { both, inCulture, type Culture } from '../wire/culture';
import {
  CURRENCY_SYMBOL,
  decimalText,
  hoursAndMinutes,
  isoTime,
  regionalAmount,
  roundCents,
} from '../wire/format';
import type { BillingRecord, TripSplit, TripSummary } from '../wire/records';

/** Length of one priced section of a trip. */
export const SPLIT_MINUTES = 30;
/** Share of a trip's time that the car stands still. */
const STOPPED_SHARE = 0.2;
const CO2_GRAMS_PER_KM: Record<string, number> = { Electric: 0, Hybrid: 70 };
const DEFAULT_CO2_GRAMS_PER_KM = 120;

export interface FinishedTrip {
  tripId: string;
  number: number;
  /** The car as it set off: its fuel is the trip's initial level. */
  car: Car;
  level: ComfortLevel;
  accountId: string;
  email: string;
  startMs: number;
  endMs: number;
  /** Where the car was taken and where it was left. */
  from: Position;
  to: Position;
  /** Whether the charge went through. */
  billed: boolean;
}

/** What the charge and the summary both read off a finished trip. */
interface Measures {
  minutes: number;
  time: { driving: number; stopped: number };
  distanceKm: number;
  price: TripPrice;
}

function co2Grams(car: Car, distanceKm: number): number {
  return Math.round(distanceKm * (CO2_GRAMS_PER_KM[car.fuelType] ?? DEFAULT_CO2_GRAMS_PER_KM));
}

function minutesSplit(total: number): { driving: number; stopped: number } {
  const stopped = Math.round(total * STOPPED_SHARE);
  return { driving: total - stopped, stopped };
}

/** The kilometres the trip drove. */
export function measuredKm(trip: FinishedTrip): number {
  return measure(trip).distanceKm;
}

function measure(trip: FinishedTrip): Measures {
  const minutes = Math.max(1, Math.round((trip.endMs - trip.startMs) / 60_000));
  const time = minutesSplit(minutes);
  const distanceKm = drivenKm(metresBetween(trip.from, trip.to), Math.round(minutes * 0.8));
  const price = priceTrip(trip.level, time.driving, time.stopped, distanceKm);
  return { minutes, time, distanceKm, price };
}

/** A finished trip as the back end keeps it; its summary is written in each call's culture. */
export interface BilledTrip {
  tripId: string;
  trip: FinishedTrip;
  /** The account's balance right after the trip was billed. */
  balanceAfter: number;
  scoringComplete: boolean;
}

/** The trip cut into sections of SPLIT_MINUTES; the amounts add up to the total. */
function splits(
  trip: FinishedTrip,
  { minutes, distanceKm, price }: Measures,
  culture: Culture,
): TripSplit[] {
  const total = price.total;
  const count = Math.max(1, Math.ceil(minutes / SPLIT_MINUTES));
  const result: TripSplit[] = [];
  let charged = 0;
  for (let i = 0; i < count; i += 1) {
    const from = i * SPLIT_MINUTES;
    const to = Math.min(minutes, from + SPLIT_MINUTES);
    const share = (to - from) / minutes;
    const amount = i === count - 1 ? roundCents(total - charged) : roundCents(total * share);
    charged = roundCents(charged + amount);
    const km = roundCents(distanceKm * share);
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
      distanceWithMeasure: `${decimalText(km, culture)} Km`,
      regionalizedCO2Emission: `${regionalAmount(co2Grams(trip.car, km) / 1000, culture)} kg`,
    });
  }
  return result;
}

/**
 * Charges the finished trip to the account's ledger, and pays the charge by card when it went
 * through; answers the trip as the back end keeps it.
 */
export function billTrip(ledger: Ledger, trip: FinishedTrip): BilledTrip {
  const { total } = measure(trip).price;
  const number = trip.number;
  record(ledger, trip.endMs, both(`Trip #${number}`, `Viaje #${number}`), -total);
  if (trip.billed)
    record(
      ledger,
      trip.endMs,
      both(`Card payment, trip #${number}`, `Pago con tarjeta, viaje #${number}`),
      total,
    );
  return { tripId: trip.tripId, trip, balanceAfter: ledger.balance, scoringComplete: false };
}

/** The trip as the end of a trip and the trip list give it, in the culture. */
export function tripSummary(billed: BilledTrip, culture: Culture): TripSummary {
  const { trip, balanceAfter } = billed;
  const measures = measure(trip);
  const { minutes, time, distanceKm, price } = measures;
  const amount = (value: number) => regionalAmount(value, culture);
  const co2 = String(co2Grams(trip.car, distanceKm));
  const billing: BillingRecord = {
    accountId: trip.accountId,
    accountMovementType: 0,
    balance: balanceAfter,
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
    distance: distanceKm,
    driving: hoursAndMinutes(time.driving),
    stop: hoursAndMinutes(time.stopped),
    vehicle: trip.car.vehicle,
    plate: trip.car.plate,
    startTrip: isoTime(trip.startMs),
    endTrip: isoTime(trip.endMs),
    initialFuelLevel: `${trip.car.fuelPercent}%`,
    endFuelLevel: `${fuelAfter(trip.car, distanceKm)}%`,
    vehicleConfortType: inCulture(trip.level.name, culture),
    scoringComplete: billed.scoringComplete,
    percentage: price.percentage,
    billed: trip.billed,
    currencySymbol: CURRENCY_SYMBOL,
    fixAmountDiscount: price.fixAmountDiscount,
    regionalizedFixAmountDiscount: amount(price.fixAmountDiscount),
    regionalizedSubTotal: amount(price.subTotal),
    regionalizedDiscountApplied: amount(price.discountApplied),
    regionalizedTotal: amount(price.total),
    regionalizedTripDebt: amount(price.total),
    cO2Emission: co2,
    billing,
    splits: splits(trip, measures, culture),
    time: hoursAndMinutes(minutes),
    paymentUrl: '',
    lastPayment: trip.billed ? price.total : 0,
    regionalizedDebt: amount(Math.min(0, balanceAfter)),
    tripDebt: trip.billed ? 0 : price.total,
    extraKmAmount: amount(price.extraKmAmount),
  };
}

/** What a trip of this length between these points drives: the straight line made longer by streets, or the time at city speed. */
function drivenKm(straightMetres: number, drivingMinutes: number): number {
  const byRoad = (straightMetres / 1000) * 1.3;
  const byTime = drivingMinutes * 0.25;
  return Math.round(Math.max(0.5, byRoad, byTime) * 10) / 10;
}

export function fuelAfter(car: Car, distanceKm: number): number {
  return Math.max(0, Math.round(car.fuelPercent - distanceKm * 0.8));
}
