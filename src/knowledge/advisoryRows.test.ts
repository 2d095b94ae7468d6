/*
 * Feeds advisoryRows one entry at a time, well formed or damaged, and compares the whole result
 * with the expected row.
 */
import type { LivestockAdvice } from '@/account/AuthStore';

import { advisoryRows } from './advisoryRows';

describe('advisoryRows', () => {
  it.each<[string, unknown, { livestock: string; breeds: string }]>([
    [
      'breeds joined in their order',
      { Livestock: 'Dairy cattle', Breed: ['Friesian', 'Ayrshire', 'Jersey'] },
      { livestock: 'Dairy cattle', breeds: 'Friesian, Ayrshire, Jersey' },
    ],
    ['no breeds', { Livestock: 'Camels', Breed: [] }, { livestock: 'Camels', breeds: '' }],
    [
      'one breed as a text',
      { Livestock: 'Beef', Breed: 'Boran' },
      { livestock: 'Beef', breeds: 'Boran' },
    ],
    ['an entry missing its parts', {}, { livestock: '', breeds: '' }],
    ['an entry that is not a record', null, { livestock: '', breeds: '' }],
  ])('%s', (_case, entry, row) => {
    // The cast lets malformed entries past the type checker. Expecting a one-row list also checks
    // that a null entry still yields a row of empty texts.
    expect(advisoryRows([entry as LivestockAdvice])).toEqual([row]);
  });
});
