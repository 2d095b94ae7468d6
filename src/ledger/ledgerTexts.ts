/*
 * Holds the ledger's wording as pairs, English first and Swahili second, and turns a payment's
 * recorded method into words a farmer can read. Callers pass a key to ledgerTexts and get the
 * wording for the language set at that moment, so a result kept across a change of language stays
 * in the old one. Names in braces, such as {amount}, mark the places for values and are spelled
 * alike in both halves of a pair. The limits of 10,000,000 shillings and 40 characters are written
 * out in the refusals, so they must change together with MAX_PAYMENT and MAX_REFERENCE_LENGTH.
 */
import { defineTexts } from '@/core/texts/defineTexts';

// The texts of the ledger: what each customer owes, the payment forms, the
// customer's statement on the screen and as it is shared.

export const ledgerTexts = defineTexts('ledger', {
  // Balances.
  owes: ['Owes {amount}', 'Anadaiwa {amount}'],
  inCredit: ['In credit {amount}', 'Amelipa zaidi {amount}'],
  paidUp: ['Paid up', 'Amelipa yote'],

  // The ways a customer pays, by the names the server keeps.
  methodCash: ['Cash', 'Pesa taslimu'],
  methodMobileMoney: ['Mobile money', 'Pesa ya simu'],
  methodBank: ['Bank', 'Benki'],
  methodOther: ['Other', 'Nyingine'],

  // The payment forms.
  selectCustomer: ['Select Customer', 'Chagua mteja'],
  customerWhoPaid: ['Customer who paid', 'Mteja aliyelipa'],
  amountPaid: ['Amount paid in Ksh', 'Kiasi cha pesa kilicholipwa (Ksh)'],
  amountPlaceholder: ['Enter the amount', 'Andika kiasi cha pesa'],
  datePaid: ['Date paid', 'Tarehe ya malipo'],
  paidBy: ['Paid by', 'Njia ya malipo'],
  reference: ['Reference (optional)', 'Nambari ya kumbukumbu (si lazima)'],
  referencePlaceholder: ['M-Pesa code or receipt number', 'Nambari ya M-Pesa au ya risiti'],
  mpesaMessage: ['M-Pesa message', 'Ujumbe wa M-Pesa'],
  mpesaPlaceholder: [
    'Paste the M-Pesa message of money received',
    'Bandika ujumbe wa M-Pesa wa pesa ulizopokea',
  ],
  pasteMpesa: ['Paste M-Pesa message', 'Bandika ujumbe wa M-Pesa'],
  savePayment: ['Save Payment', 'Hifadhi malipo'],
  update: ['UPDATE', 'BADILISHA'],
  noPaymentChosen: ['No payment was chosen.', 'Hakuna malipo yaliyochaguliwa.'],
  deletePaymentHeading: ['Want to Delete Payment', 'Unataka kufuta malipo haya?'],
  deleteWarning: [
    'Be notified that this data will be deleted. Are you sure?',
    'Fahamu kwamba rekodi hii itafutwa. Una uhakika?',
  ],

  // What a payment must be.
  enterAmount: ['Enter the amount paid', 'Andika kiasi cha pesa kilicholipwa'],
  amountNotWhole: [
    'Enter the amount in whole shillings, like 500',
    'Andika kiasi kwa shilingi kamili, kama 500',
  ],
  amountNotAboveZero: ['The amount must be more than 0', 'Kiasi cha pesa lazima kiwe zaidi ya 0'],
  amountTooLarge: [
    'A payment cannot be more than Ksh 10,000,000',
    'Malipo hayawezi kuzidi Ksh 10,000,000',
  ],
  chooseMethod: ['Choose how the customer paid', 'Chagua njia ambayo mteja alilipa'],
  referenceTooLong: [
    'The reference can be at most 40 characters',
    'Nambari ya kumbukumbu isizidi herufi 40',
  ],

  // The store's toasts and the pasted message.
  paymentRecorded: ['Payment recorded', 'Malipo yamerekodiwa'],
  paymentUpdated: ['Payment updated', 'Malipo yamebadilishwa'],
  paymentDeleted: ['Payment deleted', 'Malipo yamefutwa'],
  chooseCustomer: ['Choose the customer who paid', 'Chagua mteja aliyelipa'],
  mpesaAlreadyRecorded: [
    'This M-Pesa payment is already recorded',
    'Malipo haya ya M-Pesa yamesharekodiwa',
  ],
  notMpesaPayment: [
    'This does not look like an M-Pesa payment you received',
    'Huu si ujumbe wa M-Pesa wa pesa ulizopokea',
  ],
  statementCopied: [
    'Statement copied: paste it into a message',
    'Taarifa imenakiliwa: ibandike kwenye ujumbe',
  ],
  cannotShare: ['This phone could not share the statement', 'Simu hii haikuweza kutuma taarifa'],
  pdfFailed: ['The PDF could not be made', 'PDF haikuweza kutengenezwa'],
  pastedFrom: ['From {from}', 'Kutoka kwa {from}'],
  pastedFromSeveral: [
    'From {from}. More than one customer has this name or number: choose the customer who paid.',
    'Kutoka kwa {from}. Zaidi ya mteja mmoja ana jina au nambari hii: chagua mteja aliyelipa.',
  ],
  pastedFromNone: [
    'From {from}. No customer has this name or number: choose the customer who paid.',
    'Kutoka kwa {from}. Hakuna mteja mwenye jina au nambari hii: chagua mteja aliyelipa.',
  ],
  shareTitle: ['Milk statement for {name}', 'Taarifa ya maziwa ya {name}'],

  // "Money owed".
  totalOwed: ['Total owed to the farm', 'Jumla ya madeni ya shamba'],
  noCustomers: [
    '{username}, no customers registered by you.',
    '{username}, hujasajili mteja yeyote.',
  ],
  statement: ['Statement', 'Taarifa'],
  statementOf: ['Statement of {name}', 'Taarifa ya {name}'],

  // "Customer Statement" on the screen.
  noCustomerChosen: ['No customer was chosen.', 'Hakuna mteja aliyechaguliwa.'],
  previous: ['‹ Previous', '‹ Uliopita'],
  previousMonth: ['Previous month', 'Mwezi uliopita'],
  next: ['Next ›', 'Ujao ›'],
  nextMonth: ['Next month', 'Mwezi ujao'],
  broughtForward: ['Brought forward: {amount}', 'Salio la nyuma: {amount}'],
  nothingInMonth: ['No milk or payments in {month}', 'Hakuna maziwa wala malipo mwezi wa {month}'],
  dayBalance: ['Balance: {balance}', 'Salio: {balance}'],
  monthEnd: ['At the end of {month}: {balance}', 'Mwisho wa {month}: {balance}'],
  recordPayment: ['Record Payment', 'Rekodi malipo'],
  shareStatement: ['Share Statement', 'Shiriki taarifa'],
  statementPdf: ['Statement as PDF', 'Taarifa kama PDF'],
  saleWithoutPrice: ['Milk: {litres} L, no price', 'Maziwa: lita {litres}, bila bei'],
  sale: ['Milk: {litres} L × {price} = {amount}', 'Maziwa: lita {litres} × {price} = {amount}'],
  paid: ['Paid {amount}', 'Amelipa {amount}'],

  // The statement as it is sent.
  statementHeading: ['Milk statement for {name}, {month}', 'Taarifa ya maziwa ya {name}, {month}'],
  milkHeading: ['Milk:', 'Maziwa:'],
  paymentsHeading: ['Payments:', 'Malipo:'],
  none: ['none', 'hakuna'],
  milkOf: ['Milk: {milk}', 'Maziwa: {milk}'],
  monthMilk: ['Total: {litres} L, {amount}', 'Jumla: lita {litres}, {amount}'],
  dayMilk: ['{litres} L, {amount}', 'lita {litres}, {amount}'],
  dayMilkWithoutPrice: ['{litres} L, no price', 'lita {litres}, bila bei'],
  dayMilkPartlyPriced: [
    '{litres} L, {amount} ({unpriced} L no price)',
    'lita {litres}, {amount} (lita {unpriced} bila bei)',
  ],
  closingOwed: ['Balance owed: {amount}', 'Anadaiwa: {amount}'],
  closingCredit: ['In credit: {amount}', 'Amelipa zaidi: {amount}'],
  nothingThisMonth: ['No milk or payments this month', 'Hakuna maziwa wala malipo mwezi huu'],
});

/**
 * The left side is data, the right side a key of ledgerTexts. The left names must stay letter for
 * letter as payments carry them and as readPaymentMethod accepts them, so they are not to be
 * translated or given other capitals; a changed name would make methodLabel fall back to the raw
 * text. A method added to PAYMENT_METHODS needs an entry here and a text above, or it will show
 * untranslated in Swahili. The union of four keys lets the compiler check that methodLabel hands
 * ledgerTexts a key of the ledger, while the string index lets any recorded method be looked up.
 */
const METHOD_KEYS: Readonly<
  Record<string, 'methodCash' | 'methodMobileMoney' | 'methodBank' | 'methodOther'>
> = {
  Cash: 'methodCash',
  'Mobile money': 'methodMobileMoney',
  Bank: 'methodBank',
  Other: 'methodOther',
};

/**
 * A payment's method as the farmer reads it: the four the server knows by
 * their label in the app's language, any other as it was recorded.
 */
export function methodLabel(method: string): string {
  // Only the table's own entries count. A plain lookup would also reach what every object
  // inherits: for a method recorded as "toString" it would give a function, not undefined, and
  // that would go on to ledgerTexts as if it were a key. The explicit undefined also puts the
  // missing case into the type of key, which the table's Record type by itself does not promise.
  const key = Object.prototype.hasOwnProperty.call(METHOD_KEYS, method)
    ? METHOD_KEYS[method]
    : undefined;
  // "Bank" finds methodBank and reads "Bank" in English or "Benki" in Swahili. "Cheque" has no
  // entry and comes back unchanged, as does "cash", because the lookup minds capitals; an empty
  // method gives an empty label. No input is refused here, so old or unexpected records can still
  // be shown.
  return key === undefined ? method : ledgerTexts(key);
}
