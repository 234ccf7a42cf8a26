/*
 * Describes the JSON of sign-in, registration, profile update and password recovery for customers
 * and service providers. Small records are nested into larger ones, and response records wrap them
 * with a message and a status. The payload is an optional `data`, except in DAOCustForgotResponse,
 * which has `otp` at the top level. A nested record has to be declared above the one that uses it,
 * because each `record` call runs while the module loads.
 */
import { any, boolean, type Infer, integer, list, optional, record, text } from '../schema';

/**
 * Shared by most response fields in this module, so changing it loosens or tightens all of them at
 * once.
 */
const t = optional(text);
/**
 * The list as a whole is optional, but its entries are plain text: the optional wraps the list,
 * not the elements.
 */
const texts = optional(list(text));

/** Request body of both password sign-ins. */
export const custLoginParams = record('custLoginParams', {
  email: text,
  password: text,
});
/**
 * The type has the same name as the constant. TypeScript keeps types and values apart, so one
 * import brings both, and the type is derived from the record and follows its fields.
 */
export type custLoginParams = Infer<typeof custLoginParams>;

/** Request body of the customer registration. */
export const CustReqParams = record('CustReqParams', {
  first_name: text,
  last_name: text,
  email: text,
  mobile: text,
  country: text,
  state: text,
  city: text,
  address: text,
  zipcode: text,
  password: text,
  referral_code: text,
});
/**
 * No field is optional, so a caller without a referral code still has to supply some text for
 * `referral_code`.
 */
export type CustReqParams = Infer<typeof CustReqParams>;

/**
 * Declared before DAOWorkingDays, which lists it under `breaks`; both times are required once a
 * break is present.
 */
export const breakModel = record('breakModel', {
  startTime: text,
  endTime: text,
});
export type breakModel = Infer<typeof breakModel>;

/** One day of a provider's week; times are 12-hour texts ("10:00 AM"). */
export const DAOWorkingDays = record('DAOWorkingDays', {
  day: text,
  isOpen: boolean,
  startTime: text,
  endTime: text,
  breaks: optional(list(breakModel)),
});
/**
 * Only `breaks` is optional. A day with `isOpen` false still carries text in `startTime` and
 * `endTime`, so test `isOpen` before using the times.
 */
export type DAOWorkingDays = Infer<typeof DAOWorkingDays>;

/**
 * Shared by the login, registration and update responses of the customer, so a change here reaches
 * all three. `service_images` is a single optional text here, whereas the provider records declare
 * a list of texts.
 */
export const CustomerLoginData = record('CustomerLoginData', {
  id: any,
  name: t,
  first_name: t,
  last_name: t,
  email: t,
  mobile: t,
  gender: t,
  password: t,
  user_type: t,
  business_name: t,
  address: t,
  zipcode: t,
  city: t,
  state: t,
  country: t,
  service: t,
  service_images: t,
  created_at: t,
  updated_at: t,
  services: t,
  business_hours: t,
  selected_category: t,
  status: t,
  otp: t,
  profile: t,
  referral_code: t,
});
export type CustomerLoginData = Infer<typeof CustomerLoginData>;

/**
 * A flat account: bank, business, address and social fields sit side by side, where User groups
 * the same kinds of data into nested lists. The ids are declared `any`, so convert them before
 * comparing them with an id from a record that uses integer or text.
 */
export const DAOSpLoginData = record('DAOSpLoginData', {
  id: any,
  first_name: t,
  last_name: t,
  email: t,
  user_type: t,
  mobile: t,
  gender: t,
  password: t,
  business_name: t,
  city: t,
  state: t,
  address: t,
  country: t,
  zipcode: t,
  email_otp: t,
  mobile_otp: t,
  profile: t,
  status: t,
  referral_code: t,
  created_at: t,
  updated_at: t,
  social_id: any,
  user_id: any,
  sp_id: any,
  whatsapp_no: t,
  instagram_id: t,
  facebook_id: t,
  snapchat_id: t,
  youtube_id: t,
  ba_id: any,
  latitude: t,
  longitude: t,
  geohash: t,
  service_images: texts,
  business_desc: t,
  year_of_experience: t,
  business_short_banner: t,
  ratings: any,
  account_holder_name: t,
  ssn_tin: t,
  bank_name: t,
  account_number: t,
  routing_number: t,
  account_type: t,
});
export type DAOSpLoginData = Infer<typeof DAOSpLoginData>;

/**
 * Easily confused with SPBankDetails, which adds `created_at` and `updated_at`. This one is nested
 * as a single object in DAOSPRegData.
 */
export const SPBankDetail = record('SPBankDetail', {
  account_holder_name: t,
  ssn_tin: t,
  bank_name: t,
  account_number: t,
  routing_number: t,
  account_type: t,
});
export type SPBankDetail = Infer<typeof SPBankDetail>;

/**
 * Bank fields appear twice, directly on the record and inside `sp_bank_detail`. Both places are
 * optional, so a reader has to allow for either one being absent. Used by the provider's
 * registration and update responses alike.
 */
export const DAOSPRegData = record('DAOSPRegData', {
  sp_id: any,
  first_name: t,
  last_name: t,
  gender: t,
  email: t,
  mobile: t,
  profile: t,
  business_name: t,
  business_desc: t,
  year_of_experience: t,
  service_images: texts,
  business_short_banner: t,
  working_hours: optional(list(DAOWorkingDays)),
  latitude: t,
  longitude: t,
  geohash: t,
  country: t,
  state: t,
  city: t,
  zipcode: t,
  address: t,
  referral_code: t,
  sp_bank_detail: optional(SPBankDetail),
  account_holder_name: t,
  ssn_tin: t,
  bank_name: t,
  account_number: t,
  routing_number: t,
  account_type: t,
  whatsapp_no: t,
  instagram_id: t,
  facebook_id: t,
  snapchat_id: t,
  youtube_id: t,
});
export type DAOSPRegData = Infer<typeof DAOSPRegData>;

/**
 * The bank entry listed in User. There `sp_bank_detail` is a list of these, while the same key in
 * DAOSPRegData holds one SPBankDetail, so code cannot be moved between the two unchanged.
 */
export const SPBankDetails = record('SPBankDetails', {
  account_holder_name: t,
  ssn_tin: t,
  bank_name: t,
  account_number: t,
  routing_number: t,
  account_type: t,
  created_at: t,
  updated_at: t,
});
export type SPBankDetails = Infer<typeof SPBankDetails>;

export const SpBusinessDetails = record('SpBusinessDetails', {
  business_name: t,
  service_images: texts,
  business_desc: t,
  year_of_experience: t,
  created_at: t,
  updated_at: t,
  business_short_banner: t,
});
export type SpBusinessDetails = Infer<typeof SpBusinessDetails>;

/**
 * `sp_id` is an optional integer here but `any` in DAOSpLoginData and DAOSPRegData. Latitude and
 * longitude are texts and need parsing before any arithmetic.
 */
export const SpBusinessAddress = record('SpBusinessAddress', {
  sp_id: optional(integer),
  country: t,
  state: t,
  city: t,
  zipcode: t,
  address: t,
  latitude: t,
  longitude: t,
  geohash: t,
});
export type SpBusinessAddress = Infer<typeof SpBusinessAddress>;

/** `youtube_id` comes before `snapchat_id` here, unlike the other provider records. */
export const SpSocialDetails = record('SpSocialDetails', {
  social_id: any,
  user_id: any,
  whatsapp_no: t,
  instagram_id: t,
  facebook_id: t,
  youtube_id: t,
  snapchat_id: t,
});
export type SpSocialDetails = Infer<typeof SpSocialDetails>;

/** The account as the Google sign-in returns it. */
export const User = record('User', {
  id: optional(integer),
  first_name: t,
  last_name: t,
  email: t,
  mobile: t,
  gender: t,
  city: t,
  state: t,
  address: t,
  country: t,
  zipcode: t,
  profile: t,
  user_type: t,
  created_at: t,
  updated_at: t,
  referral_code: t,
  referred_by: t,
  sp_social_details: optional(list(SpSocialDetails)),
  sp_business_address: optional(list(SpBusinessAddress)),
  sp_business_details: optional(list(SpBusinessDetails)),
  sp_bank_detail: optional(list(SPBankDetails)),
});
/**
 * The four `sp_` fields are optional lists, so reading the first entry has to cope with both an
 * absent list and an empty one.
 */
export type User = Infer<typeof User>;

/**
 * `data` is a list even though it describes a login, so the account is an element of it; the
 * registration and update responses hold the object directly.
 */
export const DAOCustomerLoginResponse = record('DAOCustomerLoginResponse', {
  message: text,
  status: text,
  data: optional(list(CustomerLoginData)),
});
export type DAOCustomerLoginResponse = Infer<typeof DAOCustomerLoginResponse>;

export const DAOSpLoginResponse = record('DAOSpLoginResponse', {
  message: text,
  status: text,
  data: optional(list(DAOSpLoginData)),
});
export type DAOSpLoginResponse = Infer<typeof DAOSpLoginResponse>;

/**
 * Unlike the other responses here, `message` and `status` are `any`. A check written for the text
 * "1" would not match the number 1 under strict equality, so allow for the type when testing them.
 */
export const DAOGoogleLoginResponse = record('DAOGoogleLoginResponse', {
  message: any,
  status: any,
  data: optional(list(User)),
});
export type DAOGoogleLoginResponse = Infer<typeof DAOGoogleLoginResponse>;

export const DAOCustomerRegistration = record('DAOCustomerRegistration', {
  message: text,
  status: text,
  data: optional(CustomerLoginData),
});
export type DAOCustomerRegistration = Infer<typeof DAOCustomerRegistration>;

/**
 * Same fields as DAOCustomerRegistration, kept as a separate record, so a change to one envelope
 * does not carry over to the other.
 */
export const DAOCustomerUpdateResponse = record('DAOCustomerUpdateResponse', {
  message: text,
  status: text,
  data: optional(CustomerLoginData),
});
export type DAOCustomerUpdateResponse = Infer<typeof DAOCustomerUpdateResponse>;

export const DAOSPRegResponse = record('DAOSPRegResponse', {
  message: text,
  status: text,
  data: optional(DAOSPRegData),
});
export type DAOSPRegResponse = Infer<typeof DAOSPRegResponse>;

/**
 * Wraps the same DAOSPRegData as the registration response, so fields added there show up in both.
 */
export const DAOSPUpdateResponse = record('DAOSPUpdateResponse', {
  message: text,
  status: text,
  data: optional(DAOSPRegData),
});
export type DAOSPUpdateResponse = Infer<typeof DAOSPUpdateResponse>;

/**
 * There is no `data` here. `otp` is `any`, whereas CustomerLoginData declares it as optional text,
 * so convert it before comparing it with typed input.
 */
export const DAOCustForgotResponse = record('DAOCustForgotResponse', {
  message: t,
  status: text,
  otp: any,
});
export type DAOCustForgotResponse = Infer<typeof DAOCustForgotResponse>;
