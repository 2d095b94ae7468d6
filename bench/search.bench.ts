// How long one keystroke's filtering takes on the "All Animals" and "All
// Customers" screens with 5,000 records each: every change of the search text
// filters the whole list again, so this is the time between a key and the list
// it shows. Budget: 2 ms per keystroke here, so that typing stays instant on a
// phone several times slower.
import { filterBySearchTerm } from '../src/widgets/searchFilter';
import type { BenchFigure } from './run';

const RECORDS = 5_000;
const BUDGET_US = 2_000;
const WARM_UP_ROUNDS = 20;
const MAX_ROUNDS = 300;
/** At most this long for each list's timed rounds. */
const MAX_SECONDS_EACH = 10;

interface AnimalRecord {
  id: number;
  name: string;
  breed_name: string;
}
interface CustomerRecord {
  id: number;
  name: string;
  phone: string;
  location: string;
}

/** A small fixed-seed generator, so every run searches the same records. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const SYLLABLES = ['ma', 'zi', 'wa', 'ka', 'nyo', 'ta', 'ki', 'ru', 'mu', 'so', 'ne', 'la', 'bo'];

function makeName(next: () => number): string {
  const parts = 2 + Math.floor(next() * 3);
  let name = '';
  for (let i = 0; i < parts; i++) name += SYLLABLES[Math.floor(next() * SYLLABLES.length)];
  return name[0].toUpperCase() + name.slice(1);
}

function makeAnimals(count: number, seed = 1): AnimalRecord[] {
  const next = random(seed);
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: makeName(next),
    breed_name: 'Friesian',
  }));
}

function makeCustomers(count: number, seed = 2): CustomerRecord[] {
  const next = random(seed);
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${makeName(next)} ${makeName(next)}`,
    phone: `07${String(Math.floor(next() * 100_000_000)).padStart(8, '0')}`,
    location: 'Gatura',
  }));
}

/** Every text the search field holds while the words are typed, one per keystroke. */
function keystrokes(words: readonly string[]): string[] {
  return words.flatMap((word) => Array.from(word, (_, i) => word.slice(0, i + 1)));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** What the filter must keep, counted the plain way: a guard against timing a broken filter. */
function expectedCount<T extends object>(records: readonly T[], keys: (keyof T)[], term: string) {
  const needle = term.toLowerCase();
  return records.filter((r) => keys.some((k) => String(r[k]).toLowerCase().includes(needle)))
    .length;
}

interface Timing {
  medianUs: number;
  p95Us: number;
  maxUs: number;
  keystrokes: number;
}

function timeKeystrokes<T extends object>(
  records: readonly T[],
  keys: (keyof T)[],
  terms: readonly string[],
): Timing {
  for (const term of terms) {
    const kept = filterBySearchTerm(records, keys, term).length;
    if (kept !== expectedCount(records, keys, term)) {
      throw new Error(
        `"${term}" kept ${kept} records, expected ${expectedCount(records, keys, term)}`,
      );
    }
  }
  let sink = 0;
  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    for (const term of terms) sink += filterBySearchTerm(records, keys, term).length;
  }
  const times: number[] = [];
  const deadline = Date.now() + MAX_SECONDS_EACH * 1_000;
  for (let round = 0; round < MAX_ROUNDS && Date.now() < deadline; round++) {
    for (const term of terms) {
      const started = process.hrtime.bigint();
      sink += filterBySearchTerm(records, keys, term).length;
      times.push(Number(process.hrtime.bigint() - started) / 1_000);
    }
  }
  if (sink < 0) throw new Error('unreachable');
  const round1 = (us: number) => Math.round(us * 10) / 10;
  return {
    medianUs: round1(median(times)),
    p95Us: round1(percentile(times, 95)),
    maxUs: round1(Math.max(...times)),
    keystrokes: times.length,
  };
}

export function runSearchBench(): BenchFigure[] {
  const animals = makeAnimals(RECORDS);
  const customers = makeCustomers(RECORDS);
  const animalTimes = timeKeystrokes(animals, ['name'], keystrokes(['maziwa', 'kama', 'nyota']));
  const customerTimes = timeKeystrokes(
    customers,
    ['name', 'phone'],
    keystrokes(['0722', 'zimu', '3999']),
  );
  const figure = (what: string, t: Timing): BenchFigure => {
    console.log(
      `${what}: median ${t.medianUs} µs, p95 ${t.p95Us} µs, max ${t.maxUs} µs over ${t.keystrokes} keystrokes`,
    );
    return {
      name: `search ${RECORDS.toLocaleString('en')} ${what}, one keystroke median`,
      value: t.medianUs,
      unit: 'µs',
      budget: BUDGET_US,
      note: `p95 ${t.p95Us} µs, max ${t.maxUs} µs, ${t.keystrokes} keystrokes`,
    };
  };
  return [
    figure('animals by name', animalTimes),
    figure('customers by name or phone', customerTimes),
  ];
}
