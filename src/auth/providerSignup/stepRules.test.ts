/*
 * Pins down the rules behind the registration wizard: the field checks, what holds the user on a
 * step, the request that is sent and the entries stored afterwards. The rules are called directly
 * with plain values, so no controller, screen or backend takes part. A check answers undefined
 * when the input is acceptable and otherwise the exact text for the user, which is why the tables
 * compare whole messages. Shared fixtures hold acceptable data, and cases override the part they
 * are about.
 */
import { describe, expect, it } from 'vitest';
import type { DAOSPRegData, DAOWorkingDays } from '../../api/records/account';
import { defaultWorkingWeek } from '../../core/defaultWeek';
import {
  addressStepBlock,
  buildService,
  type Check,
  checkBusinessDescription,
  checkBusinessName,
  checkConfirmPassword,
  checkFirstName,
  checkGender,
  checkLastName,
  checkOwnerEmail,
  checkPassword,
  mobileContact,
  ownerStepBlock,
  registeredMemory,
  registrationFields,
  serviceCardName,
  type WizardEntries,
  wizardProgress,
  workplaceStepBlock,
} from './stepRules';

/** Monday of the default week: 10:00 AM to 07:00 PM, a break 01:00 PM to 02:00 PM. */
const day = (over: Partial<DAOWorkingDays> = {}): DAOWorkingDays => ({ ...defaultWorkingWeek()[1], ...over });

// Each row holds a title, a call and the expected answer. The call is wrapped in a function so
// that it runs inside its own test, and an exception fails that row alone instead of stopping the
// whole table from being built. Rows on either side of a limit belong together: passwords of 8 and
// 15 characters pass, while 7 and 16 fail.
describe('field checks', () => {
  const cases: [string, () => Check, Check][] = [
    ['first name of four letters', () => checkFirstName('Anna'), undefined],
    ['first name of three letters', () => checkFirstName('Ann'), 'Owner First Name Length Should be 4 digit'],
    ['three letters and a blank count as four', () => checkFirstName('Ann '), undefined],
    ['first name with a digit', () => checkFirstName('Ann4'), 'Please Enter A Valid Owner First Name'],
    ['first name of blanks', () => checkFirstName('    '), 'Please Enter A Valid Owner First Name'],
    ['first name empty', () => checkFirstName(''), 'Owner First Name is required!'],
    ['last name empty', () => checkLastName(''), 'Owner Last Name is required!'],
    ['last name too short', () => checkLastName('Li'), 'Owner Last Name Length Should be 4 digit'],
    ['e-mail empty', () => checkOwnerEmail(''), 'Owner Email is required!'],
    ['e-mail one-letter domain', () => checkOwnerEmail('a@b.co'), undefined],
    ['e-mail with a further dot', () => checkOwnerEmail('a@b.co.uk'), undefined],
    ['e-mail with a trailing blank', () => checkOwnerEmail('a@b.co '), undefined],
    ['e-mail ending in one letter', () => checkOwnerEmail('a@b.c'), 'Please Enter A Valid Email'],
    ['e-mail domain with a digit', () => checkOwnerEmail('a@b1.com'), 'Please Enter A Valid Email'],
    ['e-mail domain with a hyphen', () => checkOwnerEmail('a@my-shop.com'), 'Please Enter A Valid Email'],
    ['no gender', () => checkGender(undefined), 'Owner gender is required!'],
    ['a gender', () => checkGender('Other'), undefined],
    ['password of 8', () => checkPassword('12345678'), undefined],
    ['password of 15', () => checkPassword('123456789012345'), undefined],
    ['password of 7', () => checkPassword('1234567'), 'Password length should be 8 digit.'],
    ['password of 16', () => checkPassword('1234567890123456'), 'Password length should be 8 digit.'],
    // Sent trimmed, so blanks cannot make up the length.
    ['password of 7 and a blank', () => checkPassword('1234567 '), 'Password length should be 8 digit.'],
    ['password of blanks', () => checkPassword('        '), 'Password is required!'],
    ['confirmation empty', () => checkConfirmPassword('', 'secret123'), 'Confirm Password is required!'],
    [
      'confirmation differs',
      () => checkConfirmPassword('secret124', 'secret123'),
      'Password does not match with previous password',
    ],
    ['confirmation equal once trimmed', () => checkConfirmPassword('secret123 ', ' secret123'), undefined],
    ['business name empty', () => checkBusinessName(''), 'Business Name is Required!'],
    ['business description empty', () => checkBusinessDescription(''), 'Business Description is Required!'],
    ['business description of blanks', () => checkBusinessDescription('  '), undefined],
  ];
  // The %s takes the row's title, so a failure names the case it belongs to.
  it.each(cases)('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

// Steps count from 0 and the bar shows the share including the current step: step 2 gives (2 + 1)
// / 4, which is 0.75 and '75%'. The first step therefore starts at a quarter and the last one
// fills the bar before anything is submitted.
describe('progress', () => {
  it.each([
    [0, 0.25, '25%'],
    [1, 0.5, '50%'],
    [2, 0.75, '75%'],
    [3, 1, '100%'],
  ])('step %i fills %f of the bar and says %s', (step, fraction, text) => {
    expect(wizardProgress(step)).toEqual({ fraction, text });
  });
});

describe('what "Next" decides', () => {
  // Passes the owner rule as it stands. Each failing row spreads it and turns one flag off, so the
  // message can be put down to that flag.
  const verified = { isMobileValid: true, isEmailVerified: true, isMobileVerified: true };
  // Two address rows mark easily broken edges. The point 0,0 must pass, so the rule has to ask
  // whether a point exists and not whether its coordinates are truthy. A city and address of one
  // blank also pass, so these texts are not trimmed before the test for emptiness.
  const cases: [string, () => Check, Check][] = [
    ['owner: all verified', () => ownerStepBlock(verified), undefined],
    [
      'owner: number too short',
      () => ownerStepBlock({ ...verified, isMobileValid: false }),
      'Please Enter a Valid Mobile Number',
    ],
    [
      'owner: e-mail not verified',
      () => ownerStepBlock({ ...verified, isEmailVerified: false }),
      'Please Verify your Email and Mobile Number',
    ],
    [
      'address: nothing picked',
      () => addressStepBlock({ picked: undefined, city: 'Pune', address: 'Main St' }),
      'Get Address By Using Location',
    ],
    [
      'address: a point on the equator and the prime meridian is a point',
      () => addressStepBlock({ picked: { latitude: 0, longitude: 0 }, city: 'Null Island', address: 'Sea' }),
      undefined,
    ],
    [
      'address: no city',
      () => addressStepBlock({ picked: { latitude: 1, longitude: 2 }, city: '', address: 'Main St' }),
      'City is Required!',
    ],
    [
      'address: no address',
      () => addressStepBlock({ picked: { latitude: 1, longitude: 2 }, city: 'Pune', address: '' }),
      'Address is Required!',
    ],
    [
      'address: blanks count as filled',
      () => addressStepBlock({ picked: { latitude: 1, longitude: 2 }, city: ' ', address: ' ' }),
      undefined,
    ],
    [
      'workplace: no banner',
      () => workplaceStepBlock({ hasBanner: false, serviceCount: 2 }),
      'Image is required!',
    ],
    [
      'workplace: no service',
      () => workplaceStepBlock({ hasBanner: true, serviceCount: 0 }),
      'Service Details is required!',
    ],
    ['workplace: ready', () => workplaceStepBlock({ hasBanner: true, serviceCount: 1 }), undefined],
  ];
  it.each(cases)('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('service inputs', () => {
  // The limit lies between 14 and 15 characters. 'Fourteen chars' has 14 and is shown whole;
  // 'Fifteen chars!!' has 15, so its first 14 are kept and three dots follow. The shortened form
  // can thus be longer than the name itself.
  it.each([
    ['Fourteen chars', 'Fourteen chars'],
    ['Fifteen chars!!', 'Fifteen chars!...'],
  ])('card name of %j', (name, shown) => {
    expect(serviceCardName(name)).toBe(shown);
  });

  // Trimming happens when the service is built, so later users of it need not repeat it. Duration
  // and price stay text, which keeps '25.5' exactly as it was typed.
  it('a service is kept trimmed with the category id', () => {
    expect(buildService(' Hair cut ', ' 30 ', ' 25.5 ', '7')).toEqual({
      name: 'Hair cut',
      duration: '30',
      price: '25.5',
      category: '7',
    });
  });
});

describe('registration request', () => {
  // Blanks are placed around several texts to show which ones the request trims. The overrides are
  // spread last, so a key set to undefined replaces the default too, as the row without a gender
  // relies on.
  const entries = (over: Partial<WizardEntries> = {}): WizardEntries => ({
    firstName: 'Anna ',
    lastName: 'Smith',
    gender: 'Female',
    email: 'anna@shop.com ',
    dialCode: '+91',
    mobile: ' 9876543210',
    password: ' secret123 ',
    businessName: 'Anna Cuts',
    description: 'Hair & nails',
    week: [day({ endTime: '06:30 PM' })],
    services: [buildService('Cut', '30', '25', '4')],
    country: 'India',
    state: 'MH',
    city: 'Pune',
    zipCode: '411001',
    address: 'Main St 1',
    picked: { latitude: 18, longitude: 73.5 },
    referralCode: 'BAD-CODE',
    bankName: '',
    holderName: '',
    accountNumber: '',
    routingNumber: '',
    accountType: undefined,
    ...over,
  });

  // Compares the complete request, so a lost or renamed field fails. The e-mail, mobile number and
  // password arrive trimmed, whereas the first name keeps its trailing blank. The mobile number
  // gets a hyphen after the dial code, and the whole number 18 is written as '18.0'. Week and
  // services are sent as JSON text, so even the order of their keys matters to this comparison.
  it('sends what the steps collected', () => {
    expect(registrationFields(entries())).toEqual({
      first_name: 'Anna ',
      last_name: 'Smith',
      gender: 'Female',
      email: 'anna@shop.com',
      mobile: '+91-9876543210',
      password: 'secret123',
      business_name: 'Anna Cuts',
      business_desc: 'Hair & nails',
      working_hours:
        '[{"day":"Monday","isOpen":true,"startTime":"10:00 AM","endTime":"06:30 PM","breaks":[{"startTime":"01:00 PM","endTime":"02:00 PM"}]}]',
      year_of_experience: '',
      service_details: '[{"name":"Cut","duration":"30","price":"25","category":"4"}]',
      country: 'India',
      state: 'MH',
      city: 'Pune',
      zipcode: '411001',
      address: 'Main St 1',
      lat: '18.0',
      long: '73.5',
      geohash: '',
      referral_code: 'BAD-CODE',
      account_holder_name: '',
      ssn_tin: '',
      bank_name: '',
      account_number: '',
      routing_number: '',
      account_type: '',
    });
  });

  // Each row changes one entry, and toMatchObject looks only at the fields named in the row.
  // Coordinates of 0 must come out as '0.0' and not as empty text, and a day whose breaks are null
  // keeps null in the JSON instead of getting an empty list.
  it.each([
    ['a chosen account type', entries({ accountType: 'Joint Account' }), { account_type: 'Joint Account' }],
    ['a typed bank name', entries({ bankName: 'First Bank' }), { bank_name: 'First Bank' }],
    ['no gender', entries({ gender: undefined }), { gender: '' }],
    ['a point at 0,0', entries({ picked: { latitude: 0, longitude: 0 } }), { lat: '0.0', long: '0.0' }],
    [
      'a day without breaks',
      entries({ week: [day({ breaks: null })] }),
      {
        working_hours:
          '[{"day":"Monday","isOpen":true,"startTime":"10:00 AM","endTime":"07:00 PM","breaks":null}]',
      },
    ],
  ])('with %s', (_name, e, expected) => {
    expect(registrationFields(e)).toMatchObject(expected);
  });
});

describe('keys stored after registration', () => {
  // Months count from 0, so this is 5 January in local time. The single-digit month, day, hour,
  // minute and second show that the joined entry pads each of them: '2026-01-05 09:03:07'.
  const now = new Date(2026, 0, 5, 9, 3, 7);
  // The bank values stand in sp_bank_detail while the top-level fields of the same names are null,
  // so the expected bank entries can only come from the nested record.
  const full: DAOSPRegData = {
    sp_id: 42,
    first_name: 'Anna',
    last_name: 'Smith',
    gender: 'Female',
    email: 'anna@shop.com',
    mobile: '+91-9876543210',
    profile: 'https://x/p.png',
    business_name: 'Anna Cuts',
    business_desc: 'Hair',
    year_of_experience: null,
    service_images: ['https://x/1.png'],
    business_short_banner: 'https://x/b.png',
    working_hours: null,
    latitude: '18.0',
    longitude: '73.5',
    geohash: '',
    country: 'India',
    state: 'MH',
    city: 'Pune',
    zipcode: '411001',
    address: 'Main St 1',
    referral_code: 'ANNA42',
    sp_bank_detail: {
      account_holder_name: 'Anna',
      ssn_tin: '',
      bank_name: 'First Bank',
      account_number: '123',
      routing_number: '456',
      account_type: 'Joint Account',
    },
    account_holder_name: null,
    ssn_tin: null,
    bank_name: null,
    account_number: null,
    routing_number: null,
    account_type: null,
    whatsapp_no: null,
    instagram_id: null,
    facebook_id: null,
    snapchat_id: null,
    youtube_id: null,
  };

  // The pairs are turned into an object first, so their order does not matter here. Values are
  // stored as text: the id 42 becomes '42' and the list of service images becomes a JSON string.
  it('maps a full reply', () => {
    expect(Object.fromEntries(registeredMemory(full, now))).toEqual({
      userId: '42',
      user_type: 'service_provider',
      loginEmail: 'anna@shop.com',
      firstName: 'Anna',
      lastName: 'Smith',
      loginMobile: '+91-9876543210',
      state: 'MH',
      city: 'Pune',
      zipcode: '411001',
      address: 'Main St 1',
      country: 'India',
      profileImg: 'https://x/p.png',
      SPSmallBannerImg: 'https://x/b.png',
      businessDesc: 'Hair',
      key_businessName: 'Anna Cuts',
      serviceImages: '["https://x/1.png"]',
      referralCode: 'ANNA42',
      sp_Latitude: '18.0',
      sp_Longitude: '73.5',
      joined: '2026-01-05 09:03:07',
      gender: 'Female',
      account_holder_name: 'Anna',
      account_number: '123',
      bank_name: 'First Bank',
      ssn_tin: '',
      routing_number: '456',
      account_type: 'Joint Account',
    });
  });

  // The second row sets each key of the full reply to null and then adds an id, this time as text,
  // so ids are accepted both as numbers and as strings. The cast is needed because the record
  // built this way no longer carries the declared type. Together the rows show that missing data
  // and null fields lead to the same defaults.
  it.each([
    ['a reply without data', null],
    [
      'a reply with only an id',
      { ...Object.fromEntries(Object.keys(full).map((k) => [k, null])), sp_id: '7' } as DAOSPRegData,
    ],
  ])('fills the defaults for %s', (_name, data) => {
    const stored = Object.fromEntries(registeredMemory(data, now));
    // The defaults keep their format: '0.0' can still be read as a number and '[]' still parses as
    // an empty list, where an empty string would not parse.
    expect(stored).toMatchObject({
      user_type: 'service_provider',
      loginEmail: '',
      serviceImages: '[]',
      sp_Latitude: '0.0',
      sp_Longitude: '0.0',
      account_number: '',
    });
    // Checked apart from the shared defaults because the id is the one expected value that differs
    // between the two rows.
    expect(stored.userId).toBe(data ? '7' : '');
  });

  it('writes no social, rating or experience keys', () => {
    // Looks at the keys alone, since a key stored with an empty value would still count as
    // written.
    const keys = registeredMemory(full, now).map(([k]) => k);
    for (const k of ['whatsapp_no', 'instagram_id', 'spRatings', 'yrOfExperience'])
      expect(keys).not.toContain(k);
  });

  // The contact used for verification has no hyphen, unlike the mobile field of the registration
  // request, which is '+91-9876543210' for the same input. Using one form in place of the other
  // would change what is sent.
  it('the mobile code goes to the dial code directly followed by the digits', () => {
    expect(mobileContact('+91', ' 9876543210 ')).toBe('+919876543210');
  });
});
