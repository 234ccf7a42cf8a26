/*
 * Describes the JSON of booking: time slots, cart lines, orders, appointment lists, notifications,
 * vouchers and invoices. Response records wrap the data records in an optional `data`, either one
 * object or a list, beside a message and a status. The customer's and the provider's appointment
 * records cover similar ground but differ in field names and types, so code for one does not fit
 * the other. Nested records are declared first, as the `record` calls run in order on load.
 */
import { any, boolean, type Infer, integer, list, number, optional, record, text } from '../schema';

const t = optional(text);

/**
 * A slot holds only its start; it states no end or length.
 */
export const DaoTimeSlotsData = record('DaoTimeSlotsData', {
  start_time: text,
});
export type DaoTimeSlotsData = Infer<typeof DaoTimeSlotsData>;

/** One line of a booking. `price` and `discount` always travel with a fraction (25.0, 10.0). */
export const CartServices = record('CartServices', {
  serviceName: text,
  price: number,
  duration: integer,
  discount: number,
  checked: boolean,
});
/**
 * `duration` is a whole number, while `price` and `discount` may have fractions. No field is
 * optional.
 */
export type CartServices = Infer<typeof CartServices>;

/**
 * Both ids are `any` here, though `order_id` is an optional integer in the two appointment lists.
 */
export const GenerateOrderData = record('GenerateOrderData', {
  order_id: any,
  appointment_id: any,
});
export type GenerateOrderData = Infer<typeof GenerateOrderData>;

/**
 * The amounts are required texts, so parse them before adding: "25.0" + "2.5" gives "25.02.5", not
 * 27.5.
 */
export const ApCustData = record('ApCustData', {
  id: t,
  first_name: t,
  last_name: t,
  profile: t,
  billing_amount: text,
  tax: text,
  processing_fees: text,
  squeezein_fee: text,
  discount: text,
  used_rewards: text,
  transaction_amount: text,
});
export type ApCustData = Infer<typeof ApCustData>;

/** One appointment in the customer's list. */
export const GetCustAppointmentData = record('GetCustAppointmentData', {
  ap_id: any,
  c_id: any,
  sp_id: optional(integer),
  ap_date: t,
  ap_start_time: t,
  ap_end_time: t,
  ap_status: t,
  payment_date: t,
  payment_amt: t,
  payment_status: t,
  txn_id: t,
  ap_updated_by: t,
  sp_payment_date: t,
  sp_payment_amt: t,
  sp_payment_status: t,
  sp_txn_id: t,
  svc_service: t,
  created_at: t,
  updated_at: t,
  selected_services: optional(list(CartServices)),
  sp_start_time: t,
  sp_end_time: t,
  service_status: t,
  full_name: t,
  business_name: t,
  short_banner: t,
  is_rated: any,
  cancel_by: t,
  order_id: optional(integer),
  latitude: t,
  longitude: t,
  refund_status: any,
  billing_amount: text,
  tax: text,
  processing_fees: any,
  squeezein_fee: any,
  discount: text,
  used_rewards: text,
  transaction_amount: text,
  customer_data: optional(list(ApCustData)),
  payment_reference: t,
});
/**
 * Amount types are mixed: `billing_amount`, `tax` and `discount` are texts, while
 * `processing_fees` and `squeezein_fee` are `any`, so convert each before a sum.
 * `selected_services` is already a list of CartServices and needs no parsing, unlike in
 * GetAppointmentData.
 */
export type GetCustAppointmentData = Infer<typeof GetCustAppointmentData>;

/** One appointment in the provider's list; `selected_services` is the JSON text of the cart lines. */
export const GetAppointmentData = record('GetAppointmentData', {
  ap_id: optional(integer),
  order_id: optional(integer),
  c_id: optional(integer),
  customer_fullname: text,
  sp_id: optional(integer),
  cutsomer_profile: t,
  customer_joining_date: text,
  appointment_date: text,
  ap_start_time: text,
  ap_end_time: text,
  ap_status: text,
  selected_services: text,
  cancel_by: t,
  billing_amount: text,
  tax: text,
  processing_fees: number,
  squeezein_fee: optional(integer),
  discount: text,
  transaction_amount: text,
  booking_date: text,
  used_rewards: text,
  voucher_id: t,
  refund_status: any,
});
/**
 * `processing_fees` is a number and `squeezein_fee` an optional integer, while the other amounts
 * are texts, so a total needs both a conversion and a default. The date is `appointment_date` here
 * but `ap_date` in the customer's record.
 */
export type GetAppointmentData = Infer<typeof GetAppointmentData>;

/** Request body of starting an appointment. */
export const SPStartApParams = record('SPStartApParams', {
  ap_id: text,
  sp_start_time: text,
});
/**
 * `ap_id` is text, although GetAppointmentData gives an optional integer, so the caller has to
 * handle its absence and turn 7 into "7".
 */
export type SPStartApParams = Infer<typeof SPStartApParams>;

/** Request body of ending an appointment. */
export const SPEndApParams = record('SPEndApParams', {
  ap_id: text,
  sp_end_time: text,
  sp_id: text,
  c_id: text,
});
/**
 * All three ids are texts here, while GetAppointmentData declares them as optional integers, so
 * each needs the same conversion.
 */
export type SPEndApParams = Infer<typeof SPEndApParams>;

export const DAOCustNotificatoinData = record('DAOCustNotificatoinData', {
  notification_id: integer,
  description: text,
  title: text,
  created_at: text,
});
export type DAOCustNotificatoinData = Infer<typeof DAOCustNotificatoinData>;

/**
 * `discount_value` is text and has to be parsed before use. `discount_type` is free text too, so
 * the record does not limit it to known kinds.
 */
export const VoucherData = record('VoucherData', {
  expiry_date: text,
  voucher_code: text,
  discount_type: text,
  discount_value: text,
  description: text,
});
export type VoucherData = Infer<typeof VoucherData>;

export const InvoiceData = record('InvoiceData', {
  invoice: text,
});
export type InvoiceData = Infer<typeof InvoiceData>;

/**
 * An absent `data` and an empty list are both possible, so a reader should handle the two.
 */
export const DaoCustTimeSlotsResp = record('DaoCustTimeSlotsResp', {
  status: text,
  message: t,
  data: optional(list(DaoTimeSlotsData)),
});
export type DaoCustTimeSlotsResp = Infer<typeof DaoCustTimeSlotsResp>;

/**
 * `data` is a single object, not a list, and may be absent, so check it before reading the ids.
 */
export const DAOGenerateOrderIdResp = record('DAOGenerateOrderIdResp', {
  message: text,
  status: text,
  data: optional(GenerateOrderData),
});
export type DAOGenerateOrderIdResp = Infer<typeof DAOGenerateOrderIdResp>;

/**
 * `message` is optional here and in GetAppointmentResponse, so have a fallback before showing it.
 */
export const GetCustAppointmentResponse = record('GetCustAppointmentResponse', {
  message: t,
  status: text,
  data: optional(list(GetCustAppointmentData)),
});
export type GetCustAppointmentResponse = Infer<typeof GetCustAppointmentResponse>;

export const GetAppointmentResponse = record('GetAppointmentResponse', {
  message: t,
  status: text,
  data: optional(list(GetAppointmentData)),
});
export type GetAppointmentResponse = Infer<typeof GetAppointmentResponse>;

/**
 * `message` is required, and every field of a listed notification is too; only the list itself may
 * be absent.
 */
export const DAOCustNotificatoinResp = record('DAOCustNotificatoinResp', {
  status: text,
  message: text,
  data: optional(list(DAOCustNotificatoinData)),
});
export type DAOCustNotificatoinResp = Infer<typeof DAOCustNotificatoinResp>;

export const ResponseVoucherData = record('ResponseVoucherData', {
  message: text,
  status: text,
  data: optional(VoucherData),
});
export type ResponseVoucherData = Infer<typeof ResponseVoucherData>;

/** Its callers count only the number 1 in `status` as success. */
export const InvoiceResponse = record('InvoiceResponse', {
  message: text,
  status: any,
  data: optional(InvoiceData),
});
/**
 * `status` is text in the other responses here, and "1" === 1 is false, so a check copied from one
 * of them would not work on this record.
 */
export type InvoiceResponse = Infer<typeof InvoiceResponse>;
