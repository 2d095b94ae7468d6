import { litresText } from '@/milk/milkRecordDays';
import { shortMonthName } from '@/core/months';

import { kshText, monthTitle, type StatementDay } from './customerLedger';
import { ledgerTexts, methodLabel } from './ledgerTexts';
import type { StatementParts } from './statementParts';

export { farmNameOf, type StatementParts } from './statementParts';

// The customer's statement for one month as the farmer sends it: plain text
// that reads well in a text message, and the same as a page for a PDF, both
// in the farmer's language.

/** "5 Mar" ("5 Machi"), from a day key "2023-03-05". */
export function shortDay(day: string): string {
  const [, month, date] = day.split('-').map(Number);
  return `${date} ${shortMonthName(month - 1)}`;
}

/**
 * A day's milk: "4 L, Ksh 220", "3.5 L, no price", "6 L, Ksh 220 (2 L no
 * price)"; in Kiswahili "lita 4, Ksh 220" and so on.
 */
export function dayMilkText(day: StatementDay): string {
  const litres = litresText(day.litres);
  const amount = kshText(day.amount);
  if (day.litresWithoutPrice === 0) return ledgerTexts('dayMilk', { litres, amount });
  if (day.litresWithoutPrice === day.litres && day.amount === 0) {
    return ledgerTexts('dayMilkWithoutPrice', { litres });
  }
  const unpriced = litresText(day.litresWithoutPrice);
  return ledgerTexts('dayMilkPartlyPriced', { litres, amount, unpriced });
}

/** A day's line of milk in the statement: "5 Mar: 4 L, Ksh 220", "5 Machi: lita 4, Ksh 220". */
export function dayMilkLine(day: StatementDay): string {
  return `${shortDay(day.day)}: ${dayMilkText(day)}`;
}

/** What is owed at the end: "Balance owed: Ksh 1,085", or the credit. */
export function closingText(balance: number): string {
  return balance < 0
    ? ledgerTexts('closingCredit', { amount: kshText(-balance) })
    : ledgerTexts('closingOwed', { amount: kshText(balance) });
}

function paymentText(amount: number, method: string, reference: string): string {
  const how = methodLabel(method);
  return `${kshText(amount)} (${reference === '' ? how : `${how}, ${reference}`})`;
}

/** The month's milk in one line, under its days: "Total: 12 L, Ksh 685". */
function monthMilkText(days: readonly { litres: number }[], takings: number): string {
  const litres = days.reduce((sum, d) => sum + d.litres, 0);
  return ledgerTexts('monthMilk', { litres: litresText(litres), amount: kshText(takings) });
}

/** The statement as plain text, one fact to a line. */
export function statementText({ farmName, customerName, statement }: StatementParts): string {
  const milkDays = statement.days.filter((d) => d.sales.length > 0);
  const paymentLines = statement.days.flatMap((d) =>
    d.payments.map((p) => `${shortDay(d.day)}: ${paymentText(p.amount, p.method, p.reference)}`),
  );
  return [
    farmName,
    ledgerTexts('statementHeading', { name: customerName, month: monthTitle(statement.month) }),
    ledgerTexts('broughtForward', { amount: kshText(statement.broughtForward) }),
    ledgerTexts('milkHeading'),
    ...(milkDays.length === 0 ? [ledgerTexts('none')] : milkDays.map(dayMilkLine)),
    ...(milkDays.length > 1 ? [monthMilkText(milkDays, statement.takings)] : []),
    ledgerTexts('paymentsHeading'),
    ...(paymentLines.length === 0 ? [ledgerTexts('none')] : paymentLines),
    closingText(statement.closing),
  ].join('\n');
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text made safe to stand in a page: names are the farmer's typing, never markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The statement as a small printable page, for the PDF. */
export function statementHtml({ farmName, customerName, statement }: StatementParts): string {
  const e = escapeHtml;
  const rows = statement.days
    .flatMap((d) => [
      ...(d.sales.length > 0
        ? [
            `<tr><td>${e(shortDay(d.day))}</td><td>${e(ledgerTexts('milkOf', { milk: dayMilkText(d) }))}</td></tr>`,
          ]
        : []),
      ...d.payments.map(
        (p) =>
          `<tr><td>${e(shortDay(d.day))}</td><td>${e(ledgerTexts('paid', { amount: paymentText(p.amount, p.method, p.reference) }))}</td></tr>`,
      ),
    ])
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<style>body{font-family:sans-serif;margin:32px}td{padding:4px 12px 4px 0}</style></head><body>' +
    `<h1>${e(farmName)}</h1>` +
    `<h2>${e(ledgerTexts('statementHeading', { name: customerName, month: monthTitle(statement.month) }))}</h2>` +
    `<p>${e(ledgerTexts('broughtForward', { amount: kshText(statement.broughtForward) }))}</p>` +
    `<table>${rows === '' ? `<tr><td>${e(ledgerTexts('nothingThisMonth'))}</td></tr>` : rows}</table>` +
    (statement.takings > 0 ? `<p>${e(monthMilkText(statement.days, statement.takings))}</p>` : '') +
    `<p><strong>${e(closingText(statement.closing))}</strong></p>` +
    '</body></html>'
  );
}
