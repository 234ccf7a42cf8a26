// Runs the browser tests under libfaketime at instants that tend to break date logic:
// weekends, the last and first minutes of a day, daylight-saving changes, New Year,
// a leap day, far time zones. One line per instant; the full output goes to a log.
//
//   npm run test:dates                  every instant
//   npm run test:dates -- sunday-dst    the instants whose names are given
//   npm run test:dates -- --of-the-day  one instant, chosen by the day of the year
//   npm run test:dates -- --list        the instants, without running anything
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const INSTANTS = [
  { name: 'sunday-morning', tz: 'Europe/London', at: '2027-01-03 09:00:00' },
  { name: 'saturday-evening', tz: 'Australia/Sydney', at: '2027-01-09 20:30:00' },
  { name: 'late-night-la', tz: 'America/Los_Angeles', at: '2027-01-05 23:40:00' },
  { name: 'after-midnight-la', tz: 'America/Los_Angeles', at: '2027-01-06 00:10:00' },
  { name: 'dst-start-morning', tz: 'America/New_York', at: '2027-03-14 09:00:00' },
  { name: 'dst-start-night', tz: 'America/New_York', at: '2027-03-14 01:30:00' },
  { name: 'dst-end-morning', tz: 'America/New_York', at: '2027-11-07 09:00:00' },
  { name: 'dst-end-night', tz: 'America/New_York', at: '2027-11-07 01:30:00' },
  { name: 'new-year-eve', tz: 'America/Los_Angeles', at: '2027-12-31 23:50:00' },
  { name: 'leap-day', tz: 'Asia/Kolkata', at: '2028-02-29 10:00:00' },
  // Midnight comes while the suite runs.
  { name: 'across-midnight', tz: 'Asia/Tokyo', at: '2027-06-30 23:58:00' },
];

function dayOfYear(date) {
  const start = Date.UTC(date.getUTCFullYear(), 0, 1);
  return Math.floor((date.getTime() - start) / 86_400_000);
}

function choose(args) {
  if (args.includes('--of-the-day')) return [INSTANTS[dayOfYear(new Date()) % INSTANTS.length]];
  const names = args.filter((a) => !a.startsWith('--'));
  if (names.length === 0) return INSTANTS;
  const unknown = names.filter((n) => !INSTANTS.some((i) => i.name === n));
  if (unknown.length > 0) {
    console.error(`Unknown instant: ${unknown.join(', ')}. Known: ${INSTANTS.map((i) => i.name).join(', ')}`);
    process.exit(2);
  }
  return INSTANTS.filter((i) => names.includes(i.name));
}

function haveFaketime() {
  return spawnSync('faketime', ['--version'], { stdio: 'ignore' }).error === undefined;
}

/** Runs Playwright with the clock of every process it starts moved to the instant. */
function runAt(instant) {
  const dir = join('test-results', 'dates', instant.name);
  mkdirSync(dir, { recursive: true });
  const log = createWriteStream(join(dir, 'output.log'));
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('faketime', ['-f', `@${instant.at}`, 'npx', 'playwright', 'test'], {
      env: { ...process.env, TZ: instant.tz, E2E_OUTPUT_DIR: join(dir, 'artifacts'), FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    const keep = (chunk) => {
      log.write(chunk);
      text += chunk;
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => {
      log.end();
      const seconds = Math.round((Date.now() - started) / 1000);
      const passed = /(\d+) passed/.exec(text)?.[1] ?? '0';
      const failedTests = [...text.matchAll(/^\s+\d+\) (.+)$/gm)].map((m) => m[1].trim());
      resolve({ instant, ok: code === 0, passed, failedTests, seconds, log: join(dir, 'output.log') });
    });
  });
}

async function main() {
  const args = process.argv.slice(2);
  const chosen = choose(args);
  if (args.includes('--list')) {
    for (const i of chosen) console.log(`${i.name}\t${i.at}\t${i.tz}`);
    return;
  }
  if (!haveFaketime()) {
    console.error('faketime is not installed (on Debian: apt-get install -y faketime).');
    process.exit(2);
  }
  if (!args.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  let failed = 0;
  for (const instant of chosen) {
    const r = await runAt(instant);
    const where = `${instant.at} ${instant.tz}`.padEnd(42);
    if (r.ok) {
      console.log(`${instant.name.padEnd(18)} ${where} passed (${r.passed} tests, ${r.seconds} s)`);
    } else {
      failed++;
      console.log(
        `${instant.name.padEnd(18)} ${where} FAILED (${r.passed} passed, ${r.seconds} s; ${r.log})`,
      );
      for (const t of r.failedTests) console.log(`    ${t}`);
    }
  }
  process.exit(failed === 0 ? 0 : 1);
}

await main();
