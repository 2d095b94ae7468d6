import type { Id } from '@/core/types';

/** The ways a customer pays, as the server names them. */
export const PAYMENT_METHODS = ['Cash', 'Mobile money', 'Bank', 'Other'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** An M-Pesa payment is mobile money: the server knows no method of that name. */
export const MPESA_METHOD: PaymentMethod = 'Mobile money';

/** One payment a customer made for milk: an element of the payment list. */
export interface MilkPayment {
  id: Id;
  customerId: Id;
  farmerId: Id;
  /** ISO 8601 UTC date-time, "2023-03-05T09:30:00.000Z". */
  date: string;
  /** Whole shillings, more than 0. */
  amount: number;
  method: PaymentMethod | string;
  /** The M-Pesa code, cheque number or the like; may be missing or empty. */
  reference?: string | null;
  /** The id the phone made for the payment, so that a payment sent twice is kept once. */
  clientRef?: string;
}
