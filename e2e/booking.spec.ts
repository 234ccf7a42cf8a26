/*
 * Takes a cart of services through day, slot, voucher or reward money and payment, and compares
 * what the screen says with what was recorded behind it. Most tests start with
 * `openBookingOnLaterDay`, which asks the backend for a suitable weekday and picks it in the
 * calendar. The booking screen is located by its route name rather than as the top route, so its
 * locator still holds while dialogs, alerts or the payment sheet cover it. Afterwards the payment
 * intents and Ava's bookings are read over HTTP and matched by charge id. Faults and reward money
 * are set before the app opens.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { addDays, format, isSunday, parse } from 'date-fns';
import { expect, openChatList, pickCalendarDay, SIGNED_IN, signedInPage, test, topRoute } from './fixtures';

const { AVA, LEO } = SIGNED_IN;
// Leo's Barber Lounge: 3 % service charge, a $5 squeeze-in fee, 5 % tax.
const CART = ['Classic Haircut', 'Beard Trim'];

interface Intent {
  amount: number;
  status: string;
  latest_charge: string | null;
}

/**
 * An intent's `latest_charge` is the value a paid booking carries as `txn_id`; the tests join the
 * two lists on it.
 */
const intents = async (request: APIRequestContext): Promise<Intent[]> =>
  (await (await request.get('/__fake/stripe/intents')).json()).data;

/** Ava's paid bookings on a day. */
async function bookingsOn(request: APIRequestContext, day: string) {
  // The customer id is fixed to Ava's. The reply covers all her days, and `day` is compared as
  // text, so it must be in yyyy-MM-dd form.
  const reply = await (await request.get('/api/customer/get_appointments?c_id=101')).json();
  return (reply.data as Array<{ ap_date: string; ap_start_time: string; txn_id: string }>).filter(
    (a) => a.ap_date === day,
  );
}

/** The booking screen, also while a dialog or the sheet is over it. */
const bookingScreen = (page: Page) => page.locator('.qv-route[data-route="Booking"]');

/** Opens the booking screen for the cart straight away, as the provider's "Book Beautician" does. */
async function openBooking(page: Page, services = CART, providerId = '201') {
  await page.waitForFunction(() => window.__qvBooking !== undefined);
  // `evaluate` hands over a single argument, so both values travel in one array and are cast back
  // to their types inside the page.
  await page.evaluate(
    ([id, names]) => window.__qvBooking?.open(id as string, names as string[]),
    [providerId, services],
  );
  await expect(topRoute(page)).toHaveAttribute('data-route', 'Booking');
  const screen = bookingScreen(page);
  await expect(screen.getByRole('heading', { name: 'Date & Time' })).toBeVisible();
  return screen;
}

/**
 * Picks a day in the month calendar; it opens on the month of the day chosen so far.
 * `covered`: an alert comes over the screen once the day is picked.
 */
async function pickDay(page: Page, day: Date, { covered = false } = {}) {
  const screen = bookingScreen(page);
  await screen.getByRole('button', { name: 'Select a date' }).click();
  await pickCalendarDay(screen.locator('ion-datetime'), day);
  // With an alert on top, the button is hidden from the accessibility tree and a lookup by role
  // would not find it.
  if (covered) return;
  await expect(screen.getByRole('button', { name: 'Select a date' })).toHaveText(format(day, 'yyyy-MM-dd'));
}

/** Two boxes on screen that do not overlap. */
async function expectApart(a: Locator, b: Locator) {
  const [p, q] = [await a.boundingBox(), await b.boundingBox()];
  // `boundingBox` gives null for an element that is not visible, which fails here. The return
  // below it only narrows the types.
  expect(p && q).toBeTruthy();
  if (!p || !q) return;
  // Boxes overlap when they do so on both axes. The comparisons are strict, so touching edges
  // count as apart: with one box ending at x = 100 and the other starting there, 100 < 100 is
  // false.
  const overlap = p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
  expect(overlap, `${JSON.stringify(p)} over ${JSON.stringify(q)}`).toBe(false);
}

/**
 * Searches the top route, so it finds no slots while a dialog or the sheet is open.
 */
const slots = (page: Page) =>
  topRoute(page).getByRole('region', { name: 'Available slots' }).getByRole('button');
/**
 * A plain string matches anywhere in the row, so "Total" would also find "Grand Total"; use
 * /^Total/ for the former. The lookup goes by class, not role, and so works on a covered screen
 * too.
 */
const row = (page: Page, label: string | RegExp) =>
  bookingScreen(page).locator('.qv-total-row').filter({ hasText: label }).locator('.qv-total-amount');

/** Leo's free starts of a day for the cart's 50 minutes, as the backend offers them. */
async function freeStarts(request: APIRequestContext, day: Date): Promise<Date[]> {
  // The 50 minutes belong to `CART`; another cart needs another duration here, or the starts found
  // will not be those the screen offers.
  const res = await request.post('/api/customer/get_available_slots', {
    data: { sp_id: LEO.userId, date: format(day, 'yyyy-MM-dd'), duration: 50 },
  });
  // A reply with null data counts as a day without free starts.
  const slots = ((await res.json()).data ?? []) as Array<{ start_time: string }>;
  // The text holds only a time, so the date comes from `day`: "05:30 pm" becomes 17:30 on that
  // day.
  return slots.map((s) => parse(s.start_time, 'hh:mm a', day));
}

/**
 * A weekday two or more days ahead with a start left after 5 pm: Leo opens until
 * 7 pm on weekdays, on Sundays only until 5 pm. Which day that is depends on the
 * bookings the demo data holds.
 */
async function laterWeekday(request: APIRequestContext, today: Date): Promise<Date> {
  // Tries 14 days, from today + 2 to today + 15. Skipped Sundays use up a turn as well, since
  // `continue` still runs the loop's increments.
  for (let day = addDays(today, 2), i = 0; i < 14; day = addDays(day, 1), i++) {
    if (isSunday(day)) continue;
    // Relies on the backend listing starts in ascending order. A day without any gives undefined
    // and is passed over. A last start of 04:45 pm has hour 16 and is rejected; 05:00 pm has hour
    // 17 and is accepted.
    const last = (await freeStarts(request, day)).at(-1);
    if (last && last.getHours() >= 17) return day;
  }
  throw new Error('No weekday in the next two weeks has a start after 5 pm');
}

/** Opens the booking screen on a later weekday with starts after 5 pm; gives the screen and the day. */
async function openBookingOnLaterDay(page: Page, request: APIRequestContext, today: Date) {
  const screen = await openBooking(page);
  const day = await laterWeekday(request, today);
  await pickDay(page, day);
  return { screen, day };
}

test('a customer books two services for a later day, with a voucher, pays by card, and both sides get the notice', async ({
  openApp,
  request,
  browser,
  services,
  today,
}) => {
  const page = await openApp(AVA);
  await topRoute(page)
    .getByRole('list', { name: 'Best Beauticians Nearby' })
    .getByRole('button', { name: /Leo's Barber Lounge/ })
    .click();
  const profile = topRoute(page);
  await expect(profile).toHaveAttribute('data-route', 'BarberBookingProfile');
  const offered = profile.getByRole('tabpanel', { name: 'Services' });
  for (const name of CART) await offered.getByRole('checkbox', { name }).check();
  await offered.getByRole('button', { name: 'Book Beautician' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'Booking');
  const screen = bookingScreen(page);
  await expect(screen.getByText('Classic Haircut')).toBeVisible();
  await expect(screen.getByText('Beard Trim')).toBeVisible();

  const day = await laterWeekday(request, today);
  await pickDay(page, day);
  await expect(slots(page).first()).toBeVisible();
  // Kept from before the click, because the success dialog and both notices must quote this very
  // time.
  const slot = (await slots(page).first().textContent()) ?? '';
  await slots(page).first().click();
  await expect(slots(page).first()).toHaveAttribute('aria-pressed', 'true');

  // 25 + 15, 3 % of it, the $5 fee, 5 % tax on the three.
  await expect(row(page, 'Service Charge 3%')).toHaveText('$ 1.20');
  await expect(row(page, 'Squeeze In Fee')).toHaveText('$ 5.00');
  // The tax is on 40 + 1.20 + 5 = 46.20, which gives 2.31, and 46.20 + 2.31 = 48.51.
  await expect(row(page, 'Tax 5%')).toHaveText('$ 2.31');
  await expect(row(page, /^Total/)).toHaveText('$ 48.51');
  await expect(row(page, 'Grand Total')).toHaveText('$ 48.51');
  await expect(screen.getByText('0 hour 50 minutes')).toBeVisible();

  const coupon = screen.getByLabel('Voucher code');
  await coupon.fill('WELCOME10');
  await screen.getByRole('button', { name: 'Apply' }).click();
  await expect(screen.getByRole('status')).toHaveText('Voucher applied successfully');
  // The discount is a tenth of the 46.20 before tax, and the tax is then worked out anew: 46.20 −
  // 4.62 = 41.58, plus 5 % is 43.659, shown as 43.66. Taking 4.62 off the taxed 48.51 would give
  // 43.89 instead.
  await expect(row(page, 'Discount')).toHaveText('$ 4.62');
  await expect(row(page, 'Grand Total')).toHaveText('$ 43.66');
  await coupon.fill('SUMMER2020');
  await screen.getByRole('button', { name: 'Apply' }).click();
  await expect(screen.getByRole('status')).toHaveText('This voucher has expired');
  // The refused code leaves the first one applied.
  await expect(row(page, 'Grand Total')).toHaveText('$ 43.66');

  await screen.getByRole('button', { name: 'Proceed to Pay' }).click();
  const confirm = topRoute(page);
  await expect(confirm.getByText('Total Amount: $43.66')).toBeVisible();
  await confirm.getByRole('button', { name: 'Pay Now' }).click();

  const sheet = topRoute(page);
  await expect(sheet).toHaveAttribute('data-route', 'PaymentSheet');
  await sheet.getByText('Visa •••• 4242').click();
  await sheet.getByRole('button', { name: 'Pay $43.66' }).click();

  const success = topRoute(page);
  await expect(success).toHaveAttribute('data-route', 'PaymentSuccessDialog');
  await expect(
    success.getByText(
      `Your appointment for ${format(day, 'yyyy-MM-dd')} at ${slot} is booked. Kindly await the beautician's acceptance.`,
    ),
  ).toBeVisible();
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
  // The dashboard is all the stack holds: back leads nowhere.
  await page.evaluate(() => window.__qvBack?.());
  await expect(page.locator('.qv-route')).toHaveCount(1);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
  await expect(
    topRoute(page).getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Home' }),
  ).toHaveAttribute('aria-current', 'page');

  const paid = await intents(request);
  // Intents count in cents, so $43.66 is 4366. A single entry also shows that nothing was left
  // over from an abandoned attempt.
  expect(paid.map((i) => [i.amount, i.status])).toEqual([[4366, 'succeeded']]);
  const booked = await bookingsOn(request, format(day, 'yyyy-MM-dd'));
  expect(booked.filter((b) => b.txn_id === paid[0].latest_charge)).toHaveLength(1);

  // The notices write the month first, unlike the calendar button, the success dialog and the
  // backend, which use yyyy-MM-dd.
  const notice = `for date ${format(day, 'MM-dd-yyyy')} at time  ${slot}`;
  const avaChats = await openChatList(page);
  await avaChats.getByRole('button', { name: /QV Admin/ }).click();
  await expect(topRoute(page).getByText(notice, { exact: false })).toBeVisible();

  // Leo gets a browser context of his own, so his session does not replace Ava's. The test closes
  // it itself at the end.
  const leo = await signedInPage(browser, services.url, LEO);
  const leoChats = await openChatList(leo.page);
  await leoChats.getByRole('button', { name: /QV Admin/ }).click();
  await expect(
    topRoute(leo.page).getByText(`Hi Beautician Ava on date ${format(day, 'MM-dd-yyyy')} at ${slot}`, {
      exact: false,
    }),
  ).toBeVisible();
  await leo.context.close();
});

test('a declined card leaves the screen usable, and a double tap on "Pay Now" makes one order and one charge', async ({
  openApp,
  request,
  today,
}) => {
  const page = await openApp(AVA);
  const orders: string[] = [];
  // Listens before the first payment so that no order is missed. Calls made through `request` do
  // not pass through the page and are not counted.
  page.on('request', (r) => {
    if (r.url().includes('/generate_order_id')) orders.push(r.url());
  });
  const { screen } = await openBookingOnLaterDay(page, request, today);
  await slots(page).first().click();

  await screen.getByRole('button', { name: 'Proceed to Pay' }).click();
  await topRoute(page).getByRole('button', { name: 'Pay Now' }).click();
  await topRoute(page).getByText('Visa •••• 0002').click();
  await topRoute(page)
    .getByRole('button', { name: /^Pay \$/ })
    .click();
  // The sheet stays open and says why, so another card could be tried.
  await expect(topRoute(page).getByRole('alert')).toHaveText('Your card was declined.');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'PaymentSheet');
  await topRoute(page).getByRole('button', { name: 'Close' }).click();
  const toast = page.getByText('Payment timed out. Please try again.');
  await expect(toast).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'Booking');
  // The toast must leave the button free, since the customer needs it for the next attempt.
  await expectApart(toast, screen.getByRole('button', { name: 'Proceed to Pay' }));
  expect((await intents(request)).map((i) => i.status)).toEqual(['requires_payment_method']);

  const proceed = screen.getByRole('button', { name: 'Proceed to Pay' });
  await expect(proceed).toBeEnabled();
  await proceed.click();
  // Two taps in the same moment, before the dialog can go.
  await topRoute(page)
    .getByRole('button', { name: 'Pay Now' })
    .evaluate((button: HTMLButtonElement) => {
      // Both clicks are dispatched within one call in the page. Playwright's own `click` waits for
      // the element each time, so the second could come too late, with the dialog already gone.
      button.click();
      button.click();
    });
  const sheet = topRoute(page);
  await expect(sheet).toHaveAttribute('data-route', 'PaymentSheet');
  // Beneath the sheet, and so hidden from the accessibility tree.
  await expect(screen.getByRole('button', { name: 'Proceed to Pay', includeHidden: true })).toBeDisabled();
  // No card is chosen this time: a newly opened sheet has to start from a working one, not from
  // the card declined before.
  await sheet.getByRole('button', { name: /^Pay \$/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'PaymentSuccessDialog');

  // One order for the declined attempt and one for the double tap; a third would mean that the
  // second tap got through.
  expect(orders).toHaveLength(2);
  expect((await intents(request)).map((i) => i.status)).toEqual(['requires_payment_method', 'succeeded']);
});

test('reward money covering all but cents books without the card sheet', async ({
  openApp,
  request,
  today,
}) => {
  // Set before the app opens, so the booking screen finds the balance when it loads.
  await request.post('/__fake/reward-money/101', { data: { amount: 48 } });
  const page = await openApp(AVA);
  const { screen, day } = await openBookingOnLaterDay(page, request, today);
  // The demo data can hold bookings of Ava's on that day already: the new one is the one not there before.
  const before = (await bookingsOn(request, format(day, 'yyyy-MM-dd'))).map((b) => JSON.stringify(b));
  await slots(page).first().click();
  await expect(screen.getByText('Use QV Money  ($48)')).toBeVisible();
  await screen.getByRole('switch', { name: 'Use QV Money' }).click();
  await expect(row(page, 'Use QV Money')).toHaveText('$ 48.0');
  // The reward money comes off the taxed total, 48.51 − 48 = 0.51. Unlike with the voucher, the
  // tax is not worked out anew.
  await expect(row(page, 'Grand Total')).toHaveText('$ 0.51');

  await screen.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(topRoute(page).getByText('Total Amount: $0.51')).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Pay Now' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'PaymentSuccessDialog');
  // No intent may exist at all, not even an unpaid one: so small a rest is booked without the
  // payment service.
  expect(await intents(request)).toEqual([]);
  // Without a charge there is no id to look for, so whole records are compared as JSON text with
  // those read earlier.
  const booked = (await bookingsOn(request, format(day, 'yyyy-MM-dd'))).filter(
    (b) => !before.includes(JSON.stringify(b)),
  );
  expect(booked.map((b) => b.txn_id)).toEqual(['N/A']);
});

test('a slot the newly chosen day does not offer is dropped, and "Proceed to Pay" waits for a new one', async ({
  openApp,
  request,
  today,
}) => {
  const page = await openApp(AVA);
  const { screen, day: weekday } = await openBookingOnLaterDay(page, request, today);
  // The day's last start is after Sunday's closing time.
  const last = slots(page).last();
  const late = (await last.textContent()) ?? '';
  // Makes sure the premise holds: only a start after Sunday's closing at 5 pm is certain to be
  // missing from the Sunday list.
  expect(late).toMatch(/^0[5-6]:\d\d pm$/);
  await last.click();
  const proceed = screen.getByRole('button', { name: 'Proceed to Pay' });
  await expect(proceed).toBeEnabled();

  // `laterWeekday` does not return a Sunday, so the walk takes one step from a Saturday and six
  // from a Monday.
  let sunday = addDays(weekday, 1);
  while (!isSunday(sunday)) sunday = addDays(sunday, 1);
  await pickDay(page, sunday);
  // Waits for Sunday's slots to be there; otherwise the late one could be missing just because the
  // list is still empty.
  await expect(slots(page).first()).toBeVisible();
  await expect(slots(page).filter({ hasText: late })).toHaveCount(0);
  // Disabled although slots are on offer: the choice made for the other day must not carry over.
  await expect(proceed).toBeDisabled();
  await slots(page).first().click();
  await expect(proceed).toBeEnabled();
});

test('a booking whose reply is lost is read back: one charge, one booking, and the customer is told it is booked', async ({
  openApp,
  request,
  today,
}) => {
  const fault = await request.post('/__fake/faults', {
    data: { drop_reply: { method: 'POST', path: '/api/customer/appointments' } },
  });
  // If the fault were not accepted, the booking would go through normally and the test would pass
  // without testing the lost reply.
  expect(fault.ok()).toBe(true);
  const page = await openApp(AVA);
  const { screen, day } = await openBookingOnLaterDay(page, request, today);
  await slots(page).first().click();
  await screen.getByRole('button', { name: 'Proceed to Pay' }).click();
  await topRoute(page).getByRole('button', { name: 'Pay Now' }).click();
  const sheet = topRoute(page);
  await expect(sheet).toHaveAttribute('data-route', 'PaymentSheet');
  await sheet.getByRole('button', { name: /^Pay \$/ }).click();

  const success = topRoute(page);
  await expect(success).toHaveAttribute('data-route', 'PaymentSuccessDialog');
  await expect(success.getByText('Congratulations')).toBeVisible();
  // The customer must not be told of a charge without a booking, as the booking did go through.
  await expect(page.getByText(/charged/)).toHaveCount(0);
  await expect(page.locator('.qv-route[data-route="PaymentSuccessDialog"]')).toHaveCount(1);

  const paid = await intents(request);
  expect(paid.map((i) => i.status)).toEqual(['succeeded']);
  // Looks for the charge's id, so a second booking written by a retry for the same payment would
  // show up in the count.
  const booked = (await bookingsOn(request, format(day, 'yyyy-MM-dd'))).filter(
    (b) => b.txn_id === paid[0].latest_charge,
  );
  expect(booked).toHaveLength(1);

  // The customer's notice came once.
  await success.getByRole('button', { name: 'Done' }).click();
  await (await openChatList(page)).getByRole('button', { name: /QV Admin/ }).click();
  // The time comes from the stored booking, so the notice is checked against what was really
  // booked.
  const notice = `for date ${format(day, 'MM-dd-yyyy')} at time  ${booked[0].ap_start_time}`;
  await expect(topRoute(page).getByText(notice, { exact: false })).toHaveCount(1);
});

test('a refused slot load shows why and leaves no slot to pay for; a voucher check without a reply says so', async ({
  openApp,
  request,
  today,
}) => {
  const page = await openApp(AVA);
  const { screen, day } = await openBookingOnLaterDay(page, request, today);
  await slots(page).first().click();
  const proceed = screen.getByRole('button', { name: 'Proceed to Pay' });
  await expect(proceed).toBeEnabled();

  // Installed only after the first day has loaded, so that day has real slots and the next one is
  // refused. The reply is an ordinary HTTP success; the refusal lies in its `status` of '0'.
  await page.route('**/api/customer/get_available_slots', (route) =>
    route.fulfill({ json: { status: '0', message: 'The shop is closed', data: null } }),
  );
  // Another day; its slots are refused, so the alert comes over the screen at once.
  await pickDay(page, addDays(day, 1), { covered: true });
  const alert = topRoute(page);
  await expect(alert).toHaveAttribute('data-route', 'IOSAlert');
  // The alert shows the app's own wording, not the message of the reply.
  await expect(
    alert.getByText('Something Went wrong! maybe service provider not added their time slots'),
  ).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The earlier day's slots must go too, or one of them could be paid for under the new date.
  await expect(slots(page)).toHaveCount(0);
  await expect(proceed).toBeDisabled();

  // Aborting gives the page a network error instead of a reply, so there is no message from the
  // backend to show and the app needs a text of its own.
  await page.route('**/api/customer/voucher_code', (route) => route.abort('connectionreset'));
  await screen.getByLabel('Voucher code').fill('WELCOME10');
  await screen.getByRole('button', { name: 'Apply' }).click();
  await expect(screen.getByRole('status')).toHaveText('Error applying voucher');
  await expect(row(page, 'Discount')).toHaveText('$ 0.00');
});
