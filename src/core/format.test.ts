/*
 * Pins the exact output of the text helpers in ./format, down to double blanks, the plural in "1
 * hours" and the narrow no-break space before AM or PM. Most checks are tables whose rows become
 * tests of their own, with the row's values filling the placeholders in the title. The helpers
 * called here keep no state between calls, so no row depends on another. Changing a helper's
 * wording, rounding or padding therefore fails the rows that spell out the old text.
 */
import { describe, expect, it } from 'vitest';
import {
  appointmentDurationText,
  bookingDurationText,
  cancelledByText,
  capitalizeAllWord,
  capitalizeFirstLetter,
  dollarsTwoDecimals,
  durationText,
  milesText,
  pageCounterText,
  parseFiniteNumber,
  progressText,
  ratingOneDecimalText,
  ratingOutOfFiveText,
  ratingText,
  readsAsNumber,
  sentenceCase,
  servicePriceText,
  shortValueText,
  slotDurationText,
  squeezeInFeeText,
  totalAmountText,
  usShortTimeText,
} from './format';

describe('text forms', () => {
  // Each row wraps its call in a function, so helpers with different parameters share one test
  // body. The -12.5 row guards the rounding of the absolute value: Math.round(-12.5) alone gives
  // -12, not -13. The short times are built from local date parts and read back with getHours, so
  // the expected text does not shift with the machine's time zone.
  it.each([
    ['total amount', () => totalAmountText(45.5), 'Total Amount: $45.50'],
    ['total amount of nothing', () => totalAmountText(0), 'Total Amount: $0.00'],
    ['total amount rounds to cents', () => totalAmountText(19.999), 'Total Amount: $20.00'],
    ['two decimals', () => dollarsTwoDecimals(7), '$ 7.00'],
    ['service price, whole', () => servicePriceText(25), '$ 25.0'],
    ['service price, fraction', () => servicePriceText(12.5), '$ 12.5'],
    ['service price, shortest form', () => servicePriceText(0.1 + 0.2), '$ 0.30000000000000004'],
    ['service price, huge', () => servicePriceText(1e21), '$ 1e+21'],
    ['fee', () => squeezeInFeeText('15'), '  FEE $15'],
    ['fee absent', () => squeezeInFeeText(undefined), '  FEE $0'],
    ['miles rounds down', () => milesText(3.49), '3 Miles'],
    ['miles half away from zero', () => milesText(12.5), '13 Miles'],
    ['miles negative half', () => milesText(-12.5), '-13 Miles'],
    ['rating', () => ratingText(4), '4.0'],
    ['rating fraction', () => ratingText(4.25), '4.25'],
    ['rating, one decimal', () => ratingOneDecimalText(4), '4.0'],
    ['rating, one decimal rounds', () => ratingOneDecimalText(4.25), '4.3'],
    ['rating, one decimal of a low one', () => ratingOneDecimalText(0.04), '0.0'],
    ['stars out of five', () => ratingOutOfFiveText(3), '3/5'],
    ['duration', () => durationText(45), '45 min'],
    ['counter', () => pageCounterText(1, 5), '2/5'],
    ['counter of nothing', () => pageCounterText(0, 0), '1/0'],
    ['booking length below an hour', () => bookingDurationText(45), '0 hour 45 minutes'],
    ['booking length of hours', () => bookingDurationText(90), '01 hour 30 minutes'],
    ['booking length, whole hours', () => bookingDurationText(120), '02 hour 00 minutes'],
    ['booking length with a slot', () => slotDurationText(90), '1 hour  30 minutes'],
    ['booking length with a slot, below an hour', () => slotDurationText(45), '0 hour  45 minutes'],
    ['appointment length', () => appointmentDurationText(90), '1 hours and 30 minutes'],
    ['appointment length below an hour', () => appointmentDurationText(45), '0 hours and 45 minutes'],
    ['short time, morning', () => usShortTimeText(new Date(2026, 0, 5, 9, 4)), '9:04\u202fAM'],
    ['short time, afternoon', () => usShortTimeText(new Date(2026, 0, 5, 15, 5)), '3:05\u202fPM'],
    ['short time, midnight', () => usShortTimeText(new Date(2026, 0, 5, 0, 30)), '12:30\u202fAM'],
    ['short time, noon', () => usShortTimeText(new Date(2026, 0, 5, 12, 0)), '12:00\u202fPM'],
    ['cancelled by the provider', () => cancelledByText('Service_provider'), 'Service provider'],
    ['cancelled by the customer', () => cancelledByText('customer'), 'Customer'],
    ['not cancelled', () => cancelledByText(null), ''],
  ])('%s', (_name, make, expected) => {
    expect(make()).toBe(expected);
  });

  // Steps count from 0, so the last of 5 is step 4 and reaches 100. Step 1 of 3 gives 2 * 33.33,
  // about 66.67, which rounds to 67.
  it.each([
    [0, 5, '20'],
    [1, 5, '40'],
    [2, 5, '60'],
    [3, 5, '80'],
    [4, 5, '100'],
    [1, 2, '100'],
    [0, 2, '50'],
    [0, 4, '25'],
    [1, 3, '67'],
  ])('progress of step %i of %i is %s', (step, total, expected) => {
    expect(progressText(step, total)).toBe(expected);
  });

  // Only a blank starts a new word: the "b" after the hyphen stays lower-case, and letters already
  // upper-case are kept. Both blanks of "beard  trim" survive.
  it.each([
    ['hair cut', 'Hair Cut'],
    ['HAIR cut', 'HAIR Cut'],
    ['', ''],
    ['beard  trim', 'Beard  Trim'],
    ['a-b c', 'A-b C'],
  ])('capitalizeAllWord(%j) is %j', (text, expected) => {
    expect(capitalizeAllWord(text)).toBe(expected);
  });

  it.each([
    ['ava', 'Ava'],
    ['mcKay smith', 'McKay smith'],
    ['', ''],
  ])('capitalizeFirstLetter(%j) is %j', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  it.each([
    ['REFERRAL BONUS', 'Referral bonus'],
    ['completed booking', 'Completed booking'],
    ['', ''],
  ])('sentenceCase(%j) is %j', (text, expected) => {
    expect(sentenceCase(text)).toBe(expected);
  });

  // Ten characters pass whole and the eleventh brings the dots. Each emoji takes two UTF-16 units,
  // so cutting by string index would keep five of them instead of ten.
  it.each([
    ['1234567890', '1234567890'],
    ['12345678901', '1234567890...'],
    ['12 Rose Garden Lane', '12 Rose Ga...'],
    ['+12065550101', '+120655501...'],
    ['', ''],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
  ])('a profile row shows %j as %j', (text, expected) => {
    expect(shortValueText(text)).toBe(expected);
  });

  // The whole trimmed text has to match, so "9a" fails where parseFloat would accept its leading
  // 9. The empty text fails too, although Number('') is 0.
  it.each([
    ['12', true],
    ['12.5', true],
    ['1e5', true],
    [' 9 ', true],
    ['.5', true],
    ['+91', true],
    ['', false],
    ['a', false],
    ['9a', false],
    ['ava@example.com', false],
    ['1 2', false],
  ])('readsAsNumber(%j) is %s', (text, expected) => {
    expect(readsAsNumber(text)).toBe(expected);
  });

  it('parseFiniteNumber refuses what is not a finite number', () => {
    expect(parseFiniteNumber('3.49')).toBe(3.49);
    expect(parseFiniteNumber('abc')).toBeUndefined();
    // "NaN" and "Infinity" match the pattern in readsAsNumber, so the later Number.isFinite check
    // is what turns them into undefined.
    expect(parseFiniteNumber('NaN')).toBeUndefined();
    expect(parseFiniteNumber('Infinity')).toBeUndefined();
    expect(parseFiniteNumber('')).toBeUndefined();
  });
});
