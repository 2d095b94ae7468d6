import { readField, type DescribedField } from './describedKind';
import { MEAT_WITHDRAWAL_REFUSED, MILK_WITHDRAWAL_REFUSED } from './healthChoices';
import { treatmentKind } from './treatmentKind';

// The withdrawals as the treatment form reads them: the milk's in days or
// hours, kept in hours; the meat's in days. A part of an hour or a day is
// kept as the whole one: longer, never shorter.

const fieldOf = (key: string): DescribedField => {
  const field = treatmentKind.form.fields.find((f) => f.key === key);
  if (!field) throw new Error(`no field ${key}`);
  return field;
};
const kept = (value: number) => ({ ok: true, value });

describe('the milk withdrawal typed in days or hours', () => {
  const milk = fieldOf('milkWithdrawalHours');
  it.each<[string, 'Days' | 'Hours', object]>([
    ['36', 'Hours', kept(36)],
    ['3', 'Days', kept(72)],
    [' 1.5 ', 'Days', kept(36)],
    ['0', 'Days', kept(0)],
    ['1440', 'Hours', kept(1440)],
    ['60', 'Days', kept(1440)],
    ['2.5', 'Hours', kept(3)],
    ['0.1', 'Days', kept(3)],
    ['1441', 'Hours', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['61', 'Days', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['60.1', 'Days', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['-1', 'Hours', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['', 'Hours', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['three', 'Days', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['3 days', 'Days', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
  ])('"%s" %s', (text, unit, reading) => {
    const boxes = { milkWithdrawalHours: text, 'milkWithdrawalHours.unit': unit };
    expect(readField(milk, boxes)).toEqual(reading);
  });
});

describe('the meat withdrawal typed in days', () => {
  const meat = fieldOf('meatWithdrawalDays');
  it.each<[string, object]>([
    ['0', kept(0)],
    ['28', kept(28)],
    ['365', kept(365)],
    ['7.5', kept(8)],
    ['366', { ok: false, problem: MEAT_WITHDRAWAL_REFUSED() }],
    ['-3', { ok: false, problem: MEAT_WITHDRAWAL_REFUSED() }],
    ['', { ok: false, problem: MEAT_WITHDRAWAL_REFUSED() }],
    ['a week', { ok: false, problem: MEAT_WITHDRAWAL_REFUSED() }],
  ])('"%s"', (text, reading) => {
    expect(readField(meat, { meatWithdrawalDays: text })).toEqual(reading);
  });
});
