// Texts that the app shows unchanged, written the way the driver's culture writes them: the
// service's region (Argentina) in Spanish, the United States in English.
import type { Culture } from './culture';

export const CURRENCY_SYMBOL = '$';

const LOCALE: Record<Culture, string> = { es: 'es-AR', en: 'en-US' };

const amounts: Record<Culture, Intl.NumberFormat> = {
  es: new Intl.NumberFormat(LOCALE.es, { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  en: new Intl.NumberFormat(LOCALE.en, { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
};

/** An amount with two decimals: 1500 → "1.500,00" (es) or "1,500.00" (en); -12.5 → "-12,50". */
export function regionalAmount(amount: number, culture: Culture): string {
  return amounts[culture].format(roundCents(amount) + 0);
}

/** An amount with the currency sign: "$1.500,00" (es), "$1,500.00" (en). */
export function money(amount: number, culture: Culture): string {
  return `${CURRENCY_SYMBOL}${regionalAmount(amount, culture)}`;
}

export function roundCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

const DECIMAL_POINT: Record<Culture, string> = { es: ',', en: '.' };

/**
 * A price of the rates list and of a car: two decimals and no grouping, so that the app can read
 * it back ("85,50" in Spanish, "85.50" in English).
 */
export function rateText(amount: number, culture: Culture): string {
  return roundCents(amount).toFixed(2).replace('.', DECIMAL_POINT[culture]);
}

/** A number of kilometres or kilograms with at most two decimals: "1,5" (es), "1.5" (en). */
export function decimalText(value: number, culture: Culture): string {
  return String(roundCents(value)).replace('.', DECIMAL_POINT[culture]);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the date-time text of the replies: ISO 8601 in UTC. */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

const TIME_ZONE = 'America/Argentina/Buenos_Aires';

const dates: Record<Culture, Intl.DateTimeFormat> = {
  es: new Intl.DateTimeFormat(LOCALE.es, {
    timeZone: TIME_ZONE,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }),
  // Month by name: a day and a month in figures read either way round.
  en: new Intl.DateTimeFormat(LOCALE.en, {
    timeZone: TIME_ZONE,
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }),
};

/** A day in the region's time zone: "28/12/2026" (es), "Dec 28, 2026" (en). */
export function regionalDate(ms: number, culture: Culture): string {
  return dates[culture].format(new Date(ms));
}

/** Minutes as "HH:mm". */
export function hoursAndMinutes(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
