// Every operation of the app's two REST clients, sent through the real client to
// a running fake-services: the reply must decode with the app's own records and
// report success. The client throws when a reply does not decode.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AllUserListPojo, GetUsertypePojo } from '../src/admin/records';
import type { UploadFile } from '../src/api/multipart';
import { operations } from '../src/api/operations';
import { createRestAPIClient, type RestAPIClient } from '../src/api/RestAPIClient';
import { createRestAPIClientFile, type RestAPIClientFile } from '../src/api/RestAPIClientFile';
import { CartServices, DAOServiceDetailsResponse } from '../src/api/records';
import { encode, list } from '../src/api/schema';
import { fetchTransport } from '../src/api/transport';
import { overrideSettings } from '../src/settings';
import { patternPng } from './backend/media';
import { setCodeLog } from './backend/state';
import { addDays, ymd } from './backend/time';
import { type RunningFakeServices, startFakeServices } from './server';

let services: RunningFakeServices;
let api: RestAPIClient;
let files: RestAPIClientFile;
/**
 * Filled by both clients and never cleared between tests, because the coverage test at the end
 * needs the names gathered over the whole run.
 */
const called = new Set<string>();

/** Records which operations the tests reach. */
function recording<T extends object>(client: T): T {
  // The name is noted when the property is read, before the call is made or answered. An operation
  // therefore counts as reached even if its reply is then found wrong; judging the reply is left
  // to the test that made the call.
  return new Proxy(client, {
    get(target, name, receiver) {
      called.add(String(name));
      return Reflect.get(target, name, receiver);
    },
  });
}

// The order matters: the code log is silenced before the service starts, and the clients come last
// because their base URL contains the address that is known only once the service is running.
beforeAll(async () => {
  setCodeLog(() => {});
  overrideSettings({ dev: false });
  services = await startFakeServices({ log: () => {} });
  const baseUrl = `${services.url}/api/`;
  api = recording(createRestAPIClient(fetchTransport, { baseUrl }));
  files = recording(createRestAPIClientFile(fetchTransport, { baseUrl }));
});
// Passing undefined brings back the default log, which prints one-time codes to the console.
afterAll(async () => {
  await services.close();
  setCodeLog(undefined);
});
// Lets a test register, book or withdraw without undoing it for the next one. The set of called
// operations lives in this file and is not affected.
beforeEach(() => services.reset());

/** The reply decoded and reporting success. */
function ok<T extends { status: unknown; message?: unknown }>(reply: T): T {
  // The comparison is strict: the text '1' passes, the number 1 does not. Operations that mark
  // success differently, such as the top provider list and the invoice, are checked by hand
  // instead. The reply's message is attached so that a failure shows what the service said.
  expect(reply.status, String(reply.message)).toBe('1');
  return reply;
}

/**
 * Ids are texts here because most requests send them so, while replies carry numbers; that is why
 * the tests compare with 101 and 201 written out.
 */
const AVA = { id: '101', email: 'ava.customer@quorvellan.app', password: 'Customer#2026' };
const LEO = { id: '201', email: 'leo.barber@quorvellan.app', password: 'Provider#2026' };

const picture = (name: string, variant = 0): UploadFile => ({
  fileName: `/tmp/cache/${name}`,
  blob: new Blob([new Uint8Array(patternPng(24, 24, '#ff038e', '#6a0aad', variant))]),
});

/**
 * Reads the code from the service's own helper route, so a code must have been requested first.
 * The encoding is needed for mobile numbers: a bare "+" in a query string would be read as a
 * space.
 */
async function otpOf(data: string): Promise<string> {
  const reply = await fetch(`${services.url}/__fake/otp?data=${encodeURIComponent(data)}`);
  return ((await reply.json()) as { otp: string }).otp;
}

/**
 * Kept as JSON text because both requests that use it, provider registration and the working days
 * update, take the week as one text field. Monday is at index 1, which the working week test
 * relies on.
 */
const week = JSON.stringify(
  ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day) => ({
    day,
    isOpen: day !== 'Sunday',
    startTime: '9:00 AM',
    endTime: '6:30 PM',
    breaks: [{ startTime: '1:00 PM', endTime: '1:30 PM' }],
  })),
);

/** A booking of Leo's first service on a day ahead, paid by card; the order as the booking screen sends it. */
async function bookWithLeo(daysAhead: number, slotIndex = 0) {
  // Price and duration are read from the live catalogue rather than written here, so the booking
  // follows whatever the provider's first service is. Both arrive as text and are converted for
  // the sums below.
  const details = ok(await api.getServiceDetails({ sp_id: 201, customer_id: AVA.id })).data;
  const svc = details.sp_details![0];
  const price = Number(svc.price);
  const minutes = Number(svc.duration);
  const date = ymd(addDays(new Date(), daysAhead));
  const slots = ok(
    await api.getAvailableTimeSlot({
      sp_id: 201,
      date,
      duration: String(minutes),
      current_time: '12:00 am',
      current_date: ymd(new Date()),
    }),
  ).data!;
  // The chosen day must be open and have more than slotIndex free starts, otherwise this line
  // throws. The list is asked for anew on each booking, so index 1 means the second start still
  // free, not the second of the day.
  const start = slots[slotIndex].start_time;
  // The fee is a percentage of the price, and the tax is a percentage of price and fee together.
  // For example, a price of 40 with a 5 percent fee and 10 percent tax gives 2, then 4.20, and
  // 46.20 to pay.
  const fees = (price * Number(details.processing_fees)) / 100;
  const tax = ((price + fees) * Number(details.tax)) / 100;
  const amount = price + fees + tax;
  // The cart lines go through the app's own encoder, not JSON.stringify, which would write the
  // discount as 10. The provider test later expects 10.0 in the stored text, so the number format
  // matters.
  const order = ok(
    await api.generateOrderId({
      c_id: AVA.id,
      sp_id: 201,
      ap_start_time: start,
      ap_end_time: '',
      ap_date: date,
      payment_amt: amount.toFixed(2),
      selected_services: encode(list(CartServices), [
        { serviceName: svc.name!, price, duration: minutes, discount: 10, checked: true },
      ]),
      tax,
      voucher_id: '',
      processing_fees: fees,
      discount: 0,
      used_rewards: '0',
      squeezein_fee: '0',
      billing_amount: price,
    }),
  ).data!;

  const stripe = `${services.url}/stripe/v1/payment_intents`;
  // The key is the fallback of stripeSecretKey in fakeConfig, which applies while neither of its
  // environment variables is set.
  const headers = {
    authorization: 'Bearer sk_test_fake',
    'content-type': 'application/x-www-form-urlencoded',
  };
  // Rounding is needed because the product can fall just below the whole number: 19.99 * 100 gives
  // 1998.9999999999998, which must become 1999 and not 1998.
  const cents = Math.round(amount * 100);
  // The payment takes three requests in a fixed order: create the intent, confirm it with a card,
  // then read it again. Stripe's interface takes form fields, so the brackets of the list field
  // are percent-encoded.
  const intent = await fetch(stripe, {
    method: 'POST',
    headers,
    body: `amount=${cents}&currency=USD&payment_method_types%5B%5D=card`,
  }).then((r) => r.json());
  await fetch(`${stripe}/${intent.id}/confirm`, {
    method: 'POST',
    headers,
    body: 'payment_method=pm_card_visa',
  });
  // Read after the confirmation, since the charge exists only once the card has been used. The
  // booking below is given the id of this charge, not the id of the intent.
  const paid = await fetch(`${stripe}/${intent.id}`, { headers }).then((r) => r.json());

  ok(
    await api.bookAppointment({
      appointment_id: order.appointment_id,
      order_id: order.order_id,
      transaction_id: paid.latest_charge,
      transaction_status: 'SUCCESS',
    }),
  );
  // The cents are returned so that a test can look for exactly this amount among the payment
  // intents.
  return { apId: order.appointment_id as number, date, start, cents };
}

describe('account operations', () => {
  it('sign-in of both roles, by password and by Google', async () => {
    const customer = ok(await api.customerLogin({ email: AVA.email, password: AVA.password }));
    expect(customer.data![0].id).toBe(101);
    // The account comes back in the reply, but its password field must be empty of any value.
    expect(customer.data![0].password).toBeNull();
    const provider = ok(await api.serviceProviderLogin({ email: LEO.email, password: LEO.password }));
    expect(provider.data![0].sp_id).toBe(201);
    // The login id may be the mobile number with its dial code.
    ok(await api.customerLogin({ email: '+1-2065550101', password: AVA.password }));

    // Only the e-mail is sent, with no role, so the reply has to tell which kind of account it
    // found.
    const google = ok(await api.loginWithGoogleApi({ email: LEO.email }));
    expect(google.data![0]).toMatchObject({ id: 201, user_type: 'service_provider' });
    expect(google.data![0].sp_business_details![0].business_name).toBe("Leo's Barber Lounge");
  });

  it('one-time codes, referral codes and both registrations', async () => {
    // Each code is sent before it is looked up and verified. The mobile has no hyphen here, while
    // the registration below writes the same number with one after the dial code, and both forms
    // must be accepted.
    for (const [data, type] of [
      ['zoe@quorvellan.app', 'email'],
      ['+15550001111', 'mobile'],
    ]) {
      ok(await api.sendOTP({ data, type }));
      ok(await api.verifyOTP({ data, type, otp: await otpOf(data) }));
    }
    ok(await api.checkReferralCode({ referral_code: 'QVAVA101' }));

    const customer = ok(
      await api.customerRegistration({
        first_name: 'Zoe',
        last_name: 'Park',
        email: 'zoe@quorvellan.app',
        mobile: '+1-5550001111',
        country: 'United States',
        state: 'Washington',
        city: 'Seattle',
        address: '100 Pike St',
        zipcode: '98101',
        password: 'Zoe#20262026',
        referral_code: 'QVAVA101',
      }),
    );
    expect(customer.data?.referral_code).toMatch(/^QV/);

    // Week and services travel as JSON texts beside the banner file. No one-time code was verified
    // for this e-mail or mobile, and the registration must succeed all the same.
    const provider = ok(
      await api.serviceProviderRegister({
        first_name: 'Rosa',
        last_name: 'Lind',
        gender: 'Female',
        email: 'rosa@quorvellan.app',
        mobile: '+91-9876543210',
        password: 'Rosa#2026',
        business_name: 'Rosa Brow Bar',
        business_short_banner: picture('banner.png'),
        business_desc: 'Brows & lashes',
        working_hours: week,
        year_of_experience: '3',
        service_details: JSON.stringify([{ name: 'Brow Tint', duration: '20', price: '18', category: '4' }]),
        country: 'United States',
        state: 'Washington',
        city: 'Seattle',
        zipcode: '98101',
        address: '200 Pine St',
        lat: '47.61',
        long: '-122.34',
        referral_code: '',
        account_holder_name: 'Rosa Lind',
        ssn_tin: '123-45-6789',
        bank_name: 'Rainier Trust',
        account_number: '000123',
        routing_number: '125000024',
        account_type: 'Certificate Of Deposit Account',
      }),
    );
    const spId = provider.data!.sp_id as number;
    expect(provider.data!.working_hours).toHaveLength(7);
    // The reply holds a full URL, not a bare path, so it can be fetched as it stands; this shows
    // that the uploaded banner is really served.
    const banner = await fetch(provider.data!.business_short_banner!);
    expect(banner.headers.get('content-type')).toBe('image/png');
    ok(await api.serviceProviderLogin({ email: 'rosa@quorvellan.app', password: 'Rosa#2026' }));
    expect(ok(await api.getSPServices(spId)).data![0].name).toBe('Brow Tint');
  });

  it('password recovery and password change of both roles', async () => {
    // The customer's reply carries the code itself, and it must equal the one the helper route
    // reports. For the provider below, the code is taken from that route alone.
    const forgot = await api.forgotCustomerPassword({ email: AVA.email });
    expect(forgot.status).toBe('1');
    expect(String(forgot.otp)).toBe(await otpOf(AVA.email));
    ok(
      await api.ChangeCustPassword({
        email: AVA.email,
        new_password: 'Ava#20272027',
        confirm_password: 'Ava#20272027',
        otp: String(forgot.otp),
      }),
    );

    expect((await api.forgotSerProviderPassword({ email: LEO.email })).status).toBe('1');
    ok(
      await api.ChangeSerProviderPassword({
        email: LEO.email,
        new_password: 'Leo#20272027',
        confirm_password: 'Leo#20272027',
        otp: await otpOf(LEO.email),
      }),
    );

    // The old password sent here is the one just set through the recovery code, so the steps
    // cannot be reordered. This change puts the first password back, and the last sign-in proves
    // that it took effect.
    ok(
      await api.customerUpdatePassword({
        c_id: AVA.id,
        old_password: 'Ava#20272027',
        new_password: AVA.password,
        confirm_password: AVA.password,
      }),
    );
    ok(
      await api.serProviderUpdatePassword({
        sp_id: LEO.id,
        old_password: 'Leo#20272027',
        new_password: LEO.password,
        confirm_password: LEO.password,
      }),
    );
    ok(await api.customerLogin({ email: AVA.email, password: AVA.password }));
  });

  it('profile updates of both roles, with and without pictures', async () => {
    const customer = {
      c_id: AVA.id,
      first_name: 'Ava',
      last_name: 'Thompson-Reed',
      email: AVA.email,
      mobile: '+1-2065550101',
      zipcode: '98122',
      city: 'Seattle',
      state: 'Washington',
      address: '1400 E Olive Way, Apt 5',
      country: 'United States',
    };
    // A null picture must not stop the text fields from being saved. The second update sends a
    // file, and its returned URL is then fetched.
    expect(
      ok(await files.customerUpdateProfile({ ...customer, type: 'name', profile: null })).data?.last_name,
    ).toBe('Thompson-Reed');
    const withPicture = ok(
      await files.customerUpdateProfile({ ...customer, type: 'profile', profile: picture('me.png') }),
    );
    expect((await fetch(withPicture.data!.profile!)).status).toBe(200);

    const provider = {
      sp_id: LEO.id,
      first_name: 'Leo',
      last_name: 'Marsh',
      gender: 'Male',
      email: LEO.email,
      mobile: '+1-2065550201',
      country: 'United States',
      state: 'Washington',
      city: 'Seattle',
      zipcode: '98122',
      address: '512 E Pine St',
      latitude: '47.6153',
      longitude: '-122.3258',
      business_name: "Leo's Barber Lounge",
      business_desc: 'Sharp cuts, "warm" towels\nand good talk.',
      whatsapp_no: '+1-2065550201',
      instagram_id: 'leosbarberlounge',
      facebook_id: '',
      snapchat_id: '',
      youtube_id: '',
      account_holder_name: 'Leo Marsh',
      ssn_tin: '901-55-1201',
      bank_name: 'Rainier Trust',
      account_number: '0000201999',
      routing_number: '125000024',
      account_type: 'Money Marketing Account',
    };
    // The description contains quotes and a line break, and it has to come back unchanged from the
    // upload.
    const business = ok(
      await files.serviceProviderUpdateProfile({
        ...provider,
        type: 'business_info',
        profile: null,
        business_short_banner: null,
        service_images: [picture('a.png', 1), picture('b.png', 2)],
      }),
    );
    expect(business.data!.service_images).toHaveLength(2);
    expect(business.data!.business_desc).toBe(provider.business_desc);
    // This update sends no gallery files at all. The comparison below checks that the two pictures
    // stored a moment ago survive an update of another section.
    const bank = ok(await files.serviceProviderUpdateProfile({ ...provider, type: 'bank_details' }));
    expect(bank.data!.account_number).toBe('0000201999');
    expect(bank.data!.service_images).toEqual(business.data!.service_images);
  });
});

describe('catalogue operations', () => {
  it('carousel, categories, top providers, search and details', async () => {
    const sliders = await api.getSliderImage();
    expect(sliders.status).toBe('1');
    expect((await fetch(sliders.data![0])).headers.get('content-type')).toBe('image/svg+xml');
    const categories = ok(await api.getAllCategoryList()).data!;
    expect(categories.length).toBeGreaterThanOrEqual(4);

    // The home screen takes this one list when its status is "0".
    const top = await api.getTopBarberShop({ c_id: AVA.id, latitude: 47.6205, longitude: -122.3212 });
    expect(top.status).toBe('0');
    expect(top.data.length).toBeGreaterThan(0);
    expect(top.data.length).toBeLessThanOrEqual(5);

    const found = ok(
      await api.serviceSearchByKeyword({
        c_id: AVA.id,
        latitude: 47.6205,
        longitude: -122.3212,
        keyword: 'Nails',
      }),
    ).data;
    expect(found.map((r) => r.business_name)).toContain('Polished Nail Bar');
    // Distances arrive as text; without the conversion "10" would sort before "9".
    const km = found.map((r) => Number(r.distance));
    // The copy is essential. Sorting happens in place, so without it the list would be compared
    // with itself and any order would pass.
    expect(km).toEqual([...km].sort((a, b) => a - b));

    const details = ok(await api.getServiceDetails({ sp_id: found[0].sp_id, customer_id: AVA.id })).data;
    expect(details.sp_details!.length).toBeGreaterThan(0);
  });

  it('favourites and reviews', async () => {
    const favourites = ok(await api.getFavoriteList({ c_id: AVA.id })).data!;
    // The list has an entry per category, found by its title, with the favourite provider inside
    // it. Category 4 below is the one titled Facial.
    expect(favourites.find((f) => f.service_title === 'Haircut')?.user_data?.id).toBe(201);
    ok(await api.addFavorite({ request_type: 'add', c_id: AVA.id, sp_id: 204, category_id: '4' }));
    expect(
      ok(await api.getFavoriteList({ c_id: AVA.id })).data!.find((f) => f.service_title === 'Facial')
        ?.user_data?.id,
    ).toBe(204);
    ok(await api.addFavorite({ request_type: 'delete', c_id: AVA.id, sp_id: 204, category_id: '4' }));

    // More than ten reviews must exist here, or the exact ten expected below would say nothing
    // about the limit.
    expect(ok(await api.getCustomerRatingList({ sp_id: 201 })).data!.length).toBeGreaterThan(10);
    const ten = ok(await api.getSpCustomersRatingList({ sp_id: LEO.id, limit: 10 })).data!;
    expect(ten).toHaveLength(10);
  });

  it("the provider's services and working week", async () => {
    const categories = ok(await api.getAllCategoryList()).data!;
    // The price is sent with a trailing space on purpose and must be read back as '12'.
    ok(
      await api.addSpServices({
        sp_id: LEO.id,
        name: 'Line Up',
        duration: '15',
        service_category_id: String(categories[1].service_id),
        price: '12 ',
      }),
    );
    const services = ok(await api.getSPServices(201)).data!;
    const added = services.find((s) => s.name === 'Line Up')!;
    expect(added.price).toBe('12');
    ok(
      await api.updateSpServices({
        sp_cate_id: added.sp_cate_id,
        name: 'Line Up Deluxe',
        duration: '20',
        service_category_id: '2',
        price: '14',
      }),
    );

    const days = ok(await api.getworkingdays(201)).data!;
    expect(days.map((d) => d.day)).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    ok(await api.UpdateWorkingDays({ sp_id: LEO.id, working_hours: week, date: ymd(new Date()) }));
    // The opening time has to return in the form it was sent, '9:00 AM' without a leading zero.
    expect(ok(await api.getworkingdays(201)).data![1]).toMatchObject({ startTime: '9:00 AM', isOpen: true });
  });
});

describe('booking operations', () => {
  it("the customer's road: rewards, slots, voucher, order, card payment, booking, reschedule, cancel", async () => {
    expect(ok(await api.getCustRewards(101)).data?.customer_id).toBe(101);
    const voucher = ok(await api.voucherCode({ voucher_code: 'WELCOME10' })).data!;
    expect(voucher).toMatchObject({ discount_type: 'Percentage', discount_value: '10' });

    const { apId, date, cents } = await bookWithLeo(8);
    const intents = await fetch(`${services.url}/__fake/stripe/intents`).then((r) => r.json());
    // The stored intents count in cents, so this ties the order's total to the payment that was
    // made.
    expect(intents.data.map((i: { amount: number }) => i.amount)).toContain(cents);

    const mine = ok(await api.getBookAppointment({ c_id: AVA.id })).data!;
    const booked = mine.find((a) => a.ap_id === apId)!;
    expect(booked.ap_status).toBe('pending');

    // Asks for the free starts of the same day after the booking; the last of them becomes the new
    // time.
    const later = ok(
      await api.getAvailableTimeSlot({
        sp_id: booked.sp_id,
        date,
        duration: '30',
        current_time: '12:00 am',
        current_date: ymd(new Date()),
      }),
    ).data!;
    ok(
      await api.updateBookAppointment(AVA.id, {
        ap_id: booked.ap_id,
        ap_date: date,
        ap_start_time: later[later.length - 1].start_time,
        ap_end_time: '',
      }),
    );
    ok(await api.cancelBookAppointment(String(apId)));
    const after = ok(await api.getBookAppointment({ c_id: AVA.id })).data!.find((a) => a.ap_id === apId)!;
    // Cancelling a paid booking must also mark it as refunded, and the refund mark is a number
    // here, unlike the reply status.
    expect(after).toMatchObject({ ap_status: 'cancelled', cancel_by: 'customer', refund_status: 1 });
  });

  it("the provider's road: accept, start, end, then the review and the invoice; and a cancel", async () => {
    const { apId, date } = await bookWithLeo(9);
    const day = ok(await api.getSPAppointment({ sp_id: LEO.id, date })).data!;
    const ap = day.find((a) => a.ap_id === apId)!;
    expect(JSON.parse(ap.selected_services)[0].price).toEqual(expect.any(Number));
    // The provider screens read this text as the order wrote it, prices with a fraction.
    expect(ap.selected_services).toMatch(/"price":\d+\.\d+,"duration":\d+,"discount":10\.0,/);

    // The steps follow an appointment's life: accepted, started, ended, and only then rated and
    // invoiced. The times have a narrow no-break space before PM, a form parseClock also reads:
    // 3:05 PM is minute 905.
    ok(await api.spApprovedAppointment(apId));
    ok(await api.spStartAppointmentTime({ ap_id: String(apId), sp_start_time: '3:05\u202fPM' }));
    ok(
      await api.spEndAppointmentTime({
        ap_id: String(apId),
        sp_end_time: '3:40\u202fPM',
        sp_id: LEO.id,
        c_id: String(ap.c_id),
      }),
    );
    ok(
      await api.ratedByCustomer({
        sp_id: LEO.id,
        ap_id: String(apId),
        rating: '5',
        review: 'Great!',
        c_id: AVA.id,
      }),
    );

    // The invoice screens count only the number 1 as success.
    const invoice = await api.InvoicePdf(String(apId));
    expect(invoice.status).toBe(1);
    const doc = await fetch(invoice.data!.invoice);
    expect(doc.headers.get('content-type')).toMatch(/text\/html/);

    // A second booking on the same day, at another free start, is cancelled by the provider while
    // still waiting for acceptance.
    const other = await bookWithLeo(9, 1);
    ok(await api.spCancelAppointment(other.apId));
  });

  it('notifications, read one by one or all at once', async () => {
    const list = ok(await api.getCustomerNotificationList({ user_id: AVA.id })).data!;
    // Two entries are the minimum, since list[1] is used further down.
    expect(list.length).toBeGreaterThan(1);
    ok(
      await api.updateCustomerNotification({
        notification_id: String(list[0].notification_id),
        read_status: '1',
        user_id: AVA.id,
        type: 'single',
      }),
    );
    // The list holds unread entries only, so marking one as read shortens it by one. With type
    // 'all' the id sent no longer limits the effect, and the list ends up empty.
    expect(ok(await api.getCustomerNotificationList({ user_id: AVA.id })).data).toHaveLength(list.length - 1);
    ok(
      await api.updateCustomerNotification({
        notification_id: String(list[1].notification_id),
        read_status: '1',
        user_id: AVA.id,
        type: 'all',
      }),
    );
    expect(ok(await api.getCustomerNotificationList({ user_id: AVA.id })).data).toHaveLength(0);
  });
});

describe('earnings operations', () => {
  it('dashboard, revenue, wallet, withdrawals and rewards', async () => {
    const dashboard = ok(await api.getDashboard(201)).data;
    expect(dashboard.todaysBookings).toBeDefined();
    ok(
      await api.postDashboard({
        sp_id: LEO.id,
        announcement: 'Open late on Fridays',
        squeezein: '1',
        longitude: '-122.3258',
        latitude: '47.6153',
        squeezein_fee: '7',
      }),
    );
    // The dashboard is fetched again, so the check covers what was stored and not merely what the
    // update replied.
    expect(ok(await api.getDashboard(201)).data).toMatchObject({
      announcement: 'Open late on Fridays',
      squeezein_fee: '7',
    });

    const revenue = ok(await api.getRevenueDetails({ sp_id: LEO.id })).revenue_data!;
    expect(revenue.year.NetRevenue).toBeGreaterThan(0);
    expect(ok(await api.getTransaction({ sp_id: LEO.id })).data!.length).toBeGreaterThan(0);
    const withdrawals = ok(await api.getSpWithdrawals({ sp_id: LEO.id })).data;
    // Asks for all but one of the balance: with 250 available it requests 249. The next read must
    // show 1, so a request lowers the balance as soon as it is made.
    ok(
      await api.createSpWithdrawsRequest({
        sp_id: LEO.id,
        withdrawal_amount: String(Number(withdrawals.balance) - 1),
      }),
    );
    expect(ok(await api.getSpWithdrawals({ sp_id: LEO.id })).data.balance).toBe(1);
    expect(ok(await api.getSpRewards(201)).data?.sp_id).toBe(201);
  });
});

describe('plain calls', () => {
  // Goes around both clients, so nothing called this way counts towards the coverage test. GET
  // calls leave the body out, because fetch refuses a GET with one.
  const plain = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${services.url}/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(reply.status).toBe(200);
    return reply.json();
  };

  it('provider details, the user lists and the users of a chat', async () => {
    const details = DAOServiceDetailsResponse.decode(
      await plain('POST', 'serviceprovider/get_details', { sp_id: '201', customer_id: AVA.id }),
    );
    expect(ok(details).data.first_name).toBe('Leo');
    const users = AllUserListPojo.fromMap(await plain('GET', 'get_all_users'));
    expect(users.data.customer_list.length).toBeGreaterThanOrEqual(3);
    expect(users.data.service_provider_list.length).toBeGreaterThanOrEqual(6);
    const types = GetUsertypePojo.fromMap(
      await plain('POST', 'get_users_type', { id_1: '101', id_2: '201' }),
    );
    // The reply must keep the order of the ids asked for: id_1 first, then id_2.
    expect(types.users_data.map((u) => u.data.user_type)).toEqual(['customer', 'service_provider']);
  });
});

describe('coverage', () => {
  it('reaches every operation of both clients', () => {
    // Depends on the tests above having run in the same process, so running this one alone reports
    // operations as missing. A new entry in operations fails here until some test calls it, and
    // the failure lists its name.
    const missing = operations.map((op) => op.name).filter((name) => !called.has(name));
    expect(missing).toEqual([]);
  });
});
