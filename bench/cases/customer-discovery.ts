/*
 * Measures the customer's home and search on fresh, slowed phone pages. Three starts of the home
 * and one fixture page are timed by `timeToShow`, differing in the stored position and in how late
 * the fix comes. The search is then run by itself, with a canned answer from `manyResults`, and
 * gives the longest main-thread task instead of a time. For the app's pages, `allowLocation` has
 * to run before the page is opened.
 */
import type { Browser, Page } from 'playwright-core';
import {
  longestTaskSince,
  longTaskRow,
  type PhonePage,
  phonePage,
  SIGNED_IN,
  timeToShow,
  watchLongTasks,
  withAppAndFixture,
} from '../browser';
import { alternate, RUNS } from '../stats';
import type { BenchCase, BenchRow } from '../types';

/**
 * Sizes the canned answer and is also the count awaited on screen ("500 Result"), so the two
 * cannot drift apart.
 */
const RESULTS = 500;

// A customer stored on the device, with a stored position, as after an earlier start.
const ava = {
  ...SIGNED_IN.AVA,
  latitude: '47.6101',
  longitude: '-122.3421',
};

/** Its fix takes this long on a cold start indoors; the home should not wait for it. */
const SLOW_FIX_MS = 8000;

/** Page script: every position fix comes `ms` later than the browser gives it. */
const delayedFix = (ms: number) => `(() => {
  const geo = navigator.geolocation;
  const get = geo.getCurrentPosition.bind(geo);
  geo.getCurrentPosition = (ok, fail, options) =>
    setTimeout(() => get(ok, fail, { ...options, timeout: Infinity }), ${ms});
})();`;

/**
 * Shared by the three home starts, so they stop at the same sign and their times can be compared.
 */
const HOME_READY = '.qv-route[data-route="CustomerMainDashboard"] .qv-home-page .qv-section-title';

/** The customer allowed location before and stands in Seattle. */
async function allowLocation(phone: PhonePage): Promise<void> {
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation({ latitude: 47.6101, longitude: -122.3421 });
}

/** 500 providers of varied distance, rating and squeeze-in offer, banners of a few pictures. */
function manyResults(origin: string) {
  const banners = [201, 202, 203, 204].map((id) => `${origin}/api/media/banner-${id}.png`);
  // Values follow from the index, so each run gets the same list. Ratings go from 0 to 4.9 and
  // distances from 0 to 29.9. Row 33, for example, has rating 2.1, distance 12.9, no banner and a
  // squeeze-in fee of 5.
  return {
    status: '1',
    message: 'Search results',
    data: Array.from({ length: RESULTS }, (_, i) => ({
      sp_id: 10_000 + i,
      business_name: `Studio ${i} ${'Hair Nails Glow Fade'.split(' ')[i % 4]} Lounge and Spa`,
      year_of_experience: String(i % 20),
      average_rating: ((i * 37) % 50) / 10,
      distance: ((i * 13) % 300) / 10,
      fav_service: i % 9 === 0 ? 1 : 0,
      business_short_banner: i % 11 === 0 ? null : banners[i % 4],
      first_name: 'Sam',
      last_name: `Lee ${i}`,
      profile: null,
      category_id: (i % 4) + 1,
      announcement: null,
      squeezein: i % 3 === 0 ? '1' : '0',
      squeezein_fee: i % 3 === 0 ? 5 : null,
    })),
  };
}

/**
 * A locator is looked up again at each use, so the same call follows the app from one route to the
 * next.
 */
const top = (page: Page) => page.locator('.qv-route:not([hidden])').last();

/** Searches, filters, resets and scrolls; gives the longest main-thread task from the search on. */
async function searchRun(browser: Browser, url: string): Promise<number> {
  const phone = await phonePage(browser, { memory: ava, initScripts: [watchLongTasks] });
  await allowLocation(phone);
  const { page } = phone;
  // `url` ends in a slash; the origin does not, so the picture addresses join cleanly.
  const origin = new URL(url).origin;
  // Set before the page opens. Any keyword gets the same 500 rows, and they are serialised outside
  // the page, so that work is not counted as its main-thread time.
  await page.route('**/api/search-by-keyword**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(manyResults(origin)) }),
  );
  await page.goto(url);
  await top(page).locator('.qv-home-page .qv-section-title').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await top(page).getByRole('button', { name: 'Search Here' }).click();
  const field = top(page).getByLabel('Search? e.g. Lashes');
  await field.fill('studio');
  // Read from the page's own clock, which long-task entries use too. Tasks begun before this
  // point, such as the home's start and the typing, are left out.
  const from = (await page.evaluate('performance.now()')) as number;
  await field.press('Enter');
  await top(page).getByText(`${RESULTS} Result`, { exact: true }).waitFor({ timeout: 60_000 });

  await top(page).getByRole('button', { name: 'filter' }).click();
  await top(page).getByLabel('Distance').selectOption('10 Miles');
  await top(page).getByLabel('Squeeze In').selectOption('Squeeze In');
  await top(page).getByRole('button', { name: 'Apply' }).click();
  // Waits for the filter to show as applied before reopening it, so Reset has something to undo.
  await top(page).getByRole('button', { name: 'filter', pressed: true }).waitFor();
  await top(page).getByRole('button', { name: 'filter' }).click();
  await top(page).getByRole('button', { name: 'Reset' }).click();
  // The full count must be back before scrolling, as the scroll's end is measured once at its
  // start.
  await top(page).getByText(`${RESULTS} Result`, { exact: true }).waitFor();

  // A screen at a time through the home's own scroller, two frames a step, down and back up.
  await page.evaluate(`(async () => {
    const content = document.querySelector('.qv-route:not([hidden]) ion-content');
    const el = await content.getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const end = el.scrollHeight - el.clientHeight;
    for (let y = 0; y <= end; y += el.clientHeight) {
      el.scrollTop = y;
      await frame();
      await frame();
    }
    for (let y = end; y > 0; y -= el.clientHeight * 4) {
      el.scrollTop = y;
      await frame();
      await frame();
    }
    el.scrollTop = 0;
    await frame();
    await frame();
  })()`);
  // Read before closing, since the entries live in the page. Browsers report only tasks over 50
  // ms, so 0 means none was that long.
  const longest = await longestTaskSince(page, from);
  await phone.close();
  return longest;
}

const customerDiscovery: BenchCase = async (): Promise<BenchRow[]> => {
  return withAppAndFixture(async (urls, browser) => {
    const runs = await alternate({
      home: () => timeToShow(browser, urls.app, HOME_READY, { memory: ava, prepare: allowLocation }),
      fixture: () => timeToShow(browser, urls.fixture, '[data-first-screen]'),
      // No stored position: the first start, when the home must ask for one.
      quickFix: () =>
        timeToShow(browser, urls.app, HOME_READY, { memory: SIGNED_IN.AVA, prepare: allowLocation }),
      // Differs from `quickFix` only in the delay: a home that waited for the fix would take over
      // 8,000 ms.
      slowFix: () =>
        timeToShow(browser, urls.app, HOME_READY, {
          memory: SIGNED_IN.AVA,
          prepare: allowLocation,
          initScripts: [delayedFix(SLOW_FIX_MS)],
        }),
    });
    const search: number[] = [];
    // Runs go one after another, so they don't compete for the processor. With `BENCH_HOME_ONLY`
    // set, `search` stays empty.
    if (!process.env.BENCH_HOME_ONLY)
      for (let i = 0; i < RUNS; i++) search.push(await searchRun(browser, urls.app));
    return [
      {
        name: "stored customer's start to the home's sections drawn",
        unit: 'ms',
        values: runs.home,
        baseline: runs.fixture,
        baselineName: 'one-screen Ionic React page',
        aim: 1.5,
      },
      {
        name: `home's sections drawn with the position fix ${SLOW_FIX_MS / 1000} s late`,
        unit: 'ms',
        values: runs.slowFix,
        baseline: runs.quickFix,
        baselineName: 'fix at once',
        aim: 1.2,
      },
      longTaskRow(`search of ${RESULTS} results drawn, filtered, scrolled: longest main-thread task`, search),
    ];
  });
};

export default customerDiscovery;
