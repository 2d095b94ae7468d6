// The milk report builders on years of records: 180,000 production records
// (1,800 days, fifty animals, two milkings a day), the 42-day and the 24-month
// reports for the whole farm and for one animal, built by the app's builders
// (one pass over the records) and by the plain per-period scan kept in
// naiveReportBuilders.ts. Both must give the same reports; the figures are the
// medians of each and how many times faster the app's builders are.
// Aims: at least 20 times faster than the scan, and under 150 ms for the
// 42-day whole-farm report.
import { isDeepStrictEqual } from 'node:util';

import type { MilkProduction } from '../src/milk/milkTypes';
import {
  getLastDaysMilkProductionReportForAllAnimals,
  getLastDaysMilkProductionReportForAnimal,
  getLastMonthsMilkProductionReportForAllAnimal,
  getLastMonthsMilkProductionReportForAnimal,
  type PeriodCount,
  type ProductionReading,
} from '../src/reports/reportBuilders';
import {
  naiveDailyForAllAnimals,
  naiveDailyForAnimal,
  naiveMonthlyForAllAnimals,
  naiveMonthlyForAnimal,
} from './naiveReportBuilders';
import type { BenchFigure } from './run';

const DAYS = 1800;
const ANIMALS = 50;
const ONE_ANIMAL = 7;
const RUNS = 7;
/** The scan's runs of one report stop after this long (with at least MIN_RUNS done). */
const SCAN_SECONDS_PER_REPORT = 40;
const MIN_RUNS = 3;
const FAST_BUDGET_MS = 150;
const AIM_SPEED_UP = 20;
/** The reports are made for this moment, so that every run builds the same ones. */
const TODAY = new Date(2025, 5, 30, 12, 0);

/** A small seeded generator (mulberry32): the same records on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The farm's records in the server's order (by id, as they were saved): day by day, milking by milking. */
export function syntheticProductions(): MilkProduction[] {
  const next = random(2021);
  const records: MilkProduction[] = [];
  for (let day = DAYS - 1; day >= 0; day--) {
    for (const [timeOfDay, hour] of [
      [1, 6],
      [2, 17],
    ] as const) {
      for (let animal = 1; animal <= ANIMALS; animal++) {
        const milked = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - day, hour);
        milked.setMinutes(
          Math.floor(next() * 90),
          Math.floor(next() * 60),
          Math.floor(next() * 1000),
        );
        const stamp = milked.toISOString();
        // Litres with one decimal, as typed: "7.3", "12".
        const tenths = 20 + Math.floor(next() * 120);
        records.push({
          id: records.length + 1,
          animalId: animal,
          animal_name: `Cow ${animal}`,
          farmerId: 1,
          farmer_name: 'Wanjiru',
          quantity: tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1),
          timeOfDay,
          time_of_day: timeOfDay === 1 ? 'Morning (Asubuhi)' : 'Evening (Jioni)',
          dateOfProduction: stamp,
          year: String(milked.getFullYear()),
          date_added: stamp,
          date_updated: stamp,
        });
      }
    }
  }
  return records;
}

function scrambled<T>(list: readonly T[]): T[] {
  const next = random(7);
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

type Build = (records: readonly ProductionReading[], count: PeriodCount, today: Date) => unknown;

interface Report {
  name: string;
  records: readonly ProductionReading[];
  count: number;
  fast: Build;
  scan: Build;
}

function timed(build: Build, report: Report): { ms: number; result: unknown } {
  const started = performance.now();
  const result = build(report.records, report.count, TODAY);
  return { ms: performance.now() - started, result };
}

function measure(report: Report): BenchFigure[] {
  // The first run of each is the check (and the warm-up): both must give the same report.
  const fastResult = timed(report.fast, report).result;
  const scanResult = timed(report.scan, report).result;
  if (!isDeepStrictEqual(fastResult, scanResult)) {
    throw new Error(`${report.name}: the builders and the per-period scan disagree`);
  }
  const fastTimes: number[] = [];
  const scanTimes: number[] = [];
  const scanStarted = performance.now();
  let scanSpent = 0;
  for (let run = 0; run < RUNS; run++) {
    fastTimes.push(timed(report.fast, report).ms);
    if (scanTimes.length < MIN_RUNS || scanSpent < SCAN_SECONDS_PER_REPORT * 1000) {
      scanTimes.push(timed(report.scan, report).ms);
      scanSpent = performance.now() - scanStarted;
    }
  }
  const fast = median(fastTimes);
  const scan = median(scanTimes);
  const speedUp = scan / fast;
  const range = (times: number[]) =>
    `${times.length} runs, ${round(Math.min(...times), 1)}-${round(Math.max(...times), 1)} ms`;
  const isFarm42 = report.records.length > 100_000 && report.count === 42;
  console.log(
    `[reportBuilders] ${report.name}: ${round(fast, 1)} ms against ${round(scan, 1)} ms, ${round(speedUp, 1)}x`,
  );
  return [
    {
      name: `${report.name}, one pass (median)`,
      value: round(fast, 2),
      unit: 'ms',
      ...(isFarm42 ? { budget: FAST_BUDGET_MS } : {}),
      note: range(fastTimes),
    },
    {
      name: `${report.name}, scan per period (median)`,
      value: round(scan, 1),
      unit: 'ms',
      note: range(scanTimes),
    },
    {
      name: `${report.name}, speed-up`,
      value: round(speedUp, 1),
      unit: 'x',
      note: `aim at least ${AIM_SPEED_UP}x: ${speedUp >= AIM_SPEED_UP ? 'MET' : 'NOT MET'}`,
    },
  ];
}

export function runReportBuildersBench(): BenchFigure[] {
  const farm = syntheticProductions();
  const animal = farm.filter((record) => record.animalId === ONE_ANIMAL);
  console.log(
    `[reportBuilders] ${farm.length} records (${animal.length} of one animal), reports made for ${TODAY.toString()}`,
  );
  const reports: Report[] = [
    {
      name: `whole farm, 42 days (${farm.length} records)`,
      records: farm,
      count: 42,
      fast: getLastDaysMilkProductionReportForAllAnimals,
      scan: naiveDailyForAllAnimals,
    },
    {
      name: `whole farm, 24 months (${farm.length} records)`,
      records: farm,
      count: 24,
      fast: getLastMonthsMilkProductionReportForAllAnimal,
      scan: naiveMonthlyForAllAnimals,
    },
    {
      name: `one animal, 42 days (${animal.length} records)`,
      records: animal,
      count: 42,
      fast: getLastDaysMilkProductionReportForAnimal,
      scan: naiveDailyForAnimal,
    },
    {
      name: `one animal, 24 months (${animal.length} records)`,
      records: animal,
      count: 24,
      fast: getLastMonthsMilkProductionReportForAnimal,
      scan: naiveMonthlyForAnimal,
    },
  ];
  const figures = reports.flatMap(measure);

  // The same farm in no order at all: no two records of a day side by side.
  const shuffled = scrambled(farm);
  const shuffledReport: Report = { ...reports[0], records: shuffled };
  const expected = timed(getLastDaysMilkProductionReportForAllAnimals, reports[0]).result;
  const fromShuffled = timed(shuffledReport.fast, shuffledReport).result;
  // Litres with one decimal do not add up exactly in floating point, but every
  // total is a whole number of tenths, far from a rounding edge: any order of
  // adding gives the same two-decimal texts.
  if (!isDeepStrictEqual(fromShuffled, expected)) {
    throw new Error('the 42-day whole-farm report differs when the records come in another order');
  }
  const shuffledTimes = Array.from(
    { length: RUNS },
    () => timed(shuffledReport.fast, shuffledReport).ms,
  );
  figures.push({
    name: 'whole farm, 42 days, records in scrambled order, one pass (median)',
    value: round(median(shuffledTimes), 2),
    unit: 'ms',
    budget: FAST_BUDGET_MS,
    note: `${RUNS} runs`,
  });
  return figures;
}
