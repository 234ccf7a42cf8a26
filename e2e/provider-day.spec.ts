/*
 * Drives the provider's Bookings page against appointments the seed has put in the backend. Three
 * of the four tests look up their appointments with `pick`, which filters what `dayOf` fetches,
 * then sign in through `openBookings`, tap the same day and find the matching card by start time
 * and customer name. Actions change an appointment's status, so the lookup has to come before
 * them. Besides the plain accept, start and end, the tests cover a declined cancellation, a list
 * that has gone stale, replies arriving out of order and a request that fails.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { chooseRole, DEMO, expect, nextWorkDay, signIn, tapWeekDay, test, topRoute } from './fixtures';

const ymd = (day: Date) => format(day, 'yyyy-MM-dd');

interface Listed {
  ap_id: number;
  customer_fullname: string;
  ap_start_time: string;
  ap_status: string;
}

/** The demo provider's appointments of a day, as the backend lists them. */
async function dayOf(request: APIRequestContext, day: Date): Promise<Listed[]> {
  const res = await request.post('/api/serviceprovider/appointments', {
    data: { sp_id: '201', date: ymd(day) },
  });
  return ((await res.json()) as { data: Listed[] }).data;
}

async function openBookings(page: Page) {
  await chooseRole(page, 'Beautician');
  await signIn(page, DEMO.PROVIDER.email, DEMO.PROVIDER.password);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpMainDashboard');
  await topRoute(page)
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('button', { name: 'Bookings' })
    .click();
  // Looked up from the page and not through the top route, so it keeps meaning the Bookings
  // section while a dialog or the details screen is on top.
  const bookings = page.locator('section[aria-label="Bookings"]');
  await expect(bookings.getByRole('grid')).toBeVisible();
  return bookings;
}

const tapDay = tapWeekDay;

/** A customer's appointment of a day in a status; the seed gives some customers several. */
async function pick(
  request: APIRequestContext,
  day: Date,
  customer: string,
  status: string,
): Promise<Listed> {
  const found = (await dayOf(request, day)).find(
    (a) => a.customer_fullname === customer && a.ap_status === status,
  );
  // Fails here with the customer and status named, instead of later as a card that is never found.
  expect(found, `${customer}'s ${status} appointment`).toBeDefined();
  return found!;
}

const tab = (bookings: ReturnType<Page['locator']>, name: string) => bookings.getByRole('tabpanel', { name });
/**
 * The time tells apart several appointments of one customer. Without `exact`, a name starting with
 * 1:00 would also match inside one starting with 11:00. Status is not part of the name, so a card
 * stays findable while its status changes.
 */
const card = (bookings: ReturnType<Page['locator']>, a: Listed, tabName = 'All') =>
  tab(bookings, tabName).getByRole('article', {
    name: `${a.ap_start_time} ${a.customer_fullname}`,
    exact: true,
  });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('the provider runs a day: accept, start and end, and the customer reads every notice', async ({
  openApp,
  browser,
  services,
  request,
  today,
}) => {
  const runDay = await nextWorkDay(request, today);
  // Picked by status in the backend's list, so Ava's card starts out offering Accept and Emma's
  // Start.
  const avas = await pick(request, runDay, 'Ava Thompson', 'pending');
  const emmas = await pick(request, runDay, 'Emma Johnson', 'approved');
  const page = await openApp();
  const bookings = await openBookings(page);
  await tapDay(bookings, runDay);

  const ava = card(bookings, avas);
  await expect(ava.getByRole('button', { name: 'Accept' })).toBeVisible();
  await expect(card(bookings, emmas).getByRole('button', { name: 'Start' })).toBeVisible();

  await ava.getByRole('button', { name: 'Accept' }).click();
  await expect(toast(page, 'Appointment accepted')).toBeVisible();
  // The click waits for the button, so it also checks that accepting turned Accept into Start on
  // the same card.
  await ava.getByRole('button', { name: 'Start' }).click();
  await expect(toast(page, 'Appointment started')).toBeVisible();
  await ava.getByRole('button', { name: 'End' }).click();
  await expect(toast(page, 'Appointment completed')).toBeVisible();
  await expect(ava.getByRole('button', { name: 'Completed' })).toBeVisible();
  await expect(card(bookings, avas, 'Completed')).toHaveCount(1);

  // A context of its own keeps the customer's sign-in apart from the provider's session.
  const context = await browser.newContext({ baseURL: services.url, viewport: { width: 412, height: 915 } });
  const customer = await context.newPage();
  await customer.goto('/');
  await chooseRole(customer, 'Customer');
  await signIn(customer, DEMO.CUSTOMER.email, DEMO.CUSTOMER.password);
  await expect(topRoute(customer)).toHaveAttribute('data-route', 'CustomerMainDashboard');
  await topRoute(customer).getByRole('button', { name: 'My Chats' }).click();
  await topRoute(customer)
    .getByRole('button', { name: /QV Admin/ })
    .click();
  const chat = topRoute(customer);
  // The notices write the month first, unlike the date sent to the backend.
  const day = format(runDay, 'MM-dd-yyyy');
  await expect(chat.getByText(`has been confirmed by the beautician on date ${day}.`)).toBeVisible();
  await expect(chat.getByText(`has been started by beautician on date ${day}`)).toBeVisible();
  await expect(chat.getByText(`has been completed by beautician on date ${day}.`)).toBeVisible();
  await context.close();
});

test('cancelling asks first, and an action another device made first leaves the card as it really is', async ({
  openApp,
  request,
  today,
}) => {
  const runDay = await nextWorkDay(request, today);
  const liams = await pick(request, runDay, 'Liam Garcia', 'pending');
  const olivias = await pick(request, runDay, 'Olivia Martin', 'pending');
  const page = await openApp();
  const bookings = await openBookings(page);
  await tapDay(bookings, runDay);
  const cancels: string[] = [];
  // Attached before the first Cancel, so that the empty list after No really shows nothing was
  // sent.
  page.on('request', (r) => {
    if (r.url().includes('cancel_appointment')) cancels.push(r.url());
  });

  const liam = card(bookings, liams);
  await liam.getByRole('button', { name: 'Cancel' }).click();
  await topRoute(page).getByRole('button', { name: 'No' }).click();
  // The dialog has to be gone before the empty list of requests means anything.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpMainDashboard');
  expect(cancels).toEqual([]);
  await liam.getByRole('button', { name: 'Cancel' }).click();
  await topRoute(page).getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Appointment cancelled')).toBeVisible();
  await expect(card(bookings, liams, 'Cancelled').getByRole('button', { name: 'Cancelled' })).toBeDisabled();
  expect(cancels).toHaveLength(1);

  // Another device accepts Olivia's booking while this list still offers "Accept".
  const accepted = await request.get(`/api/serviceprovider/approve_appointment/${olivias.ap_id}`);
  expect(await accepted.json()).toMatchObject({ status: '1' });
  // The page still shows Olivia as pending while the backend has her approved: the click is
  // refused, and the card must then move to Start without another tap on the day.
  await card(bookings, olivias).getByRole('button', { name: 'Accept' }).click();
  await expect(toast(page, 'Only a pending appointment can be accepted')).toBeVisible();
  await expect(card(bookings, olivias).getByRole('button', { name: 'Start' })).toBeVisible();
});

test('the details show the amounts and length, and accepting there closes the decision', async ({
  openApp,
  request,
  today,
}) => {
  const runDay = await nextWorkDay(request, today);
  const noahs = await pick(request, runDay, 'Noah Williams', 'pending');
  const page = await openApp();
  const bookings = await openBookings(page);
  await tapDay(bookings, runDay);

  await card(bookings, noahs).getByRole('button', { name: 'See Details' }).click();
  const details = topRoute(page);
  await expect(details).toHaveAttribute('data-route', 'SPUpdateBooking');
  await expect(details.getByRole('heading', { name: 'Appointments Details' })).toBeVisible();
  await expect(details.getByText('Grand Total')).toBeVisible();
  await expect(details.getByText(/^\$ \d+\.\d\d$/).first()).toBeVisible();
  await expect(details.getByText(/^\d+ hours and \d+ minutes$/)).toBeVisible();

  await details.getByRole('button', { name: 'Accept' }).click();
  await expect(
    topRoute(page).getByText('Are you sure that you want to update this appointment?'),
  ).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Appointment accepted')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(details.getByText('Approved', { exact: true })).toBeVisible();

  await details.getByRole('button', { name: 'Back' }).click();
  // The list underneath has to pick up the change made on the details screen, without the day
  // being tapped again.
  await expect(card(bookings, noahs).getByRole('button', { name: 'Start' })).toBeVisible();
});

test('days tapped in quick succession show only the last one, and a failed day shows no other', async ({
  openApp,
  request,
  today,
}) => {
  const runDay = await nextWorkDay(request, today);
  const page = await openApp();
  const bookings = await openBookings(page);
  const first = runDay;
  // The next day after it that holds cards, whichever weekday that is.
  let second = addDays(first, 1);
  // If the next day is empty and the one after is not, `second` ends two days after `first`. The
  // search gives up after 14 empty days; should the day it stops on be empty too, the length check
  // further down fails.
  for (let i = 0; i < 14 && (await dayOf(request, second)).length === 0; i++) second = addDays(second, 1);
  const secondCards = (await dayOf(request, second)).map((a) => `${a.ap_start_time} ${a.customer_fullname}`);

  // The first day's reply is held back until after the second day's has arrived.
  let releaseFirst!: () => void;
  // The executor runs at once, so `releaseFirst` is set before the test calls it.
  const firstHeld = new Promise<void>((resolve) => {
    releaseFirst = resolve;
  });
  await page.route('**/api/serviceprovider/appointments', async (route) => {
    const body = route.request().postDataJSON() as { date?: string } | null;
    const date = body?.date ?? new URL(route.request().url()).searchParams.get('date');
    // Only the first day waits; the second day's request goes straight on and so overtakes it.
    if (date === ymd(first)) await firstHeld;
    await route.continue();
  });

  await tapDay(bookings, first);
  await tapDay(bookings, second);
  const shown = () =>
    tab(bookings, 'All')
      .getByRole('article')
      .evaluateAll((items) => items.map((li) => li.getAttribute('aria-label')));
  expect(secondCards.length).toBeGreaterThan(0);
  await expect.poll(shown).toEqual(secondCards);
  releaseFirst();
  // Gives the late reply time to reach the page. The check after it is a single read, since a poll
  // could pass before that reply had any effect.
  await page.waitForTimeout(500);
  expect(await shown()).toEqual(secondCards);

  // The holding handler goes first; from here the page's requests for a day's list fail.
  await page.unroute('**/api/serviceprovider/appointments');
  await page.route('**/api/serviceprovider/appointments', (route) => route.abort());
  await tapDay(bookings, first);
  await expect(toast(page, 'Something went wrong! please try again later!')).toBeVisible();
  // Tapping `first` with its request failing must clear the second day's cards, not leave them
  // under the wrong date.
  await expect(tab(bookings, 'All').getByRole('article')).toHaveCount(0);
});
