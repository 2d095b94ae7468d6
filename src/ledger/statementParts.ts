import type { Farmer } from '@/core/types';

import type { MonthStatement } from './customerLedger';

// What a customer's statement of a month is made of; statementText.ts writes
// it out, on the statement's screen, so that the store carries no writing.

export interface StatementParts {
  farmName: string;
  customerName: string;
  statement: MonthStatement;
}

/** The name the statement goes out under: the farm's, or the farmer's when the profile has none. */
export function farmNameOf(farmer: Farmer | null | undefined): string {
  const farmName = (farmer as { farmName?: unknown } | null | undefined)?.farmName;
  if (typeof farmName === 'string' && farmName.trim() !== '') return farmName.trim();
  return farmer?.username.trim() ?? '';
}
