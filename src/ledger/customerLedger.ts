import { toDate } from '@/core/dateFormat';
import { monthName } from '@/core/months';
import { numberWithCommas } from '@/core/numberFormat';
import type { DateValue, Id } from '@/core/types';
import { localDayKey } from '@/milk/milkRecordDays';
import { OUTBOX_FIELD } from '@/core/outbox/outboxTypes';
import { coreTexts } from '@/core/coreTexts';

import { ledgerTexts } from './ledgerTexts';

// What each customer owes, from the records the phone holds: each sale's
// takings, each payment, and the balance after each. Money is in whole
// shillings; days and months are the phone's local calendar days.

/** The fields of a milk sale the ledger reads. */
export interface LedgerSale {
  id: Id;
  customerId: Id;
  dateOfSale: DateValue;
  /** Litres, as typed ("6.5"). */
  quantity: string | number;
  /** Shillings per litre; null, missing or "" when the sale was saved without a price. */
  price?: number | string | null;
}

/** The fields of a payment the ledger reads. */
export interface LedgerPayment {
  id: Id;
  customerId: Id;
  date: DateValue;
  amount: number | string;
  method: string;
  reference?: string | null;
}

interface EntryBase {
  id: Id;
  date: Date;
  /** The local calendar day, "2023-03-05". */
  day: string;
  /** Whole shillings. */
  amount: number;
  /** What the customer owes after this entry (negative: in credit). */
  balance: number;
  /** The record's change has not reached the server yet ("waiting", or "refused"). */
  outboxState?: string;
}

/** The outbox state a listed record carries, kept on its entry for the statement's mark. */
function outboxStateOf(record: object): { outboxState?: string } {
  const state = (record as Record<string, unknown>)[OUTBOX_FIELD];
  return typeof state === 'string' ? { outboxState: state } : {};
}

export interface SaleEntry extends EntryBase {
  kind: 'sale';
  litres: number;
  /** Shillings per litre; undefined for a sale without a price. */
  price: number | undefined;
  /** Saved without a price: its amount is 0. */
  noPrice: boolean;
}

export interface PaymentEntry extends EntryBase {
  kind: 'payment';
  method: string;
  reference: string;
}

export type LedgerEntry = SaleEntry | PaymentEntry;

export interface CustomerLedger {
  /** Oldest first, each with the balance after it. */
  entries: LedgerEntry[];
  takings: number;
  paid: number;
  /** Takings less payments: what the customer owes now. */
  balance: number;
}

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return Number.NaN;
}

/**
 * To whole shillings, to cents first: 2.05 L at 30 multiplies to
 * 61.49999999999999 in floating point, which is Ksh 61.50 and so 62, not 61.
 */
function wholeShillings(value: number): number {
  return Math.round(Math.round(value * 100) / 100);
}

/** A sale's takings: litres times the price per litre, in whole shillings; 0 without a price. */
export function saleTakings(sale: Pick<LedgerSale, 'quantity' | 'price'>): {
  litres: number;
  price: number | undefined;
  amount: number;
  noPrice: boolean;
} {
  const parsed = parseFloat(String(sale.quantity));
  const litres = Number.isFinite(parsed) ? parsed : 0;
  const priceValue = readNumber(sale.price);
  if (!Number.isFinite(priceValue)) return { litres, price: undefined, amount: 0, noPrice: true };
  return { litres, price: priceValue, amount: wholeShillings(litres * priceValue), noPrice: false };
}

const sameCustomer = (a: Id, b: Id) => String(a) === String(b);

/**
 * One customer's ledger. Records of other customers, and records whose date
 * cannot be read (they belong to no day or month), are left out. Entries of
 * one moment: the sale first (a payment made at the sale pays for it), then
 * by id.
 */
export function customerLedger(
  customerId: Id,
  sales: readonly LedgerSale[],
  payments: readonly LedgerPayment[],
): CustomerLedger {
  const unsorted: (Omit<SaleEntry, 'balance'> | Omit<PaymentEntry, 'balance'>)[] = [];
  for (const sale of sales) {
    if (!sameCustomer(sale.customerId, customerId)) continue;
    const date = toDate(sale.dateOfSale);
    if (!date) continue;
    unsorted.push({
      kind: 'sale',
      id: sale.id,
      date,
      day: localDayKey(date),
      ...saleTakings(sale),
      ...outboxStateOf(sale),
    });
  }
  for (const payment of payments) {
    if (!sameCustomer(payment.customerId, customerId)) continue;
    const date = toDate(payment.date);
    const amount = readNumber(payment.amount);
    if (!date || !Number.isFinite(amount)) continue;
    unsorted.push({
      kind: 'payment',
      id: payment.id,
      date,
      day: localDayKey(date),
      amount: wholeShillings(amount),
      method: payment.method,
      reference: (payment.reference ?? '').trim(),
      ...outboxStateOf(payment),
    });
  }
  unsorted.sort(
    (a, b) =>
      a.date.getTime() - b.date.getTime() ||
      (a.kind === b.kind ? 0 : a.kind === 'sale' ? -1 : 1) ||
      Number(a.id) - Number(b.id),
  );
  let takings = 0;
  let paid = 0;
  const entries = unsorted.map((entry) => {
    if (entry.kind === 'sale') takings += entry.amount;
    else paid += entry.amount;
    return { ...entry, balance: takings - paid } as LedgerEntry;
  });
  return { entries, takings, paid, balance: takings - paid };
}

/** Shillings as the app writes money: "Ksh 1,085". */
export function kshText(shillings: number): string {
  return coreTexts('money', { amount: numberWithCommas(shillings) });
}

/**
 * A balance in a few words: "Owes Ksh 1,085", "Paid up", "In credit Ksh 200";
 * in Kiswahili "Anadaiwa Ksh 1,085", "Amelipa yote", "Amelipa zaidi Ksh 200".
 */
export function balanceText(balance: number): string {
  if (balance > 0) return ledgerTexts('owes', { amount: kshText(balance) });
  if (balance < 0) return ledgerTexts('inCredit', { amount: kshText(-balance) });
  return ledgerTexts('paidUp');
}

/** A calendar month; `month` 0 for January. */
export interface MonthKey {
  year: number;
  month: number;
}

/** The local month a date falls in. */
export function monthOf(date: Date): MonthKey {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month `by` months after (or before, when negative). */
export function shiftMonth({ year, month }: MonthKey, by: number): MonthKey {
  const index = year * 12 + month + by;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Which of two months comes first: negative, 0 or positive. */
export function compareMonths(a: MonthKey, b: MonthKey): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** "March 2023". */
export function monthTitle({ year, month }: MonthKey): string {
  return `${monthName(month)} ${year}`;
}

/** The day key's month prefix, "2023-03". */
function monthPrefix({ year, month }: MonthKey): string {
  return `${year}-${String(month + 1).padStart(2, '0')}`;
}

/** One day of a month's statement. */
export interface StatementDay {
  day: string;
  sales: SaleEntry[];
  payments: PaymentEntry[];
  litres: number;
  /** The takings of the day's sales. */
  amount: number;
  /** The litres of the day's sales without a price. */
  litresWithoutPrice: number;
  /** The balance at the day's end. */
  balance: number;
}

export interface MonthStatement {
  month: MonthKey;
  /** What was owed when the month began. */
  broughtForward: number;
  /** The month's days with sales or payments, oldest first. */
  days: StatementDay[];
  takings: number;
  paid: number;
  /** What was owed at the month's end (today's balance for this month). */
  closing: number;
}

/** One month of a customer's ledger: the balance brought forward, the month's days, the closing balance. */
export function monthStatement(ledger: CustomerLedger, month: MonthKey): MonthStatement {
  const prefix = monthPrefix(month);
  let broughtForward = 0;
  let closing = 0;
  let takings = 0;
  let paid = 0;
  const days: StatementDay[] = [];
  for (const entry of ledger.entries) {
    const entryMonth = entry.day.slice(0, 7);
    if (entryMonth < prefix) {
      broughtForward = entry.balance;
      closing = entry.balance;
      continue;
    }
    if (entryMonth > prefix) break;
    let day = days[days.length - 1];
    if (!day || day.day !== entry.day) {
      day = {
        day: entry.day,
        sales: [],
        payments: [],
        litres: 0,
        amount: 0,
        litresWithoutPrice: 0,
        balance: 0,
      };
      days.push(day);
    }
    if (entry.kind === 'sale') {
      day.sales.push(entry);
      day.litres += entry.litres;
      day.amount += entry.amount;
      if (entry.noPrice) day.litresWithoutPrice += entry.litres;
      takings += entry.amount;
    } else {
      day.payments.push(entry);
      paid += entry.amount;
    }
    day.balance = entry.balance;
    closing = entry.balance;
  }
  return { month, broughtForward, days, takings, paid, closing };
}

/**
 * What every customer owes, by customer id, in one pass over the records: the
 * same sums as `customerLedger`, for lists that show many customers at once.
 */
export function balancesByCustomer(
  sales: readonly LedgerSale[],
  payments: readonly LedgerPayment[],
): Map<string, number> {
  const balances = new Map<string, number>();
  const add = (customerId: Id, amount: number) =>
    balances.set(String(customerId), (balances.get(String(customerId)) ?? 0) + amount);
  for (const sale of sales) {
    if (toDate(sale.dateOfSale)) add(sale.customerId, saleTakings(sale).amount);
  }
  for (const payment of payments) {
    const amount = readNumber(payment.amount);
    if (toDate(payment.date) && Number.isFinite(amount)) {
      add(payment.customerId, -wholeShillings(amount));
    }
  }
  return balances;
}

/** A customer with what they owe. */
export interface CustomerBalance<C> {
  customer: C;
  balance: number;
}

/**
 * Every customer's balance, the largest owed first (those in credit last);
 * customers who owe the same, by name. The total owed to the farm adds up
 * what is owed: a customer in credit does not lessen what another owes.
 */
export function moneyOwed<C extends { id: Id; name: string }>(
  customers: readonly C[],
  balances: ReadonlyMap<string, number>,
): { rows: CustomerBalance<C>[]; totalOwed: number } {
  const rows = customers.map((customer) => ({
    customer,
    balance: balances.get(String(customer.id)) ?? 0,
  }));
  rows.sort((a, b) => b.balance - a.balance || a.customer.name.localeCompare(b.customer.name));
  const totalOwed = rows.reduce((sum, row) => sum + Math.max(row.balance, 0), 0);
  return { rows, totalOwed };
}

/**
 * The oldest sale the customer's payments have not yet paid for: payments go
 * to the oldest sales first, whatever sale they were made at. Undefined when
 * the customer owes nothing.
 */
export function oldestUnpaidSale(ledger: CustomerLedger): SaleEntry | undefined {
  if (ledger.balance <= 0) return undefined;
  let covered = ledger.paid;
  for (const entry of ledger.entries) {
    if (entry.kind !== 'sale' || entry.amount <= 0) continue;
    if (covered < entry.amount) return entry;
    covered -= entry.amount;
  }
  return undefined;
}
