/*
 * Drives `payForBooking` from placing the order to recording the booking, with the backend, Stripe
 * and the payment sheet all scripted. The tests compare its outcome with the requests sent, the
 * cents charged, the messages shown and the screens left open. Those scripts and the navigator are
 * shared by the whole module, so they are set before a run and the scripts are taken out after it.
 * The later cases cover what happens once money may have been taken: retries, lost replies and
 * refusals.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartServices } from '../api/records';
import { setDefaultTransport } from '../api/transport';
import { chatKit } from '../chat/chatTestKit';
import { bookingTotals } from '../core/bookingTotals';
import { navigator } from '../core/navigation';
import { Utils } from '../core/utils';
import { type PaymentSheet, replacePaymentSheet } from '../platform/paymentSheet';
import { type PaymentIntent, replaceStripeApi, type StripeApi, stripeApi } from '../platform/stripeApi';
import { type BookingOrder, PAYMENT_TIMED_OUT, payForBooking } from './bookingPayment';

/**
 * `path` is kept without its leading /api/, so it matches the keys of the answer table.
 */
type Sent = { path: string; body: Record<string, unknown> };
type Answer = (body: Record<string, unknown>) => unknown;

/** The backend as a table of answers by path; every request is kept. */
function backend(answers: Record<string, Answer>) {
  const sent: Sent[] = [];
  setDefaultTransport(async (request) => {
    const path = new URL(request.url).pathname.replace(/^\/api\//, '');
    // A request without a body is kept as an empty object, so tests can read its fields without a
    // check.
    const body = request.body ? JSON.parse(new TextDecoder().decode(request.body)) : {};
    // Recorded before an answer is looked up, so requests that end in an error are in the list
    // too.
    sent.push({ path, body });
    const answer = answers[path];
    // A path missing from the table behaves like a lost connection, not like a refusal.
    if (!answer) throw new Error(`offline: ${path}`);
    return {
      status: 200,
      header: (n) => (n.toLowerCase() === 'content-type' ? 'application/json' : null),
      body: new TextEncoder().encode(JSON.stringify(answer(body))),
    };
  });
  // The same array keeps filling as requests go out, so a test may take it before the run starts.
  return sent;
}

/**
 * The two ids come back in the booking request, which ties that request to this order.
 */
const ORDERED = () => ({
  status: '1',
  message: 'Order created',
  data: { order_id: 5001, appointment_id: 9001 },
});
const BOOKED = () => ({ status: '1', message: 'Appointment booked successfully' });

/**
 * `reads` scripts the replies to reading the payment back: a charge id, null for no charge yet, or
 * an error to throw. The returned list holds the cents of each payment created.
 */
function stripe(reads: Array<string | null | Error>) {
  const created: number[] = [];
  const api: StripeApi = {
    async createPaymentIntent(cents) {
      created.push(cents);
      return {
        id: 'pi_1',
        status: 'requires_payment_method',
        client_secret: 'pi_1_secret_x',
        latest_charge: null,
      };
    },
    async retrievePaymentIntent(id): Promise<PaymentIntent> {
      // The last entry is never removed and repeats. With an error, null and "ch_9", the first
      // read throws, the second has no charge, and the third and later ones give "ch_9".
      const next = reads.length > 1 ? reads.shift() : reads[0];
      if (next instanceof Error) throw next;
      return { id, status: 'succeeded', client_secret: 'pi_1_secret_x', latest_charge: next ?? null };
    },
  };
  replaceStripeApi(api);
  return created;
}

const sheet = (outcome: 'completed' | 'cancelled' | 'failed'): PaymentSheet => ({
  prepare: async () => {},
  present: async () => outcome,
});

const line = (serviceName: string, price: number): CartServices => ({
  serviceName,
  price,
  duration: 30,
  discount: 0,
  checked: true,
});

/**
 * The totals come from `bookingTotals`, so an order's cents fit its lines. `extra` is spread last
 * and can replace a field, even with undefined.
 */
function order(prices: number[], extra: Partial<BookingOrder> = {}): BookingOrder {
  const lines = prices.map((p, i) => line(`s${i}`, p));
  const provider = { processing_fees: 0, tax: 5, squeezein: '0', squeezein_fee: '5' };
  const totals = bookingTotals({ lines, provider, useReward: false, rewardMoney: '' });
  // Stops a test whose prices give no valid total, before it could fail for a confusing reason.
  if (!totals.ok) throw new Error(totals.message);
  // Month 4 is May, so this day is sent as 2026-05-07.
  return {
    userId: '101',
    providerId: '201',
    provider,
    noticeProvider: { id: '201', first: 'Leo', last: 'Marsh', email: '', photo: '' },
    day: new Date(2026, 4, 7),
    slot: '10:30 AM',
    end: '11:00 AM',
    lines,
    cents: totals.cents,
    useReward: false,
    voucherRef: '',
    ...extra,
  };
}

let alerts: string[];
let toasts: string[];
beforeEach(async () => {
  await chatKit();
  // Leaves one screen on the stack, so whatever follows "Booking" in `navigator.names()` was
  // opened by the run.
  navigator.replaceAll(createElement('p'), { name: 'Booking' });
  alerts = [];
  toasts = [];
  // `showIOSMessage` is called on the class and `showToast` on an instance, hence one spy on
  // `Utils` and one on its prototype. Both collect the text and draw nothing.
  vi.spyOn(Utils, 'showIOSMessage').mockImplementation((_c, m) => void alerts.push(m));
  vi.spyOn(Utils.prototype, 'showToast').mockImplementation((_c, m) => void toasts.push(m));
});
afterEach(() => {
  setDefaultTransport(undefined);
  replaceStripeApi(undefined);
  replacePaymentSheet(undefined);
  vi.restoreAllMocks();
});

/**
 * Zero delays let the retries run without slowing the tests.
 */
const options = { retryDelaysMs: [0, 0, 0] };

describe('the pay road', () => {
  it('orders, charges and books one set of cents: services 12.90 with 5 % tax', async () => {
    const sent = backend({
      'customer/appointments/generate_order_id': ORDERED,
      'customer/appointments': BOOKED,
    });
    const created = stripe(['ch_1']);
    replacePaymentSheet(sheet('completed'));

    // 12.90 is 1290 cents; 5 % of it is 64.5, rounded to 65, which makes 1355. The order's text,
    // the card charge and the tax below must all agree with that.
    expect(await payForBooking(order([12.9]), options)).toBe('booked');
    const [placed, booked] = sent;
    // The services travel as JSON text inside the body, so the comparison covers its exact
    // spelling, including the discount written as 0.0. The squeeze-in fee is "0" although the
    // provider's fee is "5", because `squeezein` is "0".
    expect(placed.body).toEqual({
      c_id: '101',
      sp_id: '201',
      ap_start_time: '10:30 am',
      ap_end_time: '11:00 am',
      ap_date: '2026-05-07',
      payment_amt: '13.55',
      selected_services: '[{"serviceName":"s0","price":12.9,"duration":30,"discount":0.0,"checked":true}]',
      tax: 0.65,
      voucher_id: '',
      processing_fees: 0,
      discount: 0,
      used_rewards: '0',
      squeezein_fee: '0',
      billing_amount: 12.9,
    });
    expect(created).toEqual([1355]);
    // The transaction is the charge "ch_1", not the payment's own id "pi_1".
    expect(booked.body).toEqual({
      appointment_id: 9001,
      order_id: 5001,
      transaction_id: 'ch_1',
      transaction_status: 'SUCCESS',
    });
    expect(navigator.names()).toEqual(['Booking', 'PaymentSuccessDialog']);
  });

  it('books below a dollar without a card, as "N/A"', async () => {
    const sent = backend({
      'customer/appointments/generate_order_id': ORDERED,
      'customer/appointments': BOOKED,
    });
    const created = stripe([]);
    // 94 cents plus 5 of tax is 99, just under a dollar.
    expect(await payForBooking(order([0.94]), options)).toBe('booked');
    expect(created).toEqual([]);
    // The order carries `payment_amt` and the booking does not, so the fallback picks the
    // booking's transaction id.
    expect(sent.map((s) => s.body.payment_amt ?? s.body.transaction_id)).toEqual(['0.99', 'N/A']);
  });

  it('stops with a toast when the sheet is closed or refused, and books nothing', async () => {
    const sent = backend({ 'customer/appointments/generate_order_id': ORDERED });
    stripe(['ch_1']);
    replacePaymentSheet(sheet('failed'));
    expect(await payForBooking(order([20]), options)).toBe('stopped');
    expect(toasts).toEqual([PAYMENT_TIMED_OUT]);
    // The order was placed before the sheet opened; no booking request follows it.
    expect(sent.map((s) => s.path)).toEqual(['customer/appointments/generate_order_id']);
  });

  it('reads the charge again until it comes, and retries a refused booking with the same charge', async () => {
    let tries = 0;
    const sent = backend({
      'customer/appointments/generate_order_id': ORDERED,
      'customer/appointments': () =>
        ++tries < 3 ? { status: '0', message: 'The payment could not be found' } : BOOKED(),
    });
    stripe([new Error('offline'), null, 'ch_9']);
    // Takes the scripted API just installed and wraps its read, to note which screens are open at
    // each attempt.
    const api = stripeApi();
    const shownWhileReading: string[][] = [];
    replaceStripeApi({
      ...api,
      retrievePaymentIntent: (id) => {
        shownWhileReading.push(navigator.names());
        return api.retrievePaymentIntent(id);
      },
    });
    replacePaymentSheet(sheet('completed'));
    expect(await payForBooking(order([20]), options)).toBe('booked');
    // Three reads, each under a single loading dialog: it neither closes between attempts nor
    // piles up.
    expect(shownWhileReading).toEqual(Array(3).fill(['Booking', 'LoadingDialog']));
    const bookings = sent.filter((s) => s.path === 'customer/appointments');
    // The first two bookings are refused and the third succeeds, all with "ch_9", so a retry does
    // not charge again.
    expect(bookings.map((b) => b.body.transaction_id)).toEqual(['ch_9', 'ch_9', 'ch_9']);
    // The refusals along the way stay silent because the booking succeeded in the end.
    expect(alerts).toEqual([]);
    expect(navigator.names()).toEqual(['Booking', 'PaymentSuccessDialog']);
  });

  it.each([
    {
      when: 'the booking is refused',
      charge: 'ch_7',
      alert:
        'Sorry, this slot was booked meanwhile\nYour card was charged, but the booking was not recorded. Please contact us with the payment reference ch_7.',
    },
    {
      when: 'the charge cannot be read back',
      charge: null,
      alert:
        'Your card was charged, but the booking was not recorded. Please contact us with the payment reference pi_1.',
    },
  ])(
    'tells a charged customer plainly when $when, and closes the loading dialog',
    async ({ charge, alert }) => {
      backend({
        'customer/appointments/generate_order_id': ORDERED,
        'customer/appointments': () => ({ status: '0', message: 'Sorry, this slot was booked meanwhile' }),
      });
      // A single null repeats without end, so the charge never arrives and the message falls back
      // to the payment id "pi_1".
      stripe([charge]);
      replacePaymentSheet(sheet('completed'));
      // A result of its own, apart from "stopped", because the money has been taken.
      expect(await payForBooking(order([20]), options)).toBe('charged-not-booked');
      expect(alerts).toEqual([alert]);
      expect(navigator.names()).toEqual(['Booking']);
    },
  );

  it.each([
    { lost: 1, kept: 'ch_9', ends: 'booked', alerts: [] },
    // The HTTP stack sent the request again by itself: the first reply seen is the refusal.
    { lost: 0, kept: 'ch_9', ends: 'booked', alerts: [] },
    {
      lost: 1,
      kept: 'ch_other',
      ends: 'charged-not-booked',
      alerts: [
        'This order is already booked\nYour card was charged, but the booking was not recorded. Please contact us with the payment reference ch_9.',
      ],
    },
  ])(
    'reads back a booking whose reply was lost before trusting a refusal ($lost lost, kept with $kept)',
    async ({ lost, kept, ends, alerts: expected }) => {
      let tries = 0;
      // The booking list holds two records. 9000 carries "ch_9" in every case but is not this
      // order's appointment, so the charge alone must not count as a match; 9001 must carry it.
      // With "ch_other" on 9001 the refusal stands.
      const sent = backend({
        'customer/appointments/generate_order_id': ORDERED,
        'customer/appointments': () => {
          // With `lost` at 1 the first reply never arrives and later ones refuse; with 0 the very
          // first reply is the refusal.
          if (++tries <= lost) throw new Error('connection reset');
          return { status: '0', message: 'This order is already booked' };
        },
        'customer/get_appointments': () => ({
          status: '1',
          message: 'Appointments',
          data: [
            {
              ap_id: 9000,
              txn_id: 'ch_9',
              billing_amount: '',
              tax: '',
              discount: '',
              used_rewards: '',
              transaction_amount: '',
            },
            {
              ap_id: 9001,
              txn_id: kept,
              billing_amount: '',
              tax: '',
              discount: '',
              used_rewards: '',
              transaction_amount: '',
            },
          ],
        }),
      });
      stripe(['ch_9']);
      replacePaymentSheet(sheet('completed'));
      expect(await payForBooking(order([20]), options)).toBe(ends);
      expect(alerts).toEqual(expected);
      // However often the booking is tried, the order is placed once.
      expect(sent.filter((s) => s.path === 'customer/appointments/generate_order_id')).toHaveLength(1);
      expect(navigator.names()).toEqual(
        ends === 'booked' ? ['Booking', 'PaymentSuccessDialog'] : ['Booking'],
      );
    },
  );

  it.each([
    ['a card payment', [20]],
    ['a booking below a dollar', [0.5]],
  ])(
    'opens no sheet and books nothing once the screen was left while the order was out (%s)',
    async (_, prices) => {
      const sent = backend({
        'customer/appointments/generate_order_id': ORDERED,
        'customer/appointments': BOOKED,
      });
      const created = stripe(['ch_1']);
      const present = vi.fn(async () => 'completed' as const);
      replacePaymentSheet({ prepare: async () => {}, present });
      let shown = true;
      // Not awaited here, so the next line can mark the screen as left while the order is still
      // out. `stillShown` reads the variable at the time it is called and then finds false.
      const road = payForBooking(order(prices), { ...options, stillShown: () => shown });
      shown = false;
      expect(await road).toBe('stopped');
      expect(present).not.toHaveBeenCalled();
      expect(created).toEqual([]);
      // The order had already gone out; what must not follow is a payment or a booking.
      expect(sent.map((s) => s.path)).toEqual(['customer/appointments/generate_order_id']);
      expect(navigator.names()).toEqual(['Booking']);
    },
  );

  it('sends no order for a slot whose end cannot be known', async () => {
    const sent = backend({});
    // The explicit undefined replaces the default end of 11:00 AM.
    expect(await payForBooking(order([20], { slot: 'soon', end: undefined }), options)).toBe('stopped');
    expect(alerts).toEqual(['Please Re-Select the time slot']);
    // The check comes before the first request, so not even an order is placed.
    expect(sent).toEqual([]);
  });
});
