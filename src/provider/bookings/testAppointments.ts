// Test data: appointments as the provider's list receives them.
import type { GetAppointmentData } from '../../api/records';

/** The JSON text of cart lines with these service names. */
export const cart = (...names: string[]) =>
  `[${names.map((n) => `{"serviceName":"${n}","price":25.0,"duration":30,"discount":10.0,"checked":true}`).join(',')}]`;

/**
 * Builds a complete appointment, pending at 10:00 am on 5 January 2026 with one hair cut line. The
 * overrides are spread last, so they win over the defaults. Tests that pass only a status or a
 * start time rely on the other defaults, so changing one here can change their results.
 */
export function makeAppointment(over: Partial<GetAppointmentData> = {}): GetAppointmentData {
  return {
    ap_id: 9001,
    order_id: 5001,
    c_id: 102,
    customer_fullname: 'Noah Williams',
    sp_id: 201,
    cutsomer_profile: null,
    customer_joining_date: '2025-03-14 10:00:00',
    appointment_date: '2026-01-05',
    ap_start_time: '10:00 am',
    ap_end_time: '10:45 am',
    ap_status: 'pending',
    selected_services: cart('hair cut'),
    cancel_by: null,
    billing_amount: '25.00',
    tax: '1.80',
    processing_fees: 1.05,
    squeezein_fee: 0,
    discount: '0.00',
    transaction_amount: '27.85',
    booking_date: '2026-01-01',
    used_rewards: '0.00',
    voucher_id: null,
    refund_status: 0,
    ...over,
  };
}
