/** The amount field's text as the driver sees it: the first "." written as ",". */
export function shownAmount(text: string): string {
  return text.replace('.', ',');
}

/**
 * The amount typed, read as a decimal number with "." or "," as the decimal point (the field
 * shows a comma, so a driver types one); null when the text is no plain decimal number.
 */
export function readAmount(text: string): number | null {
  const plain = text.trim().replace(',', '.');
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(plain)) return null;
  return Number(plain);
}

/** Whether the amount may be paid: above 0 and at most the debt (none without a debt). */
export function isPayableAmount(amount: number | null, balance: number): amount is number {
  return amount !== null && amount > 0 && amount <= -balance;
}
