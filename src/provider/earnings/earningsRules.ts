/** The rules of the transactions and withdrawals screens, apart from the screens. */
import { format } from 'date-fns';
import type { SpTransactionData, WithdrawalItem } from '../../api/records/earnings';
import { newestFirst, parseWrittenDateTime } from '../../core/dateTime';
import { readAmount } from '../../core/money';

/**
 * A list's date and time: "03-14-2026 02:05 PM", as the backend wrote them
 * (a zone the text carries is not converted); a text that does not read shows as received.
 */
export function listDateText(text: string): string {
  const date = parseWrittenDateTime(text);
  return date ? format(date, 'MM-dd-yyyy hh:mm a') : text;
}

/**
 * Newest first by a date-time text; of two made in the same second, the one
 * with the higher id (the later one) first. Unreadable dates go last.
 */
export function newestFirstById<T>(
  items: readonly T[],
  dateOf: (item: T) => string,
  idOf: (item: T) => number,
): T[] {
  return newestFirst(
    [...items].sort((a, b) => idOf(b) - idOf(a)),
    dateOf,
  );
}

/** An amount as the reply gives it, without rounding or separators; none gives "0". */
export function amountAsSent(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return '0';
}

export interface Movement {
  /** "$25", "$10.5". */
  amount: string;
  kind: 'Credit' | 'Debit';
}

/** A transaction is a credit when nothing was debited, and shows the amount of its kind. */
export function movement(t: SpTransactionData): Movement {
  const debit = readAmount(t.dr_amount);
  const credit = debit === 0 || debit === undefined;
  return {
    amount: `$${amountAsSent(credit ? t.cr_amount : t.dr_amount)}`,
    kind: credit ? 'Credit' : 'Debit',
  };
}

/** The letter in a row's avatar: the first character of its title, upper-cased. */
export function avatarLetter(text: string): string {
  return text.charAt(0).toUpperCase();
}

/**
 * Whether a request still waits for the administrator. An approved request is
 * "Approved" exactly; a rejected one is closed too, however its status is written.
 */
export function isOpenRequest(request: Pick<WithdrawalItem, 'status'>): boolean {
  return request.status !== 'Approved' && request.status.trim().toLowerCase() !== 'rejected';
}

/**
 * The most that may be asked for, in whole dollars: the balance without its
 * cents; 0 without a balance; null when the balance cannot be read.
 */
export function withdrawalLimit(balance: unknown): number | null {
  const value = readAmount(balance);
  if (value === undefined) return 0;
  if (value === null) return null;
  return Math.max(0, Math.floor(value));
}

/** The typed amount as a whole number without leading zeros: "0100" → "100". */
export function requestAmountText(typed: string): string {
  return /^\d+$/.test(typed) ? BigInt(typed).toString() : typed;
}
