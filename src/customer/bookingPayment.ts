/**
 * The road from "Pay Now" to a recorded booking: the order, the card payment
 * when a dollar or more is due, the booking request that records the payment,
 * the notices and the success dialog. Every amount comes from the one set of
 * cents the screen shows.
 */
import { format } from 'date-fns';
import type { JsonValue } from '../api/json';
import { CartServices } from '../api/records';
import { list } from '../api/schema';
import { announceBooked, type NoticeProvider } from '../chat/bookingEvents';
import { showPaymentSuccessDialog } from '../components/PaymentSuccessDialog';
import { backendCall, GENERIC_FAILURE, messageText } from '../core/backendCall';
import {
  type BookingTotals,
  chargesSqueezeIn,
  needsCardPayment,
  type ProviderCharges,
} from '../core/bookingTotals';
import { shortestDecimal } from '../core/format';
import { LoadingManager } from '../core/loading';
import { centsText, centsToDollars } from '../core/money';
import { replaceStackWith } from '../core/navigation';
import { Utils } from '../core/utils';
import { type PaymentSheetAppearance, paymentSheet } from '../platform/paymentSheet';
import { stripeApi } from '../platform/stripeApi';

export const PAYMENT_TIMED_OUT = 'Payment timed out. Please try again.';

/** The card sheet as the booking screen shows it. */
export const BOOKING_SHEET_APPEARANCE: PaymentSheetAppearance = {
  merchantDisplayName: 'Quorvellan',
  googlePay: { merchantCountryCode: 'US', currencyCode: 'USD', testEnv: true },
  applePay: { merchantCountryCode: 'US', buttonType: 'checkout' },
  allowsDelayedPaymentMethods: false,
  style: 'alwaysLight',
  colors: {
    primary: '#FF038E',
    background: '#CCCCCC',
    componentBackground: '#FFFFFF',
    componentBorder: '#FF038E',
    componentText: '#1D1D1D',
    primaryText: '#1D1D1D',
    secondaryText: '#1D1D1D',
    placeholderText: '#CCCCCC',
  },
  shapes: { borderWidth: 4, shadowColor: '#A3006B' },
  primaryButton: { background: '#FF038E', text: '#FFFFFF', border: '#FF038E', blurRadius: 8 },
};

/** What the booking screen holds when "Pay Now" is tapped. */
export interface BookingOrder {
  userId: string;
  providerId: string;
  provider: ProviderCharges;
  /** Who the provider's notice names, and its push token when already read. */
  noticeProvider: NoticeProvider;
  day: Date;
  slot: string | undefined;
  /** The slot's end; undefined when the slot text could not be read. */
  end: string | undefined;
  lines: readonly CartServices[];
  cents: BookingTotals;
  useReward: boolean;
  voucherRef: string;
}

interface OrderRef {
  order_id: JsonValue;
  appointment_id: JsonValue;
}

export type PaymentRoadEnd = 'booked' | 'stopped' | 'charged-not-booked';

export interface PaymentRoadOptions {
  /** Waits before each retry of the charge read-back and of the booking request. */
  retryDelaysMs?: readonly number[];
  /**
   * Whether the booking screen is still open. Once the customer has left it, a
   * reply that comes in opens no card sheet and records nothing: the order stays
   * unpaid, as when the sheet is closed.
   */
  stillShown?: () => boolean;
}

const DEFAULT_RETRY_DELAYS = [800, 2000, 4000];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () => sleep(0);

/** The order request: keys in their fixed order, amounts from the shown cents. */
export function orderRequest(o: BookingOrder & { slot: string; end: string }) {
  const c = o.cents;
  return {
    c_id: o.userId,
    sp_id: o.providerId,
    ap_start_time: o.slot.toLowerCase(),
    ap_end_time: o.end.toLowerCase(),
    ap_date: format(o.day, 'yyyy-MM-dd'),
    payment_amt: centsText(c.due),
    selected_services: list(CartServices).write(o.lines.filter((l) => l.checked)),
    tax: centsToDollars(c.tax),
    voucher_id: o.voucherRef,
    processing_fees: centsToDollars(c.fee),
    discount: centsToDollars(c.discount),
    used_rewards: o.useReward ? centsToDollars(c.reward) : '0',
    squeezein_fee: chargesSqueezeIn(o.provider) ? shortestDecimal(centsToDollars(c.squeezeIn)) : '0',
    billing_amount: centsToDollars(c.services),
  };
}

/** What a customer whose card was charged is told when the booking could not be recorded. */
export function chargedNotBookedMessage(reference: string, reason?: string): string {
  return (
    (reason ? `${reason}\n` : '') +
    `Your card was charged, but the booking was not recorded. Please contact us with the payment reference ${reference}.`
  );
}

/**
 * Runs the whole road once. The caller holds its in-flight guard around it, so
 * a second tap starts nothing until this resolves.
 */
export async function payForBooking(
  order: BookingOrder,
  options: PaymentRoadOptions = {},
): Promise<PaymentRoadEnd> {
  const delays = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS;
  const stillShown = options.stillShown ?? (() => true);
  const { slot, end } = order;
  if (slot === undefined || slot === '') {
    Utils.showIOSMessage(null, 'Please Pick time From available Slots');
    return 'stopped';
  }
  if (order.userId === '') {
    Utils.showIOSMessage(null, 'Login Required!');
    return 'stopped';
  }
  if (end === undefined) {
    // A slot text that cannot be read gives no end time, and so no order.
    Utils.showIOSMessage(null, 'Please Re-Select the time slot');
    return 'stopped';
  }

  const placed = await backendCall((api) => api.generateOrderId(orderRequest({ ...order, slot, end })), {
    loading: false,
  });
  if (placed.kind !== 'ok') return 'stopped';
  const ids = placed.reply.data;
  if (!ids || ids.order_id == null || ids.appointment_id == null) {
    Utils.showIOSMessage(null, GENERIC_FAILURE);
    return 'stopped';
  }
  const ref: OrderRef = { order_id: ids.order_id, appointment_id: ids.appointment_id };
  if (!stillShown()) return 'stopped';

  if (!needsCardPayment(order.cents.due)) {
    LoadingManager.showLoadingDialog();
    return recordBooking(order, ref, 'N/A', delays);
  }

  let intentId: string;
  try {
    const intent = await stripeApi().createPaymentIntent(order.cents.due, 'USD');
    intentId = intent.id;
    const sheet = await paymentSheet();
    if (!stillShown()) return 'stopped';
    const outcome = await sheet.present(intent.client_secret, BOOKING_SHEET_APPEARANCE);
    if (outcome !== 'completed') {
      new Utils().showToast(null, PAYMENT_TIMED_OUT);
      return 'stopped';
    }
  } catch (error) {
    console.log(`payment not started: ${error instanceof Error ? error.message : error}`);
    new Utils().showToast(null, error instanceof Error ? error.message : String(error));
    return 'stopped';
  }
  console.log('Payment Successfully');

  // Paid: the customer waits on the loading dialog through the read-back and the booking, retries included.
  LoadingManager.showLoadingDialog();
  const charge = await readCharge(intentId, delays);
  if (charge === undefined) {
    LoadingManager.hideLoadingDialog();
    Utils.showIOSMessage(null, chargedNotBookedMessage(intentId));
    return 'charged-not-booked';
  }
  console.log(`calling final method with latestCharge ${charge}`);
  await nextFrame();
  return recordBooking(order, ref, charge, delays);
}

/** The charge of a completed payment, read back a few times before giving up. */
async function readCharge(intentId: string, delays: readonly number[]): Promise<string | undefined> {
  for (let attempt = 0; ; attempt++) {
    try {
      const intent = await stripeApi().retrievePaymentIntent(intentId);
      if (intent.latest_charge) return intent.latest_charge;
    } catch (error) {
      console.log(`Error retrieving payment intent: ${error instanceof Error ? error.message : error}`);
    }
    if (attempt >= delays.length) return undefined;
    await sleep(delays[attempt]);
  }
}

/**
 * Records the booking with its payment. A charged card's booking is tried again
 * with the same charge a few times. The caller has shown the loading dialog;
 * it closes here on every road.
 */
async function recordBooking(
  order: BookingOrder,
  ref: OrderRef,
  transaction: string,
  delays: readonly number[],
): Promise<PaymentRoadEnd> {
  const charged = transaction !== 'N/A';
  const request = {
    appointment_id: ref.appointment_id,
    order_id: ref.order_id,
    transaction_id: transaction,
    transaction_status: 'SUCCESS',
  };
  console.log(JSON.stringify(request));
  let reason: string | undefined;
  for (let attempt = 0; ; attempt++) {
    const result = await backendCall((api) => api.bookAppointment(request), {
      loading: false,
      refusal: 'none',
      failureMessage: null,
    });
    // A refusal may only mean that an attempt whose reply was lost got through:
    // ours, or one the HTTP stack sent again on its own after a dropped connection.
    const booked =
      result.kind === 'ok' ||
      (result.kind === 'refused' && (await bookedWith(order.userId, ref, transaction)));
    if (booked) {
      LoadingManager.hideLoadingDialog();
      if (result.kind === 'ok') console.log(messageText(result.reply.message));
      await nextFrame();
      void announceBooked({
        day: order.day,
        start: order.slot,
        end: order.end ?? '',
        provider: order.noticeProvider,
      });
      void showPaymentSuccessDialog({
        date: format(order.day, 'yyyy-MM-dd'),
        time: (order.slot ?? '').toLowerCase(),
        providerId: order.providerId,
        onDone: () => replaceStackWith('CustomerMainDashboard'),
      });
      return 'booked';
    }
    if (result.kind === 'refused') reason = messageText(result.reply.message);
    // Without a charge, a refusal is final: nothing was paid, the customer reads why.
    const retry = charged || result.kind === 'failed';
    if (!retry || attempt >= delays.length) break;
    await sleep(delays[attempt]);
  }
  LoadingManager.hideLoadingDialog();
  if (!charged) {
    Utils.showIOSMessage(null, reason ?? GENERIC_FAILURE);
    return 'stopped';
  }
  Utils.showIOSMessage(null, chargedNotBookedMessage(transaction, reason));
  return 'charged-not-booked';
}

/** Whether the customer's appointments hold this order's appointment, paid with this transaction. */
async function bookedWith(userId: string, ref: OrderRef, transaction: string): Promise<boolean> {
  const result = await backendCall((api) => api.getBookAppointment({ c_id: userId }), {
    loading: false,
    refusal: 'none',
    failureMessage: null,
  });
  if (result.kind !== 'ok') return false;
  return (result.reply.data ?? []).some(
    (a) => String(a.ap_id) === String(ref.appointment_id) && a.txn_id === transaction,
  );
}
