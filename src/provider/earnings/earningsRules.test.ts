/*
 * Checks the rules behind the transactions and withdrawals screens without rendering either. Most
 * cases are tables of an input beside the text, flag or number expected from it. Transactions are
 * built through the record's own decoder, so the rules meet amounts as decoding leaves them, while
 * the other rules are given plain values.
 */
import { describe, expect, it } from 'vitest';
import { SpTransactionData } from '../../api/records/earnings';
import {
  isOpenRequest,
  listDateText,
  movement,
  newestFirstById,
  requestAmountText,
  withdrawalLimit,
} from './earningsRules';

const makeTransaction = (extra: Record<string, unknown>) =>
  SpTransactionData.fromJson({
    btr_id: 1,
    sp_id: 201,
    txn_id: 880001,
    txn_reference: 'Booking #5001',
    cr_amount: 0,
    dr_amount: 0,
    balance: 0,
    created_at: '2026-03-14 14:05:37',
    ...extra,
  });

describe('listDateText', () => {
  // Text that does not read comes back unchanged: a day-first date, 30 February, which does not
  // exist, and the empty string.
  it.each([
    ['2026-03-14 14:05:37', '03-14-2026 02:05 PM'],
    ['2026-03-14T09:30:00', '03-14-2026 09:30 AM'],
    ['2026-03-14 00:15', '03-14-2026 12:15 AM'],
    ['2026-03-14', '03-14-2026 12:00 AM'],
    // A zone is not converted into the phone's: the date and time show as written.
    ['2026-03-14T23:30:00Z', '03-14-2026 11:30 PM'],
    ['2026-03-14T09:30:00+05:30', '03-14-2026 09:30 AM'],
    ['2026-12-31T22:10:00.000000-08:00', '12-31-2026 10:10 PM'],
    ['14/03/2026 14:05', '14/03/2026 14:05'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['', ''],
  ])('%j shows %j', (text, shown) => {
    expect(listDateText(text)).toBe(shown);
  });
});

describe('movement', () => {
  // The debit decides. With 40 credited and 10 debited the row is a debit of $10, while a debit of
  // 0, "0" or null leaves it a credit.
  it.each([
    [{ cr_amount: 25, dr_amount: 0 }, '$25', 'Credit'],
    [{ cr_amount: 25.5, dr_amount: '0' }, '$25.5', 'Credit'],
    [{ cr_amount: 1234.75, dr_amount: null }, '$1234.75', 'Credit'],
    [{ cr_amount: 40, dr_amount: 10 }, '$10', 'Debit'],
    [{ cr_amount: 0, dr_amount: '150' }, '$150', 'Debit'],
  ])('%j shows %s, %s', (amounts, amount, kind) => {
    expect(movement(makeTransaction(amounts))).toEqual({ amount, kind });
  });
});

describe('withdrawal requests', () => {
  // The two closed states are matched differently: "Approved" must be exact, so "approved" counts
  // as open, while "rejected" is compared without case or outer spaces.
  it.each([
    ['Approved', false],
    ['Rejected', false],
    ['rejected', false],
    ['REJECTED ', false],
    ['Pending', true],
    ['approved', true],
    ['In review', true],
    ['', true],
  ])('a request %j is open: %s', (status, open) => {
    expect(isOpenRequest({ status })).toBe(open);
  });

  // Cents are dropped, not rounded, and a negative balance allows 0. No balance also gives 0, but
  // text that is no number gives null.
  it.each([
    [100, 100],
    [99.9, 99],
    ['250', 250],
    [-5, 0],
    [undefined, 0],
    [null, 0],
    ['plenty', null],
  ])('a balance of %j allows at most %j', (balance, limit) => {
    expect(withdrawalLimit(balance)).toBe(limit);
  });

  it.each([
    ['100', '100'],
    ['0100', '100'],
    ['007', '7'],
    ['99999999999999999999', '99999999999999999999'],
  ])('the typed amount %j is sent as %j', (typed, sent) => {
    expect(requestAmountText(typed)).toBe(sent);
  });
});

describe('newestFirstById', () => {
  it('puts the later of two in one second first, and unreadable dates last', () => {
    // Ids 46 and 47 share a second, so the higher id leads. Row 50 has the highest id yet ends
    // last, because its date does not read.
    const rows = [
      { id: 46, date: '2026-03-14 14:05:37' },
      { id: 47, date: '2026-03-14 14:05:37' },
      { id: 50, date: 'soon' },
      { id: 44, date: '2026-03-15 09:00:00' },
    ];
    expect(
      newestFirstById(
        rows,
        (r) => r.date,
        (r) => r.id,
      ).map((r) => r.id),
    ).toEqual([44, 47, 46, 50]);
  });
});
