// The booking screen: from the tap that opens it (the provider's "Book
// Beautician") to a frame with the day's free slot chips, the screen's code
// loaded on the way, against the first screen of the one-screen Ionic React
// page (bench/fixture) shown from nothing.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startFakeServices } from '../../fake-services/server';
import { buildApp, buildFixture, launchChromium, phonePage, ROOT, watchFirstScreen } from '../browser';
import { alternate } from '../stats';
import type { BenchCase, BenchRow } from '../types';

const FIXTURE_DIR = join(ROOT, 'bench/dist/fixture');

const ava = {
  userId: '101',
  user_type: 'customer',
  loginEmail: 'ava.customer@quorvellan.app',
  firstName: 'Ava',
  lastName: 'Thompson',
};

// Page scripts are texts, so the page gets them untouched by the TypeScript runner.

/** Taps "Book Beautician" for two of Leo's services and gives the time until the slot chips are drawn. */
const openAndTime = `(async () => {
  const tap = await window.__qvBooking.prepare('201', ['Classic Haircut', 'Beard Trim']);
  const start = performance.now();
  void tap();
  return await new Promise((done) => {
    const check = () => {
      const route = [...document.querySelectorAll('.qv-route:not([hidden])')].at(-1);
      if (route && route.getAttribute('data-route') === 'Booking' && route.querySelector('.qv-slot')) {
        requestAnimationFrame(() => done(performance.now() - start));
      } else requestAnimationFrame(check);
    };
    check();
  });
})()`;

/** A fresh page each run, so the screen's code is fetched by the tap as on a first booking. */
async function bookingRun(browser: Browser, url: string): Promise<number> {
  const phone = await phonePage(browser, { memory: ava });
  await phone.page.goto(url);
  await phone.page.waitForFunction('window.__qvBooking !== undefined', undefined, { timeout: 60_000 });
  // The dashboard settles first, as it has by the time a customer reaches a profile.
  await phone.page.waitForLoadState('networkidle');
  const ms = (await phone.page.evaluate(openAndTime)) as number;
  await phone.close();
  return ms;
}

async function fixtureRun(browser: Browser, url: string): Promise<number> {
  const phone = await phonePage(browser, { initScripts: [watchFirstScreen('[data-first-screen]')] });
  await phone.page.goto(url);
  await phone.page.waitForFunction('window.__firstScreenMs !== undefined', undefined, { timeout: 60_000 });
  const ms = (await phone.page.evaluate('window.__firstScreenMs')) as number;
  await phone.close();
  return ms;
}

const booking: BenchCase = async (): Promise<BenchRow[]> => {
  const appDir = await buildApp();
  await buildFixture(join(ROOT, 'bench/fixture'), FIXTURE_DIR);
  const app = await startFakeServices({ port: 0, staticDir: appDir, log: () => {} });
  const fixture = await startFakeServices({ port: 0, staticDir: FIXTURE_DIR, services: [], log: () => {} });
  const browser = await launchChromium();
  try {
    const runs = await alternate({
      booking: () => bookingRun(browser, `${app.url}/`),
      fixture: () => fixtureRun(browser, `${fixture.url}/`),
    });
    return [
      {
        name: '"Book Beautician" to slot chips drawn',
        unit: 'ms',
        values: runs.booking,
        baseline: runs.fixture,
        baselineName: 'one-screen Ionic React page',
        aim: 1.5,
      },
    ];
  } finally {
    await browser.close();
    await Promise.all([app.close(), fixture.close()]);
  }
};

export default booking;
