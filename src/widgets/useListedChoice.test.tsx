/*
 * Puts an animal or customer into the stores, opens a milk or feed form over it, and compares what
 * the picker shows, what the button sends and, when nothing goes out, which toast appears. The
 * cases are rows of one table run by a single test body, which sets the choice before or after the
 * form opens. A row without a sent entry expects a refusal. The other entries of the form are
 * filled in, so that an emptied choice is the one reason left for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ANIMAL_FEEDS_URL, MILK_PRODUCTION_URL, MILK_SALE_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { FakeHttp } from '@/core/platform/fakes';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { pickerShown, renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';
import { EditConsumedFeed } from '@/feeds/EditConsumedFeed';
import type { AnimalFeed } from '@/feeds/feedTypes';
import type { Animal, Customer } from '@/herd/herdTypes';
import { AddMilkSale } from '@/milk/AddMilkSale';
import { RecordMilkProduction } from '@/milk/RecordMilkProduction';

// What a form's animal or customer picker shows is what the form sends: a
// choice the picker does not list is let go, not sent behind its prompt.

const animal = (id: number, name: string, group: number, group_name: string): Animal => ({
  id,
  name,
  farmerId: 7,
  breed: 1,
  group,
  dob: '2019-01-01T00:00:00.000Z',
  group_name,
});
const NYOTA = animal(4, 'Nyota', 1, 'Cow');
const MAZIWA = animal(5, 'Maziwa', 1, 'Cow');
const SIMBA = animal(9, 'Simba', 3, 'Bull');
const customer = (id: number, name: string): Customer => ({
  id,
  name,
  farmerId: 7,
  phone: '0722000000',
  customerCat: 1,
  location: 'Gatura',
});
/**
 * animal_name stays Simba whatever the id, so the number alone has to decide what the picker
 * shows: 12 is in no herd record and gives the prompt, 9 gives Simba.
 */
const feedRecord = (animalId: number): AnimalFeed => ({
  id: 7,
  animalId,
  feed_type_id: 1,
  feedId: 1,
  feed_name: 'Dairy meal 70kg',
  animal_name: 'Simba',
  quantity: '5',
  feedingCost: '300',
  dateGiven: '2023-03-01T06:00:00.000Z',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The herd holds animals 4, 5 and 9 and the farm customers 3 and 4; the cases rely on 12 and 8
 * being absent. The replies cover each write a case may send, the PUT ending in 7/ after the id in
 * feedRecord.
 */
async function stores(): Promise<TestStores> {
  const t = await makeLoggedInStores();
  await advance(2000);
  t.stores.animals.setAnimals([NYOTA, MAZIWA, SIMBA]);
  t.stores.customers.setCustomers([customer(3, 'Otieno'), customer(4, 'Akinyi')]);
  for (const url of [MILK_PRODUCTION_URL, MILK_SALE_URL]) {
    t.http.reply('POST', url, { status: 200, data: { message: 'Success' } });
  }
  t.http.reply('PUT', `${ANIMAL_FEEDS_URL}7/`, { status: 200, data: {} });
  return t;
}

interface Case {
  Screen: ComponentType<ScreenProps>;
  params?: Record<string, unknown>;
  /** The store's choice before the form opens, and anything else the form needs. */
  before(t: TestStores): void;
  /** After the form has opened: what changes under it. */
  meanwhile?(t: TestStores): void;
  picker: string;
  shown: string;
  button: string;
  /** The request the button sends, with the choice it carries; none when refused. */
  sent?: { method: 'POST' | 'PUT'; url: string; body: Record<string, unknown> };
}

/**
 * Fills the sale's time of day, which would otherwise be a second missing entry and hide why the
 * form refuses.
 */
const milkTime = (t: TestStores) => t.stores.milk.handleTimeChange(1);

describe('a picker never hides the value that will be sent', () => {
  it.each<[string, Case]>([
    [
      'milk production: a bull chosen before the bull group was known is let go once it is',
      {
        Screen: RecordMilkProduction,
        before: (t) => t.stores.cowBreedGroup.setCowGroups([]),
        // Simba, animal 9, is in group 3. Once that group arrives as Bull, the picker drops him,
        // and the check run after that drawing empties the store's choice.
        meanwhile: (t) => {
          t.stores.formChoice.handleAnimalChange(9);
          t.stores.cowBreedGroup.setCowGroups([
            { id: 1, groupName: 'Cow' },
            { id: 3, groupName: 'Bull' },
          ]);
        },
        picker: 'Choose Animal',
        shown: 'Select Animal',
        button: 'Submit',
      },
    ],
    [
      'milk production: a cow chosen is sent',
      {
        Screen: RecordMilkProduction,
        before: () => undefined,
        meanwhile: (t) => t.stores.formChoice.handleAnimalChange(5),
        picker: 'Choose Animal',
        shown: 'Maziwa (Cow)',
        button: 'Submit',
        sent: { method: 'POST', url: MILK_PRODUCTION_URL, body: { animalId: 5 } },
      },
    ],
    [
      'milk sale: a customer the farm no longer has is let go',
      {
        Screen: AddMilkSale,
        before: (t) => {
          t.stores.milk.handleCustomerChange(8);
          milkTime(t);
        },
        picker: 'Choose customer milk sold to',
        shown: 'Select Customer',
        button: 'Submit',
      },
    ],
    [
      'milk sale: the "0" of the report form\'s "Select Customer" is let go',
      {
        Screen: AddMilkSale,
        // The choice is the text '0', not a number, and matches neither customer 3 nor customer 4.
        before: (t) => {
          t.stores.milk.handleCustomerChange('0');
          milkTime(t);
        },
        picker: 'Choose customer milk sold to',
        shown: 'Select Customer',
        button: 'Submit',
      },
    ],
    [
      'milk sale: a customer of the farm carried over is sent',
      {
        Screen: AddMilkSale,
        // Customer 4 is listed, so the same check that empties 8 and '0' leaves this choice alone.
        before: (t) => {
          t.stores.milk.handleCustomerChange(4);
          milkTime(t);
        },
        picker: 'Choose customer milk sold to',
        shown: 'Akinyi',
        button: 'Submit',
        sent: { method: 'POST', url: MILK_SALE_URL, body: { customerId: 4 } },
      },
    ],
    [
      'feed edit: the record of an animal the herd no longer holds lets it go',
      {
        Screen: EditConsumedFeed,
        params: { objectValues: feedRecord(12), navigationParams: { feedtype: 1 } },
        // The record itself brings animal 12, so there is nothing to set beforehand.
        before: () => undefined,
        picker: 'Choose Animal',
        shown: 'Select Animal',
        button: 'UPDATE',
      },
    ],
    [
      "feed edit: the record's animal is sent",
      {
        Screen: EditConsumedFeed,
        params: { objectValues: feedRecord(9), navigationParams: { feedtype: 1 } },
        before: () => undefined,
        picker: 'Choose Animal',
        shown: 'Simba',
        button: 'UPDATE',
        sent: { method: 'PUT', url: `${ANIMAL_FEEDS_URL}7/`, body: { animalId: 9 } },
      },
    ],
  ])('%s', async (_label, c) => {
    const t = await stores();
    c.before(t);
    renderScreen(t, c.Screen, c.params);
    // act lets the redrawing and its effects finish, so the picker is read after an unlisted
    // choice has been let go.
    if (c.meanwhile) act(() => c.meanwhile?.(t));
    expect(pickerShown(c.picker)).toBe(c.shown);
    // The edit form brings its quantity, '5', with the record; the two milk forms need one typed
    // in.
    if (c.button !== 'UPDATE') {
      fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs/L'), '6');
    }
    t.toasts.options.length = 0;
    // With the login's requests gone, the filter below needs no exception for them.
    t.http.requests.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: c.button }));
      await advance(0);
    });
    const sent = t.http.requests.filter((r) => r.method === 'POST' || r.method === 'PUT');
    if (!c.sent) {
      expect(sent).toEqual([]);
      expect(t.toasts.shown).toEqual(['Kindly fill in all fields!']);
      return;
    }
    expect(sent.map((r) => [r.method, r.url])).toEqual([[c.sent.method, c.sent.url]]);
    expect(FakeHttp.bodyOf(sent[0])).toMatchObject(c.sent.body);
  });
});
