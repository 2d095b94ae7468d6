/*
 * Renders the milk forms, lists and delete screens on test stores with canned HTTP replies, then
 * checks what is shown, what is sent and where navigation goes. A test fills the stores and
 * registers replies first, renders the screen, and then lets pending work finish: lists by
 * advancing the fake clock, submits by pressing inside an async `act`. The stores outlive a
 * screen, so several tests look at what a form leaves there or finds there on opening. Expected
 * dates are local days in Nairobi, three hours ahead of the UTC strings in the records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MILK_PRODUCTION_URL, MILK_SALE_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { pickerLabels, pickerShown, pickItem, renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';
import { setCurrentLanguage } from '@/core/texts/language';
import type { Animal, Customer } from '@/herd/herdTypes';

import { AddMilkSale } from './AddMilkSale';
import { DeleteMilkProduction } from './DeleteMilkProduction';
import { DeleteMilkSale } from './DeleteMilkSale';
import { MilkProductionPage } from './MilkProductionPage';
import { MilkSalePage } from './MilkSalePage';
import type { MilkProduction, MilkSale } from './milkTypes';
import { RecordMilkProduction } from './RecordMilkProduction';

/**
 * The group is given both as an id and as a name; the ids used below, 1 for Cow and 3 for Bull,
 * match the groups that `stores` sets. Farmer 7 is also the one in the `?farmerId=7` list
 * requests.
 */
const animal = (id: number, name: string, group: number, group_name: string): Animal => ({
  id,
  name,
  farmerId: 7,
  breed: 1,
  group,
  dob: '2019-01-01T00:00:00.000Z',
  group_name,
});
/**
 * A bull and a cow: together they show that the pickers offer only the animal that can be milked.
 */
const SIMBA = animal(9, 'Simba', 3, 'Bull');
const NYOTA = animal(4, 'Nyota', 1, 'Cow');
const customer = (id: number, name: string): Customer => ({
  id,
  name,
  farmerId: 7,
  phone: '0722000000',
  customerCat: 1,
  location: 'Gatura',
});

// Fake timers go in before each test builds its stores, so `advance` controls the timers those
// stores and screens start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Gives a logged-in set of stores holding the two cattle groups and the given animals and
 * customers. Both lists default to empty, which the delete and empty-list tests rely on.
 */
async function stores(animals: Animal[] = [], customers: Customer[] = []): Promise<TestStores> {
  const t = await makeLoggedInStores();
  // Timers that fall due in the first two seconds after login run here, before the lists are set,
  // so they cannot act on the test's data later.
  await advance(2000);
  t.stores.cowBreedGroup.setCowGroups([
    { id: 1, groupName: 'Cow' },
    { id: 3, groupName: 'Bull' },
  ]);
  t.stores.animals.setAnimals(animals);
  t.stores.customers.setCustomers(customers);
  return t;
}

describe('"Add Milk Production"', () => {
  // Each row gives the animals on the farm, the id expected to be chosen on opening, and the
  // picker's labels. One cow alone is chosen at once, but a cow beside a bull is not, although the
  // cow is then the only one listed.
  it.each<[string, Animal[], string | number, string[]]>([
    // A bull is not listed, so it is not chosen: the picker would hide it.
    ['nothing when the one animal is a bull', [SIMBA], '', ['Select Animal']],
    ['the one cow', [NYOTA], 4, ['Select Animal', 'Nyota (Cow)']],
    ['nothing among two', [NYOTA, SIMBA], '', ['Select Animal', 'Nyota (Cow)']],
  ])('opens with %s chosen', async (_label, animals, chosen, labels) => {
    const t = await stores(animals);
    // A quantity left over in the store shows that opening the form clears it: '5' must have
    // become '' once the screen is rendered.
    t.stores.formChoice.setQuantity('5');
    const { view } = renderScreen(t, RecordMilkProduction, { name: 'Add Milk production' });
    expect(t.stores.formChoice.animalId).toBe(chosen);
    expect(t.stores.formChoice.quantity).toBe('');
    expect(pickerLabels('Choose Animal')).toEqual(labels);
    // Closing the form clears the animal as well. An empty string means no choice, while a chosen
    // animal is held by its numeric id.
    view.unmount();
    expect(t.stores.formChoice.animalId).toBe('');
  });

  it('keeps the time of day and sends what the farmer picked and typed', async () => {
    const t = await stores([NYOTA, SIMBA]);
    t.http.reply('POST', MILK_PRODUCTION_URL, { status: 200, data: { message: 'Success' } });
    // The time is set before the form opens and must survive it, unlike the quantity, which
    // opening resets.
    t.stores.milk.handleTimeChange(1);
    const { navigation } = renderScreen(t, RecordMilkProduction);
    expect(pickerShown('Select Time of day')).toBe('Morning (Asubuhi)');
    expect(pickerLabels('Select Time of day')).toEqual([
      'Select time',
      'Morning (Asubuhi)',
      'Evening (Jioni)',
    ]);
    pickItem('Choose Animal', 'Nyota (Cow)');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs/L'), '11');
    // The async `act` waits for the promises started by the press, so the request and the step
    // back have happened before they are checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    const body = JSON.parse(t.http.sent('POST', MILK_PRODUCTION_URL)[0].body ?? '{}');
    // The quantity travels as the typed string, the animal and the time as numbers.
    // `toMatchObject` lets the body carry further fields, such as the date, without failing.
    expect(body).toMatchObject({ animalId: 4, quantity: '11', timeOfDay: 1 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('locks every control while the store is busy', async () => {
    const t = await stores([NYOTA]);
    // The flag is raised before rendering, so the form is checked as it first appears while busy.
    t.stores.milk.setMilkIsLoading(true);
    renderScreen(t, RecordMilkProduction);
    for (const label of ['Choose Animal', 'Select Time of day']) {
      expect(screen.getByLabelText(label)).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Date Of Production' })).toBeDisabled();
    // A text box is locked through its `editable` prop, so that prop is read directly.
    expect(screen.getByPlaceholderText('Enter the quantity in KGs/L').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
  });
});

describe('"Add milk sale"', () => {
  it('keeps customer and time between uses, not the date, and the blank customer changes nothing', async () => {
    const t = await stores([], [customer(3, 'Otieno'), customer(4, 'Akinyi')]);
    const first = renderScreen(t, AddMilkSale, { name: 'Add Milk Sale' });
    pickItem('Choose customer milk sold to', 'Otieno');
    // Picking the blank entry after Otieno must leave Otieno chosen; the reopened form below
    // confirms it.
    pickItem('Choose customer milk sold to', 'Select Customer');
    pickItem('Select Time of day milk sold', 'Evening (Jioni)');
    // February 14 is put in place of today's date, so the reopened form can show that the date did
    // not last.
    act(() => t.stores.app.setAppDate(new Date('2023-02-14T08:00:00.000Z')));
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs/L'), '9');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the price'), '900');
    // The second render uses the same `t`, so anything still filled in after this point came from
    // the stores and not from the closed screen.
    first.view.unmount();

    renderScreen(t, AddMilkSale, { name: 'Add Milk Sale' });
    expect(pickerShown('Choose customer milk sold to')).toBe('Otieno');
    expect(pickerShown('Select Time of day milk sold')).toBe('Evening (Jioni)');
    // The date is back at today, March-5-2023, while customer and time stayed. A farmer entering
    // several sales would otherwise keep saving them on the old day.
    expect(screen.getByText('March-5-2023')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter the quantity in KGs/L').props.value).toBe('');
    expect(screen.getByPlaceholderText('Enter the price').props.value).toBe('');
    // what the boxes show is what would be sent
    expect([t.stores.formChoice.quantity, t.stores.milk.milkPrice]).toEqual(['', '']);
  });

  it('leaves the customer picker and the price box usable while the store is busy', async () => {
    const t = await stores([], [customer(3, 'Otieno')]);
    t.stores.milk.setMilkIsLoading(true);
    renderScreen(t, AddMilkSale);
    // On this form the busy flag locks the time, the quantity and the submit button, but neither
    // the customer nor the price. Sharing one lock across all controls would break this test.
    expect(screen.getByLabelText('Choose customer milk sold to')).not.toBeDisabled();
    expect(screen.getByLabelText('Select Time of day milk sold')).toBeDisabled();
    // `not.toBe(false)` also accepts a box that has no `editable` prop, which React Native treats
    // as editable.
    expect(screen.getByPlaceholderText('Enter the price').props.editable).not.toBe(false);
    expect(screen.getByPlaceholderText('Enter the quantity in KGs/L').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });
});

describe('milk lists', () => {
  // Entered for 21:30 UTC on August 3, which is 00:30 on August 4 in Nairobi, so a heading built
  // from the UTC day would be one day short.
  const production: MilkProduction = {
    id: 1,
    animalId: 4,
    animal_name: 'Nyota',
    farmerId: 7,
    farmer_name: 'Wanjiku',
    quantity: '11',
    timeOfDay: 1,
    time_of_day: 'Morning (Asubuhi)',
    dateOfProduction: '2021-08-03T21:30:00.000Z',
    year: '2021',
    date_added: '2021-08-03T05:44:17.561672+03:00',
    date_updated: '2021-08-03T05:44:17.561672+03:00',
  };
  // Every sale from this builder has the same `dateOfSale`, so only the order of entry can decide
  // between two of them. The name 'x' is in none of the expected rows, since a row takes its
  // customer from the store by `customerId`.
  const sale = (id: number, customerId: number): MilkSale => ({
    id,
    customerId,
    customer_name: 'x',
    farmerId: 7,
    farmer_name: 'Wanjiku',
    quantity: '9',
    price: 900,
    timeOfDay: 2,
    time_of_day: 'Evening (Jioni)',
    dateOfSale: '2021-08-02T17:00:45.634Z',
    year: '2021',
    date_added: '2021-08-02T20:00:45.000000+03:00',
    date_updated: '2021-08-02T20:00:45.000000+03:00',
  });

  it('lists a production with its local date, animal name and litres', async () => {
    const t = await stores([NYOTA]);
    // The reply is registered before rendering because the screen asks for its list on opening.
    t.http.reply('GET', `${MILK_PRODUCTION_URL}?farmerId=7`, { status: 200, data: [production] });
    renderScreen(t, MilkProductionPage);
    // The clock has not moved yet, so the reply is still outstanding and the spinner shows.
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    await act(() => advance(1000));
    // 21:30 UTC is the next day in Nairobi
    expect(screen.getByText('Production Date: August-4-2021')).toBeTruthy();
    expect(screen.getByText('Animal Name: Nyota')).toBeTruthy();
    expect(screen.getByText('Quantity: 11 L')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('lists sales, leaving out a customer with an empty name, keeping one not found', async () => {
    const t = await stores([], [customer(3, 'Otieno'), customer(4, '')]);
    // Customer 3 has a name, customer 4 has an empty one and 99 is not in the store. Sale 2
    // therefore drops out, while sale 3 stays with nothing after its label.
    t.http.reply('GET', `${MILK_SALE_URL}?farmerId=7`, {
      status: 200,
      data: [sale(1, 3), sale(2, 4), sale(3, 99)],
    });
    const { navigation } = renderScreen(t, MilkSalePage);
    await act(() => advance(1000));
    // Sold at the same moment: the one entered later first.
    expect(screen.getAllByText(/^Customer Name:/).map((n) => n.props.children)).toEqual([
      'Customer Name: ',
      'Customer Name: Otieno',
    ]);
    expect(screen.getAllByText('Quantity: 9 L @ Ksh. 900')).toHaveLength(2);
    // The day's heading and the two rows
    expect(screen.getAllByText('August-2-2021')).toHaveLength(3);

    // The first button belongs to sale 3, the top row, which is why the long press below must
    // carry that sale.
    const [firstDelete] = screen.getAllByRole('button', { name: 'Delete' });
    // A short press only explains itself with a toast; the delete screen opens on a long press, so
    // a stray tap while scrolling does nothing.
    fireEvent.press(firstDelete);
    expect(t.toasts.shown.at(-1)).toBe('Long press to delete');
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent(firstDelete, 'longPress');
    // The whole record goes along as `objectValues`, which the delete screen reads its id from.
    // The builder makes a fresh object here, and the matcher compares by value.
    expect(navigation.navigate).toHaveBeenCalledWith('Delete Milk Sale', {
      objectValues: sale(3, 99),
      imageSource: undefined,
    });
  });

  it('shows the notice of an empty list only when nothing is loading', async () => {
    const t = await stores();
    t.http.reply('GET', `${MILK_SALE_URL}?farmerId=7`, { status: 200, data: [] });
    const { navigation } = renderScreen(t, MilkSalePage);
    // The notice is expected all in small letters, though the entry in `milkTexts` has
    // 'you.Click', so this string must follow what the screen renders and not the table.
    const notice =
      'wanjiku, no milk sales registered by you.click on the add add milk button below to add.';
    // Before the reply arrives the list is empty too, but saying that nothing is registered would
    // then be wrong.
    expect(screen.queryByText(notice)).toBeNull();
    await act(() => advance(1000));
    expect(screen.getByText(notice)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Milk Sale' }));
    // The first string is the route key and the second the title to show; they differ only in
    // capitals, and mixing them up would miss the route.
    expect(navigation.navigate).toHaveBeenCalledWith('Add milk sale', { name: 'Add Milk Sale' });
  });
});

describe('the milk quantity and price boxes', () => {
  // Reads both props because `keyboardType` picks the keypad on a phone, while `inputMode` is the
  // one that a browser understands.
  const keypadOf = (placeholder: string) => {
    const box = screen.getByPlaceholderText(placeholder);
    return [box.props.keyboardType, box.props.inputMode];
  };

  // Each row names the boxes to check: the production form has only a quantity, the sale form a
  // price as well.
  it.each<[string, typeof RecordMilkProduction, string[]]>([
    ['"Add Milk Production"', RecordMilkProduction, ['Enter the quantity in KGs/L']],
    ['"Add milk sale"', AddMilkSale, ['Enter the quantity in KGs/L', 'Enter the price']],
  ])('%s opens the decimal keypad, on the web too', async (_label, Screen, boxes) => {
    const t = await stores([NYOTA], [customer(3, 'Otieno')]);
    renderScreen(t, Screen);
    for (const placeholder of boxes) {
      expect(keypadOf(placeholder)).toEqual(['decimal-pad', 'decimal']);
    }
  });

  it('sends 6.5 L typed in the box, and refuses a price typed in words', async () => {
    const t = await stores([NYOTA], [customer(3, 'Otieno')]);
    t.http.reply('POST', MILK_SALE_URL, { status: 200, data: { message: 'Success' } });
    // Customer and time are set through the store's own handlers, which leaves the two typed boxes
    // as the only thing under test.
    t.stores.milk.handleCustomerChange(3);
    t.stores.milk.handleTimeChange(1);
    renderScreen(t, AddMilkSale);
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs/L'), '6.5');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the price'), 'fifty');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    expect(t.toasts.shown.at(-1)).toBe('Enter the price as a number, like 55');
    // The refusal comes before any request, and the form stays open, so only the price has to be
    // typed again.
    expect(t.http.sent('POST', MILK_SALE_URL)).toHaveLength(0);
    fireEvent.changeText(screen.getByPlaceholderText('Enter the price'), '55');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    // The quantity stays the string '6.5' while the price has become the number 55. Comparing the
    // full array also proves that one request went out, not two.
    expect(t.http.sent('POST', MILK_SALE_URL).map((r) => JSON.parse(r.body ?? ''))).toEqual([
      expect.objectContaining({ quantity: '6.5', price: 55 }),
    ]);
  });
});

describe('milk delete screens', () => {
  it.each<[string, ComponentType<ScreenProps>, string, string, string]>([
    [
      '"Delete Milk Production"',
      DeleteMilkProduction,
      MILK_PRODUCTION_URL,
      'Want to Delete Milk Production',
      'Milk production has been Deleted successfully.',
    ],
    [
      '"Delete Milk Sale"',
      DeleteMilkSale,
      MILK_SALE_URL,
      'Want to Delete Milk Sale',
      'Milk SALE has been Deleted successfully.',
    ],
  ])('%s deletes its own kind of record', async (_label, Screen, url, heading, toast) => {
    const t = await stores();
    // Both addresses answer, so a screen that deleted the wrong kind would still succeed; the
    // check on the sent URLs is what catches it.
    for (const kind of [MILK_PRODUCTION_URL, MILK_SALE_URL]) {
      t.http.reply('DELETE', `${kind}6/`, { status: 200, data: { message: 'Instance Deleted' } });
    }
    // The screen needs only the record's id here. It is joined straight onto the URL constant,
    // giving an address that ends in '6/'.
    const { navigation } = renderScreen(t, Screen, { objectValues: { id: 6 } });
    expect(screen.getByText(heading)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Delete' }));
    });
    // `sent` is asked for DELETE without an address, so a request to either kind would appear in
    // this list.
    expect(t.http.sent('DELETE').map((r) => r.url)).toEqual([`${url}6/`]);
    expect(t.toasts.shown.at(-1)).toBe(toast);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('milk lists a farmer can find a record in', () => {
  const MAZIWA = animal(5, 'Maziwa', 1, 'Cow');
  // The animal's name is left empty like the milking's, so a row can show 'Nyota' only by looking
  // up `animalId` among the animals.
  const prod = (
    id: number,
    animalId: number,
    quantity: string,
    timeOfDay: number,
    dateOfProduction: string,
  ): MilkProduction => ({
    id,
    animalId,
    animal_name: '',
    farmerId: 7,
    farmer_name: 'Wanjiku',
    quantity,
    timeOfDay,
    // The server's name is left out: the lookup list names the milking.
    time_of_day: '',
    dateOfProduction,
    year: '2023',
    date_added: '',
    date_updated: '',
  });
  // Entered oldest first, as the server keeps them. 21:30Z is the next day in Nairobi.
  const PRODUCTIONS = [
    prod(1, 4, '6.5', 1, '2023-03-03T04:00:00.000Z'),
    prod(2, 5, '5', 1, '2023-03-03T04:10:00.000Z'),
    prod(3, 4, '4.25', 2, '2023-03-03T15:00:00.000Z'),
    prod(4, 4, '7', 1, '2023-03-04T04:00:00.000Z'),
    prod(5, 5, '3', 2, '2023-03-04T15:00:00.000Z'),
  ];

  /** The list as shown: each day's heading as "date | total", each row as its lines. */
  const listShown = () =>
    screen.getAllByTestId(/^(milk-day|milk-production-row|milk-sale-row)$/).map((node) =>
      node.props.testID === 'milk-day'
        ? within(node)
            .getAllByText(/.+/)
            .map((t) => t.props.children)
            .join(' | ')
        : within(node)
            .getAllByText(/.+/)
            .map((t) => t.props.children)
            .filter((line: string) => line !== 'Delete'),
    );

  it('shows production newest first, by day with its litres, each row with its milking; the picker shows one animal', async () => {
    const t = await stores([NYOTA, MAZIWA, SIMBA]);
    t.http.reply('GET', `${MILK_PRODUCTION_URL}?farmerId=7`, { status: 200, data: PRODUCTIONS });
    renderScreen(t, MilkProductionPage);
    await act(() => advance(1000));
    // Builds a row's four lines in the order they are shown; `listShown` returns arrays of the
    // same shape, so moving a line on the screen fails the test.
    const row = (date: string, name: string, litres: string, milking: string) => [
      `Production Date: ${date}`,
      `Animal Name: ${name}`,
      `Quantity: ${litres} L`,
      `Milking Time: ${milking}`,
    ];
    // The day totals are 7 + 3 = 10 and 6.5 + 5 + 4.25 = 15.75. Within a day the evening comes
    // above the morning, and of the two mornings the later one stands first.
    expect(listShown()).toEqual([
      'March-4-2023 | Total: 10 L',
      row('March-4-2023', 'Maziwa', '3', 'Evening (Jioni)'),
      row('March-4-2023', 'Nyota', '7', 'Morning (Asubuhi)'),
      'March-3-2023 | Total: 15.75 L',
      row('March-3-2023', 'Nyota', '4.25', 'Evening (Jioni)'),
      row('March-3-2023', 'Maziwa', '5', 'Morning (Asubuhi)'),
      row('March-3-2023', 'Nyota', '6.5', 'Morning (Asubuhi)'),
    ]);
    // The bull gives no milk and is not offered.
    expect(pickerLabels('Filter by animal')).toEqual([
      'All animals',
      'Nyota (Cow)',
      'Maziwa (Cow)',
    ]);
    // The headings count only the rows left after filtering: 3 L and 5 L instead of 10 and 15.75.
    pickItem('Filter by animal', 'Maziwa (Cow)');
    expect(listShown()).toEqual([
      'March-4-2023 | Total: 3 L',
      row('March-4-2023', 'Maziwa', '3', 'Evening (Jioni)'),
      'March-3-2023 | Total: 5 L',
      row('March-3-2023', 'Maziwa', '5', 'Morning (Asubuhi)'),
    ]);
    // Going back to all animals restores the five rows, so the filter must not drop records from
    // the list itself.
    pickItem('Filter by animal', 'All animals');
    expect(screen.getAllByTestId('milk-production-row')).toHaveLength(PRODUCTIONS.length);
  });

  it('counts a milking late in the evening on its own day in Nairobi', async () => {
    // 20:59:59.999Z is 23:59 in Nairobi, 21:00Z the next day's first minute.
    const t = await stores([NYOTA]);
    // The two records lie one millisecond apart, on either side of midnight in Nairobi, yet share
    // the same UTC day. Grouping by the UTC date would put them under one heading.
    t.http.reply('GET', `${MILK_PRODUCTION_URL}?farmerId=7`, {
      status: 200,
      data: [
        prod(1, 4, '2', 2, '2023-03-03T20:59:59.999Z'),
        prod(2, 4, '3', 1, '2023-03-03T21:00:00.000Z'),
      ],
    });
    renderScreen(t, MilkProductionPage);
    await act(() => advance(1000));
    // The first text in a heading is the date; the total after it is not needed here.
    expect(
      screen.getAllByTestId('milk-day').map((d) => within(d).getAllByText(/.+/)[0].props.children),
    ).toEqual(['March-4-2023', 'March-3-2023']);
  });

  it('shows sales by day with the litres and the takings; the picker shows one customer', async () => {
    const t = await stores([], [customer(3, 'Otieno'), customer(4, 'Akinyi')]);
    // The price may be null, which the day's takings and the row both have to cope with.
    const s = (
      id: number,
      customerId: number,
      quantity: string,
      price: number | null,
      dateOfSale: string,
    ): MilkSale => ({
      id,
      customerId,
      customer_name: '',
      farmerId: 7,
      farmer_name: 'Wanjiku',
      quantity,
      price,
      timeOfDay: 2,
      time_of_day: 'Evening (Jioni)',
      dateOfSale,
      year: '2023',
      date_added: '',
      date_updated: '',
    });
    // March 3 has 9 + 10.5 + 4 = 23.5 L and takes 9 × 50 + 10.5 × 60 = 1,080; the sale without a
    // price adds its litres but no money. March 4 gives 20 × 55 = 1,100.
    t.http.reply('GET', `${MILK_SALE_URL}?farmerId=7`, {
      status: 200,
      data: [
        s(1, 3, '9', 50, '2023-03-03T15:00:00.000Z'),
        s(2, 4, '10.5', 60, '2023-03-03T16:00:00.000Z'),
        // A sale without a price brings in nothing that can be told.
        s(3, 3, '4', null, '2023-03-03T17:00:00.000Z'),
        s(4, 4, '20', 55, '2023-03-04T15:00:00.000Z'),
      ],
    });
    renderScreen(t, MilkSalePage);
    await act(() => advance(1000));
    expect(
      screen.getAllByTestId('milk-day').map((d) =>
        within(d)
          .getAllByText(/.+/)
          .map((n) => n.props.children)
          .join(' | '),
      ),
    ).toEqual([
      'March-4-2023 | Total: 20 L · Ksh. 1,100',
      'March-3-2023 | Total: 23.5 L · Ksh. 1,080',
    ]);
    // One line for each sale, including the one without a price, which must not vanish from the
    // list.
    expect(screen.getAllByText('Milking Time: Evening (Jioni)')).toHaveLength(4);
    pickItem('Filter by customer', 'Otieno');
    expect(screen.getAllByText(/^Customer Name:/).map((n) => n.props.children)).toEqual([
      'Customer Name: Otieno',
      'Customer Name: Otieno',
    ]);
    // Otieno's two sales make 9 + 4 = 13 L, and the takings of 450 come from the first alone.
    expect(screen.getByText('Total: 13 L · Ksh. 450')).toBeTruthy();
    pickItem('Filter by customer', 'Akinyi');
    expect(screen.getAllByText(/^Customer Name:/)).toHaveLength(2);
  });

  it('asks before a second record of a cow, day and milking: "Cancel" sends nothing, "Save another" sends', async () => {
    const t = await stores([NYOTA, MAZIWA]);
    t.http.reply('POST', MILK_PRODUCTION_URL, { status: 200, data: { message: 'Success' } });
    // Today is March-5-2023; Maziwa gave 6.5 L this morning, Nyota nothing yet.
    t.stores.milk.setMilkProduction([prod(1, 5, '6.5', 1, '2023-03-05T04:00:00.000Z')]);
    t.stores.milk.handleTimeChange(1);
    const { navigation } = renderScreen(t, RecordMilkProduction);
    pickItem('Choose Animal', 'Maziwa (Cow)');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs/L'), '7');
    // Used twice, because after "Cancel" the same filled form is submitted again.
    const submit = async () =>
      act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      });
    await submit();
    // All four values come from the stored record and its lookups: the question names the 6.5 L
    // already there, not the 7 L being entered.
    const question =
      'Maziwa already has 6.5 L for Morning (Asubuhi) on March-5-2023. Save another?';
    expect(screen.getByText(question)).toBeTruthy();
    expect(t.http.sent('POST', MILK_PRODUCTION_URL)).toHaveLength(0);
    // Cancelling only closes the question. The typed 7 stays in its box, as the next submit works
    // without typing it again.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(question)).toBeNull();
    expect(t.http.sent('POST', MILK_PRODUCTION_URL)).toHaveLength(0);

    await submit();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save another' }));
    });
    // The single request carries the new 7 L by itself, not a sum with the earlier 6.5 L.
    expect(t.http.sent('POST', MILK_PRODUCTION_URL).map((r) => JSON.parse(r.body ?? ''))).toEqual([
      expect.objectContaining({ animalId: 5, quantity: '7', timeOfDay: 1 }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row differs from the stored record in one respect: Nyota at the same milking, or Maziwa
  // at the other one. The day is today in both.
  it.each<[string, number, number]>([
    ['another cow', 4, 1],
    ['another milking', 5, 2],
  ])('does not ask for %s', async (_label, animalId, timeOfDay) => {
    const t = await stores([NYOTA, MAZIWA]);
    t.http.reply('POST', MILK_PRODUCTION_URL, { status: 200, data: { message: 'Success' } });
    t.stores.milk.setMilkProduction([prod(1, 5, '6.5', 1, '2023-03-05T04:00:00.000Z')]);
    t.stores.milk.handleTimeChange(timeOfDay);
    renderScreen(t, RecordMilkProduction);
    // The form is already mounted, so the store change is wrapped in `act` to let the form render
    // again before the quantity is typed.
    act(() => t.stores.formChoice.handleAnimalChange(animalId));
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs/L'), '7');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    // Without a matching record the press sends at once, with no dialog in between.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(t.http.sent('POST', MILK_PRODUCTION_URL)).toHaveLength(1);
  });
});

describe('the milk screens in Kiswahili', () => {
  // Gives each day's heading as one string, its texts joined with ' | '.
  const dayHeadings = () =>
    screen.getAllByTestId('milk-day').map((d) =>
      within(d)
        .getAllByText(/.+/)
        .map((n) => n.props.children)
        .join(' | '),
    );

  it('turns a sale list to Kiswahili and back at once, without opening it again', async () => {
    const t = await stores([], [customer(3, 'Otieno')]);
    t.http.reply('GET', `${MILK_SALE_URL}?farmerId=7`, {
      status: 200,
      data: [
        {
          id: 1,
          customerId: 3,
          customer_name: '',
          farmerId: 7,
          farmer_name: 'Wanjiku',
          quantity: '20.5',
          price: 60,
          timeOfDay: 2,
          time_of_day: 'Evening (Jioni)',
          dateOfSale: '2023-03-04T15:00:00.000Z',
          year: '2023',
          date_added: '',
          date_updated: '',
        } satisfies MilkSale,
      ],
    });
    renderScreen(t, MilkSalePage);
    await act(() => advance(1000));
    // What the English list shows, kept in one object so that the same check can run before the
    // change and after the return. The takings are 20.5 × 60 = 1,230.
    const english = {
      heading: ['March-4-2023 | Total: 20.5 L · Ksh. 1,230'],
      lines: [
        'Customer Name: Otieno',
        'Quantity: 20.5 L @ Ksh. 60',
        'Milking Time: Evening (Jioni)',
      ],
      filter: ['All customers', 'Otieno'],
      add: 'Add Milk Sale',
    };
    // A text not on the screen is reported as null instead of throwing, so this also describes a
    // screen where the English is gone. The picker's label is passed in because it is translated
    // too.
    const shown = (filter: string) => ({
      heading: dayHeadings(),
      lines: english.lines.map((line) => screen.queryByText(line)?.props.children ?? null),
      filter: pickerLabels(filter),
      add: screen.queryByText(english.add)?.props.children ?? null,
    });
    expect(shown('Filter by customer')).toEqual(english);

    // Nothing is rendered anew by the test: the mounted list must follow the change of language by
    // itself.
    act(() => setCurrentLanguage('sw'));
    expect(dayHeadings()).toEqual(['Machi-4-2023 | Jumla: lita 20.5 · Ksh. 1,230']);
    for (const line of [
      'Jina la mteja: Otieno',
      'Kiasi: lita 20.5 kwa Ksh. 60',
      'Wakati wa kukamua: Jioni',
      'Ongeza mauzo ya maziwa',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Only the entry for all customers is translated; a customer's name stays as registered.
    expect(pickerLabels('Onyesha kwa mteja')).toEqual(['Wateja wote', 'Otieno']);
    // The lines must have left the screen, not merely gained Kiswahili ones beside them.
    // `toMatchObject` skips the heading and the picker, which are checked above.
    expect(shown('Onyesha kwa mteja')).toMatchObject({ lines: [null, null, null], add: null });

    act(() => setCurrentLanguage('en'));
    expect(shown('Filter by customer')).toEqual(english);
  });

  it('keeps what was typed on the production form when the language changes, and asks to fill it in Kiswahili', async () => {
    // With a cow and a bull on the farm no animal is chosen on opening, which is what makes the
    // submit below incomplete.
    const t = await stores([NYOTA, SIMBA]);
    renderScreen(t, RecordMilkProduction, { name: 'Add Milk production' });
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs/L'), '11');

    act(() => setCurrentLanguage('sw'));
    // The box is now found by its Kiswahili placeholder but still holds 11, so changing the
    // language must not reset the form.
    expect(screen.getByPlaceholderText('Andika kiasi kwa kilo au lita').props.value).toBe('11');
    expect(pickerLabels('Chagua wakati wa kukamua')).toEqual(['Chagua wakati', 'Asubuhi', 'Jioni']);
    expect(screen.getByRole('button', { name: 'Tarehe ya kukamua' })).toBeTruthy();
    // No animal is chosen: nothing is sent.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tuma' }));
    });
    // The toast uses the language in force when the button is pressed.
    expect(t.toasts.shown.at(-1)).toBe('Tafadhali jaza sehemu zote!');
    expect(t.http.sent('POST', MILK_PRODUCTION_URL)).toHaveLength(0);

    act(() => setCurrentLanguage('en'));
    expect(screen.getByPlaceholderText('Enter the quantity in KGs/L').props.value).toBe('11');
    expect(pickerLabels('Select Time of day')).toEqual([
      'Select time',
      'Morning (Asubuhi)',
      'Evening (Jioni)',
    ]);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it.each<[string, ComponentType<ScreenProps>, string]>([
    [
      '"Delete Milk Production"',
      DeleteMilkProduction,
      'Unataka kufuta rekodi ya uzalishaji wa maziwa?',
    ],
    ['"Delete Milk Sale"', DeleteMilkSale, 'Unataka kufuta rekodi ya mauzo ya maziwa?'],
  ])('%s asks in Kiswahili', async (_label, Screen, heading) => {
    const t = await stores();
    // Nothing is confirmed in this test, so no DELETE reply is registered.
    renderScreen(t, Screen, { objectValues: { id: 6 } });
    // The language changes after the screen is up, so the heading and the warning have to change
    // in place.
    act(() => setCurrentLanguage('sw'));
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(' Fahamu kwamba rekodi hii itafutwa. Una uhakika?')).toBeTruthy();
  });
});
