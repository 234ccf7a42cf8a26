/**
 * The customer's profile update: one multipart request that carries the whole
 * profile, whose accepted values go into `Memory`. It runs in this module, not
 * in the page, so a reply that comes after the page was left still reaches the
 * store; one update is out at a time.
 */

import { newRestAPIClientFile } from '../api/RestAPIClientFile';
import type { CustomerLoginData } from '../api/records/account';
import { backendCall, GENERIC_FAILURE, messageText } from '../core/backendCall';
import { InFlight } from '../core/inFlight';
import { Memory, type TextKey } from '../core/memory';
import type { PickedPicture } from '../core/utils';
import { Utils } from '../core/utils';

/** The profile as the page shows and sends it. */
export interface ProfileValues {
  firstName: string;
  lastName: string;
  email: string;
  /** The dial code, "-" and the number. */
  mobile: string;
  state: string;
  city: string;
  zipcode: string;
  address: string;
  country: string;
  profileImg: string;
}

export type ProfileUpdateType = 'name' | 'mobile' | 'address' | 'profile' | 'email';

type Field = keyof ProfileValues;

const STORE_KEY: Record<Field, TextKey> = {
  firstName: 'firstName',
  lastName: 'lastName',
  email: 'loginEmail',
  mobile: 'loginMobile',
  state: 'state',
  city: 'city',
  zipcode: 'zipcode',
  address: 'address',
  country: 'country',
  profileImg: 'profileImg',
};

/** The values each type of update changes, and where the accepted reply has them. */
const KIND: Record<ProfileUpdateType, readonly [Field, keyof CustomerLoginData][]> = {
  name: [
    ['firstName', 'first_name'],
    ['lastName', 'last_name'],
  ],
  profile: [['profileImg', 'profile']],
  address: [
    ['state', 'state'],
    ['city', 'city'],
    ['zipcode', 'zipcode'],
    ['address', 'address'],
    ['country', 'country'],
  ],
  email: [['email', 'email']],
  mobile: [['mobile', 'mobile']],
};

export function profileFromMemory(): ProfileValues {
  const values = {} as ProfileValues;
  for (const field of Object.keys(STORE_KEY) as Field[]) values[field] = Memory.getString(STORE_KEY[field]);
  return values;
}

/** The page's values with those of one type taken from `Memory` again. */
export function withStoredKind(values: ProfileValues, type: ProfileUpdateType): ProfileValues {
  const next = { ...values };
  for (const [field] of KIND[type]) next[field] = Memory.getString(STORE_KEY[field]);
  return next;
}

/** Writes the accepted values of one type into `Memory`; an absent value is written as "". */
export function storeAccepted(type: ProfileUpdateType, data: CustomerLoginData | null | undefined): void {
  for (const [field, key] of KIND[type]) {
    const value = data?.[key];
    void Memory.setString(STORE_KEY[field], typeof value === 'string' ? value : '');
  }
}

const guard = new InFlight();

/** How an update ended: only "accepted" changed the store; "stopped" and "busy" sent nothing. */
export type ProfileUpdateOutcome = 'accepted' | 'refused' | 'failed' | 'stopped' | 'busy';

/**
 * Sends one update with the whole profile and, for a picture change, the
 * picture. `showResult` tells whether the result alert may still show (the
 * page is open). Whatever the reply, the store holds only accepted values.
 */
export async function updateProfile(
  type: ProfileUpdateType,
  values: ProfileValues,
  picture: PickedPicture | undefined,
  showResult: () => boolean,
): Promise<ProfileUpdateOutcome> {
  const userId = Memory.getString('userId');
  if (userId === '') {
    Utils.showIOSMessage(null, 'Please login again to update the profile');
    return 'stopped';
  }
  if (values.mobile.trim() === '') {
    Utils.showIOSMessage(null, 'Mobile number is required!');
    return 'stopped';
  }
  const outcome = await guard.run(async (): Promise<ProfileUpdateOutcome> => {
    const result = await backendCall(
      () =>
        newRestAPIClientFile().customerUpdateProfile({
          type,
          c_id: userId,
          first_name: values.firstName,
          last_name: values.lastName,
          email: values.email,
          mobile: values.mobile,
          zipcode: values.zipcode,
          city: values.city,
          state: values.state,
          address: values.address,
          country: values.country,
          profile: picture ?? null,
        }),
      { refusal: 'none', failureMessage: null },
    );
    if (result.kind === 'failed') {
      if (showResult()) Utils.showIOSMessage(null, GENERIC_FAILURE);
      return 'failed';
    }
    if (result.kind === 'ok') storeAccepted(type, result.reply.data);
    if (showResult()) Utils.showIOSMessage(null, messageText(result.reply.message), 'Profile Update');
    return result.kind === 'ok' ? 'accepted' : 'refused';
  });
  return outcome ?? 'busy';
}
