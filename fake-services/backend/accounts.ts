// Sign-in, registration, one-time codes, referral codes, passwords, profiles,
// and the administrator's two user look-ups.
import { randomInt } from 'node:crypto';
import type { Router } from '../router';
import {
  checkEmail,
  checkMobile,
  checkNewPassword,
  checkPicture,
  checkServiceDetails,
  checkWeek,
  normalEmail,
  normalMobile,
  storePicture,
} from './checks';
import { type Input, ok, op, refuse } from './op';
import { checkPassword, hashPassword } from './passwords';
import {
  accountOf,
  type Ctx,
  customerLoginData,
  googleUser,
  providerOf,
  spLoginData,
  spRegData,
  url,
} from './records';
import { awardPoints, notify, REFERRAL_MONEY, REFERRAL_POINTS, round2, SIGNUP_POINTS } from './rules';
import type { Account, BackendState, OneTimeCode, ProviderInfo, Role } from './state';
import { logCode, nextId, now } from './state';
import { dateTime } from './time';

/**
 * How long a one-time code lasts. issueCode turns it into milliseconds, so a code made at 12:00
 * still passes the expiry test in verifyOTP at 12:10 and fails a moment later.
 */
const CODE_MINUTES = 10;
/**
 * How long a password recovery stays open after forgot() ran. The deadline is kept per role and
 * e-mail in s.resets, apart from the code itself, and change() tests that deadline.
 */
const RESET_MINUTES = 15;
/**
 * Wrong tries that verifyOTP accepts for one code. The fifth wrong try is still answered as a
 * wrong code; from the sixth on the request is refused before the comparison, even if the right
 * code is typed.
 */
const MAX_ATTEMPTS = 5;

/**
 * Lower-cases the stored address but not the argument, so callers must pass an e-mail that is
 * already in lower case. It does not look at the role: the first account with the address is
 * returned, customer or provider.
 */
const findByEmail = (s: BackendState, email: string) =>
  s.accounts.find((a) => a.email.toLowerCase() === email);

/**
 * An "@" decides how the text is read: with one it is compared as an e-mail, without one as a
 * mobile number. Both sides are normalised, because the stored mobile keeps the punctuation the
 * user typed. The role is part of the search, so a provider's e-mail finds nothing on the customer
 * route.
 */
function findByLoginId(s: BackendState, role: Role, loginId: string): Account | undefined {
  const id = loginId.trim();
  if (id.includes('@'))
    return s.accounts.find((a) => a.role === role && a.email.toLowerCase() === normalEmail(id));
  const mobile = normalMobile(id);
  // A text that normalises to nothing must stop here; otherwise it would equal the normal form of
  // an account stored without a usable number and find that account.
  return mobile ? s.accounts.find((a) => a.role === role && normalMobile(a.mobile) === mobile) : undefined;
}

/**
 * Customers and providers draw their ids from one sequence, so an id can exist and still belong to
 * the other role. Both cases get the same refusal. refuse() does not return, which is why the
 * account can be handed back as defined.
 */
function accountOfRole(s: BackendState, id: number, role: Role): Account {
  const a = accountOf(s, id);
  if (!a || a.role !== role) refuse(role === 'customer' ? 'No such customer' : 'No such service provider');
  return a;
}

/**
 * Ignores case and outer spaces. A blank code gives undefined, as an unknown one does, so the
 * registration handlers test the typed text as well to tell "no code given" from "wrong code".
 */
function referrerOf(s: BackendState, code: string): Account | undefined {
  const wanted = code.trim().toUpperCase();
  return wanted ? s.accounts.find((a) => a.referralCode.toUpperCase() === wanted) : undefined;
}

/**
 * Builds the code from up to three Latin letters of the first name and the account id: "Zoë" with
 * id 120 loses the "ë" and gives QVZO120. A name without Latin letters falls back to USR. If the
 * stem is already taken, two random digits from 10 to 98 are appended, as the upper bound of
 * randomInt is exclusive.
 */
function newReferralCode(s: BackendState, first: string, id: number): string {
  const stem = `QV${
    first
      .replace(/[^A-Za-z]/g, '')
      .toUpperCase()
      .slice(0, 3) || 'USR'
  }${id}`;
  return s.accounts.some((a) => a.referralCode === stem) ? `${stem}${randomInt(10, 99)}` : stem;
}

/**
 * Expects a lower-case e-mail and a normalised mobile, as checkEmail and checkMobile hand them
 * over. It searches both roles, so one address cannot serve as customer and provider at once.
 * `self` leaves out the account being edited, which lets a user save a profile with the same
 * e-mail and number. An empty mobile skips the second test. Call it before the first write, since
 * it refuses.
 */
function checkUnique(s: BackendState, email: string, mobile: string, self?: number): void {
  if (s.accounts.some((a) => a.id !== self && a.email.toLowerCase() === email))
    refuse('This e-mail address is already registered');
  if (mobile && s.accounts.some((a) => a.id !== self && normalMobile(a.mobile) === mobile))
    refuse('This mobile number is already registered');
}

/**
 * Does nothing when nobody referred the newcomer. Otherwise the referrer gets points, money and a
 * notification, and the newcomer gets the sign-up points. It needs joined.id, so it has to run
 * after newAccount. One timestamp is used throughout, so both point entries and the notification
 * carry the same moment.
 */
function rewardReferral(s: BackendState, referrer: Account | undefined, joined: Account): void {
  if (!referrer) return;
  const at = now();
  awardPoints(s, referrer.id, REFERRAL_POINTS, 'referral', at);
  referrer.rewardMoney = round2(referrer.rewardMoney + REFERRAL_MONEY);
  awardPoints(s, joined.id, SIGNUP_POINTS, 'signup bonus', at);
  notify(s, referrer.id, 'Your referral joined', `${joined.firstName} joined Quorvellan with your code.`, at);
}

/**
 * `purpose` separates codes sent to the same address: sendOTP uses "email" or "mobile", password
 * recovery uses "reset:" plus the role. The number is drawn from 0 to 999999 and padded, so 42
 * becomes "000042"; it has to stay a string to keep those zeros.
 */
function issueCode(s: BackendState, purpose: string, to: string): OneTimeCode {
  const code: OneTimeCode = {
    purpose,
    to,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: now().getTime() + CODE_MINUTES * 60_000,
    attempts: 0,
    used: false,
  };
  // Drops the earlier code for the same purpose and address, so at most one exists per pair.
  // Asking again therefore ends the old code and starts the count of wrong tries at zero. Codes
  // with another purpose stay.
  s.codes = s.codes.filter((c) => !(c.purpose === purpose && c.to === to));
  s.codes.push(code);
  // Nothing in this function sends a message. This log line is where the code can be read.
  logCode(`[fake-services] one-time code for ${to} (${purpose}): ${code.code}`);
  return code;
}

/**
 * Refuses nothing and pushes the account straight into the state, so the caller must have finished
 * its checks before this call; a refusal afterwards would leave a half-made registration. The
 * mobile is kept as typed, which is why look-ups normalise it again.
 */
function newAccount(
  s: BackendState,
  role: Role,
  v: {
    first: string;
    last: string;
    email: string;
    mobile: string;
    gender: string;
    password: string;
    country: string;
    state: string;
    city: string;
    zipcode: string;
    address: string;
    referredBy: string;
  },
): Account {
  // The id comes first because the referral code below is built from it.
  const id = nextId(s, 'account');
  const at = dateTime(now());
  const account: Account = {
    id,
    role,
    firstName: v.first,
    lastName: v.last,
    email: v.email,
    mobile: v.mobile,
    gender: v.gender,
    passwordHash: hashPassword(v.password),
    profile: '',
    country: v.country,
    state: v.state,
    city: v.city,
    zipcode: v.zipcode,
    address: v.address,
    referralCode: newReferralCode(s, v.first, id),
    referredBy: v.referredBy,
    createdAt: at,
    updatedAt: at,
    rewardMoney: 0,
  };
  s.accounts.push(account);
  return account;
}

/**
 * The keys match those of Account, so the result can be spread into newAccount or assigned over an
 * existing account. The five keys are present even if the request lacks some, so an address edit
 * overwrites the whole address, not just the parts sent.
 */
function address(input: Input) {
  return {
    country: input.text('country', { optional: true, max: 80 }).trim(),
    state: input.text('state', { optional: true, max: 80 }).trim(),
    city: input.text('city', { optional: true, max: 80 }).trim(),
    zipcode: input.text('zipcode', { optional: true, max: 20 }).trim(),
    address: input.text('address', { optional: true, max: 200 }).trim(),
  };
}

/**
 * The limit counts on both sides and is itself allowed: with 90, both 90 and -90 pass and 90.5 is
 * refused.
 */
function coordinate(input: Input, name: string, limit: number, label: string): number {
  const n = input.number(name, { label });
  if (Math.abs(n) > limit) refuse(`${label} is out of range`);
  return n;
}

/**
 * Registers the account routes. The handlers share one pattern: read and check the input, then
 * write, then answer. refuse() leaves the handler at once, so as long as the checks stand before
 * the first write, a refused request leaves the state as it was. Keep that order when adding a
 * field. The helpers that take a role return a handler, which lets the customer and provider
 * routes share one body.
 */
export function installAccounts(router: Router): void {
  // ---------- sign-in ----------
  const login = (role: Role) => (input: Input, ctx: Ctx) => {
    // The field is called "email" but also carries a mobile number; findByLoginId sorts out which
    // it is.
    const loginId = input.filled('email', 'E-mail or mobile number');
    const password = input.text('password', { label: 'Password' });
    // The password is not trimmed, so spaces in it count. An empty one gets its own message before
    // the account is looked up.
    if (!password) refuse('Please Enter Password');
    const account = findByLoginId(ctx.s, role, loginId);
    // An unknown login and a wrong password get the same message, so the reply does not tell which
    // of the two was wrong.
    if (!account || !checkPassword(password, account.passwordHash)) refuse('Invalid e-mail or password');
    // The assertion on providerOf relies on provider registration storing a ProviderInfo under the
    // id of the account. A service_provider account added without that record would break the
    // sign-in here.
    const data =
      role === 'customer'
        ? customerLoginData(ctx, account)
        : spLoginData(ctx, account, providerOf(ctx.s, account.id)!);
    // Sign-in answers with a list of one record, while registration answers with the bare record.
    // Clients depend on the difference.
    return ok('Login successfully', { data: [data] });
  };
  op(router, 'POST', 'customer/login', login('customer'), { onRefusal: { data: null } });
  op(router, 'POST', 'serviceprovider/login', login('service_provider'), { onRefusal: { data: null } });

  op(
    router,
    'POST',
    'user/login_with_google',
    (input, ctx) => {
      const email = checkEmail(input.text('email', { label: 'E-mail' }));
      const account = findByEmail(ctx.s, email);
      if (!account) refuse('No account is registered with this e-mail. Please register first.');
      return ok('Login successfully', { data: [googleUser(ctx, account)] });
    },
    { onRefusal: { data: null } },
  );

  // ---------- registration ----------
  op(
    router,
    'POST',
    'customer/register',
    (input, ctx) => {
      // Everything down to checkUnique only reads and checks. The account, the reward and the
      // welcome notification follow once nothing can be refused.
      const s = ctx.s;
      const first = input.filled('first_name', 'First name', 50);
      const last = input.filled('last_name', 'Last name', 50);
      const email = checkEmail(input.text('email', { label: 'E-mail' }));
      // Two forms of the number are needed: the normalised one for the uniqueness test, the typed
      // one for storing.
      const mobileText = input.text('mobile', { label: 'Mobile number' });
      const mobile = checkMobile(mobileText);
      const password = input.text('password', { label: 'Password' });
      checkNewPassword(password);
      const place = address(input);
      const code = input.text('referral_code', { optional: true }).trim();
      const referrer = referrerOf(s, code);
      // A wrong code stops the registration instead of being dropped, so the user learns of it
      // while the reward can still be had. A blank code passes with no referrer.
      if (code && !referrer) refuse('Invalid referral code');
      checkUnique(s, email, mobile);

      // referredBy takes the code as the referrer's account holds it, not as typed: "qvava101" is
      // stored as "QVAVA101" if that is the referrer's code.
      const account = newAccount(s, 'customer', {
        first,
        last,
        email,
        mobile: mobileText.trim(),
        gender: '',
        password,
        ...place,
        referredBy: referrer?.referralCode ?? '',
      });
      rewardReferral(s, referrer, account);
      notify(s, account.id, 'Welcome to Quorvellan', 'Book your first beautician and earn QV points.', now());
      return ok('Registration successful', { data: customerLoginData(ctx, account) });
    },
    { onRefusal: { data: null } },
  );

  op(
    router,
    'POST',
    'serviceprovider/register',
    (input, ctx) => {
      const s = ctx.s;
      const first = input.filled('first_name', 'First name', 50);
      const last = input.filled('last_name', 'Last name', 50);
      const gender = input.text('gender', { optional: true, max: 20 }).trim();
      const email = checkEmail(input.text('email', { label: 'E-mail' }));
      const mobileText = input.text('mobile', { label: 'Mobile number' });
      const mobile = checkMobile(mobileText);
      const password = input.text('password', { label: 'Password' });
      checkNewPassword(password);
      const business = input.filled('business_name', 'Business name', 100);
      const desc = input.text('business_desc', { optional: true, max: 1000 }).trim();
      const banner = input.file('business_short_banner');
      // A banner is required here, while a later business_info edit may leave it out and keep the
      // stored one.
      if (!banner) refuse('Please add a banner picture');
      checkPicture(banner, 'The banner picture');
      const week = checkWeek(input.text('working_hours', { label: 'working_hours' }));
      // Blank counts as "0", and the value stays a string. One or two digits pass, so "7" and "12"
      // are fine while "100", "2.5" and "-1" are refused.
      const years = input.text('year_of_experience', { optional: true }).trim() || '0';
      if (!/^\d{1,2}$/.test(years)) refuse('Years of experience must be a whole number');
      // The services are checked before the account exists; their rows can be written only later,
      // because they carry the new account's id.
      const services = checkServiceDetails(s, input.text('service_details', { optional: true }));
      const place = address(input);
      // address() treats the street address as optional, as it is for customers. A provider must
      // have one, so the test is made here.
      if (!place.address) refuse('Address is Required!');
      const lat = coordinate(input, 'lat', 90, 'Latitude');
      const lng = coordinate(input, 'long', 180, 'Longitude');
      const code = input.text('referral_code', { optional: true }).trim();
      const referrer = referrerOf(s, code);
      if (code && !referrer) refuse('Invalid referral code');
      // Bank details may be left blank at registration. The bank_details edit is stricter and
      // demands the holder, bank, account and routing numbers.
      const bank = {
        account_holder_name: input.text('account_holder_name', { optional: true, max: 100 }).trim(),
        ssn_tin: input.text('ssn_tin', { optional: true, max: 20 }).trim(),
        bank_name: input.text('bank_name', { optional: true, max: 100 }).trim(),
        account_number: input.text('account_number', { optional: true, max: 34 }).trim(),
        routing_number: input.text('routing_number', { optional: true, max: 20 }).trim(),
        account_type: input.text('account_type', { optional: true, max: 60 }).trim(),
      };
      // Last check before the writes. Past this line the account, provider, services and rewards
      // are stored one after the other, so nothing below should refuse.
      checkUnique(s, email, mobile);

      const account = newAccount(s, 'service_provider', {
        first,
        last,
        email,
        mobile: mobileText.trim(),
        gender,
        password,
        ...place,
        referredBy: referrer?.referralCode ?? '',
      });
      const at = dateTime(now());
      // The provider record shares its id with the account; providerOf and the services' spId
      // depend on that link.
      const provider: ProviderInfo = {
        id: account.id,
        socialId: nextId(s, 'social') + 500,
        addressId: nextId(s, 'businessAddress') + 500,
        businessName: business,
        businessDesc: desc,
        yearOfExperience: years,
        banner: storePicture(s, banner, 'banner'),
        gallery: [],
        latitude: lat,
        longitude: lng,
        social: { whatsapp_no: '', instagram_id: '', facebook_id: '', snapchat_id: '', youtube_id: '' },
        bank,
        week,
        announcement: '',
        squeezein: '0',
        squeezeinFee: '0',
        taxPercent: 5,
        processingPercent: 3,
      };
      s.providers.push(provider);
      // One row for each checked service, tied to the provider through spId. An empty list adds
      // none, and the provider starts without services.
      for (const svc of services) {
        s.services.push({
          id: nextId(s, 'service') + 700,
          spId: account.id,
          categoryId: svc.categoryId,
          name: svc.name,
          duration: svc.duration,
          price: svc.price,
          createdAt: at,
          updatedAt: at,
        });
      }
      rewardReferral(s, referrer, account);
      return ok('Registration successful', { data: spRegData(ctx, account, provider) });
    },
    { onRefusal: { data: null } },
  );

  // ---------- one-time codes and referral codes ----------
  const contact = (input: Input): { type: 'email' | 'mobile'; to: string } => {
    // The type picks the label and the normaliser together. sendOTP and verifyOTP both go through
    // here, so a number typed with dashes in one and without in the other leads to the same `to`
    // and finds the same code.
    const type = input.oneOf('type', ['email', 'mobile'] as const);
    const data = input.text('data', { label: type === 'email' ? 'E-mail' : 'Mobile number' });
    return { type, to: type === 'email' ? checkEmail(data) : checkMobile(data) };
  };

  op(router, 'POST', 'sendOTP', (input, ctx) => {
    const { type, to } = contact(input);
    issueCode(ctx.s, type, to);
    return ok(type === 'email' ? 'OTP sent to your e-mail address' : 'OTP sent to your mobile number');
  });

  op(router, 'POST', 'verifyOTP', (input, ctx) => {
    const { type, to } = contact(input);
    const typed = input.filled('otp', 'OTP');
    // Used codes are passed over, so a second check of a code that already succeeded is answered
    // as if none had been sent.
    const code = ctx.s.codes.find((c) => c.purpose === type && c.to === to && !c.used);
    if (!code) refuse('No code was sent to this address. Please ask for a new one.');
    if (code.expiresAt < now().getTime()) refuse('The code has expired. Please ask for a new one.');
    // Has to stand before the comparison; after it, the right code would still be accepted when
    // the tries are used up.
    if (code.attempts >= MAX_ATTEMPTS) refuse('Too many wrong codes. Please ask for a new one.');
    if (typed !== code.code) {
      // Counting wrong tries is the one change a refused request makes: it caps guessing.
      code.attempts += 1;
      refuse('Invalid OTP, please enter the correct code');
    }
    // The used code stays in the list until issueCode replaces it. The verified list takes an
    // entry such as "mobile:" plus the number, and the test before the push keeps it free of
    // duplicates.
    code.used = true;
    if (!ctx.s.verified.includes(`${type}:${to}`)) ctx.s.verified.push(`${type}:${to}`);
    return ok('OTP verified successfully');
  });

  // Changes nothing and reserves nothing. Registration looks the code up again, and the reward is
  // paid there.
  op(router, 'GET', 'checkReferral', (input, ctx) => {
    const code = input.filled('referral_code', 'Referral code');
    if (!referrerOf(ctx.s, code)) refuse('Invalid referral code');
    return ok('Referral code applied');
  });

  // ---------- password recovery and change ----------
  const forgot = (role: Role) => (input: Input, ctx: Ctx) => {
    const email = checkEmail(input.text('email', { label: 'E-mail' }));
    const account = ctx.s.accounts.find((a) => a.role === role && a.email.toLowerCase() === email);
    if (!account) refuse('No account is registered with this e-mail address');
    const code = issueCode(ctx.s, `reset:${role}`, email);
    // An absolute deadline in milliseconds. A second request overwrites it, so the window restarts
    // together with the new code.
    ctx.s.resets[`${role}:${email}`] = now().getTime() + RESET_MINUTES * 60_000;
    return ok('We sent a one-time code to your e-mail address', { otp: code.code });
  };
  op(router, 'POST', 'customer/forgotpassword', forgot('customer'));
  op(router, 'POST', 'serviceprovider/forgotpassword', forgot('service_provider'));

  // Second half of the recovery that forgot() begins. It needs an open window in s.resets and the
  // unused code for the same role and e-mail, and writes once the new password has passed its
  // checks.
  const change = (role: Role) => (input: Input, ctx: Ctx) => {
    const email = checkEmail(input.text('email', { label: 'E-mail' }));
    const account = ctx.s.accounts.find((a) => a.role === role && a.email.toLowerCase() === email);
    if (!account) refuse('No account is registered with this e-mail address');
    const key = `${role}:${email}`;
    const until = ctx.s.resets[key];
    // The entry is missing if no recovery was asked for or if one was already completed, since
    // success deletes it.
    if (!until || until < now().getTime()) refuse('Please ask for a new one-time code first');
    const code = ctx.s.codes.find((c) => c.purpose === `reset:${role}` && c.to === email && !c.used);
    const typed = input.text('otp', { optional: true }).trim();
    if (!typed) refuse('Please enter the one-time code');
    // With no unused code on record the right side is undefined, which a non-blank text cannot
    // equal, so that case is refused here too.
    if (typed !== code?.code) refuse('Invalid OTP, please enter the correct code');
    const password = input.text('new_password', { label: 'New password' });
    // Checked after the code but before the code is marked used: a new password that breaks the
    // rules can be corrected and sent again with the same code.
    checkNewPassword(password, input.text('confirm_password', { label: 'Confirm password' }));

    account.passwordHash = hashPassword(password);
    account.updatedAt = dateTime(now());
    // Closing the window and using up the code together makes a recovery good for one change.
    delete ctx.s.resets[key];
    if (code) code.used = true;
    return ok('Your password has been changed. Please sign in with the new password.');
  };
  op(router, 'POST', 'customer/changepassword', change('customer'));
  op(router, 'POST', 'serviceprovider/changepassword', change('service_provider'));

  // Changes a password with the old one as proof, without touching codes or the recovery window.
  // The two routes name their id field differently, hence idField.
  const update = (role: Role, idField: 'c_id' | 'sp_id') => (input: Input, ctx: Ctx) => {
    const account = accountOfRole(ctx.s, input.id(idField), role);
    const old = input.text('old_password', { label: 'Old password' });
    if (!checkPassword(old, account.passwordHash)) refuse('The old password is not correct');
    const password = input.text('new_password', { label: 'New password' });
    checkNewPassword(password, input.text('confirm_password', { label: 'Confirm password' }));
    // The old password has just been verified, so comparing the two typed texts is enough to tell
    // whether the password really changes.
    if (password === old) refuse('The new password must differ from the old one');

    account.passwordHash = hashPassword(password);
    account.updatedAt = dateTime(now());
    return ok('Password updated successfully');
  };
  op(router, 'POST', 'customer/update_password', update('customer', 'c_id'));
  op(router, 'POST', 'serviceprovider/update_password', update('service_provider', 'sp_id'));

  // ---------- profiles ----------
  op(
    router,
    'POST',
    'customer/profile',
    (input, ctx) => {
      const s = ctx.s;
      const type = input.oneOf('type', ['name', 'mobile', 'address', 'profile'] as const);
      const account = accountOfRole(s, input.id('c_id'), 'customer');
      // Collects the edit without touching the account, so a refusal in a branch leaves it
      // unchanged. The picture waits too, because storePicture writes to the state.
      const changes: Partial<Account> = {};
      let picture: ReturnType<Input['file']>;
      if (type === 'name') {
        changes.firstName = input.filled('first_name', 'First name', 50);
        changes.lastName = input.filled('last_name', 'Last name', 50);
      } else if (type === 'mobile') {
        const text = input.text('mobile', { label: 'Mobile number' });
        // The e-mail is not being edited, so an empty one is passed and just the number is
        // compared with the other accounts.
        checkUnique(s, '', checkMobile(text), account.id);
        changes.mobile = text.trim();
      } else if (type === 'address') {
        Object.assign(changes, address(input));
      } else {
        picture = input.file('profile');
        if (!picture) refuse('Please choose a picture');
        checkPicture(picture, 'The picture');
      }

      // Overwrites just the keys the chosen branch filled in; with a picture edit `changes` is
      // empty and this does nothing.
      Object.assign(account, changes);
      if (picture) account.profile = storePicture(s, picture, 'profile');
      account.updatedAt = dateTime(now());
      return ok('Profile updated successfully', { data: customerLoginData(ctx, account) });
    },
    { onRefusal: { data: null } },
  );

  op(
    router,
    'POST',
    'serviceprovider/profile',
    (input, ctx) => {
      const s = ctx.s;
      const type = input.oneOf('type', [
        'profile',
        'profile_info',
        'business_info',
        'social_info',
        'bank_details',
      ] as const);
      const account = accountOfRole(s, input.id('sp_id'), 'service_provider');
      const provider = providerOf(s, account.id)!;
      // One edit can touch the account and the provider record, so each has its own set of
      // changes. Both are applied after the last check, which keeps the two records in step.
      const accountChanges: Partial<Account> = {};
      const providerChanges: Partial<ProviderInfo> = {};
      let picture: ReturnType<Input['file']>;
      let banner: ReturnType<Input['file']>;
      // Stays empty for the other edit types, which the write step reads as "leave the gallery
      // alone".
      let gallery: ReturnType<Input['fileList']> = [];
      if (type === 'profile') {
        picture = input.file('profile');
        if (!picture) refuse('Please choose a picture');
        checkPicture(picture, 'The picture');
      } else if (type === 'profile_info') {
        accountChanges.firstName = input.filled('first_name', 'First name', 50);
        accountChanges.lastName = input.filled('last_name', 'Last name', 50);
        accountChanges.gender = input.text('gender', { optional: true, max: 20 }).trim();
        const email = checkEmail(input.text('email', { label: 'E-mail' }));
        const mobileText = input.text('mobile', { label: 'Mobile number' });
        checkUnique(s, email, checkMobile(mobileText), account.id);
        accountChanges.email = email;
        accountChanges.mobile = mobileText.trim();
        Object.assign(accountChanges, address(input));
        // The hub leaves the position out when it holds none (older builds sent 0.0, 0.0):
        // the shop stays where it is then.
        if (input.has('latitude') || input.has('longitude')) {
          // One of the two fields is enough to have both read, so a position is stored as a pair.
          const lat = coordinate(input, 'latitude', 90, 'Latitude');
          const lng = coordinate(input, 'longitude', 180, 'Longitude');
          // Only the exact pair 0, 0 is ignored. A shop on the equator, such as 0, 32.5, is still
          // stored.
          if (lat !== 0 || lng !== 0) Object.assign(providerChanges, { latitude: lat, longitude: lng });
        }
      } else if (type === 'business_info') {
        providerChanges.businessName = input.filled('business_name', 'Business name', 100);
        providerChanges.businessDesc = input.text('business_desc', { optional: true, max: 1000 });
        banner = input.file('business_short_banner');
        if (banner) checkPicture(banner, 'The banner picture');
        gallery = input.fileList('service_images[]');
        // Twelve pictures pass, a thirteenth refuses the request. The pictures are then checked
        // before one is stored, so a bad one cannot leave a half-replaced gallery. The message
        // counts from 1, the index from 0.
        if (gallery.length > 12) refuse('At most 12 business pictures');
        for (const [i, g] of gallery.entries()) checkPicture(g, `Business picture ${i + 1}`);
      } else if (type === 'social_info') {
        // Replaces the whole object: a link missing from the request is not carried over from the
        // old one, so the screen has to send the five together.
        providerChanges.social = {
          whatsapp_no: input.text('whatsapp_no', { optional: true, max: 30 }).trim(),
          instagram_id: input.text('instagram_id', { optional: true, max: 200 }).trim(),
          facebook_id: input.text('facebook_id', { optional: true, max: 200 }).trim(),
          snapchat_id: input.text('snapchat_id', { optional: true, max: 200 }).trim(),
          youtube_id: input.text('youtube_id', { optional: true, max: 200 }).trim(),
        };
      } else {
        providerChanges.bank = {
          account_holder_name: input.filled('account_holder_name', 'Account holder name', 100),
          ssn_tin: input.text('ssn_tin', { optional: true, max: 20 }).trim(),
          bank_name: input.filled('bank_name', 'Bank name', 100),
          account_number: input.filled('account_number', 'Account number', 34),
          routing_number: input.filled('routing_number', 'Routing number', 20),
          account_type: input.text('account_type', { optional: true, max: 60 }).trim(),
        };
      }

      // The write phase starts here; pictures are stored now that nothing more can be refused.
      Object.assign(account, accountChanges);
      Object.assign(provider, providerChanges);
      if (picture) account.profile = storePicture(s, picture, 'profile');
      if (banner) provider.banner = storePicture(s, banner, 'banner');
      // No picture parts means the gallery stays as it is.
      if (gallery.length > 0) provider.gallery = gallery.map((g) => storePicture(s, g, 'gallery'));
      // The provider record built at registration has no timestamp of its own, so the account's
      // also marks changes to the business data.
      account.updatedAt = dateTime(now());
      return ok('Profile updated successfully', { data: spRegData(ctx, account, provider) });
    },
    { onRefusal: { data: null } },
  );

  // ---------- the administrator's look-ups ----------
  op(router, 'GET', 'get_all_users', (_input, ctx) => {
    // Reduces an account to what the list shows, leaving out the password hash. The trim removes
    // the space that remains when one of the names is empty.
    const row = (a: Account) => ({
      id: a.id,
      full_name: `${a.firstName} ${a.lastName}`.trim(),
      email: a.email,
      profile: url(ctx, a.profile) ?? '',
    });
    return ok('User list', {
      data: {
        customer_list: ctx.s.accounts.filter((a) => a.role === 'customer').map(row),
        service_provider_list: ctx.s.accounts.filter((a) => a.role === 'service_provider').map(row),
      },
    });
  });

  op(
    router,
    'POST',
    'get_users_type',
    (input, ctx) => {
      const ids = [
        input.text('id_1', { label: 'id_1' }).trim(),
        input.text('id_2', { label: 'id_2' }).trim(),
      ];
      // The answers keep the order of the two ids. An unknown id gets its own "User not found"
      // entry with status "0" while the request as a whole still succeeds.
      const users_data = ids.map((id) => {
        // Compared as text before the account look-up. Without this branch "0852" would pass the
        // digit test below and be looked up as account 852; "852" still is.
        if (id === '0852') {
          return {
            id,
            message: 'User found',
            status: '1',
            data: { id, full_name: 'QV Admin', email: '', user_type: 'admin' },
          };
        }
        // Digits only, so "", "-3" or "12a" count as not found without reaching Number. Leading
        // zeros are dropped: "0101" finds account 101.
        const a = /^\d+$/.test(id) ? accountOf(ctx.s, Number(id)) : undefined;
        if (!a) return { id, message: 'User not found', status: '0', data: {} };
        return {
          id,
          message: 'User found',
          status: '1',
          data: {
            id: String(a.id),
            full_name: `${a.firstName} ${a.lastName}`.trim(),
            email: a.email,
            user_type: a.role,
          },
        };
      });
      return ok('User types', { users_data });
    },
    { onRefusal: { users_data: [] } },
  );
}

/** The latest one-time code sent to an e-mail address or mobile number (development and tests only). */
export function latestCode(s: BackendState, data: string): OneTimeCode | undefined {
  // The caller does not say which kind of address it passes, so both normal forms are tried. Empty
  // forms are dropped; if both are, nothing matches and the result is undefined.
  const keys = new Set([normalEmail(data), normalMobile(data)].filter(Boolean));
  // Codes are appended as they are issued, so searching from the end finds the newest, whatever
  // its purpose. The copy matters: reverse() works in place and would turn the stored list round.
  return [...s.codes].reverse().find((c) => keys.has(c.to));
}
