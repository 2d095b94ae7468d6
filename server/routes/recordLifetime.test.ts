/*
 * Sends record creates, changes and deletes through the HTTP API and then looks into the database
 * behind it, so that the answer given and the rows stored are checked together. The tests of the
 * first group share one server and stay apart by making farms of their own with
 * makeFarmWithRecords. The restart group instead opens one temporary database twice: a first app
 * fills it and reads the lists, and a second app must read the same.
 */
import { buildApp } from '../app';
import { DAY_AFTER_RECORDS, farmerLists, makeFarmWithRecords } from '../test/farmWithRecords';
import {
  makeTempDatabase,
  startTestServer,
  TEST_DIALECT,
  type TestServer,
} from '../test/tempDatabase';

// What happens to records over time: typed texts kept as typed, deletes that
// take the dependent records along (all or nothing), and a restart.

describe('records of one server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The highest id is the row inserted last, so this is right only when read before another insert
  // into the same table. The table name becomes part of the SQL text, so pass fixed names only.
  const lastId = async (table: string) =>
    (await server.db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;
  const count = async (sql: string, ...params: unknown[]) =>
    (await server.db.value<number>(sql, params)) as number;

  it('keep texts that look like SQL or HTML exactly as typed', async () => {
    const texts = {
      animal: "'); DROP TABLE animal;--",
      customer: "Robert'); DELETE FROM farmer WHERE ('1'='1",
    };
    const farm = await makeFarmWithRecords(server.app, lastId, texts);
    // Counted after the farm is made, so the same number at the end shows that the DELETE inside
    // the customer's name was not run.
    const farmers = await count('SELECT COUNT(*) FROM farmer');
    const location = '<script>alert("x")</script> % _ \\';
    // The change writes the SQL-like name a second time, now through PUT. The location adds
    // markup, the LIKE wildcards % and _, and one backslash (escaped in the source).
    const updated = await farm.farmer.call({
      method: 'PUT',
      url: `/api/customer/${farm.ids.customer}/`,
      payload: { name: texts.customer, phone: '+254722000000', customerCat: 1, location },
    });
    expect(updated.json()).toEqual({ message: 'Success' });
    const animals = (
      await farm.farmer.call({ url: `/api/animal/?farmerId=${farm.farmer.id}` })
    ).json();
    const customers = (
      await farm.farmer.call({ url: `/api/customer/?farmerId=${farm.farmer.id}` })
    ).json();
    const sales = (
      await farm.farmer.call({ url: `/api/milksale/?farmerId=${farm.farmer.id}` })
    ).json();
    expect(animals[0].name).toBe(texts.animal);
    expect(customers[0]).toMatchObject({ name: texts.customer, phone: '+254722000000', location });
    expect(sales[0].customer_name).toBe(texts.customer);
    expect(await count('SELECT COUNT(*) FROM farmer')).toBe(farmers);
  });

  it('ignore fields they do not know, ids and filled-in names included', async () => {
    const farm = await makeFarmWithRecords(server.app, lastId);
    // id, farmer_id and breed_name are the fields to be ignored. Breed 2 is listed as Ayrshire, so
    // 'Unicorn' in the list would mean the sent name had been believed.
    const res = await farm.farmer.call({
      method: 'POST',
      url: '/api/animal/',
      payload: {
        id: 999_999,
        farmer_id: 1,
        name: 'Zawadi',
        farmerId: farm.farmer.id,
        breed: 2,
        group: 2,
        dob: '2023-02-01T00:00:00.000Z',
        cowNo: '',
        breed_name: 'Unicorn',
      },
    });
    expect(res.json()).toEqual({ message: 'Success' });
    const animals = (await farm.farmer.call({ url: '/api/animal/' })).json();
    expect(animals[animals.length - 1]).toMatchObject({
      name: 'Zawadi',
      farmerId: farm.farmer.id,
      breed_name: 'Ayrshire',
    });
    expect(animals[animals.length - 1].id).not.toBe(999_999);
  });

  it("deleting an animal deletes its milk, feed and breeding records and no one else's", async () => {
    const farm = await makeFarmWithRecords(server.app, lastId);
    // A second farm with the same set of records: a delete that forgot its WHERE on the animal
    // would empty this one too.
    const other = await makeFarmWithRecords(server.app, lastId);
    const dependants = (animal: number) =>
      Promise.all(
        ['milk_production', 'animal_feed', 'animal_insemination'].map((t) =>
          count(`SELECT COUNT(*) FROM ${t} WHERE animal_id = ?`, animal),
        ),
      );
    expect(await dependants(farm.ids.animal)).toEqual([1, 1, 1]);
    const res = await farm.farmer.call({
      method: 'DELETE',
      url: `/api/animal/${farm.ids.animal}/`,
    });
    expect(res.json()).toEqual({ message: 'Instance Deleted' });
    expect(await dependants(farm.ids.animal)).toEqual([0, 0, 0]);
    expect(await dependants(other.ids.animal)).toEqual([1, 1, 1]);
    // The stock belongs to the farm and not to the animal, so it must outlive the animal.
    expect(await count('SELECT COUNT(*) FROM feed_stock WHERE id = ?', farm.ids.feedstock)).toBe(1);
  });

  it('deleting a customer deletes their sales', async () => {
    const farm = await makeFarmWithRecords(server.app, lastId);
    const res = await farm.farmer.call({
      method: 'DELETE',
      url: `/api/customer/${farm.ids.customer}/`,
    });
    expect(res.json()).toEqual({ message: 'Instance Deleted' });
    expect(
      await count('SELECT COUNT(*) FROM milk_sale WHERE customer_id = ?', farm.ids.customer),
    ).toBe(0);
  });

  it('a delete that fails half way deletes nothing', async () => {
    const farm = await makeFarmWithRecords(server.app, lastId);
    // The trigger refuses the delete of the animal row itself. Dependent rows removed earlier in
    // the same request must then come back, which only a shared transaction gives.
    await server.db.exec(
      TEST_DIALECT === 'sqlite'
        ? `CREATE TRIGGER refuse_animal_delete BEFORE DELETE ON animal
           BEGIN SELECT RAISE(ABORT, 'refused'); END`
        : `CREATE FUNCTION refuse_delete() RETURNS trigger LANGUAGE plpgsql AS
             $$ BEGIN RAISE EXCEPTION 'refused'; END $$;
           CREATE TRIGGER refuse_animal_delete BEFORE DELETE ON animal
             FOR EACH ROW EXECUTE FUNCTION refuse_delete()`,
    );
    try {
      const res = await farm.farmer.call({
        method: 'DELETE',
        url: `/api/animal/${farm.ids.animal}/`,
      });
      expect(res.statusCode).toBe(500);
      expect(
        await count('SELECT COUNT(*) FROM milk_production WHERE animal_id = ?', farm.ids.animal),
      ).toBe(1);
      expect(
        await count('SELECT COUNT(*) FROM animal_feed WHERE animal_id = ?', farm.ids.animal),
      ).toBe(1);
    } finally {
      // The server is shared with the rest of the group, so a trigger left behind would refuse
      // later animal deletes. PostgreSQL needs the trigger dropped before the function it uses.
      await server.db.exec(
        TEST_DIALECT === 'sqlite'
          ? 'DROP TRIGGER refuse_animal_delete'
          : 'DROP TRIGGER refuse_animal_delete ON animal; DROP FUNCTION refuse_delete()',
      );
    }
  });
});

describe('a restart', () => {
  it('keeps every record and every session', async () => {
    const temp = await makeTempDatabase();
    try {
      const db = await temp.open();
      const lastId = async (table: string) =>
        (await db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;
      const first = buildApp({ db, now: DAY_AFTER_RECORDS });
      const farm = await makeFarmWithRecords(first, lastId);
      const urls = farmerLists(farm.farmer.id, farm.ids.animal, farm.ids.customer);
      // Both apps are asked with the token the first one issued, so the second can answer 200 only
      // if the session was stored in the database.
      const read = (app: typeof first) =>
        Promise.all(
          urls.map(async (url) => {
            const res = await app.inject({
              url,
              headers: { authorization: `Bearer ${farm.farmer.token}` },
            });
            return [res.statusCode, res.body] as const;
          }),
        );
      const before = await read(first);
      await first.close();
      await db.close();

      const second = buildApp({ db: await temp.open(), now: DAY_AFTER_RECORDS });
      const after = await read(second);
      await second.close();
      // An empty list is "[]", two characters long. Without this check, two equal errors or two
      // empty lists would pass the comparison below.
      expect(before.every(([status, body]) => status === 200 && body.length > 2)).toBe(true);
      expect(after).toEqual(before);
    } finally {
      await temp.remove();
    }
  });
});
