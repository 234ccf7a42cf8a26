/**
 * The editors the profile hub opens from its rows. Each is a screen pushed on
 * the stack that settles with one named object of its values, or undefined
 * when it is closed without saving; the hub then sends the update of that type.
 * The editors never send the profile themselves. A row whose editor is not
 * listed here opens nothing.
 *
 * Editors load with the row that opens them, e.g.
 * `personal: (current) => import('./SpNameInfoUpdate').then((m) => m.openSpNameInfoUpdate(current))`.
 */
import type { BankDetails, BusinessEdit, BusinessInfo, PersonalInfo, SocialLinks } from './spProfileValues';

export interface SpProfileEditors {
  /** "Update Profile Information": the names come with only their first letter raised. */
  personal?: (current: PersonalInfo) => Promise<PersonalInfo | undefined>;
  /** "Business Profile": the texts and the current picture URLs; new pictures come back as files. */
  business?: (current: BusinessInfo) => Promise<BusinessEdit | undefined>;
  /** "Add/Edit Services": saves through its own operations. */
  services?: () => Promise<unknown>;
  /** "My Calender": saves through its own operations. */
  workingHours?: () => Promise<unknown>;
  /** "Social Links". */
  social?: (current: SocialLinks) => Promise<SocialLinks | undefined>;
  /** "Bank Details". */
  bank?: (current: BankDetails) => Promise<BankDetails | undefined>;
}

export const spProfileEditors: SpProfileEditors = {};
