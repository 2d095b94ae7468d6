// The tables that are not a farmer's records: the lookup lists, the farmers
// and their sessions, the learning content, the farmers' change counters and
// tombstones, and the state of the limits. Described as the record tables
// are (server/records/), for the schema of a new database (schema.ts).

export interface BaseColumn {
  type: 'integer' | 'real' | 'text' | 'serial';
  optional?: boolean;
  primaryKey?: boolean;
  unique?: boolean;
  references?: string;
  /** A CHECK on the column (SQL from the code). */
  check?: string;
  /** The value a row takes when none is given (SQL from the code). */
  default?: string;
}

export interface BaseTable {
  name: string;
  columns: Readonly<Record<string, BaseColumn>>;
  /** A primary key of several columns. */
  primaryKey?: readonly string[];
  /** Rows kept in the primary key's order (SQLite's WITHOUT ROWID). */
  withoutRowid?: boolean;
  indexes?: Readonly<Record<string, readonly string[]>>;
  /** Rows every database starts with (SQL from the code, in the dialects' common words). */
  rows?: readonly string[];
}

const id: BaseColumn = { type: 'integer', primaryKey: true };
const text: BaseColumn = { type: 'text' };
const integer: BaseColumn = { type: 'integer' };
const real: BaseColumn = { type: 'real' };
const ref = (table: string): BaseColumn => ({ type: 'integer', references: table });

/** A lookup list: an id and its one text. */
const lookup = (name: string, column = 'name', more: Record<string, BaseColumn> = {}) => ({
  name,
  columns: { id, [column]: text, ...more },
});

/** Made before the record tables, which name them. */
export const TABLES_BEFORE_RECORDS: readonly BaseTable[] = [
  { name: 'meta', columns: { key: { type: 'text', primaryKey: true }, value: text } },
  lookup('county'),
  {
    name: 'sub_county',
    columns: { id, name: text, county_id: ref('county') },
    indexes: { sub_county_county: ['county_id'] },
  },
  {
    name: 'ward',
    columns: { id, name: text, subcounty_id: ref('sub_county'), lat: real, lng: real },
    indexes: { ward_sub_county: ['subcounty_id'] },
  },
  lookup('cow_breed', 'breed_name'),
  lookup('cow_group', 'group_name'),
  lookup('customer_group', 'group_name'),
  lookup('feed_type'),
  lookup('feed', 'name', { type_id: ref('feed_type') }),
  lookup('milk_time'),
  lookup('insemination_type', 'type'),
  lookup('pregnancy_outcome'),
  {
    name: 'farmer',
    columns: {
      id: { type: 'serial' },
      username: text,
      phone: { type: 'text', unique: true },
      id_number_hash: text,
      village: text,
      county_id: ref('county'),
      subcounty_id: ref('sub_county'),
      ward_id: ref('ward'),
      date_added: text,
      date_updated: text,
      // The language the farmer set in the app, for the USSD menu (migration 22).
      language: { type: 'text', default: "'en'", check: "language IN ('en', 'sw')" },
    },
  },
  {
    name: 'session',
    columns: {
      token_hash: { type: 'text', primaryKey: true },
      farmer_id: ref('farmer'),
      expires_at: integer,
      // A USSD session's numbered lists (migration 23); none for the app's.
      ussd_lists: { type: 'text', optional: true },
    },
    withoutRowid: true,
    indexes: { session_farmer: ['farmer_id'] },
  },
];

/** Made after the record tables. */
export const TABLES_AFTER_RECORDS: readonly BaseTable[] = [
  { name: 'learning_content', columns: { id, title: text, content: text } },
  { name: 'frequent_question', columns: { id, title: text, content: text } },
  {
    name: 'tombstone',
    columns: {
      seq: integer,
      kind: text,
      record_id: integer,
      farmer_id: ref('farmer'),
      client_ref: { type: 'text', optional: true },
    },
    primaryKey: ['farmer_id', 'seq'],
    withoutRowid: true,
    indexes: {
      tombstone_farmer: ['farmer_id', 'kind', 'seq'],
      tombstone_record: ['farmer_id', 'kind', 'record_id'],
      tombstone_client_ref: ['farmer_id', 'kind', 'client_ref'],
    },
  },
  {
    name: 'change_counter',
    columns: { farmer_id: { ...ref('farmer'), primaryKey: true }, last_seq: integer },
  },
  {
    // The change number of each field's last change, per record (db/changeLog.ts).
    name: 'field_change',
    columns: {
      farmer_id: ref('farmer'),
      kind: text,
      record_id: integer,
      field: text,
      seq: integer,
    },
    primaryKey: ['farmer_id', 'kind', 'record_id', 'field'],
    withoutRowid: true,
  },
  {
    name: 'login_failure',
    columns: {
      phone: text,
      address: text,
      failures: integer,
      lockouts: integer,
      locked_until: integer,
      last_failure_at: integer,
    },
    primaryKey: ['phone', 'address'],
    withoutRowid: true,
    indexes: { login_failure_last: ['last_failure_at'] },
  },
  {
    name: 'login_phone',
    columns: { phone: { type: 'text', primaryKey: true }, locked_until: integer, seen_at: integer },
    withoutRowid: true,
    indexes: { login_phone_seen: ['seen_at'] },
  },
  {
    name: 'rate_hit',
    columns: { bucket: text, hit_at: integer, hits: integer, expires: integer },
    primaryKey: ['bucket', 'hit_at'],
    withoutRowid: true,
    indexes: { rate_hit_expires: ['expires'] },
  },
];
