// `npm run bench`: runs every case in bench/cases/ and prints one table of
// measurements beside their baselines. `npm run bench -- first-screen` runs one case.
// A new case is a file in bench/cases/ whose default export is a BenchCase;
// browser cases take their pages from bench/browser.ts (phone size, 4× slower CPU).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CPU_SLOWDOWN, PHONE } from './browser';
import { MIN_RUNS, median } from './stats';
import type { BenchCase, BenchRow } from './types';

const casesDir = join(import.meta.dirname, 'cases');
const only = process.argv.slice(2);
const files = readdirSync(casesDir)
  .filter((f) => f.endsWith('.ts'))
  .filter((f) => only.length === 0 || only.includes(f.replace(/\.ts$/, '')))
  .sort();

if (files.length === 0) {
  console.error(`No bench case matches ${only.join(', ')}; the cases are in bench/cases/.`);
  process.exit(2);
}

const format = (n: number) =>
  Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 ? n.toFixed(1) : n.toFixed(2);

/** "median unit (min–max)" of a row's runs; a fixed limit is shown alone. */
function spread(values: readonly number[] | number, unit: string): string {
  if (typeof values === 'number') return `${format(values)} ${unit}`;
  return `${format(median(values))} ${unit} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

function verdict(r: BenchRow, ratio: number): string {
  const runs = [r.values, r.baseline].filter((v): v is readonly number[] => typeof v !== 'number');
  if (runs.some((v) => v.length < MIN_RUNS)) return `only ${Math.min(...runs.map((v) => v.length))} runs`;
  return ratio <= r.aim ? 'ok' : 'over';
}

/** A case that threw: its line says so in place of its rows. */
interface Failure {
  name: string;
  message: string;
}

function table(rows: BenchRow[], failures: Failure[]): string {
  const head = ['measurement', 'median (min–max)', 'baseline', 'ratio', 'aim', ''];
  const failed = failures.map((f) => [`${f.name} (whole case)`, f.message, '', '', '', 'FAILED']);
  const body = rows.map((r) => {
    const base = typeof r.baseline === 'number' ? r.baseline : median(r.baseline);
    const ratio = median(r.values) / base;
    return [
      r.name,
      spread(r.values, r.unit),
      `${r.baselineName}: ${spread(r.baseline, r.unit)}`,
      `${ratio.toFixed(2)}×`,
      `≤ ${r.aim}×`,
      verdict(r, ratio),
    ];
  });
  body.push(...failed);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

const rows: BenchRow[] = [];
const failures: Failure[] = [];
for (const file of files) {
  const name = file.replace(/\.ts$/, '');
  process.stderr.write(`running ${name}...\n`);
  try {
    const mod = (await import(pathToFileURL(join(casesDir, file)).href)) as { default: BenchCase };
    rows.push(...(await mod.default()));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    failures.push({ name, message: message.split('\n')[0].slice(0, 100) });
    console.error(`${name} failed:`, error instanceof Error ? (error.stack ?? error.message) : error);
  }
}

if (rows.length > 0 || failures.length > 0) {
  console.log(`\n${table(rows, failures)}\n`);
  console.log(
    `Browser cases run at ${PHONE.width}×${PHONE.height} with the CPU ${CPU_SLOWDOWN}× slower; ` +
      'each ratio is of medians.\n',
  );
}
process.exit(failures.length > 0 ? 1 : 0);
