// `npm run bench`: runs every benchmark in this folder and prints a summary.
//
// A benchmark is a file named *.bench.ts exporting one or more functions named
// run…Bench (runWebBench, runServerBench, …). Each resolves to its figures
// (BenchFigure[]), which the summary lists; anything else it resolves to is
// taken as "ran, no figures". `npm run bench -- web` runs only the files whose
// name contains "web".
//
// Budgets are reported as PASS or OVER and never fail the run; a benchmark that
// throws does (exit code 1), since its figures are then missing.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  /** The most this figure may be; absent when it has no budget. */
  budget?: number;
  /** Free text shown after the figure (min/max, runs, compression level). */
  note?: string;
}

type BenchFunction = () => Promise<unknown> | unknown;

const BENCH_DIR = __dirname;
const BENCH_FILE = /\.bench\.ts$/;
const BENCH_EXPORT = /^run[A-Z]\w*Bench$/;

function isFigure(value: unknown): value is BenchFigure {
  if (typeof value !== 'object' || value === null) return false;
  const figure = value as Record<string, unknown>;
  return (
    typeof figure.name === 'string' &&
    typeof figure.value === 'number' &&
    typeof figure.unit === 'string'
  );
}

function verdict(figure: BenchFigure): string {
  if (figure.budget === undefined) return '';
  return figure.value <= figure.budget ? 'PASS' : 'OVER';
}

function formatFigure(figure: BenchFigure): string {
  const budget =
    figure.budget === undefined
      ? ''
      : `  budget ${figure.budget} ${figure.unit}: ${verdict(figure)}`;
  const note = figure.note ? `  (${figure.note})` : '';
  return `${figure.name}: ${figure.value} ${figure.unit}${budget}${note}`;
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const files = readdirSync(BENCH_DIR)
    .filter((file) => BENCH_FILE.test(file))
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
    .sort();
  if (files.length === 0) {
    console.error(`[bench] no benchmark matches ${filters.join(' ') || '*.bench.ts'}`);
    process.exitCode = 1;
    return;
  }

  const summary: string[] = [];
  let failed = false;
  for (const file of files) {
    const loaded = (await import(pathToFileURL(path.join(BENCH_DIR, file)).href)) as Record<
      string,
      unknown
    >;
    const benches = Object.entries(loaded).filter(
      (entry): entry is [string, BenchFunction] =>
        BENCH_EXPORT.test(entry[0]) && typeof entry[1] === 'function',
    );
    if (benches.length === 0) {
      summary.push(`${file}: exports no run…Bench function`);
      failed = true;
      continue;
    }
    for (const [name, run] of benches) {
      console.log(`\n[bench] ${file} ${name}`);
      const started = Date.now();
      try {
        const result = await run();
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        const figures = Array.isArray(result) ? result.filter(isFigure) : [];
        summary.push(`${name} (${seconds} s)`);
        for (const figure of figures) summary.push(`  ${formatFigure(figure)}`);
      } catch (error) {
        failed = true;
        const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
        console.error(`[bench] ${name} failed: ${message}`);
        summary.push(`${name}: FAILED (${error instanceof Error ? error.message : String(error)})`);
      }
    }
  }

  console.log('\n=== Benchmark summary ===');
  for (const line of summary) console.log(line);
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
