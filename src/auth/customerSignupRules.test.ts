/*
 * Fixes the exact message, or its absence, for sample entries of the registration form, and the
 * addresses the shared e-mail pattern accepts. Each table row is a test of its own, and the rows
 * near a limit show which check answers first.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from '../core/credentials';
import { signupChecks } from './customerSignupRules';

describe('registration checks', () => {
  // Only a truly empty text counts as missing, so three blanks in firstName get the "valid name"
  // message and in address pass. "7330" fails on length, while "7330a" has five characters and
  // fails on its letter. Passwords of 15 characters pass and of 16 do not.
  it.each([
    ['firstName', '', 'Please Enter First Name'],
    ['firstName', '   ', 'Please Enter Valid Name'],
    ['firstName', 'Ava2', 'Please Enter Valid Name'],
    ['firstName', ' Ava Mae ', undefined],
    ['lastName', '', 'Please Enter Last Name'],
    ['country', 'U.S.A', 'Please Enter Correct Country Name'],
    ['state', 'Texas1', 'Please Enter State Name'],
    ['state', '', 'Please Enter State Name'],
    ['city', '', 'Please Enter City Name'],
    ['city', 'St. Paul', 'Please Enter Correct City Name'],
    ['zipcode', '', 'Please Enter Your Zipcode '],
    ['zipcode', '7330', 'Zipcode must be 5 or 6 digits long'],
    ['zipcode', '7330a', 'Please Enter Correct Zipcode'],
    ['zipcode', ' 73301 ', undefined],
    ['zipcode', '733011', undefined],
    ['address', '', 'Please Enter Your Address '],
    ['address', '   ', undefined],
    ['email', '', 'Please Enter Email'],
    ['email', 'ava@mail', 'Please Enter Valid Email'],
    ['email', ' ava@mail.com ', undefined],
    ['password', '', 'Please Enter Password'],
    ['password', '1234567', 'password length should be 8 digit.'],
    ['password', '1234567890123456', 'password length should be 8 digit.'],
    ['password', '  12345678  ', undefined],
    ['password', '123456789012345', undefined],
  ] as const)('%s %j → %j', (field, text, expected) => {
    expect(signupChecks[field](text)).toBe(expected);
  });

  // "short" also differs from the password, but the length message wins because that check runs
  // first.
  it.each([
    ['', 'Secret#123', 'Please Enter Confirm Password'],
    ['short', 'Secret#123', 'Confirm password length should be 8 digit.'],
    ['Secret#124', 'Secret#123', 'Password does not match with previous password.'],
    [' Secret#123 ', 'Secret#123  ', undefined],
  ])('confirmation %j against %j → %j', (text, password, expected) => {
    expect(signupChecks.confirmPassword(text, password)).toBe(expected);
  });
});

describe('e-mail pattern', () => {
  // The refused rows include a one-letter ending, a digit or hyphen in the domain, and a domain of
  // four parts.
  it.each([
    ['ava@mail.com', true],
    ['ava@m.co', true],
    ['ava@mail.co.uk', true],
    ['  ava@mail.com  ', true],
    ['ava@mail.c', false],
    ['ava@mail2.com', false],
    ['ava@my-mail.com', false],
    ['ava@a.b.c.d', false],
    ['@mail.com', false],
    ['ava.mail.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
