/*
 * Describes the JSON of provider search, details, services, categories, favourites, ratings,
 * slider pictures and working days, and derives a static type from each schema. Item records stand
 * above the replies that name them, because a `const` cannot be read before it is set. Decoding
 * descends from the reply into `data` and its items, so one bad item fails the whole reply. A bare
 * kind such as `text` is required, `optional` turns an absent value into null, and `any` takes
 * whatever arrives, even nothing.
 */
import { any, type Infer, integer, list, optional, record, text } from '../schema';
import { CustomerLoginData, DAOWorkingDays } from './account';

/**
 * Shorthand for a text that may be absent or null. It loosens presence, not kind: a number in such
 * a key still fails the decode.
 */
const t = optional(text);

/** One provider in a search result or in the nearest top providers. */
export const SearchDataResponse = record('SearchDataResponse', {
  sp_id: any,
  business_name: text,
  year_of_experience: t,
  average_rating: any,
  distance: any,
  fav_service: any,
  business_short_banner: t,
  first_name: t,
  last_name: t,
  profile: t,
  category_id: any,
  announcement: t,
  squeezein: t,
  squeezein_fee: any,
});
/**
 * The type shares its name with the schema, so one import gives both, and a change to the fields
 * above changes the type with them.
 */
export type SearchDataResponse = Infer<typeof SearchDataResponse>;

/**
 * No key is required here, so `{}` decodes. The figures are texts, though: a `price` of 25 fails
 * with "expected text, got integer", while "25" passes.
 */
export const DAOSPServices = record('DAOSPServices', {
  sp_cate_id: any,
  sp_id: any,
  service_category_id: any,
  name: t,
  description: t,
  duration: t,
  hour: t,
  minutes: t,
  price: t,
  image: t,
  created_at: t,
  updated_at: t,
});
export type DAOSPServices = Infer<typeof DAOSPServices>;

/** One provider's details. A `password` the backend may add is not declared, so it is neither kept nor written. */
export const DAOServiceDetailsData = record('DAOServiceDetailsData', {
  isFavorite: any,
  first_name: t,
  last_name: t,
  year_of_experience: t,
  email: t,
  mobile: t,
  gender: t,
  business_name: t,
  city: t,
  state: t,
  address: t,
  country: t,
  zipcode: t,
  status: t,
  created_at: t,
  updated_at: t,
  profile: t,
  latitude: t,
  longitude: t,
  geohash: t,
  barbar_phone: t,
  whatsapp_no: t,
  instagram_id: t,
  facebook_id: t,
  snapchat_id: t,
  youtube_id: t,
  business_desc: t,
  service_images: optional(list(text)),
  sp_details: optional(list(DAOSPServices)),
  service_rating: any,
  business_short_banner: t,
  announcement: t,
  squeezein: t,
  tax: any,
  processing_fees: any,
  billing_amount: any,
  squeezein_fee: any,
  discount: any,
  used_rewards: any,
  transaction_amount: any,
});
/**
 * An absent `service_images` or `sp_details` is null, not an empty list, so check before
 * iterating.
 */
export type DAOServiceDetailsData = Infer<typeof DAOServiceDetailsData>;

export const DAOCategoryData = record('DAOCategoryData', {
  service_id: any,
  title: text,
  image: text,
});
export type DAOCategoryData = Infer<typeof DAOCategoryData>;

export const FavServiceUserData = record('FavServiceUserData', {
  id: any,
  first_name: t,
  last_name: t,
  profile: t,
});
export type FavServiceUserData = Infer<typeof FavServiceUserData>;

/**
 * `user_data` is a single record or null, not a list of users.
 */
export const FavServiceData = record('FavServiceData', {
  service_title: text,
  user_data: optional(FavServiceUserData),
});
export type FavServiceData = Infer<typeof FavServiceData>;

/**
 * The four ids must be integers and `rating` a text: 4 fails, "4" passes. `review` may be missing,
 * unlike in `DAOSPRatingData`.
 */
export const DAOCustomerRatingData = record('DAOCustomerRatingData', {
  c_rating_id: integer,
  sp_id: integer,
  c_id: integer,
  user_id: integer,
  rating: text,
  review: t,
  created_at: t,
  updated_at: t,
  customer_data: optional(list(CustomerLoginData)),
});
export type DAOCustomerRatingData = Infer<typeof DAOCustomerRatingData>;

/**
 * Here `review` is required, so one rating without it fails the whole list; `c_id` may be null.
 */
export const DAOSPRatingData = record('DAOSPRatingData', {
  c_id: optional(integer),
  name: text,
  last_name: text,
  profile: t,
  rating: text,
  review: text,
  images: optional(list(text)),
  created_at: text,
});
export type DAOSPRatingData = Infer<typeof DAOSPRatingData>;

/** One service entered in the registration wizard; sent inside the JSON text of `service_details`. */
export const ServiceModel = record('ServiceModel', {
  name: text,
  duration: text,
  price: text,
  category: text,
});
export type ServiceModel = Infer<typeof ServiceModel>;

/** Request body of adding a service from the provider's catalogue screen. */
export const AddSpServiceReqParams = record('AddSpServiceReqParams', {
  sp_id: text,
  name: text,
  duration: text,
  service_category_id: text,
  price: text,
});
export type AddSpServiceReqParams = Infer<typeof AddSpServiceReqParams>;

/**
 * `data` is required whatever `status` says: null fails even beside status "0", while an empty
 * list decodes.
 */
export const DAOSearchResponse = record('DAOSearchResponse', {
  message: text,
  status: text,
  data: list(SearchDataResponse),
});
export type DAOSearchResponse = Infer<typeof DAOSearchResponse>;

/**
 * As with search, a reply without `data` fails the decode, so a refusal sent that way surfaces as
 * a decode error and not as a status to compare.
 */
export const DAOServiceDetailsResponse = record('DAOServiceDetailsResponse', {
  message: text,
  status: text,
  data: DAOServiceDetailsData,
});
export type DAOServiceDetailsResponse = Infer<typeof DAOServiceDetailsResponse>;

export const SPServiceResponse = record('SPServiceResponse', {
  message: text,
  status: text,
  data: optional(list(DAOSPServices)),
});
export type SPServiceResponse = Infer<typeof SPServiceResponse>;

export const DAOCategoryResponse = record('DAOCategoryResponse', {
  message: text,
  status: text,
  data: optional(list(DAOCategoryData)),
});
export type DAOCategoryResponse = Infer<typeof DAOCategoryResponse>;

export const DAOGetFavResponse = record('DAOGetFavResponse', {
  message: text,
  status: text,
  data: optional(list(FavServiceData)),
});
export type DAOGetFavResponse = Infer<typeof DAOGetFavResponse>;

export const DAOCustomerRatingResponse = record('DAOCustomerRatingResponse', {
  message: text,
  status: text,
  data: optional(list(DAOCustomerRatingData)),
});
export type DAOCustomerRatingResponse = Infer<typeof DAOCustomerRatingResponse>;

/**
 * `status` is declared before `message` because fields are written in declared order; swapping
 * them changes the written text.
 */
export const DAOSPRatingResponse = record('DAOSPRatingResponse', {
  status: text,
  message: text,
  data: optional(list(DAOSPRatingData)),
});
export type DAOSPRatingResponse = Infer<typeof DAOSPRatingResponse>;

/** Its callers compare `status` with the text "1". */
export const DAOSliderResponse = record('DAOSliderResponse', {
  message: any,
  status: any,
  data: optional(list(text)),
});
/**
 * `status` keeps its kind, so a number 1 stays a number. The pictures are still checked:
 * `['a.png', 3]` fails at `data[1]`.
 */
export type DAOSliderResponse = Infer<typeof DAOSliderResponse>;

export const DAOWorkingDaysResponse = record('DAOWorkingDaysResponse', {
  status: text,
  message: text,
  data: optional(list(DAOWorkingDays)),
});
export type DAOWorkingDaysResponse = Infer<typeof DAOWorkingDaysResponse>;
