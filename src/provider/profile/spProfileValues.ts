/**
 * The provider's profile as the hub holds it, in four groups that the editors
 * change one at a time, and the rules of one update: what it sends, what an
 * accepted reply stores, and what a refused or failed one restores.
 */
import type { DAOSPRegData } from '../../api/records';
import type { LatLng } from '../../core/location';
import { Memory, type TextKey } from '../../core/memory';
import type { PickedPicture } from '../../core/utils';
import { positionFromTexts, positionTexts, storedShopPosition, storeShopPosition } from '../shopPosition';

export type ProfileUpdateType = 'profile' | 'profile_info' | 'business_info' | 'social_info' | 'bank_details';

/** "Update Profile Information". */
export interface PersonalInfo {
  first_name: string;
  last_name: string;
  gender: string;
  email: string;
  /** The dial code, "-" and the number. */
  mobile: string;
  country: string;
  state: string;
  city: string;
  zipcode: string;
  /** The street address. */
  address: string;
  /** The shop's position; undefined while it is not known. */
  position: LatLng | undefined;
}

/** "Business Profile": the texts and the pictures the backend holds. */
export interface BusinessInfo {
  business_name: string;
  /** Plain text, kept exactly as the backend returned it. */
  business_desc: string;
  bannerUrl: string;
  /** Undefined when the stored list does not read. */
  serviceImageUrls: string[] | undefined;
}

/** "Social Links": links or names as typed. */
export interface SocialLinks {
  instagram_id: string;
  facebook_id: string;
  /** The dial code, "-" and the number. */
  whatsapp_no: string;
  snapchat_id: string;
  youtube_id: string;
}

/** "Bank Details". */
export interface BankDetails {
  account_holder_name: string;
  bank_name: string;
  ssn_tin: string;
  routing_number: string;
  account_number: string;
  account_type: string;
}

export interface SpProfileValues {
  sp_id: string;
  profileImg: string;
  /** Only its first four characters (the year) are shown. */
  joined: string;
  personal: PersonalInfo;
  business: BusinessInfo;
  social: SocialLinks;
  bank: BankDetails;
}

/** What the business editor hands back: new texts and, when chosen, new pictures. */
export interface BusinessEdit {
  business_name: string;
  business_desc: string;
  banner?: PickedPicture;
  serviceImages?: PickedPicture[];
}

/** The values each type of update takes. */
export interface EditedValues {
  profile: PickedPicture;
  profile_info: PersonalInfo;
  business_info: BusinessEdit;
  social_info: SocialLinks;
  bank_details: BankDetails;
}

/** Pictures chosen during the visit; once accepted they go with every later update. */
export interface HeldPictures {
  profile?: PickedPicture;
  banner?: PickedPicture;
  serviceImages?: PickedPicture[];
}

/** The stored service picture URLs: a JSON array of texts, or undefined when it does not read. */
export function readServiceImages(stored: string): string[] | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch (error) {
    console.log('Error decoding JSON: ' + (error instanceof Error ? error.message : String(error)));
    return undefined;
  }
  if (!Array.isArray(decoded)) {
    console.log('Error decoding JSON: not a list: ' + stored);
    return undefined;
  }
  const urls = decoded.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
  if (urls.length > 0) console.log('service images', urls);
  return urls;
}

const get = (key: TextKey) => Memory.getString(key);

function readPersonal(): PersonalInfo {
  return {
    first_name: get('firstName'),
    last_name: get('lastName'),
    gender: get('gender'),
    email: get('loginEmail'),
    mobile: get('loginMobile'),
    country: get('country'),
    state: get('state'),
    city: get('city'),
    zipcode: get('zipcode'),
    address: get('address'),
    position: storedShopPosition(),
  };
}

function readBusiness(): BusinessInfo {
  return {
    business_name: get('key_businessName'),
    business_desc: get('businessDesc'),
    bannerUrl: get('SPSmallBannerImg'),
    serviceImageUrls: readServiceImages(get('serviceImages')),
  };
}

function readSocial(): SocialLinks {
  return {
    instagram_id: get('instagram_id'),
    facebook_id: get('facebook_id'),
    whatsapp_no: get('whatsapp_no'),
    snapchat_id: get('snapchat_id'),
    youtube_id: get('youtube_id'),
  };
}

function readBank(): BankDetails {
  return {
    account_holder_name: get('account_holder_name'),
    bank_name: get('bank_name'),
    ssn_tin: get('ssn_tin'),
    routing_number: get('routing_number'),
    account_number: get('account_number'),
    account_type: get('account_type'),
  };
}

/** The whole profile from `Memory`. */
export function readProfileValues(): SpProfileValues {
  return {
    sp_id: get('userId'),
    profileImg: get('profileImg'),
    joined: get('joined'),
    personal: readPersonal(),
    business: readBusiness(),
    social: readSocial(),
    bank: readBank(),
  };
}

/** The hub's values with one update's new values in place. */
export function withEdit<T extends ProfileUpdateType>(
  values: SpProfileValues,
  type: T,
  edited: EditedValues[T],
): SpProfileValues {
  switch (type) {
    case 'profile':
      return values;
    case 'profile_info':
      return { ...values, personal: { ...(edited as PersonalInfo) } };
    case 'business_info': {
      const { business_name, business_desc } = edited as BusinessEdit;
      return { ...values, business: { ...values.business, business_name, business_desc } };
    }
    case 'social_info':
      return { ...values, social: { ...(edited as SocialLinks) } };
    default:
      return { ...values, bank: { ...(edited as BankDetails) } };
  }
}

/** The pictures one update sends: those held, with the update's own new ones in their place. */
export function picturesWith<T extends ProfileUpdateType>(
  held: HeldPictures,
  type: T,
  edited: EditedValues[T],
): HeldPictures {
  if (type === 'profile') return { ...held, profile: edited as PickedPicture };
  if (type === 'business_info') {
    const { banner, serviceImages } = edited as BusinessEdit;
    return {
      ...held,
      ...(banner ? { banner } : {}),
      ...(serviceImages ? { serviceImages } : {}),
    };
  }
  return held;
}

/**
 * A refused or failed update leaves nothing unsaved behind: the group it
 * changed is read back from `Memory`, so no later update of another type
 * carries it along.
 */
export function restoreGroup(values: SpProfileValues, type: ProfileUpdateType): SpProfileValues {
  switch (type) {
    case 'profile':
      return { ...values, profileImg: get('profileImg') };
    case 'profile_info':
      return { ...values, personal: readPersonal() };
    case 'business_info':
      return { ...values, business: readBusiness() };
    case 'social_info':
      return { ...values, social: readSocial() };
    default:
      return { ...values, bank: readBank() };
  }
}

const upload = (picture: PickedPicture) => ({ fileName: picture.fileName, blob: picture.blob });

/** The update's request: always the whole profile and every picture held, whatever its type. */
export function profileUpdateArgs(type: ProfileUpdateType, values: SpProfileValues, pictures: HeldPictures) {
  const { personal, business, social, bank } = values;
  const position = personal.position ? positionTexts(personal.position) : undefined;
  return {
    type,
    sp_id: values.sp_id,
    first_name: personal.first_name,
    last_name: personal.last_name,
    gender: personal.gender,
    email: personal.email,
    mobile: personal.mobile,
    country: personal.country,
    state: personal.state,
    city: personal.city,
    zipcode: personal.zipcode,
    address: personal.address,
    // An unknown position is left out, never sent as 0,0.
    latitude: position?.latitude,
    longitude: position?.longitude,
    business_name: business.business_name,
    business_desc: business.business_desc,
    whatsapp_no: social.whatsapp_no,
    instagram_id: social.instagram_id,
    facebook_id: social.facebook_id,
    snapchat_id: social.snapchat_id,
    youtube_id: social.youtube_id,
    account_holder_name: bank.account_holder_name,
    ssn_tin: bank.ssn_tin,
    bank_name: bank.bank_name,
    account_number: bank.account_number,
    routing_number: bank.routing_number,
    account_type: bank.account_type,
    profile: pictures.profile ? upload(pictures.profile) : null,
    business_short_banner: pictures.banner ? upload(pictures.banner) : null,
    service_images: pictures.serviceImages?.map(upload) ?? null,
  };
}

const str = (value: string | null | undefined) => value ?? '';

type PersonalTexts = { [K in Exclude<keyof PersonalInfo, 'position'>]?: string | null };

function write(entries: Partial<Record<TextKey, string>>): void {
  for (const [key, value] of Object.entries(entries) as [TextKey, string][])
    void Memory.setString(key, value);
}

/**
 * Stores what an accepted update of a type returned; an absent value is stored
 * as "". A reply without `data` stores the values that were sent and accepted
 * (and keeps the stored picture URLs, which only the backend knows).
 */
export function storeAcceptedUpdate(
  type: ProfileUpdateType,
  data: DAOSPRegData | null | undefined,
  sent: SpProfileValues,
): void {
  switch (type) {
    case 'profile':
      if (data) write({ profileImg: str(data.profile) });
      return;
    case 'business_info':
      if (!data) {
        write({ key_businessName: sent.business.business_name, businessDesc: sent.business.business_desc });
        return;
      }
      write({
        key_businessName: str(data.business_name),
        SPSmallBannerImg: str(data.business_short_banner),
        businessDesc: str(data.business_desc),
        serviceImages: JSON.stringify(data.service_images ?? []),
      });
      return;
    case 'profile_info': {
      const p: PersonalTexts = data ?? sent.personal;
      write({
        firstName: str(p.first_name),
        lastName: str(p.last_name),
        gender: str(p.gender),
        loginEmail: str(p.email),
        loginMobile: str(p.mobile),
        country: str(p.country),
        state: str(p.state),
        city: str(p.city),
        zipcode: str(p.zipcode),
        address: str(p.address),
      });
      // A reply without a position keeps the stored one.
      storeShopPosition(data ? positionFromTexts(data.latitude, data.longitude) : sent.personal.position);
      return;
    }
    case 'social_info': {
      const s = data ?? sent.social;
      write({
        whatsapp_no: str(s.whatsapp_no),
        instagram_id: str(s.instagram_id),
        facebook_id: str(s.facebook_id),
        snapchat_id: str(s.snapchat_id),
        youtube_id: str(s.youtube_id),
      });
      return;
    }
    default: {
      const b = data ?? sent.bank;
      write({
        account_holder_name: str(b.account_holder_name),
        account_number: str(b.account_number),
        bank_name: str(b.bank_name),
        ssn_tin: str(b.ssn_tin),
        routing_number: str(b.routing_number),
        account_type: str(b.account_type),
      });
    }
  }
}

/** The hub's values after an accepted update: the picture URLs the reply gave. */
export function withAcceptedPictures(
  values: SpProfileValues,
  type: ProfileUpdateType,
  data: DAOSPRegData | null | undefined,
): SpProfileValues {
  if (!data) return values;
  if (type === 'profile') return { ...values, profileImg: str(data.profile) };
  if (type === 'business_info') {
    return {
      ...values,
      business: {
        ...values.business,
        bannerUrl: str(data.business_short_banner),
        serviceImageUrls: data.service_images ?? [],
      },
    };
  }
  return values;
}
