import type { Id } from './types';

/** The farmer a request was sent for has logged out: drop what came back. */
export const FARMER_GONE = Symbol('farmer gone');
export type FarmerGone = typeof FARMER_GONE;

/** Proof of which farmer a request was sent for. */
export interface FarmerTicket {
  readonly farmerId: Id;
  readonly epoch: number;
}

/**
 * Who is logged in on this phone, as far as requests are concerned, and the
 * session token the server gave at login.
 *
 * Every per-farmer request takes a ticket before it is sent and checks it when
 * the reply (or the stored copy) comes back: a reply for a farmer who has
 * logged out since must not reach the stores or the cache, or the next farmer
 * on the same phone would be shown the previous farmer's records.
 */
export class FarmerSession {
  private farmer: FarmerTicket | null = null;
  private epochs = 0;
  private sessionToken: string | null = null;

  /** A farmer logs in (or is restored at start). */
  begin(farmerId: Id, token: string | null | undefined): void {
    this.epochs += 1;
    this.farmer = { farmerId, epoch: this.epochs };
    this.sessionToken = token ?? null;
  }

  /** The farmer logs out: every ticket taken so far goes stale. */
  end(): void {
    this.epochs += 1;
    this.farmer = null;
    this.sessionToken = null;
  }

  get token(): string | null {
    return this.sessionToken;
  }

  /** A ticket for the farmer logged in now, or null when nobody is. */
  ticket(): FarmerTicket | null {
    return this.farmer;
  }

  /** Whether the farmer a ticket was taken for is still the one logged in. */
  isCurrent(ticket: FarmerTicket | null): ticket is FarmerTicket {
    return ticket !== null && this.farmer !== null && ticket.epoch === this.farmer.epoch;
  }
}
