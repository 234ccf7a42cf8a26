/**
 * What every browser case shares: one build of the app, Chromium, and a phone
 * page with the CPU slowed down four times. Cases get their pages only from
 * `phonePage`, so none can forget the slowdown.
 */
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { traceSession } from './trace';
import type { BenchRow } from './types';

export const ROOT = resolve(import.meta.dirname, '..');
export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 412, height: 915 };

/** The demo customer and provider as a signed-in phone keeps them in its stored preferences. */
export const SIGNED_IN = {
  AVA: {
    userId: '101',
    user_type: 'customer',
    loginEmail: 'ava.customer@quorvellan.app',
    firstName: 'Ava',
    lastName: 'Thompson',
  },
  LEO: {
    userId: '201',
    user_type: 'service_provider',
    loginEmail: 'leo.barber@quorvellan.app',
    firstName: 'Leo',
    lastName: 'Marsh',
  },
};

let appBuild: Promise<string> | undefined;

/** The app as `npm run build` makes it, built once per bench run; gives its folder. */
export function buildApp(): Promise<string> {
  appBuild ??= (async () => {
    const outDir = join(ROOT, 'bench/dist/app');
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      // A traced run keeps the page's own names, so its functions can be told apart.
      build: { outDir, emptyOutDir: true, minify: !process.env.BENCH_TRACE },
    });
    return outDir;
  })();
  return appBuild;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

export interface PhonePageOptions {
  /** Scripts (as texts, so the page gets them untouched) run before the page's own. */
  initScripts?: string[];
  /** Values put into the app's stored preferences before it starts (a signed-in user). */
  memory?: Record<string, string>;
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

/** A fresh phone-sized page at a 4× slower CPU, not yet navigated. */
export async function phonePage(browser: Browser, options: PhonePageOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  if (options.memory) {
    await context.addInitScript(
      `for (const [k, v] of Object.entries(${JSON.stringify(options.memory)})) localStorage.setItem('QuorvellanPrefs.' + k, v);`,
    );
  }
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const traceDir = process.env.BENCH_TRACE;
  const stopTrace = traceDir ? await traceSession(cdp, traceDir) : undefined;
  return {
    page,
    context,
    close: async () => {
      await stopTrace?.();
      await context.close();
    },
  };
}

/**
 * Collects the page's long main-thread tasks from its start; `longestTaskSince`
 * reads the longest one that began at or after a time of the page's clock.
 */
export const watchLongTasks = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** What a browser case's main-thread tasks are held to: none longer. */
export const LONG_TASK_MS = 50;

/** A row of the longest main-thread task of each run, against the long-task limit. */
export function longTaskRow(name: string, values: readonly number[]): BenchRow {
  return { name, unit: 'ms', values, baseline: LONG_TASK_MS, baselineName: 'long-task limit', aim: 1 };
}

export async function longestTaskSince(page: Page, since: number): Promise<number> {
  return (await page.evaluate(
    `window.__longTasks.filter((t) => t.start >= ${since}).reduce((m, t) => Math.max(m, t.duration), 0)`,
  )) as number;
}

/** A one-screen baseline page (bench/fixture or bench/fixture/plain), built by the same Vite. */
export async function buildFixture(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    publicDir: join(ROOT, 'public'),
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * Runs in the page before its own scripts: notes in `window.__firstScreenMs`
 * the time of the first frame drawn after the ready element appears, and hands
 * it to `__qvFirstScreen` (see `firstScreenTime`).
 */
export const watchFirstScreen = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const observer = new MutationObserver(() => {
    if (window.__firstScreenMs !== undefined || !document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      if (window.__firstScreenMs !== undefined) return;
      window.__firstScreenMs = performance.now();
      window.__qvFirstScreen?.(window.__firstScreenMs);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * The first-screen time `watchFirstScreen` notes, handed out of the page.
 * Polling for it would run the automation's own script in the page, about
 * 60 ms of main thread at 4×, in the middle of the start being measured.
 * Call before the page is opened; the result waits for the time.
 */
export async function firstScreenTime(page: Page): Promise<() => Promise<number>> {
  let noted: (ms: number) => void = () => {};
  const time = new Promise<number>((resolve) => {
    noted = resolve;
  });
  await page.exposeFunction('__qvFirstScreen', (ms: number) => noted(ms));
  return () =>
    new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the first screen never showed')), 60_000);
      void time.then((ms) => {
        clearTimeout(timer);
        resolve(ms);
      });
    });
}

/**
 * Page-script text of an async function that scrolls an element down to its end
 * in steps of 2,500 px, two frames apart, as a quick reader would. With
 * `drawn`, a page-script expression over `list`, each step also waits (up to
 * two seconds of frames) until it holds, as a reader waits for what came into view.
 */
export const scrollDownUntil = (drawn = 'true') => `async (list) => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
  const settle = async () => {
    await frame();
    await frame();
    for (let i = 0; i < 120 && !(${drawn}); i++) await frame();
  };
  for (let y = 0; y < list.scrollHeight - list.clientHeight; y += 2500) {
    list.scrollTop = y;
    await settle();
  }
  list.scrollTop = list.scrollHeight;
  await settle();
}`;

export const scrollDownScript = scrollDownUntil();

/** Opens a page on a fresh phone and gives the time of the first frame drawn with `ready` in it. */
export async function timeToShow(
  browser: Browser,
  url: string,
  ready: string,
  options: PhonePageOptions & { prepare?: (phone: PhonePage) => Promise<void> } = {},
): Promise<number> {
  const phone = await phonePage(browser, {
    ...options,
    initScripts: [...(options.initScripts ?? []), watchFirstScreen(ready)],
  });
  await options.prepare?.(phone);
  const shown = await firstScreenTime(phone.page);
  await phone.page.goto(url);
  const ms = await shown();
  await phone.close();
  return ms;
}

/**
 * The built app and the one-screen fixture page (bench/fixture), each served by
 * its own stand-in, and one browser; all closed when `run` ends.
 */
export async function withAppAndFixture<T>(
  run: (urls: { app: string; fixture: string }, browser: Browser) => Promise<T>,
): Promise<T> {
  const fixtureDir = join(ROOT, 'bench/dist/fixture');
  const appDir = await buildApp();
  await buildFixture(join(ROOT, 'bench/fixture'), fixtureDir);
  const { startFakeServices } = await import('../fake-services/server');
  const app = await startFakeServices({ port: 0, staticDir: appDir, log: () => {} });
  const fixture = await startFakeServices({ port: 0, staticDir: fixtureDir, services: [], log: () => {} });
  const browser = await launchChromium();
  try {
    return await run({ app: `${app.url}/`, fixture: `${fixture.url}/` }, browser);
  } finally {
    await browser.close();
    await Promise.all([app.close(), fixture.close()]);
  }
}
