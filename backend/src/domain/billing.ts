/*
 * Keeps the drivers' account ledgers and works out what a trip costs. Money moves through
 * `record`, which appends a movement and shifts the balance together, so that the list explains
 * the figure. A negative balance is a debt. `priceTrip` touches no ledger; it returns the parts of
 * the price for its caller to use.
 */
import type { ComfortLevel } from './fleet';
import type { Driver, Ledger } from './state';
import { both, type Localized } from '../wire/culture';
import { roundCents } from '../wire/format';

/**
 * Creates an empty ledger on first use and attaches it to the driver, so later calls get the same
 * object and its movements are kept.
 */
export function ledgerOf(driver: Driver, accountId: string): Ledger {
  let ledger = driver.ledgers[accountId];
  if (ledger === undefined) {
    ledger = { balance: 0, entries: [] };
    driver.ledgers[accountId] = ledger;
  }
  return ledger;
}

export function record(ledger: Ledger, time: number, concept: Localized, amount: number): void {
  ledger.entries.push({ time, concept, amount: roundCents(amount) });
  ledger.balance = roundCents(ledger.balance + amount);
}

/** Makes the balance read -debt, with a movement that explains the change. */
export function setDebt(ledger: Ledger, time: number, debt: number): void {
  // With a balance of 20 and a debt of 50 the change is -70, recorded as outstanding, and the
  // balance reads -50. Asking for the same debt again gives 0 and adds no movement.
  const change = roundCents(-debt - ledger.balance);
  if (change !== 0)
    record(
      ledger,
      time,
      change < 0
        ? both('Outstanding balance', 'Saldo pendiente')
        : both('Balance settled', 'Saldo cancelado'),
      change,
    );
}

/** Kilometres a trip may drive before the extra-kilometre price applies. */
export const INCLUDED_KM = 100;

export interface TripPrice {
  subTotal: number;
  percentage: number;
  discountApplied: number;
  fixAmountDiscount: number;
  extraKm: number;
  extraKmAmount: number;
  total: number;
}

/** The price before promotions, the promotion and the total, as the back end bills a trip. */
export function priceTrip(
  level: ComfortLevel,
  drivingMinutes: number,
  stoppedMinutes: number,
  distanceKm: number,
): TripPrice {
  // 130.5 km gives 30.5 extra; a trip under the included distance gives 0, not a negative charge.
  const extraKm = Math.max(0, roundCents(distanceKm - INCLUDED_KM));
  const extraKmAmount = roundCents(extraKm * level.extraKm);
  const subTotal = roundCents(
    drivingMinutes * level.usagePerMin + stoppedMinutes * level.stoppedPerMin + extraKmAmount,
  );
  const percentage = level.discountPercent;
  const discountApplied = roundCents((subTotal * percentage) / 100);
  // The fixed discount is capped at what the percentage leaves. With a subtotal of 10, 10 percent
  // off and a fixed discount of 15, only 9 is taken and the total is 0.
  const fixAmountDiscount = Math.min(level.fixAmountDiscount, subTotal - discountApplied);
  return {
    subTotal,
    percentage,
    discountApplied,
    fixAmountDiscount,
    extraKm,
    extraKmAmount,
    total: roundCents(subTotal - discountApplied - fixAmountDiscount),
  };
}
