/**
 * The checks of the profile editors and the row text of a stored mobile.
 * Address checks run on the trimmed text, which is what the editor hands on.
 */
import { splitMobile } from '../../core/format';

export const nameChecks = {
  firstName: (text: string) => (text.trim() === '' ? 'First Name is Required' : undefined),
  lastName: (text: string) => (text.trim() === '' ? 'Last Name is Required' : undefined),
};

/** A six-character code of any kind, or a US ZIP code: 5 digits, or 5 + "-" + 4. */
export function isZipcode(text: string): boolean {
  const zip = text.trim();
  return zip.length === 6 || /^\d{5}(-\d{4})?$/.test(zip);
}

const required = (message: string) => (text: string) => (text.trim() === '' ? message : undefined);

export const addressChecks = {
  state: required('State is required!'),
  city: required('City is required!'),
  address: required('Address is required!'),
  zipcode(text: string): string | undefined {
    if (text.trim() === '') return 'Zipcode is required!';
    return isZipcode(text) ? undefined : 'invalid Zipcode!';
  },
  country(text: string): string | undefined {
    const country = text.trim();
    if (country === '') return 'Country is required!';
    return /^[A-Za-z]/.test(country) ? undefined : 'Please Enter Country Name';
  },
};

/** The mobile as the profile row shows it: dial code directly followed by the number. */
export function mobileRowText(mobile: string): string {
  const { dialCode, number } = splitMobile(mobile);
  return mobile.includes('-') ? dialCode + number : mobile;
}
