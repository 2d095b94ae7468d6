import type { MilkSale } from './milkTypes';

/**
 * What the payments store reads of the milk store: the farmer's sales, and a
 * way to bring them up to date (a statement opening). Balances are made of
 * these and the payments.
 */
export interface MilkSalesSource {
  readonly milkSales: MilkSale[];
  /** Reads the logged-in farmer's sales again, as the milk list does; nothing when nobody is logged in. */
  loadMilkSales(): Promise<void>;
}
