/*
 * Calls the three password checks directly and compares the message each returns, undefined
 * meaning the text passes. The rows sit on the edges of the rules: blank texts, lengths 7, 8, 15
 * and 16, and texts differing only in outer blanks.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordChecks } from './changePasswordRules';

/**
 * `new` is a reserved word and cannot name a variable, hence `fresh`. Taking the checks off their
 * object works because none of them uses `this`.
 */
const { old, new: fresh, confirm } = changePasswordChecks;

describe('password change checks, on the texts as sent', () => {
  it.each([
    ['', 'Enter Old Password'],
    ['   ', 'Enter Old Password'],
    ['Customer#2026', undefined],
  ])('old %j → %s', (text, message) => {
    expect(old(text)).toBe(message);
  });

  // The checks run in order: empty, length, then sameness. `'  1234567  '` has 11 characters but
  // is measured as 7 after trimming.
  it.each([
    ['', 'Customer#2026', 'Enter New Password'],
    ['1234567', 'Customer#2026', 'password length should be 8 digit.'],
    ['12345678', 'Customer#2026', undefined],
    ['123456789012345', 'Customer#2026', undefined],
    ['1234567890123456', 'Customer#2026', 'password length should be 8 digit.'],
    // Blanks are not sent, so they neither make a short password long enough nor a same one different.
    ['  1234567  ', 'Customer#2026', 'password length should be 8 digit.'],
    ['Customer#2026', 'Customer#2026', 'You have entered old password, please enter new password'],
    ['Customer#2026 ', ' Customer#2026', 'You have entered old password, please enter new password'],
    ['Customer#2027', 'Customer#2026', undefined],
  ])('new %j with old %j → %s', (text, oldText, message) => {
    expect(fresh(text, oldText)).toBe(message);
  });

  // Both sides are trimmed before comparing, so a trailing blank in the confirmation still
  // matches.
  it.each([
    ['', 'Quorvellan#1', 'Enter New Password Again'],
    ['Quorvellan#2', 'Quorvellan#1', 'Password not matched with new password'],
    ['Quorvellan#1 ', 'Quorvellan#1', undefined],
    ['Quorvellan#1', 'Quorvellan#1', undefined],
  ])('confirmation %j of %j → %s', (text, newText, message) => {
    expect(confirm(text, newText)).toBe(message);
  });
});
