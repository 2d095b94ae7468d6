/** @timezone-sensitive */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AddInseminationDiagnosisPage } from '@/breeding/AddInseminationDiagnosisPage';
import { AI_TAB, BULL_TAB } from '@/breeding/breedingTabs';
import {
  ANIMAL_FEEDS_URL,
  ANIMAL_INSEMINATION_URL,
  ANIMAL_URL,
  FEEDS_STOCK_URL,
  MILK_PRODUCTION_URL,
  MILK_SALE_URL,
} from '@/core/config';
import { farmerListUrl } from '@/core/addresses';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { FakeHttp } from '@/core/platform/fakes';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import { TEST_NOW, type TestStores } from '@/core/testing/makeTestStores';
import { pickItem, renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';
import { AddConsumedFeed } from '@/feeds/AddConsumedFeed';
import { AddFeedStock } from '@/feeds/AddFeedStock';
import { EditConsumedFeed } from '@/feeds/EditConsumedFeed';
import { EditFeedStock } from '@/feeds/EditFeedStock';
import type { Animal, Customer } from '@/herd/herdTypes';
import { RegisterAnimal } from '@/herd/RegisterAnimal';
import { UpdateAnimal } from '@/herd/UpdateAnimal';
import { AddMilkSale } from '@/milk/AddMilkSale';
import { RecordMilkProduction } from '@/milk/RecordMilkProduction';
import type { SaleReport } from '@/reports/reportTypes';
import { SingleCustomerReport } from '@/reports/SingleCustomerReport';

// The test clock stands at 5 March 2023, 12:30 in Nairobi.
const TODAY = 'March-5-2023';
/**
 * Months count from zero in this constructor, so 11 is December. Eight in the morning in Nairobi
 * is 05:00 UTC, the same instant the records below carry as text, so both show as
 * December-20-2022.
 */
const DECEMBER_20 = new Date(2022, 11, 20, 8, 0);

const NYOTA: Animal = {
  id: 4,
  name: 'Nyota',
  farmerId: 7,
  breed: 1,
  group: 2,
  dob: '2022-12-20T05:00:00.000Z',
  group_name: 'Heifer',
  cowNo: '',
};
const OTIENO: Customer = {
  id: 3,
  name: 'Otieno',
  farmerId: 7,
  phone: '0722000000',
  customerCat: 1,
  location: 'Gatura',
};
const FEED_GIVEN = {
  id: 7,
  animalId: 4,
  feed_type_id: 1,
  feedId: 1,
  feed_name: 'Dairy meal 70kg',
  animal_name: 'Nyota',
  quantity: '5',
  feedingCost: '300',
  dateGiven: '2022-12-20T05:00:00.000Z',
};
const STOCK_BOUGHT = {
  id: 8,
  feedtypeid: 1,
  feedId: 1,
  feed_name: 'Dairy meal 70kg',
  quantity: '70',
  feedingCost: '2500',
  date: '2022-12-20T05:00:00.000Z',
};

beforeEach(() => jest.useFakeTimers());
// The clearing comes first because it acts on the fake timers: once the real ones are back, timers
// a screen left pending could no longer be dropped this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Builds the logged-in stores each test starts from. The herd and the customers are set after the
 * two seconds, so nothing the login has set going and finished by then can replace them, and the
 * pickers have one animal and one customer to list.
 */
async function stores(): Promise<TestStores> {
  const t = await makeLoggedInStores();
  await advance(2000);
  t.stores.animals.setAnimals([NYOTA]);
  t.stores.customers.setCustomers([OTIENO]);
  return t;
}

/**
 * Waits inside act, so that the promises the button's handler starts can settle and the screen is
 * redrawn before the caller reads requests or toasts. getByRole throws when no button, or more
 * than one, has the name, so a press can't silently miss.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await advance(0);
  });
}

/** The requests that write a record (the login's left out). */
const writes = (t: TestStores) =>
  t.http.requests.filter(
    (r) => (r.method === 'POST' || r.method === 'PUT') && !/login/.test(r.url),
  );

type Screen = ComponentType<ScreenProps>;

describe('the form date on opening and on leaving', () => {
  it.each<[string, Screen, Record<string, unknown>, string]>([
    ['"Register animal"', RegisterAnimal, {}, 'Animal DOB'],
    ['"Add Consumed feed"', AddConsumedFeed, { feedtype: 1 }, 'Select Date Given'],
    ['"Add feed stock"', AddFeedStock, { feedtype: 1 }, 'Date Bought'],
    ['"Add Milk Production"', RecordMilkProduction, {}, 'Date Of Production'],
    ['"Add milk sale"', AddMilkSale, {}, 'Enter the date milk sold'],
    [
      'the A.I. form',
      AddInseminationDiagnosisPage,
      { name: AI_TAB },
      'Select date of insemination',
    ],
    [
      'the bull form',
      AddInseminationDiagnosisPage,
      { name: BULL_TAB },
      'Select date of insemination',
    ],
  ])('%s opens with today, whatever date the form before left', async (_l, Form, params, label) => {
    const t = await stores();
    // Set before the form is drawn, so that there is a wrong date to replace: without it the test
    // could pass on the date the store started with.
    t.stores.app.setAppDate(DECEMBER_20);
    renderScreen(t, Form, params);
    expect(screen.getByLabelText(label).props.accessibilityValue).toEqual({ text: TODAY });
    expect(t.stores.app.appDate).toEqual(TEST_NOW);
  });

  it.each<[string, Screen, Record<string, unknown>]>([
    ['"Edit Consumed feed"', EditConsumedFeed, { objectValues: FEED_GIVEN }],
    ['"Edit feed stock"', EditFeedStock, { objectValues: STOCK_BOUGHT }],
    ['"Update animal"', UpdateAnimal, { objectValues: NYOTA }],
  ])("%s opens with its record's date and leaves today's behind", async (_l, Form, params) => {
    const t = await stores();
    const { view } = renderScreen(t, Form, { ...params, navigationParams: { feedtype: 1 } });
    expect(screen.getByText('December-20-2022')).toBeTruthy();
    // Unmounting runs the cleanup of the form's date effect, and that is what puts today back;
    // without this line the store would still hold 20 December.
    view.unmount();
    expect(t.stores.app.appDate).toEqual(TEST_NOW);
  });

  it('a feed record opened for editing and left unsaved does not date the next milk sale', async () => {
    const t = await stores();
    t.http.reply('POST', MILK_SALE_URL, { status: 200, data: { message: 'Success' } });
    const edit = renderScreen(t, EditConsumedFeed, {
      objectValues: FEED_GIVEN,
      navigationParams: { feedtype: 1 },
    });
    expect(screen.getByText('December-20-2022')).toBeTruthy();
    edit.view.unmount();

    renderScreen(t, AddMilkSale);
    expect(screen.getByText(TODAY)).toBeTruthy();
    pickItem('Choose customer milk sold to', 'Otieno');
    pickItem('Select Time of day milk sold', 'Morning (Asubuhi)');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs/L'), '33');
    await press('Submit');
    const [sale] = t.http.sent('POST', MILK_SALE_URL);
    // A date left over from the feed record would give itself away twice here: as 20 December in
    // dateOfSale and as 2022 in year.
    expect(FakeHttp.bodyOf(sale)).toMatchObject({
      dateOfSale: TEST_NOW.toISOString(),
      year: 2023,
    });
  });

  it('a report counts back from today, not from a date a form left', async () => {
    // Jest's fake clock starts from the real date unless told otherwise. Setting it before the
    // stores are made lets code that reads Date directly agree with TEST_NOW, the date of the one
    // sale in the reply.
    jest.setSystemTime(TEST_NOW);
    const t = await stores();
    t.http.reply('GET', farmerListUrl(MILK_SALE_URL, TEST_FARMER.id), {
      status: 200,
      data: [
        { id: 1, customerId: 3, quantity: '33', price: 50, dateOfSale: TEST_NOW.toISOString() },
      ],
    });
    t.stores.app.setAppDate(DECEMBER_20);
    renderScreen(t, SingleCustomerReport, { name: 'Single Customer Weekly Report' });
    expect(t.stores.app.appDate).toEqual(TEST_NOW);
    pickItem('Select Period', 'Last 1 week');
    await press('Get Report');
    await act(() => advance(50));
    // Today's sale is in the report: its days end today, not on 20 December.
    const report = t.stores.milk.milkProductionsReport as SaleReport;
    expect(report.data[0]).toMatchObject({ quantity: '33.00' });
  });
});

/**
 * One row serves both date tests below. fill has to leave the form complete, because then the date
 * is the one thing left that can decide between refusal and sending.
 */
interface DatedForm {
  Screen: Screen;
  params?: Record<string, unknown>;
  /** Fills every other entry, once the form has opened. */
  fill(t: TestStores): void;
  button: string;
  url: string;
  /** The body field that carries the date. */
  dateField: string;
}

const DATED_FORMS: [string, DatedForm][] = [
  [
    'a milk production',
    {
      Screen: RecordMilkProduction,
      // The entries go straight into the stores rather than through the pickers. Animal 4 is the
      // one stores() puts in the herd; a number the picker does not list could be emptied again
      // before the button is pressed.
      fill: ({ stores: s }) => {
        s.formChoice.handleAnimalChange(4);
        s.formChoice.setQuantity('6');
      },
      button: 'Submit',
      url: MILK_PRODUCTION_URL,
      dateField: 'dateOfProduction',
    },
  ],
  [
    'a milk sale',
    {
      Screen: AddMilkSale,
      fill: ({ stores: s }) => {
        s.milk.handleCustomerChange(3);
        s.milk.handleTimeChange(1);
        s.formChoice.setQuantity('6');
      },
      button: 'Submit',
      url: MILK_SALE_URL,
      dateField: 'dateOfSale',
    },
  ],
  [
    'a feed given',
    {
      Screen: AddConsumedFeed,
      params: { feedtype: 1 },
      fill: ({ stores: s }) => {
        s.formChoice.handleAnimalChange(4);
        s.feeds.handleFeedChange(1);
        s.formChoice.setQuantity('2');
        s.feeds.setFeedingCost('100');
      },
      button: 'Submit',
      url: ANIMAL_FEEDS_URL,
      dateField: 'dateGiven',
    },
  ],
  [
    'a feed bought',
    {
      Screen: AddFeedStock,
      params: { feedtype: 1 },
      fill: ({ stores: s }) => {
        s.feeds.handleFeedChange(1);
        s.formChoice.setQuantity('70');
        s.feeds.setFeedingCost('2500');
      },
      button: 'Submit',
      url: FEEDS_STOCK_URL,
      dateField: 'date',
    },
  ],
  [
    'an insemination',
    {
      Screen: AddInseminationDiagnosisPage,
      params: { name: AI_TAB },
      fill: ({ stores: s }) => {
        s.breedings.handleInseminationTypeChange(1);
        s.breedings.setBullName('Jabali');
      },
      button: 'Submit',
      url: ANIMAL_INSEMINATION_URL,
      dateField: 'date',
    },
  ],
  [
    'a new animal',
    {
      Screen: RegisterAnimal,
      fill: ({ stores: s }) => {
        s.animals.setAnimalName('Tamu');
        s.animals.setAnimalBreed(1);
        s.animals.setAnimalGroup(2);
      },
      button: 'Submit',
      url: ANIMAL_URL,
      dateField: 'dob',
    },
  ],
  [
    "an animal's update",
    {
      Screen: UpdateAnimal,
      params: { objectValues: NYOTA },
      // objectValues already fills the form from NYOTA, so the test changes nothing but the date.
      fill: () => undefined,
      button: 'Update',
      url: `${ANIMAL_URL}4/`,
      dateField: 'dob',
    },
  ],
];

describe('a date after today', () => {
  it.each(DATED_FORMS)('%s dated tomorrow is refused before sending', async (_l, form) => {
    const t = await stores();
    renderScreen(t, form.Screen, form.params);
    // The insemination form waits for the chosen cow's inseminations.
    await act(() => advance(1000));
    // The date is set after the form has opened, since opening puts the date back to today or to
    // the record's.
    act(() => {
      form.fill(t);
      // Month 2 is March. Five past midnight on the 6th is under twelve hours after the test's
      // 12:30, so the refusal has to go by calendar day and not by a full 24 hours.
      t.stores.app.setAppDate(new Date(2023, 2, 6, 0, 5));
    });
    // Emptied in place, which keeps the array the fake goes on writing to and drops the requests
    // made by logging in and opening.
    t.http.requests.length = 0;
    t.toasts.options.length = 0;
    await press(form.button);
    expect(writes(t)).toEqual([]);
    expect(t.toasts.shown).toEqual(['The date cannot be in the future']);
  });

  it.each(DATED_FORMS)('%s dated later today is sent with that date', async (_l, form) => {
    const t = await stores();
    renderScreen(t, form.Screen, form.params);
    await act(() => advance(1000));
    // Eleven hours ahead of the test clock but still the 5th, and 35 minutes short of the date
    // refused above: a check that compared instants would turn it down.
    const tonight = new Date(2023, 2, 5, 23, 30);
    act(() => {
      form.fill(t);
      t.stores.app.setAppDate(tonight);
    });
    t.http.requests.length = 0;
    await press(form.button);
    const sent = writes(t);
    expect(sent.map((r) => r.url)).toEqual([form.url]);
    // The full instant is sent, not just the day: 23:30 in Nairobi goes out as
    // 2023-03-05T20:30:00.000Z.
    expect(FakeHttp.bodyOf(sent[0])).toMatchObject({ [form.dateField]: tonight.toISOString() });
  });
});

describe('the date dialog', () => {
  it('closes with the screen that opened it, so the next screen opens without it', async () => {
    const t = await stores();
    const sale = renderScreen(t, AddMilkSale);
    fireEvent.press(screen.getByLabelText('Enter the date milk sold'));
    expect(screen.getByTestId('app-date-dialog')).toBeTruthy();
    sale.view.unmount();
    // Read before the next form opens, because useFormDate also closes the dialog on opening and
    // would cover up a flag left raised by the screen before.
    expect(t.stores.app.showAppDateModal).toBe(false);

    renderScreen(t, AddConsumedFeed, { feedtype: 1 });
    expect(screen.queryByTestId('app-date-dialog')).toBeNull();
    // Shows that the feed form itself was drawn, so the missing dialog is not just the sign of an
    // empty screen.
    expect(screen.getByLabelText('Choose Animal')).toBeTruthy();
  });
});
