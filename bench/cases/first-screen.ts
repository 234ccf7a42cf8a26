// The first screen against a one-screen Ionic React page (bench/fixture): the
// gzipped JavaScript each loads before it shows, and the time until it shows, in
// Chromium at a phone viewport with the CPU slowed down four times.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../e2e/chromium';
import { startFakeServices } from '../../fake-services/server';
import type { BenchCase, BenchRow } from '../types';

const ROOT = resolve(import.meta.dirname, '../..');
const APP_DIR = join(ROOT, 'bench/dist/app');
const FIXTURE_DIR = join(ROOT, 'bench/dist/fixture');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const AIM = 1.5;

/** What shows that each page's first screen is on screen. */
const APP_READY = '.qv-route[data-route]:not([hidden]) > *';
const FIXTURE_READY = '[data-first-screen]';

interface Sample {
  ms: number;
  gzipBytes: number;
}

async function buildBoth(): Promise<void> {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: APP_DIR, emptyOutDir: true },
  });
  await build({
    root: join(ROOT, 'bench/fixture'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: FIXTURE_DIR, emptyOutDir: true, target: 'es2022' },
  });
}

const gzipCache = new Map<string, number>();
function gzipSize(dir: string, path: string): number {
  const file = join(dir, decodeURIComponent(path));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

// Runs in the page before its own scripts: notes the time of the first frame
// drawn after the ready element appears. A string, so the page gets it untouched.
const watchFirstScreen = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const observer = new MutationObserver(() => {
    if (window.__firstScreenMs !== undefined || !document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstScreenMs ??= performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function measure(
  browser: import('playwright-core').Browser,
  url: string,
  dir: string,
  ready: string,
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchFirstScreen(ready));
  const scripts = new Set<string>();
  let shown = false;
  page.on('request', (request) => {
    if (!shown && request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(url);
  await page.waitForFunction('window.__firstScreenMs !== undefined', null, { timeout: 60_000 });
  shown = true;
  const ms = (await page.evaluate('window.__firstScreenMs')) as number;
  await context.close();
  let gzipBytes = 0;
  for (const path of scripts) gzipBytes += gzipSize(dir, path);
  if (process.env.BENCH_VERBOSE) {
    for (const path of scripts)
      console.error(`  ${(gzipSize(dir, path) / 1024).toFixed(1).padStart(7)} KB ${path}`);
    console.error(`  ${ms.toFixed(0)} ms to the first screen of ${url}`);
  }
  return { ms, gzipBytes };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const firstScreen: BenchCase = async (): Promise<BenchRow[]> => {
  await buildBoth();
  const app = await startFakeServices({ port: 0, staticDir: APP_DIR, log: () => {} });
  const fixture = await startFakeServices({ port: 0, staticDir: FIXTURE_DIR, services: [], log: () => {} });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const appSamples: Sample[] = [];
  const fixtureSamples: Sample[] = [];
  try {
    // One warm-up each, then alternate so that drift on the machine hits both alike.
    await measure(browser, `${app.url}/`, APP_DIR, APP_READY);
    await measure(browser, `${fixture.url}/`, FIXTURE_DIR, FIXTURE_READY);
    for (let i = 0; i < RUNS; i++) {
      appSamples.push(await measure(browser, `${app.url}/`, APP_DIR, APP_READY));
      fixtureSamples.push(await measure(browser, `${fixture.url}/`, FIXTURE_DIR, FIXTURE_READY));
    }
  } finally {
    await browser.close();
    await app.close();
    await fixture.close();
  }
  const baselineName = 'one-screen Ionic React page';
  return [
    {
      name: 'first screen: JavaScript loaded (gzip)',
      unit: 'KB',
      value: median(appSamples.map((s) => s.gzipBytes)) / 1024,
      baseline: median(fixtureSamples.map((s) => s.gzipBytes)) / 1024,
      baselineName,
      aim: AIM,
    },
    {
      name: 'first screen: time to show (4× slower CPU)',
      unit: 'ms',
      value: median(appSamples.map((s) => s.ms)),
      baseline: median(fixtureSamples.map((s) => s.ms)),
      baselineName,
      aim: AIM,
    },
  ];
};

export default firstScreen;
