/** The payment page's verdict, as the page reports it. */
export type PaymentResult = {
  id: string;
  Status: string;
  StatusDetail: string;
};

/** The page's status values. The approved key keeps its double R; its value is the right word. */
export const PaymentStatus = {
  APRROVED: 'APPROVED',
  REJECTED: 'REJECTED',
} as const;

export const EMPTY_PAYMENT_RESULT: PaymentResult = { id: '', Status: '', StatusDetail: '' };

/** The one approval test every reader of a result uses. */
export const isApprovedPayment = (result: PaymentResult): boolean =>
  result.Status.toUpperCase() === PaymentStatus.APRROVED;

/** Characters that are structure in the page's message and so never part of a key or a value. */
const STRUCTURE = /[{}:,"]/;

/**
 * Reads the page's message "{id:…,Status:…,StatusDetail:…}": unquoted keys and values, no
 * blanks around the separators, every value kept as written. Anything else, a repeated key or a
 * message without `Status`, gives null so that the caller ignores it; other keys are skipped.
 */
export function parsePaymentMessage(message: unknown): PaymentResult | null {
  if (typeof message !== 'string') return null;
  if (!message.startsWith('{') || !message.endsWith('}') || message.length < 2) return null;
  const pairs = message.slice(1, -1).split(',');
  const read = new Map<string, string>();
  for (const pair of pairs) {
    const colon = pair.indexOf(':');
    if (colon <= 0) return null;
    const key = pair.slice(0, colon);
    const value = pair.slice(colon + 1);
    if (STRUCTURE.test(key) || STRUCTURE.test(value) || read.has(key)) return null;
    read.set(key, value);
  }
  const status = read.get('Status');
  if (status === undefined) return null;
  return { id: read.get('id') ?? '', Status: status, StatusDetail: read.get('StatusDetail') ?? '' };
}
