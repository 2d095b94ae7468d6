/*
 * Runs refreshedDate over a table of form, opened and copy dates; an undefined result means the
 * form keeps its date.
 */
import { refreshedDate } from './openedRecord';

const OPENED = '2023-03-01T06:00:00.000Z';
const NEWER = '2023-03-04T07:00:00.000Z';

describe('the form date once a newer copy came', () => {
  it.each([
    ['still the opened date: the copy’s', OPENED, OPENED, NEWER, NEWER],
    ['a date the farmer chose: it stays', '2023-02-20T07:00:00.000Z', OPENED, NEWER, undefined],
    ['the copy’s date is the same: nothing to change', OPENED, OPENED, OPENED, undefined],
    ['the copy has no date it can be read from: it stays', OPENED, OPENED, 'soon', undefined],
    ['the opened record had none: it stays', OPENED, null, NEWER, undefined],
  ])('%s', (_what, form, opened, newer, shows) => {
    // The optional call lets an undefined date pass as undefined text, so one assertion covers
    // both outcomes.
    expect(refreshedDate(new Date(form), opened, newer)?.toISOString()).toBe(shows);
  });
});
