/*
 * Tests the three linked pickers through what they show and what the store then holds. Each test
 * renders them over test stores whose list request is answered, left without an answer or answered
 * with one list missing. The checks cover sorting, narrowing, resetting of lower levels, lists
 * that change later, and the reload notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APPUTILS_URL } from '@/core/config';
import { makeTestStores, type TestStores } from '@/core/testing/makeTestStores';
import { pickerLabels, pickerShown, pickItem, renderScreen } from '@/core/testing/renderScreen';
import { flushPromises } from '@/core/testing/time';
import type { AppUtils } from '@/core/types';

import { SubDivisionsPickers } from './SubDivisionsPickers';

// The stores fetch their lists after a delay: under fake timers, cleared
// after each test, none of those timers outlives the file (a real one kept
// the test worker alive after the run).
beforeEach(() => jest.useFakeTimers());
// The timers are cleared before real ones return, because clearing acts on the fake clock.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Server order on purpose: the counties unsorted, Limuru before Githunguri.
const utils: AppUtils = {
  county: [
    { id: 1, name: 'aardvark' },
    { id: 2, name: 'Zebra' },
    { id: 3, name: 'Kiambu' },
  ],
  sub_county: [
    { id: 11, name: 'Limuru', county_id: 3 },
    { id: 10, name: 'Githunguri', county_id: 3 },
    { id: 20, name: 'Zeb North', county_id: 2 },
  ],
  ward: [
    { id: 100, name: 'Githiga', subcounty_id: 10, lat: -1.05, lng: 36.78 },
    { id: 101, name: 'Ikinu', subcounty_id: 10, lat: -1.1, lng: 36.8 },
    { id: 110, name: 'Tigoni', subcounty_id: 11, lat: -1.15, lng: 36.68 },
  ],
};

/**
 * Passing null arranges no reply, so the component starts without lists; passing nothing uses the
 * full set above.
 */
async function renderPickers(lists: AppUtils | null = utils): Promise<TestStores> {
  const t = makeTestStores({
    arrange: (p) => {
      if (lists) p.http.reply('GET', APPUTILS_URL, { status: 200, data: lists });
    },
  });
  renderScreen(t, <SubDivisionsPickers />);
  // Let the start-up fetch of the lists (and its fall-back to the stored copy) finish.
  await act(() => flushPromises(50));
  return t;
}

describe('SubDivisionsPickers', () => {
  it('lists the counties by character codes, upper case first', async () => {
    await renderPickers();
    // By code, "K" is 75, "Z" is 90 and "a" is 97, so "aardvark" comes last. A sort that follows
    // the language's alphabet would put it first.
    expect(pickerLabels('County')).toEqual(['Select County', 'Kiambu', 'Zebra', 'aardvark']);
    expect(pickerLabels('Sub-county')).toEqual(['Select Sub-county']);
    expect(pickerLabels('Ward')).toEqual(['Select Ward']);
  });

  it('narrows each level to the one above and hands the store the ids as the server sent them', async () => {
    const { stores } = await renderPickers();
    const sub = stores.subDivisions;

    pickItem('County', 'Kiambu');
    // The number 3, not the text "3", although the picker itself works with strings.
    expect(sub.countySelected).toBe(3);
    // Sub-counties keep the server's order, unlike the counties, so Limuru stays first. Zeb North
    // belongs to county 2 and is left out.
    expect(pickerLabels('Sub-county')).toEqual(['Select Sub-county', 'Limuru', 'Githunguri']);

    pickItem('Sub-county', 'Githunguri');
    expect(sub.subCountySelected).toBe(10);
    // Tigoni is missing because its subcounty_id is 11, not 10.
    expect(pickerLabels('Ward')).toEqual(['Select Ward', 'Githiga', 'Ikinu']);

    pickItem('Ward', 'Ikinu');
    expect(sub.wardSelected).toBe(101);
    expect([pickerShown('County'), pickerShown('Sub-county'), pickerShown('Ward')]).toEqual([
      'Kiambu',
      'Githunguri',
      'Ikinu',
    ]);

    // A new sub-county puts the ward back to its first item.
    pickItem('Sub-county', 'Limuru');
    // Ward 101 belongs to sub-county 10, so it cannot stay chosen under sub-county 11.
    expect(pickerShown('Ward')).toBe('Select Ward');
    expect(pickerLabels('Ward')).toEqual(['Select Ward', 'Tigoni']);
    // Picked so that the change of county has a ward as well as a sub-county to reset.
    pickItem('Ward', 'Tigoni');

    // A new county puts both levels below back to their first items.
    pickItem('County', 'Zebra');
    expect([pickerShown('Sub-county'), pickerShown('Ward')]).toEqual([
      'Select Sub-county',
      'Select Ward',
    ]);
    // An empty string is how the store marks a level with no choice.
    expect([sub.subCountySelected, sub.wardSelected]).toEqual(['', '']);
    expect(pickerLabels('Sub-county')).toEqual(['Select Sub-county', 'Zeb North']);

    // Back to the first item: no county at all.
    pickItem('County', 'Select County');
    expect(sub.countySelected).toBe('');
  });

  it('leaves only the first items for a county without sub-counties', async () => {
    await renderPickers();
    pickItem('County', 'aardvark');
    expect(pickerShown('County')).toBe('aardvark');
    // No sub-county has county_id 1, so the list is empty and just the first item remains.
    expect(pickerLabels('Sub-county')).toEqual(['Select Sub-county']);
    expect(pickerLabels('Ward')).toEqual(['Select Ward']);
  });

  it('shows a ward that is gone from reloaded lists as the first item and keeps it', async () => {
    const { stores } = await renderPickers();
    pickItem('County', 'Kiambu');
    pickItem('Sub-county', 'Githunguri');
    pickItem('Ward', 'Ikinu');
    // Builds new lists without ward 101 and leaves the shared utils untouched, since the other
    // tests read it too.
    act(() => stores.app.setAppUtils({ ...utils, ward: utils.ward?.filter((w) => w.id !== 101) }));
    expect(pickerShown('Ward')).toBe('Select Ward');
    expect(pickerLabels('Ward')).toEqual(['Select Ward', 'Githiga']);
    // The first item is a fallback of the display alone: the store still holds 101, although the
    // picker cannot show it.
    expect(stores.subDivisions.wardSelected).toBe(101);
  });

  // One missing list is enough to replace all three pickers, even when the other two have arrived.
  it.each(['county', 'sub_county', 'ward'] as const)(
    'asks to reload when the %s list is missing',
    async (missing) => {
      // The undefined entry must come after the spread, or the full list would overwrite it.
      const lists: AppUtils = { ...utils, [missing]: undefined };
      await renderPickers(lists);
      expect(
        screen.getByText('Mobile app data is needed when you load this app for the first time'),
      ).toBeTruthy();
      expect(screen.queryByLabelText('County')).toBeNull();
    },
  );

  it('fetches the lists again on a tap and then shows the pickers', async () => {
    const { http } = await renderPickers(null);
    // The start-up request is the first; each tap below adds exactly one, giving 2 and then 3.
    expect(http.sent('GET', APPUTILS_URL)).toHaveLength(1);

    // Still no signal: the notice stays.
    fireEvent.press(screen.getByRole('button', { name: 'Click here to reload counties' }));
    await screen.findByText('Click here to reload counties');
    expect(http.sent('GET', APPUTILS_URL)).toHaveLength(2);

    // From here on the request has an answer, so the next tap brings the lists.
    http.reply('GET', APPUTILS_URL, { status: 200, data: utils });
    fireEvent.press(screen.getByRole('button', { name: 'Click here to reload counties' }));
    expect(await screen.findByLabelText('County')).toBeTruthy();
    expect(http.sent('GET', APPUTILS_URL)).toHaveLength(3);
    // Three counties plus the "Select County" item.
    expect(pickerLabels('County')).toHaveLength(4);
  });
});
