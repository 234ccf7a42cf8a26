// Stand-in for the hub's value types until it lands; replaced by its own.
import type { LatLng } from '../../core/location';
import type { PickedPicture } from '../../core/utils';

export interface PersonalInfo {
  first_name: string;
  last_name: string;
  gender: string;
  email: string;
  mobile: string;
  country: string;
  state: string;
  city: string;
  zipcode: string;
  address: string;
  /**
   * The key must be present even when the position is unknown, so code building this object has to
   * say so explicitly.
   */
  position: LatLng | undefined;
}
export interface BusinessInfo {
  business_name: string;
  business_desc: string;
  bannerUrl: string;
  /**
   * Undefined differs from an empty array, which is a known list with no pictures; callers must
   * handle both.
   */
  serviceImageUrls: string[] | undefined;
}
export interface SocialLinks {
  instagram_id: string;
  facebook_id: string;
  whatsapp_no: string;
  snapchat_id: string;
  youtube_id: string;
}
export interface BankDetails {
  account_holder_name: string;
  bank_name: string;
  ssn_tin: string;
  routing_number: string;
  account_number: string;
  account_type: string;
}
export interface BusinessEdit {
  business_name: string;
  business_desc: string;
  banner?: PickedPicture;
  /**
   * Left out when there is no new set to send, unlike the two texts, which are required.
   */
  serviceImages?: PickedPicture[];
}
