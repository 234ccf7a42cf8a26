/**
 * Every backend operation: its verb, path, request and reply record. The two
 * clients are built from this table, and the backend stand-in reads it too.
 */
import {
  AddSpServiceReqParams,
  CustReqParams,
  custLoginParams,
  DAOCategoryResponse,
  DAOCustForgotResponse,
  DAOCustNotificatoinResp,
  DAOCustomerLoginResponse,
  DAOCustomerRatingResponse,
  DAOCustomerRegistration,
  DAOCustomerUpdateResponse,
  DAOCustRewardResponse,
  DAODashboradResponse,
  DAOGenerateOrderIdResp,
  DAOGetFavResponse,
  DAOGoogleLoginResponse,
  DAOSearchResponse,
  DAOServiceDetailsResponse,
  DAOSliderResponse,
  DAOSPRatingResponse,
  DAOSPRegResponse,
  DAOSPRewardResponse,
  DAOSPUpdateResponse,
  DAOSpLoginResponse,
  DAOTransactionResponse,
  DAOWorkingDaysResponse,
  DaoCustTimeSlotsResp,
  GetAppointmentResponse,
  GetCustAppointmentResponse,
  GraphDataResponse,
  InvoiceResponse,
  ResponseData,
  ResponseVoucherData,
  SPEndApParams,
  SPServiceResponse,
  SPStartApParams,
  WithdrawalRequestResponse,
  WithdrawalResponse,
} from './records';
import {
  any,
  type FieldMap,
  integer,
  number,
  oneOf,
  optional,
  type RecordSchema,
  record,
  text,
} from './schema';

/**
 * The verb does not tell whether an operation takes fields: checkReferralCode is a GET with a body
 * record, while InvoicePdf is a POST with only an id. The shape decides that.
 */
export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * How an operation takes its argument: nothing; an id appended to the path; a
 * body map; a request record; an id and a body map; named texts and files sent
 * as a multipart form.
 */
export type Shape = 'none' | 'id' | 'body' | 'record' | 'idBody' | 'multipart';

/**
 * A multipart field: a text value, a required or optional file, a list of files
 * (sent as one "name[]" part each), or a text that is always sent empty.
 */
export type MultipartKind = 'text' | 'file' | 'optionalFile' | 'files' | 'empty';
/**
 * The order of the keys matters, because formParts walks them in turn: texts keep this order, then
 * come the single files, then the listed files. In serviceProviderUpdateProfile, business_name is
 * therefore sent before profile, although it is declared after it. Keys that look like whole
 * numbers would be moved to the front by JavaScript, so field names should not be numeric.
 */
export type MultipartSpec = Readonly<Record<string, MultipartKind>>;

/**
 * A row before its name and client are added. The type parameters keep the exact shape, request
 * and reply of each row, and MethodOf in call.ts reads the method's arguments and result from
 * them. If S were widened to Shape, no branch of MethodOf would match and the method's type would
 * become never.
 */
interface Def<S extends Shape, Q, R extends RecordSchema> {
  /**
   * Becomes the HTTP method of the request.
   */
  readonly verb: Verb;
  /** The literal path; for the id shapes the id is appended to it. */
  readonly path: string;
  /**
   * The literal that MethodOf matches on: 'id' gives a method taking an id, 'idBody' one taking an
   * id and then a body.
   */
  readonly shape: S;
  /**
   * Undefined where the caller passes no fields. For the shapes with a record, the body
   * parameter's type is inferred from it.
   */
  readonly request: Q;
  /**
   * callOperation decodes the accepted JSON with this schema, and the type inferred from it is
   * what the method's promise yields.
   */
  readonly reply: R;
}

/**
 * The declared return type does real work: without it, shape would be inferred as string and
 * MethodOf could no longer choose a method type. The same holds for the builders below.
 */
const none = <R extends RecordSchema>(verb: Verb, path: string, reply: R): Def<'none', undefined, R> => ({
  verb,
  path,
  shape: 'none',
  request: undefined,
  reply,
});

/**
 * The path has to end in a slash, because the id is appended to it directly:
 * 'serviceprovider/dashboard/' with id 7 becomes 'serviceprovider/dashboard/7'.
 */
const id = <R extends RecordSchema>(verb: Verb, path: string, reply: R): Def<'id', undefined, R> => ({
  verb,
  path,
  shape: 'id',
  request: undefined,
  reply,
});

/**
 * Builds the request schema in place from the listed fields and names it after the path, so
 * sendOTP gets a record called 'sendOTP body'. F keeps the exact field names and types, so a
 * caller's argument is checked against the row at compile time.
 */
const body = <F extends FieldMap, R extends RecordSchema>(
  verb: Verb,
  path: string,
  fields: F,
  reply: R,
): Def<'body', RecordSchema<F>, R> => ({
  verb,
  path,
  shape: 'body',
  request: record(`${path} body`, fields),
  reply,
});

/**
 * Joins the two forms above: the first argument goes into the path and the second is written as
 * the body, so the path needs its closing slash here too. In updateBookAppointment the body
 * carries an ap_id of its own; the id in the path does not fill it in, so the caller passes both.
 */
const idBody = <F extends FieldMap, R extends RecordSchema>(
  verb: Verb,
  path: string,
  fields: F,
  reply: R,
): Def<'idBody', RecordSchema<F>, R> => ({
  verb,
  path,
  shape: 'idBody',
  request: record(`${path} body`, fields),
  reply,
});

/**
 * For requests whose schema is already declared with the records, which lets several rows share
 * one: both login operations use custLoginParams. MethodOf treats this shape like 'body', so
 * callers see no difference between the two.
 */
const withRecord = <Q extends RecordSchema, R extends RecordSchema>(
  verb: Verb,
  path: string,
  request: Q,
  reply: R,
): Def<'record', Q, R> => ({ verb, path, shape: 'record', request, reply });

/**
 * Here the request is a map from field to kind, not a record schema, so no schema checks the
 * values: formParts turns each text into a string with String(value) and leaves out null and
 * undefined. M keeps the literal kinds, which MultipartArgs needs to tell a required file from an
 * optional one. With the kinds widened, that distinction would be lost for callers.
 */
const multipart = <M extends MultipartSpec, R extends RecordSchema>(
  verb: Verb,
  path: string,
  request: M,
  reply: R,
): Def<'multipart', M, R> => ({ verb, path, shape: 'multipart', request, reply });

// A provider id taken from a record is sent as that record holds it (number or text).
const recordId = any;

/** The 52 operations of `RestAPIClient`, in the order they are documented. */
export const restOperations = {
  // Account
  customerLogin: withRecord('POST', 'customer/login', custLoginParams, DAOCustomerLoginResponse),
  serviceProviderLogin: withRecord('POST', 'serviceprovider/login', custLoginParams, DAOSpLoginResponse),
  loginWithGoogleApi: body('POST', 'user/login_with_google', { email: text }, DAOGoogleLoginResponse),
  customerRegistration: withRecord('POST', 'customer/register', CustReqParams, DAOCustomerRegistration),
  serviceProviderRegister: multipart(
    'POST',
    'serviceprovider/register',
    {
      first_name: 'text',
      last_name: 'text',
      gender: 'text',
      email: 'text',
      mobile: 'text',
      password: 'text',
      business_name: 'text',
      business_short_banner: 'file',
      business_desc: 'text',
      working_hours: 'text',
      year_of_experience: 'text',
      service_details: 'text',
      country: 'text',
      state: 'text',
      city: 'text',
      zipcode: 'text',
      address: 'text',
      lat: 'text',
      long: 'text',
      geohash: 'empty',
      referral_code: 'text',
      account_holder_name: 'text',
      ssn_tin: 'text',
      bank_name: 'text',
      account_number: 'text',
      routing_number: 'text',
      account_type: 'text',
    },
    DAOSPRegResponse,
  ),
  sendOTP: body('POST', 'sendOTP', { data: text, type: text }, ResponseData),
  verifyOTP: body('POST', 'verifyOTP', { data: text, type: text, otp: text }, ResponseData),
  checkReferralCode: body('GET', 'checkReferral', { referral_code: text }, ResponseData),
  forgotCustomerPassword: body('POST', 'customer/forgotpassword', { email: text }, DAOCustForgotResponse),
  forgotSerProviderPassword: body(
    'POST',
    'serviceprovider/forgotpassword',
    { email: text },
    DAOCustForgotResponse,
  ),
  ChangeCustPassword: body(
    'POST',
    'customer/changepassword',
    // The typed recovery code goes along so the backend can check it.
    { email: text, new_password: text, confirm_password: text, otp: text },
    ResponseData,
  ),
  ChangeSerProviderPassword: body(
    'POST',
    'serviceprovider/changepassword',
    // The typed recovery code goes along so the backend can check it.
    { email: text, new_password: text, confirm_password: text, otp: text },
    ResponseData,
  ),
  customerUpdatePassword: body(
    'POST',
    'customer/update_password',
    { c_id: text, old_password: text, new_password: text, confirm_password: text },
    ResponseData,
  ),
  serProviderUpdatePassword: body(
    'POST',
    'serviceprovider/update_password',
    { sp_id: text, old_password: text, new_password: text, confirm_password: text },
    ResponseData,
  ),

  // Booking, customer side
  getAvailableTimeSlot: body(
    'POST',
    'customer/get_available_slots',
    { sp_id: recordId, date: text, duration: text, current_time: text, current_date: text },
    DaoCustTimeSlotsResp,
  ),
  voucherCode: body('POST', 'customer/voucher_code', { voucher_code: text }, ResponseVoucherData),
  generateOrderId: body(
    'POST',
    'customer/appointments/generate_order_id',
    {
      c_id: text,
      sp_id: recordId,
      ap_start_time: text,
      ap_end_time: text,
      ap_date: text,
      payment_amt: text,
      selected_services: text,
      tax: number,
      voucher_id: text,
      processing_fees: number,
      discount: number,
      used_rewards: oneOf(number, text),
      squeezein_fee: text,
      billing_amount: number,
    },
    DAOGenerateOrderIdResp,
  ),
  bookAppointment: body(
    'POST',
    'customer/appointments',
    { appointment_id: any, order_id: any, transaction_id: text, transaction_status: text },
    ResponseData,
  ),
  getBookAppointment: body('GET', 'customer/get_appointments', { c_id: text }, GetCustAppointmentResponse),
  updateBookAppointment: idBody(
    'PUT',
    'customer/update_appointment/',
    { ap_id: recordId, ap_date: text, ap_start_time: text, ap_end_time: text },
    ResponseData,
  ),
  cancelBookAppointment: id('DELETE', 'customer/cancel_appointment/', ResponseData),
  InvoicePdf: id('POST', 'customer/invoice/', InvoiceResponse),
  ratedByCustomer: multipart(
    'POST',
    'customer/rating',
    { sp_id: 'text', ap_id: 'text', rating: 'text', review: 'text', c_id: 'text' },
    ResponseData,
  ),

  // Booking, provider side
  getSPAppointment: body(
    'POST',
    'serviceprovider/appointments',
    { sp_id: text, date: text },
    GetAppointmentResponse,
  ),
  spApprovedAppointment: id('GET', 'serviceprovider/approve_appointment/', ResponseData),
  spCancelAppointment: id('GET', 'serviceprovider/cancel_appointment/', ResponseData),
  spStartAppointmentTime: withRecord('PUT', 'serviceprovider/start', SPStartApParams, ResponseData),
  spEndAppointmentTime: withRecord('PUT', 'serviceprovider/end', SPEndApParams, ResponseData),

  // Notifications
  getCustomerNotificationList: body('POST', 'get_notifications', { user_id: text }, DAOCustNotificatoinResp),
  updateCustomerNotification: body(
    'POST',
    'update_notifications',
    { notification_id: text, read_status: text, user_id: text, type: text },
    ResponseData,
  ),

  // Catalogue
  getSliderImage: none('GET', 'get_slider_images', DAOSliderResponse),
  getAllCategoryList: none('GET', 'serviceprovider/service_list', DAOCategoryResponse),
  getTopBarberShop: body(
    'POST',
    'customer/get_top_5_beautician_list',
    { c_id: text, latitude: number, longitude: number },
    DAOSearchResponse,
  ),
  serviceSearchByKeyword: body(
    'GET',
    'search-by-keyword',
    { c_id: text, latitude: number, longitude: number, keyword: text },
    DAOSearchResponse,
  ),
  getServiceDetails: body(
    'POST',
    'serviceprovider/get_details',
    { sp_id: recordId, customer_id: text },
    DAOServiceDetailsResponse,
  ),
  getFavoriteList: body('POST', 'customer/get-favourite-list', { c_id: text }, DAOGetFavResponse),
  addFavorite: body(
    'POST',
    'customer/add-favourite',
    { request_type: text, c_id: text, sp_id: recordId, category_id: recordId },
    ResponseData,
  ),
  getCustomerRatingList: body(
    'POST',
    'customer/get_rating_list',
    { sp_id: recordId },
    DAOCustomerRatingResponse,
  ),
  getSpCustomersRatingList: body(
    'POST',
    'serviceprovider/get_rating_list',
    { sp_id: text, limit: integer },
    DAOSPRatingResponse,
  ),
  getSPServices: id('GET', 'serviceprovider/services/', SPServiceResponse),
  addSpServices: withRecord('POST', 'serviceprovider/add-service', AddSpServiceReqParams, ResponseData),
  updateSpServices: body(
    'PUT',
    'serviceprovider/services',
    { sp_cate_id: recordId, name: text, duration: text, service_category_id: text, price: text },
    ResponseData,
  ),
  getworkingdays: id('GET', 'serviceprovider/availability/', DAOWorkingDaysResponse),
  UpdateWorkingDays: body(
    'POST',
    'serviceprovider/availability',
    { sp_id: text, working_hours: text, date: text },
    ResponseData,
  ),

  // Earnings and rewards
  getDashboard: id('GET', 'serviceprovider/dashboard/', DAODashboradResponse),
  postDashboard: body(
    'POST',
    'serviceprovider/sp_dashboard_post',
    {
      sp_id: text,
      announcement: text,
      squeezein: text,
      // null while the shop's position is not known, never 0,0.
      longitude: optional(text),
      latitude: optional(text),
      squeezein_fee: text,
    },
    ResponseData,
  ),
  getRevenueDetails: body('POST', 'serviceprovider/get_revenue_details', { sp_id: text }, GraphDataResponse),
  getTransaction: body('POST', 'get_sp_transactions', { sp_id: text }, DAOTransactionResponse),
  getSpWithdrawals: body('GET', 'get_sp_withdrawals', { sp_id: text }, WithdrawalResponse),
  createSpWithdrawsRequest: body(
    'POST',
    'create_withdrawal_req',
    { sp_id: text, withdrawal_amount: text },
    WithdrawalRequestResponse,
  ),
  getCustRewards: id('GET', 'customer/rewards/', DAOCustRewardResponse),
  getSpRewards: id('GET', 'serviceprovider/rewards/', DAOSPRewardResponse),
} as const;

/** The two multipart profile updates of `RestAPIClientFile`. */
export const fileOperations = {
  customerUpdateProfile: multipart(
    'POST',
    'customer/profile',
    {
      type: 'text',
      c_id: 'text',
      first_name: 'text',
      last_name: 'text',
      email: 'text',
      mobile: 'text',
      zipcode: 'text',
      city: 'text',
      state: 'text',
      address: 'text',
      country: 'text',
      profile: 'optionalFile',
    },
    DAOCustomerUpdateResponse,
  ),
  serviceProviderUpdateProfile: multipart(
    'POST',
    'serviceprovider/profile',
    {
      type: 'text',
      sp_id: 'text',
      first_name: 'text',
      last_name: 'text',
      gender: 'text',
      email: 'text',
      mobile: 'text',
      country: 'text',
      state: 'text',
      city: 'text',
      zipcode: 'text',
      address: 'text',
      latitude: 'text',
      longitude: 'text',
      geohash: 'empty',
      profile: 'optionalFile',
      business_name: 'text',
      business_desc: 'text',
      business_short_banner: 'optionalFile',
      service_images: 'files',
      whatsapp_no: 'text',
      instagram_id: 'text',
      facebook_id: 'text',
      snapchat_id: 'text',
      youtube_id: 'text',
      account_holder_name: 'text',
      ssn_tin: 'text',
      bank_name: 'text',
      account_number: 'text',
      routing_number: 'text',
      account_type: 'text',
    },
    DAOSPUpdateResponse,
  ),
} as const;

/**
 * Taken from the table itself, so the client's type follows it: a new row adds a typed method, and
 * removing one makes its callers fail to compile.
 */
export type RestOperations = typeof restOperations;
/**
 * Kept apart from the type above, so that neither client's type offers the other's methods.
 */
export type FileOperations = typeof fileOperations;

/** One row of the operations table. */
export interface Operation {
  /**
   * The row's key in its table. It serves as the method name on the client, the start of the log
   * line and the operation named in an ApiError, so renaming a key changes all three.
   */
  readonly name: string;
  /**
   * Each client module filters the table by this value. Since it holds one name, a row ends up on
   * one client only.
   */
  readonly client: 'RestAPIClient' | 'RestAPIClientFile';
  readonly verb: Verb;
  /**
   * Relative and without a leading slash, to be joined to a base URL that ends in one.
   */
  readonly path: string;
  /**
   * Only the union is known at this point, so code working on a row has to look at the shape
   * before it can interpret the request or the arguments.
   */
  readonly shape: Shape;
  /** The body record (shapes body, record, idBody) or the multipart fields in declared order. */
  readonly request: RecordSchema | MultipartSpec | undefined;
  /**
   * The row's own reply type is lost here, which is why callOperation returns unknown. The exact
   * type comes back through ClientOf, which is computed from the tables and not from this
   * interface.
   */
  readonly reply: RecordSchema;
}

/**
 * Turns one table into a list of rows, adding the key as the name and the given client.
 * Object.entries keeps the order in which the keys were written, so the list starts with
 * customerLogin and follows the table from there.
 */
function rows(client: Operation['client'], table: Record<string, Def<Shape, unknown, RecordSchema>>) {
  // The cast is needed because the parameter's type leaves the request unknown. The definition is
  // spread last, so a name or client key inside it would override the values set here; the
  // builders above set neither.
  return Object.entries(table).map(
    ([name, def]): Operation => ({ name, client, ...(def as Omit<Operation, 'name' | 'client'>) }),
  );
}

/** All 54 operations. */
export const operations: readonly Operation[] = Object.freeze([
  ...rows('RestAPIClient', restOperations),
  ...rows('RestAPIClientFile', fileOperations),
]);

/**
 * Finds a row by name without searching the list. Names have to be unique across both tables: if a
 * key stood in each, Object.fromEntries would keep the later row, the one from fileOperations. A
 * name outside the tables gives undefined, so look before using a name that comes from elsewhere.
 * The freeze covers the index itself, not the row objects it points to.
 */
export const operationsByName: Readonly<Record<string, Operation>> = Object.freeze(
  Object.fromEntries(operations.map((op) => [op.name, op])),
);

/** The backend calls that screens make with `plainCall`, outside the two clients. */
export const plainCalls = [
  { name: 'getDetails', verb: 'POST', path: 'serviceprovider/get_details' },
  { name: 'getAllUsers', verb: 'GET', path: 'get_all_users' },
  { name: 'getUsersType', verb: 'POST', path: 'get_users_type' },
] as const;

/** The part name of a multipart field ("service_images" is sent as "service_images[]"). */
export function partName(field: string, kind: MultipartKind): string {
  // The name is the same for each file of a list, with no index in the brackets: three pictures
  // give three parts with one name, told apart by their order. An empty list gives no part at all.
  // The other kinds keep the field name as it is.
  return kind === 'files' ? `${field}[]` : field;
}
