import { randomBytes } from 'node:crypto';

/** What approving the page does: register a card, clear a refused card at booking, or change the card. */
export type PaymentPurpose = 'registration' | 'booking' | 'change';
export type PaymentOutcome = 'pending' | 'approved' | 'rejected';

export interface PaymentSession {
  /** Unguessable: the page address carries it and anyone holding it may decide the payment. */
  id: string;
  driverId: string;
  purpose: PaymentPurpose;
  accountId: string;
  outcome: PaymentOutcome;
  decidedAt: number | null;
}

/** The stand-in provider's pending pages. */
export class Payments {
  private readonly sessions = new Map<string, PaymentSession>();

  clear(): void {
    this.sessions.clear();
  }

  open(driverId: string, purpose: PaymentPurpose, accountId: string): PaymentSession {
    const session: PaymentSession = {
      id: randomBytes(12).toString('hex'),
      driverId,
      purpose,
      accountId,
      outcome: 'pending',
      decidedAt: null,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  get(id: string): PaymentSession | undefined {
    return this.sessions.get(id);
  }

  /** The driver's most recently approved page, if any. */
  lastApproved(driverId: string): PaymentSession | undefined {
    let last: PaymentSession | undefined;
    for (const s of this.sessions.values()) {
      if (s.driverId !== driverId || s.outcome !== 'approved') continue;
      if (last === undefined || (s.decidedAt ?? 0) >= (last.decidedAt ?? 0)) last = s;
    }
    return last;
  }
}

export function paymentPageUrl(origin: string, session: PaymentSession): string {
  return `${origin}/payment-page?id=${session.id}`;
}
