// Versioned schema changes. Each is applied once, in order, inside a
// transaction (applyMigrations.ts); never edit one that has shipped, add a new
// one instead.
//
// Record dates are kept as ISO 8601 UTC texts with milliseconds
// (2021-08-03T20:59:00.000Z), so they sort and compare as text. Quantities and
// costs are kept as the texts the farmer typed. Child records reference their
// parents without ON DELETE CASCADE: the deletes are done explicitly in one
// transaction, and a forgotten child table makes the delete fail loudly
// instead of leaving orphans.
export interface Migration {
  /**
   * The key by which applyMigrations decides whether the work is done: it sorts by this number and
   * looks each one up in schema_migrations, with no comparison against the highest recorded. A
   * database that holds 1, 2 and 4 would therefore still get a 3 added later, run after 4. The
   * number must be unique in the list: of two entries that share one, the first is applied and
   * recorded, and the second is then found known and skipped without an error. Renumbering an
   * entry makes it run again where it was already applied, and its CREATE TABLE statements then
   * fail on the existing tables.
   */
  version: number;
  /**
   * Stored beside the version in schema_migrations, for whoever reads that table. applyMigrations
   * looks up the version alone, so a changed name neither reruns a migration nor updates the row
   * already recorded for it.
   */
  name: string;
  sql: string;
}

/**
 * Later entries build on earlier ones: version 2 references the lookup tables of 1, and 4 alters
 * the record tables of 2. In version 4 each table's UPDATE must come before the one that raises
 * last_seq, and both before the next table's pair, or numbers would overlap. With animals 1, 2, 5
 * and customers 1, 3, the animals keep 1, 2, 5 and last_seq becomes 5; the customers get 6 and 8
 * and last_seq becomes 8, so with the other tables empty the next number taken is 9. COALESCE
 * covers an empty table, whose MAX(id) is NULL and would violate NOT NULL on last_seq.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'lookups',
    sql: `
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE county (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
      CREATE TABLE sub_county (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        county_id INTEGER NOT NULL REFERENCES county(id)
      );
      CREATE INDEX sub_county_county ON sub_county(county_id);
      CREATE TABLE ward (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        subcounty_id INTEGER NOT NULL REFERENCES sub_county(id),
        lat REAL NOT NULL,
        lng REAL NOT NULL
      );
      CREATE INDEX ward_sub_county ON ward(subcounty_id);
      CREATE TABLE cow_breed (id INTEGER PRIMARY KEY, breed_name TEXT NOT NULL);
      CREATE TABLE cow_group (id INTEGER PRIMARY KEY, group_name TEXT NOT NULL);
      CREATE TABLE customer_group (id INTEGER PRIMARY KEY, group_name TEXT NOT NULL);
      CREATE TABLE feed_type (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
      CREATE TABLE feed (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        type_id INTEGER NOT NULL REFERENCES feed_type(id)
      );
      CREATE TABLE milk_time (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
      CREATE TABLE insemination_type (id INTEGER PRIMARY KEY, type TEXT NOT NULL);
      CREATE TABLE pregnancy_outcome (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
    `,
  },
  {
    version: 2,
    name: 'farmers and records',
    sql: `
      CREATE TABLE farmer (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        username TEXT NOT NULL,
        phone TEXT NOT NULL UNIQUE,
        id_number_hash TEXT NOT NULL,
        village TEXT NOT NULL,
        county_id INTEGER NOT NULL REFERENCES county(id),
        subcounty_id INTEGER NOT NULL REFERENCES sub_county(id),
        ward_id INTEGER NOT NULL REFERENCES ward(id),
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE TABLE session (
        token_hash TEXT PRIMARY KEY,
        farmer_id INTEGER NOT NULL REFERENCES farmer(id),
        expires_at INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX session_farmer ON session(farmer_id);
      CREATE TABLE animal (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        farmer_id INTEGER NOT NULL REFERENCES farmer(id),
        name TEXT NOT NULL,
        breed_id INTEGER NOT NULL REFERENCES cow_breed(id),
        group_id INTEGER NOT NULL REFERENCES cow_group(id),
        dob TEXT NOT NULL,
        cow_no TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX animal_farmer ON animal(farmer_id, id);
      CREATE TABLE customer (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        farmer_id INTEGER NOT NULL REFERENCES farmer(id),
        name TEXT NOT NULL,
        phone TEXT NOT NULL,
        group_id INTEGER NOT NULL REFERENCES customer_group(id),
        location TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX customer_farmer ON customer(farmer_id, id);
      CREATE TABLE milk_production (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        farmer_id INTEGER NOT NULL REFERENCES farmer(id),
        animal_id INTEGER NOT NULL REFERENCES animal(id),
        quantity TEXT NOT NULL,
        time_id INTEGER NOT NULL REFERENCES milk_time(id),
        produced_at TEXT NOT NULL,
        year TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX milk_production_farmer ON milk_production(farmer_id, id);
      CREATE INDEX milk_production_animal ON milk_production(animal_id, id);
      CREATE TABLE milk_sale (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        farmer_id INTEGER NOT NULL REFERENCES farmer(id),
        customer_id INTEGER NOT NULL REFERENCES customer(id),
        quantity TEXT NOT NULL,
        price INTEGER,
        time_id INTEGER NOT NULL REFERENCES milk_time(id),
        sold_at TEXT NOT NULL,
        year TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX milk_sale_farmer ON milk_sale(farmer_id, sold_at);
      CREATE INDEX milk_sale_customer ON milk_sale(customer_id, sold_at);
      CREATE TABLE animal_feed (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        farmer_id INTEGER NOT NULL REFERENCES farmer(id),
        animal_id INTEGER NOT NULL REFERENCES animal(id),
        feed_type_id INTEGER NOT NULL REFERENCES feed_type(id),
        feed_id INTEGER NOT NULL REFERENCES feed(id),
        date_given TEXT NOT NULL,
        quantity TEXT NOT NULL,
        feeding_cost TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX animal_feed_farmer ON animal_feed(farmer_id, id);
      CREATE INDEX animal_feed_animal ON animal_feed(animal_id);
      CREATE TABLE feed_stock (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        farmer_id INTEGER NOT NULL REFERENCES farmer(id),
        feed_type_id INTEGER NOT NULL REFERENCES feed_type(id),
        feed_id INTEGER NOT NULL REFERENCES feed(id),
        stocked_at TEXT NOT NULL,
        quantity TEXT NOT NULL,
        feeding_cost TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX feed_stock_farmer ON feed_stock(farmer_id, id);
      CREATE TABLE animal_insemination (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        farmer_id INTEGER NOT NULL REFERENCES farmer(id),
        animal_id INTEGER NOT NULL REFERENCES animal(id),
        type_id INTEGER NOT NULL REFERENCES insemination_type(id),
        insemination TEXT NOT NULL CHECK (insemination IN ('1', '2')),
        inseminated_at TEXT NOT NULL,
        bull_code TEXT NOT NULL,
        bull_name TEXT NOT NULL,
        outcome_id INTEGER REFERENCES pregnancy_outcome(id),
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX animal_insemination_farmer ON animal_insemination(farmer_id, insemination, id);
      CREATE INDEX animal_insemination_animal ON animal_insemination(animal_id, insemination, id);
    `,
  },
  {
    version: 3,
    name: 'learning content',
    sql: `
      CREATE TABLE learning_content (id INTEGER PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL);
      CREATE TABLE frequent_question (id INTEGER PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL);
    `,
  },
  {
    // One change sequence for the whole database: every create, change and
    // delete of a farmer's record takes the next number(s) in the transaction
    // that writes it, so a phone can ask for what changed after the number it
    // last saw (see db/changeLog.ts). Existing rows are numbered table by
    // table in id order (with gaps, which do no harm). A deleted record leaves
    // a tombstone with its own number.
    version: 4,
    name: 'change sequence',
    sql: `
      CREATE TABLE change_sequence (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        last_seq INTEGER NOT NULL
      );
      INSERT INTO change_sequence (id, last_seq) VALUES (1, 0);
      ALTER TABLE animal ADD COLUMN change_seq INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE customer ADD COLUMN change_seq INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE milk_production ADD COLUMN change_seq INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE milk_sale ADD COLUMN change_seq INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE animal_feed ADD COLUMN change_seq INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE feed_stock ADD COLUMN change_seq INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE animal_insemination ADD COLUMN change_seq INTEGER NOT NULL DEFAULT 0;
      UPDATE animal SET change_seq = id + (SELECT last_seq FROM change_sequence WHERE id = 1);
      UPDATE change_sequence SET last_seq = last_seq + COALESCE((SELECT MAX(id) FROM animal), 0) WHERE id = 1;
      UPDATE customer SET change_seq = id + (SELECT last_seq FROM change_sequence WHERE id = 1);
      UPDATE change_sequence SET last_seq = last_seq + COALESCE((SELECT MAX(id) FROM customer), 0) WHERE id = 1;
      UPDATE milk_production SET change_seq = id + (SELECT last_seq FROM change_sequence WHERE id = 1);
      UPDATE change_sequence SET last_seq = last_seq + COALESCE((SELECT MAX(id) FROM milk_production), 0) WHERE id = 1;
      UPDATE milk_sale SET change_seq = id + (SELECT last_seq FROM change_sequence WHERE id = 1);
      UPDATE change_sequence SET last_seq = last_seq + COALESCE((SELECT MAX(id) FROM milk_sale), 0) WHERE id = 1;
      UPDATE animal_feed SET change_seq = id + (SELECT last_seq FROM change_sequence WHERE id = 1);
      UPDATE change_sequence SET last_seq = last_seq + COALESCE((SELECT MAX(id) FROM animal_feed), 0) WHERE id = 1;
      UPDATE feed_stock SET change_seq = id + (SELECT last_seq FROM change_sequence WHERE id = 1);
      UPDATE change_sequence SET last_seq = last_seq + COALESCE((SELECT MAX(id) FROM feed_stock), 0) WHERE id = 1;
      UPDATE animal_insemination SET change_seq = id + (SELECT last_seq FROM change_sequence WHERE id = 1);
      UPDATE change_sequence SET last_seq = last_seq + COALESCE((SELECT MAX(id) FROM animal_insemination), 0) WHERE id = 1;
      CREATE INDEX animal_farmer_change ON animal(farmer_id, change_seq);
      CREATE INDEX customer_farmer_change ON customer(farmer_id, change_seq);
      CREATE INDEX milk_production_farmer_change ON milk_production(farmer_id, change_seq);
      CREATE INDEX milk_sale_farmer_change ON milk_sale(farmer_id, change_seq);
      CREATE INDEX animal_feed_farmer_change ON animal_feed(farmer_id, change_seq);
      CREATE INDEX feed_stock_farmer_change ON feed_stock(farmer_id, change_seq);
      CREATE INDEX animal_insemination_farmer_change ON animal_insemination(farmer_id, change_seq);
      CREATE TABLE tombstone (
        seq INTEGER PRIMARY KEY,
        kind TEXT NOT NULL,
        record_id INTEGER NOT NULL,
        farmer_id INTEGER NOT NULL REFERENCES farmer(id)
      );
      CREATE INDEX tombstone_farmer ON tombstone(farmer_id, kind, seq);
      CREATE INDEX milk_sale_farmer_id ON milk_sale(farmer_id, id);
    `,
  },
  {
    // The state of the limits, in the database so that every server process
    // shares it (limits/): wrong ID numbers per phone, and request counts per
    // address or farmer in fixed windows. Times are ms since 1970.
    version: 5,
    name: 'limits',
    sql: `
      CREATE TABLE login_failure (
        phone TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        lockouts INTEGER NOT NULL,
        locked_until INTEGER NOT NULL,
        last_failure_at INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX login_failure_last ON login_failure(last_failure_at);
      CREATE TABLE rate_count (
        bucket TEXT NOT NULL,
        window_start INTEGER NOT NULL,
        hits INTEGER NOT NULL,
        PRIMARY KEY (bucket, window_start)
      ) WITHOUT ROWID;
      CREATE INDEX rate_count_window ON rate_count(window_start);
    `,
  },
];
