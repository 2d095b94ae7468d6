/*
 * Drives the farmer record routes through a running test server and compares both the replies and
 * the stored rows. A table describes each kind of record by its address, its database table, a
 * body to send and the row the list should then show, and one shared block runs that table through
 * create, list, update and delete. The later blocks reuse the same bodies with single fields
 * changed to probe refusals, limits and updates. The tests share one server and database, so rows
 * pile up and expectations are set against counts or ids read just before. Farms must be made
 * before a body can be built, because bodies carry ids the database hands out.
 */
import { signUpAndLogIn, type LoggedIn } from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// Create, list, update and delete of every farmer record, with the reply
// shapes the app judges by, and the refusals that must store nothing.

let server: TestServer;
// One server serves the whole run. Rows left by one block are still there in the next, so no test
// may assume an empty table.
beforeAll(async () => {
  server = await startTestServer();
});
// Returning the result of close lets the runner wait for the shutdown if it is a promise.
afterAll(() => server.close());

/**
 * Dates sent by the client come back in the lists exactly as sent, with milliseconds and a Z,
 * unlike the server's own stamps below.
 */
const DATE = '2021-08-03T20:59:00.000Z';
/**
 * Matches a stamp with six decimals and a +03:00 offset, such as 2021-08-03T23:59:00.000000+03:00.
 * DATE itself would fail it, having three decimals and a Z. It stands in for the exact value
 * because the time of creation cannot be known beforehand.
 */
const STAMP = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\+03:00$/);

interface Farm {
  farmer: LoggedIn;
  cow: number;
  bull: number;
  customer: number;
}

/**
 * Signs up a fresh farmer and gives them one cow, one bull and one customer through the real
 * routes. Each id is read right after its create, before the next one, because both animals share
 * a table and a later read would return the bull for the cow.
 */
async function makeFarm(): Promise<Farm> {
  const farmer = await signUpAndLogIn(server.app);
  // The payload is spread after farmerId, so a farmerId given in the payload would win over the
  // farmer's own.
  const post = (url: string, payload: object) =>
    farmer.call({ method: 'POST', url, payload: { farmerId: farmer.id, ...payload } });
  // MAX(id) looks at the whole table, not at one farmer's rows. It names the record just made as
  // long as no other create runs between the post and this query.
  const lastId = async (table: string) =>
    (await server.db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;
  await post('/api/animal/', { name: 'Daisy', breed: 1, group: 1, dob: DATE, cowNo: '2' });
  const cow = await lastId('animal');
  await post('/api/animal/', { name: 'Simba', breed: 5, group: 4, dob: DATE, cowNo: '' });
  const bull = await lastId('animal');
  await post('/api/customer/', {
    name: 'Mama Njeri',
    phone: '0722000000',
    customerCat: 1,
    location: 'Kibarani',
  });
  return { farmer, cow, bull, customer: await lastId('customer') };
}

/**
 * Tells how a refused update is reported: 'message' kinds answer 200 and put the reason in the
 * message, while 'status' kinds answer 400 with the reason. The refusal tests further down hold
 * examples of both.
 */
type Judge = 'message' | 'status';

/**
 * What the shared tests need to know about one kind of record. The bodies and expected rows are
 * functions of a farm because the test table is read when tests are registered, before beforeAll
 * has made a farm with ids.
 */
interface Resource {
  url: string;
  table: string;
  body: (farm: Farm) => Record<string, unknown>;
  /** What the list shows for the record made from `body`. */
  listed: (farm: Farm) => Record<string, unknown>;
  /**
   * The change is laid over the full body and sent, and its listed part names just the fields to
   * compare afterwards. Kinds without it, milk production and milk sale, skip the update step.
   */
  update?: { judge: Judge; change: Record<string, unknown>; listed: Record<string, unknown> };
  /**
   * When false, the delete must be answered with 404 even though the record exists and belongs to
   * the farmer.
   */
  deletable: boolean;
}

/**
 * The keys serve as test titles and as lookup names in the refusal cases, so renaming one means
 * changing those cases too.
 */
const resources: Record<string, Resource> = {
  animal: {
    url: '/api/animal/',
    table: 'animal',
    // Breed and group go out as numbers here but as text in the update below, where group '1' and
    // breed '12' must be listed as the numbers 1 and 12. The cow number stays text throughout.
    body: (f) => ({
      name: 'Neema',
      farmerId: f.farmer.id,
      breed: 3,
      group: 2,
      dob: '2022-05-01T00:00:00.000Z',
      cowNo: '',
    }),
    listed: (f) => ({
      name: 'Neema',
      farmerId: f.farmer.id,
      breed: 3,
      group: 2,
      dob: '2022-05-01T00:00:00.000Z',
      cowNo: '',
      breed_name: 'Jersey',
      group_name: 'Heifer',
    }),
    update: {
      judge: 'message',
      change: { group: '1', cowNo: '1', breed: '12' },
      listed: { group: 1, cowNo: '1', breed: 12, group_name: 'Cow', breed_name: 'Jersey cross' },
    },
    deletable: true,
  },
  customer: {
    url: '/api/customer/',
    table: 'customer',
    body: (f) => ({
      name: 'Hotel Baraka',
      farmerId: f.farmer.id,
      phone: '0711111111',
      customerCat: 2,
      location: 'Town',
    }),
    // The group name follows customerCat: 2 lists as Hotel, and after the update to 3 the same
    // record must list as School.
    listed: (f) => ({
      name: 'Hotel Baraka',
      farmerId: f.farmer.id,
      phone: '0711111111',
      customerCat: 2,
      location: 'Town',
      group_name: 'Hotel',
    }),
    update: {
      judge: 'status',
      change: { customerCat: 3, location: 'School road' },
      listed: { customerCat: 3, location: 'School road', group_name: 'School' },
    },
    deletable: true,
  },
  'milk production': {
    url: '/api/milkproduction/',
    table: 'milk_production',
    body: (f) => ({
      animalId: f.cow,
      farmerId: f.farmer.id,
      dateOfProduction: DATE,
      quantity: '11.5',
      year: 2021,
      timeOfDay: 1,
    }),
    // The year is sent as the number 2021 and listed as the text '2021', while timeOfDay stays a
    // number and gains its name in time_of_day. The animal's name comes from the cow made in
    // makeFarm.
    listed: (f) => ({
      animalId: f.cow,
      animal_name: 'Daisy',
      farmerId: f.farmer.id,
      farmer_name: f.farmer.details.username,
      quantity: '11.5',
      timeOfDay: 1,
      time_of_day: 'Morning (Asubuhi)',
      dateOfProduction: DATE,
      year: '2021',
      // Sent without it: not withheld.
      withheld: false,
      date_added: STAMP,
      date_updated: STAMP,
    }),
    deletable: true,
  },
  'milk sale': {
    url: '/api/milksale/',
    table: 'milk_sale',
    // A null price is a valid sale and must be listed as null, not as 0 or as empty text.
    body: (f) => ({
      customerId: f.customer,
      farmerId: f.farmer.id,
      dateOfSale: '2021-08-02T17:00:45.634Z',
      quantity: '9',
      year: 2021,
      price: null,
      timeOfDay: 3,
    }),
    listed: (f) => ({
      customerId: f.customer,
      customer_name: 'Mama Njeri',
      farmerId: f.farmer.id,
      farmer_name: f.farmer.details.username,
      quantity: '9',
      price: null,
      timeOfDay: 3,
      time_of_day: 'Evening (Jioni)',
      dateOfSale: '2021-08-02T17:00:45.634Z',
      year: '2021',
      date_added: STAMP,
      date_updated: STAMP,
    }),
    deletable: true,
  },
  'consumed feed': {
    url: '/api/animalfeed/',
    table: 'animal_feed',
    body: (f) => ({
      animalId: f.cow,
      farmerId: f.farmer.id,
      feedtypeid: 2,
      feedId: 7,
      dateGiven: DATE,
      quantity: '30',
      feedingCost: '150',
    }),
    // The feed type is sent as feedtypeid but listed as feed_type_id. Feed stock lists it under
    // the name it was sent with, so the two expectations cannot be shared.
    listed: (f) => ({
      animalId: f.cow,
      animal_name: 'Daisy',
      farmerId: f.farmer.id,
      feed_type_id: 2,
      feedId: 7,
      feed_name: 'Napier grass',
      dateGiven: DATE,
      quantity: '30',
      feedingCost: '150',
      date_added: STAMP,
      date_updated: STAMP,
    }),
    update: {
      judge: 'status',
      change: { feedtypeid: 3, feedId: 14, quantity: '12' },
      listed: { feed_type_id: 3, feedId: 14, feed_name: 'Maize silage', quantity: '12' },
    },
    deletable: true,
  },
  'feed stock': {
    url: '/api/feedstock/',
    table: 'feed_stock',
    body: (f) => ({
      farmerId: f.farmer.id,
      feedtypeid: 1,
      feedId: 1,
      date: DATE,
      quantity: '70',
      feedingCost: '3200',
    }),
    // Quantity and cost keep the text they were sent as, and feed_name is looked up from feedId,
    // so changing feedId from 1 to 3 must also change the name to Wheat bran.
    listed: (f) => ({
      farmerId: f.farmer.id,
      feedtypeid: 1,
      feedId: 1,
      feed_name: 'Dairy meal',
      date: DATE,
      quantity: '70',
      feedingCost: '3200',
      date_added: STAMP,
      date_updated: STAMP,
    }),
    update: {
      judge: 'message',
      change: { feedId: 3, feedingCost: '900' },
      listed: { feedId: 3, feed_name: 'Wheat bran', feedingCost: '900' },
    },
    deletable: true,
  },
  'milk payment': {
    url: '/api/milkpayment/',
    table: 'milk_payment',
    // The amount is a number here and the text '3000' in the update, and both must be listed as
    // numbers. The update also empties the reference, which must come back as empty text and not
    // keep the old one.
    body: (f) => ({
      customerId: f.customer,
      farmerId: f.farmer.id,
      date: '2021-08-02T17:00:45.634Z',
      amount: 2500,
      method: 'Mobile money',
      reference: 'QK71XYZ2AB',
    }),
    listed: (f) => ({
      customerId: f.customer,
      customer_name: 'Mama Njeri',
      farmerId: f.farmer.id,
      date: '2021-08-02T17:00:45.634Z',
      amount: 2500,
      method: 'Mobile money',
      reference: 'QK71XYZ2AB',
      date_added: STAMP,
      date_updated: STAMP,
    }),
    update: {
      judge: 'status',
      change: { amount: '3000', method: 'Cash', reference: '' },
      listed: { amount: 3000, method: 'Cash', reference: '' },
    },
    deletable: true,
  },
  insemination: {
    url: '/api/animalinsemination/',
    table: 'animal_insemination',
    body: (f) => ({
      animalId: f.cow,
      farmerId: f.farmer.id,
      bull_or_cow_insemination: 1,
      date: DATE,
      bullCode: '11H123',
      bullName: 'Jupiter',
      insemination: '1',
      pregnancyDiagnosis: '',
    }),
    // The empty pregnancyDiagnosis sent in the body is left out on purpose: toEqual fails on an
    // extra field holding a value, even null, so an undiagnosed record must not list one. The
    // field appears once the update sets it to 1.
    listed: (f) => ({
      animalId: f.cow,
      animal_name: 'Daisy',
      farmerId: f.farmer.id,
      bull_or_cow_insemination: 1,
      insemination_name: 'Artificial Insemination (A.I)',
      date: DATE,
      bullCode: '11H123',
      bullName: 'Jupiter',
      insemination: '1',
      date_added: STAMP,
      date_updated: STAMP,
    }),
    update: {
      judge: 'status',
      change: { pregnancyDiagnosis: 1 },
      listed: { pregnancyDiagnosis: 1, pregnancy_diagnosis_name: 'Pregnant' },
    },
    deletable: false,
  },
};

const COW_NUMBER = 'The cow number must be a whole number';
/**
 * The count is of digits: 071111111 has 9 and is refused, while +254711111111 has 12 after its
 * plus sign and is accepted. An empty phone gets a message of its own.
 */
const PHONE = 'Enter a phone number of 10 to 13 digits';
/**
 * The limit itself is allowed: '100' is accepted further down and '100.5' is refused.
 */
const MOST_PER_MILKING = 'No animal gives more than 100 L at one milking';
/**
 * Inclusive as well, so '10000' passes and '10000.01' does not.
 */
const MOST_PER_SALE = 'A sale cannot be more than 10,000 L';
const QUANTITY = 'Quantity must be a number of 0 or more';
const COST = 'Feeding cost must be a number of 0 or more';
/**
 * A whole number can still be refused for its length, as the 13-digit price in the cases shows.
 * Leaving the price null does not meet this rule at all.
 */
const PRICE = 'Price must be a whole number of 0 or more';

/**
 * Counts the rows of all farmers, so a refused record stored under the wrong farmer would be
 * noticed too.
 */
const count = async (table: string) =>
  (await server.db.value<number>(`SELECT COUNT(*) FROM ${table}`)) as number;

describe.each(Object.entries(resources))('%s', (_name, resource) => {
  let farm: Farm;
  // The farm is shared by the tests of one kind and already holds two animals and a customer,
  // which is why the tests compare lengths and do not expect a single row.
  beforeAll(async () => {
    farm = await makeFarm();
  });
  // Checks the status here so that a failing list shows up as such, not as a confusing mismatch in
  // the test that called it.
  const list = async () => {
    const res = await farm.farmer.call({ url: `${resource.url}?farmerId=${farm.farmer.id}` });
    expect(res.statusCode).toBe(200);
    return res.json<Record<string, unknown>[]>();
  };

  it('creates, lists, updates and deletes with the replies the app judges by', async () => {
    const before = await list();
    const created = await farm.farmer.call({
      method: 'POST',
      url: resource.url,
      payload: resource.body(farm),
    });
    expect(created.statusCode).toBe(200);
    // The status alone proves nothing, since a refused create also answers 200. The message is
    // what tells them apart.
    expect(created.json()).toEqual({ message: 'Success' });

    const after = await list();
    expect(after).toHaveLength(before.length + 1);
    // Taking the last entry as the new record relies on the list running oldest first, which the
    // next test checks.
    const record = after[after.length - 1];
    // A record made without the phone's reference lists it as null.
    expect(record).toEqual({
      id: expect.any(Number),
      clientRef: null,
      changeSeq: expect.any(Number),
      ...resource.listed(farm),
    });

    if (resource.update) {
      // Sends the whole body with the changed fields on top. The later spread wins, so for a
      // customer customerCat goes out as 3 and not 2.
      const updated = await farm.farmer.call({
        method: 'PUT',
        url: `${resource.url}${record.id}/`,
        payload: { ...resource.body(farm), ...resource.update.change },
      });
      expect(updated.statusCode).toBe(200);
      expect(updated.json()).toEqual({ message: 'Success' });
      const changed = (await list()).find((r) => r.id === record.id);
      // Compares just the changed fields and those derived from them, because date_updated and the
      // like may differ from the first listing.
      expect(changed).toMatchObject(resource.update.listed);
    }

    // The request declares JSON but carries no body, and the server has to take it like that. The
    // const assertion keeps the method a literal type instead of a plain string.
    const del = {
      method: 'DELETE' as const,
      url: `${resource.url}${record.id}/`,
      headers: { 'content-type': 'application/json' },
    };
    if (resource.deletable) {
      const deleted = await farm.farmer.call(del);
      expect(deleted.statusCode).toBe(200);
      expect(deleted.json()).toEqual({ message: 'Instance Deleted' });
      expect((await list()).map((r) => r.id)).not.toContain(record.id);
      // Sent again (its answer lost on the way), it answers as the first did.
      const again = await farm.farmer.call(del);
      expect([again.statusCode, again.json()]).toEqual([200, { message: 'Instance Deleted' }]);
    } else {
      expect((await farm.farmer.call(del)).statusCode).toBe(404);
    }
  });

  it('lists oldest first', async () => {
    for (let i = 0; i < 3; i++) {
      await farm.farmer.call({ method: 'POST', url: resource.url, payload: resource.body(farm) });
    }
    const ids = (await list()).map((r) => r.id as number);
    // The copy matters because sort works in place: without it the list would be compared with
    // itself and pass in whatever order. The comparator is needed as well, since the default sort
    // compares as text and puts 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });
});

describe('refused creates answer 200 with a message and store nothing', () => {
  let farm: Farm;
  // A second farmer whose animals and customer exist but belong to someone else, so those cases
  // test ownership and not a missing id.
  let other: Farm;
  beforeAll(async () => {
    farm = await makeFarm();
    other = await makeFarm();
  });

  // Each case holds the kind of record, a description for the title, the fields to spoil and the
  // exact message expected. The spoiling is a function so that it can use ids of either farm, and
  // a field set to undefined drops out when the body becomes JSON, which makes it missing.
  const cases: [string, string, (f: Farm, o: Farm) => Record<string, unknown>, string][] = [
    ['animal', 'breed "0"', () => ({ breed: '0' }), "Choose the animal's breed"],
    ['animal', 'an unknown group', () => ({ group: 99 }), "Choose the animal's group"],
    ['animal', 'no name', () => ({ name: '' }), "Enter the animal's name"],
    [
      'animal',
      'a date of birth that is not a date',
      () => ({ dob: 'yesterday' }),
      'Enter a valid date of birth',
    ],
    ['animal', 'a cow number with a fraction', () => ({ cowNo: '2.5' }), COW_NUMBER],
    ['animal', 'a cow number in words', () => ({ cowNo: 'two' }), COW_NUMBER],
    ['animal', 'a negative cow number', () => ({ cowNo: '-1' }), COW_NUMBER],
    ['customer', 'no location', () => ({ location: undefined }), "Enter the customer's location"],
    ['customer', 'a 9-digit phone', () => ({ phone: '071111111' }), PHONE],
    ['customer', 'a phone with letters', () => ({ phone: '07111111ab' }), PHONE],
    ['customer', 'group ""', () => ({ customerCat: '' }), "Choose the customer's group"],
    [
      'milk production',
      'a quantity that is not a number',
      () => ({ quantity: 'ten' }),
      'Quantity must be a number of 0 or more',
    ],
    [
      'milk production',
      'a negative quantity',
      () => ({ quantity: '-3' }),
      'Quantity must be a number of 0 or more',
    ],
    ['milk production', 'no time of day', () => ({ timeOfDay: '' }), 'Choose the time of day'],
    ['milk production', 'more than 100 L', () => ({ quantity: '100.5' }), MOST_PER_MILKING],
    ['milk production', 'more than 100 L as a number', () => ({ quantity: 250 }), MOST_PER_MILKING],
    ['milk sale', 'more than 10,000 L', () => ({ quantity: '10000.01' }), MOST_PER_SALE],
    ['milk production', 'animal "0"', () => ({ animalId: '0' }), 'Choose an animal'],
    [
      'milk production',
      "another farmer's animal",
      (_f, o) => ({ animalId: o.cow }),
      'That animal is not in your herd',
    ],
    [
      'milk sale',
      "another farmer's customer",
      (_f, o) => ({ customerId: o.customer }),
      'That customer is not one of yours',
    ],
    [
      'milk sale',
      'a price with a fraction',
      () => ({ price: 12.5 }),
      'Price must be a whole number of 0 or more',
    ],
    [
      'milk sale',
      'a negative price',
      () => ({ price: -1 }),
      'Price must be a whole number of 0 or more',
    ],
    [
      'consumed feed',
      'a feed of another type',
      () => ({ feedtypeid: 1, feedId: 7 }),
      'Choose a feed of this feed type',
    ],
    [
      'consumed feed',
      'a cost that is not a number',
      () => ({ feedingCost: '1,000' }),
      'Feeding cost must be a number of 0 or more',
    ],
    ['feed stock', 'no date', () => ({ date: undefined }), 'Enter a valid date of purchase'],
    ['insemination', 'no bull name', () => ({ bullName: '' }), "Enter the bull's name"],
    [
      'insemination',
      'kind "3"',
      () => ({ insemination: '3' }),
      'Say whether the insemination is artificial ("1") or by a bull ("2")',
    ],
    [
      'insemination',
      "another farmer's animal",
      (_f, o) => ({ animalId: o.bull }),
      'That animal is not in your herd',
    ],
    // A JSON number meets the rule of its text: no exponent forms, nothing
    // that sums to Infinity in a report.
    ['milk sale', '1e+308 as a number', () => ({ quantity: 1e308 }), QUANTITY],
    ['feed stock', '1e-7 as a number', () => ({ quantity: 1e-7 }), QUANTITY],
    ['consumed feed', 'a cost in exponent form as text', () => ({ feedingCost: '1e3' }), COST],
    ['consumed feed', 'a cost of 1e+21 as a number', () => ({ feedingCost: 1e21 }), COST],
    ['milk sale', 'a price of 1e+21 as a number', () => ({ price: 1e21 }), PRICE],
    ['milk sale', 'a 13-digit price as a number', () => ({ price: 1234567890123 }), PRICE],
  ];

  // Every body starts out valid and has a few fields spoiled, so the message must come from those
  // fields. The count before and after then shows that the refusal stored nothing.
  it.each(cases)('%s with %s', async (name, _case, change, text) => {
    const resource = resources[name];
    const before = await count(resource.table);
    const res = await farm.farmer.call({
      method: 'POST',
      url: resource.url,
      payload: { ...resource.body(farm), ...change(farm, other) },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: text });
    expect(await count(resource.table)).toBe(before);
  });

  // JSON.parse reads 1e999 as Infinity: the body is written by hand.
  it.each([
    ['milk production', '1e999'],
    ['milk sale', '-0.5'],
  ])('%s refuses the JSON number %s', async (name, literal) => {
    const resource = resources[name];
    const before = await count(resource.table);
    // Puts a marker in as text and swaps it, quotes included, for the bare literal, giving
    // "quantity":1e999 in the body. Stringifying Infinity directly would write null and test
    // something else.
    const payload = JSON.stringify({ ...resource.body(farm), quantity: '<q>' }).replace(
      '"<q>"',
      literal,
    );
    const res = await farm.farmer.call({
      method: 'POST',
      url: resource.url,
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.json()).toEqual({ message: QUANTITY });
    expect(await count(resource.table)).toBe(before);
  });

  // Zero is here because it is falsy: a check that takes it for a missing quantity would refuse a
  // valid record.
  it.each([
    ['milk production', 12.5, '12.5'],
    ['feed stock', 0, '0'],
  ])('%s keeps the JSON number %p as the text %p', async (name, quantity, stored) => {
    const resource = resources[name];
    const res = await farm.farmer.call({
      method: 'POST',
      url: resource.url,
      payload: { ...resource.body(farm), quantity },
    });
    expect(res.json()).toEqual({ message: 'Success' });
    // Reads the column itself, so the test shows what is stored and not merely how the list
    // presents it.
    const row = await server.db.value(
      `SELECT quantity FROM ${resource.table} ORDER BY id DESC LIMIT 1`,
    );
    expect(row).toBe(stored);
  });

  // The accepting side of the limits above: quantities exactly at their maximum, a phone with a
  // country code, and a cow number with spaces around it.
  it.each([
    ['animal', { cowNo: ' 12 ' }],
    ['milk production', { quantity: '100' }],
    ['milk sale', { quantity: '10000' }],
    ['customer', { phone: '+254711111111' }],
  ])('%s accepts the largest or fullest value %o', async (name, change) => {
    const resource = resources[name];
    const res = await farm.farmer.call({
      method: 'POST',
      url: resource.url,
      payload: { ...resource.body(farm), ...change },
    });
    expect(res.json()).toEqual({ message: 'Success' });
  });

  it.each([
    ['customer', { phone: '' }, "Enter the customer's phone number"],
    ['customer', { phone: '0711' }, PHONE],
    ['consumed feed', { quantity: 'lots' }, 'Quantity must be a number of 0 or more'],
    [
      'consumed feed',
      { dateGiven: '2100-01-01T00:00:00.000Z' },
      'The date cannot be in the future',
    ],
    ['insemination', { pregnancyDiagnosis: '0' }, 'Choose the diagnosis'],
  ])(
    '%s update judged by status answers 400 with the reason, changing nothing',
    async (name, change, text) => {
      const resource = resources[name];
      await farm.farmer.call({ method: 'POST', url: resource.url, payload: resource.body(farm) });
      const id = await server.db.value(`SELECT MAX(id) FROM ${resource.table}`);
      // A function, not a value, because the row is read both before and after the update.
      // Selecting all columns means that a changed update stamp would fail the test as well.
      const row = () => server.db.get(`SELECT * FROM ${resource.table} WHERE id = ?`, [id]);
      const before = await row();
      const res = await farm.farmer.call({
        method: 'PUT',
        url: `${resource.url}${id}/`,
        payload: { ...resource.body(farm), ...change },
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: text });
      expect(await row()).toEqual(before);
    },
  );

  // Every refusal of an update judged by status carries a message the app can show.
  const statusJudged = ['customer', 'consumed feed'].map((name) => [name] as const);
  it.each(statusJudged)('%s update refusals of any kind carry a message', async (name) => {
    const resource = resources[name];
    await farm.farmer.call({ method: 'POST', url: resource.url, payload: resource.body(farm) });
    // Must be read before the other farmer's create below. MAX(id) spans all farmers, so read
    // later it would give the other's record and the cases meant for the farmer's own would fail.
    const id = (await server.db.value<number>(`SELECT MAX(id) FROM ${resource.table}`)) as number;
    await other.farmer.call({ method: 'POST', url: resource.url, payload: resource.body(other) });
    const othersId = await server.db.value(`SELECT MAX(id) FROM ${resource.table}`);
    const json = { 'content-type': 'application/json' };
    // Pairs each expected status with its reply. The 401 case goes straight to the app without a
    // login. The 403 case names another farmer in the body, whereas another farmer's record
    // answers 404, the same as the malformed id x. The 400 cases send cut-off JSON and a list
    // instead of an object. The last body is 70,011 bytes, far below Fastify's default limit of 1
    // MiB, so the 413 depends on the app keeping a lower one.
    const attempts = [
      [401, server.app.inject({ method: 'PUT', url: `${resource.url}${id}/`, payload: {} })],
      [
        403,
        farm.farmer.call({
          method: 'PUT',
          url: `${resource.url}${id}/`,
          payload: { ...resource.body(farm), farmerId: other.farmer.id },
        }),
      ],
      [
        404,
        farm.farmer.call({
          method: 'PUT',
          url: `${resource.url}${othersId}/`,
          payload: resource.body(farm),
        }),
      ],
      [
        404,
        farm.farmer.call({ method: 'PUT', url: `${resource.url}x/`, payload: resource.body(farm) }),
      ],
      [
        400,
        farm.farmer.call({
          method: 'PUT',
          url: `${resource.url}${id}/`,
          headers: json,
          payload: '{"name": ',
        }),
      ],
      [
        400,
        farm.farmer.call({
          method: 'PUT',
          url: `${resource.url}${id}/`,
          headers: json,
          payload: '[]',
        }),
      ],
      [
        413,
        farm.farmer.call({
          method: 'PUT',
          url: `${resource.url}${id}/`,
          headers: json,
          payload: JSON.stringify({ name: 'x'.repeat(70_000) }),
        }),
      ],
    ] as const;
    for (const [status, reply] of attempts) {
      const res = await reply;
      // The reply must hold a message and nothing else, which rules out Fastify's default error
      // body with its extra fields. The pattern wants at least one word character, so an empty
      // message fails.
      expect([res.statusCode, res.json()]).toEqual([
        status,
        { message: expect.stringMatching(/\w/) },
      ]);
    }
  });

  it.each([
    ['animal', { breed: '0' }],
    ['feed stock', { quantity: '' }],
  ])('%s update judged by message answers 200 with the reason', async (name, change) => {
    const resource = resources[name];
    await farm.farmer.call({ method: 'POST', url: resource.url, payload: resource.body(farm) });
    const id = await server.db.value(`SELECT MAX(id) FROM ${resource.table}`);
    const res = await farm.farmer.call({
      method: 'PUT',
      url: `${resource.url}${id}/`,
      payload: { ...resource.body(farm), ...change },
    });
    expect(res.statusCode).toBe(200);
    // With a status of 200 the message is the sole sign of refusal, so anything but Success counts
    // as a reason here.
    expect(res.json().message).not.toBe('Success');
  });
});

describe('a bull service names the cow served', () => {
  it("is listed with the cow's A.I.s and takes a diagnosis as they do", async () => {
    const farm = await makeFarm();
    const { farmer, cow } = farm;
    // Defaults to an artificial insemination of the farm's cow, and the change turns it into
    // another kind while animalId stays that cow.
    const post = (change: Record<string, unknown>) =>
      farmer.call({
        method: 'POST',
        url: '/api/animalinsemination/',
        payload: { ...resources.insemination.body(farm), ...change },
      });
    await post({});
    // A bull service is sent with kind 2 in both fields and an empty bull code. The bull is given
    // by name, and animalId remains the cow served.
    await post({ insemination: '2', bull_or_cow_insemination: 2, bullCode: '', bullName: 'Simba' });
    const ofCow = await farmer.call({ url: `/api/animalinsemination/?animalId=${cow}` });
    const listed = ofCow.json<{ id: number; insemination: string }[]>();
    // Shows that both kinds come back under the cow's id and in order of creation, which is why
    // the second entry can be taken as the service.
    expect(listed.map((r) => r.insemination)).toEqual(['1', '2']);
    const service = listed[1];

    // Unlike the updates above, this sends the diagnosis alone. The final check then shows that
    // the cow and the bull's name were kept.
    const diagnosed = await farmer.call({
      method: 'PUT',
      url: `/api/animalinsemination/${service.id}/`,
      payload: { pregnancyDiagnosis: 1 },
    });
    expect([diagnosed.statusCode, diagnosed.json()]).toEqual([200, { message: 'Success' }]);
    const bulls = await farmer.call({
      url: `/api/animalinsemination/?farmerId=${farmer.id}&insemination=2`,
    });
    // Comparing with a list of one means the artificial insemination must be filtered out by
    // insemination=2, not merely that the service is present.
    expect(bulls.json()).toEqual([
      expect.objectContaining({
        id: service.id,
        animalId: cow,
        bullName: 'Simba',
        pregnancyDiagnosis: 1,
        pregnancy_diagnosis_name: 'Pregnant',
      }),
    ]);
  });
});
