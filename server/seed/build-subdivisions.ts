// Builds server/seed/subdivisions.json from the table of Kenyan wards.
//
//   npx tsx server/seed/build-subdivisions.ts [path/to/kenya-wards.json]
//
// The default input is ../shared/data/kenya-wards.json beside the repository.
// Each level gets its own ids, numbered in the order the table lists them, so
// rebuilding from the same table gives the same ids. The server reads only the
// output file, never the table itself.
import fs from 'node:fs';
import path from 'node:path';

import type { SubdivisionsFile } from './subdivisionsFile';

interface WardRow {
  county: string;
  subCounty: string;
  ward: string;
  lat: number;
  lng: number;
}

function isWardRow(value: unknown): value is WardRow {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row.county === 'string' &&
    typeof row.subCounty === 'string' &&
    typeof row.ward === 'string' &&
    typeof row.lat === 'number' &&
    typeof row.lng === 'number'
  );
}

export function buildSubdivisions(rows: readonly unknown[]): SubdivisionsFile {
  const out: SubdivisionsFile = { counties: [], sub_counties: [], wards: [] };
  const countyIds = new Map<string, number>();
  const subCountyIds = new Map<string, number>();
  rows.forEach((row, index) => {
    if (!isWardRow(row)) throw new Error(`Row ${index + 1} is not a ward record`);
    let countyId = countyIds.get(row.county);
    if (countyId === undefined) {
      countyId = out.counties.length + 1;
      countyIds.set(row.county, countyId);
      out.counties.push({ id: countyId, name: row.county });
    }
    // Sub-county names repeat across counties, so they are keyed by both.
    const subKey = `${row.county}\u0000${row.subCounty}`;
    let subCountyId = subCountyIds.get(subKey);
    if (subCountyId === undefined) {
      subCountyId = out.sub_counties.length + 1;
      subCountyIds.set(subKey, subCountyId);
      out.sub_counties.push({ id: subCountyId, name: row.subCounty, county_id: countyId });
    }
    out.wards.push({
      id: out.wards.length + 1,
      name: row.ward,
      subcounty_id: subCountyId,
      lat: row.lat,
      lng: row.lng,
    });
  });
  return out;
}

function main(): void {
  const repoRoot = path.resolve(__dirname, '..', '..');
  const input = path.resolve(
    process.argv[2] ?? path.join(repoRoot, '..', 'shared', 'data', 'kenya-wards.json'),
  );
  const output = path.join(__dirname, 'subdivisions.json');
  const rows: unknown = JSON.parse(fs.readFileSync(input, 'utf8'));
  if (!Array.isArray(rows)) throw new Error(`${input} does not hold a list of wards`);
  const built = buildSubdivisions(rows);
  // One record per line keeps the file readable and its diffs small.
  const lines = (items: readonly object[]) => items.map((item) => `    ${JSON.stringify(item)}`);
  const text = [
    '{',
    '  "counties": [',
    lines(built.counties).join(',\n'),
    '  ],',
    '  "sub_counties": [',
    lines(built.sub_counties).join(',\n'),
    '  ],',
    '  "wards": [',
    lines(built.wards).join(',\n'),
    '  ]',
    '}',
    '',
  ].join('\n');
  fs.writeFileSync(output, text);
  console.log(
    `Wrote ${output}: ${built.counties.length} counties, ${built.sub_counties.length} sub-counties, ${built.wards.length} wards`,
  );
}

if (require.main === module) main();
