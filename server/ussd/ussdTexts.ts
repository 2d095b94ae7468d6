/*
 * Builds one callable catalogue: a caller passes a language, a key and, where the text has
 * placeholders, their values, as in `ussdTexts(language, 'notRegistered', { helpline })`. In each
 * pair English comes first and Kiswahili second, and the GSM-7 test picks texts by that position
 * through `entries`. Both texts of a pair use the same placeholder names, because one set of
 * values has to serve either language. Digits inside texts such as mainMenu and salePrice are the
 * choices a farmer types, so their numbering must stay the same in both languages. Lowercase
 * pieces such as whenTomorrow read as part of a longer sentence: "Dry off: {who}, tomorrow".
 */
import { defineServerTexts } from '../texts/serverTexts';

// What the USSD menu says, in English and Kiswahili side by side. Every text
// is GSM-7 (no curly quotes, no dots in the middle, no ellipsis) so that a
// screen also fits an SMS. The login's refusals are the server's own
// (replyTexts), so a farmer reads the same sentence here as in the app.

export const ussdTexts = defineServerTexts('ussd', {
  askIdNumber: [
    'Welcome to Kerova.\nEnter your ID number:',
    'Karibu Kerova.\nWeka nambari yako ya kitambulisho:',
  ],
  notRegistered: [
    'Number not registered. Register with the Kerova app or call {helpline}',
    'Nambari hii haijasajiliwa. Jisajili kwenye programu ya Kerova au piga {helpline}',
  ],
  mainMenu: [
    'Kerova\n1. Record milk\n2. Record a sale\n3. Money owed\n4. Today',
    'Kerova\n1. Rekodi maziwa\n2. Rekodi mauzo\n3. Madeni\n4. Leo',
  ],
  more: ['9. More', '9. Zaidi'],
  chooseCow: ['Choose the cow:', "Chagua ng'ombe:"],
  noCows: [
    'No cows in your herd yet. Add them in the Kerova app.',
    "Bado huna ng'ombe. Waongeze kwenye programu ya Kerova.",
  ],
  chooseMilking: [
    'Milking:\n1. Morning\n2. Midday\n3. Evening',
    'Kukamua:\n1. Asubuhi\n2. Mchana\n3. Jioni',
  ],
  morning: ['Morning', 'Asubuhi'],
  midday: ['Midday', 'Mchana'],
  evening: ['Evening', 'Jioni'],
  milkLitres: ['Litres of milk from {cow}, {milking}:', 'Lita za maziwa ya {cow}, {milking}:'],
  savedMilk: [
    'Saved: {cow}, {milking}, {litres} L',
    'Imehifadhiwa: {cow}, {milking}, {litres} lita',
  ],
  withheld: ['Withheld: do not sell or drink', 'Usiuze, usinywe'],
  chooseCustomer: ['Choose the customer:', 'Chagua mteja:'],
  noCustomers: [
    'No customers yet. Add them in the Kerova app.',
    'Bado huna wateja. Waongeze kwenye programu ya Kerova.',
  ],
  saleLitres: ['Litres sold to {customer}:', 'Lita alizouziwa {customer}:'],
  salePrice: ['Price per litre in Ksh\n0. No price', 'Bei kwa lita kwa Ksh\n0. Bila bei'],
  savedSale: [
    'Saved: {customer}, {litres} L at Ksh {price}',
    'Imehifadhiwa: {customer}, {litres} lita kwa Ksh {price}',
  ],
  savedSaleNoPrice: [
    'Saved: {customer}, {litres} L, no price',
    'Imehifadhiwa: {customer}, {litres} lita, bila bei',
  ],
  moneyOwed: ['Money owed:', 'Madeni:'],
  owes: ['{customer}: Ksh {amount}', '{customer}: Ksh {amount}'],
  nobodyOwes: ['No customer owes you money.', 'Hakuna mteja anayedaiwa.'],
  today: ['Today:', 'Leo:'],
  nothingDue: ['Nothing is due today.', 'Hakuna kinachohitajika leo.'],
  dueMilking: [
    '{milking} milking not recorded: {cows}',
    'Kukamua {milking}: {cows} hawajarekodiwa',
  ],
  oneCow: ['1 cow', "ng'ombe 1"],
  cows: ['{count} cows', "ng'ombe {count}"],
  dueHeat: ['Watch for heat: {who}, {when}', 'Angalia joto: {who}, {when}'],
  dueCheck: ['Pregnancy check: {who}, {when}', 'Kupima mimba: {who}, {when}'],
  dueDryOff: ['Dry off: {who}, {when}', 'Kukausha: {who}, {when}'],
  dueCalving: ['Calving due: {who}, {when}', 'Anatarajiwa kuzaa: {who}, {when}'],
  dueVaccination: ['Vaccination due: {who}, {when}', 'Chanjo inakaribia: {who}, {when}'],
  overdueVaccination: ['Vaccination overdue: {who}, {when}', 'Chanjo imepita: {who}, {when}'],
  dueWithdrawal: ['Milk of {who} can be sold {when}', 'Maziwa ya {who} yataanza kuuzwa {when}'],
  duePayment: ['{who} owes Ksh {amount}', '{who} anadaiwa Ksh {amount}'],
  whenToday: ['today', 'leo'],
  whenTomorrow: ['tomorrow', 'kesho'],
  whenInDays: ['in {days} days', 'baada ya siku {days}'],
  whenOneDayLate: ['1 day overdue', 'imechelewa siku 1'],
  whenDaysLate: ['{days} days overdue', 'imechelewa siku {days}'],
  tooLong: ['Sorry, that answer is too long.', 'Samahani, jibu hilo ni refu mno.'],
  cowDeleted: [
    'That cow was deleted. Nothing was saved. Kindly dial again.',
    "Ng'ombe huyo amefutwa. Hakuna kilichohifadhiwa. Tafadhali piga tena.",
  ],
  customerDeleted: [
    'That customer was deleted. Nothing was saved. Kindly dial again.',
    'Mteja huyo amefutwa. Hakuna kilichohifadhiwa. Tafadhali piga tena.',
  ],
  tooManyWrong: [
    'Too many wrong answers. Kindly dial again.',
    'Majibu mengi si sahihi. Tafadhali piga tena.',
  ],
  notOnMenu: [
    'Sorry, that choice is not on the menu.',
    'Samahani, chaguo hilo halipo kwenye menyu.',
  ],
  failed: ['Something went wrong. Kindly try again.', 'Kuna tatizo. Jaribu tena.'],
});

/**
 * The union of the catalogue's keys, such as 'mainMenu' or 'owes', for typing code that passes a
 * text's name around. It is taken from the value itself, so a new entry joins the union without a
 * second list to maintain, and renaming or removing one turns leftover uses of the old name into
 * compile errors. That holds only while defineServerTexts keeps the literal keys in the type of
 * `entries`; widened to plain strings, misspelt names would pass. The type covers the name alone:
 * it does not say that 'owes' needs {customer} and {amount}. It exists at compile time only.
 */
export type UssdText = keyof typeof ussdTexts.entries;
