/*
 * Pins how the backend's record schemas decode and write JSON. A table of sample replies covers
 * the accepted and the rejected shapes, each rejection with the record, key and kinds its error
 * must name. The separate tests check what a table cannot: the registry of schemas, the order of
 * written keys, the kind of untyped values, number formatting and dropped keys. The sample
 * builders hold valid data, so that a case changes just the key under test.
 */
import { describe, expect, it } from 'vitest';
import type { RecordSchema } from '../schema';
import {
  CartServices,
  CustomerLoginData,
  DAOCustForgotResponse,
  DAOCustNotificatoinResp,
  DAOCustomerRatingResponse,
  DAOCustRewardResponse,
  DAODashboradResponse,
  DAOGoogleLoginResponse,
  DAOSearchResponse,
  DAOServiceDetailsResponse,
  DAOSliderResponse,
  DAOSPRatingResponse,
  DAOSPRegData,
  DAOSPRewardResponse,
  DAOSpLoginData,
  DAOSpLoginResponse,
  DAOTransactionResponse,
  DAOWorkingDays,
  DAOWorkingDaysResponse,
  DaoCustTimeSlotsResp,
  GetAppointmentData,
  GetCustAppointmentResponse,
  GraphDataResponse,
  InvoiceResponse,
  ResponseData,
  SPServiceResponse,
  schemas,
  User,
  WithdrawalRequestResponse,
  WithdrawalResponse,
} from '.';

/**
 * Builds a customer appointment that decodes as it stands. `over` is spread last, so its keys
 * replace the defaults: `{ billing_amount: 40 }` swaps the text "40.00" for a number and leaves
 * the rest valid. Were it spread first, the defaults would win and the failing cases would decode.
 */
const appointment = (over: Record<string, unknown> = {}) => ({
  ap_id: 7,
  c_id: '3',
  billing_amount: '40.00',
  tax: '2.00',
  discount: '0',
  used_rewards: '0',
  transaction_amount: '42.00',
  selected_services: [{ serviceName: 'Cut', price: 25, duration: 30, discount: 10, checked: true }],
  ...over,
});

/**
 * Builds a provider's view of an appointment. Unlike in the customer's version,
 * `selected_services` is a text, here "[]", and not a list. An override of `undefined` leaves the
 * key in place without a value, which decodes like a missing key; the case without a customer name
 * relies on that.
 */
const providerAppointment = (over: Record<string, unknown> = {}) => ({
  customer_fullname: 'Ana Lee',
  customer_joining_date: '2024-01-01',
  appointment_date: '2024-05-01',
  ap_start_time: '10:00 am',
  ap_end_time: '10:30 am',
  ap_status: 'pending',
  selected_services: '[]',
  billing_amount: '40.00',
  tax: '2.00',
  processing_fees: 3,
  discount: '0',
  transaction_amount: '42.00',
  booking_date: '2024-04-20',
  used_rewards: '0',
  ...over,
});

/**
 * The figures are integers on purpose, to show that number fields accept them. `data` is left out
 * because it is optional. One object serves as all four periods, so no test may change it.
 */
const period = { TotalBooking: 12, CompleteBooking: 10, GrossRevenue: 300, NetRevenue: 250 };
/**
 * The two envelope keys as texts, for spreading into replies whose case is about `data`.
 */
const ok = { message: 'ok', status: '1' };

/**
 * One case: a title, the schema, the input and either "decodes" or part of the expected error
 * text. To the compiler `'decodes' | string` is simply `string`, so a mistyped "decodes" is not
 * reported there; it is taken for an error text, and the row fails because nothing is thrown.
 */
type Row = [what: string, schema: RecordSchema, json: unknown, outcome: 'decodes' | string];

// What the screens rely on, and the places where one record differs from its neighbours.
const rows: Row[] = [
  [
    'sign-in data as one object instead of a list',
    DAOSpLoginResponse,
    { ...ok, data: {} },
    'DAOSpLoginResponse.data: expected list of DAOSpLoginData, got record',
  ],
  ['sign-in without data', DAOSpLoginResponse, ok, 'decodes'],
  [
    'sign-in with a number status',
    DAOSpLoginResponse,
    { message: 'ok', status: 1 },
    'DAOSpLoginResponse.status: expected text, got integer',
  ],
  ['provider id as text or number', DAOSpLoginData, { id: '5', sp_id: 5 }, 'decodes'],
  ['Google user id as text', User, { id: '5' }, 'User.id: expected integer, got text'],
  [
    'customer zipcode as number',
    CustomerLoginData,
    { id: 1, zipcode: 12345 },
    'CustomerLoginData.zipcode: expected text, got integer',
  ],
  [
    'customer service_images as a list',
    CustomerLoginData,
    { id: 1, service_images: [] },
    'CustomerLoginData.service_images: expected text, got list',
  ],
  [
    'provider service_images as text',
    DAOSpLoginData,
    { service_images: 'a.png' },
    'DAOSpLoginData.service_images: expected list of text, got text',
  ],
  [
    'registration latitude as number',
    DAOSPRegData,
    { latitude: 12.5 },
    'DAOSPRegData.latitude: expected text, got number',
  ],
  ['recovery without message', DAOCustForgotResponse, { status: '1', otp: 1234 }, 'decodes'],
  [
    'recovery without status',
    DAOCustForgotResponse,
    { message: 'x' },
    'DAOCustForgotResponse.status: expected text, got none',
  ],
  [
    'day without isOpen',
    DAOWorkingDays,
    { day: 'Sunday', startTime: 'a', endTime: 'b' },
    'DAOWorkingDays.isOpen: expected boolean, got none',
  ],
  [
    'day with isOpen as text',
    DAOWorkingDays,
    { day: 'Sunday', isOpen: 'true', startTime: 'a', endTime: 'b' },
    'expected boolean, got text',
  ],
  // Untyped `status`: these decode the number 1 and leave the judgement to their callers.
  [
    'plain envelope with status 1',
    ResponseData,
    { message: 'x', status: 1, data: { ignored: true } },
    'decodes',
  ],
  ['Google sign-in with status 1', DAOGoogleLoginResponse, { status: 1 }, 'decodes'],
  ['slider with status 1', DAOSliderResponse, { message: 'x', status: 1, data: ['a.png'] }, 'decodes'],
  [
    'slider with a non-text picture',
    DAOSliderResponse,
    { status: '1', data: ['a.png', 3] },
    'DAOSliderResponse.data[1]: expected text, got integer',
  ],
  ['invoice with status 1 and no data', InvoiceResponse, { message: 'x', status: 1 }, 'decodes'],
  [
    'slots with status 1',
    DaoCustTimeSlotsResp,
    { status: 1 },
    'DaoCustTimeSlotsResp.status: expected text, got integer',
  ],
  ['slots without message or data', DaoCustTimeSlotsResp, { status: '1', data: null }, 'decodes'],
  // Required `data`, even when `status` reports a failure.
  [
    'search with data null',
    DAOSearchResponse,
    { message: 'x', status: '0', data: null },
    'DAOSearchResponse.data: expected list of SearchDataResponse, got none',
  ],
  ['search with an empty list', DAOSearchResponse, { message: 'x', status: '0', data: [] }, 'decodes'],
  [
    'details with data null',
    DAOServiceDetailsResponse,
    { message: 'x', status: '0', data: null },
    'DAOServiceDetailsResponse.data: expected record DAOServiceDetailsData, got none',
  ],
  [
    'dashboard without data',
    DAODashboradResponse,
    { status: '0', message: 'x' },
    'DAODashboradResponse.data',
  ],
  [
    'dashboard without todaysBookings',
    DAODashboradResponse,
    { ...ok, data: {} },
    'DAODashboardData.todaysBookings: expected record DAOTotalBookings, got none',
  ],
  [
    'dashboard without nextBookings',
    DAODashboradResponse,
    { ...ok, data: { todaysBookings: {} } },
    'decodes',
  ],
  [
    'withdrawals with status 0 and no data',
    WithdrawalResponse,
    { message: 'x', status: '0' },
    'WithdrawalResponse.data: expected record WithdrawalData, got none',
  ],
  [
    'withdrawal amount with a fraction',
    WithdrawalResponse,
    {
      ...ok,
      data: {
        withdrawalList: [
          { id: 1, sp_id: 2, amount: 50.5, status: 'p', date: 'd', updated_at: 'u', screenshot: 's' },
        ],
      },
    },
    'WithdrawalItem.amount: expected integer, got number (at WithdrawalResponse.data.withdrawalList[0].amount)',
  ],
  [
    'withdrawal request without request_id',
    WithdrawalRequestResponse,
    { ...ok, data: {} },
    'WithdrawalRequestData.request_id: expected integer, got none',
  ],
  // Deep in a list: one bad element fails the whole reply.
  [
    'appointment amount as a number',
    GetCustAppointmentResponse,
    { status: '1', data: [appointment(), appointment({ billing_amount: 40 })] },
    'GetCustAppointmentData.billing_amount: expected text, got integer (at GetCustAppointmentResponse.data[1].billing_amount)',
  ],
  [
    'cart line without checked',
    GetCustAppointmentResponse,
    {
      status: '1',
      data: [
        appointment({ selected_services: [{ serviceName: 'Cut', price: 25, duration: 30, discount: 10 }] }),
      ],
    },
    'CartServices.checked: expected boolean, got none (at GetCustAppointmentResponse.data[0].selected_services[0].checked)',
  ],
  [
    'appointment order_id with a fraction',
    GetCustAppointmentResponse,
    { status: '1', data: [appointment({ order_id: 12.5 })] },
    'GetCustAppointmentData.order_id: expected integer',
  ],
  [
    'provider appointment squeeze-in fee 2.5',
    GetAppointmentData,
    providerAppointment({ squeezein_fee: 2.5 }),
    'GetAppointmentData.squeezein_fee: expected integer, got number',
  ],
  [
    'provider appointment squeeze-in fee null',
    GetAppointmentData,
    providerAppointment({ squeezein_fee: null }),
    'decodes',
  ],
  [
    'provider appointment without its name',
    GetAppointmentData,
    providerAppointment({ customer_fullname: undefined }),
    'GetAppointmentData.customer_fullname: expected text, got none',
  ],
  [
    'service price as a number',
    SPServiceResponse,
    { ...ok, data: [{ price: 25 }] },
    'DAOSPServices.price: expected text, got integer',
  ],
  [
    'customer review rating as a number',
    DAOCustomerRatingResponse,
    { ...ok, data: [{ c_rating_id: 1, sp_id: 2, c_id: 3, user_id: 4, rating: 4 }] },
    'DAOCustomerRatingData.rating: expected text, got integer',
  ],
  [
    'customer review without review text',
    DAOCustomerRatingResponse,
    { ...ok, data: [{ c_rating_id: 1, sp_id: 2, c_id: 3, user_id: 4, rating: '4' }] },
    'decodes',
  ],
  [
    'provider review without review text',
    DAOSPRatingResponse,
    { ...ok, data: [{ name: 'A', last_name: 'B', rating: '4', created_at: 'c' }] },
    'DAOSPRatingData.review: expected text, got none',
  ],
  [
    'notification without created_at',
    DAOCustNotificatoinResp,
    { ...ok, data: [{ notification_id: 1, description: 'd', title: 't' }] },
    'DAOCustNotificatoinData.created_at: expected text, got none',
  ],
  [
    'notification id as text',
    DAOCustNotificatoinResp,
    { ...ok, data: [{ notification_id: '1', description: 'd', title: 't', created_at: 'c' }] },
    'DAOCustNotificatoinData.notification_id: expected integer, got text',
  ],
  [
    'revenue with integer figures only',
    GraphDataResponse,
    { status: '1', revenue_data: { year: period, month: period, week: period, day: period } },
    'decodes',
  ],
  [
    'revenue without week',
    GraphDataResponse,
    { status: '1', revenue_data: { year: period, month: period, day: period } },
    'RevenueData.week: expected record WeekData, got none',
  ],
  ['revenue_data null', GraphDataResponse, { status: '1', revenue_data: null }, 'decodes'],
  [
    'revenue under data instead of revenue_data',
    GraphDataResponse,
    { status: '1', data: { year: period } },
    'decodes',
  ],
  [
    'provider reward level as text',
    DAOSPRewardResponse,
    { ...ok, data: { current_level: '2' } },
    'DAOSPRewardData.current_level: expected integer, got text',
  ],
  [
    'customer reward level as text',
    DAOCustRewardResponse,
    { ...ok, data: { current_level: '2' } },
    'decodes',
  ],
  [
    'transaction with text txn_id',
    DAOTransactionResponse,
    { ...ok, data: [{ btr_id: 1, sp_id: 2, txn_id: 'x', txn_reference: 'r', created_at: 'c' }] },
    'SpTransactionData.txn_id: expected integer, got text',
  ],
];

describe('records', () => {
  // Each row is spread over the parameters, and `%s` puts its first entry into the test name. That
  // entry is not used in the body, hence the underscore.
  it.each(rows)('%s', (_what, schema, json, outcome) => {
    // `toThrow` with a string looks for a substring, so a row may give only the telling part, such
    // as "DAODashboradResponse.data", or add the full path after "(at". A fragment that is too
    // short would also match errors from neighbouring keys.
    if (outcome === 'decodes') expect(() => schema.decode(json)).not.toThrow();
    else expect(() => schema.decode(json)).toThrow(outcome);
  });

  // Guards the registry, which collects the exported values of the record modules whose `kind` is
  // "record".
  it('holds all 87 records by name, misspellings included', () => {
    // The count must be raised or lowered with every exported record. It also catches two records
    // given the same name, because the later one replaces the earlier under that key and the total
    // comes out one short.
    expect(Object.keys(schemas)).toHaveLength(87);
    // A few names whose spelling or lower-case start invites tidying; renaming one changes its
    // registry key and the name quoted in errors.
    for (const name of [
      'DAODashboradResponse',
      'DAOCustNotificatoinResp',
      'WeakDayData',
      'custLoginParams',
      'breakModel',
    ]) {
      // An unknown name yields `undefined` through `?.`, so the failure shows the missing name
      // instead of a TypeError.
      expect(schemas[name]?.name).toBe(name);
    }
    // Field names are matched literally against the reply. Correcting the spelling of an optional
    // key such as `barbar_phone` would raise no error: the value sent under the old key would be
    // dropped and the field would read null.
    expect(Object.keys(GetAppointmentData.fields)).toContain('cutsomer_profile');
    expect(Object.keys(schemas.DAOServiceDetailsData.fields)).toContain('barbar_phone');
  });

  // Written key order follows the declaration, so the place of `status` in a schema is part of its
  // output.
  it('writes status before message where the reply lists it so', () => {
    // Looks only at the first declared key; string keys like these keep their insertion order in
    // `Object.keys`. A new record that starts with `status` has to be added to the list below.
    const statusFirst = Object.values(schemas)
      .filter((s) => Object.keys(s.fields)[0] === 'status')
      .map((s) => s.name)
      .sort();
    // The default sort compares character codes, and capitals come before small letters, so
    // "DaoCustTimeSlotsResp" lands after every "DAO" name.
    expect(statusFirst).toEqual([
      'DAOCustNotificatoinResp',
      'DAODashboradResponse',
      'DAOSPRatingResponse',
      'DAOTransactionResponse',
      'DAOWorkingDaysResponse',
      'DaoCustTimeSlotsResp',
    ]);
    // The input has `message` first and no `data`, yet the output starts with `status` and ends
    // with `"data":null`. The order comes from the schema and not from the input, and an absent
    // optional value is written as null instead of being left out.
    expect(DaoCustTimeSlotsResp.write(DaoCustTimeSlotsResp.decode({ message: 'm', status: '1' }))).toBe(
      '{"status":"1","message":"m","data":null}',
    );
  });

  // The two appointments differ only in the kind of `ap_id`, the number 7 and the text "7". An
  // untyped field must not turn one into the other.
  it('keeps the kind of untyped values and writes them back as received', () => {
    const reply = GetCustAppointmentResponse.decode({
      status: '1',
      data: [appointment(), appointment({ ap_id: '7' })],
    });
    // `toEqual` tells 7 from "7", so a conversion in either direction fails here.
    expect(reply.data?.map((a) => a.ap_id)).toEqual([7, '7']);
    // Parsing the written text again shows whether the kinds survive the way out too: an id quoted
    // by mistake would come back as a text.
    const written = JSON.parse(GetCustAppointmentResponse.write(reply));
    expect(written.data.map((a: { ap_id: unknown }) => a.ap_id)).toEqual([7, '7']);
    // `message` and `data` are missing as well, which this record allows. The status stays the
    // number 1, so a caller comparing it has to reckon with both kinds.
    const slider = DAOSliderResponse.decode({ status: 1 });
    expect(slider.status).toBe(1);
  });

  // Covers the difference between number and integer fields on writing.
  it('writes cart lines with fractional price and discount', () => {
    const line = CartServices.decode({
      serviceName: 'Cut',
      price: 25,
      duration: 30,
      discount: 10,
      checked: true,
    });
    // `price` and `discount` are number fields, so 25 and 10 come out as 25.0 and 10.0, while the
    // integer `duration` stays 30. The comparison is on the text because parsing would turn 25.0
    // back into 25 and hide the difference.
    expect(CartServices.write(line)).toBe(
      '{"serviceName":"Cut","price":25.0,"duration":30,"discount":10.0,"checked":true}',
    );
    // The same line inside a full reply: formatting has to follow the nested schema through the
    // `data` and `selected_services` lists, not just work for a record written on its own.
    const reply = GetCustAppointmentResponse.decode({ status: '1', data: [appointment()] });
    expect(GetCustAppointmentResponse.write(reply)).toContain(
      '"selected_services":[{"serviceName":"Cut","price":25.0,',
    );
  });

  it('writes revenue figures as numbers and a day without breaks with breaks null', () => {
    const revenue = GraphDataResponse.decode({
      status: '1',
      revenue_data: { year: period, month: period, week: period, day: period },
    });
    // An absent optional record is held as null, not `undefined`. The optional chaining on the
    // left would give `undefined` if `revenue_data` itself were missing, and that would fail this
    // check.
    expect(revenue.revenue_data?.serviceCounts).toBeNull();
    // `data` is declared first in a period, so its null precedes the figures, and 12 and 10 are
    // written as 12.0 and 10.0.
    expect(GraphDataResponse.write(revenue)).toContain(
      '"year":{"data":null,"TotalBooking":12.0,"CompleteBooking":10.0,',
    );
    // `breaks` is left out of the input on purpose; the other four keys are given, since a day
    // without `isOpen`, for one, does not decode.
    const day = DAOWorkingDays.decode({
      day: 'Monday',
      isOpen: false,
      startTime: '10:00 AM',
      endTime: '07:00 PM',
    });
    // A closed day keeps `"isOpen":false`, and the missing breaks appear as null, so a written day
    // has all five keys.
    expect(DAOWorkingDays.write(day)).toBe(
      '{"day":"Monday","isOpen":false,"startTime":"10:00 AM","endTime":"07:00 PM","breaks":null}',
    );
    // `day` already carries `breaks: null` from its decoding, so the new list must come after the
    // spread to replace it. This also feeds a decoded record back in as input.
    const week = DAOWorkingDaysResponse.decode({
      status: '1',
      message: 'm',
      data: [{ ...day, breaks: [{ startTime: 'a', endTime: 'b' }] }],
    });
    // The optional chaining is needed because `data` may be null in the type; a null here would
    // give `undefined` and fail the comparison.
    expect(week.data?.[0].breaks).toEqual([{ startTime: 'a', endTime: 'b' }]);
  });

  // `password` is not declared in the details record, so decoding must leave it out without
  // failing the reply.
  it('drops a password that the details reply carries', () => {
    const reply = DAOServiceDetailsResponse.decode({
      ...ok,
      data: { first_name: 'Ana', password: 'hunter2' },
    });
    // Checks that the key itself is gone, not merely set to null.
    expect(reply.data).not.toHaveProperty('password');
    // Searches for the value instead of the key, so it would also notice the text if it were
    // written under another name.
    expect(DAOServiceDetailsResponse.write(reply)).not.toContain('hunter2');
  });
});
