/*
 * Describes the JSON of the provider dashboard, revenue charts, transactions, withdrawals and
 * rewards, and derives a static type from each schema. Small records are composed into payloads,
 * and payloads into replies, so a decode error deep inside fails the whole reply. Strictness
 * varies on purpose of use: some figures must be integers, some accept either number form, and
 * `any` figures pass through with their kind unchanged and must be checked by the reader. The
 * declared names and key order matter, since errors quote the names and writing follows the order.
 */
import { any, type Infer, integer, list, number, optional, record, text } from '../schema';

/**
 * A text that may be absent or null; both are held as null.
 */
const t = optional(text);

export const DAOTotalBookings = record('DAOTotalBookings', {
  total_not_cancelled: any,
  total_completed: any,
});
export type DAOTotalBookings = Infer<typeof DAOTotalBookings>;

export const DAONextBookings = record('DAONextBookings', {
  nextBookingTime1: any,
  ap_status1: any,
  nextBookingTime2: any,
  ap_status2: any,
});
export type DAONextBookings = Infer<typeof DAONextBookings>;

/**
 * `value` is an integer or null, so a point of 12.5 fails, while the revenue point
 * `DAORevenueListData` would take it.
 */
export const DAOdashboardChart = record('DAOdashboardChart', {
  label: text,
  value: optional(integer),
});
export type DAOdashboardChart = Infer<typeof DAOdashboardChart>;

/**
 * `todaysBookings` must be present, though it may be `{}` because its own counts are untyped.
 * `nextBookings` and `dashboardChart` may be left out and are then null.
 */
export const DAODashboardData = record('DAODashboardData', {
  averageRating: any,
  rank: any,
  customers: any,
  todaysBookings: DAOTotalBookings,
  nextBookings: optional(DAONextBookings),
  dashboardChart: optional(list(DAOdashboardChart)),
  announcement: t,
  squeezein: t,
  squeezein_fee: any,
  latitude: t,
  longitude: t,
});
export type DAODashboardData = Infer<typeof DAODashboardData>;

/** One chart point; the revenue chart reads a null `value` as 0. */
export const DAORevenueListData = record('DAORevenueListData', {
  label: text,
  value: any,
});
export type DAORevenueListData = Infer<typeof DAORevenueListData>;

// The four period records share their keys; the counts are held as numbers too.
const periodFields = {
  data: optional(list(DAORevenueListData)),
  TotalBooking: number,
  CompleteBooking: number,
  GrossRevenue: number,
  NetRevenue: number,
};

/**
 * The periods share one field object but keep separate record names, so an error can say which one
 * is at fault, as in "expected record WeekData". A change to `periodFields` reaches all four. A
 * figure of 12 is accepted and written back as 12.0.
 */
export const YearData = record('YearData', periodFields);
export type YearData = Infer<typeof YearData>;
export const MonthData = record('MonthData', periodFields);
export type MonthData = Infer<typeof MonthData>;
export const WeekData = record('WeekData', periodFields);
export type WeekData = Infer<typeof WeekData>;
export const DayData = record('DayData', periodFields);
export type DayData = Infer<typeof DayData>;

/**
 * The name is also the key in `schemas`, and a test looks it up by this spelling.
 */
export const WeakDayData = record('WeakDayData', {
  Sunday: any,
  Monday: any,
  Tuesday: any,
  Wednesday: any,
  Thursday: any,
  Friday: any,
  Saturday: any,
});
export type WeakDayData = Infer<typeof WeakDayData>;

export const TotalHours = record('TotalHours', {
  data: any,
});
export type TotalHours = Infer<typeof TotalHours>;

export const ServiceCountData = record('ServiceCountData', {
  data: optional(WeakDayData),
});
export type ServiceCountData = Infer<typeof ServiceCountData>;

export const TotalService = record('TotalService', {
  data: optional(list(DAORevenueListData)),
});
export type TotalService = Infer<typeof TotalService>;

/**
 * The four periods are required together: a reply without `week` fails even if the other three are
 * complete. The three totals below them may be absent and are then null.
 */
export const RevenueData = record('RevenueData', {
  year: YearData,
  month: MonthData,
  week: WeekData,
  day: DayData,
  totalhours: optional(TotalHours),
  serviceCounts: optional(ServiceCountData),
  totalService: optional(TotalService),
});
export type RevenueData = Infer<typeof RevenueData>;

/**
 * The ids must be integers, so a `txn_id` of "x" fails the reply, but the amounts and `balance`
 * may come in any kind or be missing.
 */
export const SpTransactionData = record('SpTransactionData', {
  btr_id: integer,
  sp_id: integer,
  txn_id: integer,
  txn_reference: text,
  cr_amount: any,
  dr_amount: any,
  balance: any,
  created_at: text,
});
export type SpTransactionData = Infer<typeof SpTransactionData>;

/**
 * `amount` takes whole numbers only: 50.5 in one item fails the complete withdrawal reply.
 * `screenshot` is required, while `reference_id` and `description` may be null.
 */
export const WithdrawalItem = record('WithdrawalItem', {
  id: integer,
  sp_id: integer,
  amount: integer,
  status: text,
  date: text,
  updated_at: text,
  reference_id: t,
  screenshot: text,
  description: t,
});
export type WithdrawalItem = Infer<typeof WithdrawalItem>;

export const WithdrawalData = record('WithdrawalData', {
  balance: any,
  withdrawalList: list(WithdrawalItem),
});
export type WithdrawalData = Infer<typeof WithdrawalData>;

export const WithdrawalRequestData = record('WithdrawalRequestData', {
  request_id: integer,
});
export type WithdrawalRequestData = Infer<typeof WithdrawalRequestData>;

export const DAOCustRewardHistoryData = record('DAOCustRewardHistoryData', {
  reward_id: any,
  reward_point: any,
  reward_type: t,
  date: t,
});
export type DAOCustRewardHistoryData = Infer<typeof DAOCustRewardHistoryData>;

/**
 * `current_level` is untyped here, so "2" decodes and stays a text.
 */
export const DAOCustRewardData = record('DAOCustRewardData', {
  customer_id: any,
  total_rewards_points: any,
  total_reward_money: any,
  current_level: any,
  history: optional(list(DAOCustRewardHistoryData)),
});
export type DAOCustRewardData = Infer<typeof DAOCustRewardData>;

/**
 * Stricter than the customer's record: `current_level` and `total_rewards_points` must be integers
 * or null, so "2" fails. Code shared by both rewards must allow for the difference.
 */
export const DAOSPRewardData = record('DAOSPRewardData', {
  sp_id: any,
  total_rewards_points: optional(integer),
  total_reward_money: any,
  current_level: optional(integer),
  history: optional(list(DAOCustRewardHistoryData)),
});
export type DAOSPRewardData = Infer<typeof DAOSPRewardData>;

export const DAODashboradResponse = record('DAODashboradResponse', {
  status: text,
  message: text,
  data: DAODashboardData,
});
export type DAODashboradResponse = Infer<typeof DAODashboradResponse>;

/** The revenue reply carries its payload under `revenue_data`. */
export const GraphDataResponse = record('GraphDataResponse', {
  message: t,
  status: text,
  revenue_data: optional(RevenueData),
});
/**
 * A payload sent under `data` is ignored, and the reply then decodes with `revenue_data` null.
 */
export type GraphDataResponse = Infer<typeof GraphDataResponse>;

export const DAOTransactionResponse = record('DAOTransactionResponse', {
  status: text,
  message: text,
  data: optional(list(SpTransactionData)),
});
export type DAOTransactionResponse = Infer<typeof DAOTransactionResponse>;

/**
 * `data` is required even when `status` is "0"; a refusal without it fails the decode.
 */
export const WithdrawalResponse = record('WithdrawalResponse', {
  message: text,
  status: text,
  data: WithdrawalData,
});
export type WithdrawalResponse = Infer<typeof WithdrawalResponse>;

export const WithdrawalRequestResponse = record('WithdrawalRequestResponse', {
  message: text,
  status: text,
  data: WithdrawalRequestData,
});
export type WithdrawalRequestResponse = Infer<typeof WithdrawalRequestResponse>;

export const DAOCustRewardResponse = record('DAOCustRewardResponse', {
  message: text,
  status: text,
  data: optional(DAOCustRewardData),
});
export type DAOCustRewardResponse = Infer<typeof DAOCustRewardResponse>;

export const DAOSPRewardResponse = record('DAOSPRewardResponse', {
  message: text,
  status: text,
  data: optional(DAOSPRewardData),
});
export type DAOSPRewardResponse = Infer<typeof DAOSPRewardResponse>;
