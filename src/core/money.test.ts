/*
 * Feeds tables of inputs and expected outputs to the pure money functions, with no shared state
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { centsText, dollarsText, readAmount, toCents } from './money';

describe('toCents', () => {
  // 1.005 splits into 1 and 005, giving 100 + 0 + 1 = 101; 1e21 prints with an exponent and takes
  // the multiplying branch.
  it.each([
    [2.675, 268],
    [1.005, 101],
    [12.9 * 1.05, 1355], // 13.545000000000002
    [13.545, 1355],
    [0.125, 13],
    [-2.675, -268],
    [-0.004, 0],
    [10, 1000],
    [0.1 + 0.2, 30],
    [1e21, 1e23],
  ])('%s dollars are %s cents', (dollars, cents) => {
    // toBe tells -0 from 0, so the -0.004 row also proves that no negative zero comes out.
    expect(toCents(dollars)).toBe(cents);
  });

  it('refuses what is not an amount', () => {
    expect(() => toCents(Number.NaN)).toThrow(RangeError);
    expect(() => toCents(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('money texts', () => {
  it.each([
    [268, '2.68'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    [123456, '1234.56'],
  ])('%s cents read %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
    expect(dollarsText(cents)).toBe(`$ ${text}`);
  });
});

describe('readAmount', () => {
  // Undefined means missing, null means present but unreadable.
  it.each([
    [5, 5],
    ['5.0', 5],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['abc', null],
    ['5%', null],
    [Number.NaN, null],
    [{}, null],
  ])('%j reads as %s', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});
