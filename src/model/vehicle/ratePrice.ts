/**
 * A price text of the rates list as the rates screen shows it. With a decimal separator ("," when
 * the text holds one, else "."), the whole part and two decimals, or the whole part alone when
 * those decimals are "00": "12,50" and "12.50" give "12.50", "12,00" gives "12", "12,5" gives
 * "12.5". A text without a separator is already a whole amount and is shown as it is, trimmed.
 */
export function formatRatePrice(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const trimmed = text.trim();
  const separator = trimmed.includes(',') ? ',' : trimmed.includes('.') ? '.' : null;
  if (separator === null) return trimmed;
  const [whole = '', decimals = ''] = trimmed.split(separator);
  const cents = decimals.slice(0, 2);
  return cents === '00' ? whole : `${whole}.${cents}`;
}

/** A discount percentage worth showing: present, and neither 0 nor empty. */
export function hasDiscountPercent(percent: number | string | null | undefined): boolean {
  if (percent === null || percent === undefined) return false;
  const text = String(percent).trim();
  return text !== '' && Number(text) !== 0;
}
