/*
 * Checks the price breakdown by feeding `bookingTotals` a table of carts, provider charges,
 * vouchers and reward money. Results come back in whole cents and are turned into text with
 * `centsText`, so the expected figures read like the screen. Each table row also has to satisfy
 * the sum from services down to the amount due. Separate tests cover unticked lines, charges that
 * cannot be read and the limit for card payment.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppliedVoucher,
  type BookingTotals,
  bookingTotals,
  needsCardPayment,
  type PricedLine,
  type ProviderCharges,
  UNREADABLE_CHARGES,
} from './bookingTotals';
import { centsText } from './money';

/**
 * Each price becomes a ticked line of 30 minutes, so the tests using this helper vary only the
 * money.
 */
const lines = (...prices: number[]): PricedLine[] =>
  prices.map((price) => ({ price, duration: 30, checked: true }));

/**
 * Leaving out `reward` turns the reward switch off; giving it, even as unreadable text, turns the
 * switch on.
 */
interface Case {
  name: string;
  prices: number[];
  provider: ProviderCharges;
  voucher?: AppliedVoucher;
  reward?: string;
  /** Expected figures as the screen shows them. */
  shows: Partial<Record<keyof BookingTotals, string>>;
}

/**
 * Tax is taken after the fees and the discount. With services 80.00, fee 8.00 and squeeze-in 5.00
 * the base is 93.00, and 5 % of it is 4.65, giving 97.65. In the rounding case 5 % of 12.90 is
 * 0.645, which becomes 0.65 once and is then added as whole cents to reach 13.55. Vouchers are
 * held between nothing and that base, so 500 off 50.00 takes 50.00 and leaves no tax.
 */
const cases: Case[] = [
  {
    name: 'fee and tax',
    prices: [50, 30],
    provider: { processing_fees: 10, tax: 5 },
    shows: { fee: '8.00', tax: '4.40', gross: '92.40', due: '92.40' },
  },
  {
    name: 'with a squeeze-in fee, texts for numbers',
    prices: [50, 30],
    provider: { processing_fees: '10', tax: '5', squeezein: '1', squeezein_fee: '5' },
    shows: { squeezeIn: '5.00', tax: '4.65', gross: '97.65' },
  },
  {
    name: 'squeeze-in fee not charged unless "1"',
    prices: [50],
    provider: { squeezein: '0', squeezein_fee: '5' },
    shows: { squeezeIn: '0.00', gross: '50.00' },
  },
  {
    name: 'services 12.90 with 5 % tax, rounded once',
    prices: [12.9],
    provider: { processing_fees: 0, tax: 5 },
    shows: { tax: '0.65', gross: '13.55', due: '13.55' },
  },
  {
    name: 'a value voucher',
    prices: [50],
    provider: { processing_fees: 0, tax: 10 },
    voucher: { kind: 'Value', figure: 20 },
    shows: { discount: '20.00', tax: '3.00', gross: '33.00' },
  },
  {
    name: 'a value voucher above the services',
    prices: [50],
    provider: { processing_fees: 0, tax: 10 },
    voucher: { kind: 'Value', figure: 500 },
    shows: { discount: '50.00', tax: '0.00', gross: '0.00' },
  },
  {
    name: 'a value voucher covers the squeeze-in fee too',
    prices: [50],
    provider: { processing_fees: 0, tax: 0, squeezein: 1, squeezein_fee: 5 },
    voucher: { kind: 'Value', figure: 100 },
    shows: { discount: '55.00', gross: '0.00' },
  },
  {
    name: 'a percentage voucher on services, fee and squeeze-in',
    prices: [100],
    provider: { processing_fees: 5, tax: 0, squeezein: '1', squeezein_fee: 5 },
    voucher: { kind: 'Percentage', figure: 10 },
    shows: { discount: '11.00', gross: '99.00' },
  },
  {
    name: 'a percentage voucher above 100 % takes off no more than everything',
    prices: [40],
    provider: { processing_fees: 0, tax: 5 },
    voucher: { kind: 'Percentage', figure: 150 },
    shows: { discount: '40.00', tax: '0.00', gross: '0.00', due: '0.00' },
  },
  {
    name: 'a negative voucher takes off nothing',
    prices: [40],
    provider: {},
    voucher: { kind: 'Value', figure: -10 },
    shows: { discount: '0.00', gross: '40.00' },
  },
  {
    name: 'a voucher worth 0 takes off nothing',
    prices: [40],
    provider: {},
    voucher: { kind: 'Percentage', figure: 0 },
    shows: { discount: '0.00', gross: '40.00' },
  },
  {
    name: 'missing fee and tax count as 0',
    prices: [25, 15],
    provider: { processing_fees: undefined, tax: '' },
    shows: { fee: '0.00', tax: '0.00', gross: '40.00' },
  },
  {
    name: 'reward money below the total',
    prices: [40],
    provider: {},
    reward: '12.5',
    shows: { reward: '12.50', due: '27.50' },
  },
  {
    name: 'reward money above the total',
    prices: [10],
    provider: {},
    reward: '12.5',
    shows: { reward: '10.00', due: '0.00' },
  },
  {
    name: 'unreadable reward money counts as none',
    prices: [10],
    provider: {},
    reward: 'lots',
    shows: { reward: '0.00', due: '10.00' },
  },
];

describe('booking totals', () => {
  it.each(cases)('$name', ({ prices, provider, voucher, reward, shows }) => {
    const result = bookingTotals({
      lines: lines(...prices),
      provider,
      voucher,
      useReward: reward !== undefined,
      rewardMoney: reward ?? '',
    });
    // Throwing shows the refusal's message in the test report, and it also narrows the union so
    // that `cents` can be read below.
    if (!result.ok) throw new Error(result.message);
    // Only the figures a case names are compared, so a row can leave out those it is not about.
    const shown = Object.fromEntries(
      Object.keys(shows).map((k) => [k, centsText(result.cents[k as keyof BookingTotals])]),
    );
    expect(shown).toEqual(shows);
    const c = result.cents;
    // The rows always add up to what is paid.
    expect(c.services + c.fee + c.squeezeIn - c.discount + c.tax - c.reward).toBe(c.due);
  });

  it('counts only the ticked lines, in price and minutes', () => {
    // Ticked lines give 25 + 15 = 40.00 and 30 + 20 = 50 minutes, and 3 % of 40.00 is the fee of
    // 120 cents. The stored 25 of reward money stays unused because the switch is off.
    const result = bookingTotals({
      lines: [
        { price: 25, duration: 30, checked: true },
        { price: 35, duration: 45, checked: false },
        { price: 15, duration: 20, checked: true },
      ],
      provider: { processing_fees: 3, tax: 5 },
      useReward: false,
      rewardMoney: '25',
    });
    expect(result).toMatchObject({ ok: true, minutes: 50, cents: { services: 4000, fee: 120, reward: 0 } });
  });

  // A missing charge counts as 0, but one that is present and unreadable or negative stops the
  // whole total. The squeeze-in rows need `squeezein: '1'`, since without it that fee is never
  // read.
  it.each([
    [{ processing_fees: 'ten' }],
    [{ tax: '5%' }],
    [{ squeezein: '1', squeezein_fee: {} }],
    [{ processing_fees: -3 }],
    [{ tax: '-5' }],
    [{ squeezein: '1', squeezein_fee: '-5.0' }],
  ])('refuses to total with an unreadable charge %j', (provider) => {
    const result = bookingTotals({ lines: lines(10), provider, useReward: false, rewardMoney: '' });
    // The minutes still come back with a refusal, because they depend on the ticked lines and not
    // on the charges.
    expect(result).toEqual({ ok: false, message: UNREADABLE_CHARGES, minutes: 30 });
  });

  it('pays by card from a dollar on', () => {
    // The limit is in cents and includes 100 itself.
    expect([99, 100, 101].map(needsCardPayment)).toEqual([false, true, true]);
  });
});
