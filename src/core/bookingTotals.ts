/**
 * The price breakdown of a booking, in whole cents. Each figure is rounded to
 * cents once, where it is first computed, and every later figure is built from
 * those cents, so the rows on screen add up to the total that is sent and
 * charged.
 */
import { readAmount, toCents } from './money';

/** What a cart line adds to a booking. */
export interface PricedLine {
  price: number;
  /** Minutes. */
  duration: number;
  checked: boolean;
}

/** The provider's charges as its details record holds them (numbers, or texts holding one). */
export interface ProviderCharges {
  /** Service charge, a percentage of the services. */
  processing_fees?: unknown;
  /** Tax, a percentage. */
  tax?: unknown;
  /** "1" when the provider charges a squeeze-in fee. */
  squeezein?: unknown;
  /** The squeeze-in fee in dollars. */
  squeezein_fee?: unknown;
}

export type VoucherKind = 'Value' | 'Percentage';

/** An applied voucher: a sum of dollars off, or a percentage off. */
export interface AppliedVoucher {
  kind: VoucherKind;
  figure: number;
}

export interface TotalsInput {
  lines: readonly PricedLine[];
  provider: ProviderCharges;
  voucher?: AppliedVoucher;
  /** Whether the customer chose to use reward money. */
  useReward: boolean;
  /** The customer's reward money as stored; empty or unreadable counts as none. */
  rewardMoney: string;
}

export interface BookingTotals {
  /** The ticked services. */
  services: number;
  /** Service charge on the services. */
  fee: number;
  /** Squeeze-in fee; 0 unless the provider charges one. */
  squeezeIn: number;
  discount: number;
  tax: number;
  /** Total before reward money. */
  gross: number;
  /** Reward money applied; 0 while the switch is off. */
  reward: number;
  /** What the customer pays. */
  due: number;
}

export type TotalsResult =
  { ok: true; cents: BookingTotals; minutes: number } | { ok: false; message: string; minutes: number };

export const UNREADABLE_CHARGES = "This provider's charges cannot be read right now. Please try again later.";

/** "1" in its text form, whether the record holds it as text or number. */
export const chargesSqueezeIn = (provider: ProviderCharges): boolean => String(provider.squeezein) === '1';

/**
 * A percentage or fee of the provider: missing counts as 0; null means
 * unreadable, as a negative one is (it would make totals and orders negative).
 */
function charge(value: unknown): number | null {
  const read = readAmount(value);
  if (read === undefined) return 0;
  return read === null || read < 0 ? null : read;
}

/** The minutes of the ticked lines: the slot request's duration. */
export function bookedMinutes(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, l) => (l.checked ? sum + l.duration : sum), 0);
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The voucher's discount on what it applies to, never below 0 nor above it. */
export function discountCents(voucher: AppliedVoucher | undefined, baseCents: number): number {
  if (!voucher || !Number.isFinite(voucher.figure)) return 0;
  const off =
    voucher.kind === 'Value' ? toCents(voucher.figure) : toCents((baseCents * voucher.figure) / 10_000);
  return clamp(off, 0, Math.max(baseCents, 0));
}

/**
 * Services, then the service charge on them, the squeeze-in fee, the voucher on
 * those three, tax on what is left, and reward money off the total.
 */
export function bookingTotals(input: TotalsInput): TotalsResult {
  const minutes = bookedMinutes(input.lines);
  const feePercent = charge(input.provider.processing_fees);
  const taxPercent = charge(input.provider.tax);
  const squeezeFee = chargesSqueezeIn(input.provider) ? charge(input.provider.squeezein_fee) : 0;
  if (feePercent === null || taxPercent === null || squeezeFee === null) {
    return { ok: false, message: UNREADABLE_CHARGES, minutes };
  }

  const services = input.lines.reduce((sum, l) => (l.checked ? sum + toCents(l.price) : sum), 0);
  const fee = toCents((services * feePercent) / 10_000);
  const squeezeIn = toCents(squeezeFee);
  const base = services + fee + squeezeIn;
  const discount = discountCents(input.voucher, base);
  const tax = toCents(((base - discount) * taxPercent) / 10_000);
  const gross = base - discount + tax;

  let reward = 0;
  if (input.useReward) {
    const stored = readAmount(input.rewardMoney);
    const available = typeof stored === 'number' && stored > 0 ? toCents(stored) : 0;
    reward = clamp(available, 0, Math.max(gross, 0));
  }
  return {
    ok: true,
    minutes,
    cents: { services, fee, squeezeIn, discount, tax, gross, reward, due: gross - reward },
  };
}

/** Below a dollar nothing is charged to a card. */
export const needsCardPayment = (dueCents: number): boolean => dueCents >= 100;
