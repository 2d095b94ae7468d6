import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MILK_PRODUCTION_URL, MILK_SALE_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { pickerLabels, pickerShown, pickItem, renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';
import type { Animal, Customer } from '@/herd/herdTypes';

import { AddMilkSale } from './AddMilkSale';
import { DeleteMilkProduction } from './DeleteMilkProduction';
import { DeleteMilkSale } from './DeleteMilkSale';
import { MilkProductionPage } from './MilkProductionPage';
import { MilkSalePage } from './MilkSalePage';
import type { MilkProduction, MilkSale } from './milkTypes';
import { RecordMilkProduction } from './RecordMilkProduction';

const animal = (id: number, name: string, group: number, group_name: string): Animal => ({
  id,
  name,
  farmerId: 7,
  breed: 1,
  group,
  dob: '2019-01-01T00:00:00.000Z',
  group_name,
});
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function stores(animals: Animal[] = [], customers: Customer[] = []): Promise<TestStores> {
  const t = await makeLoggedInStores();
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
  it.each<[string, Animal[], string | number, string[]]>([
    // A bull is not listed, so it is not chosen: the picker would hide it.
    ['nothing when the one animal is a bull', [SIMBA], '', ['Select Animal']],
    ['the one cow', [NYOTA], 4, ['Select Animal', 'Nyota (Cow)']],
    ['nothing among two', [NYOTA, SIMBA], '', ['Select Animal', 'Nyota (Cow)']],
  ])('opens with %s chosen', async (_label, animals, chosen, labels) => {
    const t = await stores(animals);
    t.stores.feeds.setQuantity('5');
    const { view } = renderScreen(t, RecordMilkProduction, { name: 'Add Milk production' });
    expect(t.stores.feeds.animalId).toBe(chosen);
    expect(t.stores.feeds.quantity).toBe('');
    expect(pickerLabels('Choose Animal')).toEqual(labels);
    view.unmount();
    expect(t.stores.feeds.animalId).toBe('');
  });

  it('keeps the time of day and sends what the farmer picked and typed', async () => {
    const t = await stores([NYOTA, SIMBA]);
    t.http.reply('POST', MILK_PRODUCTION_URL, { status: 200, data: { message: 'Success' } });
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
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    const body = JSON.parse(t.http.sent('POST', MILK_PRODUCTION_URL)[0].body ?? '{}');
    expect(body).toMatchObject({ animalId: 4, quantity: '11', timeOfDay: 1 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('locks every control while the store is busy', async () => {
    const t = await stores([NYOTA]);
    t.stores.milk.setMilkIsLoading(true);
    renderScreen(t, RecordMilkProduction);
    for (const label of ['Choose Animal', 'Select Time of day']) {
      expect(screen.getByLabelText(label)).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Date Of Production' })).toBeDisabled();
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
    pickItem('Choose customer milk sold to', 'Select Customer');
    pickItem('Select Time of day milk sold', 'Evening (Jioni)');
    act(() => t.stores.app.setAppDate(new Date('2023-02-14T08:00:00.000Z')));
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs/L'), '9');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the price'), '900');
    first.view.unmount();

    renderScreen(t, AddMilkSale, { name: 'Add Milk Sale' });
    expect(pickerShown('Choose customer milk sold to')).toBe('Otieno');
    expect(pickerShown('Select Time of day milk sold')).toBe('Evening (Jioni)');
    expect(screen.getByText('March-5-2023')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter the quantity in KGs/L').props.value).toBe('');
    expect(screen.getByPlaceholderText('Enter the price').props.value).toBe('');
    // what the boxes show is what would be sent
    expect([t.stores.feeds.quantity, t.stores.milk.milkprice]).toEqual(['', '']);
  });

  it('leaves the customer picker and the price box usable while the store is busy', async () => {
    const t = await stores([], [customer(3, 'Otieno')]);
    t.stores.milk.setMilkIsLoading(true);
    renderScreen(t, AddMilkSale);
    expect(screen.getByLabelText('Choose customer milk sold to')).not.toBeDisabled();
    expect(screen.getByLabelText('Select Time of day milk sold')).toBeDisabled();
    expect(screen.getByPlaceholderText('Enter the price').props.editable).not.toBe(false);
    expect(screen.getByPlaceholderText('Enter the quantity in KGs/L').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });
});

describe('milk lists', () => {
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
    t.http.reply('GET', `${MILK_PRODUCTION_URL}?farmerId=7`, { status: 200, data: [production] });
    renderScreen(t, MilkProductionPage);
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
    t.http.reply('GET', `${MILK_SALE_URL}?farmerId=7`, {
      status: 200,
      data: [sale(1, 3), sale(2, 4), sale(3, 99)],
    });
    const { navigation } = renderScreen(t, MilkSalePage);
    await act(() => advance(1000));
    expect(screen.getAllByText(/^Customer Name:/).map((n) => n.props.children)).toEqual([
      'Customer Name: Otieno',
      'Customer Name: ',
    ]);
    expect(screen.getAllByText('Quantity: 9 L @ Ksh. 900')).toHaveLength(2);
    expect(screen.getAllByText('August-2-2021')).toHaveLength(2);

    const [firstDelete] = screen.getAllByRole('button', { name: 'Delete' });
    fireEvent.press(firstDelete);
    expect(t.toasts.shown.at(-1)).toBe('Long press to delete');
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent(firstDelete, 'longPress');
    expect(navigation.navigate).toHaveBeenCalledWith('Delete Milk Sale', {
      objectValues: sale(1, 3),
      imageSource: undefined,
    });
  });

  it('shows the notice of an empty list only when nothing is loading', async () => {
    const t = await stores();
    t.http.reply('GET', `${MILK_SALE_URL}?farmerId=7`, { status: 200, data: [] });
    const { navigation } = renderScreen(t, MilkSalePage);
    const notice =
      'wanjiku, no milk sales registered by you.click on the add add milk button below to add.';
    expect(screen.queryByText(notice)).toBeNull();
    await act(() => advance(1000));
    expect(screen.getByText(notice)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Milk Sale' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Add milk sale', { name: 'Add Milk Sale' });
  });
});

describe('the milk quantity and price boxes', () => {
  const keypadOf = (placeholder: string) => {
    const box = screen.getByPlaceholderText(placeholder);
    return [box.props.keyboardType, box.props.inputMode];
  };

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
    t.stores.milk.handleCustomerChange(3);
    t.stores.milk.handleTimeChange(1);
    renderScreen(t, AddMilkSale);
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs/L'), '6.5');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the price'), 'fifty');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    expect(t.toasts.shown.at(-1)).toBe('Enter the price as a number, like 55');
    expect(t.http.sent('POST', MILK_SALE_URL)).toHaveLength(0);
    fireEvent.changeText(screen.getByPlaceholderText('Enter the price'), '55');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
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
    for (const kind of [MILK_PRODUCTION_URL, MILK_SALE_URL]) {
      t.http.reply('DELETE', `${kind}6/`, { status: 200, data: { message: 'Instance Deleted' } });
    }
    const { navigation } = renderScreen(t, Screen, { objectValues: { id: 6 } });
    expect(screen.getByText(heading)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Delete' }));
    });
    expect(t.http.sent('DELETE').map((r) => r.url)).toEqual([`${url}6/`]);
    expect(t.toasts.shown.at(-1)).toBe(toast);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
