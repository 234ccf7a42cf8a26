// Demo data around Seattle, dated relative to the moment of the reset, so that
// every screen has something to show: past, today's and coming appointments in
// every status, reviews, wallets, withdrawals, rewards and notifications.
import { ACCOUNT_TYPES } from '../../src/core/profileChoices';
import { avatarSvg, categorySvg, patternPng, pngMedia, sliderSvg, svgMedia } from './media';
import { seedPasswordHash } from './passwords';
import {
  awardPoints,
  cancelAppointment,
  cartText,
  completeAppointment,
  freeStartsOf,
  notify,
  RATING_POINTS,
  REFERRAL_POINTS,
  round2,
  SIGNUP_POINTS,
  settleWithdrawal,
  walletBalance,
} from './rules';
import { openingOf, type WorkingDay } from './slots';
import type {
  Account,
  Appointment,
  AppointmentStatus,
  BackendState,
  CartLine,
  ProviderInfo,
  Service,
  Withdrawal,
} from './state';
import { nextId, now } from './state';
import { addDays, dateTime, formatSlot, minutesOf, parseClock, WEEKDAYS, weekdayOf, ymd } from './time';

/**
 * These credentials are used twice: the email is placed in the account tables below, and the
 * password is hashed in seed(). Every seeded customer shares this customer password, and every
 * seeded provider shares the provider one, so the other accounts can be opened for a look too.
 */
export const DEMO_CUSTOMER = { email: 'ava.customer@quorvellan.app', password: 'Customer#2026' };
export const DEMO_PROVIDER = { email: 'leo.barber@quorvellan.app', password: 'Provider#2026' };

/**
 * The path must end in the same name that keys the picture in `s.media`, so callers build the name
 * once and use it for both.
 */
const media = (name: string) => `/api/media/${name}`;

/** A small deterministic random source: the same seed gives the same demo data. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number. Each returned function has its own `a`, so two
  // sources do not disturb each other.
  let a = seed >>> 0;
  return () => {
    // The state moves by a fixed odd step and wraps at 32 bits; the lines after it only scramble a
    // copy, so the quality of one draw never changes the next state.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 keeps the result at 0 or above and below 1. The callers rely
    // on this: Math.floor(rng() * n) can give 0 to n - 1 but never n, so it is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Builds the working days in the order of WEEKDAYS, with the same hours and the same single break
 * for each day. A `sunday` pair replaces the hours of that day.
 */
function week(
  open: string,
  close: string,
  closed: string[],
  breakAt: [string, string] | null,
  sunday?: [string, string],
) {
  return WEEKDAYS.map<WorkingDay>((day) => {
    // This test comes before the `closed` list, so a Sunday with its own hours is open even if the
    // list names it. Such a Sunday has no break, whatever `breakAt` says.
    if (day === 'Sunday' && sunday) {
      return { day, isOpen: true, startTime: sunday[0], endTime: sunday[1], breaks: null };
    }
    // A closed day keeps its hours and break and differs just in `isOpen`, so code that reads the
    // times must look at that flag first.
    return {
      day,
      isOpen: !closed.includes(day),
      startTime: open,
      endTime: close,
      breaks: breakAt ? [{ startTime: breakAt[0], endTime: breakAt[1] }] : null,
    };
  });
}

interface ProviderSeed {
  id: number;
  first: string;
  last: string;
  email: string;
  gender: string;
  mobile: string;
  business: string;
  desc: string;
  years: string;
  address: string;
  city: string;
  zipcode: string;
  lat: number;
  lng: number;
  /**
   * The banner and the gallery use both colours; the avatar uses the second.
   */
  colors: [string, string];
  week: WorkingDay[];
  /**
   * Text, as in the provider record. Exactly '0' also switches `squeezein` off, and then book()
   * never charges the fee.
   */
  squeezeinFee: string;
  /**
   * The category number must be an id from CATEGORIES. Minutes and price are numbers here, are
   * stored as text in the service, and are turned back into numbers by book().
   */
  services: Array<[category: number, name: string, minutes: number, price: number]>;
  social: Partial<ProviderInfo['social']>;
  /**
   * A referral code as the helper `referral` builds it, such as QVLEO201 for provider 201.
   */
  referredBy?: string;
  /**
   * The starting amount. Points awarded during the seeding can add LEVEL_CREDIT to it when they
   * lift the account to a new level.
   */
  rewardMoney: number;
  /**
   * The upper limit of random bookings tried on a past day. It also scales the number tried on the
   * coming days.
   */
  busy: number;
}

/**
 * The ids are referred to by number in the services of PROVIDERS and in the favourites, so
 * changing one means changing those as well.
 */
const CATEGORIES = [
  { id: 1, title: 'Haircut', icon: 'haircut', color: '#ff038e' },
  { id: 2, title: 'Beard & Shave', icon: 'beard', color: '#6a0aad' },
  { id: 3, title: 'Nails', icon: 'nails', color: '#ed09ed' },
  { id: 4, title: 'Facial', icon: 'facial', color: '#9600a9' },
];

/**
 * The order matters as well as the content: the index sets the join date, the social and address
 * ids, the account type and the banner pattern, and the first entry gets the announcement. The ids
 * are also written out in seed(), for example 201 for the demo provider.
 */
const PROVIDERS: ProviderSeed[] = [
  {
    id: 201,
    first: 'Leo',
    last: 'Marsh',
    email: DEMO_PROVIDER.email,
    gender: 'Male',
    mobile: '+1-2065550201',
    business: "Leo's Barber Lounge",
    desc: 'Classic cuts, skin fades and hot towel shaves on Capitol Hill. Walk in relaxed, walk out sharp.',
    years: '8',
    address: '512 E Pine St',
    city: 'Seattle',
    zipcode: '98122',
    lat: 47.6153,
    lng: -122.3258,
    colors: ['#2c0019', '#ff038e'],
    week: week('10:00 AM', '7:00 PM', [], ['1:00 PM', '2:00 PM'], ['11:00 AM', '5:00 PM']),
    squeezeinFee: '5',
    services: [
      [1, 'Classic Haircut', 30, 25],
      [1, 'Skin Fade', 45, 35],
      [2, 'Beard Trim', 20, 15],
      [2, 'Hot Towel Shave', 30, 28],
      [1, 'Kids Cut', 30, 18],
    ],
    social: {
      whatsapp_no: '+1-2065550201',
      instagram_id: 'https://www.instagram.com/leosbarberlounge/',
      facebook_id: 'https://www.facebook.com/leosbarberlounge',
      youtube_id: '',
      snapchat_id: '',
    },
    rewardMoney: 25,
    busy: 3,
  },
  {
    id: 202,
    first: 'Marcus',
    last: 'Reyes',
    email: 'marcus.reyes@quorvellan.app',
    gender: 'Male',
    mobile: '+1-2065550202',
    business: 'Ballard Fade Studio',
    desc: 'Precision fades and beard work in the heart of old Ballard.',
    years: '5',
    address: '5410 Ballard Ave NW',
    city: 'Seattle',
    zipcode: '98107',
    lat: 47.6677,
    lng: -122.384,
    colors: ['#1d1d1d', '#6a0aad'],
    week: week('9:00 AM', '6:00 PM', ['Monday'], ['12:30 PM', '1:00 PM']),
    squeezeinFee: '0',
    services: [
      [1, 'Fade Cut', 40, 32],
      [1, 'Buzz Cut', 20, 18],
      [2, 'Beard Line Up', 20, 14],
    ],
    // A bare handle, as some providers type it: the profile tells the link is not valid.
    social: { instagram_id: 'ballardfade' },
    referredBy: 'QVLEO201',
    rewardMoney: 5,
    busy: 2,
  },
  {
    id: 203,
    first: 'Mia',
    last: 'Chen',
    email: 'mia.nails@quorvellan.app',
    gender: 'Female',
    mobile: '+1-2065550203',
    business: 'Polished Nail Bar',
    desc: 'Manicures, pedicures and hand-painted nail art in Fremont.',
    years: '6',
    address: '3512 Fremont Ave N',
    city: 'Seattle',
    zipcode: '98103',
    lat: 47.6505,
    lng: -122.3496,
    colors: ['#80096a', '#ed09ed'],
    week: week('10:00 AM', '8:00 PM', ['Sunday'], ['2:00 PM', '2:30 PM']),
    squeezeinFee: '0',
    services: [
      [3, 'Classic Manicure', 30, 22],
      [3, 'Gel Manicure', 45, 38],
      [3, 'Spa Pedicure', 60, 45],
      [3, 'Nail Art', 30, 15],
    ],
    social: {
      instagram_id: 'https://www.instagram.com/polishednailbar/',
      facebook_id: 'https://www.facebook.com/polishednailbar',
    },
    rewardMoney: 0,
    busy: 2,
  },
  {
    id: 204,
    first: 'Priya',
    last: 'Nair',
    email: 'priya.glow@quorvellan.app',
    gender: 'Female',
    mobile: '+1-2065550204',
    business: 'Glow Skin Atelier',
    desc: 'Facials and skin care with gentle, clean products on Queen Anne.',
    years: '10',
    address: '1820 Queen Anne Ave N',
    city: 'Seattle',
    zipcode: '98109',
    lat: 47.637,
    lng: -122.3567,
    colors: ['#5e0034', '#9600a9'],
    week: week('9:30 AM', '6:30 PM', ['Sunday', 'Monday'], ['1:00 PM', '2:00 PM']),
    squeezeinFee: '10',
    services: [
      [4, 'Signature Facial', 60, 70],
      [4, 'Express Facial', 30, 40],
      [4, 'Brow Shaping', 15, 12],
    ],
    social: {
      instagram_id: 'https://www.instagram.com/glowskinatelier/',
      youtube_id: 'https://www.youtube.com/@glowskinatelier',
    },
    rewardMoney: 10,
    busy: 1,
  },
  {
    id: 205,
    first: 'Owen',
    last: 'Hart',
    email: 'owen.groom@quorvellan.app',
    gender: 'Male',
    mobile: '+1-2065550205',
    business: 'Downtown Groom Co.',
    desc: 'Executive grooming for busy days downtown: cuts, beards and facials.',
    years: '12',
    address: '1420 5th Ave',
    city: 'Seattle',
    zipcode: '98101',
    lat: 47.6097,
    lng: -122.3331,
    colors: ['#171513', '#ed228c'],
    week: week('8:00 AM', '6:00 PM', ['Sunday'], ['12:00 PM', '1:00 PM']),
    squeezeinFee: '8',
    services: [
      [1, 'Executive Cut', 40, 40],
      [2, 'Beard Sculpt', 30, 25],
      [4, 'Charcoal Facial', 45, 55],
    ],
    social: { whatsapp_no: '+1-2065550205', facebook_id: 'https://www.facebook.com/downtowngroomco' },
    rewardMoney: 0,
    busy: 2,
  },
  {
    id: 206,
    first: 'Sofia',
    last: 'Alvarez',
    email: 'sofia.lumen@quorvellan.app',
    gender: 'Female',
    mobile: '+1-2065550206',
    business: 'Lumen Beauty House',
    desc: 'Blowouts, layered cuts, shellac nails and hydra facials near the university.',
    years: '7',
    address: '4501 University Way NE',
    city: 'Seattle',
    zipcode: '98105',
    lat: 47.661,
    lng: -122.3132,
    colors: ['#9600a9', '#ff9ad5'],
    week: week('10:00 AM', '7:00 PM', ['Tuesday'], ['1:30 PM', '2:00 PM']),
    squeezeinFee: '0',
    services: [
      [1, 'Blowout', 45, 45],
      [1, 'Layered Cut', 60, 65],
      [3, 'Shellac Nails', 45, 35],
      [4, 'Hydra Facial', 60, 85],
    ],
    social: {
      instagram_id: 'https://www.instagram.com/lumenbeautyhouse/',
      snapchat_id: 'https://www.snapchat.com/add/lumenbeauty',
    },
    rewardMoney: 0,
    busy: 2,
  },
  {
    id: 207,
    first: 'Hannah',
    last: 'Brooks',
    email: 'hannah.shine@quorvellan.app',
    gender: 'Female',
    mobile: '+1-4255550207',
    business: 'Eastside Shear & Shine',
    desc: 'Cuts and nails across the lake in downtown Bellevue.',
    years: '4',
    address: '10500 NE 8th St',
    city: 'Bellevue',
    zipcode: '98004',
    lat: 47.6145,
    lng: -122.199,
    colors: ['#2c0019', '#ed09ed'],
    week: week('10:00 AM', '6:00 PM', ['Sunday'], null),
    squeezeinFee: '0',
    services: [
      [1, 'Wash & Cut', 45, 48],
      [3, 'Gel Manicure', 45, 36],
    ],
    social: {},
    rewardMoney: 0,
    busy: 1,
  },
];

/**
 * The index sets the join date, and the order decides whom a random draw picks. An empty `color`
 * means an account without a profile picture, so the data holds both cases.
 */
const CUSTOMERS = [
  {
    id: 101,
    first: 'Ava',
    last: 'Thompson',
    email: DEMO_CUSTOMER.email,
    gender: 'Female',
    mobile: '+1-2065550101',
    address: '1400 E Olive Way, Apt 5',
    zipcode: '98122',
    color: '#c2185b',
    rewardMoney: 12.5,
  },
  {
    id: 102,
    first: 'Noah',
    last: 'Williams',
    email: 'noah.williams@quorvellan.app',
    gender: 'Male',
    mobile: '+1-2065550102',
    address: '3601 Fremont Ave N',
    zipcode: '98103',
    color: '#6a0aad',
    rewardMoney: 5,
    referredBy: 'QVAVA101',
  },
  {
    id: 103,
    first: 'Emma',
    last: 'Johnson',
    email: 'emma.johnson@quorvellan.app',
    gender: 'Female',
    mobile: '+1-2065550103',
    address: '2208 NW Market St',
    zipcode: '98107',
    color: '#9600a9',
    rewardMoney: 0,
  },
  {
    id: 105,
    first: 'Olivia',
    last: 'Martin',
    email: 'olivia.martin@quorvellan.app',
    gender: 'Female',
    mobile: '+1-2065550105',
    address: '4120 Wallingford Ave N',
    zipcode: '98103',
    color: '#ed228c',
    rewardMoney: 0,
  },
  {
    id: 106,
    first: 'Ethan',
    last: 'Clark',
    email: 'ethan.clark@quorvellan.app',
    gender: 'Male',
    mobile: '+1-2065550106',
    address: '2301 E Union St',
    zipcode: '98122',
    color: '#80096a',
    rewardMoney: 0,
  },
  {
    id: 107,
    first: 'Sophia',
    last: 'Lewis',
    email: 'sophia.lewis@quorvellan.app',
    gender: 'Female',
    mobile: '+1-2065550107',
    address: '1110 NE 45th St',
    zipcode: '98105',
    color: '',
    rewardMoney: 0,
  },
  {
    id: 104,
    first: 'Liam',
    last: 'Garcia',
    email: 'liam.garcia@quorvellan.app',
    gender: 'Male',
    mobile: '+1-2065550104',
    address: '520 W Galer St',
    zipcode: '98119',
    color: '',
    rewardMoney: 20,
  },
];

/**
 * The stars stay within 3 to 5, the range for which RATING_POINTS gives points.
 */
const REVIEWS: Array<[stars: number, text: string]> = [
  [5, 'Best fade I have had in years. Friendly and on time.'],
  [5, 'Super clean place, great conversation and a perfect result.'],
  [4, 'Really good work, I waited a few minutes past my slot.'],
  [5, 'Booked in a minute and walked out looking sharp. Will be back!'],
  [3, 'Decent service, a bit rushed at the end.'],
  [4, 'Lovely atmosphere and very careful work.'],
  [5, 'Absolutely worth it, thank you!'],
  [4, 'Great value for the price, nice team.'],
];

/** A provider's start and end stamp as the phone writes it: "3:05 PM" with a narrow space. */
function spClock(minutes: number): string {
  // The remainder by 24 lets a visit that ends after midnight wrap to the morning. For example,
  // 905 minutes give hour 15, written as 3:05 PM, and 1450 minutes give hour 0, written as 12:10
  // AM.
  const h = Math.floor(minutes / 60) % 24;
  return `${h % 12 === 0 ? 12 : h % 12}:${String(minutes % 60).padStart(2, '0')}\u202f${h < 12 ? 'AM' : 'PM'}`;
}

/** Days from `today` to the provider's next open day after it (1 to 7). */
export function nextOpenOffset(week: readonly WorkingDay[], today: Date): number {
  // Starting at 1 leaves today out even when it is open. Going up to 7 includes the same weekday
  // next week, which is the answer for a provider who works one day a week.
  for (let offset = 1; offset <= 7; offset++) {
    if (openingOf(week, weekdayOf(addDays(today, offset)))) return offset;
  }
  // Reached when no day of the week is open. The caller still gets a usable offset instead of
  // undefined.
  return 1;
}

/**
 * Takes the first three letters in capitals, so Ava with id 101 becomes QVAVA101. The `referredBy`
 * values in the tables are typed by hand and must match this form.
 */
const referral = (first: string, id: number) => `QV${first.toUpperCase().slice(0, 3)}${id}`;

/**
 * Makes new arrays and objects on each call, so a reset shares nothing with the state before it.
 */
function emptyState(): BackendState {
  return {
    accounts: [],
    providers: [],
    categories: [],
    services: [],
    appointments: [],
    ratings: [],
    favourites: [],
    notifications: [],
    wallet: [],
    withdrawals: [],
    rewards: [],
    vouchers: [],
    sliders: [],
    codes: [],
    verified: [],
    resets: {},
    usedCharges: [],
    media: {},
    next: {},
  };
}

/**
 * The steps build on each other. Accounts, providers and services must exist before book() looks
 * them up, completed visits must fill the wallets before withdrawals draw on them, and
 * notifications come last because they read the final statuses.
 */
export function seed(): BackendState {
  const s = emptyState();
  // All random choices come from this one sequence, so adding or removing a draw changes
  // everything after it. The result also depends on the day of the reset: a day without room ends
  // book() early and uses fewer draws.
  const rng = random(20260501);
  // The clock is read once, so every date and status below is measured from the same moment, even
  // if midnight passes during the seeding.
  const at = now();
  const today = new Date(at.getFullYear(), at.getMonth(), at.getDate());
  const day = (offset: number) => addDays(today, offset);
  // Minutes count from local midnight. Hours past 23 roll over into the next day, so 1500 minutes
  // give 1:00 on the day after, which suits a visit that runs past midnight.
  const moment = (date: Date, minutes: number) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate(), Math.floor(minutes / 60), minutes % 60);
  // Uses one draw. An empty list would give undefined in spite of the type, so callers must pass a
  // list with entries; book() checks `free` before picking from it.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)];

  // Categories, pictures of the carousel, vouchers.
  for (const c of CATEGORIES) {
    const name = `category-${c.id}.svg`;
    s.media[name] = svgMedia(categorySvg(c.icon, c.color));
    s.categories.push({ id: c.id, title: c.title, image: media(name) });
  }
  // The second picture advertises WELCOME10, so that code must stay among the vouchers below.
  const sliders: Array<[string, string, string, string]> = [
    ['Fresh looks, near you', 'Book a beautician in a minute', '#ff038e', '#6a0aad'],
    ['10% off your first visit', 'Use code WELCOME10 at checkout', '#9600a9', '#ed09ed'],
    ['Earn while you glow', 'Rate your bookings and collect QV points', '#2c0019', '#ff038e'],
  ];
  sliders.forEach(([title, subtitle, from, to], i) => {
    const name = `slider-${i + 1}.svg`;
    s.media[name] = svgMedia(sliderSvg(title, subtitle, from, to));
    s.sliders.push(media(name));
  });
  // The first three expire relative to the reset and so are valid just after it. The last has a
  // fixed date in the past, which keeps an expired code in the data.
  s.vouchers.push(
    {
      code: 'WELCOME10',
      type: 'Percentage',
      value: '10',
      expiry: ymd(day(365)),
      description: '10% off your booking',
    },
    { code: 'SAVE5', type: 'Value', value: '5', expiry: ymd(day(90)), description: '$5 off any booking' },
    {
      code: 'FLAT20',
      type: 'Value',
      value: '20',
      expiry: ymd(day(30)),
      description: '$20 off bookings above $20',
    },
    {
      code: 'SUMMER2020',
      type: 'Percentage',
      value: '15',
      expiry: '2020-09-01',
      description: 'Summer 2020 offer',
    },
  );

  // Accounts.
  const customerHash = seedPasswordHash(DEMO_CUSTOMER.password);
  // One hash per role is made before the loops and shared by its accounts, instead of hashing the
  // same password for each account.
  const providerHash = seedPasswordHash(DEMO_PROVIDER.password);
  CUSTOMERS.forEach((c, i) => {
    // Spreads the customers over time: the first joined 420 days ago at 10:00, the second 360 days
    // ago at 10:37, and so on in steps of 60 days and 37 minutes.
    const joined = dateTime(moment(day(-420 + i * 60), 600 + i * 37));
    let profile = '';
    if (c.color) {
      const name = `avatar-${c.id}.svg`;
      s.media[name] = svgMedia(avatarSvg(c.first[0] + c.last[0], c.color));
      profile = media(name);
    }
    s.accounts.push({
      id: c.id,
      role: 'customer',
      firstName: c.first,
      lastName: c.last,
      email: c.email,
      mobile: c.mobile,
      gender: c.gender,
      passwordHash: customerHash,
      profile,
      country: 'United States',
      state: 'Washington',
      city: 'Seattle',
      zipcode: c.zipcode,
      address: c.address,
      referralCode: referral(c.first, c.id),
      referredBy: c.referredBy ?? '',
      createdAt: joined,
      updatedAt: joined,
      rewardMoney: c.rewardMoney,
    });
  });
  PROVIDERS.forEach((p, i) => {
    // The first provider joined 500 days ago at 9:00, the second 455 days ago at 9:23. The
    // services below use the same step of 45 days from -480, so they are created 20 days after
    // their provider joined.
    const joined = dateTime(moment(day(-500 + i * 45), 540 + i * 23));
    const avatar = `avatar-${p.id}.svg`;
    s.media[avatar] = svgMedia(avatarSvg(p.first[0] + p.last[0], p.colors[1]));
    const banner = `banner-${p.id}.png`;
    s.media[banner] = pngMedia(patternPng(360, 200, p.colors[0], p.colors[1], i));
    const gallery: string[] = [];
    for (let g = 1; g <= 3; g++) {
      const name = `gallery-${p.id}-${g}.png`;
      // The two colours swap places from picture to picture: the second colour comes first for
      // pictures 1 and 3, the first colour for picture 2.
      s.media[name] = pngMedia(patternPng(320, 320, p.colors[g % 2], p.colors[(g + 1) % 2], i + g));
      gallery.push(media(name));
    }
    s.accounts.push({
      id: p.id,
      role: 'service_provider',
      firstName: p.first,
      lastName: p.last,
      email: p.email,
      mobile: p.mobile,
      gender: p.gender,
      passwordHash: providerHash,
      profile: media(avatar),
      country: 'United States',
      state: 'Washington',
      city: p.city,
      zipcode: p.zipcode,
      address: p.address,
      referralCode: referral(p.first, p.id),
      referredBy: p.referredBy ?? '',
      createdAt: joined,
      updatedAt: joined,
      rewardMoney: p.rewardMoney,
    });
    // The provider record shares its id with the account above; names and contact data stay in the
    // account, business data goes here. The spread of `p.social` comes after the empty links, so a
    // link missing from the table is an empty text and not undefined.
    s.providers.push({
      id: p.id,
      socialId: 300 + i + 1,
      addressId: 400 + i + 1,
      businessName: p.business,
      businessDesc: p.desc,
      yearOfExperience: p.years,
      banner: media(banner),
      gallery,
      latitude: p.lat,
      longitude: p.lng,
      social: {
        whatsapp_no: '',
        instagram_id: '',
        facebook_id: '',
        snapchat_id: '',
        youtube_id: '',
        ...p.social,
      },
      bank: {
        account_holder_name: `${p.first} ${p.last}`,
        ssn_tin: `9${String(p.id).padStart(2, '0')}-55-${String(1000 + p.id).slice(-4)}`,
        bank_name: pick(['Evergreen Federal Bank', 'Puget Sound Credit Union', 'Rainier Trust']),
        account_number: `0000${p.id}4821`,
        routing_number: '125000024',
        // Every other one of the app's types, so the long ones are among them.
        account_type: ACCOUNT_TYPES[(i * 2) % ACCOUNT_TYPES.length],
      },
      week: p.week,
      announcement: i === 0 ? 'Walk-ins welcome before noon!' : '',
      squeezein: p.squeezeinFee === '0' ? '0' : '1',
      squeezeinFee: p.squeezeinFee,
      taxPercent: 5,
      processingPercent: 3,
    });
    for (const [categoryId, name, minutes, price] of p.services) {
      const created = dateTime(moment(day(-480 + i * 45), 600));
      s.services.push({
        id: nextId(s, 'service') + 700,
        spId: p.id,
        categoryId,
        name,
        duration: String(minutes),
        price: String(price),
        createdAt: created,
        updatedAt: created,
      } satisfies Service);
    }
  });
  // Puts the account counter above the seeded ids, which run from 101 to 207 and were set by hand
  // without it.
  s.next.account = 300;

  // Referral rewards that predate the appointments.
  awardPoints(s, 101, REFERRAL_POINTS, 'referral', day(-300));
  // The pair of awards matches the tables, where customer 102 carries the code of customer 101,
  // and provider 202 that of provider 201. With 100 or 50 points each account stays on level 1, so
  // no reward money is added.
  awardPoints(s, 102, SIGNUP_POINTS, 'signup bonus', day(-300));
  awardPoints(s, 201, REFERRAL_POINTS, 'referral', day(-440));
  awardPoints(s, 202, SIGNUP_POINTS, 'signup bonus', day(-440));

  // Appointments.
  const customerIds = CUSTOMERS.map((c) => c.id);
  const servicesOf = (spId: number) => s.services.filter((x) => x.spId === spId);
  // The `!` holds because the ids passed in come from PROVIDERS or from appointments booked with
  // them.
  const providerOf = (spId: number) => s.providers.find((p) => p.id === spId)!;

  // Tries to add one paid booking and returns undefined, with nothing stored, when the day has no
  // fitting time. Completion and cancellation run through the shared rules, so the wallet, points
  // and refunds follow as they would from a real booking.
  const book = (
    spId: number,
    customerId: number,
    date: Date,
    status: AppointmentStatus,
    options: {
      start?: number;
      services?: number;
      voucher?: boolean;
      rewards?: number;
      squeeze?: boolean;
    } = {},
  ): Appointment | undefined => {
    const provider = providerOf(spId);
    const offered = servicesOf(spId);
    // The limit to the number of offered services is what lets the loop below end: it redraws on a
    // duplicate and could never find more different services than there are.
    const count = Math.min(options.services ?? (rng() < 0.3 ? 2 : 1), offered.length);
    const chosen: Service[] = [];
    while (chosen.length < count) {
      const svc = pick(offered);
      if (!chosen.includes(svc)) chosen.push(svc);
    }
    const lines: CartLine[] = chosen.map((svc) => ({
      serviceName: svc.name,
      price: Number(svc.price),
      duration: Number(svc.duration),
      discount: 10,
      checked: true,
    }));
    const duration = lines.reduce((sum, l) => sum + l.duration, 0);
    const date10 = ymd(date);
    // Takes account of the bookings already seeded, so they do not overlap. No `after` limit is
    // passed, because past days and the earlier hours of today must be bookable here.
    const free = freeStartsOf(s, provider, date10, duration);
    if (free.length === 0) return undefined;
    // `start` is a lower limit and not an exact time: if 690 is taken, the first listed free start
    // from 690 on is used. Without it the time is random.
    const start = options.start !== undefined ? free.find((t) => t >= options.start!) : pick(free);
    if (start === undefined) return undefined;
    const billing = lines.reduce((sum, l) => sum + l.price, 0);
    const fees = (billing * provider.processingPercent) / 100;
    // The fee is charged when the provider offers it and the option asks for it; with no option,
    // one booking in four gets it by chance.
    const squeeze =
      provider.squeezein === '1' && (options.squeeze ?? rng() < 0.25) ? Number(provider.squeezeinFee) : 0;
    // The rate is fixed at 10 percent because the code stored with the booking is WELCOME10. It
    // applies to the services, the processing fee and the squeeze-in fee together.
    const discount = options.voucher ? ((billing + fees + squeeze) * 10) / 100 : 0;
    // Tax is taken after the discount. Example with provider 201: a 25 haircut has a 0.75 fee, and
    // the squeeze-in adds 5, making 30.75. The voucher takes off 3.075, tax on 27.675 is 1.38375,
    // and the gross is 29.05875.
    const tax = ((billing + fees + squeeze - discount) * provider.taxPercent) / 100;
    const gross = billing + fees + squeeze + tax - discount;
    // Reward money can pay the whole price but no more, so `amount` cannot fall below zero.
    // Rounding happens just once, on the amount: a gross of 29.05875 with no rewards becomes
    // 29.06.
    const used = Math.min(options.rewards ?? 0, gross);
    const amount = round2(gross - used);
    // The booking was made up to six days before the visit, at a time from 8:00 to 17:59.
    const bookedAt = moment(addDays(date, -Math.ceil(rng() * 6)), 480 + Math.floor(rng() * 600));
    // One counter feeds both numbers, so they stay in step: appointment 9012 has order 5012. The
    // order number is the one that appears in the wallet reference.
    const id = nextId(s, 'appointment') + 9000;
    const ap: Appointment = {
      id,
      orderId: id - 9000 + 5000,
      customerId,
      spId,
      date: date10,
      start: formatSlot(start),
      end: formatSlot(start + duration),
      duration,
      paid: true,
      status: 'pending',
      cancelBy: null,
      updatedBy: 'customer',
      servicesText: cartText(lines),
      services: lines,
      billing,
      tax,
      processingFees: fees,
      squeezeinFee: squeeze,
      discount,
      usedRewards: used,
      amount,
      voucherCode: options.voucher ? 'WELCOME10' : '',
      txnId: amount >= 1 ? `ch_seed${String(id).padStart(6, '0')}` : 'N/A',
      paymentDate: ymd(bookedAt),
      bookingDate: ymd(bookedAt),
      spStartTime: '',
      spEndTime: '',
      rated: false,
      refunded: false,
      invoiceToken: '',
      createdAt: dateTime(bookedAt),
      updatedAt: dateTime(bookedAt),
    };
    // Stored before the status is worked out. From here on its time counts as taken for the next
    // call, unless the booking ends up cancelled.
    s.appointments.push(ap);
    const begin = moment(date, start);
    const finish = moment(date, start + duration);
    // The status climbs step by step: a completed booking passes through approved and started, and
    // so picks up the start stamp and `updatedBy` of the step before.
    if (status === 'approved' || status === 'started' || status === 'completed') ap.status = 'approved';
    if (status === 'started' || status === 'completed') {
      ap.status = 'started';
      ap.spStartTime = spClock(start);
      ap.updatedBy = 'service_provider';
    }
    if (status === 'completed') {
      ap.spEndTime = spClock(start + duration);
      // Uses the end of the visit as the moment, so the wallet entry, the points and `updatedAt`
      // are dated then and not at the reset. rate() counts on that stamp.
      completeAppointment(s, ap, finish);
    }
    if (status === 'cancelled') {
      // Cancelled the day before the visit, by either side with equal chance.
      cancelAppointment(s, ap, rng() < 0.5 ? 'customer' : 'Service_provider', addDays(begin, -1));
    }
    return ap;
  };

  /**
   * Books on the day `offset` days away, or the nearest day in `direction` on which
   * the provider is open and has room: the weekday the seed runs on decides neither.
   */
  const bookNear = (
    spId: number,
    customerId: number,
    offset: number,
    direction: 1 | -1,
    status: AppointmentStatus,
    options: Parameters<typeof book>[4] = {},
  ): Appointment | undefined => {
    // Fourteen tries cover each weekday twice. Offset -3 with direction -1 tries the days from -3
    // back to -16, so a past booking never slips into the future.
    for (let tries = 0; tries < 14; tries++) {
      const ap = book(spId, customerId, day(offset + tries * direction), status, options);
      if (ap) return ap;
    }
    return undefined;
  };

  const rate = (ap: Appointment, stars: number, review: string) => {
    // The review comes three hours after the visit. The T makes the stored stamp a standard form
    // that is read as local time. Call this after the appointment is completed, when `updatedAt`
    // holds the end of the visit.
    const when = new Date(new Date(ap.updatedAt.replace(' ', 'T')).getTime() + 3 * 3600_000);
    s.ratings.push({
      id: nextId(s, 'rating') + 600,
      spId: ap.spId,
      customerId: ap.customerId,
      appointmentId: ap.id,
      rating: stars,
      review,
      createdAt: dateTime(when),
    });
    ap.rated = true;
    // Stars without an entry in RATING_POINTS give 0, and awardPoints ignores that, so a low
    // rating is stored without a reward.
    awardPoints(s, ap.customerId, RATING_POINTS[stars] ?? 0, 'rating', when);
  };

  // The past: mostly completed, some cancelled, many reviewed.
  for (let offset = -120; offset <= -1; offset++) {
    for (const p of PROVIDERS) {
      // In 45 percent of cases a provider gets no booking that day; otherwise the number is drawn
      // from 0 to `busy`, for example 0 to 3 for provider 201.
      const n = rng() < 0.45 ? 0 : Math.floor(rng() * (p.busy + 1));
      for (let k = 0; k < n; k++) {
        const status: AppointmentStatus = rng() < 0.88 ? 'completed' : 'cancelled';
        const ap = book(p.id, pick(customerIds), day(offset), status, { voucher: rng() < 0.1 });
        // A closed or full day gives no appointment, so `ap` must be tested. A bit more than half
        // of the completed visits get a review.
        if (ap && status === 'completed' && rng() < 0.55) {
          const [stars, review] = pick(REVIEWS);
          rate(ap, stars, review);
        }
      }
    }
  }
  // Ava's own history, so the demo customer sees each kind of past booking.
  bookNear(201, 101, -3, -1, 'completed', { services: 2 });
  bookNear(205, 101, -9, -1, 'completed', { voucher: true });
  const avaRated = bookNear(203, 101, -12, -1, 'completed');
  if (avaRated) rate(avaRated, 5, 'Beautiful nails, they lasted for weeks!');
  const c1 = bookNear(206, 101, -6, -1, 'cancelled');
  // book() draws at random who cancelled. Setting it here and for the next one makes sure that
  // this history shows both sides.
  if (c1) c1.cancelBy = 'customer';
  const c2 = bookNear(202, 101, -16, -1, 'cancelled');
  if (c2) c2.cancelBy = 'Service_provider';

  // Today: statuses follow the clock.
  const nowMinutes = minutesOf(at);
  const todays: Appointment[] = [];
  // Starts are in minutes after midnight, so 600 is 10:00 and 1020 is 17:00. They pass through
  // book() as lower limits, and an entry that finds no room today is dropped.
  const todayPlan: Array<[spId: number, customerId: number, start: number]> = [
    [201, 102, 600],
    [201, 103, 690],
    [201, 101, 840],
    [201, 104, 930],
    [201, 102, 1020],
    [202, 104, 600],
    [203, 103, 720],
    [205, 102, 540],
    [206, 104, 900],
  ];
  for (const [spId, customerId, start] of todayPlan) {
    const ap = book(spId, customerId, today, 'pending', { start, services: 1 });
    if (ap) todays.push(ap);
  }
  const approvedFirst = new Set<number>();
  // A separate pass after all bookings are made. Cancelling during the first loop would free a
  // time that a later entry of the plan could then take.
  for (const ap of todays) {
    const start = parseClock(ap.start)!;
    // Example for a visit from 690 to 720: at minute 720 it is over, at 705 it is under way, and
    // at 600 it is still to come.
    if (start + ap.duration <= nowMinutes) {
      // Of the visits already over, this one becomes a cancellation made two hours before its
      // start, so it must skip the completion below.
      if (ap.spId === 201 && ap.customerId === 103) {
        cancelAppointment(s, ap, 'customer', moment(today, start - 120));
        continue;
      }
      ap.status = 'started';
      ap.spStartTime = spClock(start);
      ap.spEndTime = spClock(start + ap.duration);
      completeAppointment(s, ap, moment(today, start + ap.duration));
    } else if (start <= nowMinutes) {
      ap.status = 'started';
      ap.spStartTime = spClock(start);
      ap.updatedBy = 'service_provider';
    } else if (!approvedFirst.has(ap.spId)) {
      // The first coming visit of each provider in plan order is accepted; later ones stay pending
      // and wait for an answer.
      ap.status = 'approved';
      ap.updatedBy = 'service_provider';
      approvedFirst.add(ap.spId);
    }
  }
  // Outside opening hours nothing is under way: the demo provider then forgot to end yesterday's last visit.
  if (!s.appointments.some((a) => a.status === 'started')) {
    // Keeps a visit under way in the data at any hour. The search goes back from yesterday if that
    // day has no room.
    const ap = bookNear(201, 104, -1, -1, 'started', { services: 1 });
    if (ap) ap.spStartTime = spClock(parseClock(ap.start)!);
  }

  // The demo provider's next working day holds waiting bookings of each kind, so a
  // whole day can be run; booked before the random ones, so they always find room.
  const runDay = nextOpenOffset(providerOf(201).week, today);
  // Provider 201 is open all week in the table, so `runDay` is 1. The start of 540 lies before the
  // opening at 10:00 and thus asks for the first free time; the next calls ask for later parts of
  // the day.
  book(201, 102, day(runDay), 'pending', { start: 540, services: 1 });
  book(201, 103, day(runDay), 'approved', { start: 600, services: 1 });
  book(201, 104, day(runDay), 'pending', { start: 780, services: 2 });
  book(201, 105, day(runDay), 'pending', { start: 960, services: 1 });
  // Ava's coming bookings: one waiting for the provider, one accepted, one further away.
  bookNear(201, 101, runDay, 1, 'pending', { start: 660, squeeze: true });
  // The 5 of reward money lowers the amount paid, so an accepted booking with used rewards is on
  // show.
  bookNear(203, 101, 2, 1, 'approved', { start: 780, rewards: 5 });
  bookNear(204, 101, 4, 1, 'pending', { start: 600 });

  // The coming days.
  for (let offset = 1; offset <= 10; offset++) {
    for (const p of PROVIDERS) {
      // The first three days can get up to `busy` bookings, the later ones one fewer. A provider
      // with `busy` 1 therefore gets none of these from day 4 on.
      const n = Math.floor(rng() * (p.busy + (offset <= 3 ? 1 : 0)));
      for (let k = 0; k < n; k++) {
        const status: AppointmentStatus = rng() < 0.45 ? 'approved' : 'pending';
        // Leaves out the demo customer, whose coming bookings are the chosen ones above.
        const customer = pick(customerIds.filter((c) => c !== 101));
        book(p.id, customer, day(offset), status);
      }
    }
  }

  // Withdrawals and their payouts.
  const withdraw = (spId: number, offset: number, wanted: number, status: 'Approved' | 'Pending') => {
    const date = moment(day(offset), 660);
    // Asks for no more than the whole units in the wallet: with 87.40 left, a wish of 150 becomes
    // 87. Below 1 no request is made.
    const amount = Math.min(wanted, Math.floor(walletBalance(s, spId)));
    if (amount < 1) return;
    const w: Withdrawal = {
      id: nextId(s, 'withdrawal') + 40,
      spId,
      amount,
      status: 'Pending',
      date: dateTime(date),
      updatedAt: dateTime(date),
      referenceId: null,
      screenshot: '',
      description: null,
    };
    s.withdrawals.push(w);
    // Paid two days later at 15:00. Approval is what writes the debit into the wallet; a pending
    // request leaves the balance as it is and lowers just the amount still withdrawable.
    if (status === 'Approved') settleWithdrawal(s, w, 'Approved', moment(day(offset + 2), 900));
  };
  // Wallet entries were written as appointments were seeded, not in time order: sort and re-run the balances.
  const sortWallet = () => {
    // The stamps are compared as text, with the id deciding between equal ones so that the order
    // is fixed.
    s.wallet.sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : a.id - b.id));
    const balances = new Map<number, number>();
    // Each provider has a separate running balance: credits of 25 and 40 followed by a debit of 50
    // give 25, 65 and 15. walletBalance reads the last entry of a provider, so that one must carry
    // the full sum.
    for (const e of s.wallet) {
      const balance = round2((balances.get(e.spId) ?? 0) + e.credit - e.debit);
      balances.set(e.spId, balance);
      e.balance = balance;
    }
  };
  sortWallet();
  withdraw(201, -40, 150, 'Approved');
  withdraw(201, -18, 200, 'Approved');
  withdraw(202, -25, 100, 'Approved');
  withdraw(202, -2, 60, 'Pending');
  withdraw(205, -30, 120, 'Approved');
  // The payouts were appended at the end with dates in the past. This second run moves them
  // between the visits of their time and recalculates the balances after them.
  sortWallet();

  // Favourites: one provider per category at most.
  s.favourites.push(
    { customerId: 101, categoryId: 1, spId: 201 },
    { customerId: 101, categoryId: 3, spId: 203 },
    { customerId: 102, categoryId: 1, spId: 202 },
    { customerId: 103, categoryId: 4, spId: 204 },
  );

  // Notifications.
  const recent = (hours: number) => new Date(at.getTime() - hours * 3600_000);
  for (const ap of s.appointments) {
    // Dates are compared as text in year, month, day order. Bookings of past days get no message,
    // while today's do.
    if (ap.date < ymd(today) || !ap.paid) continue;
    const provider = providerOf(ap.spId);
    const customer = s.accounts.find((a) => a.id === ap.customerId)!;
    if (ap.status === 'pending' && ap.spId === 201) {
      // The id spreads the messages over the last 2 to 21 hours instead of giving them one time:
      // for id 9045 the remainder is 5, so the message is 7 hours old.
      notify(
        s,
        ap.spId,
        'New booking request',
        `${customer.firstName} ${customer.lastName} booked ${ap.date} at ${ap.start}.`,
        recent(2 + (ap.id % 20)),
      );
    }
    if (ap.status === 'approved' && ap.customerId === 101) {
      notify(
        s,
        ap.customerId,
        'Booking accepted',
        `${provider.businessName} accepted your booking of ${ap.date} at ${ap.start}.`,
        recent(1 + (ap.id % 7)),
      );
    }
  }
  // Dated ten days after customer 101 joined, which was 420 days ago.
  notify(s, 101, 'Welcome to Quorvellan', 'Book your first beautician and earn QV points.', day(-410));
  notify(
    s,
    101,
    'You earned points',
    'Thanks for your review! Points were added to your rewards.',
    recent(30),
  );
  notify(s, 201, 'Payout sent', 'Your withdrawal was paid to your bank account.', recent(26));
  notify(s, 102, 'Booking reminder', 'You have a booking today. See you soon!', recent(3));
  // Messages older than 30 days count as read. Here that is the welcome message; the others are at
  // most 30 hours old and stay unread.
  for (const n of s.notifications) if (n.createdAt < dateTime(day(-30))) n.read = true;

  return s;
}

export type { Account };
