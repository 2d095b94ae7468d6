import { monthName } from '@/core/months';
import { litresText } from '@/milk/milkRecordDays';

import { kshText, monthTitle, type StatementDay } from './customerLedger';
import type { StatementParts } from './statementParts';

export { farmNameOf, type StatementParts } from './statementParts';

// The customer's statement for one month as the farmer sends it: plain text
// that reads well in a text message, and the same as a page for a PDF.

/** "5 Mar", from a day key "2023-03-05". */
export function shortDay(day: string): string {
  const [, month, date] = day.split('-').map(Number);
  return `${date} ${monthName(month - 1).slice(0, 3)}`;
}

/** A day's milk: "4 L, Ksh 220", "3.5 L, no price", "6 L, Ksh 220 (2 L no price)". */
export function dayMilkText(day: StatementDay): string {
  const litres = `${litresText(day.litres)} L`;
  if (day.litresWithoutPrice === 0) return `${litres}, ${kshText(day.amount)}`;
  if (day.litresWithoutPrice === day.litres && day.amount === 0) return `${litres}, no price`;
  return `${litres}, ${kshText(day.amount)} (${litresText(day.litresWithoutPrice)} L no price)`;
}

/** What is owed at the end: "Balance owed: Ksh 1,085", or the credit. */
export function closingText(balance: number): string {
  return balance < 0 ? `In credit: ${kshText(-balance)}` : `Balance owed: ${kshText(balance)}`;
}

function paymentText(amount: number, method: string, reference: string): string {
  return `${kshText(amount)} (${reference === '' ? method : `${method}, ${reference}`})`;
}

/** The month's milk in one line, under its days: "Total: 12 L, Ksh 685". */
function monthMilkText(days: readonly { litres: number }[], takings: number): string {
  const litres = days.reduce((sum, d) => sum + d.litres, 0);
  return `Total: ${litresText(litres)} L, ${kshText(takings)}`;
}

/** The statement as plain text, one fact to a line. */
export function statementText({ farmName, customerName, statement }: StatementParts): string {
  const milkDays = statement.days.filter((d) => d.sales.length > 0);
  const paymentLines = statement.days.flatMap((d) =>
    d.payments.map((p) => `${shortDay(d.day)}: ${paymentText(p.amount, p.method, p.reference)}`),
  );
  return [
    farmName,
    `Milk statement for ${customerName}, ${monthTitle(statement.month)}`,
    `Brought forward: ${kshText(statement.broughtForward)}`,
    'Milk:',
    ...(milkDays.length === 0
      ? ['none']
      : milkDays.map((d) => `${shortDay(d.day)}: ${dayMilkText(d)}`)),
    ...(milkDays.length > 1 ? [monthMilkText(milkDays, statement.takings)] : []),
    'Payments:',
    ...(paymentLines.length === 0 ? ['none'] : paymentLines),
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
        ? [`<tr><td>${e(shortDay(d.day))}</td><td>Milk: ${e(dayMilkText(d))}</td></tr>`]
        : []),
      ...d.payments.map(
        (p) =>
          `<tr><td>${e(shortDay(d.day))}</td><td>Paid ${e(paymentText(p.amount, p.method, p.reference))}</td></tr>`,
      ),
    ])
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<style>body{font-family:sans-serif;margin:32px}td{padding:4px 12px 4px 0}</style></head><body>' +
    `<h1>${e(farmName)}</h1>` +
    `<h2>Milk statement for ${e(customerName)}, ${e(monthTitle(statement.month))}</h2>` +
    `<p>Brought forward: ${e(kshText(statement.broughtForward))}</p>` +
    `<table>${rows === '' ? '<tr><td>No milk or payments this month</td></tr>' : rows}</table>` +
    (statement.takings > 0 ? `<p>${e(monthMilkText(statement.days, statement.takings))}</p>` : '') +
    `<p><strong>${e(closingText(statement.closing))}</strong></p>` +
    '</body></html>'
  );
}
