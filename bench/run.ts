// `npm run bench`: runs every case in bench/cases/ and prints one table of
// measurements beside their baselines. `npm run bench -- first-screen` runs one case.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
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

const format = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1));

function table(rows: BenchRow[]): string {
  const head = ['measurement', 'value', 'baseline', 'ratio', 'aim', ''];
  const body = rows.map((r) => {
    const ratio = r.value / r.baseline;
    return [
      r.name,
      `${format(r.value)} ${r.unit}`,
      `${format(r.baseline)} ${r.unit} (${r.baselineName})`,
      `${ratio.toFixed(2)}×`,
      `≤ ${r.aim}×`,
      ratio <= r.aim ? 'ok' : 'over',
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

const rows: BenchRow[] = [];
let failed = false;
for (const file of files) {
  const name = file.replace(/\.ts$/, '');
  process.stderr.write(`running ${name}...\n`);
  try {
    const mod = (await import(pathToFileURL(join(casesDir, file)).href)) as { default: BenchCase };
    rows.push(...(await mod.default()));
  } catch (error) {
    failed = true;
    console.error(`${name} failed:`, error instanceof Error ? (error.stack ?? error.message) : error);
  }
}

if (rows.length > 0) console.log(`\n${table(rows)}\n`);
process.exit(failed ? 1 : 0);
