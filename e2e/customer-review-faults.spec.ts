/*
 * Checks what the browser has actually laid out: where the home's scroller stands around a
 * favourite being added, and on which lines a notification's dates are drawn. Both tests start as
 * a stored customer and read positions inside the page with `evaluate`. Those reads happen once
 * and do not retry, so each comes after a wait for the content it measures.
 */
import type { Page } from '@playwright/test';
import { expect, SIGNED_IN, test, topRoute } from './fixtures';

const { AVA } = SIGNED_IN;

/** Where the home's scroller stands; its search shares it. */
const homeScrollTop = (page: Page) =>
  page.evaluate(async () => {
    // Ionic scrolls an element inside `ion-content`, which has to be asked for. With no home on
    // the page the result is undefined, which the later "greater than 0" check rejects.
    const content = document.querySelector('ion-content.qv-home') as HTMLIonContentElement | null;
    return (await content?.getScrollElement())?.scrollTop;
  });

test('adding a favourite from a search leaves the page where it was, and the home comes back whole', async ({
  openApp,
}) => {
  const page = await openApp(AVA);
  const home = topRoute(page);
  const services = home.getByRole('list', { name: 'Services' });
  await services.getByRole('button').first().click();
  const results = home.getByRole('list', { name: 'Results' });
  const heart = results.getByRole('button', { name: /^Add .* to favourites$/ }).first();
  await expect(heart).toBeVisible();
  // Taken after the heart is visible, so the results are in place when the reference position is
  // read.
  const before = await homeScrollTop(page);

  await heart.click();
  const dialog = topRoute(page);
  await expect(dialog).toHaveAttribute('data-route', 'FavouriteCategoryDialog');
  await dialog.getByRole('list', { name: 'Categories' }).getByRole('button').first().click();
  // The search runs again with fresh marks; once its list is drawn, the page has not moved.
  const rerun = page.waitForResponse((r) => r.url().includes('/search-by-keyword'));
  // The wait for the reply was set up before this tap, as a reply arriving first would otherwise
  // be missed.
  await dialog.getByRole('button', { name: 'Add' }).click();
  await rerun;
  await expect(results.getByRole('button', { name: /^Remove .* from favourites$/ }).first()).toBeVisible();
  // The first callback runs before a paint and the second in the frame after it, so the redrawn
  // list is on screen when the position is read.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  expect(await homeScrollTop(page)).toBe(before);

  // The customer scrolls the results to their end; the home they return to starts at its top.
  await page.evaluate(async () => {
    const content = document.querySelector('ion-content.qv-home') as HTMLIonContentElement | null;
    await content?.scrollToBottom();
  });
  // Proves that the results did scroll; without it a home standing at 0 would show nothing.
  expect(await homeScrollTop(page)).toBeGreaterThan(0);
  await home.getByRole('button', { name: 'Back' }).first().click();
  await expect(services).toBeVisible();
  expect(await homeScrollTop(page)).toBe(0);
  // The scroller being at 0 does not prove that the page itself sits at the top, so its box is
  // measured as well.
  expect((await home.locator('.qv-home-page').boundingBox())?.y).toBe(0);
});

test('a notification breaks between words, never inside a date', async ({ openApp }) => {
  const page = await openApp(AVA);
  const home = topRoute(page);
  await home.getByRole('button', { name: 'Profile', exact: true }).first().click();
  await topRoute(page)
    .getByRole('menu', { name: 'Profile menu' })
    .getByRole('menuitem', { name: /^Notification/ })
    .click();
  const rows = topRoute(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // Each date's text, by the lines it is drawn on.
  const split = await topRoute(page)
    .getByRole('list', { name: 'Notifications' })
    .evaluate((list) => {
      const found: string[] = [];
      let dates = 0;
      const texts = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        for (const m of (text.textContent ?? '').matchAll(/\d{4}-\d{2}-\d{2}/g)) {
          dates++;
          const range = document.createRange();
          // Offsets count characters within this text node: in "Due 2026-03-09" the date starts at
          // 4 and the range ends at 14.
          range.setStart(text, m.index ?? 0);
          range.setEnd(text, (m.index ?? 0) + m[0].length);
          // A date on one line yields a single top, and one broken at a hyphen yields two.
          // Rounding keeps fractions of a pixel from counting as another line.
          const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (lines.size > 1) found.push(m[0]);
        }
      }
      return { dates, found };
    });
  // With no dates in the list, the check below would pass without having measured anything.
  expect(split.dates).toBeGreaterThan(0);
  expect(split.found).toEqual([]);
});
