/**
 * The rules of the provider registration wizard, apart from its screens: the
 * field checks of every step, what "Next" decides, the registration fields
 * sent and the keys stored after success.
 */
import type { DAOSPRegData, DAOWorkingDays } from '../../api/records/account';
import { ServiceModel } from '../../api/records/catalogue';
import { list } from '../../api/schema';
import { cleanCredential, isValidEmail } from '../../core/credentials';
import { idText, shortestDecimal } from '../../core/format';
import type { LatLng } from '../../core/location';
import type { TextKey } from '../../core/memory';
import { weekJson } from '../../core/weekHours';

export type Check = string | undefined;

// ---------------------------------------------------------------- frame

export const WIZARD_STEPS = 4;

/** How far the wizard is: the bar and its text show the same share of the four steps. */
export function wizardProgress(stepIndex: number): { fraction: number; text: string } {
  const fraction = Math.min(1, Math.max(0, (stepIndex + 1) / WIZARD_STEPS));
  return { fraction, text: `${Math.round(fraction * 100)}%` };
}

// ---------------------------------------------------------------- step 0

const LETTERS_AND_BLANKS = /^[a-zA-Z\s]+$/;

function checkName(text: string, label: string): Check {
  if (text === '') return `${label} is required!`;
  if (!LETTERS_AND_BLANKS.test(text.trim())) return `Please Enter A Valid ${label}`;
  // Counted as typed, blanks included.
  if (text.length < 4) return `${label} Length Should be 4 digit`;
  return undefined;
}

export const checkFirstName = (text: string): Check => checkName(text, 'Owner First Name');
export const checkLastName = (text: string): Check => checkName(text, 'Owner Last Name');

export function checkOwnerEmail(text: string): Check {
  if (text === '') return 'Owner Email is required!';
  if (!isValidEmail(text)) return 'Please Enter A Valid Email';
  return undefined;
}

export function checkGender(selected: string | undefined): Check {
  return selected === undefined ? 'Owner gender is required!' : undefined;
}

// Passwords are checked as they will be sent: cleaned the way sign-in cleans them.
export function checkPassword(text: string): Check {
  const password = cleanCredential(text);
  if (password === '') return 'Password is required!';
  if (password.length < 8 || password.length > 15) return 'Password length should be 8 digit.';
  return undefined;
}

export function checkConfirmPassword(text: string, password: string): Check {
  const confirmation = cleanCredential(text);
  if (confirmation === '') return 'Confirm Password is required!';
  if (confirmation !== cleanCredential(password)) return 'Password does not match with previous password';
  return undefined;
}

export interface OwnerGate {
  isMobileValid: boolean;
  isEmailVerified: boolean;
  isMobileVerified: boolean;
}

/** After the step-0 fields passed: the alert to show, or undefined to move on. */
export function ownerStepBlock(gate: OwnerGate): Check {
  if (!gate.isMobileValid) return 'Please Enter a Valid Mobile Number';
  if (!gate.isEmailVerified || !gate.isMobileVerified) return 'Please Verify your Email and Mobile Number';
  return undefined;
}

/** What the one-time code of the mobile number is sent to: the dial code directly followed by the digits. */
export function mobileContact(dialCode: string, mobile: string): string {
  return dialCode + mobile.trim();
}

// ---------------------------------------------------------------- step 1

export interface AddressGate {
  /** Undefined until a point is saved in the map picker; 0.0 is a real coordinate. */
  picked: LatLng | undefined;
  city: string;
  address: string;
}

export function addressStepBlock(gate: AddressGate): Check {
  if (gate.picked === undefined) return 'Get Address By Using Location';
  if (gate.city === '') return 'City is Required!';
  if (gate.address === '') return 'Address is Required!';
  return undefined;
}

/** A coordinate as a decimal text: the shortest form that reads back, a whole number keeping ".0". */
export const coordinateText = (value: number): string => shortestDecimal(value);

// ---------------------------------------------------------------- step 2

export const checkBusinessName = (text: string): Check =>
  text === '' ? 'Business Name is Required!' : undefined;
export const checkBusinessDescription = (text: string): Check =>
  text === '' ? 'Business Description is Required!' : undefined;

export interface WorkplaceGate {
  hasBanner: boolean;
  serviceCount: number;
}

export function workplaceStepBlock(gate: WorkplaceGate): Check {
  if (!gate.hasBanner) return 'Image is required!';
  if (gate.serviceCount === 0) return 'Service Details is required!';
  return undefined;
}

/** One service as the wizard collects it and sends it in `service_details`. */
export type WizardService = ServiceModel;

/** A service name on its card: longer than 14 characters shows its first 14 and "...". */
export function serviceCardName(name: string): string {
  return name.length > 14 ? `${name.slice(0, 14)}...` : name;
}

export function buildService(name: string, minutes: string, price: string, category: string): WizardService {
  return { name: name.trim(), duration: minutes.trim(), price: price.trim(), category };
}

// ---------------------------------------------------------------- step 3 and submission

/** Everything the wizard holds when "Submit" is pressed. */
export interface WizardEntries {
  firstName: string;
  lastName: string;
  gender: string | undefined;
  email: string;
  dialCode: string;
  mobile: string;
  password: string;
  businessName: string;
  description: string;
  week: readonly DAOWorkingDays[];
  services: readonly WizardService[];
  country: string;
  state: string;
  city: string;
  zipCode: string;
  address: string;
  picked: LatLng;
  referralCode: string;
  bankName: string;
  holderName: string;
  accountNumber: string;
  routingNumber: string;
  accountType: string | undefined;
}

/** The text fields of the registration request, in the order the backend takes them. */
export interface RegistrationFields {
  first_name: string;
  last_name: string;
  gender: string;
  email: string;
  mobile: string;
  password: string;
  business_name: string;
  business_desc: string;
  working_hours: string;
  year_of_experience: string;
  service_details: string;
  country: string;
  state: string;
  city: string;
  zipcode: string;
  address: string;
  lat: string;
  long: string;
  geohash: string;
  referral_code: string;
  account_holder_name: string;
  ssn_tin: string;
  bank_name: string;
  account_number: string;
  routing_number: string;
  account_type: string;
}

export function registrationFields(e: WizardEntries): RegistrationFields {
  return {
    first_name: e.firstName,
    last_name: e.lastName,
    gender: e.gender ?? '',
    email: cleanCredential(e.email),
    mobile: `${e.dialCode}-${e.mobile.trim()}`,
    password: cleanCredential(e.password),
    business_name: e.businessName,
    business_desc: e.description,
    working_hours: weekJson(e.week),
    year_of_experience: '',
    service_details: servicesJson(e.services),
    country: e.country,
    state: e.state,
    city: e.city,
    zipcode: e.zipCode,
    address: e.address,
    lat: coordinateText(e.picked.latitude),
    long: coordinateText(e.picked.longitude),
    geohash: '',
    referral_code: e.referralCode,
    account_holder_name: e.holderName,
    ssn_tin: '',
    bank_name: e.bankName,
    account_number: e.accountNumber,
    routing_number: e.routingNumber,
    account_type: e.accountType ?? '',
  };
}

const serviceList = list(ServiceModel);

/** The compact JSON text of the services, each {"name","duration","price","category"}. */
export const servicesJson = (services: readonly WizardService[]): string => serviceList.write([...services]);

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function joinedText(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
  );
}

/** The keys a successful registration stores, in the order they are written. */
export function registeredMemory(data: DAOSPRegData | null | undefined, now: Date): [TextKey, string][] {
  const d = data ?? undefined;
  const s = (v: string | null | undefined) => v ?? '';
  const bank = d?.sp_bank_detail ?? undefined;
  return [
    ['userId', idText(d?.sp_id)],
    ['user_type', 'service_provider'],
    ['loginEmail', s(d?.email)],
    ['firstName', s(d?.first_name)],
    ['lastName', s(d?.last_name)],
    ['loginMobile', s(d?.mobile)],
    ['state', s(d?.state)],
    ['city', s(d?.city)],
    ['zipcode', s(d?.zipcode)],
    ['address', s(d?.address)],
    ['country', s(d?.country)],
    ['profileImg', s(d?.profile)],
    ['SPSmallBannerImg', s(d?.business_short_banner)],
    ['businessDesc', s(d?.business_desc)],
    ['key_businessName', s(d?.business_name)],
    ['serviceImages', JSON.stringify(d?.service_images ?? [])],
    ['referralCode', s(d?.referral_code)],
    ['sp_Latitude', d?.latitude ?? '0.0'],
    ['sp_Longitude', d?.longitude ?? '0.0'],
    ['joined', joinedText(now)],
    ['gender', s(d?.gender)],
    ['account_holder_name', s(bank?.account_holder_name)],
    ['account_number', s(bank?.account_number)],
    ['bank_name', s(bank?.bank_name)],
    ['ssn_tin', s(bank?.ssn_tin)],
    ['routing_number', s(bank?.routing_number)],
    ['account_type', s(bank?.account_type)],
  ];
}
