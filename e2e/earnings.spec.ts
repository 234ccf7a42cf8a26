/*
 * Follows a provider's earnings and reward points, comparing the screens with what the backend
 * answers instead of with fixed figures. `api` and `withdrawals` ask the backend directly, while
 * the page goes through the same account by hand. The first test is one chain in which each step
 * leaves the state the next one needs: a request is filed, approved, followed by a second one,
 * found among the transactions, and then joined by a booking's credit. Its order therefore cannot
 * be changed freely.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { format } from 'date-fns';
import { chooseRole, DEMO, expect, nextWorkDay, signIn, tapWeekDay, test, topRoute } from './fixtures';

/**
 * Must be the id of the account that `signInAsLeo` uses, since replies for this id are compared
 * with that account's screens.
 */
const LEO = '201';

/**
 * Fails the test on any reply outside the 2xx range. `T` is merely asserted, so a field missing
 * from the reply shows up as undefined where it is used.
 */
async function api<T = Record<string, unknown>>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  data?: Record<string, unknown>,
): Promise<T> {
  // An object given as `data` goes out as a JSON body, for GET requests too, which is how
  // `withdrawals` passes its `sp_id`.
  const res = await request.fetch(`/api/${path}`, { method, data });
  expect(res.ok()).toBe(true);
  return (await res.json()) as T;
}

interface Withdrawals {
  data: { balance: number; withdrawalList: { id: number; status: string; amount: number }[] };
}
const withdrawals = (request: APIRequestContext) =>
  api<Withdrawals>(request, 'GET', 'get_sp_withdrawals', { sp_id: LEO }).then((r) => r.data);

/**
 * The returned locator means the dashboard as long as no other route lies over it; under an open
 * dialog it resolves to the dialog.
 */
async function signInAsLeo(page: Page) {
  await chooseRole(page, 'Beautician');
  await signIn(page, DEMO.PROVIDER.email, DEMO.PROVIDER.password);
  const dashboard = topRoute(page);
  await expect(dashboard).toHaveAttribute('data-route', 'SpMainDashboard');
  return dashboard;
}

/** A page's back arrow left one new dashboard on the stack, showing Home. */
async function expectFreshDashboard(page: Page) {
  const fresh = topRoute(page);
  await expect(fresh).toHaveAttribute('data-route', 'SpMainDashboard');
  // Hidden routes are counted as well, so an old dashboard left underneath would make this two.
  await expect(page.locator('.qv-route')).toHaveCount(1);
  await expect(
    fresh.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Home' }),
  ).toHaveAttribute('aria-current', 'page');
}

/** Taps a tab of a strip: a segment's title element (not its inner button) or a plain title. */
const tab = (scope: ReturnType<typeof topRoute>, title: string) =>
  scope.locator('ion-segment-button, button[role="tab"]', { hasText: title }).first().click();

test('revenue figures, a withdrawal through to its approval, and the transactions it leaves', async ({
  openApp,
  page,
  request,
  today,
}) => {
  await openApp();
  const dashboard = await signInAsLeo(page);
  // Read before the test changes a booking, so the page shown next has to carry the same figures.
  const { revenue_data: revenue } = await api<{
    revenue_data: {
      year: { NetRevenue: number; TotalBooking: number };
      month: { TotalBooking: number };
      week: { TotalBooking: number };
      day: { TotalBooking: number };
      totalhours: { data: number };
      totalService: { data: { value: number }[] };
    };
  }>(request, 'POST', 'serviceprovider/get_revenue_details', { sp_id: LEO });

  await dashboard.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Revenue' }).click();
  const page3 = dashboard.getByRole('region', { name: 'Revenue' });
  await expect(page3.getByText(`$ ${Math.round(revenue.year.NetRevenue)}`, { exact: true })).toBeVisible();
  // The reply counts minutes: 450 / 60 is shown as "7.50".
  await expect(page3.getByLabel('Total Hours')).toHaveText((revenue.totalhours.data / 60).toFixed(2));
  // Services with a value of zero get no section: values 3, 0 and 2 make two list items.
  await expect(page3.getByRole('list', { name: 'Services sections' }).getByRole('listitem')).toHaveCount(
    revenue.totalService.data.filter((s) => s.value > 0).length,
  );
  for (const [title, period] of [
    ['Today', revenue.day],
    ['Week', revenue.week],
    ['Month', revenue.month],
    ['Year', revenue.year],
  ] as const) {
    await tab(topRoute(page), title);
    const shown = page3.getByRole('tabpanel', { name: title });
    await expect(shown).toBeInViewport();
    // The whole text has to match, so a total of 1 is not satisfied by 12.
    await expect(shown.getByLabel('Total Bookings')).toHaveText(` ${period.TotalBooking}`);
  }
  // A swipe back to the first page takes the chosen title with it. The pages ignore scrolls of
  // their own making for a moment after a tap, so the swipe is tried again until it counts.
  const periodPages = page3.locator('.qv-revenue-periods ion-segment-view');
  const todayTitle = page3.locator('.qv-revenue-periods').getByRole('tab', { name: 'Today' });
  await expect(async () => {
    // Scrolls to the second page and, two frames later, back to the first. Setting the position
    // where it already stands would raise no scroll event, so each try has to move away first.
    await periodPages.evaluate(async (el) => {
      el.scrollTo({ left: el.clientWidth });
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      el.scrollTo({ left: 0 });
    });
    // The short timeout ends a try whose swipe was ignored, so that `toPass` can soon swipe again.
    await expect(todayTitle).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();

  // A request for $100: it shows at once as pending and the balance drops by it.
  const before = await withdrawals(request);
  await page3.getByRole('button', { name: 'Withdraw' }).click();
  let screen = topRoute(page);
  await expect(screen).toHaveAttribute('data-route', 'Withdraw');
  await expect(screen.getByText(`$ ${before.balance}`)).toBeVisible();
  await screen.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await topRoute(page).getByLabel('Enter Amount').fill('100');
  await topRoute(page).getByRole('button', { name: 'Send Request Now' }).click();
  await expect(page.getByText('Withdrawal request sent successfully')).toBeVisible();
  const requests = screen.getByRole('list', { name: 'Withdrawal requests' }).getByRole('listitem');
  // The newest request is expected on top, so `first()` is the one just filed.
  await expect(requests.first()).toContainText('Pending');
  await expect(requests.first()).toContainText('$100');
  // With a balance of 500 this expects "$ 400": a pending request already counts against the
  // balance.
  await expect(screen.getByText(`$ ${before.balance - 100}`)).toBeVisible();
  // Keeps the request's id, which the approval and the later "Withdrawal #" row both need.
  const filed = (await withdrawals(request)).withdrawalList.find((w) => w.status === 'Pending');
  // Also fails when no pending request was found, so the `filed?.id` uses below have a real id.
  expect(filed?.amount).toBe(100);

  // While it is open, another one is refused on the phone.
  await screen.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const alert = topRoute(page);
  await expect(alert).toHaveAttribute('data-route', 'PendingWithdrawalAlert');
  await expect(alert.getByText('You already have a pending withdrawal request.')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();

  // The administrator approves it; a new request may then go, and a double tap files it once.
  const approved = await request.post(`/__fake/withdrawals/${filed?.id}`, { data: { decision: 'approve' } });
  expect(approved.ok()).toBe(true);
  // The approval was made at the backend and not on this page, so the screen is left and opened
  // again to show it.
  await screen.getByRole('button', { name: 'Back' }).click();
  await page3.getByRole('button', { name: 'Withdraw' }).click();
  screen = topRoute(page);
  await expect(
    screen.getByRole('list', { name: 'Withdrawal requests' }).getByRole('listitem').first(),
  ).toContainText('Approved');
  await screen.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const dialog = topRoute(page);
  await expect(dialog).toHaveAttribute('data-route', 'WithdrawConfirmationDialog');
  // The leading zero tests how the amount is read: the backend must end up with the number 50.
  await dialog.getByLabel('Enter Amount').fill('050');
  await dialog.getByRole('button', { name: 'Send Request Now' }).dblclick();
  await expect(
    screen.getByRole('list', { name: 'Withdrawal requests' }).getByRole('listitem').first(),
  ).toContainText('Pending');
  const open = (await withdrawals(request)).withdrawalList.filter((w) => w.status === 'Pending');
  // The first request is approved by now and drops out of the filter. A double tap that filed
  // twice would give [50, 50] here.
  expect(open.map((w) => w.amount)).toEqual([50]);
  await screen.getByRole('button', { name: 'Back' }).click();

  // The payout is the newest movement; the bookings' credits follow.
  await page3.getByRole('button', { name: 'Transactions' }).click();
  screen = topRoute(page);
  await expect(screen).toHaveAttribute('data-route', 'Transaction');
  let rows = screen.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
  await expect(rows.first()).toContainText(`Withdrawal #${filed?.id}`);
  await expect(rows.first()).toContainText('$100');
  await expect(rows.first()).toContainText('Debit');
  // The row below the payout must already be a credit, so the order of the movements is checked
  // and not just their presence.
  await expect(rows.nth(1)).toContainText('Credit');
  await screen.getByRole('button', { name: 'Back' }).click();

  // Ending an appointment from the day's list credits the wallet with it.
  const day = await nextWorkDay(request, today);
  // The backend's list for the day supplies the start time and order id, so the card and the later
  // transaction can be found without fixed values.
  const { data: listed } = await api<{ data: SpAppointment[] }>(
    request,
    'POST',
    'serviceprovider/appointments',
    {
      sp_id: LEO,
      date: format(day, 'yyyy-MM-dd'),
    },
  );
  // The visit must still be pending, as the steps below begin with Accept.
  const visit = listed.find((a) => a.customer_fullname === 'Ava Thompson' && a.ap_status === 'pending');
  expect(visit).toBeDefined();
  const bar = dashboard.getByRole('navigation', { name: 'Pages' });
  await bar.getByRole('button', { name: 'Bookings' }).click();
  const bookings = dashboard.getByRole('region', { name: 'Bookings' });
  await tapWeekDay(bookings, day);
  const card = bookings
    .getByRole('tabpanel', { name: 'All' })
    .getByRole('article', { name: `${visit?.ap_start_time} ${visit?.customer_fullname}`, exact: true });
  // Each tap replaces the card's button by the next one, and the loop waits for that before it
  // goes on. After End the card shows Completed, also as a button.
  for (const [action, done] of [
    ['Accept', 'Start'],
    ['Start', 'End'],
    ['End', 'Completed'],
  ]) {
    await card.getByRole('button', { name: action }).click();
    await expect(card.getByRole('button', { name: done })).toBeVisible();
  }
  await bar.getByRole('button', { name: 'Revenue' }).click();
  await page3.getByRole('button', { name: 'Transactions' }).click();
  screen = topRoute(page);
  rows = screen.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
  await expect(rows.first()).toContainText(`Booking #${visit?.order_id}`);
  await expect(rows.first()).toContainText('Credit');
  // The expected amount comes from the backend's own list, whose first movement must be the one in
  // the top row.
  const { data: movements } = await api<{ data: { cr_amount: number }[] }>(
    request,
    'POST',
    'get_sp_transactions',
    { sp_id: LEO },
  );
  await expect(rows.first()).toContainText(`$${movements[0].cr_amount}`);
  await screen.getByRole('button', { name: 'Back' }).click();

  // The page's back arrow gives a new dashboard, on Home.
  await page3.getByRole('button', { name: 'Back' }).click();
  // Checks the whole stack: the arrow must not leave the earlier dashboard beneath the new one.
  await expectFreshDashboard(page);
});

/**
 * Holds just the fields of an appointment that the test above reads. A type may be used before its
 * declaration, as it leaves nothing behind at run time.
 */
interface SpAppointment {
  order_id: number;
  customer_fullname: string;
  ap_start_time: string;
  ap_status: string;
}

test('the provider reads points, level and history, and shares the referral code', async ({
  openApp,
  page,
  request,
}) => {
  const { data } = await api<{
    data: {
      total_rewards_points: number;
      current_level: number;
      total_reward_money: number;
      history: unknown[];
    };
  }>(request, 'GET', `serviceprovider/rewards/${LEO}`);
  await openApp();
  const dashboard = await signInAsLeo(page);
  await dashboard
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('button', { name: 'My Reward' })
    .click();
  const rewards = dashboard.getByRole('region', { name: 'My Reward' });
  await expect(rewards.getByText(`You have ${data.total_rewards_points} points`)).toBeVisible();
  await expect(rewards.getByTestId('reward-level')).toHaveText(String(data.current_level));
  // The goal is the level times 2000: at level 2 with 2500 points the text reads "2500/4000".
  await expect(rewards.getByText(`${data.total_rewards_points}/${data.current_level * 2000}`)).toBeVisible();
  await expect(rewards.getByText(`Reward Money : $ ${data.total_reward_money}`)).toBeVisible();
  await expect(rewards.getByRole('listitem')).toHaveCount(data.history.length);
  await expect(rewards.getByRole('listitem').first()).toContainText('Completed booking');

  await rewards.getByRole('button', { name: 'Refer & Earn' }).click();
  // Falls back to an empty list, so the poll has something to measure before the first text is
  // shared.
  const shared = () => page.evaluate(() => window.__qvSharedTexts ?? []);
  await expect.poll(shared).toHaveLength(1);
  // The address is left open by `\S+`, while the referral code is fixed. There is no `$` at the
  // end, so more text may follow.
  expect((await shared())[0]).toMatch(
    /^Hey there! 💫 Join Quorvellan Application on the https:\/\/\S+ and unlock a world of rewards\. Don't miss out – use my referral code _\*QVLEO201\*_ when you sign up\./,
  );

  await rewards.getByRole('button', { name: 'About levels' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpRewardDetais');
  await topRoute(page).getByRole('button', { name: 'Close' }).click();

  await rewards.getByRole('button', { name: 'Back' }).click();
  await expectFreshDashboard(page);
});
