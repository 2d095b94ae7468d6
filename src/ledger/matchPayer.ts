import type { Id } from '@/core/types';

import type { MpesaReceipt } from './readMpesaMessage';

// Which of the farmer's customers sent an M-Pesa payment: by phone number
// first, written either way (2547… or 07…), then by name, in any case. Only a
// single customer is chosen; when none or several fit, the farmer chooses.

export interface Payer {
  id: Id;
  name: string;
  phone?: string | null;
}

export type PayerMatch<C> =
  { kind: 'one'; customer: C } | { kind: 'several'; customers: C[] } | { kind: 'none' };

/**
 * A Kenyan mobile number in its nine national digits ("722123456"), from
 * 254722123456, +254 722 123 456 or 0722123456; starred digits stay stars.
 * Undefined for anything else.
 */
export function nationalNumber(phone: string): string | undefined {
  const digits = phone.replace(/[\s()-]/g, '');
  const match = /^(?:\+?254|0)?([17][\d*]{8})$/.exec(digits);
  return match?.[1];
}

/** Whether two national numbers are one, a star standing for any digit (at most four of them). */
function sameNumber(shown: string, kept: string): boolean {
  if ((shown.match(/\*/g) ?? []).length > 4 || kept.includes('*')) return false;
  return [...shown].every((digit, i) => digit === '*' || digit === kept[i]);
}

const nameKey = (name: string) => name.trim().replace(/\s+/g, ' ').toLocaleLowerCase('en');

export function matchPayer<C extends Payer>(
  customers: readonly C[],
  receipt: Pick<MpesaReceipt, 'senderName' | 'senderPhone'>,
): PayerMatch<C> {
  const sent = receipt.senderPhone === undefined ? undefined : nationalNumber(receipt.senderPhone);
  if (sent !== undefined) {
    const byPhone = customers.filter((c) => {
      const kept = nationalNumber(c.phone ?? '');
      return kept !== undefined && sameNumber(sent, kept);
    });
    if (byPhone.length === 1) return { kind: 'one', customer: byPhone[0] };
    if (byPhone.length > 1) return { kind: 'several', customers: byPhone };
  }
  const name = nameKey(receipt.senderName);
  const byName = name === '' ? [] : customers.filter((c) => nameKey(c.name) === name);
  if (byName.length === 1) return { kind: 'one', customer: byName[0] };
  if (byName.length > 1) return { kind: 'several', customers: byName };
  return { kind: 'none' };
}
