/*
 * Tests the customer screens through the real routes and stores, with HTTP faked and time driven
 * by fake timers. Each test starts with the customers helper, which logs in, answers the list
 * request and opens "All Customers"; from there a test presses buttons and checks the screen, the
 * toasts, the store or the requests sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CUSTOMER_URL } from '@/core/config';
import { FakeHttp } from '@/core/platform/fakes';
import { setCurrentLanguage } from '@/core/texts/language';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import { renderScreen } from '@/core/testing/renderScreen';
import { advance, flushPromises } from '@/core/testing/time';

import { herdRoutes } from './herdRoutes';
import type { Customer } from './herdTypes';

const LIST_URL = `${CUSTOMER_URL}?farmerId=${TEST_FARMER.id}`;
/**
 * The row shows group_name, while an update sends the number customerCat, so both are set.
 */
const achieng: Customer = {
  id: 3,
  name: 'Achieng',
  farmerId: 7,
  phone: '0722000111',
  customerCat: 1,
  location: 'Gatura',
  group_name: 'Individual',
};
/**
 * Differs from Achieng only in id, name and phone, so a search or an update that mixes the two up
 * shows in those values.
 */
const baraka: Customer = { ...achieng, id: 4, name: 'Baraka', phone: '0733999888' };

beforeEach(() => jest.useFakeTimers());
// Pending timers are dropped while the fake clock is still installed, so none carries over into
// the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The herd screens in a real stack on "All Customers", logged in with these customers. */
async function customers(list: Customer[]) {
  const t = await makeLoggedInStores({
    arrange: (p) => p.http.reply('GET', LIST_URL, { status: 200, data: list }),
  });
  // Lets timers already started by the stores run out before the screen is drawn; the second wait
  // below belongs to the screen.
  await act(() => advance(1000));
  const shown = renderScreen(t, { routes: herdRoutes, open: 'All Customers' });
  // The screen's own list fetch waits 1000 ms.
  await act(() => advance(1000));
  return shown;
}
/**
 * The names in the order drawn, cut from the row texts: "Name: Baraka" gives "Baraka". Without
 * rows it gives an empty list.
 */
const names = () =>
  screen.queryAllByText(/^Name: /).map((n) => String(n.props.children).slice('Name: '.length));

describe('"All Customers"', () => {
  // Zero takes the singular "customer" like one does; the plural starts at two. The slice below
  // gives no customers, Achieng alone, or both.
  it.each([
    [0, 'Search by phone or name from your 0 customer'],
    [1, 'Search by phone or name from your 1 customer'],
    [2, 'Search by phone or name from your 2 customers'],
  ])('with %i customers shows the placeholder "%s"', async (count, placeholder) => {
    await customers([achieng, baraka].slice(0, count));
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  });

  it('finds customers by a run of phone digits or by name, ignoring case', async () => {
    await customers([achieng, baraka]);
    const search = screen.getByPlaceholderText('Search by phone or name from your 2 customers');
    // These digits lie in the middle of 0733999888 and nowhere in 0722000111, so a match on the
    // start of the number alone would fail here.
    fireEvent.changeText(search, '3999');
    expect(names()).toEqual(['Baraka']);
    fireEvent.changeText(search, 'ACH');
    expect(names()).toEqual(['Achieng']);
    // Emptying the search must bring back both rows in their first order, which the row checks
    // below rely on: index 0 is Achieng.
    fireEvent.changeText(search, '');
    expect(names()).toEqual(['Achieng', 'Baraka']);
    const row = within(screen.getAllByTestId('customer-row')[0]);
    expect(row.getByText('Phone: 0722000111')).toBeTruthy();
    expect(row.getByText('Group: Individual')).toBeTruthy();
    expect(row.getByText('Location: Gatura')).toBeTruthy();
  });

  it('shows the empty notice in lower case', async () => {
    await customers([]);
    expect(
      screen.getByText(
        'wanjiku, no customers registered by you.click on the register customer button below to add.',
      ),
    ).toBeTruthy();
  });
});

describe('"All Customers" in Kiswahili', () => {
  it('turns its rows, search and buttons to Kiswahili and back on the same screen', async () => {
    await customers([achieng, baraka]);
    // A function, so the row is looked up again after each change of language.
    const firstRow = () => within(screen.getAllByTestId('customer-row')[0]);
    act(() => setCurrentLanguage('sw'));
    expect(firstRow().getByText('Jina: Achieng')).toBeTruthy();
    expect(firstRow().getByText('Simu: 0722000111')).toBeTruthy();
    // Only the label is translated; the group's name is data from the record and stays as it came.
    expect(firstRow().getByText('Kundi: Individual')).toBeTruthy();
    expect(firstRow().getByText('Mahali: Gatura')).toBeTruthy();
    expect(firstRow().getByRole('button', { name: 'Taarifa ya Achieng' })).toBeTruthy();
    expect(
      screen.getByPlaceholderText('Tafuta kwa simu au jina kati ya wateja wako 2'),
    ).toBeTruthy();
    // Looks over the whole screen, so a second row left in English would fail too, not just the
    // first.
    expect(screen.queryByText(/^Name: /)).toBeNull();

    act(() => setCurrentLanguage('en'));
    expect(firstRow().getByText('Name: Achieng')).toBeTruthy();
    expect(firstRow().getByRole('button', { name: 'Statement of Achieng' })).toBeTruthy();
    expect(
      screen.getByPlaceholderText('Search by phone or name from your 2 customers'),
    ).toBeTruthy();
  });
});

describe('"Update Customer"', () => {
  it('sends the present values when submitted unchanged; a cleared location is refused', async () => {
    const t = await customers([achieng, baraka]);
    // A reply is set for customer 4 only, as the update of customer 3 is to be refused before any
    // request.
    t.http.reply('PUT', `${CUSTOMER_URL}4/`, { status: 200, data: { message: 'Success' } });
    // If no row has the name, getByText throws and its message carries the "no row named" text,
    // which tells more than an undefined row would.
    const edit = (name: string) =>
      within(
        screen.getAllByTestId('customer-row').find((r) => within(r).queryByText(`Name: ${name}`)) ??
          screen.getByText(`no row named ${name}`),
      ).getByRole('button', { name: 'Edit' });

    fireEvent.press(edit('Achieng'));
    await act(() => flushPromises());
    fireEvent.changeText(screen.getByLabelText("Customer's Location"), '');
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(t.toasts.shown.at(-1)).toBe('Kindly fill in all fields.');
    act(() => t.nav.goBack());
    await act(() => flushPromises());
    // Closed without updating: the store keeps what the form held.
    expect([t.stores.customers.customerName, t.stores.customers.customerLocation]).toEqual([
      'Achieng',
      '',
    ]);

    // Opened after Achieng's values were left in the store: the phone check shows that the form is
    // filled afresh with Baraka's.
    fireEvent.press(edit('Baraka'));
    await act(() => flushPromises());
    expect(screen.getByLabelText("Customer's Phone No.").props.value).toBe('0733999888');
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await act(() => advance(0));
    // The list holds exactly one PUT, which also proves that the refused form sent nothing. The id
    // travels in the URL alone, and group_name is not sent.
    expect(t.http.sent('PUT').map((r) => [r.url, FakeHttp.bodyOf(r)])).toEqual([
      [
        `${CUSTOMER_URL}4/`,
        { name: 'Baraka', farmerId: 7, phone: '0733999888', customerCat: 1, location: 'Gatura' },
      ],
    ]);
    expect(t.toasts.shown.at(-1)).toBe('Customer Data has been updated successfully.');
    expect(t.nav.getCurrentRoute()?.name).toBe('All Customers');
  });
});

describe('"Update Customer" open while another phone changes the customer', () => {
  it('says so and shows the new location, keeping the phone number typed', async () => {
    const t = await customers([{ ...achieng, changeSeq: 4 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await act(() => flushPromises());
    fireEvent.changeText(screen.getByLabelText("Customer's Phone No."), '0711000111');
    // Typing alone must not raise the notice; only a changed record from outside does.
    expect(screen.queryByText('This record was changed on another phone')).toBeNull();
    // Plays the arrival of a newer copy, changeSeq going from 4 to 9. Its location differs from
    // the one the form opened with, so the field takes "Kiambu"; its phone is still 0722000111, so
    // the typed number stays.
    act(() => t.stores.customers.setCustomers([{ ...achieng, location: 'Kiambu', changeSeq: 9 }]));
    expect(screen.getByText('This record was changed on another phone')).toBeTruthy();
    expect(screen.getByLabelText("Customer's Location").props.value).toBe('Kiambu');
    expect(screen.getByLabelText("Customer's Phone No.").props.value).toBe('0711000111');
  });
});

describe('"Register Customer"', () => {
  it('opens empty whatever an earlier form left in the store', async () => {
    const t = await customers([achieng]);
    // Renamed because customers is already the helper that opens the screen.
    const { customers: store } = t.stores;
    // as a closed edit form leaves them
    store.setCustomerName('Achieng');
    store.setCustomerPhone('0722000111');
    store.setCustomerLocation('Gatura');
    store.setCustomerGroup(1);
    fireEvent.press(screen.getByRole('button', { name: 'Register Customer' }));
    await act(() => flushPromises());
    expect(t.nav.getCurrentRoute()?.name).toBe('Register Customer');
    for (const field of ['Customer Name', "Customer's Phone No.", "Customer's Location"]) {
      expect(screen.getByLabelText(field).props.value).toBe('');
    }
    // The group is checked in the store, as the loop covers only the three text fields; cleared,
    // it is an empty string although it was set as a number.
    expect([
      store.customerName,
      store.customerPhone,
      store.customerLocation,
      store.customerGroup,
    ]).toEqual(['', '', '', '']);
  });
});
