// The provider's dashboard, revenue figures, wallet and withdrawals; rewards of both roles.
import type { Router } from '../router';
import { ok, op, parseId, refuse } from './op';
import {
  accountOf,
  custRewardData,
  providerOf,
  spRewardData,
  transactionData,
  withdrawalData,
} from './records';
import { averageRating, levelOf, notify, pointsOf, providerShare, round2, withdrawable } from './rules';
import type { Appointment, BackendState, ProviderInfo } from './state';
import { nextId, now } from './state';
import { addDays, dateTime, minutesOf, parseClock, parseYmd, WEEKDAYS, ymd } from './time';

/**
 * Stops the request when the id belongs to no provider, so the handlers below can use the record
 * directly.
 */
function provider(s: BackendState, id: number): ProviderInfo {
  const p = providerOf(s, id);
  if (!p) refuse('No such service provider');
  return p;
}

/**
 * Stands in calendar order, because the yearly chart picks its label by month number minus one.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * TotalBooking counts every booking that was not cancelled, while the money and the chart values
 * come from completed ones alone.
 */
interface Period {
  data: Array<{ label: string; value: number }>;
  TotalBooking: number;
  CompleteBooking: number;
  GrossRevenue: number;
  NetRevenue: number;
}

/** The figures of the appointments in [from, to], with chart points by `bucket`. */
function period(
  list: Appointment[],
  from: string,
  to: string,
  labels: string[],
  bucket: (ap: Appointment) => number,
): Period {
  // Dates are year-month-day texts with leading zeros, so comparing them as text follows the
  // calendar. Both end dates belong to the period.
  const inside = list.filter((a) => a.date >= from && a.date <= to && a.status !== 'cancelled');
  const done = inside.filter((a) => a.status === 'completed');
  // Holds one running sum per label. The bucket function must return an index within labels, or
  // the amount would be missing from the chart.
  const values = labels.map(() => 0);
  for (const ap of done) values[bucket(ap)] += providerShare(ap);
  // Rounding happens once, on the finished sums, so that rounding errors do not add up. The gross
  // figure adds back the rewards spent: an amount of 40 with 10 in usedRewards counts as 50.
  return {
    data: labels.map((label, i) => ({ label, value: round2(values[i]) })),
    TotalBooking: inside.length,
    CompleteBooking: done.length,
    GrossRevenue: round2(done.reduce((sum, a) => sum + a.amount + a.usedRewards, 0)),
    NetRevenue: round2(done.reduce((sum, a) => sum + providerShare(a), 0)),
  };
}

/**
 * Filters the provider's paid appointments once and derives all four periods from that list. The
 * hours, weekday counts and service counts at the end cover all completed appointments, whatever
 * their date.
 */
function revenue(s: BackendState, spId: number) {
  const today = now();
  const list = s.appointments.filter((a) => a.spId === spId && a.paid);
  const day = ymd(today);
  // getDay gives 0 for Sunday, so the week starts on Sunday: on a Wednesday (3) this goes back
  // three days.
  const weekStart = addDays(today, -today.getDay());
  const year = today.getFullYear();
  // The leading zero is needed for the text comparison in period: March must be "03" to match the
  // stored dates.
  const month = String(today.getMonth() + 1).padStart(2, '0');
  // Day 0 of the next month is the last day of this one, which also handles leap years and
  // December.
  const lastDay = new Date(year, today.getMonth() + 1, 0).getDate();
  const hours = ['8 AM', '10 AM', '12 PM', '2 PM', '4 PM', '6 PM', '8 PM'];
  const done = list.filter((a) => a.status === 'completed');
  // Every weekday starts at 0, so days without a completed booking still appear in the answer.
  const weekdays = Object.fromEntries(WEEKDAYS.map((d) => [d, 0])) as Record<string, number>;
  const perService = new Map<string, number>();
  for (const ap of done) {
    weekdays[WEEKDAYS[parseYmd(ap.date)!.getDay()]] += 1;
    // Counts service lines, not appointments: one booking with two different services adds 1 to
    // each of them.
    for (const line of ap.services)
      perService.set(line.serviceName, (perService.get(line.serviceName) ?? 0) + 1);
  }
  // The year takes its month from the date text: "03" gives index 2, Mar. The month is cut into
  // blocks of seven days from the 1st, not calendar weeks: day 7 falls in Week 1, day 8 in Week 2,
  // and days 29 to 31 in Week 5.
  return {
    year: period(list, `${year}-01-01`, `${year}-12-31`, MONTHS, (a) => Number(a.date.slice(5, 7)) - 1),
    month: period(
      list,
      `${year}-${month}-01`,
      `${year}-${month}-${lastDay}`,
      ['Week 1', 'Week 2', 'Week 3', 'Week 4', 'Week 5'],
      (a) => Math.min(4, Math.floor((Number(a.date.slice(8, 10)) - 1) / 7)),
    ),
    week: period(
      list,
      ymd(weekStart),
      ymd(addDays(weekStart, 6)),
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      (a) => parseYmd(a.date)!.getDay(),
    ),
    day: period(list, day, day, hours, (a) => {
      // Each label covers two hours: a 1:00 PM start gives hour 13 and floor(5 / 2) = 2, which is
      // "12 PM". A start that cannot be read counts as midnight.
      const h = Math.floor((parseClock(a.start) ?? 0) / 60);
      // Starts outside the chart go to its nearest end: 6 AM gives -1 and lands in "8 AM", 11 PM
      // gives 7 and lands in "8 PM".
      return Math.max(0, Math.min(hours.length - 1, Math.floor((h - 8) / 2)));
    }),
    totalhours: { data: done.reduce((sum, a) => sum + a.duration, 0) },
    serviceCounts: { data: weekdays },
    totalService: { data: [...perService].map(([label, value]) => ({ label, value })) },
  };
}

/**
 * Builds the provider's home screen from paid appointments only. The counts for today and the
 * position are sent as texts.
 */
function dashboard(s: BackendState, p: ProviderInfo) {
  const at = now();
  const today = ymd(at);
  const mine = s.appointments.filter((a) => a.spId === p.id && a.paid);
  const todays = mine.filter((a) => a.date === today);
  const notCancelled = todays.filter((a) => a.status !== 'cancelled');
  // Keeps bookings that are still running: one that starts at 10:00 AM (600) and lasts 60 stays
  // until 10:59 and drops out at 11:00 (660).
  const next = notCancelled
    .filter((a) => a.status !== 'completed' && (parseClock(a.start) ?? 0) + a.duration > minutesOf(at))
    .sort((a, b) => (parseClock(a.start) ?? 0) - (parseClock(b.start) ?? 0));
  // Holds at most two bookings under numbered keys, such as nextBookingTime1 with ap_status1,
  // earliest first.
  const nextBookings: Record<string, string> = {};
  next.slice(0, 2).forEach((a, i) => {
    nextBookings[`nextBookingTime${i + 1}`] = a.start;
    nextBookings[`ap_status${i + 1}`] = a.status;
  });
  const weekStart = addDays(at, -at.getDay());
  // Adds the index of the weekday to the week's first day, so WEEKDAYS has to begin with Sunday,
  // as getDay does.
  const chart = WEEKDAYS.map((d, i) => ({
    label: d.slice(0, 3),
    value: mine.filter((a) => a.date === ymd(addDays(weekStart, i)) && a.status !== 'cancelled').length,
  }));
  // Customers are counted once each over all paid bookings, cancelled ones included. The
  // nextBookings key is left out altogether when nothing is coming up.
  return {
    averageRating: averageRating(s, p.id),
    rank: levelOf(pointsOf(s, p.id)),
    customers: new Set(mine.map((a) => a.customerId)).size,
    todaysBookings: {
      total_not_cancelled: String(notCancelled.length),
      total_completed: String(notCancelled.filter((a) => a.status === 'completed').length),
    },
    ...(next.length ? { nextBookings } : {}),
    dashboardChart: chart,
    announcement: p.announcement,
    squeezein: p.squeezein,
    squeezein_fee: p.squeezeinFee,
    latitude: String(p.latitude),
    longitude: String(p.longitude),
  };
}

export function installEarnings(router: Router): void {
  op(
    router,
    'GET',
    'serviceprovider/dashboard/:id',
    (input, ctx) => {
      const p = provider(ctx.s, parseId(input.params.id, 'Service provider'));
      return ok('Dashboard', { data: dashboard(ctx.s, p) }, { statusFirst: true });
    },
    {
      statusFirst: true,
      onRefusal: { data: { todaysBookings: { total_not_cancelled: '0', total_completed: '0' } } },
    },
  );

  // All fields are read and checked before the first assignment, so a refusal cannot leave the
  // settings half changed.
  op(router, 'POST', 'serviceprovider/sp_dashboard_post', (input, ctx) => {
    const p = provider(ctx.s, input.id('sp_id', 'Service provider'));
    const announcement = input.text('announcement', { optional: true, label: 'Announcement', max: 50 });
    const squeezein = input.oneOf('squeezein', ['0', '1'] as const);
    const feeText = input.text('squeezein_fee', { optional: true }).trim() || '0';
    if (!/^\d{1,3}$/.test(feeText)) refuse('Please Enter SQUEEZE IN FEES as whole dollars');
    // Brings "000" to "0" and "007" to "7", so the comparison with '0' below works however the
    // zero was typed. With squeezein "1" a fee of "0" leaves the old fee in place; with squeezein
    // "0" it sets the fee to "0".
    const fee = String(Number(feeText));
    // The home sends null for a position it does not know (older builds sent "0"): keep the shop where it is.
    const known = input.has('latitude') || input.has('longitude');
    // An unknown position becomes 0 and 0, which passes the range check and is then recognised
    // below as no position.
    const lat = known ? input.number('latitude', { label: 'Latitude' }) : 0;
    const lng = known ? input.number('longitude', { label: 'Longitude' }) : 0;
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) refuse('The shop location is out of range');

    p.announcement = announcement.trim();
    p.squeezein = squeezein;
    // The home sends "0" until its fee dialog has run once; that keeps the fee already set.
    if (fee !== '0' || squeezein === '0') p.squeezeinFee = fee;
    // Only the pair 0, 0 means unknown. A shop at latitude 0 and longitude 5 is still moved there.
    if (lat !== 0 || lng !== 0) {
      p.latitude = lat;
      p.longitude = lng;
    }
    return ok('Update Successful');
  });

  op(router, 'POST', 'serviceprovider/get_revenue_details', (input, ctx) => {
    const p = provider(ctx.s, input.id('sp_id', 'Service provider'));
    return ok('Revenue details', { revenue_data: revenue(ctx.s, p.id) });
  });

  op(
    router,
    'POST',
    'get_sp_transactions',
    (input, ctx) => {
      const p = provider(ctx.s, input.id('sp_id', 'Service provider'));
      // Newest entries come first, and entries with the same createdAt are ordered by the higher
      // id, which keeps their order fixed. The sort works on the filtered array, not on the stored
      // wallet.
      const list = ctx.s.wallet
        .filter((e) => e.spId === p.id)
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
      return ok('Transactions', { data: list.map(transactionData) }, { statusFirst: true });
    },
    { statusFirst: true, onRefusal: { data: null } },
  );

  op(
    router,
    'GET',
    'get_sp_withdrawals',
    (input, ctx) => {
      const p = provider(ctx.s, input.id('sp_id', 'Service provider'));
      return ok('Withdrawals', { data: withdrawalData(ctx, p.id) });
    },
    { onRefusal: { data: { balance: 0, withdrawalList: [] } } },
  );

  op(
    router,
    'POST',
    'create_withdrawal_req',
    (input, ctx) => {
      const s = ctx.s;
      const p = provider(s, input.id('sp_id', 'Service provider'));
      const text = input.text('withdrawal_amount', { label: 'Withdrawal amount' }).trim();
      // Accepts one to seven digits, so "12.50" and "-5" fail the pattern, and "0" fails the
      // second test.
      if (!/^\d{1,7}$/.test(text) || Number(text) < 1) refuse('Please enter an amount in whole dollars');
      const amount = Number(text);
      // Any status other than Approved or Rejected counts as open, so a provider can have one open
      // request at a time.
      if (s.withdrawals.some((w) => w.spId === p.id && w.status !== 'Approved' && w.status !== 'Rejected'))
        refuse('You already have a pending withdrawal request.');
      // Rounded down because requests are in whole dollars: with 85.70 available, 85 is accepted
      // and 86 is refused.
      const balance = Math.floor(withdrawable(s, p.id));
      if (amount > balance) refuse(`You can withdraw at most $${balance}`);

      // One moment serves the request's two dates and the notification, so they agree.
      const at = now();
      const id = nextId(s, 'withdrawal') + 40;
      // The Pending status is what makes the check above refuse a second request until this one is
      // decided.
      s.withdrawals.push({
        id,
        spId: p.id,
        amount,
        status: 'Pending',
        date: dateTime(at),
        updatedAt: dateTime(at),
        referenceId: null,
        screenshot: '',
        description: null,
      });
      notify(s, p.id, 'Withdrawal requested', `Your request to withdraw $${amount} was received.`, at);
      return ok('Withdrawal request sent successfully', { data: { request_id: id } });
    },
    { onRefusal: { data: { request_id: 0 } } },
  );

  op(
    router,
    'GET',
    'customer/rewards/:id',
    (input, ctx) => {
      const a = accountOf(ctx.s, parseId(input.params.id, 'Customer'));
      // An unknown id leaves a undefined, so the same test refuses both a missing account and one
      // of another role.
      if (a?.role !== 'customer') refuse('No such customer');
      return ok('Rewards', { data: custRewardData(ctx.s, a) });
    },
    { onRefusal: { data: null } },
  );

  op(
    router,
    'GET',
    'serviceprovider/rewards/:id',
    (input, ctx) => {
      // Reads the account rather than the provider record, since spRewardData takes the account;
      // its role is therefore checked here.
      const a = accountOf(ctx.s, parseId(input.params.id, 'Service provider'));
      if (a?.role !== 'service_provider') refuse('No such service provider');
      return ok('Rewards', { data: spRewardData(ctx.s, a) });
    },
    { onRefusal: { data: null } },
  );
}
