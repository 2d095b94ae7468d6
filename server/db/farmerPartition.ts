// Which partition of a table cut by `PARTITION BY HASH (farmer_id)` holds a
// farmer's rows: PostgreSQL's own hash of a bigint partition key, so that a
// statement of one farmer can name that partition (`milk_production_p7`)
// instead of the partitioned table, which PostgreSQL plans afresh at every
// statement before it prunes the others (some 25 µs more a statement than a
// plain table, whatever the number of partitions).
//
// PostgreSQL keeps this hash stable across versions (rows already stored lie
// in their partitions by it); the server still compares it with the
// database's own before it names partitions (partitionRouting below).

import type { Queries } from './database';

const MASK64 = (1n << 64n) - 1n;
/** The seed PostgreSQL hashes partition keys with. */
const PARTITION_SEED = 0x7a5b22367996dcfdn;
/** What PostgreSQL adds when it combines the hashes of a key's columns (one here). */
const COMBINE = 0x49a0f4dd15e5a8e3n;

const rot = (x: number, k: number) => ((x << k) | (x >>> (32 - k))) >>> 0;

/** The 64-bit hash of a 32-bit value with a seed (the lookup3 hash, as PostgreSQL has it). */
function hashUint32Extended(k: number, seed: bigint): bigint {
  let a = (0x9e3779b9 + 4 + 3923095) >>> 0;
  let b = a;
  let c = a;
  if (seed !== 0n) {
    a = (a + Number((seed >> 32n) & 0xffffffffn)) >>> 0;
    b = (b + Number(seed & 0xffffffffn)) >>> 0;
    // mix(a, b, c)
    a = (a - c) >>> 0;
    a = (a ^ rot(c, 4)) >>> 0;
    c = (c + b) >>> 0;
    b = (b - a) >>> 0;
    b = (b ^ rot(a, 6)) >>> 0;
    a = (a + c) >>> 0;
    c = (c - b) >>> 0;
    c = (c ^ rot(b, 8)) >>> 0;
    b = (b + a) >>> 0;
    a = (a - c) >>> 0;
    a = (a ^ rot(c, 16)) >>> 0;
    c = (c + b) >>> 0;
    b = (b - a) >>> 0;
    b = (b ^ rot(a, 19)) >>> 0;
    a = (a + c) >>> 0;
    c = (c - b) >>> 0;
    c = (c ^ rot(b, 4)) >>> 0;
    b = (b + a) >>> 0;
  }
  a = (a + k) >>> 0;
  // final(a, b, c)
  c = (c ^ b) >>> 0;
  c = (c - rot(b, 14)) >>> 0;
  a = (a ^ c) >>> 0;
  a = (a - rot(c, 11)) >>> 0;
  b = (b ^ a) >>> 0;
  b = (b - rot(a, 25)) >>> 0;
  c = (c ^ b) >>> 0;
  c = (c - rot(b, 16)) >>> 0;
  a = (a ^ c) >>> 0;
  a = (a - rot(c, 4)) >>> 0;
  b = (b ^ a) >>> 0;
  b = (b - rot(a, 14)) >>> 0;
  c = (c ^ b) >>> 0;
  c = (c - rot(b, 24)) >>> 0;
  return (BigInt(b) << 32n) | BigInt(c);
}

/**
 * The remainder (the `_p<n>` of the partition) of `farmerId` among
 * `modulus` hash partitions of a bigint key.
 */
export function hashPartition(farmerId: number, modulus: number): number {
  if (!Number.isSafeInteger(farmerId)) throw new Error(`${farmerId} is not a whole number`);
  const value = BigInt.asIntN(64, BigInt(farmerId));
  // A bigint hashes as its low half with the high half folded in (so that a
  // value that fits in 32 bits hashes as that 32-bit value).
  const low = Number(value & 0xffffffffn);
  const high = Number((value >> 32n) & 0xffffffffn);
  const folded = (low ^ (value >= 0n ? high : ~high)) >>> 0;
  const hash = (hashUint32Extended(folded, PARTITION_SEED) + COMBINE) & MASK64;
  return Number(hash % BigInt(modulus));
}

/** The farmer ids whose partitions are compared with PostgreSQL's before any is named. */
const CHECKED_IDS = 2_000;

export interface PartitionRouting {
  /** The number of the farmer's partition of `table`, or undefined: name the table itself. */
  partitionOf(table: string, farmerId: number): number | undefined;
  /** Resolves once the check that the first call started has ended (at once when none runs). */
  checked(): Promise<void>;
}

/**
 * Where the farmers' rows lie among `partitions` hash partitions. The first
 * call compares, in the background, the partitions `hash` gives farmers 1
 * to CHECKED_IDS with those PostgreSQL puts them in, and that the tables are
 * cut into `partitions`; until then, after a mismatch (said once) and for a
 * table not cut, the table itself is named. A check that fails (the database
 * away, the tables not yet laid out) is made again at a later call.
 */
export function partitionRouting(
  q: Queries,
  partitions: number,
  hash: (farmerId: number, modulus: number) => number = hashPartition,
): PartitionRouting {
  if (partitions === 0) return { partitionOf: () => undefined, checked: async () => undefined };
  let state: 'unchecked' | 'checking' | 'named' | 'refused' = 'unchecked';
  let running: Promise<void> = Promise.resolve();
  let cut = new Set<string>();
  const check = async () => {
    const tables = await q.all<{ name: string; parts: number }>(
      `SELECT c.relname AS name, COUNT(i.inhrelid) AS parts
       FROM pg_class c JOIN pg_partitioned_table pt ON pt.partrelid = c.oid
       LEFT JOIN pg_inherits i ON i.inhparent = c.oid
       WHERE c.relnamespace = current_schema()::regnamespace AND pt.partstrat = 'h'
       GROUP BY c.relname`,
    );
    const matching = tables.filter((table) => Number(table.parts) === partitions);
    if (!matching.some((table) => table.name === 'tombstone')) {
      throw new Error('The tables are not cut into the partitions of the setting');
    }
    const theirs = await q.values<number>(
      `SELECT (SELECT r FROM generate_series(0, ? - 1) AS r
               WHERE satisfies_hash_partition('tombstone'::regclass, ?, r, f::bigint))
       FROM generate_series(1, ?::int) AS f ORDER BY f`,
      [partitions, partitions, CHECKED_IDS],
    );
    if (
      theirs.length !== CHECKED_IDS ||
      theirs.some((part, i) => Number(part) !== hash(i + 1, partitions))
    ) {
      console.error(
        "PostgreSQL's partitions of the farmers are not the server's: it names the tables",
      );
      state = 'refused';
      return;
    }
    cut = new Set(matching.map((table) => table.name));
    state = 'named';
  };
  return {
    partitionOf(table, farmerId) {
      if (state === 'named') return cut.has(table) ? hash(farmerId, partitions) : undefined;
      if (state === 'unchecked') {
        state = 'checking';
        running = check().catch(() => {
          state = 'unchecked';
        });
      }
      return undefined;
    },
    checked: () => running,
  };
}
