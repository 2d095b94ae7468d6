import type { Id } from '@/core/types';

/**
 * What the customer list reads of the store that knows what each customer
 * owes (the payments store, in a layer above this one): the balance line of a
 * row. Its statement screen is opened by name, "Customer Statement".
 */
export interface CustomerBalanceSource {
  /** "Owes Ksh 1,085", "Paid up" or "In credit Ksh 200". */
  balanceLineOf(customerId: Id): string;
}
