/*
 * Feeds the reply readers well-formed and malformed values, to show that a wrong shape gives
 * undefined or false and never throws.
 */
import { isRecord, messageOf } from './replies';

describe('reply readers', () => {
  // The last row is a list holding a valid message: isRecord turns arrays away, so nothing inside
  // is read.
  it.each<[unknown, string | undefined]>([
    [{ message: 'Success' }, 'Success'],
    [{ message: 'User id number is incorrect', data: null }, 'User id number is incorrect'],
    [{ message: 7 }, undefined],
    [{ data: [] }, undefined],
    ['Success', undefined],
    [null, undefined],
    [[{ message: 'Success' }], undefined],
  ])('read the message of %p as %p', (body, message) => {
    expect(messageOf(body)).toBe(message);
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('count %p as a record: %p', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });
});
