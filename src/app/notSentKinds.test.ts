/*
 * Pins which parts of a refused change the farmer can mend, kind by kind, and the words they are
 * labelled with. A table sets a sample body beside the labels, keyboards and date label expected
 * of it, and one parametrised test runs typedFields and dateFieldOf over that body and compares.
 * Both functions ask which keys a body holds, not what stands under them, so a date of 'x' serves
 * as well as a real one.
 */
import { KIND_RULES, RECORD_KINDS, type RecordKind } from '@/core/localRecords/recordKinds';

import { dateFieldOf, typedFields } from './notSentFields';

// Each kind's body as its store sends it, and what "Edit and send again"
// has always shown of it: the typed fields with their keyboards, and the
// date's label. Keyed by kind, so a kind added to the descriptions needs
// its line here.
const SHOWN: Record<
  RecordKind,
  { body: Record<string, unknown>; fields: [string, string][]; date?: string }
> = {
  animal: {
    body: { name: 'Maziwa', farmerId: 7, breed: 1, group: 2, dob: 'x', cowNo: '3' },
    fields: [
      ['Name', 'default'],
      ['Cow number', 'number-pad'],
    ],
    date: 'Date of birth',
  },
  customer: {
    body: { name: 'Achieng', farmerId: 7, phone: '07', customerCat: 1, location: 'Nyeri' },
    fields: [
      ['Name', 'default'],
      ['Phone number', 'phone-pad'],
      ['Location', 'default'],
    ],
  },
  milkproduction: {
    body: { animalId: 1, farmerId: 7, dateOfProduction: 'x', quantity: '6', year: 2023 },
    fields: [['Litres', 'decimal-pad']],
    date: 'Date of milking',
  },
  milksale: {
    body: { customerId: 2, farmerId: 7, dateOfSale: 'x', quantity: '3', price: 55, year: 2023 },
    fields: [
      ['Litres', 'decimal-pad'],
      ['Price per litre (KSHs)', 'decimal-pad'],
    ],
    date: 'Date of sale',
  },
  milkpayment: {
    body: { customerId: 2, farmerId: 7, date: 'x', amount: 500, method: 'Cash', reference: '' },
    fields: [
      ['Amount paid in Ksh', 'numeric'],
      ['Paid by', 'default'],
      ['Reference (optional)', 'default'],
    ],
    date: 'Date paid',
  },
  animalfeed: {
    body: { animalId: 1, farmerId: 7, feedtypeid: 1, feedId: 2, dateGiven: 'x', quantity: '4' },
    fields: [['Quantity in KGs', 'decimal-pad']],
    date: 'Date given',
  },
  feedstock: {
    body: { farmerId: 7, feedtypeid: 1, feedId: 2, date: 'x', quantity: '9', feedingCost: '90' },
    fields: [
      ['Quantity in KGs', 'decimal-pad'],
      ['Cost (KSHs)', 'decimal-pad'],
    ],
    date: 'Date',
  },
  insemination1: {
    body: {
      animalId: 1,
      farmerId: 7,
      date: 'x',
      bullCode: 'B1',
      bullName: 'Zeus',
      insemination: '1',
    },
    fields: [
      ['Bull code', 'default'],
      ['Bull name', 'default'],
    ],
    date: 'Date of insemination',
  },
  insemination2: {
    body: {
      animalId: 1,
      farmerId: 7,
      date: 'x',
      bullCode: '',
      bullName: 'Simba',
      insemination: '2',
    },
    fields: [
      ['Bull code', 'default'],
      ['Bull name', 'default'],
    ],
    date: 'Date of insemination',
  },
};

describe('every kind\'s fields in "Edit and send again"', () => {
  // Each kind is wrapped in a one-element row, which it.each spreads into the callback's arguments
  // and into the %s of the title.
  it.each(RECORD_KINDS.map((kind) => [kind] as const))(
    'a change of %s shows the fields and the date it always showed',
    (kind) => {
      const { body, fields, date } = SHOWN[kind];
      // Order counts here: typedFields follows the order of the kind's rules, not of the body's
      // keys. An animal's body has six keys, yet just name and cowNo have rules, so two pairs come
      // back.
      expect(typedFields(kind, body).map((f) => [f.label, f.keyboard])).toEqual(fields);
      // The field's name comes from KIND_RULES, where dateFieldOf reads it too, so the table
      // supplies the label alone. Customer is the one kind without a date line, and must give
      // undefined.
      expect(dateFieldOf(kind, body)).toEqual(
        date === undefined ? undefined : { field: KIND_RULES[kind].dateField, label: date },
      );
    },
  );
});
