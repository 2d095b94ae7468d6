/*
 * Pins down how a typed withdrawal becomes the whole number a record keeps, hours for milk and
 * days for meat, and how kept milk hours return to a box. Fractions round up, so a withdrawal is
 * never shortened, and both limits are themselves accepted. The milk cases also go the other way,
 * from hours to text and unit and back, and must end at the same number.
 */
import {
  MEAT_WITHDRAWAL_REFUSED,
  MILK_WITHDRAWAL_REFUSED,
  milkWithdrawalBox,
  readMeatWithdrawal,
  readMilkWithdrawal,
  type WithdrawalReading,
  type WithdrawalUnit,
} from './healthChoices';

const kept = (value: number): WithdrawalReading => ({ ok: true, value });
const milkRefused: WithdrawalReading = { ok: false, problem: MILK_WITHDRAWAL_REFUSED };
const meatRefused: WithdrawalReading = { ok: false, problem: MEAT_WITHDRAWAL_REFUSED };

describe('the milk withdrawal typed in days or hours', () => {
  // 0.1 days is 2.4 hours, kept as 3; 60.1 days is 1442.4 hours, past the 1440 limit.
  it.each<[string, WithdrawalUnit, WithdrawalReading]>([
    ['36', 'hours', kept(36)],
    ['3', 'days', kept(72)],
    [' 1.5 ', 'days', kept(36)],
    ['0', 'days', kept(0)],
    ['1440', 'hours', kept(1440)],
    ['60', 'days', kept(1440)],
    // a part of an hour is kept as the whole hour: longer, never shorter
    ['2.5', 'hours', kept(3)],
    ['0.1', 'days', kept(3)],
    ['1441', 'hours', milkRefused],
    ['61', 'days', milkRefused],
    ['60.1', 'days', milkRefused],
    ['-1', 'hours', milkRefused],
    ['', 'hours', milkRefused],
    ['three', 'days', milkRefused],
    ['3 days', 'days', milkRefused],
  ])('"%s" %s', (text, unit, reading) => {
    expect(readMilkWithdrawal(text, unit)).toEqual(reading);
  });

  // Hours that make whole days show in days; 36 does not, and 0 shows in hours.
  it.each<[number, string, WithdrawalUnit]>([
    [72, '3', 'days'],
    [1440, '60', 'days'],
    [36, '36', 'hours'],
    [0, '0', 'hours'],
  ])('%i hours show again as "%s" %s and read back the same', (hours, text, unit) => {
    expect(milkWithdrawalBox(hours)).toEqual({ text, unit });
    expect(readMilkWithdrawal(text, unit)).toEqual(kept(hours));
  });
});

describe('the meat withdrawal typed in days', () => {
  it.each<[string, WithdrawalReading]>([
    ['0', kept(0)],
    ['28', kept(28)],
    ['365', kept(365)],
    ['7.5', kept(8)],
    ['366', meatRefused],
    ['-3', meatRefused],
    ['', meatRefused],
    ['a week', meatRefused],
  ])('"%s"', (text, reading) => {
    expect(readMeatWithdrawal(text)).toEqual(reading);
  });
});
