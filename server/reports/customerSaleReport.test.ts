import type { FastifyInstance } from 'fastify';

import { APP_URL } from '@/core/config';
import { FarmerSession } from '@/core/FarmerSession';
import { LocalLists } from '@/core/localRecords/LocalLists';
import { MemoryLocalRecords } from '@/core/localRecords/MemoryLocalRecords';
import { FakeKeyValue } from '@/core/platform/fakes';
import type { HttpPort } from '@/core/platform/ports';
import { ApiServices } from '@/core/services';
import { getLastDaysMilkSoldReportForCustomer } from '@/reports/reportBuilders';
import { runReportQuery, type ShownReport } from '@/reports/reportQueries';
import type { SaleReading } from '@/reports/reportTypes';

import { signUpAndLogIn, type LoggedIn } from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// The single-customer sale report end to end: the app's own report query (the
// sync of the farm's sales into a phone's database, the window it reads, its
// report builder) against this server. The phone counts the report's days
// back from today; the window must hold those days' sales whatever the form
// date is. All times are local, as on
// the phone; the server reads the zone from day_passed.

const DAY = 86_400_000;
/** The moment the report is asked for: 10 January 2023, noon, local time. */
const NOW = new Date(2023, 0, 10, 12, 0, 0);
const daysBefore = (days: number, hour = 8) => new Date(2023, 0, 10 - days, hour, 0, 0);

let server: TestServer;
let farmer: LoggedIn;
let customer: number;

/** The app's services, sending through inject instead of the network. */
function appServicesFor(app: FastifyInstance, token: string) {
  const http: HttpPort = {
    async send(request) {
      const { pathname, search } = new URL(request.url);
      const res = await app.inject({
        method: request.method,
        url: pathname + search,
        headers: request.headers,
        payload: request.body,
      });
      return { status: res.statusCode, bodyText: res.body };
    },
  };
  const api = new ApiServices(http, { debug: () => {} }, { appUrl: APP_URL, timeoutMs: 5000 });
  api.setSessionTokenSupplier(() => token);
  return api;
}

/** Presses "Get Report" for the customer over `period` days with the form date `formDate`. */
async function askReport(formDate: Date, period: number) {
  const session = new FarmerSession();
  session.begin(farmer.id, farmer.token);
  const toasts: string[] = [];
  const shown: { report: ShownReport } = { report: [] };
  const api = appServicesFor(server.app, farmer.token);
  const log = { debug: () => {} };
  const records = new LocalLists({
    store: new MemoryLocalRecords(),
    keyValue: new FakeKeyValue(),
    session,
    get: api.get,
    log,
  });
  await runReportQuery('getCustomerReportData', {
    core: { api, session, cache: { records } },
    app: {
      appDate: formDate,
      yearFromDate: formDate.getFullYear(),
      showAppToast: (text: string) => toasts.push(text),
    },
    choices: () => ({ animalId: '', customerId: customer, period }),
    report: () => shown.report,
    setReport: (next) => {
      shown.report = next;
    },
    setLoading: () => {},
  });
  return { report: shown.report, toasts };
}

beforeAll(async () => {
  // Only the Date is faked, so that the app's builder counts from NOW; inject and
  // the query's short wait keep their real timers.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  server = await startTestServer({ now: () => NOW });
  farmer = await signUpAndLogIn(server.app);
  const post = async (url: string, payload: object) => {
    const res = await farmer.call({ method: 'POST', url, payload });
    expect(res.json()).toEqual({ message: 'Success' });
  };
  await post('/api/customer/', {
    name: 'Hotel',
    phone: '0700000000',
    customerCat: 1,
    location: 'Town',
  });
  customer = (await server.db.value<number>('SELECT MAX(id) FROM customer')) as number;
  // One sale on each of these days before today; its quantity is the number of days.
  for (const days of [0, 1, 3, 6, 7, 12, 31, 40]) {
    await post('/api/milksale/', {
      customerId: customer,
      dateOfSale: daysBefore(days),
      quantity: String(100 + days),
      price: 50,
      timeOfDay: 1,
    });
  }
});
afterAll(async () => {
  jest.useRealTimers();
  await server.close();
});

describe('the single-customer sale report', () => {
  it.each([
    ['today', 0, 7],
    ['two days back', 2, 7],
    ['five days back', 5, 7],
    ['a month back', 30, 14],
  ])('with the form date %s shows the sales of the days it names', async (_case, back, period) => {
    const { report, toasts } = await askReport(new Date(NOW.getTime() - back * DAY), period);
    // What the app's builder makes of the customer's whole history: the truth.
    const all = await farmer.call({ url: `/api/milksale/?customerId=${customer}` });
    const expected = getLastDaysMilkSoldReportForCustomer(all.json<SaleReading[]>(), period, NOW);
    expect(toasts).toEqual(['Success']);
    expect(report).toEqual(expected);
    const sold = (report as { data: { quantity: string }[] }).data
      .map((row) => row.quantity)
      .filter((quantity) => quantity !== '0.00');
    const days = period === 7 ? [0, 1, 3, 6] : [0, 1, 3, 6, 7, 12];
    expect(sold).toEqual(days.map((d) => `${100 + d}.00`));
  });
});
