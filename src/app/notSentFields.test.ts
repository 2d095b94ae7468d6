/*
 * Checks the functions behind mending a refused change: which fields of its body are offered, the
 * texts the boxes start from, the body built from the edited texts, and the lines that set two
 * phones' values side by side. mendBody answers with either a body to send or a problem in words,
 * and the tests compare the whole answer, so an extra or missing field fails them. The last tables
 * cover every record kind, which makes them the place where a new kind without an editor shows up.
 */
import {
  DESCRIBED_KINDS,
  KIND_RULES,
  RECORD_KINDS,
  type DescribedKindName,
  type RecordKind,
} from '@/core/localRecords/recordKinds';
import { UNUSUAL_TEXT } from '@/core/unusualText';

import {
  conflictLines,
  dateFieldOf,
  mendBody,
  phoneText,
  textsOf,
  typedFields,
} from './notSentFields';

const payment = {
  customerId: 3,
  farmerId: 7,
  date: '2023-03-04T09:00:00.000Z',
  amount: 5000,
  method: 'Mobile money',
  reference: 'QX12AB',
};

/**
 * The litres are a text and the price a number, as they are sent. The tests below depend on that
 * difference, since a mended body must keep each type.
 */
const sale = {
  customerId: 12,
  farmerId: 7,
  dateOfSale: '2023-03-04T06:00:00.000Z',
  quantity: '3',
  year: 2023,
  price: 55,
  timeOfDay: 1,
};

describe('the fields of a refused change the farmer may mend', () => {
  it.each([
    [
      'customer',
      { name: 'A', farmerId: 7, phone: '07', customerCat: 1, location: 'Nyeri' },
      ['Name', 'Phone number', 'Location'],
      undefined,
    ],
    [
      'animal',
      { name: 'Maziwa', farmerId: 7, breed: 1, group: 1, dob: 'x', cowNo: '3' },
      ['Name', 'Cow number'],
      'Date of birth',
    ],
    ['milksale', sale, ['Litres', 'Price per litre (KSHs)'], 'Date of sale'],
    [
      'animalfeed',
      {
        animalId: 1,
        farmerId: 7,
        feedtypeid: 1,
        feedId: 2,
        dateGiven: 'x',
        quantity: '4',
        feedingCost: '200',
      },
      ['Quantity in KGs', 'Cost (KSHs)'],
      'Date given',
    ],
    [
      'insemination1',
      { animalId: 1, farmerId: 7, date: 'x', bullCode: 'B1', bullName: 'Zeus', insemination: '1' },
      ['Bull code', 'Bull name'],
      'Date of insemination',
    ],
    ['insemination1', { pregnancyDiagnosis: 1 }, [], undefined],
    [
      'milkpayment',
      payment,
      ['Amount paid in Ksh', 'Paid by', 'Reference (optional)'],
      'Date paid',
    ],
  ] as const)(
    'a %s change shows only what was typed, in plain words',
    (kind, body, labels, dateLabel) => {
      // The ids, the farmer, the breed and the customer group are in the bodies but must not be
      // offered. The fields depend on what the body holds: the insemination body with only a
      // pregnancyDiagnosis offers no box and no date, though its kind is the same as the row above
      // it.
      expect(typedFields(kind, body).map((f) => f.label)).toEqual(labels);
      expect(dateFieldOf(kind, body)?.label).toBe(dateLabel);
    },
  );

  it("offers a payment's method from the four the server takes", () => {
    const method = typedFields('milkpayment', payment).find((f) => f.field === 'method');
    expect(method?.choices).toEqual(['Cash', 'Mobile money', 'Bank', 'Other']);
    // The boxes work with texts, so the amount 5000 starts as '5000'. The date is not among them;
    // it is offered separately, through dateFieldOf.
    expect(textsOf('milkpayment', payment)).toEqual({
      amount: '5000',
      method: 'Mobile money',
      reference: 'QX12AB',
    });
  });

  it('starts the boxes from the values sent, a missing price as empty', () => {
    // A null price has to start as an empty box, not as the word "null", which mending would then
    // refuse as no number.
    expect(textsOf('milksale', { ...sale, price: null })).toEqual({ quantity: '3', price: '' });
  });
});

describe('the mended body', () => {
  const texts = { quantity: '3', price: '55' };

  it('keeps the ids, the farmer and an untouched date exactly as sent', () => {
    // The date handed over is the same moment as the one in the sale, so the result must equal the
    // sale in full: the price text '55' becomes the number 55 again and the year stays 2023.
    expect(mendBody('milksale', sale, texts, new Date(sale.dateOfSale))).toEqual({ body: sale });
  });

  it('keeps each field its type: a price a number, litres a text; an empty price is none', () => {
    // The spaces around 4.5 are dropped and it stays a text, while '60' becomes the number 60. No
    // date is given, so the one in the body stays.
    expect(mendBody('milksale', sale, { quantity: ' 4.5 ', price: '60' }, undefined)).toEqual({
      body: { ...sale, quantity: '4.5', price: 60 },
    });
    expect(mendBody('milksale', sale, { quantity: '4', price: '' }, undefined)).toEqual({
      body: { ...sale, quantity: '4', price: null },
    });
  });

  it('moves the year with a changed date', () => {
    const date = new Date('2022-12-30T09:00:00.000Z');
    // The sale was in 2023 and the new date is in 2022. The year is stored beside the date, so
    // leaving it at 2023 would make the two disagree.
    expect(mendBody('milksale', sale, texts, date)).toEqual({
      body: { ...sale, dateOfSale: '2022-12-30T09:00:00.000Z', year: 2022 },
    });
  });

  it.each([
    ['letters', 'six'],
    ['a negative', '-2'],
    ['nothing', ''],
  ])('refuses %s for the litres, saying which field', (_case, quantity) => {
    // An empty box is refused here though it is allowed for the price: a sale may lack a price but
    // not its litres.
    expect(mendBody('milksale', sale, { ...texts, quantity }, undefined)).toEqual({
      problem: 'Litres: enter a number of 0 or more, like 6.5',
    });
  });

  const customer = { name: 'Achieng', farmerId: 7, phone: '0722000111', location: 'Nyeri' };
  it.each([
    ['U+0000 in the name', { name: 'Ach\u0000ieng' }],
    ['an escape in the location', { location: '\u001B[2JNyeri' }],
    ['half a surrogate pair in the name', { name: 'Achieng \uD83D' }],
  ])('refuses %s, as the forms do', (_case, typed) => {
    // All three boxes start with acceptable values and the case replaces one of them, so the
    // refusal can only come from that one.
    const boxes = { name: customer.name, phone: customer.phone, location: customer.location };
    expect(mendBody('customer', customer, { ...boxes, ...typed }, undefined)).toEqual({
      problem: UNUSUAL_TEXT,
    });
  });

  it('keeps an emoji, a tab and line breaks in a name', () => {
    // The two halves stand together here and form one whole character, unlike the lone half
    // refused above. The tab and the line break are control characters too, so the check may not
    // refuse that whole group.
    const name = 'Achieng \uD83D\uDC04\tof\r\nNyeri';
    const boxes = { name, phone: customer.phone, location: customer.location };
    expect(mendBody('customer', customer, boxes, undefined)).toEqual({
      body: { ...customer, name },
    });
  });
});

describe("the forms' own rules", () => {
  // Made from the sale by adding the milking's own fields; the case that uses it breaks only the
  // limit on litres.
  const production = { ...sale, dateOfProduction: sale.dateOfSale, animalId: 1 };
  const feed = { animalId: 1, farmerId: 7, dateGiven: 'x', quantity: '4', feedingCost: '200' };

  it.each<
    [
      string,
      'milksale' | 'milkproduction' | 'animalfeed' | 'milkpayment',
      Record<string, unknown>,
      Record<string, string>,
      string,
    ]
  >([
    [
      'a price that is no number',
      'milksale',
      sale,
      { quantity: '3', price: 'fifty' },
      'Price per litre (KSHs): Enter the price as a number, like 55',
    ],
    [
      'more litres than a sale holds',
      'milksale',
      sale,
      { quantity: '10001', price: '55' },
      'Litres: A sale cannot be more than 10,000 L',
    ],
    [
      'litres with three decimals',
      'milksale',
      sale,
      { quantity: '5.123', price: '55' },
      'Litres: At most two decimals, like 6.25',
    ],
    [
      'more litres than a cow gives',
      'milkproduction',
      production,
      { quantity: '101' },
      'Litres: No animal gives more than 100 L at one milking',
    ],
    [
      'kilograms written as a power of ten',
      'animalfeed',
      feed,
      { quantity: '1e3', feedingCost: '200' },
      'Quantity in KGs: enter a number of 0 or more, like 6.5',
    ],
    [
      'a cost with a sign',
      'animalfeed',
      feed,
      { quantity: '4', feedingCost: '+200' },
      'Cost (KSHs): enter a number of 0 or more, like 6.5',
    ],
    [
      'shillings with cents',
      'milkpayment',
      payment,
      { amount: '12.50', method: 'Cash', reference: '' },
      'Amount paid in Ksh: Enter the amount in whole shillings, like 500',
    ],
    [
      'no shillings',
      'milkpayment',
      payment,
      { amount: '0', method: 'Cash', reference: '' },
      'Amount paid in Ksh: The amount must be more than 0',
    ],
    [
      'a method the server does not know',
      'milkpayment',
      payment,
      { amount: '500', method: 'M-Pesa', reference: '' },
      'Paid by: Choose how the customer paid',
    ],
    [
      'a long reference',
      'milkpayment',
      payment,
      { amount: '500', method: 'Cash', reference: 'Q'.repeat(41) },
      'Reference (optional): The reference can be at most 40 characters',
    ],
  ])('refuses %s, saying which field', (_case, kind, body, texts, problem) => {
    // The problem is the field's label, a colon and the rule's words. Several cases sit just past
    // a limit: 10,001 L for a sale, 101 L for a milking, 41 characters for a reference. '1e3' and
    // '+200' would pass a plain Number() as 1000 and 200, so the way the text is written has to be
    // checked, not just its value.
    expect(mendBody(kind, body, texts, undefined)).toEqual({ problem });
  });

  it('sends a price in whole shillings per litre, as the sale form does', () => {
    // The cents are cut off, not rounded: 55.50 gives 55, where rounding would give 56. A payment
    // differs, since '12.50' is refused above.
    expect(mendBody('milksale', sale, { quantity: '3', price: '55.50' }, undefined)).toEqual({
      body: { ...sale, price: 55 },
    });
  });

  it('sends a mended payment as the payment form does', () => {
    const texts = { amount: ' 500 ', method: 'Cash', reference: ' QX12AB ' };
    // The spaces around the amount and the reference are dropped, and the amount goes as a number.
    // The customer, the farmer and the date are kept from the refused body.
    expect(mendBody('milkpayment', payment, texts, undefined)).toEqual({
      body: { ...payment, amount: 500, method: 'Cash', reference: 'QX12AB' },
    });
  });
});

// Each kind's body as its store sends it, and what "Edit and send again"
// has always shown of it: the typed fields with their keyboards, and the
// date's label. Keyed by kind, so a kind added to the descriptions needs
// its line here, unless its fields are described (their editor is tested
// with the descriptions).
const SHOWN: Record<
  Exclude<RecordKind, DescribedKindName>,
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
  it('has an editor of every kind, from its folder or its description', () => {
    const described = DESCRIBED_KINDS.map((kind) => kind.name);
    // Sorting makes the order of the kinds irrelevant, and spreading first keeps the shared
    // RECORD_KINDS from being sorted in place. A kind missing from both sources, or present in
    // both, makes the lists differ.
    expect([...Object.keys(SHOWN), ...described].sort()).toEqual([...RECORD_KINDS].sort());
    for (const kind of DESCRIBED_KINDS) {
      // Every described field is put in the body, if only as an empty text, because a field absent
      // from the body could be left out of the editor for that reason alone.
      const body = Object.fromEntries(kind.form.fields.map((field) => [field.key, '']));
      // A field that points to another record or holds a date is not typed, so it must not come
      // back from typedFields. The order of the description has to be kept as well.
      const typed = kind.form.fields
        .filter((field) => field.as !== 'record' && field.as !== 'date')
        .map((field) => field.key);
      expect(typedFields(kind.name, body).map((f) => f.field)).toEqual(typed);
    }
  });

  // Object.keys gives plain strings, so the cast brings back the names of the kinds, and each is
  // wrapped in a list because it.each spreads a row into arguments.
  it.each(Object.keys(SHOWN).map((kind) => [kind as keyof typeof SHOWN] as const))(
    'a change of %s shows the fields and the date it always showed',
    (kind) => {
      const { body, fields, date } = SHOWN[kind];
      expect(typedFields(kind, body).map((f) => [f.label, f.keyboard])).toEqual(fields);
      // Only the label is written in the table; the name of the date field comes from KIND_RULES.
      // A kind without a date there, such as the customer, must give undefined.
      expect(dateFieldOf(kind, body)).toEqual(
        date === undefined ? undefined : { field: KIND_RULES[kind].dateField, label: date },
      );
    },
  );
});

describe('a change another phone changed the same fields of first', () => {
  it.each([
    ['0722123456', '0722 123 456'],
    ['+254722123456', '+254 722 123 456'],
    [' 0733987654 ', '0733 987 654'],
    ['07221234', '07221234'],
  ])('the phone number %s reads as "%s"', (typed, read) => {
    // Ten digits are grouped 4-3-3, and a number starting with +254 keeps that part apart and
    // groups the other nine by threes. Spaces around the number are dropped first. A number of
    // another length, like the eight digits of the last case, is shown as typed and not split by a
    // guess.
    expect(phoneText(typed)).toBe(read);
  });

  it('shows each field with this phone’s value and the server’s side by side', () => {
    const body = { name: 'Wanjiru K', phone: '0722123456', location: 'Nyeri', customerCat: 1 };
    const server = { name: 'Wanjiru', phone: '0733987654', location: 'Kiambu', changeSeq: 9 };
    // The name differs too, "Wanjiru K" against "Wanjiru", but it gets no line because only the
    // fields named in the conflict are shown. Both phone numbers are grouped for reading, so the
    // farmer can compare them.
    expect(conflictLines('customer', body, { fields: ['phone', 'location'], server })).toEqual([
      {
        field: 'phone',
        label: 'Phone number',
        text: 'On this phone: 0722 123 456 · On the server: 0733 987 654',
      },
      {
        field: 'location',
        label: 'Location',
        text: 'On this phone: Nyeri · On the server: Kiambu',
      },
    ]);
    // A change refused for another reason has no conflict, and then there are simply no lines to
    // show.
    expect(conflictLines('customer', body, undefined)).toEqual([]);
  });
});
