// The provider's earnings screens. The transactions of a provider with 1,000
// movements beside the same provider with 10: the time from the tap on
// "Transactions" to the first rows on screen, and the longest main-thread task
// while the long list opens and is scrolled end to end. The revenue page: the
// longest main-thread task from its reply until it is drawn. And Chart.js, which
// only the revenue page may load: the bytes of it that the first screen and the
// dashboard load.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { state } from '../../fake-services/backend/state';
import { startFakeServices } from '../../fake-services/server';
import {
  buildApp,
  launchChromium,
  longestTaskSince,
  longTaskRow,
  phonePage,
  scrollDownScript,
  watchLongTasks,
} from '../browser';
import { alternate, RUNS } from '../stats';
import type { BenchCase, BenchRow } from '../types';

const LONG = 1000;
const SHORT = 10;

const PROVIDER = {
  userId: '201',
  user_type: 'service_provider',
  loginEmail: 'leo.barber@quorvellan.app',
  firstName: 'Bench',
};
const SP_ID = Number(PROVIDER.userId);

/**
 * Gives the provider a wallet of `count` movements. Both list sizes are timed
 * in one page, the wallet swapped between openings: two pages, each in a
 * renderer process of its own, drifted apart by up to 100 ms for a whole run,
 * one way or the other, on the shared machine.
 */
function giveWallet(count: number): void {
  const s = state();
  s.wallet = s.wallet.filter((e) => e.spId !== SP_ID);
  const start = Date.UTC(2024, 0, 1, 9);
  let balance = 0;
  for (let i = 0; i < count; i++) {
    const debit = i % 9 === 8 ? 40 : 0;
    const credit = debit ? 0 : 15 + (i % 7) * 5;
    balance += credit - debit;
    const at = new Date(start + i * 3_600_000);
    s.wallet.push({
      id: 100_000 + SP_ID * 10_000 + i,
      spId: SP_ID,
      txnId: 900_000 + SP_ID * 10_000 + i,
      reference: debit ? `Withdrawal #${i}` : `Booking #${i}`,
      credit,
      debit,
      balance,
      createdAt: at.toISOString().slice(0, 19).replace('T', ' '),
    });
  }
}

const SHOWN = '.qv-route:not([hidden])';

/** Opens the dashboard's revenue page and waits until its wallet shows. */
async function openRevenue(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(`${SHOWN}[data-route="SpMainDashboard"]`, { timeout: 60_000 });
  await page.locator(`${SHOWN} nav`).getByRole('button', { name: 'Revenue' }).click();
  await page.waitForSelector(`${SHOWN} .qv-revenue .qv-sp-content:not(.qv-sp-content-loading) .qv-wallet`, {
    timeout: 60_000,
  });
}

// The page scripts below are texts, so the page gets them untouched by the TypeScript runner.

/** Taps "Transactions" and gives the time until a frame with the first rows was drawn. */
function openTransactions(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const revenue = [...document.querySelectorAll('${SHOWN} .qv-revenue')].at(-1);
    const button = [...revenue.querySelectorAll('button')].find((b) => b.textContent === 'Transactions');
    const start = performance.now();
    button.click();
    return await new Promise((done) => {
      const check = () => {
        const route = [...document.querySelectorAll('${SHOWN}')].at(-1);
        const ready = route && route.getAttribute('data-route') === 'Transaction' &&
          route.querySelector('.qv-sp-content:not(.qv-sp-content-loading) [role="listitem"]');
        if (ready) requestAnimationFrame(() => done(performance.now() - start));
        else requestAnimationFrame(check);
      };
      check();
    });
  })()`) as Promise<number>;
}

async function closeTransactions(page: Page): Promise<void> {
  await page.locator(SHOWN).last().getByRole('button', { name: 'Back' }).click();
  await page.waitForFunction(`!document.querySelector('.qv-route[data-route="Transaction"]')`);
}

/** Scrolls the open list to its end in steps, a frame or two apart. */
function scrollThrough(page: Page): Promise<unknown> {
  return page.evaluate(`(async () => {
    const route = [...document.querySelectorAll('${SHOWN}')].at(-1);
    const list = await route.querySelector('ion-content').getScrollElement();
    await (${scrollDownScript})(list);
  })()`);
}

/** Marks what identifies Chart.js in a built chunk. */
const CHART_JS_MARK = 'This method is not implemented: Check that a complete date adapter is provided.';

function chartChunks(appDir: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const name of readdirSync(join(appDir, 'assets'))) {
    if (!name.endsWith('.js')) continue;
    const code = readFileSync(join(appDir, 'assets', name));
    if (code.includes(CHART_JS_MARK)) out.set(`/assets/${name}`, gzipSync(code, { level: 9 }).length);
  }
  if (out.size === 0) throw new Error('No chunk of the build holds Chart.js');
  return out;
}

interface RevenueRun {
  /** Longest main-thread task from the revenue reply until the page is drawn. */
  longestMs: number;
  /** Gzipped bytes of Chart.js loaded by the first screen and the dashboard. */
  chartBytesEarly: number;
}

/** A fresh phone: signed out first screen, then signed in to the dashboard and its revenue page. */
async function revenueRun(browser: Browser, url: string, charts: Map<string, number>): Promise<RevenueRun> {
  let early = true;
  let chartBytesEarly = 0;
  const onScript = (path: string) => {
    if (early) chartBytesEarly += charts.get(path) ?? 0;
  };

  const signedOut = await phonePage(browser);
  signedOut.page.on('request', (r) => r.resourceType() === 'script' && onScript(new URL(r.url()).pathname));
  await signedOut.page.goto(url);
  await signedOut.page.waitForSelector(`${SHOWN}[data-route="SplashScreen"] > *`, { timeout: 60_000 });
  await signedOut.close();

  const phone = await phonePage(browser, { memory: PROVIDER, initScripts: [watchLongTasks] });
  const { page } = phone;
  page.on('request', (r) => r.resourceType() === 'script' && onScript(new URL(r.url()).pathname));
  await page.goto(url);
  await page.waitForSelector(`${SHOWN}[data-route="SpMainDashboard"] nav`, { timeout: 60_000 });
  await page.waitForTimeout(300);
  early = false;

  await page.locator(`${SHOWN} nav`).getByRole('button', { name: 'Revenue' }).click();
  await page.waitForSelector(`${SHOWN} .qv-revenue .qv-sp-content:not(.qv-sp-content-loading) .qv-wallet`, {
    timeout: 60_000,
  });
  await page.waitForSelector(`${SHOWN} .qv-ring canvas`, { timeout: 60_000 });
  await page.waitForSelector(`${SHOWN} .qv-revenue-bars canvas`, { timeout: 60_000 });
  // The charts' own animation runs 150 ms.
  await page.waitForTimeout(600);
  const replied = (await page.evaluate(
    `performance.getEntriesByType('resource').find((e) => e.name.includes('get_revenue_details')).responseEnd`,
  )) as number;
  const longestMs = await longestTaskSince(page, replied);
  await phone.close();
  return { longestMs, chartBytesEarly };
}

const earnings: BenchCase = async () => {
  const appDir = await buildApp();
  const charts = chartChunks(appDir);
  const services = await startFakeServices({ staticDir: appDir, log: () => {} });
  const browser = await launchChromium();
  try {
    giveWallet(LONG);
    const phone = await phonePage(browser, { memory: PROVIDER, initScripts: [watchLongTasks] });
    const { page } = phone;
    await openRevenue(page, services.url);

    const opening = (count: number) => async () => {
      giveWallet(count);
      const ms = await openTransactions(page);
      await closeTransactions(page);
      return ms;
    };
    const times = await alternate({ short: opening(SHORT), long: opening(LONG) });

    giveWallet(LONG);
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const from = (await page.evaluate('performance.now()')) as number;
      await openTransactions(page);
      await scrollThrough(page);
      longest.push(await longestTaskSince(page, from));
      await closeTransactions(page);
    }
    await phone.close();

    const revenue: RevenueRun[] = [];
    for (let i = 0; i < RUNS; i++) revenue.push(await revenueRun(browser, services.url, charts));
    const chartKb = [...charts.values()].reduce((a, b) => a + b, 0) / 1024;

    const long = `transactions, ${LONG.toLocaleString('en-US')} rows`;
    const rows: BenchRow[] = [
      {
        name: `${long}: time to first rows`,
        unit: 'ms',
        values: times.long,
        baseline: times.short,
        baselineName: `${SHORT} rows`,
        aim: 1.5,
      },
      longTaskRow(`${long}: longest main-thread task, opening and scrolling end to end`, longest),
      longTaskRow(
        'revenue page: longest main-thread task from its reply until drawn',
        revenue.map((r) => r.longestMs),
      ),
      {
        name: 'Chart.js loaded by the first screen and the dashboard (gzip)',
        unit: 'KB',
        values: revenue.map((r) => r.chartBytesEarly / 1024),
        baseline: chartKb,
        baselineName: 'the Chart.js chunk',
        aim: 0,
      },
    ];
    return rows;
  } finally {
    await browser.close();
    await services.close();
  }
};

export default earnings;
