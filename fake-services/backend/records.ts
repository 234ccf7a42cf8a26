// The JSON records the backend answers with, keys in the order the app declares them.
import {
  averageRating,
  distanceKm,
  levelOf,
  money,
  pointsOf,
  providerShare,
  round2,
  withdrawable,
} from './rules';
import type {
  Account,
  Appointment,
  BackendState,
  Category,
  Notification,
  ProviderInfo,
  Rating,
  RewardEntry,
  Service,
  WalletEntry,
  Withdrawal,
} from './state';

/** Turns stored media paths into absolute URLs for the caller's origin. */
export interface Ctx {
  /**
   * The state that the lookups and calculations for this one request read from.
   */
  s: BackendState;
  /**
   * Scheme and host without a closing slash, as baseOf builds it, because stored paths bring their
   * own leading slash.
   */
  base: string;
}

export function url(ctx: Ctx, path: string): string | null {
  if (!path) return null;
  return /^https?:/.test(path) ? path : ctx.base + path;
}

/**
 * The state marks an unset text with '', whereas the records send null for it.
 */
const orNull = (text: string) => (text === '' ? null : text);
/**
 * The trim removes the blank left over when one of the two names is empty.
 */
const fullName = (a: Account) => `${a.firstName} ${a.lastName}`.trim();

/**
 * Returns undefined for an unknown id. Callers that add `!` rely on the account being there, while
 * the rating records cope with a missing one.
 */
export function accountOf(s: BackendState, id: number): Account | undefined {
  return s.accounts.find((a) => a.id === id);
}

/**
 * A provider has the same id as its account, so one id finds both halves: personal data through
 * accountOf, business data here.
 */
export function providerOf(s: BackendState, id: number): ProviderInfo | undefined {
  return s.providers.find((p) => p.id === id);
}

/**
 * The login record of a customer. The provider keys are sent as null rather than left out, and
 * neither the password nor a code is filled in. `status` is a fixed "1", not something read from
 * the account. customerRating nests this same record, so a key added here shows up in ratings as
 * well.
 */
export function customerLoginData(ctx: Ctx, a: Account) {
  return {
    id: a.id,
    name: fullName(a),
    first_name: a.firstName,
    last_name: a.lastName,
    email: a.email,
    mobile: a.mobile,
    gender: orNull(a.gender),
    password: null,
    user_type: a.role,
    business_name: null,
    address: a.address,
    zipcode: a.zipcode,
    city: a.city,
    state: a.state,
    country: a.country,
    service: null,
    service_images: null,
    created_at: a.createdAt,
    updated_at: a.updatedAt,
    services: null,
    business_hours: null,
    selected_category: null,
    status: '1',
    otp: null,
    profile: url(ctx, a.profile),
    referral_code: a.referralCode,
  };
}

/**
 * The login record of a provider. `a` and `p` must belong to the same person: id, user_id and
 * sp_id all come from the account, the business fields from `p`. Coordinates go out as texts. The
 * bank fields are spread in last, so a bank key with the name of an earlier key would replace it.
 */
export function spLoginData(ctx: Ctx, a: Account, p: ProviderInfo) {
  return {
    id: a.id,
    first_name: a.firstName,
    last_name: a.lastName,
    email: a.email,
    user_type: a.role,
    mobile: a.mobile,
    gender: orNull(a.gender),
    password: null,
    business_name: p.businessName,
    city: a.city,
    state: a.state,
    address: a.address,
    country: a.country,
    zipcode: a.zipcode,
    email_otp: null,
    mobile_otp: null,
    profile: url(ctx, a.profile),
    status: '1',
    referral_code: a.referralCode,
    created_at: a.createdAt,
    updated_at: a.updatedAt,
    social_id: p.socialId,
    user_id: a.id,
    sp_id: a.id,
    whatsapp_no: orNull(p.social.whatsapp_no),
    instagram_id: orNull(p.social.instagram_id),
    facebook_id: orNull(p.social.facebook_id),
    snapchat_id: orNull(p.social.snapchat_id),
    youtube_id: orNull(p.social.youtube_id),
    ba_id: p.addressId,
    latitude: String(p.latitude),
    longitude: String(p.longitude),
    geohash: '',
    service_images: p.gallery.map((g) => url(ctx, g)!),
    business_desc: p.businessDesc,
    year_of_experience: p.yearOfExperience,
    business_short_banner: url(ctx, p.banner),
    ratings: averageRating(ctx.s, a.id),
    ...p.bank,
  };
}

/**
 * The provider's registration record. Bank details appear twice, nested under sp_bank_detail and
 * flat beside the other keys, and both are taken from p.bank, so they agree. The flat spread comes
 * before the social keys, which would therefore win over a bank key of the same name.
 */
export function spRegData(ctx: Ctx, a: Account, p: ProviderInfo) {
  return {
    sp_id: a.id,
    first_name: a.firstName,
    last_name: a.lastName,
    gender: orNull(a.gender),
    email: a.email,
    mobile: a.mobile,
    profile: url(ctx, a.profile),
    business_name: p.businessName,
    business_desc: p.businessDesc,
    year_of_experience: p.yearOfExperience,
    service_images: p.gallery.map((g) => url(ctx, g)!),
    business_short_banner: url(ctx, p.banner),
    working_hours: p.week,
    latitude: String(p.latitude),
    longitude: String(p.longitude),
    geohash: '',
    country: a.country,
    state: a.state,
    city: a.city,
    zipcode: a.zipcode,
    address: a.address,
    referral_code: a.referralCode,
    sp_bank_detail: { ...p.bank },
    ...p.bank,
    whatsapp_no: orNull(p.social.whatsapp_no),
    instagram_id: orNull(p.social.instagram_id),
    facebook_id: orNull(p.social.facebook_id),
    snapchat_id: orNull(p.social.snapchat_id),
    youtube_id: orNull(p.social.youtube_id),
  };
}

/** The account as Google sign-in returns it, provider parts as one-element lists. */
export function googleUser(ctx: Ctx, a: Account) {
  // Left undefined for customers, which turns all the sp_ lists below into null. The same happens
  // for a provider account that has no provider record, so this function does not fail on a
  // half-registered provider.
  const p = a.role === 'service_provider' ? providerOf(ctx.s, a.id) : undefined;
  return {
    id: a.id,
    first_name: a.firstName,
    last_name: a.lastName,
    email: a.email,
    mobile: a.mobile,
    gender: orNull(a.gender),
    city: a.city,
    state: a.state,
    address: a.address,
    country: a.country,
    zipcode: a.zipcode,
    profile: url(ctx, a.profile),
    user_type: a.role,
    created_at: a.createdAt,
    updated_at: a.updatedAt,
    referral_code: a.referralCode,
    referred_by: orNull(a.referredBy),
    sp_social_details: p
      ? [
          {
            social_id: p.socialId,
            user_id: a.id,
            whatsapp_no: orNull(p.social.whatsapp_no),
            instagram_id: orNull(p.social.instagram_id),
            facebook_id: orNull(p.social.facebook_id),
            youtube_id: orNull(p.social.youtube_id),
            snapchat_id: orNull(p.social.snapchat_id),
          },
        ]
      : null,
    sp_business_address: p
      ? [
          {
            sp_id: a.id,
            country: a.country,
            state: a.state,
            city: a.city,
            zipcode: a.zipcode,
            address: a.address,
            latitude: String(p.latitude),
            longitude: String(p.longitude),
            geohash: '',
          },
        ]
      : null,
    sp_business_details: p
      ? [
          {
            business_name: p.businessName,
            service_images: p.gallery.map((g) => url(ctx, g)!),
            business_desc: p.businessDesc,
            year_of_experience: p.yearOfExperience,
            created_at: a.createdAt,
            updated_at: a.updatedAt,
            business_short_banner: url(ctx, p.banner),
          },
        ]
      : null,
    sp_bank_detail: p ? [{ ...p.bank, created_at: a.createdAt, updated_at: a.updatedAt }] : null,
  };
}

/**
 * url gives null for an empty path and the `!` only quiets the type checker, so a category needs a
 * non-empty image to keep this field a text.
 */
export function categoryData(ctx: Ctx, c: Category) {
  return { service_id: c.id, title: c.title, image: url(ctx, c.image)! };
}

export function spService(svc: Service) {
  // The duration is a text holding whole minutes. It is sent as it is and also split: "95" gives
  // hour "1" and minutes "35".
  const minutes = Number(svc.duration);
  return {
    sp_cate_id: svc.id,
    sp_id: svc.spId,
    service_category_id: svc.categoryId,
    name: svc.name,
    description: null,
    duration: svc.duration,
    hour: String(Math.floor(minutes / 60)),
    minutes: String(minutes % 60),
    price: svc.price,
    image: null,
    created_at: svc.createdAt,
    updated_at: svc.updatedAt,
  };
}

/** The category a provider is filed under: the customer's favourite mark, else its first service's. */
function categoryOf(s: BackendState, spId: number, customerId?: number): number {
  // The favourite comes first because it stores the category under which this customer marked the
  // provider, which may differ from that of the provider's first service.
  const fav = s.favourites.find((f) => f.customerId === customerId && f.spId === spId);
  if (fav) return fav.categoryId;
  // A provider without services gets category 0.
  return s.services.find((x) => x.spId === spId)?.categoryId ?? 0;
}

/**
 * One search result. lat and lng are the point to measure from, and the distance is rounded to two
 * decimals. customerId may be undefined, in which case no customer's favourite mark is matched and
 * the category falls back to the first service's.
 */
export function searchItem(
  ctx: Ctx,
  p: ProviderInfo,
  customerId: number | undefined,
  lat: number,
  lng: number,
) {
  // Every provider passed in must have an account, since the names and the profile picture are
  // read from it without a check.
  const a = accountOf(ctx.s, p.id)!;
  const fav = ctx.s.favourites.some((f) => f.customerId === customerId && f.spId === p.id);
  return {
    sp_id: p.id,
    business_name: p.businessName,
    year_of_experience: p.yearOfExperience,
    average_rating: averageRating(ctx.s, p.id),
    distance: round2(distanceKm(lat, lng, p.latitude, p.longitude)),
    fav_service: fav ? 1 : 0,
    business_short_banner: url(ctx, p.banner),
    first_name: a.firstName,
    last_name: a.lastName,
    profile: url(ctx, a.profile),
    category_id: categoryOf(ctx.s, p.id, customerId),
    announcement: orNull(p.announcement),
    squeezein: p.squeezein,
    squeezein_fee: p.squeezeinFee,
  };
}

/**
 * The full page of one provider, services included. Here `tax` and `processing_fees` are
 * percentages, while in the appointment records the same keys hold sums of money. The billing,
 * discount, rewards and transaction fields are fixed at 0, as no appointment is involved at this
 * point.
 */
export function serviceDetails(ctx: Ctx, p: ProviderInfo, customerId: number | undefined) {
  const a = accountOf(ctx.s, p.id)!;
  return {
    isFavorite: ctx.s.favourites.some((f) => f.customerId === customerId && f.spId === p.id) ? 1 : 0,
    first_name: a.firstName,
    last_name: a.lastName,
    year_of_experience: p.yearOfExperience,
    email: a.email,
    mobile: a.mobile,
    gender: orNull(a.gender),
    business_name: p.businessName,
    city: a.city,
    state: a.state,
    address: a.address,
    country: a.country,
    zipcode: a.zipcode,
    status: '1',
    created_at: a.createdAt,
    updated_at: a.updatedAt,
    profile: url(ctx, a.profile),
    latitude: String(p.latitude),
    longitude: String(p.longitude),
    geohash: '',
    barbar_phone: a.mobile,
    whatsapp_no: orNull(p.social.whatsapp_no),
    instagram_id: orNull(p.social.instagram_id),
    facebook_id: orNull(p.social.facebook_id),
    snapchat_id: orNull(p.social.snapchat_id),
    youtube_id: orNull(p.social.youtube_id),
    business_desc: p.businessDesc,
    service_images: p.gallery.map((g) => url(ctx, g)!),
    sp_details: ctx.s.services.filter((x) => x.spId === p.id).map(spService),
    service_rating: averageRating(ctx.s, p.id),
    business_short_banner: url(ctx, p.banner),
    announcement: orNull(p.announcement),
    squeezein: p.squeezein,
    tax: p.taxPercent,
    processing_fees: p.processingPercent,
    billing_amount: 0,
    squeezein_fee: p.squeezeinFee,
    discount: 0,
    used_rewards: 0,
    transaction_amount: 0,
  };
}

/**
 * The customer as nested inside custAppointment. The id is a text here, unlike c_id in the outer
 * record, and the amounts repeat those of the appointment, all passed through money().
 */
function apCustData(ctx: Ctx, ap: Appointment, c: Account) {
  return {
    id: String(c.id),
    first_name: c.firstName,
    last_name: c.lastName,
    profile: url(ctx, c.profile),
    billing_amount: money(ap.billing),
    tax: money(ap.tax),
    processing_fees: money(ap.processingFees),
    squeezein_fee: money(ap.squeezeinFee),
    discount: money(ap.discount),
    used_rewards: money(ap.usedRewards),
    transaction_amount: money(ap.amount),
  };
}

/**
 * An appointment as the customer sees it. It joins the appointment with the provider, the
 * provider's account and the customer's account; all three must exist, because their fields are
 * read without a check.
 */
export function custAppointment(ctx: Ctx, ap: Appointment) {
  const p = providerOf(ctx.s, ap.spId)!;
  const sp = accountOf(ctx.s, ap.spId)!;
  const c = accountOf(ctx.s, ap.customerId)!;
  // The four sp_payment and sp_txn fields depend on this one flag, so they are either all filled
  // or all null. For a completed appointment the payout date is the first ten characters of
  // updatedAt, the length of a yyyy-MM-dd date.
  const paidOut = ap.status === 'completed';
  // The amounts do not share one form: most go through money(), the processing fee through round2,
  // and the squeeze-in fee goes out as stored. ap_status and service_status carry the same value,
  // so a change to one belongs in the other too.
  return {
    ap_id: ap.id,
    c_id: ap.customerId,
    sp_id: ap.spId,
    ap_date: ap.date,
    ap_start_time: ap.start,
    ap_end_time: ap.end,
    ap_status: ap.status,
    payment_date: ap.paymentDate,
    payment_amt: money(ap.amount),
    payment_status: ap.refunded ? 'refunded' : 'paid',
    txn_id: ap.txnId,
    ap_updated_by: ap.updatedBy,
    sp_payment_date: paidOut ? ap.updatedAt.slice(0, 10) : null,
    sp_payment_amt: paidOut ? money(providerShare(ap)) : null,
    sp_payment_status: paidOut ? 'credited' : null,
    sp_txn_id: paidOut ? `Booking #${ap.orderId}` : null,
    svc_service: ap.services.map((l) => l.serviceName).join(', '),
    created_at: ap.createdAt,
    updated_at: ap.updatedAt,
    selected_services: ap.services,
    sp_start_time: orNull(ap.spStartTime),
    sp_end_time: orNull(ap.spEndTime),
    service_status: ap.status,
    full_name: fullName(sp),
    business_name: p.businessName,
    short_banner: url(ctx, p.banner),
    is_rated: ap.rated ? 1 : 0,
    cancel_by: ap.cancelBy,
    order_id: ap.orderId,
    latitude: String(p.latitude),
    longitude: String(p.longitude),
    refund_status: ap.refunded ? 1 : 0,
    billing_amount: money(ap.billing),
    tax: money(ap.tax),
    processing_fees: round2(ap.processingFees),
    squeezein_fee: ap.squeezeinFee,
    discount: money(ap.discount),
    used_rewards: money(ap.usedRewards),
    transaction_amount: money(ap.amount),
    customer_data: [apCustData(ctx, ap, c)],
    payment_reference: `ORD-${ap.orderId}`,
  };
}

/**
 * The same appointment as the provider sees it, with the customer's name and picture in place of
 * the business data. Services come from the prepared servicesText instead of the list, and the
 * squeeze-in fee is rounded to whole dollars, so 7.5 is shown as 8 here but as 7.5 to the
 * customer.
 */
export function spAppointment(ctx: Ctx, ap: Appointment) {
  const c = accountOf(ctx.s, ap.customerId)!;
  return {
    ap_id: ap.id,
    order_id: ap.orderId,
    c_id: ap.customerId,
    customer_fullname: fullName(c),
    sp_id: ap.spId,
    cutsomer_profile: url(ctx, c.profile),
    customer_joining_date: c.createdAt,
    appointment_date: ap.date,
    ap_start_time: ap.start,
    ap_end_time: ap.end,
    ap_status: ap.status,
    selected_services: ap.servicesText,
    cancel_by: ap.cancelBy,
    billing_amount: money(ap.billing),
    tax: money(ap.tax),
    processing_fees: round2(ap.processingFees),
    squeezein_fee: Math.round(ap.squeezeinFee),
    discount: money(ap.discount),
    transaction_amount: money(ap.amount),
    booking_date: ap.bookingDate,
    used_rewards: money(ap.usedRewards),
    voucher_id: orNull(ap.voucherCode),
    refund_status: ap.refunded ? 1 : 0,
  };
}

/**
 * The record does not name its recipient, so the caller has to pick the right user's notifications
 * before mapping them.
 */
export function notificationData(n: Notification) {
  return { notification_id: n.id, description: n.description, title: n.title, created_at: n.createdAt };
}

/**
 * A rating outlives its author's account: if the customer is not found, customer_data is an empty
 * list rather than an error. The stars are sent as a text, and updated_at repeats the creation
 * time.
 */
export function customerRating(ctx: Ctx, r: Rating) {
  const c = accountOf(ctx.s, r.customerId);
  return {
    c_rating_id: r.id,
    sp_id: r.spId,
    c_id: r.customerId,
    user_id: r.customerId,
    rating: String(r.rating),
    review: r.review,
    created_at: r.createdAt,
    updated_at: r.createdAt,
    customer_data: c ? [customerLoginData(ctx, c)] : [],
  };
}

/**
 * The flat form of a rating, with only the author's names and picture. A missing author gives
 * empty names and a null profile, and `images` is always an empty list.
 */
export function spRating(ctx: Ctx, r: Rating) {
  const c = accountOf(ctx.s, r.customerId);
  return {
    c_id: r.customerId,
    name: c?.firstName ?? '',
    last_name: c?.lastName ?? '',
    profile: c ? url(ctx, c.profile) : null,
    rating: String(r.rating),
    review: r.review,
    images: [],
    created_at: r.createdAt,
  };
}

/**
 * The balance is the one stored with the entry, not a sum worked out here, so each line shows
 * whatever was recorded for it.
 */
export function transactionData(e: WalletEntry) {
  return {
    btr_id: e.id,
    sp_id: e.spId,
    txn_id: e.txnId,
    txn_reference: e.reference,
    cr_amount: e.credit,
    dr_amount: e.debit,
    balance: e.balance,
    created_at: e.createdAt,
  };
}

/**
 * A request without a screenshot gets an empty text here, where the other picture fields would be
 * null.
 */
export function withdrawalItem(ctx: Ctx, w: Withdrawal) {
  return {
    id: w.id,
    sp_id: w.spId,
    amount: w.amount,
    status: w.status,
    date: w.date,
    updated_at: w.updatedAt,
    reference_id: w.referenceId,
    screenshot: url(ctx, w.screenshot) ?? '',
    description: w.description,
  };
}

/**
 * The balance is cut to whole dollars, never rounded up, so the screen does not offer more than
 * can be withdrawn: 120.75 becomes 120. Sorting is harmless to the state because filter has
 * already made a new array.
 */
export function withdrawalData(ctx: Ctx, spId: number) {
  return {
    balance: Math.floor(withdrawable(ctx.s, spId)),
    // Newest first, as the screen shows them: two requests within one second share their date text.
    withdrawalList: ctx.s.withdrawals
      .filter((w) => w.spId === spId)
      .sort((a, b) => b.id - a.id)
      .map((w) => withdrawalItem(ctx, w)),
  };
}

/**
 * One user's reward entries, newest first. Dates are compared as texts, so their format has to
 * sort alphabetically in time order. The filter copies the list before the sort, which leaves
 * s.rewards in its own order.
 */
function history(s: BackendState, userId: number) {
  return s.rewards
    .filter((r) => r.userId === userId)
    .sort((a, b) => (a.date < b.date ? 1 : -1))
    .map((r: RewardEntry) => ({
      reward_id: r.id,
      reward_point: r.points,
      reward_type: r.type,
      date: r.date,
    }));
}

/**
 * Points and money are separate figures: points come from pointsOf, and the level follows from
 * them on each call instead of being stored, while the money is read straight from the account.
 */
export function custRewardData(s: BackendState, a: Account) {
  const points = pointsOf(s, a.id);
  return {
    customer_id: a.id,
    total_rewards_points: points,
    total_reward_money: a.rewardMoney,
    current_level: levelOf(points),
    history: history(s, a.id),
  };
}

/**
 * The provider's counterpart to custRewardData, the same except that the id goes under sp_id. A
 * change to how points, level or history are reported has to be made in both.
 */
export function spRewardData(s: BackendState, a: Account) {
  const points = pointsOf(s, a.id);
  return {
    sp_id: a.id,
    total_rewards_points: points,
    total_reward_money: a.rewardMoney,
    current_level: levelOf(points),
    history: history(s, a.id),
  };
}
