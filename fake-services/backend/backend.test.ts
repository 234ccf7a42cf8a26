/*
 * Tests the backend from outside, over HTTP, against one server that runs the backend and Stripe
 * services together. Requests go through call(); where a reply is not enough, state() reads the
 * server's data directly, which works because the server runs in the same process. The data is
 * reset before each test, so tests can count on seeded records such as customer 101 and provider
 * 201 and may change them freely. The booking helpers build on each other: order() prepares the
 * amounts, charge() pays, and book() runs the full sequence. Tests that replace the clock must put
 * it back themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNT_TYPES } from '../../src/core/profileChoices';
import { type RunningFakeServices, startFakeServices } from '../server';
import { stripe } from '../stripe';
import { backend } from '.';
import { setClock, setCodeLog, state } from './state';
import { addDays, parseClock, parseYmd, ymd } from './time';

/**
 * Filled in beforeAll, so it may be read inside tests and helpers but not while the tests are
 * being collected.
 */
let services: RunningFakeServices;

// One server serves the whole file; the reset before each test takes the place of a restart. The
// empty log functions keep one-time codes and server messages out of the test output.
beforeAll(async () => {
  setCodeLog(() => {});
  services = await startFakeServices({ services: [backend, stripe], log: () => {} });
});
// The code log is a module-wide setting, so it is cleared again once the server is closed.
afterAll(async () => {
  await services.close();
  setCodeLog(undefined);
});
// Resets the data but not the clock, which is why the tests that call setClock undo it in a
// finally block.
beforeEach(() => services.reset());

type Json = Record<string, unknown>;

/**
 * Gives back the HTTP status next to the JSON, because a refused request is answered with 200 and
 * tells its outcome in json.status. The answer must be JSON, even for a 404; if the connection
 * drops, fetch rejects and so does this.
 */
async function call(method: string, path: string, body?: Json): Promise<{ http: number; json: Json }> {
  let url = `${services.url}/api/${path}`;
  const init: RequestInit = { method };
  // fetch does not allow a body on GET, so the fields go into the query string there and into a
  // JSON body for the other methods.
  if (method === 'GET' && body) url += `?${new URLSearchParams(body as Record<string, string>)}`;
  else if (body) init.body = JSON.stringify(body);
  if (init.body) init.headers = { 'content-type': 'application/json' };
  const res = await fetch(url, init);
  return { http: res.status, json: (await res.json()) as Json };
}
const post = (path: string, body?: Json) => call('POST', path, body);

async function slots(date: string, duration = 30, spId = 201): Promise<string[]> {
  const { json } = await post('customer/get_available_slots', {
    sp_id: String(spId),
    date,
    duration: String(duration),
    current_time: '12:00 am',
    current_date: ymd(new Date()),
  });
  // Checked here so that a refusal fails with its status, not later as a confusing error about
  // missing data.
  expect(json.status).toBe('1');
  return (json.data as Array<{ start_time: string }>).map((d) => d.start_time);
}

/** An order of Leo's "Classic Haircut" (25 dollars, 30 minutes), amounts as the booking screen computes them. */
function order(date: string, start: string, extra: Json = {}): Json {
  // Worked through: the fee is 3% of 25, so 0.75; the tax is 5% of 25.75, so 1.2875; the sum
  // 27.0375 is sent as "27.04". Fee and tax go out unrounded. The test that pays 2704 cents by
  // hand depends on these numbers.
  const billing = 25;
  const fees = (billing * 3) / 100;
  const tax = ((billing + fees) * 5) / 100;
  // `extra` is spread last, so a test can override a field to make an order wrong on purpose.
  return {
    c_id: '101',
    sp_id: '201',
    ap_start_time: start,
    ap_end_time: '',
    ap_date: date,
    payment_amt: (billing + fees + tax).toFixed(2),
    selected_services:
      '[{"serviceName":"Classic Haircut","price":25.0,"duration":30,"discount":10.0,"checked":true}]',
    tax,
    voucher_id: '',
    processing_fees: fees,
    discount: 0,
    used_rewards: '0',
    squeezein_fee: '0',
    billing_amount: billing,
    ...extra,
  };
}

/** Pays `cents` through the Stripe stand-in and gives the charge id. */
async function charge(cents: number): Promise<string> {
  // Two steps, as with the real API: creating the intent moves no money, and the charge id is read
  // from the reply to the confirmation. The amount is in cents and the create request is
  // form-encoded, not JSON.
  const auth = { authorization: 'Bearer sk_test_fake' };
  const created = await fetch(`${services.url}/stripe/v1/payment_intents`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' },
    body: `amount=${cents}&currency=USD&payment_method_types[]=card`,
  }).then((r) => r.json());
  const confirmed = await fetch(`${services.url}/stripe/v1/payment_intents/${created.id}/confirm`, {
    method: 'POST',
    headers: auth,
  }).then((r) => r.json());
  return confirmed.latest_charge;
}

/**
 * Places an order, pays it and records the booking, checking both backend replies on the way, so a
 * test that calls this can rely on the booking being there. order() gives the same amount for the
 * same input, so calling it again for the price is harmless.
 */
async function book(date: string, start: string): Promise<{ apId: number; txn: string }> {
  const placed = await post('customer/appointments/generate_order_id', order(date, start));
  expect(placed.json).toMatchObject({ status: '1' });
  const ids = placed.json.data as { order_id: number; appointment_id: number };
  // "27.04" times 100 may come out a hair off 2704 in floating point; rounding gives Stripe whole
  // cents.
  const txn = await charge(Math.round(Number(order(date, start).payment_amt) * 100));
  const booked = await post('customer/appointments', {
    appointment_id: ids.appointment_id,
    order_id: ids.order_id,
    transaction_id: txn,
    transaction_status: 'SUCCESS',
  });
  expect(booked.json).toMatchObject({ status: '1' });
  return { apId: ids.appointment_id, txn };
}

/**
 * A function, so the date is worked out when a test runs. A week ahead keeps the bookings clear of
 * the refusal for past dates, whatever the time of day.
 */
const inAWeek = () => ymd(addDays(new Date(), 7));

/**
 * Sunday comes first so that the index equals Date.getDay(); the late-night test looks names up
 * that way.
 */
const WEEK_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** Leo's week as the editor sends it: one day's hours given, the others 10:00 AM to 7:00 PM. */
function weekText(dayName: string, startTime: string, endTime: string, breaks: Json[] | null = null): string {
  // Produces seven entries whatever dayName is. A misspelt name matches none and gives a plain
  // week without an error.
  return JSON.stringify(
    WEEK_NAMES.map((day) =>
      day === dayName
        ? { day, isOpen: true, startTime, endTime, breaks }
        : { day, isOpen: true, startTime: '10:00 AM', endTime: '7:00 PM', breaks: null },
    ),
  );
}

describe('free slots and bookings', () => {
  it('a booked slot is no longer free; a cancelled booking frees it', async () => {
    const date = inAWeek();
    // The whole list is kept, not just the first slot: after the cancellation the same slots must
    // come back in the same order.
    const before = await slots(date);
    const start = before[0];
    // Without this an empty day would give undefined and the checks below would say little.
    expect(start).toBeDefined();

    // An unpaid order holds no time.
    await post('customer/appointments/generate_order_id', order(date, start));
    // The order stays unpaid and book() places its own for the same time, which shows that an open
    // order does not block another customer's either.
    expect(await slots(date)).toContain(start);

    const { apId } = await book(date, start);
    expect(await slots(date)).not.toContain(start);
    // Once the time is booked the refusal comes when the order is placed, before a payment is
    // made.
    const again = await post('customer/appointments/generate_order_id', order(date, start));
    expect(again.json.status).toBe('0');

    const cancelled = await call('DELETE', `customer/cancel_appointment/${apId}`);
    expect(cancelled.json.status).toBe('1');
    expect(await slots(date)).toEqual(before);
  });

  it('a rescheduled booking leaves its old slot and takes the new one', async () => {
    const date = inAWeek();
    // Skips the second slot, so the old and new times have one offered slot between them.
    const [first, , third] = await slots(date);
    const { apId } = await book(date, first);
    // The number in the path is the customer's id; the appointment is named in the body.
    const moved = await call('PUT', 'customer/update_appointment/101', {
      ap_id: apId,
      ap_date: date,
      ap_start_time: third,
      ap_end_time: '',
    });
    expect(moved.json.status).toBe('1');
    const after = await slots(date);
    expect(after).toContain(first);
    expect(after).not.toContain(third);
  });

  it('a day open past midnight offers its late slots, those after midnight on the next day', async () => {
    const date = inAWeek();
    const day = parseYmd(date)!;
    const next = ymd(addDays(day, 1));
    // The weekday is taken from the date itself, so the late hours fall on the tested day whenever
    // the suite runs.
    const dayName = WEEK_NAMES[day.getDay()];
    const saved = await post('serviceprovider/availability', {
      sp_id: '201',
      working_hours: weekText(dayName, '6:00 PM', '1:00 AM'),
      date: ymd(new Date()),
    });
    expect(saved.json.status).toBe('1');
    const late = await slots(date);
    // Open from 6:00 PM to 1:00 AM with half-hour services, the day lists 06:00 pm to 11:30 pm
    // under its own date. The slots at midnight and half past belong to the next calendar date.
    expect(late[0]).toBe('06:00 pm');
    expect(late.at(-1)).toBe('11:30 pm');
    // 12:30 am is the last late slot, as it ends exactly at closing time, 1:00. Then the next
    // day's own hours begin at 10:00 am.
    expect((await slots(next)).slice(0, 3)).toEqual(['12:00 am', '12:30 am', '10:00 am']);

    // Booked at 11:30 PM for half an hour: gone from its day, the next day untouched.
    await book(date, '11:30 pm');
    expect(await slots(date)).not.toContain('11:30 pm');
    expect((await slots(next))[0]).toBe('12:00 am');
  });

  it('records a booking only with a payment that matches the order', async () => {
    const date = inAWeek();
    const [start] = await slots(date);
    const placed = await post('customer/appointments/generate_order_id', order(date, start));
    const ids = placed.json.data as { order_id: number; appointment_id: number };
    // Sends the same order with different transaction ids. The refused tries must leave the order
    // open, or the right payment further down would fail as well.
    const attempt = (transaction_id: string) =>
      post('customer/appointments', { ...ids, transaction_id, transaction_status: 'SUCCESS' }).then(
        (r) => r.json,
      );

    // Three ways to be wrong: no charge at all, a real charge over 1 dollar instead of 27.04, and
    // an id Stripe does not know.
    expect(await attempt('N/A')).toMatchObject({ status: '0' });
    expect(await attempt(await charge(100))).toMatchObject({ status: '0' });
    expect(await attempt('ch_unknown')).toMatchObject({ status: '0' });
    const right = await charge(2704);
    expect(await attempt(right)).toMatchObject({ status: '1' });

    // The same charge cannot pay a second order.
    const other = (await slots(date))[0];
    // The slot is read after the first booking, so it is free and the order itself is valid; what
    // is left to refuse is the reused charge.
    const second = await post('customer/appointments/generate_order_id', order(date, other));
    const ids2 = second.json.data as { order_id: number; appointment_id: number };
    const reused = await post('customer/appointments', {
      ...ids2,
      transaction_id: right,
      transaction_status: 'SUCCESS',
    });
    expect(reused.json.status).toBe('0');
  });
  it('a dropped reply keeps the booking written, once; a reset disarms it', async () => {
    const date = inAWeek();
    const [start] = await slots(date);
    // Arms a single fault for the next request to the booking path: the server handles it but
    // sends no reply.
    const arm = () =>
      fetch(`${services.url}/__fake/faults`, {
        method: 'POST',
        body: JSON.stringify({ drop_reply: { path: '/api/customer/appointments' } }),
      });
    expect((await arm()).ok).toBe(true);
    const placed = await post('customer/appointments/generate_order_id', order(date, start));
    const ids = placed.json.data as { order_id: number; appointment_id: number };
    const txn = await charge(Math.round(Number(order(date, start).payment_amt) * 100));
    const request = { ...ids, transaction_id: txn, transaction_status: 'SUCCESS' };
    // The client sees a failed request, although the booking is written. That is the situation a
    // retry has to cope with.
    await expect(post('customer/appointments', request)).rejects.toThrow();
    // Read from the state because the reply that would have confirmed it was lost.
    expect(state().appointments.find((a) => a.id === ids.appointment_id)).toMatchObject({
      paid: true,
      txnId: txn,
    });
    // Only the next one: the retry is answered, and refused as booked.
    expect((await post('customer/appointments', request)).json).toMatchObject({ status: '0' });

    // Armed again and then reset without being used. If the fault survived the reset, book() would
    // reject below.
    await arm();
    services.reset();
    // book() expects an answered booking request.
    await book(date, (await slots(date))[0]);
  });
});

describe('withdrawals', () => {
  it('are bounded by the balance, one open request at a time', async () => {
    const balanceOf = async () =>
      ((await call('GET', 'get_sp_withdrawals', { sp_id: '201' })).json.data as { balance: number }).balance;
    const balance = await balanceOf();
    expect(balance).toBeGreaterThan(10);

    const ask = (amount: number) =>
      post('create_withdrawal_req', { sp_id: '201', withdrawal_amount: String(amount) }).then((r) => r.json);
    // One dollar over the balance is refused, and the check after it shows that the refused amount
    // was not set aside.
    const tooMuch = await ask(balance + 1);
    expect(tooMuch).toMatchObject({ status: '0', data: { request_id: 0 } });
    expect(await balanceOf()).toBe(balance);

    expect(await ask(balance)).toMatchObject({ status: '1' });
    // The amount is taken off as soon as it is requested, before an approval.
    expect(await balanceOf()).toBe(0);
    // The balance is 0 by now, so asking for 1 would be refused as too much as well. Comparing the
    // message shows that the open request is what stops it.
    expect((await ask(1)).message).toBe('You already have a pending withdrawal request.');
  });

  it('are approved or rejected through the test route', async () => {
    const data = async () =>
      (await call('GET', 'get_sp_withdrawals', { sp_id: '201' })).json.data as {
        balance: number;
        withdrawalList: Array<{
          id: number;
          status: string;
          reference_id: string | null;
          screenshot: string;
        }>;
      };
    // Calls fetch directly because call() puts /api/ in front of its paths and this route lies
    // outside it.
    const decide = (id: unknown, body: Json) =>
      fetch(`${services.url}/__fake/withdrawals/${id}`, { method: 'POST', body: JSON.stringify(body) });
    const before = await data();
    const asked = await post('create_withdrawal_req', { sp_id: '201', withdrawal_amount: '10' });
    const id = (asked.json.data as { request_id: number }).request_id;

    // Unlike the API, the test route reports errors by HTTP status: 400 for an unknown decision,
    // 404 for an unknown request, 409 for one already decided. The 400 and 404 leave the request
    // open, so it can still be rejected next.
    expect((await decide(id, { decision: 'maybe' })).status).toBe(400);
    expect((await decide(99999, { decision: 'approve' })).status).toBe(404);
    expect(await (await decide(id, { decision: 'reject' })).json()).toMatchObject({
      status: '1',
      withdrawal_status: 'Rejected',
    });
    expect((await decide(id, { decision: 'approve' })).status).toBe(409);
    // A rejection gives the amount back, so the balance is where it started.
    expect((await data()).balance).toBe(before.balance);

    // Possible only because the rejection closed the first request; two open ones are not allowed.
    const again = await post('create_withdrawal_req', { sp_id: '201', withdrawal_amount: '10' });
    const second = (again.json.data as { request_id: number }).request_id;
    expect((await decide(second, { decision: 'approve' })).status).toBe(200);
    const after = await data();
    expect(after.balance).toBe(before.balance - 10);
    const paid = after.withdrawalList.find((w) => w.id === second)!;
    expect(paid).toMatchObject({ status: 'Approved', reference_id: expect.any(String) });
    // The screenshot must be an address that can be fetched and yields a picture, not just a
    // filled-in field.
    expect((await fetch(paid.screenshot)).headers.get('content-type')).toBe('image/png');
  });
});

describe('bad requests', () => {
  // Name, method, path and body of requests that must be refused. The list is built while tests
  // are collected, before the server runs, so its rows may use order() and weekText() but nothing
  // that needs `services`. Several rows sit close to valid input so that one rule is tested: the
  // taken e-mail differs in case from the stored one, "25abc" starts like a number, and "6:00 PM"
  // and "06:00 PM" are the same time written twice. Add a row here for a new refusal.
  const cases: Array<[string, string, string, Json?]> = [
    [
      'login with a wrong password',
      'POST',
      'customer/login',
      { email: 'ava.customer@quorvellan.app', password: 'nope' },
    ],
    ['login without a password', 'POST', 'serviceprovider/login', { email: 'leo.barber@quorvellan.app' }],
    [
      'registration with a taken e-mail',
      'POST',
      'customer/register',
      {
        first_name: 'A',
        last_name: 'B',
        email: 'AVA.customer@quorvellan.app',
        mobile: '+1-2065550999',
        country: '',
        state: '',
        city: '',
        address: '',
        zipcode: '',
        password: 'Secret#2026',
        referral_code: '',
      },
    ],
    [
      'registration with an unknown referral code',
      'POST',
      'customer/register',
      {
        first_name: 'A',
        last_name: 'B',
        email: 'new@quorvellan.app',
        mobile: '+1-2065550999',
        country: '',
        state: '',
        city: '',
        address: '',
        zipcode: '',
        password: 'Secret#2026',
        referral_code: 'NOPE',
      },
    ],
    [
      'a code check without a code sent',
      'POST',
      'verifyOTP',
      { data: 'x@quorvellan.app', type: 'email', otp: '123456' },
    ],
    ['a one-time code of an unknown type', 'POST', 'sendOTP', { data: 'x@quorvellan.app', type: 'fax' }],
    [
      'a password change without a recovery code',
      'POST',
      'customer/changepassword',
      {
        email: 'ava.customer@quorvellan.app',
        new_password: 'Another#2026',
        confirm_password: 'Another#2026',
      },
    ],
    [
      'slots of an unknown provider',
      'POST',
      'customer/get_available_slots',
      { sp_id: '999', date: '2030-01-01', duration: '30' },
    ],
    [
      'slots with a duration in words',
      'POST',
      'customer/get_available_slots',
      { sp_id: '201', date: '2030-01-01', duration: 'half an hour' },
    ],
    [
      'an order in the past',
      'POST',
      'customer/appointments/generate_order_id',
      order('2020-01-06', '10:00 am'),
    ],
    [
      'an order whose amounts do not add up',
      'POST',
      'customer/appointments/generate_order_id',
      {
        ...order('2030-01-07', '10:00 am'),
        payment_amt: '1.00',
      },
    ],
    [
      'an order with cart lines that are not JSON',
      'POST',
      'customer/appointments/generate_order_id',
      {
        ...order('2030-01-07', '10:00 am'),
        selected_services: 'haircut',
      },
    ],
    [
      'a booking of an unknown order',
      'POST',
      'customer/appointments',
      {
        appointment_id: 1,
        order_id: 1,
        transaction_id: 'N/A',
        transaction_status: 'SUCCESS',
      },
    ],
    ['accepting a completed appointment', 'GET', 'serviceprovider/approve_appointment/9001'],
    [
      'ending an appointment for another customer',
      'PUT',
      'serviceprovider/end',
      {
        ap_id: '9001',
        sp_end_time: '3:05 PM',
        sp_id: '201',
        c_id: '999',
      },
    ],
    [
      "a review of an appointment that is not the customer's",
      'POST',
      'customer/rating',
      { sp_id: '201', ap_id: '9001', rating: '9', review: 'x', c_id: '101' },
    ],
    [
      'a service without a category',
      'POST',
      'serviceprovider/add-service',
      {
        sp_id: '201',
        name: 'Line Up',
        duration: '20',
        service_category_id: '',
        price: '12',
      },
    ],
    [
      'a service whose price is not a number',
      'PUT',
      'serviceprovider/services',
      {
        sp_cate_id: 701,
        name: 'Classic Haircut',
        duration: '30',
        service_category_id: '1',
        price: '25abc',
      },
    ],
    [
      'a week of six days',
      'POST',
      'serviceprovider/availability',
      { sp_id: '201', working_hours: '[]', date: '2030-01-01' },
    ],
    [
      'a day that closes when it opens',
      'POST',
      'serviceprovider/availability',
      { sp_id: '201', working_hours: weekText('Friday', '6:00 PM', '06:00 PM'), date: '2030-01-01' },
    ],
    [
      'a late day with its break outside its hours',
      'POST',
      'serviceprovider/availability',
      {
        sp_id: '201',
        working_hours: weekText('Friday', '6:00 PM', '1:00 AM', [
          { startTime: '1:00 AM', endTime: '2:00 AM' },
        ]),
        date: '2030-01-01',
      },
    ],
    ['a withdrawal in cents', 'POST', 'create_withdrawal_req', { sp_id: '201', withdrawal_amount: '10.50' }],
    [
      'a favourite in an unknown category',
      'POST',
      'customer/add-favourite',
      {
        request_type: 'add',
        c_id: '101',
        sp_id: 205,
        category_id: '77',
      },
    ],
    [
      'a notification of someone else',
      'POST',
      'update_notifications',
      {
        notification_id: '1',
        read_status: '1',
        user_id: '102',
        type: 'single',
      },
    ],
    [
      'an announcement too long',
      'POST',
      'serviceprovider/sp_dashboard_post',
      {
        sp_id: '201',
        announcement: 'x'.repeat(51),
        squeezein: '1',
        longitude: '0',
        latitude: '0',
        squeezein_fee: '5',
      },
    ],
    ['rewards of a provider id as a customer', 'GET', 'customer/rewards/201'],
    ['a dashboard of no one', 'GET', 'serviceprovider/dashboard/abc'],
  ];

  it.each(cases)('%s: a readable refusal and no change', async (_name, method, path, body) => {
    // Media is set apart and compared by its keys, which is enough to notice a picture stored or
    // removed; the rest is compared in full.
    const { media, ...rest } = state();
    // Turned into text at once, because state() hands out live data and a kept reference would
    // change along with it.
    const before = JSON.stringify(rest);
    const mediaBefore = Object.keys(media).join();
    const { http, json } = await call(method, path, body);
    // A refusal is a normal answer at the HTTP level; the status field and a message that can be
    // shown to the user carry the outcome.
    expect(http).toBe(200);
    expect(json.status).not.toBe('1');
    expect(typeof json.message).toBe('string');
    expect((json.message as string).length).toBeGreaterThan(3);
    const { media: mediaAfter, ...restAfter } = state();
    expect(JSON.stringify(restAfter)).toBe(before);
    expect(Object.keys(mediaAfter).join()).toBe(mediaBefore);
  });

  it('an unknown path is a 404', async () => {
    expect((await post('customer/no_such_thing')).http).toBe(404);
    // The path exists for POST, so this shows that the method is part of the match.
    expect((await call('DELETE', 'customer/login')).http).toBe(404);
  });
});

describe('one-time codes and recovery', () => {
  // Fetches the last code through the test route, as the sendOTP reply does not contain it. The
  // encoding matters for mobile numbers: a bare "+" in a query string would be read as a space.
  const otp = async (data: string) =>
    (await fetch(`${services.url}/__fake/otp?data=${encodeURIComponent(data)}`).then((r) => r.json()))
      .otp as string;

  it('verifies the code that was sent, once', async () => {
    const to = { data: '+91-98765 43210', type: 'mobile' };
    expect((await post('sendOTP', to)).json.status).toBe('1');
    // Asked for without the spaces and dashes used when sending, so this also shows that both
    // spellings lead to one number.
    const code = await otp('+919876543210');
    expect(code).toMatch(/^\d{6}$/);
    // "000000" is a code that can really be drawn, so the wrong one is chosen to differ from it.
    // Otherwise the test would fail once in a great while.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post('verifyOTP', { ...to, otp: wrong })).json.status).toBe('0');
    expect((await post('verifyOTP', { ...to, otp: code })).json.status).toBe('1');
    // The right code again, now refused because it has been used.
    expect((await post('verifyOTP', { ...to, otp: code })).json.status).toBe('0');
  });

  it('changes a password after a recovery code and signs in with it', async () => {
    const email = 'leo.barber@quorvellan.app';
    const sent = await post('serviceprovider/forgotpassword', { email });
    const code = await otp(email);
    expect(sent.json).toMatchObject({ status: '1', otp: code });
    const change = (extra: Json) =>
      post('serviceprovider/changepassword', {
        email,
        new_password: 'Fresh#2027',
        confirm_password: 'Fresh#2027',
        ...extra,
      }).then((r) => r.json.status);
    // No code at all, then a wrong one. Neither may use up the recovery, as the right code has to
    // work straight after.
    expect(await change({})).toBe('0');
    expect(await change({ otp: code === '000000' ? '111111' : '000000' })).toBe('0');
    expect(await change({ otp: code })).toBe('1');
    // The same code a second time: the first change has closed the recovery.
    expect(await change({ otp: code })).toBe('0');
    expect((await post('serviceprovider/login', { email, password: 'Provider#2026' })).json.status).toBe('0');
    const login = await post('serviceprovider/login', { email, password: 'Fresh#2027' });
    expect(login.json.status).toBe('1');
    // Looks through the whole reply for the word that would give away a stored password hash, in
    // whichever field it turned up.
    expect(JSON.stringify(login.json)).not.toContain('scrypt');
  });
});

describe('uploads', () => {
  it('takes pictures only, and serves them back', async () => {
    // The fields travel in the query and the picture as a form part, so the handler has to gather
    // its input from both. No content type is set, because fetch adds the one with the form
    // boundary itself.
    const send = async (bytes: Uint8Array) => {
      const form = new FormData();
      form.append('profile', new Blob([new Uint8Array(bytes)]), 'me.png');
      const query = new URLSearchParams({ type: 'profile', c_id: '101' });
      const res = await fetch(`${services.url}/api/customer/profile?${query}`, {
        method: 'POST',
        body: form,
      });
      return (await res.json()) as { status: string; data: { profile: string } | null };
    };
    const before = state().accounts.find((a) => a.id === 101)!.profile;
    // Markup sent under the name me.png: the content has to decide, not the file name.
    const script = await send(new TextEncoder().encode('<svg onload="alert(1)"/>'));
    expect(script.status).toBe('0');
    expect(state().accounts.find((a) => a.id === 101)!.profile).toBe(before);

    // Too short to be a complete image, but enough to be accepted as one. The extra bytes at the
    // end help to show that the file is served back unaltered.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const saved = await send(png);
    expect(saved.status).toBe('1');
    const served = await fetch(saved.data!.profile);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });
});

describe('the seed', () => {
  // Fixed times, because the seed arranges its appointments around the current moment. Months
  // count from 0, so 4 is May.
  it.each([
    ['early morning', new Date(2026, 4, 3, 6, 15)],
    ['midday on a Sunday', new Date(2026, 4, 3, 12, 40)],
    ['late evening', new Date(2026, 4, 6, 23, 30)],
  ])('shows every status and never double-books, when reset in the %s', (_name, at) => {
    // The clock must be set before the reset, since the reset is what writes the seed for that
    // time.
    setClock(() => at);
    try {
      services.reset();
      const s = state();
      const paid = s.appointments.filter((a) => a.paid);
      // Compares sets in both directions: a status that is missing fails, and so does one that is
      // not expected.
      expect(new Set(paid.map((a) => a.status))).toEqual(
        new Set(['pending', 'approved', 'started', 'completed', 'cancelled']),
      );
      const today = ymd(at);
      for (const a of paid) {
        // The dates are year-month-day text, so comparing strings puts them in calendar order.
        // Appointments of today are left out of both rules, as they may be in different stages.
        if (a.date > today) expect(['pending', 'approved']).toContain(a.status);
        if (a.date < today) expect(a.status).not.toBe('pending');
      }
      // A cancelled appointment gives its time back, so another may lie on top of it.
      const held = paid.filter((a) => a.status !== 'cancelled');
      for (const a of held) {
        const start = parseClock(a.start)!;
        // Two bookings of one provider overlap if each starts before the other ends. With strict
        // comparisons 10:00 to 10:30 and 10:30 to 11:00 do not clash, as 630 is not below 630.
        const clash = held.find(
          (b) =>
            b !== a &&
            b.spId === a.spId &&
            b.date === a.date &&
            parseClock(b.start)! < start + a.duration &&
            start < parseClock(b.start)! + b.duration,
        );
        expect(clash, `${a.id} and ${clash?.id}`).toBeUndefined();
      }
      // The review list loads ten at a time, so more than ten are needed for a second page.
      expect(s.ratings.filter((r) => r.spId === 201).length).toBeGreaterThan(10);
      expect(s.withdrawals.some((w) => w.status === 'Pending')).toBe(true);
      expect(
        s.providers.every((p) => (ACCOUNT_TYPES as readonly string[]).includes(p.bank.account_type)),
      ).toBe(true);
      const links = s.providers.flatMap((p) => Object.values(p.social)).filter((v) => v !== '');
      // The seed should hold both forms a provider may enter, a full link and a bare user name, so
      // that screens meet both.
      expect(links.some((v) => v.startsWith('https://'))).toBe(true);
      expect(links.some((v) => /^[a-z0-9._]+$/.test(v))).toBe(true);
    } finally {
      // In finally, because a failed check would otherwise leave the fixed time in place for the
      // tests that follow.
      setClock(undefined);
    }
  });

  it('keeps the demo customer one booking awaiting acceptance and one accepted ahead, on any day', () => {
    try {
      // Seven days in a row bring each weekday once, which matters if a seeded booking depends on
      // opening days. At 23:40 nothing left of today can help to meet the condition.
      for (let d = 0; d < 7; d++) {
        const at = new Date(2026, 4, 3 + d, 23, 40);
        setClock(() => at);
        services.reset();
        // Strictly later than the seeded day: a booking for today does not count as ahead.
        const ahead = state().appointments.filter((a) => a.paid && a.customerId === 101 && a.date > ymd(at));
        const statuses = new Set(ahead.map((a) => a.status));
        // Other statuses may be present too. The date is passed as the message, so a failure names
        // the day it happened on.
        expect([...statuses].sort(), ymd(at)).toEqual(expect.arrayContaining(['approved', 'pending']));
      }
    } finally {
      setClock(undefined);
    }
  });
});
