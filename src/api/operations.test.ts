/*
 * Holds the operations table against a second list of names, verbs and paths written out by hand.
 * One test compares the names and their split between the two clients; the other calls each
 * operation over a recording transport and compares the verb and URL that were sent. Arguments are
 * picked by shape and kept nearly empty, because the body is not examined. Adding, renaming or
 * moving an operation therefore means changing both lists.
 */
import { describe, expect, it } from 'vitest';
import { operations } from './operations';
import { createRestAPIClient } from './RestAPIClient';
import { createRestAPIClientFile } from './RestAPIClientFile';
import type { HttpRequest, Transport } from './transport';

// Each operation as its documentation gives it; "+" marks an id appended to the path.
const table: [name: string, verb: string, path: string][] = [
  ['customerLogin', 'POST', 'customer/login'],
  ['serviceProviderLogin', 'POST', 'serviceprovider/login'],
  ['loginWithGoogleApi', 'POST', 'user/login_with_google'],
  ['customerRegistration', 'POST', 'customer/register'],
  ['serviceProviderRegister', 'POST', 'serviceprovider/register'],
  ['sendOTP', 'POST', 'sendOTP'],
  ['verifyOTP', 'POST', 'verifyOTP'],
  ['checkReferralCode', 'GET', 'checkReferral'],
  ['forgotCustomerPassword', 'POST', 'customer/forgotpassword'],
  ['forgotSerProviderPassword', 'POST', 'serviceprovider/forgotpassword'],
  ['ChangeCustPassword', 'POST', 'customer/changepassword'],
  ['ChangeSerProviderPassword', 'POST', 'serviceprovider/changepassword'],
  ['customerUpdatePassword', 'POST', 'customer/update_password'],
  ['serProviderUpdatePassword', 'POST', 'serviceprovider/update_password'],
  ['customerUpdateProfile', 'POST', 'customer/profile'],
  ['serviceProviderUpdateProfile', 'POST', 'serviceprovider/profile'],
  ['getAvailableTimeSlot', 'POST', 'customer/get_available_slots'],
  ['voucherCode', 'POST', 'customer/voucher_code'],
  ['generateOrderId', 'POST', 'customer/appointments/generate_order_id'],
  ['bookAppointment', 'POST', 'customer/appointments'],
  ['getBookAppointment', 'GET', 'customer/get_appointments'],
  ['updateBookAppointment', 'PUT', 'customer/update_appointment/+'],
  ['cancelBookAppointment', 'DELETE', 'customer/cancel_appointment/+'],
  ['InvoicePdf', 'POST', 'customer/invoice/+'],
  ['ratedByCustomer', 'POST', 'customer/rating'],
  ['getSPAppointment', 'POST', 'serviceprovider/appointments'],
  ['spApprovedAppointment', 'GET', 'serviceprovider/approve_appointment/+'],
  ['spCancelAppointment', 'GET', 'serviceprovider/cancel_appointment/+'],
  ['spStartAppointmentTime', 'PUT', 'serviceprovider/start'],
  ['spEndAppointmentTime', 'PUT', 'serviceprovider/end'],
  ['getCustomerNotificationList', 'POST', 'get_notifications'],
  ['updateCustomerNotification', 'POST', 'update_notifications'],
  ['getSliderImage', 'GET', 'get_slider_images'],
  ['getAllCategoryList', 'GET', 'serviceprovider/service_list'],
  ['getTopBarberShop', 'POST', 'customer/get_top_5_beautician_list'],
  ['serviceSearchByKeyword', 'GET', 'search-by-keyword'],
  ['getServiceDetails', 'POST', 'serviceprovider/get_details'],
  ['getFavoriteList', 'POST', 'customer/get-favourite-list'],
  ['addFavorite', 'POST', 'customer/add-favourite'],
  ['getCustomerRatingList', 'POST', 'customer/get_rating_list'],
  ['getSpCustomersRatingList', 'POST', 'serviceprovider/get_rating_list'],
  ['getSPServices', 'GET', 'serviceprovider/services/+'],
  ['addSpServices', 'POST', 'serviceprovider/add-service'],
  ['updateSpServices', 'PUT', 'serviceprovider/services'],
  ['getworkingdays', 'GET', 'serviceprovider/availability/+'],
  ['UpdateWorkingDays', 'POST', 'serviceprovider/availability'],
  ['getDashboard', 'GET', 'serviceprovider/dashboard/+'],
  ['postDashboard', 'POST', 'serviceprovider/sp_dashboard_post'],
  ['getRevenueDetails', 'POST', 'serviceprovider/get_revenue_details'],
  ['getTransaction', 'POST', 'get_sp_transactions'],
  ['getSpWithdrawals', 'GET', 'get_sp_withdrawals'],
  ['createSpWithdrawsRequest', 'POST', 'create_withdrawal_req'],
  ['getCustRewards', 'GET', 'customer/rewards/+'],
  ['getSpRewards', 'GET', 'serviceprovider/rewards/+'],
];

describe('operations', () => {
  it('lists exactly the documented operations, 52 JSON and 2 multipart profile updates', () => {
    // Sorting makes the order irrelevant, while a missing, extra or doubled name on one side still
    // shows up as a difference.
    expect(operations.map((op) => op.name).sort()).toEqual(table.map(([name]) => name).sort());
    // The counts notice an operation that moved to the other client, which the comparison of names
    // cannot see.
    expect(operations.filter((op) => op.client === 'RestAPIClient')).toHaveLength(52);
    expect(operations.filter((op) => op.client === 'RestAPIClientFile').map((op) => op.name)).toEqual([
      'customerUpdateProfile',
      'serviceProviderUpdateProfile',
    ]);
  });

  it.each(table)('%s sends %s %s', async (name, verb, path) => {
    // Created anew for each case, so the length check below counts the requests of this call
    // alone.
    const sent: HttpRequest[] = [];
    const recording: Transport = async (request) => {
      sent.push(request);
      return { status: 200, header: () => 'application/json', body: new TextEncoder().encode('{}') };
    };
    // Ends in a slash because the paths in the table start without one.
    const base = 'https://backend.example/api/';
    // Spreading copies the methods of both frozen clients into one object, so a case can find its
    // method by name whichever client owns it.
    const client = {
      ...createRestAPIClient(recording, { baseUrl: base }),
      ...createRestAPIClientFile(recording, { baseUrl: base }),
    } as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // If the name had no row, reading op.shape below would fail the case.
    const op = operations.find((o) => o.name === name)!;
    // The provider registration is the one operation with a required file, and formParts refuses
    // to build its form without it. The other multipart operations either take this field as
    // optional or do not list it, and formParts ignores arguments outside the spec.
    const banner = { fileName: 'b.png', blob: new Blob(['b']) };
    // Used as a lookup: the shape selects the argument list, so 'idBody' calls the method with '7'
    // and an empty body.
    const args = {
      none: [],
      id: ['7'],
      body: [{}],
      record: [{}],
      idBody: ['7', {}],
      multipart: [{ business_short_banner: banner }],
    }[op.shape];
    // The '{}' reply need not decode into the operation's record, so a rejection is ignored; the
    // request has been recorded by then. If the request was never sent, the length check fails
    // instead.
    await client[name](...args).catch(() => undefined);
    expect(sent).toHaveLength(1);
    const url = new URL(sent[0].url);
    // Origin and pathname leave out any query string, so only the path is compared. For
    // 'customer/invoice/+' the expected path ends in 'customer/invoice/7'.
    expect([sent[0].method, url.origin + url.pathname]).toEqual([verb, base + path.replace('+', '7')]);
  });
});
