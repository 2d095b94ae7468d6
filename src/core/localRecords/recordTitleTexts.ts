import { defineTexts } from '../texts/defineTexts';

// The line "Not sent" shows for a change, by kind: kept with the change in the
// language it was made in.

export const recordTitleTexts = defineTexts('recordTitles', {
  animal: ['Animal: {name}', 'Mnyama: {name}'],
  deleteAnimal: ['Delete animal {name}', 'Futa mnyama {name}'],
  customer: ['Customer: {name}', 'Mteja: {name}'],
  deleteCustomer: ['Delete customer {name}', 'Futa mteja {name}'],
  milkProduction: [
    'Milk production: {name} {quantity} L',
    'Uzalishaji wa maziwa: {name} {quantity} L',
  ],
  deleteMilkProduction: ['Delete a milk production record', 'Futa rekodi ya uzalishaji wa maziwa'],
  milkSale: ['Milk sale: {name} {quantity} L', 'Mauzo ya maziwa: {name} {quantity} L'],
  deleteMilkSale: ['Delete a milk sale', 'Futa mauzo ya maziwa'],
  payment: ['Payment: {name} Ksh {amount}', 'Malipo: {name} Ksh {amount}'],
  deletePaymentOf: ['Delete a payment: {name} Ksh {amount}', 'Futa malipo: {name} Ksh {amount}'],
  deletePayment: ['Delete a payment', 'Futa malipo'],
  feedGiven: ['Feed given: {name} {quantity}', 'Chakula alichopewa: {name} {quantity}'],
  deleteFeedGiven: ['Delete feed given', 'Futa chakula alichopewa'],
  feedStock: ['Feed stock: {name} {quantity}', 'Akiba ya chakula: {name} {quantity}'],
  deleteFeedStock: ['Delete feed stock', 'Futa akiba ya chakula'],
  pregnancyDiagnosis: ['Pregnancy diagnosis: {name}', 'Kupima mimba: {name}'],
  ai: ['A.I.: {bull}', 'AI: {bull}'],
  deleteAi: ['Delete A.I.', 'Futa AI'],
  bullService: ['Bull service: {bull}', 'Kupandishwa na fahali: {bull}'],
  deleteBullService: ['Delete Bull service', 'Futa kupandishwa na fahali'],
});
