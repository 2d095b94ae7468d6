import fs from 'node:fs';
import path from 'node:path';

import { makeChangeLog, RECORD_TABLES } from './changeLog';
import type { Db } from './openDatabase';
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

/**
 * Fills the lookup tables and the learning content. Runs its inserts only when
 * the database has not seen this seed version yet, and then as upserts keyed
 * by the fixed ids, so a second start adds nothing and a new version updates
 * names without breaking the records that refer to them (and gives every
 * record a new change number, see below).
 */
export function seedDatabase(db: Db): boolean {
  const current = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").pluck().get();
  if (current === String(SEED_VERSION)) return false;
  const subdivisions = readSubdivisions();
  const upsert = (table: string, columns: string[]) => {
    const sets = columns
      .filter((c) => c !== 'id')
      .map((c) => `${c} = excluded.${c}`)
      .join(', ');
    return db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})
       ON CONFLICT(id) DO UPDATE SET ${sets}`,
    );
  };
  db.transaction(() => {
    const county = upsert('county', ['id', 'name']);
    for (const row of subdivisions.counties) county.run(row);
    const subCounty = upsert('sub_county', ['id', 'name', 'county_id']);
    for (const row of subdivisions.sub_counties) subCounty.run(row);
    const ward = upsert('ward', ['id', 'name', 'subcounty_id', 'lat', 'lng']);
    for (const row of subdivisions.wards) ward.run(row);

    const breed = upsert('cow_breed', ['id', 'breed_name']);
    for (const b of cowBreeds) breed.run({ id: b.id, breed_name: b.breedName });
    const group = upsert('cow_group', ['id', 'group_name']);
    for (const g of cowGroups) group.run({ id: g.id, group_name: g.groupName });
    const customerGroup = upsert('customer_group', ['id', 'group_name']);
    for (const g of customerGroups) customerGroup.run({ id: g.id, group_name: g.groupName });
    const feedType = upsert('feed_type', ['id', 'name']);
    for (const t of feedTypes) feedType.run(t);
    const feed = upsert('feed', ['id', 'name', 'type_id']);
    for (const f of feeds) feed.run({ id: f.id, name: f.name, type_id: f.typeuid });
    const milkTime = upsert('milk_time', ['id', 'name']);
    for (const t of milkTimes) milkTime.run(t);
    const inseminationType = upsert('insemination_type', ['id', 'type']);
    for (const t of inseminationTypes) inseminationType.run(t);
    const outcome = upsert('pregnancy_outcome', ['id', 'name']);
    for (const o of pregnancyOutcomes) outcome.run(o);

    const article = upsert('learning_content', ['id', 'title', 'content']);
    for (const a of learningContent) article.run(a);
    const question = upsert('frequent_question', ['id', 'title', 'content']);
    for (const q of frequentQuestions) question.run(q);

    // Records show lookup names (breed, group, feed, time of day...): after a
    // new seed every record is sent again to phones that follow the changes.
    if (current !== undefined) {
      const changes = makeChangeLog(db);
      for (const table of RECORD_TABLES) changes.restamp(table, '1 = 1')();
    }

    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('seed_version', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    ).run(String(SEED_VERSION));
  })();
  return true;
}
