import { ALL_TABLES } from '../records/allTables';
import { startTestServer, TEST_DIALECT, type TestServer } from '../test/tempDatabase';

// Both planners read a farmer's list from the list's table by its index on
// the farmer, in id order, and join the animal or customer by its id. The
// joins also name the farmer (PostgreSQL's partitions need it): on tables not
// cut, taken as a constraint of its own, it made the planners start from the
// farmer's animals and sort the rows afterwards, which made a 100,000-record
// list ten times slower on SQLite and twice on PostgreSQL.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, 'sqlite');
  // The planner as it is on a county's database: the tables' statistics taken.
  const db = server.db;
  const numbers = (most: number) =>
    `WITH RECURSIVE n(value) AS (SELECT 1 UNION ALL SELECT value + 1 FROM n WHERE value < ${most})`;
  await db.exec(`
    ${numbers(150)} INSERT INTO farmer (username, phone, id_number_hash, village, county_id, subcounty_id, ward_id, date_added, date_updated)
      SELECT 'F' || value, '07' || (10000000 + value), 'x', 'V', 1, 1, 1, 'x', 'x' FROM n;
    ${numbers(1500)} INSERT INTO animal (farmer_id, name, breed_id, group_id, dob, cow_no, date_added, date_updated)
      SELECT 1 + (value - 1) / 10, 'A', 1, 1, 'x', '', 'x', 'x' FROM n;
    ${numbers(150_000)} INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated)
      SELECT 1 + value % 150, 1 + (value % 150) * 10 + value % 10, '1', 1, 'x', '2021', 'x', 'x' FROM n;
    ${numbers(100_000)} INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated)
      SELECT 1, 1 + value % 10, '1', 1, 'x', '2021', 'x', 'x' FROM n;
    ANALYZE;`);
});
afterAll(() => server.close());

// SQLite's plans, which a test database shows as a county's would. (On
// PostgreSQL the same text leaves the join's farmer to the partitions, and
// bench/serverDatabases.bench.ts times the whole list.)
(TEST_DIALECT === 'sqlite' ? describe : describe.skip)("a farmer's lists", () => {
  it.each(ALL_TABLES.map((table) => [table.name, table] as const))(
    "reads a farmer's %s list by the farmer's index, in id order",
    async (_name, table) => {
      const alias = table.list.alias;
      // The list's columns as its own rows show them (a yes-or-no as its number
      // here: the plan is the same whoever writes the JSON).
      const columns = table.list.json.map(([key, expr]) => `${expr} AS "${key}"`).join(', ');
      const sql = `SELECT ${columns} FROM ${table.list.from} WHERE ${alias}.farmer_id = ? ORDER BY ${alias}.id`;
      // A table whose farmer index holds the id next reads in id order without a sort.
      const byFarmerAndId = Object.values(table.indexes).some(
        (columns) => columns[0] === 'farmer_id' && columns[1] === 'id',
      );
      const steps = await server.db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, [1]);
      const plan = steps.map((step) => step.detail);
      if (byFarmerAndId) expect(plan.find((step) => /TEMP B-TREE/.test(step))).toBeUndefined();
      const own = plan.find((step) => step.startsWith(`SEARCH ${alias} `));
      expect(own).toMatch(
        new RegExp(`^SEARCH ${alias} USING (COVERING )?INDEX \\w+ \\(farmer_id=\\?`),
      );
    },
  );
});
