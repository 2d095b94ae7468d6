/*
 * Checks how a payment's sender is matched to a customer, and how phone numbers are brought to one
 * form for that. The customers below are shared by the table of cases and differ in how their
 * numbers and names are written, so changing one can change the outcome of several rows.
 */
import { matchPayer, nationalNumber } from './matchPayer';

const customer = (id: number, name: string, phone: string | null) => ({ id, name, phone });
const KAMAU = customer(1, 'John Kamau', '0722123456');
/**
 * The two blanks are deliberate: names are compared with runs of blanks folded into one, so this
 * customer and KAMAU both become "john kamau".
 */
const KAMAU_SON = customer(2, 'John  Kamau', '0799000111');
const KORIR = customer(3, 'James Korir', '+254 733 987 654');
const OTIENO = customer(4, 'Otieno', '254711222333');
const SCHOOL = customer(5, 'Baraka School', null);
const CUSTOMERS = [KAMAU, KAMAU_SON, KORIR, OTIENO, SCHOOL];

describe('matchPayer', () => {
  // "0722***456" becomes "722***456", whose three stars fit "722123456". "07********" has eight
  // stars, over the limit of four, so the number fits no one and the name "X" is tried next.
  it.each([
    ['a 254… number kept as 07…', 'SOMEONE ELSE', '254722123456', { kind: 'one', customer: KAMAU }],
    ['a 07… number kept with +254 and blanks', 'X', '0733987654', { kind: 'one', customer: KORIR }],
    ['a +254… number kept as 254…', '', '+254711222333', { kind: 'one', customer: OTIENO }],
    ['a starred number', 'X', '0722***456', { kind: 'one', customer: KAMAU }],
    ['the number before the name', 'JAMES KORIR', '254722123456', { kind: 'one', customer: KAMAU }],
    ['a name in capitals, no number', 'JAMES KORIR', undefined, { kind: 'one', customer: KORIR }],
    [
      'a name when the number is no one’s',
      'OTIENO',
      '254700000000',
      { kind: 'one', customer: OTIENO },
    ],
    ['a name without a phone kept', 'BARAKA SCHOOL', undefined, { kind: 'one', customer: SCHOOL }],
    [
      'two customers of one name, blanks aside',
      'JOHN KAMAU',
      undefined,
      { kind: 'several', customers: [KAMAU, KAMAU_SON] },
    ],
    ['nobody', 'PETER MUTUA', '254700000000', { kind: 'none' }],
    ['part of a name', 'JOHN', undefined, { kind: 'none' }],
    ['too many stars to tell', 'X', '07********', { kind: 'none' }],
  ])('%s', (_case, senderName, senderPhone, match) => {
    expect(matchPayer(CUSTOMERS, { senderName, senderPhone })).toEqual(match);
  });

  it('leaves it to the farmer when two customers share the number', () => {
    // By name only KAMAU would fit, so the expected "several" shows that a shared number is not
    // settled by the name.
    const twins = [KAMAU, customer(9, 'Kamau Dairy', '254722123456')];
    expect(matchPayer(twins, { senderName: 'JOHN KAMAU', senderPhone: '254722123456' })).toEqual({
      kind: 'several',
      customers: twins,
    });
  });
});

describe('nationalNumber', () => {
  it.each([
    ['0722123456', '722123456'],
    ['254722123456', '722123456'],
    ['+254 722 123 456', '722123456'],
    ['0110123456', '110123456'],
    ['722123456', '722123456'],
    ['020 2345678', undefined],
    ['12345', undefined],
    ['', undefined],
  ])('%p is %p', (phone, national) => {
    expect(nationalNumber(phone)).toBe(national);
  });
});
