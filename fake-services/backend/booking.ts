// Free slots, orders and bookings, the customer's and the provider's
// appointment changes, invoices, reviews and notifications.
import { randomBytes } from 'node:crypto';
import type { Router } from '../router';
import { stripeCharge } from '../stripe';
import { checkCartLines } from './checks';
import { type Input, ok, op, parseId, refuse } from './op';
import { accountOf, type Ctx, custAppointment, notificationData, providerOf, spAppointment } from './records';
import {
  awardPoints,
  cancelAppointment,
  completeAppointment,
  freeStartsOf,
  money,
  notify,
  RATING_POINTS,
  round2,
} from './rules';
import type { Account, Appointment, BackendState, ProviderInfo, Voucher } from './state';
import { nextId, now } from './state';
import { dateTime, formatSlot, minutesOf, parseClock, ymd } from './time';

/**
 * The optional chaining lets one test cover both a missing account and one with another role.
 * Handlers use the result without a check, because refuse does not return.
 */
function customer(s: BackendState, id: number): Account {
  const a = accountOf(s, id);
  if (a?.role !== 'customer') refuse('No such customer');
  return a;
}

function provider(s: BackendState, id: number): ProviderInfo {
  const p = providerOf(s, id);
  if (!p) refuse('No such service provider');
  return p;
}

/**
 * Looks among paid appointments only, so an order that is created but not yet booked is answered
 * as if it did not exist. Every handler that changes, cancels, rates or invoices a booking goes
 * through here, while customer/appointments searches the list itself because its order is still
 * unpaid.
 */
function appointment(s: BackendState, id: number): Appointment {
  const ap = s.appointments.find((a) => a.id === id && a.paid);
  if (!ap) refuse('No such appointment');
  return ap;
}

/**
 * Turns a clock text into minutes after midnight, the unit in which free starts and durations are
 * compared and added. A text that parseClock cannot read is refused here, so callers always get a
 * number.
 */
function slotStart(input: Input, name: string): number {
  const text = input.text(name, { label: 'Time slot' });
  const minutes = parseClock(text);
  if (minutes === undefined) refuse('Please Pick time From available Slots');
  return minutes;
}

/** Refuses a day before today, and on today a start that has passed. */
function notPast(date: string, start?: number): void {
  // The days are compared as text, which is right only while both sides keep the same fixed-width
  // year-month-day form.
  const today = ymd(now());
  if (date < today) refuse('Please choose today or a later date');
  // Reschedules and new orders pass a start, the slot list passes only the day. A start equal to
  // the current minute counts as passed: at 14:30, which is minute 870, 870 is refused and 871 is
  // accepted.
  if (start !== undefined && date === today && start <= minutesOf(now()))
    refuse('This time has already passed. Please choose a later slot');
}

/**
 * Takes undefined so that the result of findVoucher can be passed in directly. The expiry day
 * itself still counts as valid, since only an expiry before today gives 'expired'.
 */
export function voucherState(v: Voucher | undefined): 'valid' | 'expired' | 'unknown' {
  if (!v) return 'unknown';
  return v.expiry < ymd(now()) ? 'expired' : 'valid';
}

/**
 * Ignores letter case on both sides, but trims spaces only from the code that was typed in, not
 * from the stored one.
 */
const findVoucher = (s: BackendState, code: string) =>
  s.vouchers.find((v) => v.code.toUpperCase() === code.trim().toUpperCase());

/**
 * The largest discount the voucher allows on base. A 'Value' voucher is capped at base, so 20 on a
 * base of 15 gives 15; any other type is a percentage, so 10 on a base of 80 gives 8.
 */
function discountOf(v: Voucher, base: number): number {
  const value = Number(v.value);
  return v.type === 'Value' ? Math.min(value, base) : (base * value) / 100;
}

const partyName = (a: Account) => `${a.firstName} ${a.lastName}`.trim();

/**
 * Registers the routes on the router. A booking starts as an unpaid order, becomes visible once
 * customer/appointments marks it paid, then moves from pending to approved, started and completed.
 * It can be cancelled or rescheduled only while pending or approved, and each handler checks the
 * status it needs before changing anything.
 */
export function installBooking(router: Router): void {
  // ---------- slots and vouchers ----------
  op(
    router,
    'POST',
    'customer/get_available_slots',
    (input, ctx) => {
      const p = provider(ctx.s, input.id('sp_id', 'Service provider'));
      const date = input.date('date', 'Date');
      const duration = input.number('duration', { label: 'Duration' });
      // The duration must be whole minutes from 1 to 720, that is twelve hours at most. Zero is
      // what an empty choice of services adds up to, hence the wording of the refusal.
      if (!Number.isInteger(duration) || duration < 1 || duration > 720)
        refuse('Please select at least one service');
      notPast(date);
      let after: number | undefined;
      // The caller may send its own day and time, which then replace the server clock in deciding
      // whether the requested day is today. The check in notPast above still uses the server
      // clock.
      const today = input.has('current_date') ? input.date('current_date', 'current_date') : ymd(now());
      if (date === today) {
        after = input.has('current_time') ? parseClock(input.text('current_time')) : minutesOf(now());
        // An unreadable current_time has to be refused here, because an undefined after is also
        // what other days pass, where no start is cut off by the time of day.
        if (after === undefined) refuse('current_time must be a time like 03:05 pm');
      }
      const starts = freeStartsOf(ctx.s, p, date, duration, { after });
      return ok(
        starts.length ? 'Available slots' : 'No free slots on this day',
        {
          data: starts.map((t) => ({ start_time: formatSlot(t) })),
        },
        { statusFirst: true },
      );
    },
    { statusFirst: true },
  );

  op(
    router,
    'POST',
    'customer/voucher_code',
    (input, ctx) => {
      const code = input.text('voucher_code', { label: 'Voucher code' });
      if (!code.trim()) refuse('Please enter a voucher code');
      const v = findVoucher(ctx.s, code);
      // After the two refusals below, the state can only be 'valid', which voucherState never
      // returns for a missing voucher. That is why v can be read without a further check.
      const state = voucherState(v);
      if (state === 'unknown') refuse('Invalid voucher code');
      if (state === 'expired') refuse('This voucher has expired');
      // Only reports the terms of the voucher and records nothing. The discount is checked against
      // the voucher again when the order is created.
      return ok('Voucher applied successfully', {
        data: {
          expiry_date: v!.expiry,
          voucher_code: v!.code,
          discount_type: v!.type,
          discount_value: v!.value,
          description: v!.description,
        },
      });
    },
    { onRefusal: { data: null } },
  );

  // ---------- orders and bookings ----------
  op(
    router,
    'POST',
    'customer/appointments/generate_order_id',
    (input, ctx) => {
      const s = ctx.s;
      const c = customer(s, input.id('c_id', 'Customer'));
      const p = provider(s, input.id('sp_id', 'Service provider'));
      const date = input.date('ap_date', 'Date');
      const start = slotStart(input, 'ap_start_time');
      // freeStartsOf is called below without a time limit, so this check is what rejects a start
      // that has already passed today.
      notPast(date, start);
      const lines = checkCartLines(input.text('selected_services', { label: 'selected_services' }));
      // The length of the appointment is the sum over the cart lines: services of 30 and 45
      // minutes need one free stretch of 75 minutes from the chosen start.
      const duration = lines.reduce((sum, l) => sum + l.duration, 0);
      if (!freeStartsOf(s, p, date, duration).includes(start))
        refuse('This slot is no longer available. Please pick another time');

      const billing = input.number('billing_amount', { label: 'billing_amount' });
      const fees = input.number('processing_fees', { label: 'processing_fees' });
      const tax = input.number('tax', { label: 'tax' });
      const discount = input.number('discount', { label: 'discount' });
      const used = input.number('used_rewards', { label: 'used_rewards' });
      const squeeze = input.number('squeezein_fee', { label: 'squeezein_fee' });
      const amount = input.number('payment_amt', { label: 'payment_amt' });
      // Without this, a negative fee or reward could balance the sum below and still lower the
      // amount to pay.
      if ([billing, fees, tax, discount, used, squeeze, amount].some((n) => n < 0))
        refuse('Amounts cannot be negative');
      const sum = lines.reduce((total, l) => total + l.price, 0);
      // The prices come from the cart lines and are added up again here. The tolerance of one cent
      // absorbs floating-point and rounding differences.
      if (Math.abs(sum - billing) > 0.01) refuse('billing_amount is not the sum of the selected services');
      // Fees, squeeze-in fee and tax add to the billing amount, while discount and used rewards
      // reduce it. For example 100 + 5 + 10 - 10 + 8 - 3 must be sent as 110, give or take about a
      // cent.
      if (Math.abs(billing + fees + squeeze - discount + tax - used - amount) > 0.011)
        refuse('payment_amt does not match the amounts of the order');
      // This only checks the balance. The reward money is taken off when the order is booked,
      // where the balance is tested again.
      if (used > c.rewardMoney + 0.001) refuse('You do not have that much reward money');
      const code = input.text('voucher_id', { optional: true }).trim();
      let voucher: Voucher | undefined;
      if (code) {
        voucher = findVoucher(s, code);
        if (voucherState(voucher) !== 'valid') refuse('The voucher is not valid');
        // The voucher applies to services, fees and squeeze-in fee, but not to tax. With 100 + 5 +
        // 10, a voucher of 10 percent allows a discount of up to 11.50.
        if (discount > discountOf(voucher!, billing + fees + squeeze) + 0.01)
          refuse('The discount exceeds the voucher');
      } else if (discount > 0) {
        // Closes the other path: without a code, the only discount accepted is zero.
        refuse('A discount needs a voucher');
      }

      // Appointment and order numbers come from one counter with different offsets. If nextId
      // returns 7, the appointment is 9007 and the order is 5007, and the client has to send both
      // back to book.
      const id = nextId(s, 'appointment') + 9000;
      const at = dateTime(now());
      s.appointments.push({
        id,
        orderId: id - 9000 + 5000,
        customerId: c.id,
        spId: p.id,
        date,
        start: formatSlot(start),
        end: formatSlot(start + duration),
        duration,
        paid: false,
        status: 'pending',
        cancelBy: null,
        updatedBy: 'customer',
        servicesText: input.text('selected_services'),
        services: lines,
        billing,
        tax,
        processingFees: fees,
        squeezeinFee: squeeze,
        discount,
        usedRewards: used,
        amount: round2(amount),
        voucherCode: voucher?.code ?? '',
        txnId: '',
        paymentDate: '',
        bookingDate: '',
        spStartTime: '',
        spEndTime: '',
        rated: false,
        refunded: false,
        invoiceToken: '',
        createdAt: at,
        updatedAt: at,
      });
      // The order is stored unpaid at this point, with an empty txnId, and nobody has been
      // notified. Booking it takes a second call to customer/appointments with these two ids.
      return ok('Order created', { data: { order_id: id - 9000 + 5000, appointment_id: id } });
    },
    { onRefusal: { data: null } },
  );

  op(router, 'POST', 'customer/appointments', (input, ctx) => {
    const s = ctx.s;
    const apId = input.id('appointment_id', 'appointment_id');
    const orderId = input.id('order_id', 'order_id');
    // Both numbers must belong to the same record, and unpaid records are included on purpose,
    // unlike in appointment().
    const ap = s.appointments.find((a) => a.id === apId && a.orderId === orderId);
    if (!ap) refuse('No such order');
    // Stops a repeated call from taking the reward money and sending the notifications a second
    // time.
    if (ap.paid) refuse('This order is already booked');
    if (input.text('transaction_status', { label: 'transaction_status' }) !== 'SUCCESS')
      refuse('The payment did not succeed');
    const txn = input.filled('transaction_id', 'transaction_id');
    // 'N/A' means that no card was charged. It is accepted only for amounts below 1, for instance
    // when rewards or a voucher cover nearly everything.
    if (txn === 'N/A') {
      if (ap.amount >= 1) refuse('This order must be paid by card');
    } else {
      const charge = stripeCharge(txn);
      if (charge?.status !== 'succeeded') refuse('The payment could not be found');
      // The charge is compared in cents, so 45.50 must be 4550. Rounding is needed because a
      // product such as 19.99 * 100 comes out slightly below 1999 in floating point.
      if (charge.amount !== Math.round(ap.amount * 100) || charge.currency !== 'usd')
        refuse('The payment does not match the amount of the order');
      // One charge pays for one booking. The id is added to usedCharges only after every check has
      // passed, so a refused attempt does not use it up.
      if (s.usedCharges.includes(txn)) refuse('This payment has already been used for a booking');
    }
    const c = customer(s, ap.customerId);
    // The balance may have dropped since the order was created, for instance through another order
    // that used the same rewards.
    if (ap.usedRewards > c.rewardMoney + 0.001) refuse('You do not have that much reward money');
    const p = provider(s, ap.spId);
    // The slot is tested again because time has passed between order and payment, and another
    // booking may have taken it.
    if (!freeStartsOf(s, p, ap.date, ap.duration).includes(parseClock(ap.start)!))
      refuse('Sorry, this slot was booked meanwhile. Your payment will be refunded');

    const at = now();
    // Every refusal lies above this line, so a failed attempt leaves the order, the charge list
    // and the reward balance as they were. From here on, the record is found by appointment().
    ap.paid = true;
    ap.txnId = txn;
    ap.paymentDate = ymd(at);
    ap.bookingDate = ymd(at);
    ap.updatedAt = dateTime(at);
    if (txn !== 'N/A') s.usedCharges.push(txn);
    c.rewardMoney = round2(c.rewardMoney - ap.usedRewards);
    notify(s, p.id, 'New booking request', `${partyName(c)} booked ${ap.date} at ${ap.start}.`, at);
    notify(
      s,
      c.id,
      'Booking received',
      `Your booking with ${p.businessName} on ${ap.date} at ${ap.start} awaits acceptance.`,
      at,
    );
    return ok('Appointment booked successfully');
  });

  op(
    router,
    'GET',
    'customer/get_appointments',
    (input, ctx) => {
      const c = customer(ctx.s, input.id('c_id', 'Customer'));
      // filter returns a new array, so sorting it leaves the order of the stored appointments
      // alone. The key joins the day and the zero-padded minutes, which makes text order the same
      // as time order.
      const list = ctx.s.appointments
        .filter((a) => a.customerId === c.id && a.paid)
        .sort((a, b) => (a.date + minuteKey(a.start) < b.date + minuteKey(b.start) ? -1 : 1));
      return ok('Appointments', { data: list.map((a) => custAppointment(ctx, a)) });
    },
    { onRefusal: { data: null } },
  );

  op(router, 'PUT', 'customer/update_appointment/:id', (input, ctx) => {
    const s = ctx.s;
    const c = customer(s, parseId(input.params.id, 'Customer'));
    const ap = appointment(s, input.id('ap_id', 'Appointment'));
    if (ap.customerId !== c.id) refuse('This appointment is not yours');
    if (ap.status !== 'pending' && ap.status !== 'approved')
      refuse('This appointment can no longer be changed');
    const date = input.date('ap_date', 'Date');
    const start = slotStart(input, 'ap_start_time');
    notPast(date, start);
    const p = provider(s, ap.spId);
    // The appointment's own id is passed so that its present time does not block the move. A
    // one-hour booking at 10:00 could otherwise not move to 10:30, as it would overlap itself.
    if (!freeStartsOf(s, p, date, ap.duration, { exceptId: ap.id }).includes(start))
      refuse('This slot is not available. Please select another time or date');

    const at = now();
    // Only day and times change. Duration, services and the amount paid stay as booked, and the
    // end is worked out again from the new start.
    ap.date = date;
    ap.start = formatSlot(start);
    ap.end = formatSlot(start + ap.duration);
    // A new time needs the provider's acceptance again.
    ap.status = 'pending';
    ap.updatedBy = 'customer';
    ap.updatedAt = dateTime(at);
    notify(
      s,
      p.id,
      'Booking rescheduled',
      `${partyName(c)} moved a booking to ${ap.date} at ${ap.start}.`,
      at,
    );
    return ok('Appointment updated successfully');
  });

  op(router, 'DELETE', 'customer/cancel_appointment/:id', (input, ctx) => {
    const s = ctx.s;
    const ap = appointment(s, parseId(input.params.id, 'Appointment'));
    if (ap.status !== 'pending' && ap.status !== 'approved')
      refuse('This appointment can no longer be cancelled');
    const at = now();
    // The status is checked before this call, and the same moment is passed to the cancellation
    // and to the notification so that their times agree.
    cancelAppointment(s, ap, 'customer', at);
    const c = accountOf(s, ap.customerId)!;
    notify(
      s,
      ap.spId,
      'Booking cancelled',
      `${partyName(c)} cancelled the booking of ${ap.date} at ${ap.start}.`,
      at,
    );
    return ok('Appointment cancelled successfully');
  });

  op(
    router,
    'POST',
    'customer/invoice/:id',
    (input, ctx) => {
      const ap = appointment(ctx.s, parseId(input.params.id, 'Appointment'));
      // The token is made on the first request and then kept, so later requests return the same
      // invoice link. It has 24 hexadecimal digits from 12 random bytes, and invoiceHtml finds the
      // booking by it alone.
      if (!ap.invoiceToken) ap.invoiceToken = randomBytes(12).toString('hex');
      // The invoice screens count only the number 1 as success.
      return ok(
        'Invoice',
        { data: { invoice: `${ctx.base}/api/invoices/${ap.invoiceToken}.html` } },
        { status: 1 },
      );
    },
    { refusalStatus: 0 },
  );

  op(router, 'POST', 'customer/rating', (input, ctx) => {
    const s = ctx.s;
    const c = customer(s, input.id('c_id', 'Customer'));
    const ap = appointment(s, input.id('ap_id', 'Appointment'));
    const spId = input.id('sp_id', 'Service provider');
    // The provider id sent by the client must match the booking too, because it is stored with the
    // review and decides who is notified.
    if (ap.customerId !== c.id || ap.spId !== spId) refuse('This appointment is not yours');
    if (ap.status !== 'completed') refuse('Only a completed appointment can be reviewed');
    if (ap.rated) refuse('You already reviewed this appointment');
    const stars = input.text('rating', { label: 'Rating' }).trim();
    // Accepts exactly one digit from 1 to 5, so "4.5", "0" and "10" are refused and Number(stars)
    // below is a whole number.
    if (!/^[1-5]$/.test(stars)) refuse('Please rate from 1 to 5 stars');
    const review = input.text('review', { label: 'Review', max: 1000 });
    if (!review.trim()) refuse('Review is required!');

    const at = now();
    s.ratings.push({
      id: nextId(s, 'rating') + 600,
      spId,
      customerId: c.id,
      appointmentId: ap.id,
      rating: Number(stars),
      review,
      createdAt: dateTime(at),
    });
    // Set together with the review, this flag is what limits an appointment to one review and one
    // award of points.
    ap.rated = true;
    // The points depend on the number of stars given. A star count without an entry in
    // RATING_POINTS earns 0.
    awardPoints(s, c.id, RATING_POINTS[Number(stars)] ?? 0, 'rating', at);
    notify(s, spId, 'New review', `${partyName(c)} rated your service ${stars} stars.`, at);
    return ok('Thank you for your review');
  });

  // ---------- the provider's day ----------
  op(
    router,
    'POST',
    'serviceprovider/appointments',
    (input, ctx) => {
      const p = provider(ctx.s, input.id('sp_id', 'Service provider'));
      const date = input.date('date', 'Date');
      // Shows bookings of every status on that day, cancelled ones included, as long as they are
      // paid. One day is selected, so the start time alone is enough as sort key.
      const list = ctx.s.appointments
        .filter((a) => a.spId === p.id && a.date === date && a.paid)
        .sort((a, b) => (minuteKey(a.start) < minuteKey(b.start) ? -1 : 1));
      return ok('Appointments', { data: list.map((a) => spAppointment(ctx, a)) });
    },
    { onRefusal: { data: null } },
  );

  // Shortens the routes that answer with a message only: the text returned by run becomes the
  // success message, and a refusal leaves run before it returns.
  const action = (verb: 'GET' | 'PUT', path: string, run: (input: Input, ctx: Ctx) => string) =>
    op(router, verb, path, (input, ctx) => ok(run(input, ctx)));

  // This route changes state although it is a GET. A repeated call finds the status 'approved' and
  // is refused, so the customer is not notified twice.
  action('GET', 'serviceprovider/approve_appointment/:id', (input, ctx) => {
    const ap = appointment(ctx.s, parseId(input.params.id, 'Appointment'));
    if (ap.status !== 'pending') refuse('Only a pending appointment can be accepted');
    const at = now();
    ap.status = 'approved';
    ap.updatedBy = 'service_provider';
    ap.updatedAt = dateTime(at);
    const p = providerOf(ctx.s, ap.spId)!;
    notify(
      ctx.s,
      ap.customerId,
      'Booking accepted',
      `${p.businessName} accepted your booking of ${ap.date} at ${ap.start}.`,
      at,
    );
    return 'Appointment accepted';
  });

  action('GET', 'serviceprovider/cancel_appointment/:id', (input, ctx) => {
    const ap = appointment(ctx.s, parseId(input.params.id, 'Appointment'));
    if (ap.status !== 'pending' && ap.status !== 'approved')
      refuse('This appointment can no longer be cancelled');
    const at = now();
    // The party is passed here as 'Service_provider', with a capital letter, unlike the
    // 'service_provider' that the other handlers write to updatedBy.
    cancelAppointment(ctx.s, ap, 'Service_provider', at);
    const p = providerOf(ctx.s, ap.spId)!;
    notify(
      ctx.s,
      ap.customerId,
      'Booking cancelled',
      `${p.businessName} cancelled your booking of ${ap.date} at ${ap.start}. Your payment will be refunded.`,
      at,
    );
    return 'Appointment cancelled';
  });

  action('PUT', 'serviceprovider/start', (input, ctx) => {
    const ap = appointment(ctx.s, input.id('ap_id', 'Appointment'));
    const stamp = input.filled('sp_start_time', 'sp_start_time', 20);
    // Starting requires prior acceptance, and once started the booking can no longer be moved or
    // cancelled by either side.
    if (ap.status !== 'approved') refuse('Only an accepted appointment can be started');
    const at = now();
    ap.status = 'started';
    // The start time is kept as the text the provider sent, while updatedAt comes from the server
    // clock.
    ap.spStartTime = stamp;
    ap.updatedBy = 'service_provider';
    ap.updatedAt = dateTime(at);
    return 'Appointment started';
  });

  action('PUT', 'serviceprovider/end', (input, ctx) => {
    const ap = appointment(ctx.s, input.id('ap_id', 'Appointment'));
    const stamp = input.filled('sp_end_time', 'sp_end_time', 20);
    // All three ids must fit together: the appointment, its provider and its customer.
    if (input.id('sp_id', 'Service provider') !== ap.spId || input.id('c_id', 'Customer') !== ap.customerId)
      refuse('This appointment belongs to another provider or customer');
    if (ap.status !== 'started') refuse('Only a started appointment can be ended');
    const at = now();
    // The end time is stored before completeAppointment runs. Unlike the start route, this handler
    // does not write the status itself but hands the appointment over together with the moment of
    // completion.
    ap.spEndTime = stamp;
    ap.updatedBy = 'service_provider';
    completeAppointment(ctx.s, ap, at);
    const p = providerOf(ctx.s, ap.spId)!;
    notify(
      ctx.s,
      ap.customerId,
      'Booking completed',
      `Thanks for visiting ${p.businessName}! Rate your experience to earn points.`,
      at,
    );
    return 'Appointment completed';
  });

  // ---------- notifications ----------
  op(
    router,
    'POST',
    'get_notifications',
    (input, ctx) => {
      const userId = input.id('user_id', 'User');
      if (!accountOf(ctx.s, userId)) refuse('No such user');
      // Only unread notifications are returned, newest first, so marking one as read removes it
      // from this list.
      const list = ctx.s.notifications
        .filter((n) => n.userId === userId && !n.read)
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
      return ok('Notifications', { data: list.map(notificationData) }, { statusFirst: true });
    },
    { statusFirst: true, onRefusal: { data: null } },
  );

  op(router, 'POST', 'update_notifications', (input, ctx) => {
    const userId = input.id('user_id', 'User');
    if (!accountOf(ctx.s, userId)) refuse('No such user');
    const type = input.oneOf('type', ['single', 'all'] as const);
    // Marking as read is the only change on offer; a notification cannot be set back to unread.
    if (input.text('read_status', { label: 'read_status' }) !== '1') refuse('read_status must be 1');
    // The filter keeps references to the stored objects, so setting read on them changes the
    // state. It also means that an id belonging to another user is not found in the single case.
    const mine = ctx.s.notifications.filter((n) => n.userId === userId);
    if (type === 'single') {
      const id = input.id('notification_id', 'Notification');
      const n = mine.find((x) => x.id === id);
      if (!n) refuse('No such notification');
      n.read = true;
    } else {
      for (const n of mine) n.read = true;
    }
    return ok('Notification marked as read');
  });
}

/** Sort key of a slot text: "0930". */
function minuteKey(slot: string): string {
  // The key is the minutes after midnight, padded to four digits: 09:30 am is minute 570 and gives
  // "0570", 02:00 pm gives "0840". Without the padding, "1000" would sort before "570". An
  // unreadable text sorts as midnight.
  return String(parseClock(slot) ?? 0).padStart(4, '0');
}

/** The invoice document of a booking. */
export function invoiceHtml(s: BackendState, token: string): string | undefined {
  // Appointments without a token are skipped first, so an empty token does not match a booking
  // whose invoice was never requested.
  const ap = s.appointments.find((a) => a.invoiceToken && a.invoiceToken === token);
  if (!ap) return undefined;
  const c = accountOf(s, ap.customerId)!;
  const p = providerOf(s, ap.spId)!;
  // Replaces the characters that have a meaning in HTML with numeric references, so "<" becomes
  // "&#60;" and names, addresses and service titles show as plain text.
  const esc = (t: string) => t.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  // Escapes label and value itself, so callers pass plain text and must insert the result without
  // escaping it again.
  const row = (label: string, value: string) =>
    `<tr><td>${esc(label)}</td><td class="r">${esc(value)}</td></tr>`;
  const lines = ap.services
    .map((l) => row(`${l.serviceName} (${l.duration} min)`, `$ ${money(l.price)}`))
    .join('');
  // Text fields pass through esc or row before they are inserted. The squeeze-in row appears only
  // when there is such a fee, while the other amounts are listed even when they are zero. The rows
  // follow the sum checked at ordering, so they add up to the total within its tolerance.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Invoice ORD-${ap.orderId}</title><style>
body{font-family:Poppins,Arial,sans-serif;margin:24px;color:#1d1d1d}h1{color:#ff038e;margin:0 0 4px}
table{width:100%;border-collapse:collapse;margin-top:16px}td{padding:6px 0;border-bottom:1px solid #eee}
.r{text-align:right}.total td{font-weight:700;border-top:2px solid #1d1d1d}.muted{color:#777}
</style></head><body>
<h1>Invoice</h1><div class="muted">Order ORD-${ap.orderId} · booked ${esc(ap.bookingDate)}</div>
<p><strong>${esc(p.businessName)}</strong><br>${esc(accountOf(s, p.id)!.address)}, ${esc(accountOf(s, p.id)!.city)}</p>
<p>Billed to: ${esc(partyName(c))}<br>Appointment: ${esc(ap.date)}, ${esc(ap.start)} to ${esc(ap.end)}<br>
Status: ${esc(ap.status)}${ap.refunded ? ' (refunded)' : ''}</p>
<table>${lines}
${row('Service charge', `$ ${money(ap.processingFees)}`)}
${ap.squeezeinFee ? row('Squeeze-in fee', `$ ${money(ap.squeezeinFee)}`) : ''}
${row('Discount', `- $ ${money(ap.discount)}`)}
${row('Tax', `$ ${money(ap.tax)}`)}
${row('Reward money used', `- $ ${money(ap.usedRewards)}`)}
<tr class="total"><td>Total paid</td><td class="r">$ ${money(ap.amount)}</td></tr></table>
<p class="muted">Payment reference: ${esc(ap.txnId || 'N/A')}</p>
</body></html>`;
}
