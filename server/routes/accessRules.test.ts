import {
  DAY_AFTER_RECORDS,
  DESCRIBED_KINDS,
  describedBody,
  farmerLists,
  makeFarmWithRecords,
  type FarmWithRecords,
} from '../test/farmWithRecords';
import { requestColumns } from '../http/describedRoutes';
import { signUpAndLogIn, type LoggedIn } from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// Farmer B's token against each of farmer A's routes and records.

let server: TestServer;
let a: FarmWithRecords;
let b: LoggedIn;
let aListsBefore: string[];

const lastId = async (table: string) =>
  (await server.db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;
/**
 * A function, because `a` is set only in beforeAll.
 */
const aLists = () => farmerLists(a.farmer.id, a.ids.animal, a.ids.customer);
/**
 * Promise.all keeps the order of the addresses, so two readings can be compared item by item, as
 * raw texts.
 */
const readAll = () => Promise.all(aLists().map(async (url) => (await a.farmer.call({ url })).body));

beforeAll(async () => {
  server = await startTestServer({ now: DAY_AFTER_RECORDS });
  a = await makeFarmWithRecords(server.app, lastId);
  b = await signUpAndLogIn(server.app);
  aListsBefore = await readAll();
});
afterAll(() => server.close());

describe("farmer B and farmer A's records", () => {
  it("A's lists hold A's records", () => {
    // An empty list would look unchanged whatever B did, so the final comparison means something
    // only if each list holds records.
    for (const body of aListsBefore) expect(JSON.parse(body).length).toBeGreaterThan(0);
  });

  it("lists by A's farmerId answer 403", async () => {
    // Only the lists that name a farmer belong here; those asked for by animal or customer id
    // answer 404 and are tested next.
    for (const url of aLists().filter((u) => u.includes('farmerId='))) {
      const res = await b.call({ url });
      expect({ url, status: res.statusCode }).toEqual({ url, status: 403 });
    }
  });

  it.each([
    ['/api/milkproduction/?animalId=', 'animal'],
    ['/api/animalinsemination/?insemination=1&animalId=', 'animal'],
    ['/api/milksale/?last_days=7&customerId=', 'customer'],
  ] as const)("%s with A's id answers 404", async (url, kind) => {
    expect((await b.call({ url: `${url}${a.ids[kind]}` })).statusCode).toBe(404);
  });

  const changes: [string, 'PUT' | 'DELETE', keyof FarmWithRecords['ids']][] = [
    ['/api/animal/', 'PUT', 'animal'],
    ['/api/animal/', 'DELETE', 'animal'],
    ['/api/customer/', 'PUT', 'customer'],
    ['/api/customer/', 'DELETE', 'customer'],
    ['/api/milkproduction/', 'DELETE', 'milkproduction'],
    ['/api/milksale/', 'DELETE', 'milksale'],
    ['/api/animalfeed/', 'PUT', 'animalfeed'],
    ['/api/animalfeed/', 'DELETE', 'animalfeed'],
    ['/api/feedstock/', 'PUT', 'feedstock'],
    ['/api/feedstock/', 'DELETE', 'feedstock'],
    ['/api/animalinsemination/', 'PUT', 'animalinsemination'],
    ['/api/milkpayment/', 'PUT', 'milkpayment'],
    ['/api/milkpayment/', 'DELETE', 'milkpayment'],
  ];
  // Each described kind's change and delete, after those written above.
  for (const { kind, table } of DESCRIBED_KINDS) {
    for (const method of ['PUT', 'DELETE'] as const) {
      if (!changes.some(([url, m]) => url === table.path && m === method))
        changes.push([table.path, method, kind]);
    }
  }
  it.each(changes)("%s %s of A's record answers 404", async (url, method, kind) => {
    const res = await b.call({
      method,
      url: `${url}${a.ids[kind]}/`,
      payload: { farmerId: b.id, name: 'Stolen', pregnancyDiagnosis: 2 },
    });
    expect(res.statusCode).toBe(404);
  });

  it.each(changes)(
    "%s %s of A's record by A's clientRef answers 404",
    async (url, method, kind) => {
      const res = await b.call({
        method,
        url: `${url}ref/${a.refs[kind]}/`,
        payload: { farmerId: b.id, name: 'Stolen', pregnancyDiagnosis: 2 },
      });
      // The body is compared too, so the answer has to be the plain "Not found" and carry nothing
      // about A's record.
      expect([res.statusCode, res.json()]).toEqual([404, { message: 'Not found' }]);
    },
  );

  const creates = [
    '/api/animal/',
    '/api/customer/',
    '/api/milkproduction/',
    '/api/milksale/',
    '/api/animalfeed/',
    '/api/feedstock/',
    '/api/animalinsemination/',
    '/api/milkpayment/',
  ];
  for (const { table } of DESCRIBED_KINDS) {
    if (!creates.includes(table.path)) creates.push(table.path);
  }
  it.each(creates)("a create at %s in A's name answers 403", async (url) => {
    const res = await b.call({ method: 'POST', url, payload: { farmerId: a.farmer.id } });
    expect(res.statusCode).toBe(403);
  });

  // [kind, its table, the refusal of the first of A's records it names]
  const naming = DESCRIBED_KINDS.flatMap(({ kind, table }) => {
    const first = requestColumns(table).find(({ column }) => column.read?.as === 'record');
    return first?.column.read?.as === 'record'
      ? [[kind, table, first.column.read.notYours.en] as const]
      : [];
  });
  it.each(naming)(
    "a create by B at /api/%s/ naming A's records is refused and stores nothing",
    async (_kind, table, refusal) => {
      const count = () => server.db.value(`SELECT COUNT(*) FROM ${table.name}`);
      const before = await count();
      const res = await b.call({
        method: 'POST',
        url: table.path,
        payload: { farmerId: b.id, ...describedBody(table, a.ids) },
      });
      expect([res.statusCode, res.json()]).toEqual([200, { message: refusal }]);
      expect(await count()).toBe(before);
    },
  );

  // A text that is no number must count as another farmer, not be dropped as if no farmerId had
  // been given.
  it('a farmerId that is not a number does not name B either', async () => {
    expect((await b.call({ url: '/api/animal/?farmerId=abc' })).statusCode).toBe(403);
  });

  // Jest runs the tests of a file in the order they are written, so this one sees the result of
  // all the attempts above it.
  it("A's records are unchanged afterwards", async () => {
    expect(await readAll()).toEqual(aListsBefore);
  });
});

describe('without a session token', () => {
  const routes: ['GET' | 'POST' | 'PUT' | 'DELETE', string][] = [
    ['GET', '/api/animal/?farmerId=1'],
    ['POST', '/api/animal/'],
    ['PUT', '/api/animal/1/'],
    ['DELETE', '/api/animal/1/'],
    ['GET', '/api/customer/?farmerId=1'],
    ['POST', '/api/customer/'],
    ['PUT', '/api/customer/1/'],
    ['DELETE', '/api/customer/1/'],
    ['GET', '/api/milkproduction/?animalId=1'],
    ['POST', '/api/milkproduction/'],
    ['DELETE', '/api/milkproduction/1/'],
    ['GET', '/api/milksale/?farmerId=1&year=2021&last_days=7'],
    ['POST', '/api/milksale/'],
    ['DELETE', '/api/milksale/1/'],
    ['GET', '/api/animalfeed/?farmerId=1'],
    ['POST', '/api/animalfeed/'],
    ['PUT', '/api/animalfeed/1/'],
    ['DELETE', '/api/animalfeed/1/'],
    ['GET', '/api/feedstock/?farmerId=1'],
    ['POST', '/api/feedstock/'],
    ['PUT', '/api/feedstock/1/'],
    ['DELETE', '/api/feedstock/1/'],
    ['GET', '/api/animalinsemination/?farmerId=1&insemination=1'],
    ['POST', '/api/animalinsemination/'],
    ['PUT', '/api/animalinsemination/1/'],
    ['GET', '/api/milkpayment/?farmerId=1'],
    ['POST', '/api/milkpayment/'],
    ['PUT', '/api/milkpayment/1/'],
    ['DELETE', '/api/milkpayment/1/'],
    ['PUT', '/api/farmer/update/1/'],
  ];
  // Each described kind's routes, after those written above.
  for (const { table } of DESCRIBED_KINDS) {
    for (const route of [
      ['GET', `${table.path}?farmerId=1`],
      ['POST', table.path],
      ['PUT', `${table.path}1/`],
      ['DELETE', `${table.path}1/`],
    ] as const) {
      if (!routes.some(([m, url]) => m === route[0] && url === route[1])) routes.push([...route]);
    }
  }
  // The same routes by the phone's reference.
  const REF = '0b8f7c1e-3a52-4c8e-9d1f-5e6a7b8c9d0e';
  for (const [method, url] of [...routes]) {
    if (/^\/api\/(?!farmer)\w+\/1\/$/.test(url))
      routes.push([method, url.replace('/1/', `/ref/${REF}/`)]);
  }
  it.each(routes)('%s %s answers 401', async (method, url) => {
    const res = await server.app.inject({
      method,
      url,
      payload: method === 'GET' || method === 'DELETE' ? undefined : {},
    });
    expect(res.statusCode).toBe(401);
  });

  // These routes must keep working for a caller who has not logged in.
  it.each([
    ['GET', '/api/apputils/'],
    ['GET', '/api/cowbreed'],
    ['GET', '/api/inseminationtype/'],
    ['GET', '/api/learningcontent/'],
    ['GET', '/api/frequentquestion/'],
    ['POST', '/api/livestockSelector/'],
    ['GET', '/livestockSelector'],
    ['GET', '/portal/'],
  ] as const)('%s %s needs none', async (method, url) => {
    const res = await server.app.inject({
      method,
      url,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(res.statusCode).toBe(200);
  });
});
