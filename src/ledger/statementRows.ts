import { litresText } from '@/milk/milkRecordDays';

import { kshText, type PaymentEntry, type SaleEntry } from './customerLedger';
import { ledgerTexts, methodLabel } from './ledgerTexts';

// The lines of the statement screen, one per sale or payment.

/** "Milk: 4 L × Ksh 55 = Ksh 220", or "Milk: 3.5 L, no price". */
export function saleLine(sale: SaleEntry): string {
  const litres = litresText(sale.litres);
  if (sale.noPrice || sale.price === undefined) {
    return ledgerTexts('saleWithoutPrice', { litres });
  }
  return ledgerTexts('sale', {
    litres,
    price: kshText(sale.price),
    amount: kshText(sale.amount),
  });
}

/** "Paid Ksh 500 · Mobile money · QX12AB". */
export function paymentLine(payment: PaymentEntry): string {
  return [
    ledgerTexts('paid', { amount: kshText(payment.amount) }),
    methodLabel(payment.method),
    payment.reference,
  ]
    .filter((part) => part !== '')
    .join(' · ');
}
