/*
 * Drives the feed lists, forms, menus and delete screens as a farmer would, against real stores
 * with a fake server and a fake clock. A test logs in through `stores`, puts records or server
 * replies in place, draws one screen with its route parameters, then presses buttons and checks
 * the texts, the requests sent, the toasts and the navigation calls. Records and replies have to
 * be set before the step that reads them, and time passes only when a test advances it. The
 * language is shared beyond a single test, so the Kiswahili tests set it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ANIMAL_FEEDS_URL, FEEDS_STOCK_URL, HAY_BALE } from '@/core/config';
import { FakeHttp } from '@/core/platform/fakes';
import { setCurrentLanguage } from '@/core/texts/language';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import { pickerLabels, pickerShown, pickItem, renderScreen } from '@/core/testing/renderScreen';
import type { TestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';
import type { Animal } from '@/herd/herdTypes';

import { AddConsumedFeed } from './AddConsumedFeed';
import { AddFeedStock } from './AddFeedStock';
import { ConsumedFeed } from './ConsumedFeed';
import { ConsumedFeedPage } from './ConsumedFeedPage';
import { DeleteFeedStock } from './DeleteFeedStock';
import { EditConsumedFeed } from './EditConsumedFeed';
import { EditFeedStock } from './EditFeedStock';
import type { AnimalFeed, FeedStockEntry } from './feedTypes';

/**
 * Her id 4 is the `animalId` that `consumed` gives by default, and farmer 7 is the one whose id
 * appears in the list address.
 */
const NYOTA: Animal = {
  id: 4,
  name: 'Nyota',
  farmerId: 7,
  breed: 1,
  group: 1,
  dob: '2019-01-01T00:00:00.000Z',
  group_name: 'Cow',
};
/**
 * The bull of the pair: he is there to show that the add form offers animals other than cows.
 */
const SIMBA: Animal = { ...NYOTA, id: 9, name: 'Simba', group: 3, group_name: 'Bull' };

/**
 * A complete record of feed type 1. `extra` is spread last, so a test names only the fields that
 * matter to it. The time is 06:00 UTC, which keeps the day at 1 March from UTC-6 eastwards.
 */
const consumed = (id: number, extra: Partial<AnimalFeed> = {}): AnimalFeed => ({
  id,
  animalId: 4,
  feed_type_id: 1,
  feedId: 1,
  feed_name: 'Dairy meal 70kg',
  animal_name: 'Nyota',
  quantity: '5',
  feedingCost: '300',
  dateGiven: '2023-03-01T06:00:00.000Z',
  ...extra,
});

// The fake clock has to be in place before `stores` runs, because `advance` can only move time
// that is faked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers they could no longer be reached from here.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Logged in with the lookup lists of TEST_APP_UTILS; the server is out of reach for the lists. */
async function stores(animals: Animal[] = [NYOTA, SIMBA]): Promise<TestStores> {
  const t = await makeLoggedInStores();
  await advance(2000);
  // The herd is set after the two seconds, so that nothing the login starts in that time can
  // replace it.
  t.stores.animals.setAnimals(animals);
  return t;
}

describe('"Consumed feed" list', () => {
  const DAIRY = { imageIcon: HAY_BALE, feedtype: 1, name: 'Dairy meal Consumed' };

  // Columns: label, records in the store, whether the notice shows, and the animal lines expected.
  // In the first case one record is of type 1, so the list doesn't count as empty, yet its blank
  // name keeps it from being a row. In the last, `'1'` is not `1` under the exact comparison, so
  // record 2 drops out and two rows stay.
  it.each<[string, AnimalFeed[], boolean, string[]]>([
    [
      'a single-blank animal name: no row, no notice',
      [consumed(1, { animal_name: ' ' })],
      false,
      [],
    ],
    ['no record of the type: the notice', [consumed(1, { feed_type_id: 2 })], true, []],
    [
      'the records of the type only',
      [consumed(1), consumed(2, { feed_type_id: '1' }), consumed(3, { animal_name: 'Baraka' })],
      false,
      ['Animal Name: Nyota', 'Animal Name: Baraka'],
    ],
  ])('%s', async (_label, records, notice, rows) => {
    const t = await stores();
    t.stores.feeds.setAnimalFeeds(records);
    renderScreen(t, ConsumedFeed, DAIRY);
    // the list is fetched again when the screen opens; offline it stays as it was
    await act(() => advance(1000));
    // One request goes out before the screen is drawn, during `stores`, and the second comes from
    // the screen's own effect.
    expect(t.http.sent('GET', `${ANIMAL_FEEDS_URL}?farmerId=7`)).toHaveLength(2);
    // A fetch that fails must still lower the loading flag, or the rows' buttons would stay
    // disabled.
    expect(t.stores.feeds.feedsIsLoading).toBe(false);
    // All lower case, because the notice is lowered as a whole: 'No Dairy meal Consumed
    // registered' becomes 'no dairy meal consumed registered'.
    const text =
      'wanjiku, no dairy meal consumed registered by you. click on the dairy meal consumed button below to add.';
    expect(screen.queryByText(text) !== null).toBe(notice);
    // Comparing the whole array checks the number and the order of the rows too, and an empty
    // array proves that none was drawn.
    expect(screen.queryAllByText(/^Animal Name:/).map((n) => n.props.children)).toEqual(rows);
  });

  it('shows a row in full, edits and deletes through its buttons', async () => {
    const t = await stores();
    const record = consumed(1);
    t.stores.feeds.setAnimalFeeds([record]);
    const { navigation } = renderScreen(t, ConsumedFeed, DAIRY);
    await act(() => advance(1000));
    for (const line of [
      'Feed Name: Dairy meal 70kg',
      'Quantity: 5 KGs @ KSH. 300',
      'Date given: March-1-2023',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The whole record travels to the edit form, with the feed type nested under
    // `navigationParams`, the shape the edit form tests below start from.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Edit Consumed feed', {
      objectValues: record,
      navigationParams: { feedtype: 1 },
    });
    // Deleting is reached by a long press, so the event is named instead of using
    // `fireEvent.press`.
    fireEvent(screen.getByRole('button', { name: 'Delete' }), 'longPress');
    expect(navigation.navigate).toHaveBeenLastCalledWith('Delete Consumed feed', {
      objectValues: record,
      imageSource: HAY_BALE,
    });
    // The route's `name` fills the `add` text, and the result serves both as the button's title
    // and as the `name` handed to the form.
    fireEvent.press(screen.getByRole('button', { name: 'Add Dairy meal Consumed' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Add Consumed feed', {
      feedtype: 1,
      name: 'Add Dairy meal Consumed',
    });
  });

  it('keeps the rows under a spinner, their buttons disabled, while the list is refreshed', async () => {
    const t = await stores();
    t.stores.feeds.setAnimalFeeds([consumed(1)]);
    // The hold must come before the screen is drawn, since drawing it sends the request. With no
    // answer arriving, the loading flag is still up when the checks run.
    t.http.hold('GET', `${ANIMAL_FEEDS_URL}?farmerId=7`);
    renderScreen(t, ConsumedFeed, DAIRY);
    await act(() => advance(1000));
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    expect(screen.getByText('Animal Name: Nyota')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
  });
});

describe('the feed forms', () => {
  // The first label is the prompt, which stays even when a type has no feeds, as with type 5. Both
  // forms must offer the same feeds for the same type.
  it.each<[string, number, string[]]>([
    ['Dairy meal', 1, ['Select Feed', 'Dairy meal 70kg']],
    ['Fodder', 2, ['Select Feed', 'Napier grass']],
    ['a type without feeds', 5, ['Select Feed']],
  ])('list only the feeds of %s', async (_label, feedtype, labels) => {
    const t = await stores();
    const consumedForm = renderScreen(t, AddConsumedFeed, { feedtype, name: 'Add x' });
    expect(pickerLabels('Choose feed')).toEqual(labels);
    // Both forms work on the same stores and have a picker called 'Choose feed', so the first is
    // closed before the second opens.
    consumedForm.view.unmount();
    renderScreen(t, AddFeedStock, { feedtype, name: 'Add x' });
    expect(pickerLabels('Choose feed')).toEqual(labels);
  });

  // Quantity and cost are typed in, so neither can be the reason for the refusal: the feed picker
  // holds nothing but its prompt.
  it('refuses a stock entry of a type without feeds', async () => {
    const t = await stores();
    renderScreen(t, AddFeedStock, { feedtype: 5, name: 'Add x' });
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs'), '70');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the feeding cost'), '2500');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    expect(t.toasts.shown.at(-1)).toBe('Kindly fill in all fields!');
    expect(t.http.sent('POST', FEEDS_STOCK_URL)).toHaveLength(0);
  });

  it.each<[string, Animal[], string | number]>([
    ['two animals: none', [NYOTA, SIMBA], ''],
    ['one animal: that one', [SIMBA], 9],
  ])('the add consumed form lists bulls too and preselects with %s', async (_l, animals, id) => {
    const t = await stores(animals);
    // A leftover quantity in the shared form store; opening the form must empty it, which the
    // check for `''` below proves.
    t.stores.formChoice.setQuantity('3');
    const { view } = renderScreen(t, AddConsumedFeed, { feedtype: 1, name: 'Add x' });
    expect(pickerLabels('Choose Animal')).toEqual([
      'Select Animal',
      ...animals.map((a) => `${a.name} (${a.group_name})`),
    ]);
    expect([t.stores.formChoice.animalId, t.stores.formChoice.quantity]).toEqual([id, '']);
    // Closing the form must empty the choice as well. The case with one animal shows it:
    // `animalId` goes from `''` to 9 on opening and back to `''` here.
    view.unmount();
    expect(t.stores.formChoice.animalId).toBe('');
  });

  it('the edit form starts from the record, and "Select Animal" empties the animal', async () => {
    const t = await stores();
    // The animal's id is changed to 9 but `animal_name` is still 'Nyota', so a picker showing
    // 'Simba' proves that the form looks the animal up by its id.
    const record = consumed(7, { animalId: 9, quantity: '8', feedingCost: '480' });
    const { navigation } = renderScreen(t, EditConsumedFeed, {
      objectValues: record,
      navigationParams: { feedtype: 1 },
    });
    expect(pickerShown('Choose Animal')).toBe('Simba');
    expect(pickerShown('Choose feed')).toBe('Dairy meal 70kg');
    expect(screen.getByPlaceholderText('Enter the quantity in KGs').props.value).toBe('8');
    expect(screen.getByPlaceholderText('Enter the feeding cost').props.value).toBe('480');
    expect(screen.getByText('March-1-2023')).toBeTruthy();

    // The prompt's value is the empty text, so picking it clears the choice, and the update is
    // then refused with the form left open.
    pickItem('Choose Animal', 'Select Animal');
    expect(t.stores.formChoice.animalId).toBe('');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    });
    expect(t.toasts.shown.at(-1)).toBe('Kindly fill in all fields!');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('feed menus and delete screens', () => {
  it('"Feeds Consumed" opens the list of the tile\'s feed type', async () => {
    const t = await stores();
    const { navigation } = renderScreen(t, ConsumedFeedPage, { imageIcon: HAY_BALE });
    expect(screen.getByText('Animal Feeds Consumption')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fodder' }));
    // The tile passes on its type's id and a name built from it: 'Fodder' in '{type} Consumed'
    // gives 'Fodder Consumed', which the list uses in its notice and add button.
    expect(navigation.navigate).toHaveBeenCalledWith('Consumed feed', {
      imageIcon: HAY_BALE,
      feedtype: 2,
      name: 'Fodder Consumed',
    });
  });

  it('"Delete feed stock" deletes the record it was opened with', async () => {
    const t = await stores();
    // The record's id and a closing slash end the address. The reply is registered before the
    // press that sends the request.
    t.http.reply('DELETE', `${FEEDS_STOCK_URL}6/`, {
      status: 200,
      data: { message: 'Instance Deleted' },
    });
    const { navigation } = renderScreen(t, DeleteFeedStock, { objectValues: { id: 6 } });
    expect(screen.getByText('Want to Delete Feed Stock')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Delete' }));
    });
    expect(t.http.sent('DELETE', `${FEEDS_STOCK_URL}6/`)).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.toasts.shown.at(-1)).toBe('Stock Feed has been Deleted successfully.');
  });
});

describe('the feed screens in Kiswahili', () => {
  // Back to English while the screen is still drawn, so that its redraw is seen.
  afterEach(() => act(() => setCurrentLanguage('en')));

  it('turn a list of feeds given to Kiswahili and back on the same screen', async () => {
    const t = await stores();
    t.stores.feeds.setAnimalFeeds([consumed(1)]);
    const { navigation } = renderScreen(t, ConsumedFeed, {
      imageIcon: HAY_BALE,
      feedtype: 1,
      name: 'Dairy meal Consumed',
    });
    await act(() => advance(1000));
    // Nothing is drawn anew or navigated to: the change of language alone has to redraw the rows,
    // the month's name included.
    act(() => setCurrentLanguage('sw'));
    for (const line of [
      'Jina la Chakula: Dairy meal 70kg',
      'Jina la Mnyama: Nyota',
      'Kiasi: kilo 5 kwa Ksh 300',
      'Tarehe aliyopewa: Machi-1-2023',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Only 'Ongeza' changes. 'Dairy meal Consumed' came in as a route parameter, already put
    // together, and is shown as given.
    fireEvent.press(screen.getByRole('button', { name: 'Ongeza Dairy meal Consumed' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Add Consumed feed', {
      feedtype: 1,
      name: 'Ongeza Dairy meal Consumed',
    });

    act(() => setCurrentLanguage('en'));
    expect(screen.getByText('Quantity: 5 KGs @ KSH. 300')).toBeTruthy();
    expect(screen.getByText('Date given: March-1-2023')).toBeTruthy();
  });

  it("names a feed type's list in Kiswahili when its tile opens it", async () => {
    const t = await stores();
    const { navigation } = renderScreen(t, ConsumedFeedPage, { imageIcon: HAY_BALE });
    // The language changes after the menu is drawn, so the name passed on must be built at the
    // press: 'Fodder: Kilicholiwa', not 'Fodder Consumed'. 'Fodder' itself is not translated.
    act(() => setCurrentLanguage('sw'));
    expect(screen.getByText('Chakula cha Mifugo Kilicholiwa')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fodder' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Consumed feed', {
      imageIcon: HAY_BALE,
      feedtype: 2,
      name: 'Fodder: Kilicholiwa',
    });
  });

  it('asks and tells of a delete in Kiswahili', async () => {
    const t = await stores();
    t.http.reply('DELETE', `${FEEDS_STOCK_URL}6/`, {
      status: 200,
      data: { message: 'Instance Deleted' },
    });
    renderScreen(t, DeleteFeedStock, { objectValues: { id: 6 } });
    expect(screen.getByText('Want to Delete Feed Stock')).toBeTruthy();
    // The heading and warning are handed over as functions, so they are read again in the new
    // language when the open screen redraws.
    act(() => setCurrentLanguage('sw'));
    expect(screen.getByText('Unataka Kufuta Akiba ya Chakula')).toBeTruthy();
    expect(
      screen.getByText('Fahamu kwamba rekodi zote zinazohusika zitafutwa. Una uhakika?'),
    ).toBeTruthy();
    expect(screen.queryByText('Want to Delete Feed Stock')).toBeNull();
    await act(async () => {
      // The confirm button is found by its place, as the last button on the screen, so a button
      // added after it would be pressed instead.
      fireEvent.press(screen.getAllByRole('button').at(-1)!);
    });
    expect(t.toasts.shown.at(-1)).toBe('Akiba ya chakula imefutwa.');
  });
});

describe('the feed quantity and cost boxes', () => {
  // The `Screen` column is typed by one of the forms, so each form listed must accept the same
  // kind of props.
  it.each<[string, typeof AddConsumedFeed, Record<string, unknown>]>([
    ['the add consumed form', AddConsumedFeed, { feedtype: 1, name: 'Add x' }],
    ['the add stock form', AddFeedStock, { feedtype: 1, name: 'Add x' }],
    [
      'the edit consumed form',
      EditConsumedFeed,
      { objectValues: consumed(7), navigationParams: { feedtype: 1 } },
    ],
  ])('%s opens the decimal keypad, on the web too', async (_label, Screen, params) => {
    const t = await stores();
    renderScreen(t, Screen, params);
    for (const placeholder of ['Enter the quantity in KGs', 'Enter the feeding cost']) {
      const box = screen.getByPlaceholderText(placeholder);
      // `keyboardType` picks the keypad on a phone, while `inputMode` is what a browser
      // understands; checking both covers each platform.
      expect([box.props.keyboardType, box.props.inputMode]).toEqual(['decimal-pad', 'decimal']);
    }
  });
});

describe('"Edit feed stock"', () => {
  it('sends the stock record it was opened with, as edited, to the stock address', async () => {
    const t = await stores();
    const record: FeedStockEntry = {
      id: 6,
      feedtypeid: 1,
      feedId: 1,
      feed_name: 'Dairy meal 70kg',
      quantity: '70',
      feedingCost: '2500',
      date: '2023-03-01T06:00:00.000Z',
    };
    // Without this reply the update could not succeed, and the toast and the return to the list
    // would not follow.
    t.http.reply('PUT', `${FEEDS_STOCK_URL}6/`, { status: 200, data: { message: 'Success' } });
    const { navigation } = renderScreen(t, EditFeedStock, {
      objectValues: record,
      navigationParams: { feedtype: 1 },
    });
    expect(pickerShown('Choose feed')).toBe('Dairy meal 70kg');
    // Only the quantity is edited, from 70 to 140, so every other value in the body must come from
    // the opened record or the login.
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs'), '140');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    });
    // `sent('PUT')` is asked without an address, so this also proves that no other PUT went out.
    // The record's id appears only in the address, `feed_name` is not sent, and the feed ids stay
    // numbers.
    expect(t.http.sent('PUT').map((r) => [r.url, FakeHttp.bodyOf(r)])).toEqual([
      [
        `${FEEDS_STOCK_URL}6/`,
        {
          farmerId: 7,
          feedtypeid: 1,
          feedId: 1,
          date: '2023-03-01T06:00:00.000Z',
          quantity: '140',
          feedingCost: '2500',
        },
      ],
    ]);
    expect(t.toasts.shown.at(-1)).toBe('Feed stock Data has been updated successfully');
    // An accepted update leaves the form exactly once, whereas the refused one above stays on it.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
