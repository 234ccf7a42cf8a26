import { format } from 'date-fns';
import type { JsonValue } from '../api/json';
import type { CustomerLoginData, DAOSpLoginData, User } from '../api/records/account';
import { Memory, type TextKey } from '../core/memory';
import type { UserType } from './userType';

/**
 * What a sign-in or registration reply puts into `Memory`. Only the keys listed
 * here are written: the replies also carry passwords and one-time codes, which
 * are never stored.
 */
export type MemoryEntries = Partial<Record<TextKey, string>>;

const str = (value: string | null | undefined): string => value ?? '';

/** Ids, ratings and other any-value fields as their text ("" for none). */
export function valueText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const jsonList = (list: readonly string[] | null | undefined): string => JSON.stringify(list ?? []);

function commonEntries(
  userId: string,
  d: Pick<
    CustomerLoginData,
    | 'user_type'
    | 'email'
    | 'first_name'
    | 'last_name'
    | 'mobile'
    | 'gender'
    | 'profile'
    | 'created_at'
    | 'referral_code'
  >,
): MemoryEntries {
  return {
    userId,
    user_type: str(d.user_type),
    loginEmail: str(d.email),
    firstName: str(d.first_name),
    lastName: str(d.last_name),
    loginMobile: str(d.mobile),
    gender: str(d.gender),
    profileImg: str(d.profile),
    joined: str(d.created_at),
    referralCode: str(d.referral_code),
  };
}

type Address = {
  state?: string | null;
  city?: string | null;
  zipcode?: string | null;
  address?: string | null;
  country?: string | null;
};

function addressEntries(a: Address | undefined): MemoryEntries {
  return {
    state: str(a?.state),
    city: str(a?.city),
    zipcode: str(a?.zipcode),
    address: str(a?.address),
    country: str(a?.country),
  };
}

/** A customer's password sign-in (15 keys). */
export function customerLoginEntries(d: CustomerLoginData): MemoryEntries {
  return { ...commonEntries(valueText(d.id), d), ...addressEntries(d) };
}

/** A provider's password sign-in (34 keys); the user id is `sp_id`. */
export function spLoginEntries(d: DAOSpLoginData): MemoryEntries {
  return {
    ...commonEntries(valueText(d.sp_id), d),
    ...addressEntries(d),
    sp_Latitude: str(d.latitude),
    sp_Longitude: str(d.longitude),
    spRatings: valueText(d.ratings),
    key_businessName: str(d.business_name),
    yrOfExperience: d.year_of_experience ?? '0',
    businessDesc: str(d.business_desc),
    SPSmallBannerImg: str(d.business_short_banner),
    serviceImages: jsonList(d.service_images),
    whatsapp_no: str(d.whatsapp_no),
    instagram_id: str(d.instagram_id),
    facebook_id: str(d.facebook_id),
    youtube_id: str(d.youtube_id),
    snapchat_id: str(d.snapchat_id),
    account_holder_name: str(d.account_holder_name),
    account_number: str(d.account_number),
    bank_name: str(d.bank_name),
    ssn_tin: str(d.ssn_tin),
    routing_number: str(d.routing_number),
    account_type: str(d.account_type),
  };
}

/**
 * A Google sign-in: 15 keys for a customer; for a provider 33, read from the
 * first element of each provider list. The social keys are written only when the
 * reply has social details, so an empty list leaves the stored ones as they are.
 */
export function googleLoginEntries(u: User, userType: UserType): MemoryEntries {
  const common = commonEntries(valueText(u.id), u);
  if (userType === 'customer') return { ...common, ...addressEntries(u) };
  const address = u.sp_business_address?.[0];
  const business = u.sp_business_details?.[0];
  const social = u.sp_social_details?.[0];
  const bank = u.sp_bank_detail?.[0];
  return {
    ...common,
    ...addressEntries(address),
    sp_Latitude: str(address?.latitude),
    sp_Longitude: str(address?.longitude),
    key_businessName: str(business?.business_name),
    yrOfExperience: business?.year_of_experience ?? '0',
    businessDesc: str(business?.business_desc),
    SPSmallBannerImg: str(business?.business_short_banner),
    serviceImages: jsonList(business?.service_images),
    ...(social
      ? {
          whatsapp_no: str(social.whatsapp_no),
          instagram_id: str(social.instagram_id),
          facebook_id: str(social.facebook_id),
          youtube_id: str(social.youtube_id),
          snapchat_id: str(social.snapchat_id),
        }
      : {}),
    account_holder_name: str(bank?.account_holder_name),
    account_number: str(bank?.account_number),
    bank_name: str(bank?.bank_name),
    ssn_tin: str(bank?.ssn_tin),
    routing_number: str(bank?.routing_number),
    account_type: str(bank?.account_type),
  };
}

/** A new customer's registration (14 keys); `joined` comes from the phone's clock. */
export function registrationEntries(d: CustomerLoginData, now: Date): MemoryEntries {
  return {
    user_type: 'customer',
    userId: valueText(d.id),
    loginEmail: str(d.email),
    firstName: str(d.first_name),
    lastName: str(d.last_name),
    loginMobile: str(d.mobile),
    ...addressEntries(d),
    profileImg: str(d.profile),
    referralCode: str(d.referral_code),
    joined: format(now, 'yyyy-MM-dd HH:mm:ss'),
  };
}

/** Starts the writes; reads right after already see the new values. */
export function writeMemory(entries: MemoryEntries): void {
  for (const [key, value] of Object.entries(entries) as [TextKey, string][]) {
    void Memory.setString(key, value);
  }
}
