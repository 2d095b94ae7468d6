import type { ColumnTypes } from './columnTypes';
import type { Dialect } from './database';

// The change numbers move from one counter for the whole database to one
// counter per farmer (db/changeLog.ts). Every farmer's counter starts at the
// number the whole database had reached, so a cursor a phone took before
// keeps its meaning: everything of that farmer's numbered after it is still
// numbered after it, and every new number is past every old one. A farmer
// made later starts from 0.
//
// Two farmers' tombstones may now carry the same number: the tombstones'
// key becomes (farmer_id, seq), which is also the order a page reads them in.

const TOMBSTONE_INDEXES = `
  CREATE INDEX tombstone_client_ref ON tombstone(farmer_id, kind, client_ref);
  CREATE INDEX tombstone_farmer ON tombstone(farmer_id, kind, seq);
  CREATE INDEX tombstone_record ON tombstone(farmer_id, kind, record_id);`;

export function farmerCounterScript(t: ColumnTypes, dialect: Dialect): string {
  const counter = `
    CREATE TABLE change_counter (
      farmer_id ${t.integer} PRIMARY KEY REFERENCES farmer(id),
      last_seq ${t.integer} NOT NULL
    );
    INSERT INTO change_counter (farmer_id, last_seq)
      SELECT id, (SELECT last_seq FROM change_sequence WHERE id = 1) FROM farmer;
    DROP TABLE change_sequence;`;
  if (dialect === 'postgres') {
    return `${counter}
      ALTER TABLE tombstone DROP CONSTRAINT tombstone_pkey;
      ALTER TABLE tombstone ADD PRIMARY KEY (farmer_id, seq);`;
  }
  // SQLite cannot change a table's key: the tombstones move to a new table.
  return `${counter}
    DROP INDEX tombstone_client_ref;
    DROP INDEX tombstone_farmer;
    DROP INDEX tombstone_record;
    ALTER TABLE tombstone RENAME TO tombstone_before;
    CREATE TABLE tombstone (
      seq ${t.integer} NOT NULL,
      kind TEXT NOT NULL,
      record_id ${t.integer} NOT NULL,
      farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
      client_ref TEXT,
      PRIMARY KEY (farmer_id, seq)
    )${t.withoutRowid};
    INSERT INTO tombstone (seq, kind, record_id, farmer_id, client_ref)
      SELECT seq, kind, record_id, farmer_id, client_ref FROM tombstone_before;
    DROP TABLE tombstone_before;
    ${TOMBSTONE_INDEXES}`;
}
