/**
 * Money in whole cents. Totals are computed on dollar figures as the screens
 * define them, rounded to cents exactly once here, and every shown text, sent
 * amount and card charge is derived from those cents, so two roundings of one
 * amount can never disagree.
 */

/**
 * Whole cents of a dollar figure, halves away from zero on its decimal value:
 * 2.675 → 268 (the binary double just below 2.675 would round down otherwise).
 */
export function toCents(dollars: number): number {
  if (!Number.isFinite(dollars)) throw new RangeError(`not an amount: ${dollars}`);
  const negative = dollars < 0;
  const text = String(Math.abs(dollars));
  let cents: number;
  if (/e/i.test(text)) {
    cents = Math.round(Math.abs(dollars) * 100);
  } else {
    const [whole, fraction = ''] = text.split('.');
    const digits = fraction.padEnd(3, '0');
    cents = Number(whole) * 100 + Number(digits.slice(0, 2)) + (digits[2] >= '5' ? 1 : 0);
  }
  return negative && cents !== 0 ? -cents : cents;
}

/** Dollars of a cents figure, for request fields that carry dollars. */
export function centsToDollars(cents: number): number {
  return cents / 100;
}

/** Two decimals from cents, with no binary rounding: 268 → "2.68", -5 → "-0.05". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The screens' money form: "$ 12.90". */
export function dollarsText(cents: number): string {
  return `$ ${centsText(cents)}`;
}

/**
 * A figure as the backend sends it (a number, or a number as text). Absent or
 * blank gives `undefined` (the caller decides what a missing figure means);
 * anything else that is not a finite number gives `null` (unreadable).
 */
export function readAmount(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
  }
  return null;
}
