/*
 * Holds the wording of the herd and customer screens as pairs, English first and Kiswahili second,
 * and gives it out through herdTexts by key. The language is looked up when a text is asked for,
 * so a text kept in a constant would not follow a later change of language. Words in braces are
 * filled from the values passed with the key, so their names must agree in both halves of a pair
 * and at the caller. The functions at the end spare the list screens the key and placeholder
 * names, and one of them also picks between two keys by count.
 */
import { defineTexts } from '@/core/texts/defineTexts';

// The texts of the herd and customer screens, forms and toasts.

export const herdTexts = defineTexts('herd', {
  register: ['Register Animal/ Customer', 'Sajili Mnyama/ Mteja'],
  registerAnimal: ['Register Animal', 'Sajili Mnyama'],
  registerCustomer: ['Register Customer', 'Sajili Mteja'],
  animalSearch: [
    'Type to search from your {count} animals',
    'Andika kutafuta kati ya wanyama wako {count}',
  ],
  customerSearchOne: [
    'Search by phone or name from your {count} customer',
    'Tafuta kwa simu au jina kati ya wateja wako {count}',
  ],
  customerSearchMany: [
    'Search by phone or name from your {count} customers',
    'Tafuta kwa simu au jina kati ya wateja wako {count}',
  ],
  noAnimals: [
    '{username}, no animals registered by you.Click on the register animal button below to add.',
    '{username}, hujasajili mnyama yeyote. Bonyeza kitufe cha kusajili mnyama hapa chini ili kuongeza.',
  ],
  noCustomers: [
    '{username}, no customers registered by you.Click on the register Customer button below to add.',
    '{username}, hujasajili mteja yeyote. Bonyeza kitufe cha kusajili mteja hapa chini ili kuongeza.',
  ],
  nameLine: ['Name: {name}', 'Jina: {name}'],
  phoneLine: ['Phone: {phone}', 'Simu: {phone}'],
  groupLine: ['Group: {group}', 'Kundi: {group}'],
  locationLine: ['Location: {location}', 'Mahali: {location}'],
  birthLine: ['DOB: {date}', 'Alizaliwa: {date}'],
  breedLine: ['Breed: {breed}', 'Aina: {breed}'],
  cowNumberLine: ['Cow No.{number}', 'Amezaa mara: {number}'],
  statement: ['Statement', 'Taarifa'],
  statementOf: ['Statement of {name}', 'Taarifa ya {name}'],
  animalName: ['Animal Name', 'Jina la Mnyama'],
  animalNameHint: ["Enter the animal's name", 'Andika jina la mnyama'],
  animalBirth: ['Animal DOB', 'Tarehe ya Kuzaliwa'],
  animalBreed: ['Animal Breed', 'Aina ya Mnyama'],
  selectBreed: ['Select Breed', 'Chagua Aina'],
  animalGroup: ['Animal Group', 'Kundi la Mnyama'],
  selectGroup: ['Select Group', 'Chagua Kundi'],
  cowNumber: ['Cow No.', 'Amezaa Mara Ngapi'],
  cowNumberHint: ['Enter the cow no of calving/lactation', "Andika mara ambazo ng'ombe amezaa"],
  customerName: ['Customer Name', 'Jina la Mteja'],
  customerNameHint: ["Enter the customer's name", 'Andika jina la mteja'],
  customerGroup: ['Customer Group', 'Kundi la Mteja'],
  customerPhone: ["Customer's Phone No.", 'Nambari ya Simu ya Mteja'],
  customerPhoneHint: ["Enter the customer's phone number", 'Andika nambari ya simu ya mteja'],
  customerLocation: ["Customer's Location", 'Mahali pa Mteja'],
  customerLocationHint: ["Enter the customer's location", 'Andika mahali mteja anapoishi'],
  submit: ['Submit', 'Tuma'],
  update: ['Update', 'Badilisha'],
  updateCaps: ['UPDATE', 'BADILISHA'],
  deleteAnimalTitle: ['Want to Delete Animal', 'Unataka Kumfuta Mnyama'],
  deleteAnimalWarning: [
    ' Be notified that all data related to this animal,including milk production,insemination and feeds will be deleted. Are you sure?',
    ' Fahamu kwamba rekodi zote za mnyama huyu, zikiwemo za maziwa, uhamilishaji na chakula, zitafutwa. Una uhakika?',
  ],
  deleteCustomerTitle: ['Want to Delete Customer', 'Unataka Kumfuta Mteja'],
  deleteCustomerWarning: [
    ' Be notified that all data related to this customer will be deleted. Are you sure?',
    ' Fahamu kwamba rekodi zote za mteja huyu zitafutwa. Una uhakika?',
  ],
  enterCowNumber: ['Kindly enter cow number', "Tafadhali andika mara ambazo ng'ombe amezaa"],
  cowNumberNotWhole: [
    'The cow number must be a whole number',
    "Mara ambazo ng'ombe amezaa ziwe namba kamili",
  ],
  fillAnimalFields: ['Kindly fill in all fields', 'Tafadhali jaza sehemu zote'],
  animalAdded: ['Animal has been added successfully', 'Mnyama amesajiliwa'],
  animalUpdated: ['Animal Data has been updated successfully.', 'Rekodi za mnyama zimebadilishwa.'],
  animalDeleted: ['Data has been Deleted successfully.', 'Rekodi zimefutwa.'],
  fillCustomerFields: ['Kindly fill in all fields.', 'Tafadhali jaza sehemu zote.'],
  customerSaved: ['Customer has been Saved Successful', 'Mteja amehifadhiwa'],
  customerUpdated: [
    'Customer Data has been updated successfully.',
    'Rekodi za mteja zimebadilishwa.',
  ],
  customerDeleted: ['Customer has been Deleted successfully.', 'Mteja amefutwa.'],
  // "Edit and send again".
  name: ['Name', 'Jina'],
  cowNumberField: ['Cow number', 'Amezaa mara'],
  dateOfBirth: ['Date of birth', 'Tarehe ya kuzaliwa'],
  phoneNumber: ['Phone number', 'Nambari ya simu'],
  location: ['Location', 'Mahali'],
});

// The texts of the animal and customer list screens that depend on the list.

export function animalSearchPlaceholder(count: number): string {
  // One sentence serves every count, so 1 gives "Type to search from your 1 animals" in English. A
  // count of 0 is shown as 0 rather than left out.
  return herdTexts('animalSearch', { count });
}

/**
 * The count picks the key and is then also filled into the text: 5 is above 1 and gives "your 5
 * customers", while 0 and 1 give "your 0 customer" and "your 1 customer". In Kiswahili both keys
 * hold the same sentence, so the choice shows in English alone; both still need their Kiswahili
 * half, as either can be asked for in that language.
 */
export function customerSearchPlaceholder(count: number): string {
  // "customer" for none as for one, as the list has always said.
  return herdTexts(count > 1 ? 'customerSearchMany' : 'customerSearchOne', { count });
}

/**
 * The caller decides when the herd is empty: this function doesn't look at the list and only puts
 * the given name at the head of the sentence.
 */
export function noAnimalsMessage(username: string): string {
  return herdTexts('noAnimals', { username });
}

/**
 * Works like the animal notice, with a text of its own because the sentence points to the customer
 * button.
 */
export function noCustomersMessage(username: string): string {
  return herdTexts('noCustomers', { username });
}
