import { AppConfig } from '@/config/AppConfig';
import { Environments } from '@/config/Environments';
import type { PaymentResult } from '@/model/bill/PaymentResult';

/** The three declarations the driver ticks; they are not sent anywhere. */
export type Declarations = { contract: boolean; yearsOld: boolean; licence: boolean };

export type Declaration = keyof Declarations;

export type PaymentFlags = Declarations & { creditCard: boolean };

export const NONE_TICKED: Declarations = { contract: false, yearsOld: false, licence: false };

export const NO_PAYMENT_FLAGS: PaymentFlags = { ...NONE_TICKED, creditCard: false };

/**
 * The payment page's result as it comes back in the route: only an object with a text `Status`
 * counts. A link can put any text in `resultMP`; that is no result.
 */
export function readPaymentResult(value: unknown): PaymentResult | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, Status, StatusDetail } = value as Record<string, unknown>;
  if (typeof Status !== 'string') return null;
  return {
    id: typeof id === 'string' ? id : '',
    Status,
    StatusDetail: typeof StatusDetail === 'string' ? StatusDetail : '',
  };
}

/** What "continue" finds missing: every unticked declaration, and the card when one is needed. */
export function continueFlags(
  ticked: Declarations,
  onlinePayment: boolean,
  cardAdded: boolean,
): PaymentFlags {
  return {
    contract: !ticked.contract,
    yearsOld: !ticked.yearsOld,
    licence: !ticked.licence,
    creditCard: onlinePayment && !cardAdded,
  };
}

export const anyFlag = (flags: PaymentFlags): boolean => Object.values(flags).some(Boolean);

/** The terms article; it follows the build environment, never the chosen one. */
export function termsUrl(): string {
  return `${Environments[AppConfig.environment].tenantAcadamyUrl}${AppConfig.tenant.tyc}`;
}
