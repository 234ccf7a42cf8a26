/**
 * The editors the profile hub opens from its rows. Each is a screen pushed on
 * the stack that settles with one named object of its values, or undefined
 * when it is closed without saving; the hub then sends the update of that type.
 * An editor whose last update did not go through reopens from what it handed
 * back then (the draft); the saved values stay what its checks compare with.
 * The editors never send the profile themselves. A row whose editor is not
 * listed here opens nothing.
 */
import type { BankDetails, BusinessEdit, BusinessInfo, PersonalInfo, SocialLinks } from './spProfileValues';

export interface SpProfileEditors {
  /** "Update Profile Information": the names come with only their first letter raised. */
  personal?: (current: PersonalInfo, draft?: PersonalInfo) => Promise<PersonalInfo | undefined>;
  /** "Business Profile": the texts and the current picture URLs; new pictures come back as files. */
  business?: (current: BusinessInfo, draft?: BusinessEdit) => Promise<BusinessEdit | undefined>;
  /** "Add/Edit Services": saves through its own operations. */
  services?: () => Promise<unknown>;
  /** "My Calender": saves through its own operations. */
  workingHours?: () => Promise<unknown>;
  /** "Social Links". */
  social?: (current: SocialLinks) => Promise<SocialLinks | undefined>;
  /** "Bank Details". */
  bank?: (current: BankDetails) => Promise<BankDetails | undefined>;
}

// Each editor loads with the row that opens it.
export const spProfileEditors: SpProfileEditors = {
  personal: (current, draft) =>
    import('./SpNameInfoUpdate').then((m) => m.openSpNameInfoUpdate(current, draft)),
  business: (current, draft) => import('./BusinessInfo').then((m) => m.openBusinessInfo(current, draft)),
  services: () => import('../shop/MyService').then((m) => m.openMyService()),
  workingHours: () => import('../shop/UpdateWorking').then((m) => m.openUpdateWorking()),
  social: (current) => import('./SocialMedia').then((m) => m.openSocialMedia(current)),
  bank: (current) => import('./BankDetails').then((m) => m.openBankDetails(current)),
};
