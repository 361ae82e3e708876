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

/**
 * Pages one driver may have, open or decided; opening one more drops the oldest, but never the
 * last approved one, which names the account that payments go to.
 */
export const MAX_PAGES_PER_DRIVER = 10;

/** The stand-in provider's pending pages. */
export class Payments {
  private readonly sessions = new Map<string, PaymentSession>();

  clear(): void {
    this.sessions.clear();
  }

  removeDriver(driverId: string): void {
    for (const [id, s] of this.sessions) if (s.driverId === driverId) this.sessions.delete(id);
  }

  /** Pages held in all. */
  get count(): number {
    return this.sessions.size;
  }

  open(driverId: string, purpose: PaymentPurpose, accountId: string): PaymentSession {
    const kept = this.lastApproved(driverId);
    // Oldest first, as the map keeps them.
    const droppable = [...this.sessions.values()].filter(
      (s) => s.driverId === driverId && s !== kept,
    );
    const room = MAX_PAGES_PER_DRIVER - 1 - (kept === undefined ? 0 : 1);
    for (const stale of droppable.slice(0, Math.max(0, droppable.length - room)))
      this.sessions.delete(stale.id);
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
