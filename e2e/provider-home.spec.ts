/*
 * Walks a provider's session through the browser and checks each screen against the backend. The
 * first test is one long chain: it reads the expected figures over the API before sign-in, then
 * changes settings, announcement, position, picture and password in turn, and later steps rely on
 * what earlier ones saved. Bodies recorded from the page's requests show what the app sent, while
 * the alerts tell the test when a save has been answered. The second test replaces the save's
 * answer inside the browser to see the screen return to the stored settings.
 */
import type { Page, Request } from '@playwright/test';
import { chooseRole, DEMO, expect, pickProfilePicture, signIn, test, topRoute } from './fixtures';
import { offsetPoint } from './mapGeometry';

/**
 * Must be the id of the account behind DEMO.PROVIDER, because figures fetched by this id are
 * compared with the screen that account sees.
 */
const LEO = '201';

/**
 * Checks the route before the text, so a wrong screen on top fails with its route name. It returns
 * right after the click, without waiting for the alert to leave.
 */
async function closeAlert(page: Page, message: string) {
  const alert = topRoute(page);
  await expect(alert).toHaveAttribute('data-route', 'IOSAlert');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
}

/** The JSON bodies the app sent to one backend path, in order. */
function sentTo(page: Page, path: string) {
  // The caller gets this same array at once, still empty, and the listener goes on filling it, so
  // it has to be attached before the requests of interest.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Only the path is compared, so host and query don't matter. A body is recorded when the
    // request goes out, whatever the answer turns out to be.
    if (new URL(request.url()).pathname === `/api/${path}`) bodies.push(request.postDataJSON());
  });
  return bodies;
}

test('the provider runs the home, its settings, notifications and reviews, then the profile hub and logout', async ({
  openApp,
  request,
}) => {
  const page = await openApp();
  const saves = sentTo(page, 'serviceprovider/sp_dashboard_post');
  const reviewLoads = sentTo(page, 'serviceprovider/get_rating_list');
  // Read before the test changes anything, so data keeps the original fee and position even after
  // the saves below.
  const { data } = await (await request.get(`/api/serviceprovider/dashboard/${LEO}`)).json();
  await chooseRole(page, 'Beautician');
  await signIn(page, DEMO.PROVIDER.email, DEMO.PROVIDER.password);
  const dashboard = topRoute(page);
  await expect(dashboard).toHaveAttribute('data-route', 'SpMainDashboard');
  const home = dashboard.getByRole('region', { name: 'Home' });

  await expect(home.getByText('Hi Leo', { exact: true })).toBeVisible();
  const ring = home.getByRole('region', { name: "Today's Bookings" });
  await expect(ring.getByText(data.todaysBookings.total_not_cancelled, { exact: true })).toBeVisible();
  // The share is completed over not cancelled, rounded: 2 of 3 gives "67% of 3 accepted". It needs
  // at least one booking today that isn't cancelled, since 0 / 0 would put NaN in the expected
  // label.
  await expect(ring.getByRole('img')).toHaveAttribute(
    'aria-label',
    `${Math.round((100 * data.todaysBookings.total_completed) / data.todaysBookings.total_not_cancelled)}% of ${data.todaysBookings.total_not_cancelled} accepted`,
  );
  await expect(home.getByText(`${data.averageRating}/5`)).toBeVisible();
  await expect(home.getByRole('region', { name: 'Reward Level' })).toContainText(String(data.rank));
  await expect(home.getByText(`$ ${data.squeezein_fee}`)).toBeVisible();

  // The button over the shop's map leaves the map's attribution readable.
  const attribution = home.locator('.qv-location-card .leaflet-control-attribution');
  await expect(attribution).toBeVisible();
  // boundingBox gives null for an element that isn't shown, so the visibility check has to come
  // first.
  const credit = (await attribution.boundingBox())!;
  const button = (await home.getByRole('button', { name: 'Update Location' }).boundingBox())!;
  // Compares vertical extents only: one box must end where the other starts or earlier. Credit at
  // y 100 with height 16 and a button at y 116 just passes.
  expect(credit.y + credit.height <= button.y || button.y + button.height <= credit.y).toBe(true);

  // Squeeze-in off: saved at once, with the fee it had.
  const toggle = home.locator('ion-toggle[aria-label="SQUEEZE INS"]');
  // Relies on the demo shop starting with squeeze-ins on; from off, this click would lead to the
  // fee dialog instead.
  await toggle.click();
  await closeAlert(page, 'Update Successful');
  // saves is a plain array and isn't polled, so it is read only after the alert has confirmed the
  // save. The flag and the fee travel as strings.
  expect(saves.at(-1)).toMatchObject({ squeezein: '0', squeezein_fee: String(data.squeezein_fee) });
  await expect(toggle).not.toHaveClass(/toggle-checked/);

  // On again: the fee dialog first.
  await toggle.click();
  const feeDialog = topRoute(page);
  await expect(feeDialog).toHaveAttribute('data-route', 'SqueezingAmountDialog');
  await feeDialog.getByLabel('SQUEEZE IN FEE').fill('25');
  await feeDialog.getByRole('button', { name: 'Done' }).click();
  await closeAlert(page, 'Update Successful');
  expect(saves.at(-1)).toMatchObject({ squeezein: '1', squeezein_fee: '25' });
  await expect(home.getByText('$ 25', { exact: true })).toBeVisible();

  // The announcement: pencil, text, check mark.
  await home.getByRole('button', { name: 'Edit announcement' }).click();
  await home.getByRole('textbox', { name: 'Announcement' }).fill('Closed on Monday, open late on Friday');
  await home.getByRole('button', { name: 'Save announcement' }).click();
  await closeAlert(page, 'Update Successful');
  // An announcement save carries the other settings too: the squeeze-in flag set above and the
  // position as first loaded must come along unchanged.
  expect(saves.at(-1)).toMatchObject({
    announcement: 'Closed on Monday, open late on Friday',
    squeezein: '1',
    latitude: data.latitude,
    longitude: data.longitude,
  });

  // A new shop position from the map; the card follows it once saved.
  const cardMarker = home.getByRole('region', { name: 'Shop location' }).locator('.leaflet-marker-icon');
  // Leaflet places a marker through an inline transform, so this string stands for its position
  // and can be compared after the save.
  const markerBefore = await cardMarker.evaluate((el) => (el as HTMLElement).style.transform);
  // The picker also flies to the device position on opening; put the device at
  // the shop so the tap lands on the same point whether or not that flight ran.
  await page.context().setGeolocation({ latitude: Number(data.latitude), longitude: Number(data.longitude) });
  await home.getByRole('button', { name: 'Update Location' }).click();
  const picker = topRoute(page);
  await expect(picker).toHaveAttribute('data-route', 'GetAddressFromLocation');
  const mapBox = (await picker.locator('.leaflet-container').boundingBox())!;
  // A loaded tile shows that the map is drawn before it is tapped.
  await picker.locator('.leaflet-tile-loaded').first().waitFor();
  // tap takes viewport coordinates, hence the map's own corner is added: a map at x 0 and 390 wide
  // is tapped at 0 + 195 + 60 = 255. The 60 and 40 must match those given to offsetPoint below.
  await page.touchscreen.tap(mapBox.x + mapBox.width / 2 + 60, mapBox.y + mapBox.height / 2 + 40);
  await picker.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Update Successful');
  const expected = offsetPoint(
    { latitude: Number(data.latitude), longitude: Number(data.longitude) },
    60,
    40,
    11,
  );
  const sent = saves.at(-1)!;
  // Within a few pixels of the tap: the view's centre is rounded to whole pixels.
  expect(Number(sent.latitude)).toBeCloseTo(expected.latitude, 2);
  // Two digits mean a difference below 0.005 degrees: 72.904 passes for 72.900, 72.906 doesn't.
  expect(Number(sent.longitude)).toBeCloseTo(expected.longitude, 2);
  expect(sent.announcement).toBe('Closed on Monday, open late on Friday');
  // Storage has no waiting assertion of its own, so the read is polled until the app has written
  // the saved value.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('QuorvellanPrefs.sp_Latitude')))
    .toBe(String(sent.latitude));
  await expect
    .poll(() => cardMarker.evaluate((el) => (el as HTMLElement).style.transform))
    .not.toBe(markerBefore);

  // Notifications, dark; all marked read, the badge goes.
  await expect(home.getByTestId('notification-badge')).toBeVisible();
  // This button opens a menu. The notification entry carries a count, as in "Notification ( 3 )",
  // and the pattern accepts whatever number the demo data gives.
  await home.getByRole('button', { name: 'Profile', exact: true }).click();
  await topRoute(page)
    .getByRole('menuitem', { name: /^Notification \( \d+ \)$/ })
    .click();
  const notifications = topRoute(page);
  await expect(notifications).toHaveAttribute('data-route', 'CustomerNotification');
  await expect(notifications.locator('.qv-notifications-dark')).toBeVisible();
  await notifications.getByRole('listitem').first().click({ button: 'right' });
  await topRoute(page).getByRole('menuitem', { name: 'Mark all as read' }).click();
  await expect(notifications.getByRole('listitem')).toHaveCount(0);
  await notifications.getByRole('button', { name: 'Back' }).click();
  // Means something only because the badge was seen before the notifications were opened.
  await expect(home.getByTestId('notification-badge')).toHaveCount(0);

  // Reviews: ten more at each end of the list, until fewer come than asked for.
  await home.getByRole('button', { name: /Review & Ratings/ }).click();
  const reviews = topRoute(page);
  await expect(reviews).toHaveAttribute('data-route', 'ReviewList');
  await expect(reviews.getByRole('heading', { name: 'Users Review' })).toBeVisible();
  const cards = reviews.getByRole('list', { name: 'Reviews' }).getByRole('listitem');
  // How many reviews the demo data holds depends on the day it was seeded on.
  const all = (await (await request.post('/api/customer/get_rating_list', { data: { sp_id: LEO } })).json())
    .data.length as number;
  // With ten or fewer reviews the first load would hold them all, and scrolling would have nothing
  // to add.
  expect(all).toBeGreaterThan(10);
  // For 23 reviews the limits are 10, 20, 30 and the list shows 10, 20, 23 cards. For exactly 20
  // they are also 10, 20, 30: a full answer can't reveal the end, so one more load is due.
  const limits = Array.from({ length: Math.floor(all / 10) + 1 }, (_, i) => 10 * (i + 1));
  for (const limit of limits) {
    // Waiting for the count before scrolling makes sure the jump goes to the end of the longer
    // list. The last pass scrolls once more, and that must not trigger a load.
    await expect(cards).toHaveCount(Math.min(limit, all));
    await reviews.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  }
  // Leaves time for an unwanted extra request to be recorded; the comparison below would then find
  // one limit too many.
  await page.waitForTimeout(500);
  expect(reviewLoads.map((b) => b.limit)).toEqual(limits);
  await reviews.getByRole('button', { name: 'Back' }).click();

  // The hub: a new picture, a new password, logout.
  await home.getByRole('button', { name: 'Profile', exact: true }).click();
  await topRoute(page).getByRole('menuitem', { name: 'Profile' }).click();
  const hub = topRoute(page);
  await expect(hub).toHaveAttribute('data-route', 'SpProfile');
  await expect(hub.getByRole('heading', { name: 'Beautician Profile' })).toBeVisible();
  await expect(hub.getByText('Join Since 2')).toBeVisible();
  await expect(hub.locator('.qv-info-row')).toHaveCount(7);
  await pickProfilePicture(page, hub);
  await closeAlert(page, 'Profile updated successfully');
  const picture = hub.getByRole('button', { name: 'Profile picture' }).locator('img');
  await expect(picture).toHaveAttribute('src', /\/api\/media\//);
  // Natural size is that of the image file, not of its place on the page. Once the sides are
  // equal, testing one against 200 covers both.
  const size = await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(size[0]).toBe(size[1]);
  expect(size[0]).toBeLessThanOrEqual(200);

  await hub.getByRole('button', { name: /^Manage Password/ }).click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', 'ChangePassword');
  await form.getByLabel('Old Password').fill(DEMO.PROVIDER.password);
  await form.getByLabel('New Password').fill('Barber#2027');
  await form.getByLabel('Confirm Password').fill('Barber#2027');
  await form.getByRole('button', { name: 'Change' }).click();
  await expect(page.getByText('Password updated successfully')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpProfile');

  // Back home, the avatar shows the new picture.
  const src = await picture.getAttribute('src');
  await hub.getByRole('button', { name: 'Back' }).click();
  await expect(home.getByRole('button', { name: 'Profile', exact: true }).locator('img')).toHaveAttribute(
    'src',
    src ?? '',
  );
  await home.getByRole('button', { name: 'Profile', exact: true }).click();
  await topRoute(page).getByRole('menuitem', { name: 'Profile' }).click();
  await topRoute(page).getByRole('button', { name: 'Logout' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SplashScreen');
  // A reload starts the app from its storage, so staying on the splash screen shows that logout
  // also ended the stored session.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SplashScreen');

  // The new password signs in.
  await chooseRole(page, 'Beautician');
  await signIn(page, DEMO.PROVIDER.email, 'Barber#2027');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpMainDashboard');
});

test('a refused settings save shows the saved settings again', async ({ openApp }) => {
  const page = await openApp();
  // Answered in the browser, so the backend never receives the save. The refusal is a normal HTTP
  // response whose status field is '0', not a network error.
  await page.route('**/api/serviceprovider/sp_dashboard_post', (route) =>
    route.fulfill({ json: { status: '0', message: 'The shop is closed for changes' } }),
  );
  await chooseRole(page, 'Beautician');
  await signIn(page, DEMO.PROVIDER.email, DEMO.PROVIDER.password);
  const home = topRoute(page).getByRole('region', { name: 'Home' });
  const toggle = home.locator('ion-toggle[aria-label="SQUEEZE INS"]');
  // Waits for the loaded state to be on, so the click is a switch to off, which saves at once
  // without the fee dialog.
  await expect(toggle).toHaveClass(/toggle-checked/);
  await toggle.click();
  await closeAlert(page, 'The shop is closed for changes');
  // The click itself flips an ion-toggle, so the app has to put it back after the refusal.
  await expect(toggle).toHaveClass(/toggle-checked/);
  await expect(home.getByText('$ 5', { exact: true })).toBeVisible();
});
