/*
 * Checks wholeEdit with a three-digit limit: an edit that digitsUpTo(3) accepts replaces the text,
 * the empty one included, while a rejected edit leaves the previous text whole.
 */
import { describe, expect, it } from 'vitest';
import { digitsUpTo, wholeEdit } from './wholeInput';

describe('wholeEdit', () => {
  it.each([
    ['a digit typed', '1', '12', '12'],
    ['a point typed', '12', '12.', '12'],
    ['a pasted fraction', '', '12.5', ''],
    ['a pasted negative', '7', '-50', '7'],
    ['one digit too many', '123', '1234', '123'],
    ['a paste longer than the field', '', '1234', ''],
    ['everything deleted', '12', '', ''],
  ])('%s: %j then %j keeps %j', (_name, previous, next, kept) => {
    expect(wholeEdit(previous, next, digitsUpTo(3))).toBe(kept);
  });
});
