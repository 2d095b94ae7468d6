/*
 * Checks, as plain function calls without a server or database, how an edit is reduced to what
 * changed and how a refusal is settled. A listed row and a form body give a copy, and the body is
 * then compared with that copy. A 409 answer is read into a conflict, and settling it yields a new
 * body and copy that go through the same comparison again.
 */
import { bodyFromCopy, conflictOf, copyOf, settledChange } from './changeFromCopy';

/**
 * Its changeSeq, 12, is what comes out as baseSeq. It has no feedtypeid, which lets one case below
 * send a field the copy can't compare.
 */
const ROW = {
  id: 5,
  name: 'Wanjiru',
  phone: '0722123456',
  customerCat: 1,
  location: 'Nyeri',
  changeSeq: 12,
};
const FORM = {
  farmerId: 7,
  name: 'Wanjiru',
  phone: '0722123456',
  customerCat: '1',
  location: 'Nyeri',
};

describe('a change made from a copy of a record', () => {
  it.each([
    ['nothing changed: only the farmer and the copy', {}, { farmerId: 7, baseSeq: 12 }],
    [
      'one field changed',
      { phone: '0733987654' },
      { farmerId: 7, baseSeq: 12, phone: '0733987654' },
    ],
    // A picker keeps "1" where the list has 1: the same value.
    ['a number typed as its text is no change', { customerCat: '1' }, { farmerId: 7, baseSeq: 12 }],
    [
      'a number chosen anew is',
      { customerCat: '2' },
      { farmerId: 7, baseSeq: 12, customerCat: '2' },
    ],
    [
      'a field the list does not show is sent as it is',
      { feedtypeid: 3 },
      { farmerId: 7, baseSeq: 12, feedtypeid: 3 },
    ],
  ])('%s', (_what, edit, sent) => {
    const body = { ...FORM, ...edit };
    // The copy takes only fields that both the body and the row have, so id and farmerId are not
    // in it.
    const copy = copyOf(ROW, body);
    expect(copy).toBeDefined();
    expect(bodyFromCopy(body, copy!)).toEqual(sent);
  });

  it.each([
    ['no change number', { ...ROW, changeSeq: undefined }],
    ['a change number that is a text', { ...ROW, changeSeq: '12' }],
    ['no row at all', undefined],
  ])('a row with %s gives no copy: the change goes whole', (_what, row) => {
    expect(copyOf(row, FORM)).toBeUndefined();
  });

  it.each([
    [
      '409 naming the fields',
      { ok: false, reason: 'status', status: 409, data: { record: ROW, conflicts: ['phone'] } },
      { fields: ['phone'], server: ROW },
    ],
    [
      '409 without the record',
      { ok: false, reason: 'status', status: 409, data: { conflicts: ['phone'] } },
      undefined,
    ],
    [
      '409 naming no field',
      { ok: false, reason: 'status', status: 409, data: { record: ROW, conflicts: [] } },
      undefined,
    ],
    [
      '400',
      { ok: false, reason: 'status', status: 400, data: { record: ROW, conflicts: ['phone'] } },
      undefined,
    ],
    ['success', { ok: true, status: 200, data: { message: 'Success' } }, undefined],
  ] as const)('a conflict read from a %s', (_what, result, conflict) => {
    // A conflict needs status 409, a record and at least one named field; otherwise there would be
    // nothing to choose between.
    expect(conflictOf(result)).toEqual(conflict);
  });

  it.each([
    ['phone', { ...FORM, phone: '0711000111', location: 'Meru' }],
    ['server', { ...FORM, phone: '0733987654', location: 'Meru' }],
  ] as const)(
    "kept %s's: sent from the server's record, with only what still differs",
    (keep, settled) => {
      // The record has moved on from 12 to 15 with another phone number, as if changed elsewhere
      // meanwhile.
      const server = { ...ROW, phone: '0733987654', changeSeq: 15 };
      const mine = { ...FORM, phone: '0711000111', location: 'Meru' };
      const done = settledChange(mine, { fields: ['phone'], server }, keep);
      expect(done.body).toEqual(settled);
      // baseSeq is now 15. Meru differs from Nyeri and goes either way; phone goes only when
      // 0711000111 is kept over 0733987654.
      expect(bodyFromCopy(done.body, done.copy!)).toEqual({
        farmerId: 7,
        baseSeq: 15,
        location: 'Meru',
        ...(keep === 'phone' ? { phone: '0711000111' } : {}),
      });
    },
  );
});
