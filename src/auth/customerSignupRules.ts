/*
 * Checks the fields of a registration form, each check returning the first message that applies or
 * undefined when the text passes. Name and place fields share one builder, and both password
 * fields share one length test. Blanks at the ends are ignored except in the test for an empty
 * field.
 */
import { cleanCredential, isValidEmail } from '../core/credentials';

/** The checks of the registration form; each gives its message or undefined. */
const LETTERS = /^[a-zA-Z\s]+$/;
const DIGITS = /^[0-9]+$/;

type Check = (text: string) => string | undefined;

/**
 * Builds a check from its two messages. A text of blanks is not empty, but trims to nothing and
 * gets wrongMessage.
 */
const lettersOnly =
  (emptyMessage: string, wrongMessage: string): Check =>
  (text) => {
    if (text === '') return emptyMessage;
    if (!LETTERS.test(text.trim())) return wrongMessage;
    return undefined;
  };

/**
 * True means the length is wrong: 7 and 16 are refused, 8 and 15 pass.
 */
const passwordLength = (text: string) => {
  const n = cleanCredential(text).length;
  return n < 8 || n > 15;
};

export const signupChecks = {
  firstName: lettersOnly('Please Enter First Name', 'Please Enter Valid Name'),
  lastName: lettersOnly('Please Enter Last Name', 'Please Enter Valid Name'),
  email: (text: string) => {
    if (text === '') return 'Please Enter Email';
    if (!isValidEmail(text)) return 'Please Enter Valid Email';
    return undefined;
  },
  country: lettersOnly('Please Enter Country Name', 'Please Enter Correct Country Name'),
  state: lettersOnly('Please Enter State Name', 'Please Enter State Name'),
  city: lettersOnly('Please Enter City Name', 'Please Enter Correct City Name'),
  zipcode: (text: string) => {
    if (text === '') return 'Please Enter Your Zipcode ';
    const trimmed = text.trim();
    if (trimmed.length !== 5 && trimmed.length !== 6) return 'Zipcode must be 5 or 6 digits long';
    if (!DIGITS.test(trimmed)) return 'Please Enter Correct Zipcode';
    return undefined;
  },
  address: (text: string) => (text === '' ? 'Please Enter Your Address ' : undefined),
  password: (text: string) => {
    if (text === '') return 'Please Enter Password';
    if (passwordLength(text)) return 'password length should be 8 digit.';
    return undefined;
  },
  confirmPassword: (text: string, password: string) => {
    if (text === '') return 'Please Enter Confirm Password';
    if (passwordLength(text)) return 'Confirm password length should be 8 digit.';
    // Both sides are cleaned, so "Secret#123 " confirms "Secret#123".
    if (cleanCredential(text) !== cleanCredential(password))
      return 'Password does not match with previous password.';
    return undefined;
  },
} satisfies Record<string, (text: string, other: string) => string | undefined>;
