import fs from 'node:fs';
import path from 'node:path';

import { SCHEMA_LOCK } from './applyMigrations';
import { RECORD_TABLES } from '../records/allTables';
import { makeChangeLog } from './changeLog';
import type { Database } from './database';
import { frequentQuestions } from '../seed/frequentQuestions';
import { learningContent } from '../seed/learningContent';
import {
  cowBreeds,
  cowGroups,
  customerGroups,
  feedTypes,
  feeds,
  inseminationTypes,
  milkTimes,
  pregnancyOutcomes,
} from '../seed/lookups';
import type { SubdivisionsFile } from '../seed/subdivisionsFile';

/** Raise when the seed lists change, so that existing databases take the new entries. */
export const SEED_VERSION = 1;

export function readSubdivisions(
  file = path.join(__dirname, '..', 'seed', 'subdivisions.json'),
): SubdivisionsFile {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as SubdivisionsFile;
}

/** Rows per INSERT statement of the seeds. */
const SEED_BATCH = 200;

/**
 * Fills the lookup tables and the learning content. Runs its inserts only when
 * the database has not seen this seed version yet, and then as upserts keyed
 * by the fixed ids, so a second start adds nothing and a new version updates
 * names without breaking the records that refer to them (and gives every
 * record a new change number, see below).
 */
export async function seedDatabase(db: Database): Promise<boolean> {
  return db.transaction(async (tx) => {
    if (db.dialect === 'postgres') await tx.value('SELECT pg_advisory_xact_lock(?)', [SCHEMA_LOCK]);
    const current = await tx.value<string>("SELECT value FROM meta WHERE key = 'seed_version'");
    if (current === String(SEED_VERSION)) return false;
    const subdivisions = readSubdivisions();
    // Table and column names come from the code below, never from a request.
    const upsert = async (table: string, columns: string[], rows: readonly object[]) => {
      const sets = columns
        .filter((c) => c !== 'id')
        .map((c) => `${c} = excluded.${c}`)
        .join(', ');
      const tuple = `(${columns.map(() => '?').join(', ')})`;
      for (let i = 0; i < rows.length; i += SEED_BATCH) {
        const batch = rows.slice(i, i + SEED_BATCH);
        await tx.run(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${batch.map(() => tuple).join(', ')}
           ON CONFLICT(id) DO UPDATE SET ${sets}`,
          batch.flatMap((row) => columns.map((c) => (row as Record<string, unknown>)[c])),
        );
      }
    };
    await upsert('county', ['id', 'name'], subdivisions.counties);
    await upsert('sub_county', ['id', 'name', 'county_id'], subdivisions.sub_counties);
    await upsert('ward', ['id', 'name', 'subcounty_id', 'lat', 'lng'], subdivisions.wards);

    await upsert(
      'cow_breed',
      ['id', 'breed_name'],
      cowBreeds.map((b) => ({ id: b.id, breed_name: b.breedName })),
    );
    await upsert(
      'cow_group',
      ['id', 'group_name'],
      cowGroups.map((g) => ({ id: g.id, group_name: g.groupName })),
    );
    await upsert(
      'customer_group',
      ['id', 'group_name'],
      customerGroups.map((g) => ({ id: g.id, group_name: g.groupName })),
    );
    await upsert('feed_type', ['id', 'name'], feedTypes);
    await upsert(
      'feed',
      ['id', 'name', 'type_id'],
      feeds.map((f) => ({ id: f.id, name: f.name, type_id: f.typeuid })),
    );
    await upsert('milk_time', ['id', 'name'], milkTimes);
    await upsert('insemination_type', ['id', 'type'], inseminationTypes);
    await upsert('pregnancy_outcome', ['id', 'name'], pregnancyOutcomes);

    await upsert('learning_content', ['id', 'title', 'content'], learningContent);
    await upsert('frequent_question', ['id', 'title', 'content'], frequentQuestions);

    // Records show lookup names (breed, group, feed, time of day...): after a
    // new seed every record is sent again to phones that follow the changes.
    if (current !== undefined) {
      const changes = makeChangeLog(db);
      for (const table of RECORD_TABLES) await changes.restampEveryone(tx, table);
    }

    await tx.run(
      "INSERT INTO meta (key, value) VALUES ('seed_version', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
      [String(SEED_VERSION)],
    );
    return true;
  });
}
