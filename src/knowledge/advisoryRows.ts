import type { LivestockAdvice } from '@/account/AuthStore';

export interface AdvisoryRow {
  livestock: string;
  /** The advised breeds, in the order given, joined by ", ". */
  breeds: string;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The rows of the livestock advice table. The advice comes from an outside
 * service, so an entry whose breeds are not a list is shown as well as it can
 * be rather than breaking the screen.
 */
export function advisoryRows(advice: readonly LivestockAdvice[]): AdvisoryRow[] {
  return advice.map((entry) => {
    const { Livestock, Breed } = (entry ?? {}) as Partial<Record<keyof LivestockAdvice, unknown>>;
    const breeds = Array.isArray(Breed) ? Breed.map(text).join(', ') : text(Breed);
    return { livestock: text(Livestock), breeds };
  });
}
