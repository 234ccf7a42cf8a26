// "Show All" of a customer with 1,000 upcoming bookings beside one with 10: the
// time from the tap to the first cards on screen, and the longest main-thread
// task while the long list opens and is scrolled end to end.
import { addDays, format } from 'date-fns';
import type { Page } from 'playwright-core';
import { type Appointment, state } from '../../fake-services/backend/state';
import { startFakeServices } from '../../fake-services/server';
import {
  buildApp,
  launchChromium,
  longestTaskSince,
  longTaskRow,
  phonePage,
  scrollDownUntil,
  watchLongTasks,
} from '../browser';
import { alternate, RUNS } from '../stats';
import type { BenchCase, BenchRow } from '../types';

const LONG = 1000;
const SHORT = 10;

const longCustomer = { userId: '106', firstName: 'Ethan', lastName: 'Clark' };
const shortCustomer = { userId: '107', firstName: 'Sophia', lastName: 'Lewis' };

/** Gives a customer exactly `count` pending bookings, spread over the coming days, in no order. */
function seedBookings(customerId: number, count: number): void {
  const s = state();
  const template = s.appointments.find((a) => a.paid && a.services.length > 0)!;
  s.appointments = s.appointments.filter((a) => a.customerId !== customerId);
  const today = new Date();
  for (let i = 0; i < count; i++) {
    // A stride that is prime to the count, so the backend's list is shuffled against the tab's order.
    const k = (i * 7919) % count;
    const id = 100_000 + customerId * 10_000 + i;
    const hour = 9 + (k % 8);
    s.appointments.push({
      ...template,
      id,
      orderId: id,
      customerId,
      date: format(addDays(today, 1 + Math.floor(k / 8)), 'yyyy-MM-dd'),
      start: `${String(hour > 12 ? hour - 12 : hour).padStart(2, '0')}:00 ${hour < 12 ? 'am' : 'pm'}`,
      end: `${String(hour + 1 > 12 ? hour - 11 : hour + 1).padStart(2, '0')}:00 ${hour + 1 < 12 ? 'am' : 'pm'}`,
      status: 'pending',
      cancelBy: null,
      rated: false,
      invoiceToken: '',
    } satisfies Appointment);
  }
}

const TOP = `[...document.querySelectorAll('.qv-route:not([hidden])')].at(-1)`;

/** Opens the customer's Bookings page and waits for its cards. */
async function openTab(page: Page): Promise<void> {
  await page.waitForFunction(`document.querySelector('.qv-bar-item')`, undefined, { timeout: 60_000 });
  await page.evaluate(
    `[...document.querySelectorAll('.qv-bar-item')].find((b) => b.textContent === 'Bookings').click()`,
  );
  await page.waitForFunction(
    `document.querySelector('section[aria-label="Upcoming"] .qv-booked-card')`,
    undefined,
    {
      timeout: 60_000,
    },
  );
}

/** Taps the upcoming "Show All" and gives the time until a frame with the list's first cards was drawn. */
function showAllAndTime(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const start = performance.now();
    document.querySelector('section[aria-label="Upcoming"] .qv-show-all button').click();
    return await new Promise((done) => {
      const check = () => {
        const route = ${TOP};
        if (route && route.getAttribute('data-route') === 'ShowAllBookings' && route.querySelector('.qv-booked-card')) {
          requestAnimationFrame(() => done(performance.now() - start));
        } else requestAnimationFrame(check);
      };
      check();
    });
  })()`) as Promise<number>;
}

async function closeList(page: Page): Promise<void> {
  await page.evaluate(`${TOP}.querySelector('.qv-app-bar-back').click()`);
  await page.waitForFunction(`!document.querySelector('.qv-route[data-route="ShowAllBookings"]')`);
}

/**
 * Scrolls the open list to its end, each step waiting until every card it drew
 * is built (only elements are counted, so the waiting lays nothing out itself).
 */
function scrollThrough(page: Page): Promise<unknown> {
  const built =
    "list.querySelectorAll('.qv-vlist-item').length === list.querySelectorAll('.qv-booked-card').length";
  return page.evaluate(`(async () => {
    const list = ${TOP}.querySelector('.qv-vlist');
    await (${scrollDownUntil(built)})(list);
    if (!list.querySelector('[data-key="${LONG - 1}"] .qv-booked-card')) throw new Error('The last booking was never drawn');
  })()`);
}

const bookings: BenchCase = async () => {
  const appDir = await buildApp();
  const services = await startFakeServices({ staticDir: appDir, log: () => {} });
  const browser = await launchChromium();
  try {
    seedBookings(Number(longCustomer.userId), LONG);
    seedBookings(Number(shortCustomer.userId), SHORT);
    const phones = await Promise.all(
      [longCustomer, shortCustomer].map(async (c) => {
        const phone = await phonePage(browser, {
          memory: { ...c, user_type: 'customer', loginEmail: `${c.firstName.toLowerCase()}@quorvellan.app` },
          initScripts: [watchLongTasks],
        });
        // The dashboard asks for the position on arrival; a granted one keeps its dialog away.
        await phone.context.grantPermissions(['geolocation']);
        await phone.context.setGeolocation({ latitude: 47.61, longitude: -122.34 });
        await phone.page.goto(services.url);
        await openTab(phone.page);
        return phone;
      }),
    );
    const [long, short] = phones.map((p) => p.page);

    const opening = (page: Page) => async () => {
      const ms = await showAllAndTime(page);
      await closeList(page);
      return ms;
    };
    const times = await alternate({ short: opening(short), long: opening(long) });

    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const from = (await long.evaluate('performance.now()')) as number;
      await showAllAndTime(long);
      await scrollThrough(long);
      longest.push(await longestTaskSince(long, from));
      await closeList(long);
    }
    for (const phone of phones) await phone.close();

    const name = `"Show All" of ${LONG.toLocaleString('en-US')} bookings`;
    const rows: BenchRow[] = [
      {
        name: `${name}: time to first cards`,
        unit: 'ms',
        values: times.long,
        baseline: times.short,
        baselineName: `"Show All" of ${SHORT} bookings`,
        aim: 1.5,
      },
      longTaskRow(`${name}: longest main-thread task, opening and scrolling end to end`, longest),
    ];
    return rows;
  } finally {
    await browser.close();
    await services.close();
  }
};

export default bookings;
