// The provider's bookings page: a day of 100 appointments beside a day of 5,
// the time from the day's reply to the frame that shows its cards, and the
// longest main-thread task from the tap on the busy day until every tab has drawn it.
import { addDays, format, startOfWeek } from 'date-fns';
import type { Page } from 'playwright-core';
import { type Appointment, state } from '../../fake-services/backend/state';
import { startFakeServices } from '../../fake-services/server';
import {
  buildApp,
  launchChromium,
  longestTaskSince,
  longTaskRow,
  phonePage,
  SIGNED_IN,
  watchLongTasks,
} from '../browser';
import { alternate, RUNS } from '../stats';
import type { BenchCase, BenchRow } from '../types';

const BUSY = 100;
const QUIET = 5;
const PROVIDER = Number(SIGNED_IN.LEO.userId);

const SLOT = (i: number) => {
  const minutes = 8 * 60 + (i % 24) * 30;
  const h = Math.floor(minutes / 60);
  const shown = h > 12 ? h - 12 : h;
  return `${String(shown).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
};
const STATUSES = ['pending', 'approved', 'started', 'completed', 'cancelled'] as const;

// Ids the seed never gives and no two filled days share: the list is keyed by
// id, so a quiet day's card that took a busy day's id would keep its place.
let nextId = 800_000;

/**
 * Replaces the provider's appointments of a day with `count` copies of a seeded
 * one, of every status, the first at `SLOT(first)`.
 */
function fillDay(date: string, count: number, first: number): void {
  const s = state();
  const template = s.appointments.find((a) => a.spId === PROVIDER && a.services.length > 0)!;
  s.appointments = s.appointments.filter((a) => !(a.spId === PROVIDER && a.date === date));
  for (let i = 0; i < count; i++) {
    const copy: Appointment = {
      ...template,
      id: nextId++,
      date,
      start: SLOT(first + i),
      status: STATUSES[i % STATUSES.length],
      paid: true,
    };
    s.appointments.push(copy);
  }
}

/**
 * Taps a day of the week strip and gives the time from the end of that day's
 * reply to the first frame that shows its cards: the first one starting at
 * `firstStart`, and (the list draws only what is near the view) at least
 * `drawn` of them.
 */
function tapAndTime(page: Page, label: string, firstStart: string, drawn: number): Promise<number> {
  return page.evaluate(`(async () => {
    const page = document.querySelector('.qv-bookings');
    const day = page.querySelector('.qv-cal-day[aria-label=${JSON.stringify(label)}]');
    performance.clearResourceTimings();
    day.click();
    const giveUp = performance.now() + 60000;
    return await new Promise((done, fail) => {
      const check = () => {
        if (performance.now() > giveUp) return fail(new Error('the day never showed its cards'));
        const rows = page.querySelectorAll('[role="tabpanel"][aria-label="All"] .qv-booking-row');
        const first = rows[0]?.querySelector('.qv-booking-time')?.textContent;
        if (first === ${JSON.stringify(firstStart)} && rows.length >= ${drawn} && !page.querySelector('.qv-bookings-loading')) {
          requestAnimationFrame(() => {
            const reply = performance.getEntriesByType('resource')
              .filter((e) => e.name.includes('serviceprovider/appointments')).at(-1);
            done(performance.now() - reply.responseEnd);
          });
        } else requestAnimationFrame(check);
      };
      check();
    });
  })()`) as Promise<number>;
}

const providerDay: BenchCase = async () => {
  const appDir = await buildApp();
  const services = await startFakeServices({ staticDir: appDir, log: () => {} });
  const browser = await launchChromium();
  try {
    // Two days of the week the page opens on that the provider works, neither of them today.
    const today = new Date();
    const week = state().providers.find((p) => p.id === PROVIDER)?.week ?? [];
    const worked = (d: Date) => week.some((w) => w.day === format(d, 'EEEE') && w.isOpen);
    const days = [0, 1, 2, 3, 4, 5, 6]
      .map((i) => addDays(startOfWeek(today), i))
      .filter((d) => format(d, 'yyyy-MM-dd') !== format(today, 'yyyy-MM-dd') && worked(d))
      .slice(0, 2);
    if (days.length < 2) throw new Error('the demo provider works fewer than two other days this week');
    const [busyDay, quietDay] = days;
    fillDay(format(busyDay, 'yyyy-MM-dd'), BUSY, 0);
    fillDay(format(quietDay, 'yyyy-MM-dd'), QUIET, 1);
    // A screen of cards at least: what the busy day shows before any scrolling.
    const busy = () => tapAndTime(page, label(busyDay), SLOT(0), 8);
    const quiet = () => tapAndTime(page, label(quietDay), SLOT(1), QUIET);
    const label = (d: Date) => format(d, 'EEEE, MMMM d, yyyy');

    const phone = await phonePage(browser, { memory: SIGNED_IN.LEO, initScripts: [watchLongTasks] });
    const { page } = phone;
    await page.goto(services.url);
    await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Bookings' }).click();
    await page.waitForSelector('.qv-bookings .qv-cal-day', { timeout: 60_000 });

    const times = await alternate({ quiet, busy });
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await quiet();
      const from = (await page.evaluate('performance.now()')) as number;
      await busy();
      // Until every tab has drawn the day, not only the one in view.
      await page.waitForFunction("!document.querySelector('.qv-bookings ion-segment-content > div[hidden]')");
      await page.waitForTimeout(200);
      longest.push(await longestTaskSince(page, from));
    }
    await phone.close();

    const rows: BenchRow[] = [
      {
        name: `provider day of ${BUSY} appointments: reply to cards drawn`,
        unit: 'ms',
        values: times.busy,
        baseline: times.quiet,
        baselineName: `day of ${QUIET} appointments`,
        aim: 2,
      },
      longTaskRow(
        `provider day of ${BUSY} appointments: longest main-thread task, tap to every tab drawn`,
        longest,
      ),
    ];
    return rows;
  } finally {
    await browser.close();
    await services.close();
  }
};

export default providerDay;
