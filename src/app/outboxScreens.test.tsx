/*
 * Plays the farmer's part on the home screen, the "Not sent" page, its editor and the lists that
 * mark unsent records: pressing, typing and reading labels. Many of the tests take the same path:
 * changes are submitted while the fake server is offline, the server comes back with a rule that
 * refuses some of them, the outbox is flushed, and a screen is then opened on the result. What is
 * checked is both the text on the screen and what the server or the outbox holds afterwards. The
 * clock is faked, so timers run when a test advances it, inside act so that React applies the
 * updates before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConsumedFeed } from '@/feeds/ConsumedFeed';
import { AllCustomers } from '@/herd/AllCustomers';
import { MilkProductionPage } from '@/milk/MilkProductionPage';
import type { AnyScreen } from '@/core/navigation/routeTypes';
import { kindListUrl } from '@/core/outbox/kindAddresses';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import type { RecordChange } from '@/core/outbox/outboxTypes';
import type { HttpRequest, HttpResponse } from '@/core/platform/ports';
import { APP_URL } from '@/core/settings';
import { makeFarmServerStores, type FarmServerStores } from '@/core/testing/farmServerStores';
import type { FakeFarmServer } from '@/core/testing/FakeFarmServer';
import { makeTestStores, TEST_NOW } from '@/core/testing/makeTestStores';
import { pickerLabels, pickerShown, pickItem, renderScreen } from '@/core/testing/renderScreen';
import { sevenChangesOfThreeRecords } from '@/core/testing/sevenChangesOfThreeRecords';
import { advance } from '@/core/testing/time';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';
import { OutboxMark } from '@/widgets/OutboxMark';

import { EditNotSent } from './EditNotSent';
import { HomePage } from './HomePage';
import { NotSentPage, NOTHING_NOT_SENT } from './NotSentPage';
import { clockText } from './outboxLineText';

// The outbox as the farmer sees it, on the real stores over a fake farm
// server that knows records by their clientRef and can go off the network.

const customer = (name: string, phone: string): RecordChange => ({
  kind: 'customer',
  op: 'create',
  body: { name, farmerId: 7, phone, customerCat: 1, location: 'Nyeri' },
  shown: { name, farmerId: 7, phone, customerCat: 1, location: 'Nyeri', group_name: 'Individual' },
  title: `Customer ${name}`,
});

/**
 * The names are matched as exact strings, the spaces around Kerova included. The first route is
 * the one shown when a test names none to open; the other two are also compared with the current
 * route after a press.
 */
const ROUTES = [
  { name: ' Kerova ', component: HomePage },
  { name: 'Not sent', component: NotSentPage },
  { name: 'Edit and send again', component: EditNotSent },
];

// A fixed clock also dates the changes made in a test, which is why "Not sent" can be expected to
// say March-5-2023.
beforeEach(() => jest.useFakeTimers({ now: TEST_NOW }));
afterEach(() => {
  // Clearing comes first, while the fake timers are still installed, so that a timer left by a
  // mounted screen is gone before the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The farmer's customers made offline, then sent: the server refuses those its rule refuses. */
async function refusedOnReplay(
  t: FarmServerStores,
  changes: RecordChange[],
  refuse: (body: Record<string, unknown>) => string | undefined,
) {
  // Offline first, so that the changes queue up instead of being answered one by one. The rule is
  // in place before the flush, which is the step that sends them: a change for which refuse gives
  // a text is refused with that text as its reason, and one for which it gives undefined is taken.
  t.server.online = false;
  for (const change of changes) await t.submit(change);
  t.server.online = true;
  t.server.refuse = (_path, body) => refuse(body);
  await t.core.outbox.flush(t.core.session.ticket());
}

/** Keeps the server's answers until the test lets them go. */
function holdAnswers(server: FakeFarmServer) {
  // Taken before send is replaced below, and bound to the server, so that the wrapper can still
  // call the real method with the right "this".
  const send = server.send.bind(server);
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release already holds the resolver when this line is
  // done.
  let gate = new Promise<void>((resolve) => (release = resolve));
  server.send = async (request: HttpRequest): Promise<HttpResponse> => {
    // The wait comes before the request is passed on, so while it is held the server has not
    // stored or refused anything of it either.
    await gate;
    return send(request);
  };
  return {
    release: () => {
      release();
      gate = Promise.resolve();
    },
  };
}

/**
 * Two different refusals, so that a test can tell the first from the second: '' asks for the
 * number, '0' is too short, and another value, or a body without a phone, passes.
 */
const phoneRule = (body: Record<string, unknown>) =>
  body.phone === ''
    ? "Enter the customer's phone number"
    : body.phone === '0'
      ? 'Too short'
      : undefined;

describe("the home screen's line", () => {
  it('says all is sent with the time of the last sync, counts what waits, and opens "Not sent" for refusals', async () => {
    const t = await makeFarmServerStores();
    renderScreen(t, { routes: ROUTES, headerShown: false });
    // Advancing by 0 stops short of the sync due after one second, so this is the line before a
    // sync has given it a time.
    await act(() => advance(0));
    expect(screen.getByLabelText('All records sent')).toBeTruthy();
    // The lists sync a second after login: the time of it shows.
    await act(() => advance(1000));
    // The expected time is read from the faked clock through the same clockText the line uses, so
    // it holds in whatever zone the test runs.
    expect(screen.getByText(`All records sent · ${clockText(new Date(Date.now()))}`)).toBeTruthy();

    t.server.online = false;
    await act(() => t.submit(customer('Achieng', '0722000111')));
    expect(screen.getByText('1 record waiting to send')).toBeTruthy();
    // Chebet's empty phone makes no difference yet: nothing has reached the server, so the record
    // counts as waiting like the others, 1 + 2 = 3.
    await act(async () => {
      await t.submit(customer('Baraka', '0733999888'));
      await t.submit(customer('Chebet', ''));
    });
    expect(screen.getByText('3 records waiting to send')).toBeTruthy();
    // Plain text while nothing needs the farmer: not a control.
    expect(screen.queryByRole('button', { name: '3 records waiting to send' })).toBeNull();

    t.server.online = true;
    t.server.refuse = (_path, body) => phoneRule(body);
    // The flush sends the three queued customers. The rule refuses Chebet, whose phone is '', and
    // takes Achieng and Baraka, so the line goes from 3 waiting to 1 not sent.
    await act(async () => {
      await t.core.outbox.flush(t.core.session.ticket());
    });
    const line = screen.getByRole('button', { name: '1 record not sent' });
    // A style prop may be a nested array, so it is flattened into one object before minHeight is
    // read.
    expect(StyleSheet.flatten(line.props.style).minHeight).toBeGreaterThanOrEqual(44);
    fireEvent.press(line);
    await act(() => advance(0));
    expect(screen.getByText('Customer Chebet')).toBeTruthy();
    expect(screen.getByText("Enter the customer's phone number")).toBeTruthy();
    expect(t.server.rows('customer').map((r) => r.name)).toEqual(['Achieng', 'Baraka']);
  });

  it('counts records, not changes', async () => {
    const t = await makeFarmServerStores();
    renderScreen(t, { routes: ROUTES, headerShown: false });
    await act(() => advance(1000));
    t.server.online = false;
    // Seven changes wait in the outbox, yet the line says 2, because several changes of one record
    // count once there. The two expectations below hold these numbers apart.
    await act(() => sevenChangesOfThreeRecords(t.core.outbox, t.core.session.ticket()!));
    expect(t.core.outbox.status.waiting).toBe(7);
    expect(screen.getByText('2 records waiting to send')).toBeTruthy();
  });

  it("shows nothing of another farmer's outbox", async () => {
    const t = await makeFarmServerStores();
    // The status is made to belong to farmer '8', while the session is that of farmer 7. The line
    // must be missing from the very first render, so it is looked for before the clock moves;
    // after that the farmer's own status has replaced the other.
    act(() => t.core.outbox.status.set('8', [], null));
    const { view } = renderScreen(t, HomePage as AnyScreen);
    expect(view.queryByTestId('outbox-line')).toBeNull();
    await act(() => advance(0));
    expect(screen.getByLabelText('All records sent')).toBeTruthy();
  });
});

describe('"Not sent"', () => {
  // The refusal happens before anything is rendered, so the page opens with one refused customer
  // already on it. The server is handed back as well, for tests that hold its answers or count its
  // requests.
  async function openNotSent() {
    const t = await makeFarmServerStores();
    await refusedOnReplay(t, [customer('Chebet', '')], phoneRule);
    const shown = renderScreen(t, { routes: ROUTES, open: 'Not sent', headerShown: false });
    await act(() => advance(0));
    return { ...shown, server: t.server };
  }

  it('mends a refused change and sends it again: refused again it stays with the new reason, then it is taken', async () => {
    const t = await openNotSent();
    expect(screen.getByText(/^Made March-5-2023 /)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Edit and send again'));
    await act(() => advance(0));
    // The typed fields, in plain words; the ids, the farmer and the group are not offered.
    expect(screen.getByLabelText('Name').props.value).toBe('Chebet');
    expect(screen.getByLabelText('Location').props.value).toBe('Nyeri');
    expect(screen.getByLabelText('Phone number').props.value).toBe('');
    expect(screen.queryByLabelText(/farmer|group/i)).toBeNull();

    // The editor's own rule lets '0' through, so this refusal comes from the server and takes the
    // whole way there and back.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0');
    // Held from here on, so that the screen can be looked at while the request is under way: the
    // button spins and the field is locked, which keeps the farmer from changing text that is
    // already being sent.
    const held = holdAnswers(t.server);
    fireEvent.press(screen.getByLabelText('Send again'));
    await act(() => advance(0));
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.editable).toBe(false);
    await act(async () => {
      held.release();
      await advance(0);
    });
    // A second refusal leads back to the list instead of leaving the editor open. The count stays
    // 1, since the mended change takes the place of the old one rather than joining it.
    expect(t.nav.getCurrentRoute()?.name).toBe('Not sent');
    expect(t.toasts.shown.at(-1)).toBe('Not sent again: Too short');
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(t.core.outbox.status.notSent).toBe(1);

    fireEvent.press(screen.getByLabelText('Edit and send again'));
    await act(() => advance(0));
    // The editor starts from the body that was last sent, so it shows '0' and not the empty phone
    // of the first attempt.
    expect(screen.getByLabelText('Phone number').props.value).toBe('0');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0744123456');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send again'));
      await advance(0);
    });
    expect(t.toasts.shown.at(-1)).toBe('Sent successfully');
    expect(t.nav.getCurrentRoute()?.name).toBe('Not sent');
    expect(screen.getByText(NOTHING_NOT_SENT())).toBeTruthy();
    // One row, although the customer was sent three times: the two refused attempts stored
    // nothing.
    expect(t.server.rows('customer').map((r) => [r.name, r.phone])).toEqual([
      ['Chebet', '0744123456'],
    ]);
    expect(t.core.outbox.status).toMatchObject({ waiting: 0, notSent: 0 });
  });

  it('keeps the mended change for later when the server cannot be reached, and refuses litres that are no number', async () => {
    const t = await makeFarmServerStores();
    await refusedOnReplay(
      t,
      [
        {
          kind: 'milkproduction',
          op: 'create',
          body: {
            animalId: 1,
            farmerId: 7,
            quantity: '120',
            timeOfDay: 1,
            year: 2023,
            dateOfProduction: '2023-03-04T03:00:00.000Z',
          },
          title: 'Milk 120 L',
        },
      ],
      (body) => (body.quantity === '120' ? 'No animal gives more than 100 L' : undefined),
    );
    const { nav } = renderScreen(t, { routes: ROUTES, open: 'Not sent', headerShown: false });
    await act(() => advance(0));
    fireEvent.press(screen.getByLabelText('Edit and send again'));
    await act(() => advance(0));
    // The editor offers the record's date as a day, while the body goes on holding the full
    // timestamp checked at the end of this test.
    expect(screen.getByLabelText('Date of milking').props.accessibilityValue).toEqual({
      text: 'March-4-2023',
    });
    // The litres rule stops this before anything is sent. The toast puts the field's label in
    // front of the rule's own message, and the screen stays open with the typed text, so the
    // farmer can correct it.
    fireEvent.changeText(screen.getByLabelText('Litres'), 'twelve');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send again'));
      await advance(0);
    });
    expect(t.toasts.shown.at(-1)).toBe('Litres: enter a number of 0 or more, like 6.5');
    expect(screen.getByLabelText('Litres').props.value).toBe('twelve');
    expect(nav.getCurrentRoute()?.name).toBe('Edit and send again');

    fireEvent.changeText(screen.getByLabelText('Litres'), '12');
    // The server's rule would now take '12', but it cannot be reached, so the change goes from
    // refused to waiting and leaves the "Not sent" list.
    t.server.online = false;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send again'));
      await advance(0);
    });
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    expect(screen.getByText(NOTHING_NOT_SENT())).toBeTruthy();
    const [waiting] = await t.core.outbox.entries('7');
    // Quantity was sent as text and stays text, '12' and not 12. The date was not touched in the
    // editor, so the very same string goes out, without a pass through Date.
    expect([waiting.state, waiting.body]).toEqual([
      'waiting',
      expect.objectContaining({ quantity: '12', dateOfProduction: '2023-03-04T03:00:00.000Z' }),
    ]);
  });

  it("mends a payment's amount, method and reference by the payment form's rules", async () => {
    const t = await makeFarmServerStores();
    await refusedOnReplay(
      t,
      [
        {
          kind: 'milkpayment',
          op: 'create',
          body: {
            customerId: 3,
            farmerId: 7,
            date: '2023-03-04T09:00:00.000Z',
            amount: 50000,
            method: 'Mobile money',
            reference: 'QX12AB',
          },
          title: 'Payment: Otieno Ksh 50000',
        },
      ],
      (body) => (body.amount === 50000 ? 'A payment cannot be that large' : undefined),
    );
    renderScreen(t, { routes: ROUTES, open: 'Not sent', headerShown: false });
    await act(() => advance(0));
    fireEvent.press(screen.getByLabelText('Edit and send again'));
    await act(() => advance(0));
    expect(screen.getByLabelText('Amount paid in Ksh').props.value).toBe('50000');
    expect(pickerShown('Paid by')).toBe('Mobile money');
    // The first entry is the picker's own heading; the four after it are the methods a farmer can
    // choose.
    expect(pickerLabels('Paid by')).toEqual(['Paid by', 'Cash', 'Mobile money', 'Bank', 'Other']);
    expect(screen.getByLabelText('Reference (optional)').props.value).toBe('QX12AB');
    expect(screen.getByLabelText('Date paid').props.accessibilityValue).toEqual({
      text: 'March-4-2023',
    });

    // Payments are in whole shillings, so 500.50 is refused on the phone by the payment form's
    // rule and the server never sees it.
    fireEvent.changeText(screen.getByLabelText('Amount paid in Ksh'), '500.50');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send again'));
      await advance(0);
    });
    expect(t.toasts.shown.at(-1)).toBe(
      'Amount paid in Ksh: Enter the amount in whole shillings, like 500',
    );

    fireEvent.changeText(screen.getByLabelText('Amount paid in Ksh'), '500');
    pickItem('Paid by', 'Cash');
    fireEvent.changeText(screen.getByLabelText('Reference (optional)'), '');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send again'));
      await advance(0);
    });
    expect(t.toasts.shown.at(-1)).toBe('Sent successfully');
    // The amount arrives as the number 500, though it was typed as text, and the emptied reference
    // as '' rather than null. The date is the original string, since the farmer left it alone.
    expect(
      t.server.rows('milkpayment').map((r) => [r.amount, r.method, r.reference, r.date]),
    ).toEqual([[500, 'Cash', '', '2023-03-04T09:00:00.000Z']]);
  });

  it('discards only after asking, and sends nothing of it', async () => {
    const t = await openNotSent();
    // Counted after the refused sending, so that the slice at the end holds just what was sent
    // from here on. GETs are filtered out there because reading lists is no sending of the record.
    const requests = t.server.received.length;
    fireEvent.press(screen.getByLabelText('Discard'));
    expect(
      screen.getByText(
        'Discard this record? "Customer Chebet" will not be sent to the server, nor any later change of it.',
      ),
    ).toBeTruthy();
    // Keep closes the dialog and must leave the entry where it was.
    fireEvent.press(screen.getByLabelText('Keep'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByText('Customer Chebet')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Discard'));
    await act(async () => {
      // With the dialog open, two controls carry the label "Discard": the one on the page and the
      // one that confirms. The last in the tree is the dialog's.
      fireEvent.press(screen.getAllByLabelText('Discard').at(-1)!);
      await advance(0);
    });
    expect(screen.getByText(NOTHING_NOT_SENT())).toBeTruthy();
    expect(await t.core.outbox.entries('7')).toEqual([]);
    expect(t.server.received.slice(requests).filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // Each row pairs a button with the phone number the server must hold in the end, which is what
  // tells the two outcomes apart: both finish with the same toast and an empty list.
  it.each([
    ["Keep this phone's", '0722123456'],
    ["Keep the server's", '0733987654'],
  ])(
    'a change another phone made first shows both values; "%s" settles it',
    async (button, ends) => {
      const t = await makeFarmServerStores();
      t.server.mergesCopies = true;
      const start = { name: 'Wanjiru', farmerId: 7, phone: '0700111222', customerCat: 1 };
      const { id } = t.server.seed('customer', { ...start, location: 'Nyeri' });
      const ticket = t.core.session.ticket()!;
      // The phone fetches the customer before it goes offline, so both phones start from the same
      // record with 0700111222.
      await t.core.cache.records!.sync(ticket, 'customer', kindListUrl(APP_URL, 'customer', 7));
      t.server.online = false;
      await t.submit({
        kind: 'customer',
        op: 'update',
        id,
        body: { ...start, phone: '0722123456', location: 'Nyeri' },
        title: 'Customer Wanjiru',
      });
      t.server.online = true;
      // The other phone, online, changes the same field.
      await t.server.send({
        method: 'PUT',
        url: `${APP_URL}customer/${id}/`,
        headers: {},
        timeoutMs: 10_000,
        body: JSON.stringify({ farmerId: 7, baseSeq: 1, phone: '0733987654' }),
      });
      // Order makes the conflict: the other phone's number is already stored when this phone's
      // change, made from the older copy, is sent.
      await t.core.outbox.flush(ticket);
      renderScreen(t, { routes: ROUTES, open: 'Not sent', headerShown: false });
      await act(() => advance(0));
      expect(screen.getByText('Changed on another phone')).toBeTruthy();
      // Both numbers are grouped as they are read out, 0722123456 as 0722 123 456, because the
      // field's keyboard is the phone pad.
      expect(
        screen.getByText('On this phone: 0722 123 456 · On the server: 0733 987 654'),
      ).toBeTruthy();
      // A conflict is settled by choosing one of the two values, so the editor is not offered for
      // it.
      expect(screen.queryByLabelText('Edit and send again')).toBeNull();
      for (const label of ["Keep this phone's", "Keep the server's"]) {
        const style = StyleSheet.flatten(screen.getByLabelText(label).props.style);
        expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
      }

      await act(async () => {
        fireEvent.press(screen.getByLabelText(button));
        await advance(0);
      });
      expect(t.server.rows('customer')[0].phone).toBe(ends);
      expect(t.toasts.shown.at(-1)).toBe('Sent successfully');
      expect(screen.getByText(NOTHING_NOT_SENT())).toBeTruthy();
    },
  );

  it('says so plainly when nothing was refused, and an editor opened on no change says it is gone', async () => {
    const t = await makeFarmServerStores();
    const { nav } = renderScreen(t, { routes: ROUTES, open: 'Not sent', headerShown: false });
    await act(() => advance(0));
    expect(screen.getByText(NOTHING_NOT_SENT())).toBeTruthy();
    // The outbox is empty, so no change has the number 99. The editor must explain this instead of
    // showing a form with nothing behind it.
    act(() => nav.navigate('Edit and send again', { seq: 99 }));
    expect(screen.getByText(/no longer waiting for you/)).toBeTruthy();
  });
});

describe('the mark of a record not yet on the server', () => {
  it.each([
    ['waiting', 'Waiting to send'],
    ['refused', 'Not sent'],
  ])('reads %s as "%s"', (state, label) => {
    renderScreen(makeTestStores(), <OutboxMark record={{ id: -1, outboxState: state }} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // This record carries no outboxState, unlike the two above.
  it('is not drawn for a record the server holds', () => {
    renderScreen(makeTestStores(), <OutboxMark record={{ id: 4 }} />);
    expect(screen.queryByTestId('outbox-mark')).toBeNull();
  });

  // The columns are the title, the screen, its route params, the change and the test id of the row
  // expected. Where a change has "shown", it supplies what the list needs beyond the body, such as
  // animal_name and feed_name; the feed's feed_type_id of 1 agrees with the feedtype the screen is
  // opened with.
  it.each<[string, AnyScreen, Record<string, unknown>, RecordChange, string]>([
    ['a customer', AllCustomers as AnyScreen, {}, customer('Achieng', '0722'), 'customer-row'],
    [
      'a milking',
      MilkProductionPage as AnyScreen,
      {},
      {
        kind: 'milkproduction',
        op: 'create',
        body: { animalId: 1, farmerId: 7, quantity: '6.5', timeOfDay: 1 },
        shown: {
          animalId: 1,
          farmerId: 7,
          quantity: '6.5',
          timeOfDay: 1,
          dateOfProduction: '2023-03-05T03:00:00.000Z',
        },
        title: 'Milk 6.5 L',
      },
      'milk-production-row',
    ],
    [
      'a feed given',
      ConsumedFeed as AnyScreen,
      { feedtype: 1, name: 'Dairy meal' },
      {
        kind: 'animalfeed',
        op: 'create',
        body: { animalId: 1, farmerId: 7, feedId: 1, quantity: '4', feedingCost: '200' },
        shown: {
          animalId: 1,
          animal_name: 'Maziwa',
          feed_name: 'Dairy meal 70kg',
          feed_type_id: 1,
          quantity: '4',
          feedingCost: '200',
          dateGiven: '2023-03-05T03:00:00.000Z',
        },
        title: 'Feed 4 KGs',
      },
      'consumed-feed-row',
    ],
  ])('shows on the row of %s made offline', async (_what, Screen, params, change, rowId) => {
    const t = await makeFarmServerStores();
    t.server.online = false;
    await t.submit(change);
    renderScreen(t, Screen, params);
    // Long enough to include the sync that runs after a second. With the server offline it brings
    // nothing, so the row has to come from the change kept on the phone.
    await act(() => advance(1000));
    expect(screen.getByTestId(rowId)).toBeTruthy();
    expect(screen.getByLabelText('Waiting to send')).toBeTruthy();
  });
});
