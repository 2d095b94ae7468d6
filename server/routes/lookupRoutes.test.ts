/*
 * Exercises the public lookup endpoints over HTTP against a server with a temporary, seeded
 * database. One server is started for all the tests, which only read, so they do not depend on
 * their order. The first group checks the combined list for its fields, its links between parents
 * and children, the names the app relies on, and revalidation. The second checks the separate
 * lists by their envelope and item fields.
 */
import { startTestServer, type TestServer } from '../test/tempDatabase';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Item {
  id: number;
  [key: string]: unknown;
}

describe('GET /api/apputils/', () => {
  it('holds every lookup list with the fields the app reads', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/apputils/' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = res.json<Record<string, Item[]>>();
    // The exact fields of each list. A column added to or dropped from the reply fails the test
    // until this table is changed too.
    const fields: Record<string, string[]> = {
      county: ['id', 'name'],
      sub_county: ['id', 'name', 'county_id'],
      ward: ['id', 'name', 'subcounty_id', 'lat', 'lng'],
      cow_breed: ['id', 'breedName'],
      cow_group: ['id', 'groupName'],
      customer_group: ['id', 'groupName'],
      feed: ['id', 'name', 'typeuid'],
      feed_type: ['id', 'name'],
      milk_time: ['id', 'name'],
      insemination_type: ['id', 'type'],
      pregnancy_outcome: ['id', 'name'],
    };
    expect(Object.keys(body).sort()).toEqual(Object.keys(fields).sort());
    for (const [list, keys] of Object.entries(fields)) {
      expect(body[list].length).toBeGreaterThan(0);
      // The keys are copied before sorting because sort works in place and would reorder the table
      // itself.
      for (const item of body[list]) expect(Object.keys(item).sort()).toEqual([...keys].sort());
    }
  });

  it('has all of Kenya, each level linked to an existing parent', async () => {
    const body = (await server.app.inject('/api/apputils/')).json<Record<string, Item[]>>();
    expect([body.county.length, body.sub_county.length, body.ward.length]).toEqual([47, 290, 1450]);
    const ids = (list: Item[]) => new Set(list.map((i) => i.id));
    const counties = ids(body.county);
    const subCounties = ids(body.sub_county);
    // Comparing the orphans with [] rather than counting them makes a failure print the rows that
    // have no parent.
    expect(body.sub_county.filter((s) => !counties.has(s.county_id as number))).toEqual([]);
    expect(body.ward.filter((w) => !subCounties.has(w.subcounty_id as number))).toEqual([]);
    for (const ward of body.ward) {
      expect(ward.lat).toEqual(expect.any(Number));
      // The box is wide, but it catches swapped coordinates: a longitude of 33 to 42 stored as lat
      // would exceed 5.
      expect(ward.lat as number).toBeGreaterThan(-5);
      expect(ward.lat as number).toBeLessThan(5);
      expect(ward.lng as number).toBeGreaterThan(33);
      expect(ward.lng as number).toBeLessThan(42);
    }
  });

  it('names the groups, times and types that the app relies on', async () => {
    const body = (await server.app.inject('/api/apputils/')).json<Record<string, Item[]>>();
    const names = (list: Item[], key: string) => list.map((i) => i[key]);
    expect(names(body.cow_group, 'groupName')).toEqual(expect.arrayContaining(['Cow', 'Bull']));
    // Exact and in order, unlike the cow groups above, where further names are allowed.
    expect(names(body.milk_time, 'name')).toEqual([
      'Morning (Asubuhi)',
      'Afternoon (Mchana)',
      'Evening (Jioni)',
    ]);
    expect(body.pregnancy_outcome[0]).toEqual({ id: 1, name: 'Pregnant' });
    expect(body.insemination_type.map((t) => t.id)).toEqual([1, 2]);
    const typeIds = new Set(body.feed_type.map((t) => t.id));
    expect(body.feed.filter((f) => !typeIds.has(f.typeuid as number))).toEqual([]);
    // The reverse of the check before it: no feed type may be left without a feed to choose.
    for (const type of body.feed_type) {
      expect(body.feed.some((f) => f.typeuid === type.id)).toBe(true);
    }
  });

  it('lets a client revalidate with the ETag', async () => {
    const first = await server.app.inject('/api/apputils/');
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    // Sends the tag back as a browser would; the unchanged list must come back as a 304 without a
    // body.
    const again = await server.app.inject({
      url: '/api/apputils/',
      headers: { 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });
});

describe('the other lookup lists', () => {
  it.each([
    ['/api/cowbreed', 'docs', 'breedName'],
    ['/api/cowgroup', 'docs', 'groupName'],
    ['/api/customergroup', 'docs', 'groupName'],
  ])('%s answers { docs: [...] }', async (url, key, field) => {
    const body = (await server.app.inject(url)).json<Record<string, Item[]>>();
    expect(Object.keys(body)).toEqual([key]);
    expect(body[key].length).toBeGreaterThan(0);
    // Only the first item is compared, and it must have id 1 and no further fields.
    expect(body[key][0]).toEqual({ id: 1, [field]: expect.any(String) });
  });

  it.each([
    ['/api/inseminationtype/', ['id', 'type'], 2],
    ['/api/learningcontent/', ['content', 'id', 'title'], 6],
    ['/api/frequentquestion/', ['content', 'id', 'title'], 8],
  ])('%s answers a list', async (url, keys, atLeast) => {
    const body = (await server.app.inject(url)).json<Item[]>();
    expect(body.length).toBeGreaterThanOrEqual(atLeast);
    // Only the item's keys are sorted here, so the expected ones in the table must be written in
    // alphabetical order.
    for (const item of body) expect(Object.keys(item).sort()).toEqual(keys);
  });
});
