import { UNUSUAL_TEXT } from '@/core/unusualText';

import { dateFieldOf, mendBody, textsOf, typedFields } from './notSentFields';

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
  ] as const)(
    'a %s change shows only what was typed, in plain words',
    (kind, body, labels, dateLabel) => {
      expect(typedFields(kind, body).map((f) => f.label)).toEqual(labels);
      expect(dateFieldOf(kind, body)?.label).toBe(dateLabel);
    },
  );

  it('starts the boxes from the values sent, a missing price as empty', () => {
    expect(textsOf('milksale', { ...sale, price: null })).toEqual({ quantity: '3', price: '' });
  });
});

describe('the mended body', () => {
  const texts = { quantity: '3', price: '55' };

  it('keeps the ids, the farmer and an untouched date exactly as sent', () => {
    expect(mendBody('milksale', sale, texts, new Date(sale.dateOfSale))).toEqual({ body: sale });
  });

  it('keeps each field its type: a price a number, litres a text; an empty price is none', () => {
    expect(mendBody('milksale', sale, { quantity: ' 4.5 ', price: '60' }, undefined)).toEqual({
      body: { ...sale, quantity: '4.5', price: 60 },
    });
    expect(mendBody('milksale', sale, { quantity: '4', price: '' }, undefined)).toEqual({
      body: { ...sale, quantity: '4', price: null },
    });
  });

  it('moves the year with a changed date', () => {
    const date = new Date('2022-12-30T09:00:00.000Z');
    expect(mendBody('milksale', sale, texts, date)).toEqual({
      body: { ...sale, dateOfSale: '2022-12-30T09:00:00.000Z', year: 2022 },
    });
  });

  it.each([
    ['letters', 'six'],
    ['a negative', '-2'],
    ['nothing', ''],
  ])('refuses %s for the litres, saying which field', (_case, quantity) => {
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
    const boxes = { name: customer.name, phone: customer.phone, location: customer.location };
    expect(mendBody('customer', customer, { ...boxes, ...typed }, undefined)).toEqual({
      problem: UNUSUAL_TEXT,
    });
  });

  it('keeps an emoji, a tab and line breaks in a name', () => {
    const name = 'Achieng \uD83D\uDC04\tof\r\nNyeri';
    const boxes = { name, phone: customer.phone, location: customer.location };
    expect(mendBody('customer', customer, boxes, undefined)).toEqual({
      body: { ...customer, name },
    });
  });
});
