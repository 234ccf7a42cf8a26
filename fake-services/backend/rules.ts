// Business rules shared by the seed and the operations, so both build the same state.
import { patternPng, pngMedia } from './media';
import { DAY_MINUTES, freeStarts, type Span } from './slots';
import type { Appointment, BackendState, CartLine, ProviderInfo, Withdrawal } from './state';
import { nextId } from './state';
import { addDays, dateTime, parseClock, parseYmd, weekdayOf, ymd } from './time';

/** Reward points for the stars of a review (3, 4 and 5 stars). */
export const RATING_POINTS: Record<number, number> = { 3: 20, 4: 35, 5: 50 };
export const POINTS_PER_LEVEL = 2000;
/** Reward money that each new level brings. */
export const LEVEL_CREDIT = 50;
export const REFERRAL_POINTS = 100;
export const REFERRAL_MONEY = 5;
export const SIGNUP_POINTS = 50;
/** Points for each completed booking, to the customer and to the provider. */
export const POINTS_PER_BOOKING = 10;

/** A number as the app writes number fields: always with a fraction (25.0, 12.5). */
export function floatText(n: number): string {
  const text = String(n);
  return /[.eE]/.test(text) || !Number.isFinite(n) ? text : `${text}.0`;
}

/** The JSON text of cart lines, prices and discounts written with a fraction. */
export function cartText(lines: readonly CartLine[]): string {
  const items = lines.map(
    (l) =>
      `{"serviceName":${JSON.stringify(l.serviceName)},"price":${floatText(l.price)},` +
      `"duration":${Math.trunc(l.duration)},"discount":${floatText(l.discount)},"checked":${l.checked}}`,
  );
  return `[${items.join(',')}]`;
}

export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
export const round2 = (n: number) => Math.round(n * 100) / 100;

/** What the provider earns from a completed appointment: the services and the squeeze-in fee. */
export function providerShare(ap: Appointment): number {
  return round2(ap.billing + ap.squeezeinFee);
}

/** Time held by the paid, not cancelled appointments of a provider on a day. */
export function bookedSpans(s: BackendState, spId: number, date: string, exceptId?: number): Span[] {
  const spans: Span[] = [];
  for (const ap of s.appointments) {
    if (ap.spId !== spId || ap.date !== date || !ap.paid || ap.status === 'cancelled' || ap.id === exceptId)
      continue;
    const start = parseClock(ap.start);
    if (start !== undefined) spans.push({ start, end: start + ap.duration });
  }
  return spans;
}

/** Free starts of a provider on a day, for a booking of `duration` minutes. */
export function freeStartsOf(
  s: BackendState,
  provider: ProviderInfo,
  date: string,
  duration: number,
  options: { after?: number; exceptId?: number } = {},
): number[] {
  const day = parseYmd(date);
  if (!day) return [];
  // Late bookings of the day before and early ones of the next day can meet this day's starts.
  const around = (offset: number) =>
    bookedSpans(s, provider.id, ymd(addDays(day, offset)), options.exceptId).map((b) => ({
      start: b.start + offset * DAY_MINUTES,
      end: b.end + offset * DAY_MINUTES,
    }));
  return freeStarts({
    week: provider.week,
    weekday: weekdayOf(day),
    duration,
    booked: [...around(-1), ...around(0), ...around(1)],
    after: options.after,
  });
}

export function walletBalance(s: BackendState, spId: number): number {
  let last = 0;
  for (const e of s.wallet) if (e.spId === spId) last = e.balance;
  return last;
}

/** The balance a provider may still withdraw: the wallet less the requests not yet paid out. */
export function withdrawable(s: BackendState, spId: number): number {
  const pending = s.withdrawals
    .filter((w) => w.spId === spId && w.status !== 'Approved' && w.status !== 'Rejected')
    .reduce((sum, w) => sum + w.amount, 0);
  return Math.max(0, round2(walletBalance(s, spId) - pending));
}

/**
 * Closes an open withdrawal request. An approval pays the amount out of the
 * wallet and keeps a picture of the payout receipt; a rejection frees the amount.
 */
export function settleWithdrawal(
  s: BackendState,
  w: Withdrawal,
  decision: 'Approved' | 'Rejected',
  at: Date,
  description?: string,
): void {
  w.status = decision;
  w.updatedAt = dateTime(at);
  if (decision === 'Approved') {
    const name = `payout-${w.id}.png`;
    s.media[name] = pngMedia(patternPng(240, 400, '#ffffff', '#cccccc', 3));
    w.screenshot = `/api/media/${name}`;
    w.referenceId = `PAYOUT-${w.spId}-${w.id}`;
    w.description = description ?? 'Paid to your bank account';
    addWalletEntry(s, w.spId, { reference: `Withdrawal #${w.id}`, credit: 0, debit: w.amount, at });
  } else {
    w.description = description ?? 'The request was declined';
  }
}

export function addWalletEntry(
  s: BackendState,
  spId: number,
  entry: { reference: string; credit: number; debit: number; at: Date },
): void {
  const balance = round2(walletBalance(s, spId) + entry.credit - entry.debit);
  s.wallet.push({
    id: nextId(s, 'wallet'),
    spId,
    txnId: 880000 + nextId(s, 'walletTxn'),
    reference: entry.reference,
    credit: round2(entry.credit),
    debit: round2(entry.debit),
    balance,
    createdAt: dateTime(entry.at),
  });
}

export function pointsOf(s: BackendState, userId: number): number {
  return s.rewards.filter((r) => r.userId === userId).reduce((sum, r) => sum + r.points, 0);
}

export function levelOf(points: number): number {
  return 1 + Math.floor(points / POINTS_PER_LEVEL);
}

/** Adds reward points; every level passed brings its credit in reward money. */
export function awardPoints(s: BackendState, userId: number, points: number, type: string, at: Date): void {
  if (points <= 0) return;
  const before = levelOf(pointsOf(s, userId));
  s.rewards.push({ id: nextId(s, 'reward'), userId, points, type, date: dateTime(at) });
  const after = levelOf(pointsOf(s, userId));
  const account = s.accounts.find((a) => a.id === userId);
  if (account && after > before)
    account.rewardMoney = round2(account.rewardMoney + (after - before) * LEVEL_CREDIT);
}

export function notify(s: BackendState, userId: number, title: string, description: string, at: Date): void {
  s.notifications.push({
    id: nextId(s, 'notification'),
    userId,
    title,
    description,
    createdAt: dateTime(at),
    read: false,
  });
}

/** Marks an appointment completed and books what follows from it: the wallet and the points. */
export function completeAppointment(s: BackendState, ap: Appointment, at: Date): void {
  ap.status = 'completed';
  ap.updatedAt = dateTime(at);
  addWalletEntry(s, ap.spId, {
    reference: `Booking #${ap.orderId}`,
    credit: providerShare(ap),
    debit: 0,
    at,
  });
  awardPoints(s, ap.customerId, POINTS_PER_BOOKING, 'booking', at);
  awardPoints(s, ap.spId, POINTS_PER_BOOKING, 'completed booking', at);
}

/** Cancels an appointment and gives back the reward money it used. */
export function cancelAppointment(
  s: BackendState,
  ap: Appointment,
  by: 'customer' | 'Service_provider',
  at: Date,
): void {
  ap.status = 'cancelled';
  ap.cancelBy = by;
  ap.updatedBy = by === 'customer' ? 'customer' : 'service_provider';
  ap.refunded = ap.amount > 0 || ap.usedRewards > 0;
  ap.updatedAt = dateTime(at);
  const customer = s.accounts.find((a) => a.id === ap.customerId);
  if (customer && ap.usedRewards > 0) customer.rewardMoney = round2(customer.rewardMoney + ap.usedRewards);
}

export function averageRating(s: BackendState, spId: number): number {
  const list = s.ratings.filter((r) => r.spId === spId);
  if (list.length === 0) return 0;
  return Math.round((list.reduce((sum, r) => sum + r.rating, 0) / list.length) * 10) / 10;
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}
