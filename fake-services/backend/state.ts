// The backend's in-memory state: one plain object, rebuilt from the seed on reset.
import type { Media } from './media';
import { seed } from './seed';
import type { WorkingDay } from './slots';

export type Role = 'customer' | 'service_provider';

export interface BankDetails {
  account_holder_name: string;
  ssn_tin: string;
  bank_name: string;
  account_number: string;
  routing_number: string;
  account_type: string;
}

export interface SocialLinks {
  whatsapp_no: string;
  instagram_id: string;
  facebook_id: string;
  snapchat_id: string;
  youtube_id: string;
}

export interface Account {
  id: number;
  role: Role;
  firstName: string;
  lastName: string;
  email: string;
  /** Dial code, "-" and the number, as the app sends it. */
  mobile: string;
  gender: string;
  passwordHash: string;
  /** Media path of the picture, or "". */
  profile: string;
  country: string;
  state: string;
  city: string;
  zipcode: string;
  address: string;
  referralCode: string;
  referredBy: string;
  createdAt: string;
  updatedAt: string;
  rewardMoney: number;
}

export interface ProviderInfo {
  /** The provider's account id. */
  id: number;
  socialId: number;
  addressId: number;
  businessName: string;
  businessDesc: string;
  yearOfExperience: string;
  /** Media paths. */
  banner: string;
  gallery: string[];
  latitude: number;
  longitude: number;
  social: SocialLinks;
  bank: BankDetails;
  week: WorkingDay[];
  announcement: string;
  squeezein: '0' | '1';
  /** Whole dollars as typed ("0" when none). */
  squeezeinFee: string;
  /** Percentages the booking screen applies. */
  taxPercent: number;
  processingPercent: number;
}

export interface Category {
  id: number;
  title: string;
  image: string;
}

export interface Service {
  id: number;
  spId: number;
  categoryId: number;
  name: string;
  /** Minutes as text, as the catalogue screens send it. */
  duration: string;
  /** Dollars as text. */
  price: string;
  createdAt: string;
  updatedAt: string;
}

export type AppointmentStatus = 'pending' | 'approved' | 'started' | 'completed' | 'cancelled';

export interface CartLine {
  serviceName: string;
  price: number;
  duration: number;
  discount: number;
  checked: boolean;
}

export interface Appointment {
  id: number;
  orderId: number;
  customerId: number;
  spId: number;
  date: string;
  /** Slot texts, "09:30 am". */
  start: string;
  end: string;
  /** Minutes booked, from the cart lines. */
  duration: number;
  /** Unpaid orders hold no time and are listed nowhere. */
  paid: boolean;
  status: AppointmentStatus;
  cancelBy: 'customer' | 'Service_provider' | null;
  updatedBy: Role;
  /** The cart lines exactly as the order sent them: the provider screens read this text. */
  servicesText: string;
  services: CartLine[];
  billing: number;
  tax: number;
  processingFees: number;
  squeezeinFee: number;
  discount: number;
  usedRewards: number;
  /** The amount to pay. */
  amount: number;
  voucherCode: string;
  txnId: string;
  paymentDate: string;
  bookingDate: string;
  spStartTime: string;
  spEndTime: string;
  rated: boolean;
  refunded: boolean;
  invoiceToken: string;
  createdAt: string;
  updatedAt: string;
}

export interface Rating {
  id: number;
  spId: number;
  customerId: number;
  appointmentId: number;
  rating: number;
  review: string;
  createdAt: string;
}

export interface Favourite {
  customerId: number;
  categoryId: number;
  spId: number;
}

export interface Notification {
  id: number;
  userId: number;
  title: string;
  description: string;
  createdAt: string;
  read: boolean;
}

export interface WalletEntry {
  id: number;
  spId: number;
  txnId: number;
  reference: string;
  credit: number;
  debit: number;
  balance: number;
  createdAt: string;
}

export interface Withdrawal {
  id: number;
  spId: number;
  amount: number;
  status: string;
  date: string;
  updatedAt: string;
  referenceId: string | null;
  screenshot: string;
  description: string | null;
}

export interface RewardEntry {
  id: number;
  userId: number;
  points: number;
  type: string;
  date: string;
}

export interface Voucher {
  code: string;
  type: 'Value' | 'Percentage';
  value: string;
  expiry: string;
  description: string;
}

export interface OneTimeCode {
  /** "email", "mobile" or "reset:<role>". */
  purpose: string;
  /** Normalised address the code went to. */
  to: string;
  code: string;
  expiresAt: number;
  attempts: number;
  used: boolean;
}

export interface BackendState {
  accounts: Account[];
  providers: ProviderInfo[];
  categories: Category[];
  services: Service[];
  appointments: Appointment[];
  ratings: Rating[];
  favourites: Favourite[];
  notifications: Notification[];
  wallet: WalletEntry[];
  withdrawals: Withdrawal[];
  rewards: RewardEntry[];
  vouchers: Voucher[];
  sliders: string[];
  codes: OneTimeCode[];
  /** E-mail or mobile texts verified by a one-time code. */
  verified: string[];
  /** Password resets allowed after a recovery code was issued: "<role>:<email>" to expiry. */
  resets: Record<string, number>;
  /** Charges that already paid for a booking. */
  usedCharges: string[];
  media: Record<string, Media>;
  next: Record<string, number>;
}

/** The clock every rule reads; tests move it. */
let clock: () => Date = () => new Date();

export function now(): Date {
  return clock();
}

export function setClock(next: (() => Date) | undefined): void {
  clock = next ?? (() => new Date());
}

let current: BackendState | undefined;

export function state(): BackendState {
  if (!current) resetState();
  return current!;
}

export function resetState(): void {
  current = seed();
}

/** The next id of a sequence. */
export function nextId(s: BackendState, sequence: string): number {
  const id = s.next[sequence] ?? 1;
  s.next[sequence] = id + 1;
  return id;
}

/** Where one-time codes go, so a developer can type them; tests may silence it. */
let codeLog: (line: string) => void = (line) => console.log(line);

export function logCode(line: string): void {
  codeLog(line);
}

export function setCodeLog(log: ((line: string) => void) | undefined): void {
  codeLog = log ?? ((line) => console.log(line));
}
