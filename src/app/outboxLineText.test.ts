/** @timezone-sensitive */
import { setCurrentLanguage } from '@/core/texts/language';

import { outboxLineText } from './outboxLineText';

// Local times, so that the table holds in every zone the app is tested in.
const NOW = new Date(2023, 2, 5, 16, 0);

describe("the home screen's line about the farmer's records", () => {
  // Refused outranks waiting, so 4 waiting with 2 refused reads "2 records not sent", and a sync
  // time shows when both counts are 0. The sync at 23:59 on March 4 is about sixteen hours before
  // NOW: less than a day, but another calendar date, so the date goes in front of the time.
  it.each([
    ['nothing waits, synced today', 0, 0, new Date(2023, 2, 5, 14, 5), 'All records sent · 14:05'],
    ['synced early this morning', 0, 0, new Date(2023, 2, 5, 7, 3), 'All records sent · 07:03'],
    [
      'synced on another day, which says so',
      0,
      0,
      new Date(2023, 2, 4, 23, 59),
      'All records sent · March-4-2023 23:59',
    ],
    ['never synced', 0, 0, null, 'All records sent'],
    ['one waiting', 1, 0, null, '1 record waiting to send'],
    ['three waiting', 3, 0, new Date(2023, 2, 5, 14, 5), '3 records waiting to send'],
    ['one refused', 0, 1, null, '1 record not sent'],
    ['refused before waiting', 4, 2, new Date(2023, 2, 5, 14, 5), '2 records not sent'],
  ])('%s', (_case, waiting, notSent, lastSync, line) => {
    expect(outboxLineText({ waiting, notSent, lastSync }, NOW)).toBe(line);
  });
});

describe('the same line in Kiswahili', () => {
  // One and several are both tried because the verb changes with the count: inasubiri for 1,
  // zinasubiri for 3.
  it.each([
    ['synced today', 0, 0, new Date(2023, 2, 5, 14, 5), 'Rekodi zote zimetumwa · 14:05'],
    [
      'synced on another day, its month in Kiswahili',
      0,
      0,
      new Date(2023, 2, 4, 23, 59),
      'Rekodi zote zimetumwa · Machi-4-2023 23:59',
    ],
    ['never synced', 0, 0, null, 'Rekodi zote zimetumwa'],
    ['one waiting', 1, 0, null, 'Rekodi 1 inasubiri kutumwa'],
    ['three waiting', 3, 0, null, 'Rekodi 3 zinasubiri kutumwa'],
    ['one refused', 0, 1, null, 'Rekodi 1 haijatumwa'],
    ['refused before waiting', 4, 2, null, 'Rekodi 2 hazijatumwa'],
  ])('%s', (_case, waiting, notSent, lastSync, line) => {
    // Must come before the call below: outboxLineText looks its words up while it runs, so the
    // language set at that moment decides them.
    setCurrentLanguage('sw');
    expect(outboxLineText({ waiting, notSent, lastSync }, NOW)).toBe(line);
  });
});
