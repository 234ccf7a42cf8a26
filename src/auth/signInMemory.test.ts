/*
 * Checks how sign-in and registration replies become the texts stored on the device. Each row of
 * one table parses a raw reply with the record's `fromJson`, hands it to a mapper and states the
 * exact entries expected; a single parameterised test then runs over the rows. The fixtures at the
 * top supply both sides: reply fields going in and stored keys coming out. The mappers only return
 * objects, so nothing is written to `Memory` here.
 */
import { describe, expect, it } from 'vitest';
import { CustomerLoginData, DAOSpLoginData, User } from '../api/records/account';
import {
  customerLoginEntries,
  googleLoginEntries,
  type MemoryEntries,
  registrationEntries,
  spLoginEntries,
} from './signInMemory';

/**
 * The password and one-time code have no counterpart in `personKeys`. They are here so that the
 * final checks of the test have real values to look for.
 */
const person = {
  first_name: 'Ava',
  last_name: 'Stone',
  email: 'ava@example.com',
  mobile: '+1-5550100',
  gender: 'Female',
  profile: 'https://img/ava.jpg',
  created_at: '2025-01-02 03:04:05',
  referral_code: 'AVA123',
  password: 'secret-hash',
  otp: '123456',
};
const place = { state: 'Texas', city: 'Austin', zipcode: '73301', address: '1 Main St', country: 'USA' };
/**
 * What `person` turns into once its fields are renamed, for example `email` to `loginEmail` and
 * `created_at` to `joined`. The registration row can't spread this, because it has no `gender` and
 * takes `joined` from the clock.
 */
const personKeys = {
  firstName: 'Ava',
  lastName: 'Stone',
  loginEmail: 'ava@example.com',
  loginMobile: '+1-5550100',
  gender: 'Female',
  profileImg: 'https://img/ava.jpg',
  joined: '2025-01-02 03:04:05',
  referralCode: 'AVA123',
};
const placeKeys = { state: 'Texas', city: 'Austin', zipcode: '73301', address: '1 Main St', country: 'USA' };
/**
 * Field names and stored keys are the same for bank details, so this one object serves as reply
 * and as expectation. The password reply carries it flat, the Google reply inside a list.
 */
const bank = {
  account_holder_name: 'Leo B',
  ssn_tin: '123-45-6789',
  bank_name: 'First Bank',
  account_number: '000123456',
  routing_number: '110000000',
  account_type: 'Checking',
};
const social = {
  whatsapp_no: '+1555',
  instagram_id: 'ig',
  facebook_id: 'fb',
  youtube_id: 'yt',
  snapchat_id: 'sc',
};
/**
 * A missing field is expected as an empty text, not as an absent key, so writing the entries
 * replaces whatever an earlier user left under it.
 */
const emptyPerson = {
  userId: '',
  user_type: '',
  loginEmail: '',
  firstName: '',
  lastName: '',
  loginMobile: '',
  gender: '',
  profileImg: '',
  joined: '',
  referralCode: '',
  state: '',
  city: '',
  zipcode: '',
  address: '',
  country: '',
};
/**
 * The 13 provider keys written whether or not the reply has them. Ratings and social keys are kept
 * out because the Google mapping can omit them.
 */
const emptyProvider = {
  sp_Latitude: '',
  sp_Longitude: '',
  key_businessName: '',
  yrOfExperience: '0',
  businessDesc: '',
  SPSmallBannerImg: '',
  serviceImages: '[]',
  account_holder_name: '',
  account_number: '',
  bank_name: '',
  ssn_tin: '',
  routing_number: '',
  account_type: '',
};

/**
 * `entries` is a function, so a reply that fails to parse fails its own row instead of the whole
 * table. `count` is needed beside `expected` because `toEqual` treats a key holding undefined as
 * absent, while the key count still includes it.
 */
const cases: { name: string; entries: () => MemoryEntries; expected: MemoryEntries; count: number }[] = [
  {
    name: 'customer by password',
    entries: () =>
      customerLoginEntries(
        CustomerLoginData.fromJson({ id: 12, user_type: 'customer', ...person, ...place }),
      ),
    expected: { userId: '12', user_type: 'customer', ...personKeys, ...placeKeys },
    count: 15,
  },
  {
    name: 'customer by password, every value missing, id a text',
    entries: () => customerLoginEntries(CustomerLoginData.fromJson({ id: 'c-7' })),
    expected: { ...emptyPerson, userId: 'c-7' },
    count: 15,
  },
  {
    name: 'provider by password: sp_id is the user id',
    // `id` and `sp_id` differ on purpose: 99 must not show up, 7 must. The 34 keys are 15 for
    // person and address, 8 for the business, 5 social and 6 bank.
    entries: () =>
      spLoginEntries(
        DAOSpLoginData.fromJson({
          id: 99,
          sp_id: 7,
          user_type: 'service_provider',
          ...person,
          ...place,
          latitude: '30.26',
          longitude: '-97.74',
          ratings: 4.5,
          business_name: 'Leo Cuts',
          year_of_experience: '8',
          business_desc: 'Fades',
          business_short_banner: 'https://img/banner.jpg',
          service_images: ['https://img/1.jpg', 'https://img/2.jpg'],
          ...social,
          ...bank,
          email_otp: '111111',
          mobile_otp: '222222',
        }),
      ),
    expected: {
      userId: '7',
      user_type: 'service_provider',
      ...personKeys,
      ...placeKeys,
      sp_Latitude: '30.26',
      sp_Longitude: '-97.74',
      spRatings: '4.5',
      key_businessName: 'Leo Cuts',
      yrOfExperience: '8',
      businessDesc: 'Fades',
      SPSmallBannerImg: 'https://img/banner.jpg',
      serviceImages: '["https://img/1.jpg","https://img/2.jpg"]',
      ...social,
      ...bank,
    },
    count: 34,
  },
  {
    name: 'provider by password, every value missing: defaults "0" and "[]"',
    entries: () => spLoginEntries(DAOSpLoginData.fromJson({ sp_id: '7' })),
    expected: {
      ...emptyPerson,
      userId: '7',
      ...emptyProvider,
      spRatings: '',
      whatsapp_no: '',
      instagram_id: '',
      facebook_id: '',
      youtube_id: '',
      snapchat_id: '',
    },
    count: 34,
  },
  {
    name: 'customer by Google',
    entries: () =>
      googleLoginEntries(User.fromJson({ id: 12, user_type: 'customer', ...person, ...place }), 'customer'),
    expected: { userId: '12', user_type: 'customer', ...personKeys, ...placeKeys },
    count: 15,
  },
  {
    name: 'provider by Google: the first element of each list; no rating',
    // The top-level state and city and the second address are decoys: the expected address comes
    // from the first list element alone. Without `spRatings` the count is 33, one below the
    // password sign-in.
    entries: () =>
      googleLoginEntries(
        User.fromJson({
          id: 31,
          user_type: 'service_provider',
          ...person,
          state: 'ignored',
          city: 'ignored',
          sp_business_address: [
            { sp_id: 31, ...place, latitude: '30.26', longitude: '-97.74' },
            { city: 'second' },
          ],
          sp_business_details: [
            {
              business_name: 'Leo Cuts',
              service_images: ['https://img/1.jpg'],
              business_desc: 'Fades',
              year_of_experience: '8',
              business_short_banner: 'https://img/banner.jpg',
            },
          ],
          sp_social_details: [{ social_id: 1, user_id: 31, ...social }],
          sp_bank_detail: [bank],
        }),
        'service_provider',
      ),
    expected: {
      userId: '31',
      user_type: 'service_provider',
      ...personKeys,
      ...placeKeys,
      sp_Latitude: '30.26',
      sp_Longitude: '-97.74',
      key_businessName: 'Leo Cuts',
      yrOfExperience: '8',
      businessDesc: 'Fades',
      SPSmallBannerImg: 'https://img/banner.jpg',
      serviceImages: '["https://img/1.jpg"]',
      ...social,
      ...bank,
    },
    count: 33,
  },
  {
    name: 'provider by Google without lists: social keys left alone, the rest empty or default',
    // An empty social list has no first element, so its five keys are left out and 33 becomes 28.
    // The other lists are absent altogether, yet their keys are still written as empty or default
    // texts.
    entries: () =>
      googleLoginEntries(
        User.fromJson({ id: 31, user_type: 'service_provider', sp_social_details: [] }),
        'service_provider',
      ),
    expected: { ...emptyPerson, userId: '31', user_type: 'service_provider', ...emptyProvider },
    count: 28,
  },
  {
    name: 'registration: fixed role, clock time for joined, no gender',
    // Month 0 is January. The date is built from local parts and formatted in local time, so the
    // expected text holds in every time zone. The reply's own `user_type` and `created_at` must
    // both lose, to the fixed role and to this clock.
    entries: () =>
      registrationEntries(
        CustomerLoginData.fromJson({ id: 40, user_type: 'ignored', ...person, ...place }),
        new Date(2026, 0, 5, 7, 8, 9),
      ),
    expected: {
      user_type: 'customer',
      userId: '40',
      loginEmail: 'ava@example.com',
      firstName: 'Ava',
      lastName: 'Stone',
      loginMobile: '+1-5550100',
      ...placeKeys,
      profileImg: 'https://img/ava.jpg',
      referralCode: 'AVA123',
      joined: '2026-01-05 07:08:09',
    },
    count: 14,
  },
];

describe('reply-to-Memory mappings', () => {
  it.each(cases)('$name', ({ entries, expected, count }) => {
    const written = entries();
    expect(written).toEqual(expected);
    expect(Object.keys(written)).toHaveLength(count);
    // Passwords and one-time codes of the reply never reach the store.
    expect(Object.values(written)).not.toContain('secret-hash');
    // `toContain` on an array compares whole elements, so the account number `000123456` does not
    // trip this check although it ends in the same digits.
    expect(Object.values(written)).not.toContain('123456');
  });
});
