/*
 * Opens four edit forms on a record at change number 5, then puts a copy numbered 8 in the
 * matching store, and checks that the form shows the notice and the new value. One test body
 * serves all the forms; each row of the table brings its screen, its parameters, the box to look
 * at and the store setter to call. Nothing is typed in any form, so the box is free to follow the
 * newer copy.
 */
import { act, screen } from '@testing-library/react-native';

import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';
import { EditConsumedFeed } from '@/feeds/EditConsumedFeed';
import { EditFeedStock } from '@/feeds/EditFeedStock';
import type { AnimalFeed, FeedStockEntry } from '@/feeds/feedTypes';
import type { Animal } from '@/herd/herdTypes';
import { UpdateAnimal } from '@/herd/UpdateAnimal';
import { EditPayment } from '@/ledger/EditPayment';
import type { MilkPayment } from '@/ledger/paymentTypes';

const NOTICE = 'This record was changed on another phone';
const DATE = '2023-03-01T06:00:00.000Z';

/**
 * The base records carry no changeSeq; each case adds 5 for the copy being edited and 8 for the
 * newer one, and changes a single field besides.
 */
const animal = { id: 5, name: 'Maziwa', farmerId: 7, breed: 1, group: 2, dob: DATE, cowNo: '' };
const payment = { id: 3, customerId: 3, farmerId: 7, date: DATE, amount: 500, method: 'Cash' };
const feed = { id: 7, feedId: 1, feed_name: 'Dairy meal 70kg', feedingCost: '300', quantity: '5' };
const consumed = { ...feed, animalId: 4, feed_type_id: 1, animal_name: 'Nyota', dateGiven: DATE };
const stock = { ...feed, feedtypeid: 1, date: DATE };
/**
 * Both feed forms are opened with the feed type in the navigation parameters as well as in the
 * record.
 */
const FEED_PARAMS = { navigationParams: { feedtype: 1 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Each edit form, the box of a field another phone changes, and how the
// sync lists the newer copy.
it.each([
  {
    form: '"Update animal"',
    Screen: UpdateAnimal,
    params: { objectValues: { ...animal, changeSeq: 5 } },
    box: "Enter the animal's name",
    newer: { ...animal, name: 'Maziwa Mkubwa', changeSeq: 8 },
    shows: 'Maziwa Mkubwa',
    // The row comes in as a plain object so that one signature fits all four cases; each case
    // casts it to its own store's type.
    list: (t: TestStores, row: object) => t.stores.animals.setAnimals([row as Animal]),
  },
  {
    form: '"Edit Payment"',
    Screen: EditPayment,
    params: { objectValues: { ...payment, changeSeq: 5 } },
    box: 'Enter the amount',
    newer: { ...payment, amount: 450, changeSeq: 8 },
    shows: '450',
    list: (t: TestStores, row: object) => t.stores.payments.setMilkPayments([row as MilkPayment]),
  },
  {
    form: '"Edit Consumed feed"',
    Screen: EditConsumedFeed,
    params: { objectValues: { ...consumed, changeSeq: 5 }, ...FEED_PARAMS },
    box: 'Enter the quantity in KGs',
    newer: { ...consumed, quantity: '8', changeSeq: 8 },
    shows: '8',
    list: (t: TestStores, row: object) => t.stores.feeds.setAnimalFeeds([row as AnimalFeed]),
  },
  {
    form: '"Edit feed stock"',
    Screen: EditFeedStock,
    params: { objectValues: { ...stock, changeSeq: 5 }, ...FEED_PARAMS },
    box: 'Enter the quantity in KGs',
    newer: { ...stock, quantity: '140', changeSeq: 8 },
    shows: '140',
    list: (t: TestStores, row: object) => t.stores.feeds.setFeedStock([row as FeedStockEntry]),
  },
])(
  '$form says another phone changed its record, and shows the new value',
  async ({ Screen, params, box, newer, shows, list }) => {
    const t = await makeLoggedInStores();
    await act(() => advance(2000));
    renderScreen(t, Screen, params);
    // Checked before the newer copy arrives, so that the notice found later can only come from
    // that copy.
    expect(screen.queryByText(NOTICE)).toBeNull();
    act(() => list(t, newer));
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // A box holds text, so the payment's amount of 450 is expected as '450'.
    expect(screen.getByPlaceholderText(box).props.value).toBe(shows);
  },
);
