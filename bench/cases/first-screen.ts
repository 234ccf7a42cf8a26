// The first screen against two one-screen pages built by the same Vite: an
// Ionic React page (bench/fixture) and a plain React page with the role
// chooser's texts (bench/fixture/plain). Measured: the gzipped JavaScript each
// loads before it shows, and the time until it shows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startFakeServices } from '../../fake-services/server';
import {
  buildApp,
  buildFixture,
  firstScreenTime,
  launchChromium,
  phonePage,
  ROOT,
  watchFirstScreen,
} from '../browser';
import { alternate } from '../stats';
import type { BenchCase, BenchRow } from '../types';

const IONIC_DIR = join(ROOT, 'bench/dist/fixture');
const PLAIN_DIR = join(ROOT, 'bench/dist/fixture-plain');

/** What shows that each page's first screen is on screen. */
const APP_READY = '.qv-route[data-route]:not([hidden]) > *';
/**
 * Both fixture pages are waited for by this same selector.
 */
const FIXTURE_READY = '[data-first-screen]';

interface Sample {
  ms: number;
  gzipBytes: number;
}

/**
 * Keyed by the full path, so equal script names in two builds don't collide. Entries are never
 * dropped, so a build must be finished before its first measurement.
 */
const gzipCache = new Map<string, number>();
function gzipSize(dir: string, path: string): number {
  // The path comes from a URL, where special characters are percent-encoded; the name on disk has
  // them plain.
  const file = join(dir, decodeURIComponent(path));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

/**
 * One load in a phone page of its own, closed before the scripts are read and compressed, so that
 * work doesn't compete with the load being timed.
 */
async function measure(browser: Browser, url: string, dir: string, ready: string): Promise<Sample> {
  const phone = await phonePage(browser, { initScripts: [watchFirstScreen(ready)] });
  // A set of paths without their query: a script requested twice counts once.
  const scripts = new Set<string>();
  let shown = false;
  // Attached before `goto`, or the earliest scripts would be missed. A script counts from its
  // request, even if it hasn't finished loading when the screen shows; those requested later are
  // left out.
  phone.page.on('request', (request) => {
    if (!shown && request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  const time = await firstScreenTime(phone.page);
  await phone.page.goto(url);
  const ms = await time();
  shown = true;
  await phone.close();
  let gzipBytes = 0;
  for (const path of scripts) gzipBytes += gzipSize(dir, path);
  // Printed on stderr, apart from the results table on stdout. A script of 51,200 gzipped bytes
  // reads as 50.0 KB.
  if (process.env.BENCH_VERBOSE) {
    for (const path of scripts)
      console.error(`  ${(gzipSize(dir, path) / 1024).toFixed(1).padStart(7)} KB ${path}`);
    console.error(`  ${ms.toFixed(0)} ms to the first screen of ${url}`);
  }
  return { ms, gzipBytes };
}

const firstScreen: BenchCase = async (): Promise<BenchRow[]> => {
  const appDir = await buildApp();
  // All builds end before a server or the browser starts, so none of them takes CPU time from a
  // measured load.
  await buildFixture(join(ROOT, 'bench/fixture'), IONIC_DIR);
  await buildFixture(join(ROOT, 'bench/fixture/plain'), PLAIN_DIR);
  // Port 0 lets the system pick a free port, so the three servers can run side by side.
  const app = await startFakeServices({ port: 0, staticDir: appDir, log: () => {} });
  const ionic = await startFakeServices({ port: 0, staticDir: IONIC_DIR, services: [], log: () => {} });
  const plain = await startFakeServices({ port: 0, staticDir: PLAIN_DIR, services: [], log: () => {} });
  const browser = await launchChromium();
  try {
    // The keys name the series read below as `runs.app`, `runs.ionic` and `runs.plain`.
    const runs = await alternate({
      app: () => measure(browser, `${app.url}/`, appDir, APP_READY),
      ionic: () => measure(browser, `${ionic.url}/`, IONIC_DIR, FIXTURE_READY),
      plain: () => measure(browser, `${plain.url}/`, PLAIN_DIR, FIXTURE_READY),
    });
    const kb = (s: Sample[]) => s.map((x) => x.gzipBytes / 1024);
    const ms = (s: Sample[]) => s.map((x) => x.ms);
    // The app's times appear in two rows, once against each baseline. An aim of 1.5 compares
    // medians: 300 KB against 200 KB is just within it.
    return [
      {
        name: 'first screen: JavaScript loaded (gzip)',
        unit: 'KB',
        values: kb(runs.app),
        baseline: kb(runs.ionic),
        baselineName: 'one-screen Ionic React page',
        aim: 1.5,
      },
      {
        name: 'first screen: time to show',
        unit: 'ms',
        values: ms(runs.app),
        baseline: ms(runs.ionic),
        baselineName: 'one-screen Ionic React page',
        aim: 1.5,
      },
      {
        name: 'first screen: time to show',
        unit: 'ms',
        values: ms(runs.app),
        baseline: ms(runs.plain),
        baselineName: 'plain React page, same texts',
        aim: 1.5,
      },
    ];
  } finally {
    await browser.close();
    await Promise.all([app.close(), ionic.close(), plain.close()]);
  }
};

export default firstScreen;
