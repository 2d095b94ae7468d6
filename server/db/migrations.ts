import { ALL_TABLES } from '../records/allTables';
import type { Dialect } from './database';
import { columnTypes, type ColumnTypes } from './columnTypes';
import { farmerCounterScript } from './farmerCounterMigration';
import { recordTableDdl } from './schema';

// Versioned schema changes. Each is applied once, in order, inside a
// transaction (applyMigrations.ts); never edit one that has shipped, add a new
// one instead. A new database does not run them: it is made at once with
// the schema they end at (schema.ts), and a test holds the two alike.
//
// Each script is written once for both databases, with the words they write
// differently (columnTypes.ts) in their places.
//
// Record dates are kept as ISO 8601 UTC texts with milliseconds
// (2021-08-03T20:59:00.000Z), so they sort and compare as text. Quantities and
// costs are kept as the texts the farmer typed. Child records reference their
// parents without ON DELETE CASCADE: the deletes are done explicitly in one
// transaction, and a forgotten child table makes the delete fail loudly
// instead of leaving orphans.
export interface Migration {
  version: number;
  name: string;
  /** The script, in the words of a dialect (and, where they part further, for that dialect). */
  script: (types: ColumnTypes, dialect: Dialect) => string;
}

/** The script of a migration for a database of that dialect. */
export function migrationScript(migration: Migration, dialect: Dialect): string {
  return migration.script(columnTypes(dialect), dialect);
}

const writtenMigrations: readonly Migration[] = [
  {
    version: 1,
    name: 'lookups',
    script: (t) => `
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE county (id ${t.integer} PRIMARY KEY, name TEXT NOT NULL);
      CREATE TABLE sub_county (
        id ${t.integer} PRIMARY KEY,
        name TEXT NOT NULL,
        county_id ${t.integer} NOT NULL REFERENCES county(id)
      );
      CREATE INDEX sub_county_county ON sub_county(county_id);
      CREATE TABLE ward (
        id ${t.integer} PRIMARY KEY,
        name TEXT NOT NULL,
        subcounty_id ${t.integer} NOT NULL REFERENCES sub_county(id),
        lat ${t.real} NOT NULL,
        lng ${t.real} NOT NULL
      );
      CREATE INDEX ward_sub_county ON ward(subcounty_id);
      CREATE TABLE cow_breed (id ${t.integer} PRIMARY KEY, breed_name TEXT NOT NULL);
      CREATE TABLE cow_group (id ${t.integer} PRIMARY KEY, group_name TEXT NOT NULL);
      CREATE TABLE customer_group (id ${t.integer} PRIMARY KEY, group_name TEXT NOT NULL);
      CREATE TABLE feed_type (id ${t.integer} PRIMARY KEY, name TEXT NOT NULL);
      CREATE TABLE feed (
        id ${t.integer} PRIMARY KEY,
        name TEXT NOT NULL,
        type_id ${t.integer} NOT NULL REFERENCES feed_type(id)
      );
      CREATE TABLE milk_time (id ${t.integer} PRIMARY KEY, name TEXT NOT NULL);
      CREATE TABLE insemination_type (id ${t.integer} PRIMARY KEY, type TEXT NOT NULL);
      CREATE TABLE pregnancy_outcome (id ${t.integer} PRIMARY KEY, name TEXT NOT NULL);
    `,
  },
  {
    version: 2,
    name: 'farmers and records',
    script: (t) => `
      CREATE TABLE farmer (
        id ${t.serialKey},
        username TEXT NOT NULL,
        phone TEXT NOT NULL UNIQUE,
        id_number_hash TEXT NOT NULL,
        village TEXT NOT NULL,
        county_id ${t.integer} NOT NULL REFERENCES county(id),
        subcounty_id ${t.integer} NOT NULL REFERENCES sub_county(id),
        ward_id ${t.integer} NOT NULL REFERENCES ward(id),
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE TABLE session (
        token_hash TEXT PRIMARY KEY,
        farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
        expires_at ${t.integer} NOT NULL
      )${t.withoutRowid};
      CREATE INDEX session_farmer ON session(farmer_id);
      CREATE TABLE animal (
        id ${t.serialKey},
        farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
        name TEXT NOT NULL,
        breed_id ${t.integer} NOT NULL REFERENCES cow_breed(id),
        group_id ${t.integer} NOT NULL REFERENCES cow_group(id),
        dob TEXT NOT NULL,
        cow_no TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX animal_farmer ON animal(farmer_id, id);
      CREATE TABLE customer (
        id ${t.serialKey},
        farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
        name TEXT NOT NULL,
        phone TEXT NOT NULL,
        group_id ${t.integer} NOT NULL REFERENCES customer_group(id),
        location TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX customer_farmer ON customer(farmer_id, id);
      CREATE TABLE milk_production (
        id ${t.serialKey},
        farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
        animal_id ${t.integer} NOT NULL REFERENCES animal(id),
        quantity TEXT NOT NULL,
        time_id ${t.integer} NOT NULL REFERENCES milk_time(id),
        produced_at TEXT NOT NULL,
        year TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX milk_production_farmer ON milk_production(farmer_id, id);
      CREATE INDEX milk_production_animal ON milk_production(animal_id, id);
      CREATE TABLE milk_sale (
        id ${t.serialKey},
        farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
        customer_id ${t.integer} NOT NULL REFERENCES customer(id),
        quantity TEXT NOT NULL,
        price ${t.integer},
        time_id ${t.integer} NOT NULL REFERENCES milk_time(id),
        sold_at TEXT NOT NULL,
        year TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX milk_sale_farmer ON milk_sale(farmer_id, sold_at);
      CREATE INDEX milk_sale_customer ON milk_sale(customer_id, sold_at);
      CREATE TABLE animal_feed (
        id ${t.serialKey},
        farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
        animal_id ${t.integer} NOT NULL REFERENCES animal(id),
        feed_type_id ${t.integer} NOT NULL REFERENCES feed_type(id),
        feed_id ${t.integer} NOT NULL REFERENCES feed(id),
        date_given TEXT NOT NULL,
        quantity TEXT NOT NULL,
        feeding_cost TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX animal_feed_farmer ON animal_feed(farmer_id, id);
      CREATE INDEX animal_feed_animal ON animal_feed(animal_id);
      CREATE TABLE feed_stock (
        id ${t.serialKey},
        farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
        feed_type_id ${t.integer} NOT NULL REFERENCES feed_type(id),
        feed_id ${t.integer} NOT NULL REFERENCES feed(id),
        stocked_at TEXT NOT NULL,
        quantity TEXT NOT NULL,
        feeding_cost TEXT NOT NULL,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL
      );
      CREATE INDEX feed_stock_farmer ON feed_stock(farmer_id, id);
      CREATE TABLE animal_insemination (
        id ${t.serialKey},
        farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
        animal_id ${t.integer} NOT NULL REFERENCES animal(id),
        type_id ${t.integer} NOT NULL REFERENCES insemination_type(id),
        insemination TEXT NOT NULL CHECK (insemination IN ('1', '2')),
        inseminated_at TEXT NOT NULL,
        bull_code TEXT NOT NULL,
        bull_name TEXT NOT NULL,
        outcome_id ${t.integer} REFERENCES pregnancy_outcome(id),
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
    script: (t) => `
      CREATE TABLE learning_content (id ${t.integer} PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL);
      CREATE TABLE frequent_question (id ${t.integer} PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL);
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
    script: (t) => `
      CREATE TABLE change_sequence (
        id ${t.integer} PRIMARY KEY CHECK (id = 1),
        last_seq ${t.integer} NOT NULL
      );
      INSERT INTO change_sequence (id, last_seq) VALUES (1, 0);
      ALTER TABLE animal ADD COLUMN change_seq ${t.integer} NOT NULL DEFAULT 0;
      ALTER TABLE customer ADD COLUMN change_seq ${t.integer} NOT NULL DEFAULT 0;
      ALTER TABLE milk_production ADD COLUMN change_seq ${t.integer} NOT NULL DEFAULT 0;
      ALTER TABLE milk_sale ADD COLUMN change_seq ${t.integer} NOT NULL DEFAULT 0;
      ALTER TABLE animal_feed ADD COLUMN change_seq ${t.integer} NOT NULL DEFAULT 0;
      ALTER TABLE feed_stock ADD COLUMN change_seq ${t.integer} NOT NULL DEFAULT 0;
      ALTER TABLE animal_insemination ADD COLUMN change_seq ${t.integer} NOT NULL DEFAULT 0;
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
        seq ${t.integer} PRIMARY KEY,
        kind TEXT NOT NULL,
        record_id ${t.integer} NOT NULL,
        farmer_id ${t.integer} NOT NULL REFERENCES farmer(id)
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
    script: (t) => `
      CREATE TABLE login_failure (
        phone TEXT PRIMARY KEY,
        failures ${t.integer} NOT NULL,
        lockouts ${t.integer} NOT NULL,
        locked_until ${t.integer} NOT NULL,
        last_failure_at ${t.integer} NOT NULL
      )${t.withoutRowid};
      CREATE INDEX login_failure_last ON login_failure(last_failure_at);
      CREATE TABLE rate_count (
        bucket TEXT NOT NULL,
        window_start ${t.integer} NOT NULL,
        hits ${t.integer} NOT NULL,
        PRIMARY KEY (bucket, window_start)
      )${t.withoutRowid};
      CREATE INDEX rate_count_window ON rate_count(window_start);
    `,
  },
  {
    // A record made on a phone carries the phone's own name for it (a UUID),
    // so that a create sent twice (its answer lost on a weak signal) stores
    // one record, and a change sent before the phone learnt the server's id
    // can name the record. Unique per farmer; rows without one (NULL) never
    // clash, on either database. A tombstone keeps the reference of the
    // record it stands for, so that a delete sent again by reference is
    // recognised.
    version: 6,
    name: 'record references',
    script: (t) => `
      ALTER TABLE animal ADD COLUMN client_ref TEXT;
      ALTER TABLE customer ADD COLUMN client_ref TEXT;
      ALTER TABLE milk_production ADD COLUMN client_ref TEXT;
      ALTER TABLE milk_sale ADD COLUMN client_ref TEXT;
      ALTER TABLE animal_feed ADD COLUMN client_ref TEXT;
      ALTER TABLE feed_stock ADD COLUMN client_ref TEXT;
      ALTER TABLE animal_insemination ADD COLUMN client_ref TEXT;
      CREATE UNIQUE INDEX animal_client_ref ON animal(farmer_id, client_ref);
      CREATE UNIQUE INDEX customer_client_ref ON customer(farmer_id, client_ref);
      CREATE UNIQUE INDEX milk_production_client_ref ON milk_production(farmer_id, client_ref);
      CREATE UNIQUE INDEX milk_sale_client_ref ON milk_sale(farmer_id, client_ref);
      CREATE UNIQUE INDEX animal_feed_client_ref ON animal_feed(farmer_id, client_ref);
      CREATE UNIQUE INDEX feed_stock_client_ref ON feed_stock(farmer_id, client_ref);
      CREATE UNIQUE INDEX animal_insemination_client_ref ON animal_insemination(farmer_id, client_ref);
      ALTER TABLE tombstone ADD COLUMN client_ref TEXT;
      CREATE INDEX tombstone_record ON tombstone(farmer_id, kind, record_id);
      CREATE INDEX tombstone_client_ref ON tombstone(farmer_id, kind, client_ref);
    `,
  },
  {
    // What customers paid for their milk: whole shillings, by one of four
    // methods, with the mobile-money code or other reference ("" for none).
    // A customer's payments go with them, like their sales.
    version: 7,
    name: 'milk payments',
    script: (t) => `
      CREATE TABLE milk_payment (
        id ${t.serialKey},
        farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
        customer_id ${t.integer} NOT NULL REFERENCES customer(id),
        paid_at TEXT NOT NULL,
        amount ${t.integer} NOT NULL CHECK (amount > 0 AND amount <= 10000000),
        method TEXT NOT NULL CHECK (method IN ('Cash', 'Mobile money', 'Bank', 'Other')),
        reference TEXT NOT NULL,
        client_ref TEXT,
        date_added TEXT NOT NULL,
        date_updated TEXT NOT NULL,
        change_seq ${t.integer} NOT NULL DEFAULT 0
      );
      CREATE INDEX milk_payment_farmer ON milk_payment(farmer_id, id);
      CREATE INDEX milk_payment_customer ON milk_payment(customer_id, paid_at);
      CREATE INDEX milk_payment_farmer_change ON milk_payment(farmer_id, change_seq);
      CREATE UNIQUE INDEX milk_payment_client_ref ON milk_payment(farmer_id, client_ref);
    `,
  },
  {
    // The limits count per phone and address, and in sliding windows (limits/).
    // Wrong ID numbers are counted per phone and address (`login_failure`:
    // the lock-out of one address from one phone); `login_phone` holds the
    // wait of a phone from every address once its wrong ID numbers from all
    // addresses reach their daily most. `rate_hit` holds each counted request
    // (those of one millisecond share a row) until `expires`, when it leaves
    // its window. The old counts start again from nothing.
    version: 8,
    name: 'limits per phone and address',
    script: (t) => `
      DROP TABLE login_failure;
      CREATE TABLE login_failure (
        phone TEXT NOT NULL,
        address TEXT NOT NULL,
        failures ${t.integer} NOT NULL,
        lockouts ${t.integer} NOT NULL,
        locked_until ${t.integer} NOT NULL,
        last_failure_at ${t.integer} NOT NULL,
        PRIMARY KEY (phone, address)
      )${t.withoutRowid};
      CREATE INDEX login_failure_last ON login_failure(last_failure_at);
      CREATE TABLE login_phone (
        phone TEXT PRIMARY KEY,
        locked_until ${t.integer} NOT NULL,
        seen_at ${t.integer} NOT NULL
      )${t.withoutRowid};
      CREATE INDEX login_phone_seen ON login_phone(seen_at);
      DROP TABLE rate_count;
      CREATE TABLE rate_hit (
        bucket TEXT NOT NULL,
        hit_at ${t.integer} NOT NULL,
        hits ${t.integer} NOT NULL,
        expires ${t.integer} NOT NULL,
        PRIMARY KEY (bucket, hit_at)
      )${t.withoutRowid};
      CREATE INDEX rate_hit_expires ON rate_hit(expires);
    `,
  },
  {
    // A milking of an animal under a treatment's milk withdrawal is still
    // recorded, marked as withheld (1): kept apart from the milk sold. The
    // milkings recorded before are not (0).
    version: 12,
    name: 'withheld milk',
    script: (t) => `
      ALTER TABLE milk_production ADD COLUMN withheld ${t.integer} NOT NULL DEFAULT 0 CHECK (withheld IN (0, 1));
    `,
  },
  {
    // A change counter per farmer (farmerCounterMigration.ts).
    version: 20,
    name: 'change counter per farmer',
    script: farmerCounterScript,
  },
  {
    // The change number of each field's last change (a row per field of a
    // record that has been changed since it was made), so that a change made
    // from an older copy of the record can be told from a newer one of the
    // same field. A field never changed since the record was made has none:
    // every copy a phone holds is at least that old.
    version: 21,
    name: 'field changes',
    script: (t) => `
      CREATE TABLE field_change (
        farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
        kind TEXT NOT NULL,
        record_id ${t.integer} NOT NULL,
        field TEXT NOT NULL,
        seq ${t.integer} NOT NULL,
        PRIMARY KEY (farmer_id, kind, record_id, field)
      )${t.withoutRowid};
    `,
  },
  {
    // The language each farmer set in the app (sent as Accept-Language), so
    // that the USSD menu speaks it too; English until the app names one.
    version: 22,
    name: 'farmer language',
    script: () => `
      ALTER TABLE farmer ADD COLUMN language TEXT NOT NULL DEFAULT 'en' CHECK (language IN ('en', 'sw'));
    `,
  },
  {
    // The numbered lists of a USSD session, fixed when its ID number is
    // accepted: the ids of the cows and of the customers in the order the
    // menu numbers them (JSON), kept with the short session that number
    // opens, so that every screen on every process numbers the same records
    // (server/ussd/ussdLists.ts). NULL for the app's own sessions.
    version: 23,
    name: 'ussd lists',
    script: () => `
      ALTER TABLE session ADD COLUMN ussd_lists TEXT;
    `,
  },
];

/**
 * A record table made after the migrations above is made by a migration of
 * its own, whose script is the table as its description writes it
 * (`madeIn`): a new kind of record needs no script here.
 */
const tableMigrations: Migration[] = ALL_TABLES.flatMap((table) =>
  'madeIn' in table && table.madeIn
    ? [
        {
          version: table.madeIn.version,
          name: table.name,
          script: (t: ColumnTypes) => recordTableDdl(table, t).join('\n'),
        },
      ]
    : [],
);

export const migrations: readonly Migration[] = [...writtenMigrations, ...tableMigrations].sort(
  (a, b) => a.version - b.version,
);

// Two migrations of one version would leave one of them unapplied forever.
const versions = new Set(migrations.map((migration) => migration.version));
if (versions.size !== migrations.length) throw new Error('Two migrations share a version');
