/*
 * Drives the customer's side of the app in a browser page: finding a provider, refusing a blank
 * keyword, reading notifications and using a provider's profile. The first test signs in through
 * the forms, while the others start from stored values that open the dashboard at once. A locator
 * from `topRoute` is resolved again at every use, so `home`, `sheet` or `dialog` means whichever
 * route lies on top at that moment. Steps therefore have to wait for a dialog to go before they
 * read the screen beneath it.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseRole, DEMO, expect, signIn, test, topRoute } from './fixtures';

/**
 * The call is optional: on a page without this hook nothing happens, and it is the route check
 * after it that fails.
 */
const androidBack = (page: Page) => page.evaluate(() => window.__qvBack?.());

/** A tab title: the segment button takes the taps, not the tab inside it. */
const tab = (scope: Locator, name: string) => scope.locator('ion-segment-button').filter({ hasText: name });

/**
 * Returns once the dashboard is on top, so the caller can take `topRoute` straight away and get
 * the home.
 */
async function signInAsAva(page: Page) {
  await chooseRole(page, 'Customer');
  await signIn(page, DEMO.CUSTOMER.email, DEMO.CUSTOMER.password);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
}

test('the demo customer finds a provider by category and filter, marks a favourite and sees it at home', async ({
  openApp,
}) => {
  const page = await openApp();
  await signInAsAva(page);
  const home = topRoute(page);

  // The nearby list: whole miles and one-decimal ratings.
  const nearby = home.getByRole('list', { name: 'Best Beauticians Nearby' });
  // `allInnerTexts` reads at once without waiting. Without this line an empty list could reach the
  // loop and pass with no card checked.
  await expect(nearby.getByRole('button').first()).toBeVisible();
  const cardTexts = await nearby.getByRole('button').allInnerTexts();
  for (const text of cardTexts) {
    // The digits must follow the line break directly, so a line "3 Miles" passes and "3.2 Miles"
    // does not.
    expect(text).toMatch(/\n\d+ Miles\n/);
    // The rating has to be the last line of the card: "4.8" matches, "5" and "4.85" do not.
    expect(text).toMatch(/\n\d\.\d$/);
  }
  await expect(home.getByRole('list', { name: 'My Beauticians' }).getByRole('button')).toHaveCount(4);

  await home.getByRole('list', { name: 'Services' }).getByRole('button', { name: 'Haircut' }).click();
  await expect(home.getByLabel('Search? e.g. Lashes')).toHaveValue('Haircut');
  const results = home.getByRole('list', { name: 'Results' });
  // A new list comes in two frames: the count is read, then every card is waited for.
  const count = home.getByText(/^\d+ Result$/);
  await expect(count).toBeVisible();
  // "12 Result" splits into "12" and "Result", giving 12. This total is what the filtered list
  // must differ from and what Reset must bring back.
  const all = Number((await count.innerText()).split(' ')[0]);
  expect(all).toBeGreaterThan(0);
  await expect(results.getByRole('listitem')).toHaveCount(all);

  // "5 Miles" with "Squeeze In" keeps the near ones that take squeeze-in bookings.
  await home.getByRole('button', { name: 'filter' }).click();
  const sheet = topRoute(page);
  await sheet.getByLabel('Distance').selectOption('5 Miles');
  await sheet.getByLabel('Squeeze In').selectOption('Squeeze In');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  // The sheet closes a frame after the tap; until then the results beneath it are hidden.
  await expect(page.locator('.qv-route[data-route="FilterDialog"]')).toHaveCount(0);
  // Holds the read below until the list has changed, since `allInnerTexts` does not retry. It
  // needs demo data in which the filter drops at least one provider.
  await expect(results.getByRole('listitem')).not.toHaveCount(all);
  const narrowed = await results.getByRole('listitem').allInnerTexts();
  // An empty result would let the loop below pass without checking a card.
  expect(narrowed.length).toBeGreaterThan(0);
  for (const text of narrowed) expect(text).toContain('SQUEEZE IN');
  await expect(home.getByRole('button', { name: 'filter' })).toHaveAttribute('aria-pressed', 'true');
  await home.getByRole('button', { name: 'filter' }).click();
  await topRoute(page).getByRole('button', { name: 'Reset' }).click();
  await expect(results.getByRole('listitem')).toHaveCount(all);
  await expect(home.getByRole('button', { name: 'filter' })).toHaveAttribute('aria-pressed', 'false');

  // A heart: no category chosen is refused, then one is chosen and added.
  const card = results.getByRole('listitem').filter({ hasText: 'Lumen Beauty House' });
  // The card is found by the provider's name, not by its heart, whose label turns from Add to
  // Remove. The same locator therefore still works after the favourite is added.
  await card.getByRole('button', { name: /Add .* to favourites/ }).click();
  const dialog = topRoute(page);
  await expect(dialog.getByText('Select Your Favourite Category')).toBeVisible();
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(topRoute(page).getByText('Please Select Any Category')).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'OK' }).click();
  // With the alert closed, `dialog` resolves to the category dialog again, so the refused attempt
  // must have left it open.
  await dialog.getByRole('button', { name: 'Facial' }).click();
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(card.getByRole('button', { name: /Remove .* from favourites/ })).toBeVisible();

  // Back at home the favourites are loaded again and show the new one.
  await home.getByRole('button', { name: 'Back' }).click();
  const facial = home.getByRole('list', { name: 'My Beauticians' }).getByRole('button', { name: 'Facial' });
  // Waiting for the picture holds the tap back until the new favourite has been drawn on its
  // category button.
  await expect(facial.locator('img')).toBeVisible();
  await facial.click();
  const profile = topRoute(page);
  await expect(profile).toHaveAttribute('data-route', 'BarberBookingProfile');
  await expect(profile.getByText('Lumen Beauty House')).toBeVisible();
  // Opened from the favourites: no distance.
  await expect(profile.getByTestId('distance')).toHaveCount(0);
});

test('a blank keyword is refused before anything is sent', async ({ openApp }) => {
  // The stored values are in place before the app's own scripts run, so it opens on the dashboard
  // without the sign-in form.
  const page = await openApp({ loginEmail: DEMO.CUSTOMER.email, user_type: 'customer', userId: '101' });
  const home = topRoute(page);
  await home.getByRole('button', { name: 'Search Here' }).click();
  const field = home.getByLabel('Search? e.g. Lashes');
  await expect(field).toBeFocused();
  // Three blanks are not an empty value, so the refusal has to come from looking at the content
  // and not just at the length.
  await field.fill('   ');
  await field.press('Enter');
  await expect(topRoute(page).getByText('Please Enter Some Keyword')).toBeVisible();
});

test('notifications: marked as read from a long press, the badge follows on Android back', async ({
  openApp,
}) => {
  const page = await openApp({ loginEmail: DEMO.CUSTOMER.email, user_type: 'customer', userId: '101' });
  const home = topRoute(page);
  // The badge has to be there at the start, or its absence at the end would prove nothing.
  await expect(home.getByTestId('notification-badge')).toBeVisible();
  // More than one button can carry this name, and Playwright refuses to click a locator with
  // several matches, hence `first()`.
  await home.getByRole('button', { name: 'Profile', exact: true }).first().click();
  const menu = topRoute(page).getByRole('menu', { name: 'Profile menu' });
  const item = menu.getByRole('menuitem', { name: /^Notification \( \d+ \)$/ });
  // "Notification ( 3 )" gives 3. A label without digits gives NaN, which the next check rejects.
  const count = Number((await item.innerText()).match(/\d+/)?.[0]);
  // Two or more are needed: one is marked by itself, and a row must remain for "Mark all as read".
  expect(count).toBeGreaterThan(1);
  await item.click();

  const screen = topRoute(page);
  await expect(screen).toHaveAttribute('data-route', 'CustomerNotification');
  // `toHaveText` folds white space when given a string, so the leading blank is not tested, but
  // the rest of the heading must match in full.
  await expect(screen.getByRole('heading')).toHaveText(` Notification ( ${count} )`);
  const rows = screen.getByRole('list', { name: 'Notifications' }).getByRole('listitem');
  await expect(rows).toHaveCount(count);
  // A right click stands for the long press, as both raise the browser's `contextmenu` event. The
  // menu then opens as a route of its own.
  await rows.first().click({ button: 'right' });
  await topRoute(page).getByRole('menuitem', { name: 'Mark as read' }).click();
  await expect(rows).toHaveCount(count - 1);
  await expect(screen.getByRole('heading')).toHaveText(` Notification ( ${count - 1} )`);

  await rows.first().click({ button: 'right' });
  await topRoute(page).getByRole('menuitem', { name: 'Mark all as read' }).click();
  await expect(rows).toHaveCount(0);
  await expect(screen.getByRole('heading')).toHaveText(' Notification ');

  await androidBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
  // `home` resolves to the dashboard again after the back step, so this looks at the home's badge
  // and not at the closed screen.
  await expect(home.getByTestId('notification-badge')).toHaveCount(0);
  await home.getByRole('button', { name: 'Profile', exact: true }).first().click();
  // The exact name shows that the count has gone from the menu too: "Notification ( 1 )" would not
  // match.
  await expect(topRoute(page).getByRole('menuitem', { name: 'Notification', exact: true })).toBeVisible();
});

test('a provider profile: services ticked for booking, gallery viewer, a contact link, reviews', async ({
  openApp,
}) => {
  const page = await openApp({ loginEmail: DEMO.CUSTOMER.email, user_type: 'customer', userId: '101' });
  const home = topRoute(page);
  await home
    .getByRole('list', { name: 'Best Beauticians Nearby' })
    .getByRole('button', { name: /Leo's Barber Lounge/ })
    .click();
  const profile = topRoute(page);
  await expect(profile).toHaveAttribute('data-route', 'BarberBookingProfile');
  // Opened from the nearby list, the profile does show a distance, unlike the one reached from the
  // favourites.
  await expect(profile.getByTestId('distance')).toHaveText(/^\d+ Miles$/);

  const services = profile.getByRole('tabpanel', { name: 'Services' });
  const book = services.getByRole('button', { name: 'Book Beautician' });
  await expect(book).toBeDisabled();
  await services.getByRole('checkbox').first().check();
  await expect(book).toBeEnabled();

  await tab(profile, 'Gallery').click();
  const gallery = profile.getByRole('tabpanel', { name: 'Gallery' });
  await gallery.getByRole('button', { name: 'Open gallery' }).last().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'MultiImageView');
  // The last picture's button was tapped, yet the viewer starts at the first: "1/5" passes and
  // "5/5" does not.
  await expect(topRoute(page).getByText(/^1\/\d+$/)).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Back' }).click();

  await tab(profile, 'Descriptions').click();
  const about = profile.getByRole('tabpanel', { name: 'Descriptions' });
  await about.getByRole('button', { name: 'Instagram' }).click();
  // The link is recorded some time after the tap, and the list may be undefined until then, so it
  // is polled. Comparing the whole array also proves that one tap opened one link.
  await expect
    .poll(() => page.evaluate(() => window.__qvOpenedLinks?.map((l) => l.url)))
    .toEqual(['https://www.instagram.com/leosbarberlounge/']);
  await expect(
    about.getByRole('region', { name: 'Shop location' }).locator('.leaflet-marker-icon'),
  ).toBeVisible();

  await tab(profile, 'Reviews').click();
  const reviews = profile.getByRole('tabpanel', { name: 'Reviews' }).getByRole('listitem');
  await expect(reviews.first()).toBeVisible();
  const dates = await reviews.locator('.qv-review-date').allInnerTexts();
  const times = dates.map((d) => {
    // Dates read month/day/two-digit year: "3/9/26" becomes year 2026, month index 2 and day 9,
    // because `Date` counts months from 0.
    const [m, day, y] = d.split('/').map(Number);
    return new Date(2000 + y, m - 1, day).getTime();
  });
  // `sort` works in place, so a copy is sorted; otherwise the array would be compared with itself
  // and pass in any order. Newest comes first, and reviews of the same day may stand in either
  // order.
  expect(times).toEqual([...times].sort((a, b) => b - a));

  // The ticked service goes to the booking screen with one tap, however many are made.
  await tab(profile, 'Services').click();
  // `dblclick` waits for an enabled button, so the tick must have survived the visits to the other
  // tabs.
  await book.dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'Booking');
  // A second booking route could arrive late. A retrying count would pass as soon as the first one
  // was there, so the test waits and then counts once.
  await page.waitForTimeout(300);
  expect(await page.locator('.qv-route[data-route="Booking"]').count()).toBe(1);
});
