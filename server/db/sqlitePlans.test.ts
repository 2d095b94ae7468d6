import { ALL_TABLES } from '../records/allTables';
import { listColumns } from '../records/defineTable';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// SQLite's planner reads a farmer's list from the list's table by its index
// on the farmer, in id order, and joins the animal or customer by its id. The
// joins also name the farmer (the partitions of PostgreSQL need it): taken as
// a constraint of its own, SQLite would start from the farmer's animals and
// sort the rows afterwards, which made a 100,000-record list ten times slower.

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

it.each(ALL_TABLES.map((table) => [table.name, table] as const))(
  "reads a farmer's %s list by the farmer's index, in id order",
  async (_name, table) => {
    const alias = table.list.alias;
    const steps = await server.db.all<{ detail: string }>(
      `EXPLAIN QUERY PLAN SELECT ${listColumns(table)} WHERE ${alias}.farmer_id = ? ORDER BY ${alias}.id`,
      [1],
    );
    const plan = steps.map((step) => step.detail);
    // A table whose farmer index holds the id next reads in id order without a sort.
    const byFarmerAndId = Object.values(table.indexes).some(
      (columns) => columns[0] === 'farmer_id' && columns[1] === 'id',
    );
    if (byFarmerAndId) expect(plan.find((step) => /TEMP B-TREE/.test(step))).toBeUndefined();
    const own = plan.find((step) => step.startsWith(`SEARCH ${alias} `));
    expect(own).toMatch(
      new RegExp(`^SEARCH ${alias} USING (COVERING )?INDEX \\w+ \\(farmer_id=\\?`),
    );
  },
);
