// Texts that the app shows unchanged, written the way the service's region writes them.

export const CURRENCY_SYMBOL = '$';

const regional = new Intl.NumberFormat('es-AR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** 1500 → "1.500,00"; -12.5 → "-12,50". */
export function regionalAmount(amount: number): string {
  return regional.format(roundCents(amount) + 0);
}

export function roundCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** A price of the rates list: "," as decimal point, no grouping ("85,50"). */
export function rateText(amount: number): string {
  return roundCents(amount).toFixed(2).replace('.', ',');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the date-time text of the replies: ISO 8601 in UTC. */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

/** "28/12/2026", in the region's time zone. */
export function regionalDate(ms: number): string {
  const [day, month, year] = new Intl.DateTimeFormat('es-AR', {
    timeZone: 'America/Argentina/Buenos_Aires',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  })
    .formatToParts(new Date(ms))
    .filter((part) => part.type !== 'literal')
    .map((part) => part.value);
  return `${day}/${month}/${year}`;
}

/** Minutes as "HH:mm". */
export function hoursAndMinutes(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
