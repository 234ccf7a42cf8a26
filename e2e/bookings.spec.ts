/*
 * Drives the customer's booking screens in one long test and checks them against the backend's own
 * appointment data rather than fixed text. The bookings are read once at the start, sorted the way
 * the screens should sort them, and used both as expected values and to choose which booking each
 * step acts on. The steps share one page and build on each other: a helper acts on whatever route
 * is on top, so each step must leave the route the next one expects. After a change the backend is
 * asked again, because the first reading keeps the old values.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { addDays, format, parse } from 'date-fns';
import { setClock } from '../fake-services/backend/state';
import { expect, openChatList, pickCalendarDay, SIGNED_IN, signedInPage, test, topRoute } from './fixtures';

const { AVA, LEO } = SIGNED_IN;

interface Booking {
  ap_id: number;
  order_id: number;
  sp_id: number;
  ap_date: string;
  ap_start_time: string;
  ap_end_time: string;
  ap_status: string;
  is_rated: number;
}

/** Ava's bookings as the backend holds them, each with a key that orders it in time. */
async function avasBookings(request: APIRequestContext) {
  const reply = await (await request.get('/api/customer/get_appointments?c_id=101')).json();
  // Date and time are joined into one local timestamp because the time text does not sort: "02:30
  // PM" would come before "09:00 AM".
  return (reply.data as Booking[]).map((b) => ({
    ...b,
    at: parse(`${b.ap_date} ${b.ap_start_time}`, 'yyyy-MM-dd hh:mm a', new Date()).getTime(),
  }));
}

/**
 * The status alone decides, not the clock: a pending booking counts as upcoming even if its start
 * time has gone by.
 */
const isPast = (b: Booking) => b.ap_status === 'cancelled' || b.ap_status === 'completed';

/** The booking the tab shows first under "Upcoming": the soonest one still to come. */
async function soonest(request: APIRequestContext) {
  // Yields undefined when no booking is open, and expectCardShows would then throw on reading its
  // date, so callers need at least one left.
  return (await avasBookings(request)).filter((b) => !isPast(b)).sort((a, b) => a.at - b.at)[0];
}
/**
 * Parsing with a pattern gives local midnight. The plain Date constructor would read the same text
 * as UTC midnight and show the previous day west of Greenwich. "2026-03-05" with 'MM/dd/yyyy'
 * gives "03/05/2026".
 */
const day = (text: string, pattern: string) => format(parse(text, 'yyyy-MM-dd', new Date()), pattern);

const card = (scope: Locator, b: Booking) => scope.getByRole('article', { name: `Order ${b.order_id}` });
const group = (page: Page, name: 'Upcoming' | 'Past') => topRoute(page).getByRole('region', { name });

/**
 * The scope must hold exactly one card, since Playwright's text assertions fail on a locator that
 * matches several elements. That makes this fit the tab's groups, which show one booking each, but
 * not the full list.
 */
async function expectCardShows(
  scope: Locator,
  b: { ap_date: string; ap_start_time: string },
  pattern: string,
) {
  const article = scope.getByRole('article');
  await expect(article).toContainText(day(b.ap_date, pattern));
  await expect(article).toContainText(b.ap_start_time);
}

/** Opens the date field's calendar and picks a day in it. */
async function pickDay(screen: Locator, wanted: Date) {
  // The button keeps its accessible name while its text changes to the chosen date, so the same
  // lookup works before and after. Waiting for that text makes sure the choice has landed before
  // the caller turns to the slots.
  await screen.getByRole('button', { name: 'Select a date' }).click();
  await pickCalendarDay(screen.locator('ion-datetime'), wanted);
  await expect(screen.getByRole('button', { name: 'Select a date' })).toHaveText(
    format(wanted, 'yyyy-MM-dd'),
  );
}

/** Confirms the open "Update Appointment" or "Cancel Appointment" dialog. */
async function confirm(page: Page, title: string) {
  const dialog = topRoute(page);
  // The heading check waits until the right dialog is on top, so "Yes" cannot answer another one.
  await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

/**
 * Waits for the named route to be on top again, because the caller's next lookup starts from
 * whichever route that is.
 */
async function back(page: Page, to: string) {
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', to);
}

test.describe('the customer bookings', () => {
  // Both clocks stand at 8 am, so today's bookings are all still to come and have free slots around them.
  const morning = new Date();
  // Computed once when the file loads, so the clocks, the `today` text and the days picked in the
  // calendar all come from the same date.
  morning.setHours(8, 0, 0, 0);
  const today = format(morning, 'yyyy-MM-dd');

  test.beforeEach(async ({ page, services }) => {
    // Hands out a new Date on each call, so a caller that changes its copy cannot move `morning`.
    setClock(() => new Date(morning));
    services.reset();
    // A fixed time freezes what the page reads as now but leaves its timers running, so delayed
    // work in the app still happens.
    await page.clock.setFixedTime(morning);
  });
  // The clock is set through an imported module rather than a fixture, so it has to be taken back
  // by hand or the fixed morning could outlast these tests.
  test.afterEach(() => setClock(undefined));

  test('the tab and the lists, a reschedule and a cancellation the provider is told of, a review and an invoice', async ({
    openApp,
    request,
    browser,
    services,
  }) => {
    const before = await avasBookings(request);
    // Upcoming runs forwards and past runs backwards, so index 0 is the booking nearest to now in
    // both. With open bookings on the 5th and 9th and past ones on the 1st and 3rd, the tab should
    // show the 5th and the 3rd.
    const upcoming = before.filter((b) => !isPast(b)).sort((a, b) => a.at - b.at);
    const past = before.filter(isPast).sort((a, b) => b.at - a.at);

    const page = await openApp(AVA);
    await topRoute(page)
      .getByRole('navigation', { name: 'Pages' })
      .getByRole('button', { name: 'Bookings' })
      .click();
    // The next booking, not the one furthest away, and the latest past one.
    await expectCardShows(group(page, 'Upcoming'), upcoming[0], 'MM-dd-yyyy');
    await expectCardShows(group(page, 'Past'), past[0], 'MM-dd-yyyy');

    // The full list, soonest first, with its own date form.
    await group(page, 'Upcoming').getByRole('button', { name: 'Show All' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'ShowAllBookings');
    const all = topRoute(page).getByRole('list', { name: 'Bookings' });
    // The count waits for the whole list and rules out extra cards before the loop compares
    // positions.
    await expect(all.getByRole('article')).toHaveCount(upcoming.length);
    for (const [i, b] of upcoming.entries()) {
      await expect(all.getByRole('article').nth(i)).toContainText(day(b.ap_date, 'MM/dd/yyyy'));
    }

    // Reschedule a pending booking to today's first free slot; the tab follows.
    const moved = upcoming.find((b) => b.ap_status === 'pending' && b.ap_date !== today)!;
    await card(all, moved).getByRole('button', { name: 'View Details' }).click();
    const details = topRoute(page);
    await expect(details).toHaveAttribute('data-route', 'UpdateCustomerBooking');
    await expect(details.getByText('Pending', { exact: true })).toBeVisible();
    await pickDay(details, morning);
    const slots = details.getByRole('region', { name: 'Available slots' }).getByRole('button');
    await expect(details.getByText('Pick new Time Slot  for Update Appointment')).toBeVisible();
    // The label has to be read before the click, which starts the step that leaves this screen. It
    // is later compared with the backend's start time, so both must use the same text form.
    const slot = (await slots.first().textContent())!;
    await slots.first().click();
    await details.getByRole('button', { name: 'Update Appointment' }).click();
    await confirm(page, 'Update Appointment');
    await expect(
      page.getByRole('status').filter({ hasText: 'Appointment updated successfully' }),
    ).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'ShowAllBookings');
    await back(page, 'CustomerMainDashboard');
    // Looked up by id, since the date and time are the very fields that changed.
    const rescheduled = (await avasBookings(request)).find((b) => b.ap_id === moved.ap_id)!;
    expect([rescheduled.ap_date, rescheduled.ap_start_time]).toEqual([today, slot]);
    // Asks the backend again because the move can change which booking comes first: one moved to
    // 09:00 AM today overtakes one at 02:00 PM today.
    await expectCardShows(group(page, 'Upcoming'), await soonest(request), 'MM-dd-yyyy');

    // Cancel today's own booking after picking another day and slot that are never saved.
    const cancelled = upcoming.find((b) => b.ap_date === today && b.ap_id !== moved.ap_id)!;
    await group(page, 'Upcoming').getByRole('button', { name: 'Show All' }).click();
    await card(topRoute(page), cancelled).getByRole('button', { name: 'View Details' }).click();
    // Tomorrow's last slot differs from what the booking holds, so a message built from the
    // unsaved picks would fail the check on the provider's side.
    await pickDay(topRoute(page), addDays(morning, 1));
    await topRoute(page).getByRole('region', { name: 'Available slots' }).getByRole('button').last().click();
    await topRoute(page).getByRole('button', { name: 'Cancel Appointment' }).click();
    await confirm(page, 'Cancel Appointment');
    const status = topRoute(page).locator('.qv-booking-details-status-value').first();
    await expect(status).toHaveText('CancelledCustomer');
    await expect(
      topRoute(page).getByRole('button', { name: /Update Appointment|Cancel Appointment/ }),
    ).toHaveCount(0);
    // Cancelling stays on the details screen, whereas an update returned to the list by itself, so
    // two steps back are needed here.
    await back(page, 'ShowAllBookings');
    await back(page, 'CustomerMainDashboard');
    // The tab reloaded: the cancelled booking is now the latest past one.
    await expectCardShows(group(page, 'Past'), cancelled, 'MM-dd-yyyy');
    await expectCardShows(group(page, 'Upcoming'), await soonest(request), 'MM-dd-yyyy');

    // The provider is told the day and times the booking held.
    const leo = await signedInPage(browser, services.url, LEO);
    await (await openChatList(leo.page)).getByRole('button', { name: /QV Admin/ }).click();
    await expect(
      topRoute(leo.page)
        .getByRole('log', { name: 'Messages' })
        .getByText(
          `Ava on date ${day(today, 'MM-dd-yyyy')} at ${cancelled.ap_start_time} to ${cancelled.ap_end_time} has cancelled an appointment`,
        ),
    ).toBeVisible();
    await leo.context.close();

    // A review of a completed booking that has none yet.
    await group(page, 'Past').getByRole('button', { name: 'Show All' }).click();
    const unrated = past.find((b) => b.ap_status === 'completed' && b.is_rated === 0)!;
    // A locator searches again at each use, so after the review route closes this one finds the
    // card with its new button.
    const reviewed = card(topRoute(page), unrated);
    await reviewed.getByRole('button', { name: 'Submit Review' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'Review');
    // Submitting the untouched form first checks that a review is required. The exact name keeps
    // "Submit" from matching longer button names that contain it.
    await topRoute(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(topRoute(page).getByText('Review is required!')).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'OK' }).click();
    await topRoute(page).getByRole('button', { name: '4 stars' }).click();
    await expect(topRoute(page).getByText('4/5')).toBeVisible();
    await topRoute(page).getByPlaceholder('Write your review here').fill('A sharp fade, on time.');
    await topRoute(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Thank you for your review' })).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'ShowAllBookings');
    await expect(reviewed.getByRole('button', { name: 'Review Already Submitted' })).toBeVisible();

    // The invoice and the shop's map open outside the app.
    await reviewed.getByRole('button', { name: 'Download invoice' }).click();
    await reviewed.getByRole('button', { name: 'Show on map' }).click();
    // Polls because the links may be recorded some time after the clicks, and the list is
    // undefined until it exists. The comparison asks for exactly two entries in click order, so a
    // link opened twice fails too.
    await expect
      .poll(() => page.evaluate(() => window.__qvOpenedLinks?.map((l) => `${l.how} ${l.url}`)))
      .toEqual([
        expect.stringMatching(/^web http:\/\/.+\/api\/invoices\/[0-9a-f]+\.html$/),
        expect.stringMatching(
          /^web https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=[-\d.]+,[-\d.]+$/,
        ),
      ]);
  });
});
