import { type CountryCode, getCountries, getCountryCallingCode, Metadata } from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/mobile/metadata';

/** One country of the phone inputs' country list. */
export interface PhoneCountry {
  name: string;
  /** The flag as an emoji text. */
  flag: string;
  /** ISO 3166-1 two-letter code. */
  code: string;
  /** Digits only, no "+". */
  dialCode: string;
  /** Bounds of the national number's length. */
  minLength: number;
  maxLength: number;
}

/** What a phone input hands back: the country and the number as typed. */
export interface PhoneNumber {
  countryISOCode: string;
  /** The dial code with its "+", such as "+91". */
  countryCode: string;
  /** The national number exactly as typed. */
  number: string;
}

/** The flag emoji of a two-letter code, from the regional indicator letters. */
export function flagEmoji(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** The plan's per-type data exists at run time but is missing from the library's typings. */
interface TypedNumberingPlan {
  possibleLengths(): number[];
  type(kind: 'MOBILE'): { possibleLengths(): number[] | undefined } | undefined;
}

let list: readonly PhoneCountry[] | undefined;

/** Every country the phone inputs offer, in order of name; built once. */
export function phoneCountries(): readonly PhoneCountry[] {
  if (list) return list;
  const metadata = new Metadata(mobileMetadata);
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  const rows = getCountries(mobileMetadata).map((code: CountryCode): PhoneCountry => {
    metadata.selectNumberingPlan(code);
    const plan = metadata.numberingPlan as unknown as TypedNumberingPlan;
    // Mobile lengths when the plan has them; otherwise every length the plan allows.
    const lengths = plan.type('MOBILE')?.possibleLengths() ?? plan.possibleLengths();
    return {
      name: names.of(code) ?? code,
      flag: flagEmoji(code),
      code,
      dialCode: getCountryCallingCode(code, mobileMetadata),
      minLength: Math.min(...lengths),
      maxLength: Math.max(...lengths),
    };
  });
  rows.sort((a, b) => a.name.localeCompare(b.name, 'en'));
  list = Object.freeze(rows);
  return list;
}

/** The country with an ISO code, if the list has it. */
export function findPhoneCountry(code: string): PhoneCountry | undefined {
  return phoneCountries().find((c) => c.code === code);
}

/** The picker's search: by name, ISO code or dial code. */
export function filterPhoneCountries(countries: readonly PhoneCountry[], query: string): PhoneCountry[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return [...countries];
  return countries.filter(
    (c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.dialCode.startsWith(q),
  );
}

/** True when a non-empty number's length is outside the country's bounds. */
export function isOutsideLengths(country: PhoneCountry, number: string): boolean {
  return number.length > 0 && (number.length < country.minLength || number.length > country.maxLength);
}

export function phoneNumberOf(country: PhoneCountry, number: string): PhoneNumber {
  return { countryISOCode: country.code, countryCode: '+' + country.dialCode, number };
}

/** Whether a number's length lies within its country's bounds (an empty number does not). */
export function mobileLengthFits(value: PhoneNumber): boolean {
  const country = findPhoneCountry(value.countryISOCode);
  if (!country) return false;
  return value.number.length >= country.minLength && value.number.length <= country.maxLength;
}
