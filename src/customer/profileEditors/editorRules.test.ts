/*
 * Pins the messages of the profile editors' checks and how a stored mobile is split and shown. A
 * check answers undefined when the text is fine, so undefined in a table means accepted.
 */
import { describe, expect, it } from 'vitest';
import { splitMobile } from '../../core/format';
import { addressChecks, mobileRowText, nameChecks } from './editorRules';

describe('name checks', () => {
  it.each([
    ['', 'First Name is Required'],
    ['   ', 'First Name is Required'],
    [' Ava', undefined],
  ])('first name %j → %s', (text, message) => {
    expect(nameChecks.firstName(text)).toBe(message);
  });

  it('last name of blanks is refused', () => {
    expect(nameChecks.lastName('  ')).toBe('Last Name is Required');
  });
});

describe('address checks, on the trimmed text', () => {
  // Any six characters pass, which lets "SW1A1A" and "400001" through; other lengths must be five
  // digits, or five, a dash and four. Length is taken after trimming, so " 400001 " counts as six.
  it.each([
    ['', 'Zipcode is required!'],
    ['      ', 'Zipcode is required!'],
    ['98101', undefined],
    ['98101-1234', undefined],
    ['9810', 'invalid Zipcode!'],
    ['98101-12', 'invalid Zipcode!'],
    ['400001', undefined],
    ['SW1A1A', undefined],
    [' 400001 ', undefined],
    ['ABCDE', 'invalid Zipcode!'],
    ['1234567', 'invalid Zipcode!'],
  ])('zip code %j → %s', (text, message) => {
    expect(addressChecks.zipcode(text)).toBe(message);
  });

  // The first character after trimming must be an unaccented Latin letter, so "Éire" is refused
  // while " united states" passes.
  it.each([
    ['', 'Country is required!'],
    ['   ', 'Country is required!'],
    ['1USA', 'Please Enter Country Name'],
    [' united states', undefined],
    ['Éire', 'Please Enter Country Name'],
  ])('country %j → %s', (text, message) => {
    expect(addressChecks.country(text)).toBe(message);
  });

  it.each([
    ['state', 'State is required!'],
    ['city', 'City is required!'],
    ['address', 'Address is required!'],
  ] as const)('a %s of blanks gives %j', (field, message) => {
    expect(addressChecks[field]('   ')).toBe(message);
    expect(addressChecks[field](' x ')).toBeUndefined();
  });
});

describe('stored mobile numbers', () => {
  // Only the parts before the first dash and after the last one are kept, so "7700" drops out of
  // the second case. Without a dash both parts are the whole text, and the row shows it once
  // instead of joining them.
  it.each([
    ['+1-2065550101', '+1', '2065550101', '+12065550101'],
    ['+44-7700-900123', '+44', '900123', '+44900123'],
    ['2065550101', '2065550101', '2065550101', '2065550101'],
    ['', '', '', ''],
  ])('%j splits into %j and %j and shows as %j', (mobile, dialCode, number, row) => {
    expect(splitMobile(mobile)).toEqual({ dialCode, number });
    expect(mobileRowText(mobile)).toBe(row);
  });
});
