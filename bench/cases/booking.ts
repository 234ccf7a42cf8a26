import type { Browser } from 'playwright-core';
import { phonePage, SIGNED_IN, timeToShow, withAppAndFixture } from '../browser';
import { alternate } from '../stats';
import type { BenchCase, BenchRow } from '../types';

// Page scripts are texts, so the page gets them untouched by the TypeScript runner.

/**
 * Notes the time of the tap on "Book Beautician" and resolves with the time
 * from it to the first frame drawn with the booking screen's slots for the day
 * (chips, or none late in the day when the shop has closed).
 */
const timeFromTap = `new Promise((done) => {
  let start;
  document.addEventListener('click', (e) => {
    if (start === undefined && e.target.closest('button')?.textContent?.trim() === 'Book Beautician') start = performance.now();
  }, { capture: true });
  const check = () => {
    const route = [...document.querySelectorAll('.qv-route:not([hidden])')].at(-1);
    if (start !== undefined && route?.getAttribute('data-route') === 'Booking' && route.querySelector('.qv-slot-list')) {
      requestAnimationFrame(() => done(performance.now() - start));
    } else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * A fresh page each run, so the screen's code is fetched by the tap as on a
 * first booking: home, Leo's profile, two services ticked, then the tap.
 */
async function bookingRun(browser: Browser, url: string): Promise<number> {
  const { page, context, close } = await phonePage(browser, { memory: SIGNED_IN.AVA });
  // Home lists the providers near the device: the demo shops are in Seattle.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 47.6101, longitude: -122.3421 });
  await page.goto(url);
  const top = () => page.locator('.qv-route:not([hidden])').last();
  await top()
    .getByRole('list', { name: 'Best Beauticians Nearby' })
    .getByRole('button', { name: /Leo's Barber Lounge/ })
    .click({ timeout: 60_000 });
  const services = top().getByRole('tabpanel', { name: 'Services' });
  for (const name of ['Classic Haircut', 'Beard Trim'])
    await services.getByRole('checkbox', { name }).check();
  await page.waitForLoadState('networkidle');
  const timed = page.evaluate(timeFromTap) as Promise<number>;
  await services.getByRole('button', { name: 'Book Beautician' }).click();
  const ms = await timed;
  await close();
  return ms;
}

const booking: BenchCase = async (): Promise<BenchRow[]> => {
  return withAppAndFixture(async (urls, browser) => {
    const runs = await alternate({
      booking: () => bookingRun(browser, urls.app),
      fixture: () => timeToShow(browser, urls.fixture, '[data-first-screen]'),
    });
    return [
      {
        name: '"Book Beautician" to the day\'s slots drawn',
        unit: 'ms',
        values: runs.booking,
        baseline: runs.fixture,
        baselineName: 'one-screen Ionic React page',
        aim: 1.5,
      },
    ];
  });
};

export default booking;
