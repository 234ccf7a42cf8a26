/*
 * Drives the two clients against a local HTTP server and compares what arrived with the expected
 * method, target, headers and body. The server and both clients are created once and shared;
 * `server.requests` collects the traffic, is emptied before each test, and is read through
 * `last()`. JSON bodies and query strings are compared as exact text, so key order and number
 * format count, while most multipart bodies go through Busboy first and are compared as an ordered
 * list of parts. A few tests at the end call the encoder and the URL helpers directly, without the
 * server.
 */
import Busboy from 'busboy';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from './errors';
import { encodeMultipart } from './multipart';
import { createRestAPIClient, type RestAPIClient } from './RestAPIClient';
import { createRestAPIClientFile, type RestAPIClientFile } from './RestAPIClientFile';
import { CartServices, DAOWorkingDays } from './records';
import { combineBaseUrls, encodeQuery } from './request';
import { list } from './schema';
import { type Loopback, type RecordedRequest, startLoopback } from './testLoopback';
import { fetchTransport } from './transport';

/**
 * Assigned in `beforeAll`, so code that runs while the module loads, such as the case table, may
 * mention these only inside functions that are called later.
 */
let server: Loopback;
let api: RestAPIClient;
let files: RestAPIClientFile;

beforeAll(async () => {
  // The server has to be up first, because its `baseUrl` is what both clients are built with.
  // Sharing one server lets `last()` serve calls from either client.
  server = await startLoopback();
  api = createRestAPIClient(fetchTransport, { baseUrl: server.baseUrl });
  files = createRestAPIClientFile(fetchTransport, { baseUrl: server.baseUrl });
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place. The tests that expect no request at all rely on this, since
  // leftovers from an earlier test would break their length check of 0.
  server.requests.length = 0;
});

/**
 * Gives undefined at run time when nothing has been recorded, despite the return type, so call it
 * only after a request that was really sent.
 */
const last = (): RecordedRequest => server.requests[server.requests.length - 1];

/**
 * One form part as the parser saw it. `filename` is unset for text fields and also for file parts
 * that carry no name; `type` is the MIME type the parser reports.
 */
interface Part {
  name: string;
  filename?: string;
  type: string;
  value: string;
}

/**
 * Turns a recorded multipart body back into its parts, in the order they were sent. The request
 * headers are needed too, because the boundary stands in Content-Type.
 */
function parseForm(request: RecordedRequest): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    const parser = Busboy({ headers: request.headers });
    parser.on('field', (name, value, info) => parts.push({ name, type: info.mimeType, value }));
    parser.on('file', (name, stream, info) => {
      const part: Part = { name, filename: info.filename, type: info.mimeType, value: '' };
      // Pushed before its content has been read, so the part keeps its place among the others;
      // `value` is filled in once the stream ends.
      parts.push(part);
      const chunks: Buffer[] = [];
      // Reading the stream is required even for an empty file: the parser does not finish while a
      // file stream is left unread.
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        // The chunks are joined before decoding, so a UTF-8 character split across two chunks
        // still comes out whole.
        part.value = Buffer.concat(chunks).toString('utf8');
      });
    });
    parser.on('error', reject);
    // Waits for "close", which comes after the file streams have ended, so the values of file
    // parts are complete when the promise resolves.
    parser.on('close', () => resolve(parts));
    parser.end(request.body);
  });
}

/**
 * A picture as the clients take it: a name, which may be a whole path, and a blob with the
 * content.
 */
const file = (fileName: string, content: string) => ({ fileName, blob: new Blob([content]) });

/**
 * Two days that differ only in their name. Callers pass the week through
 * `list(DAOWorkingDays).write`, so it reaches the client as a string and not as an array.
 */
const week: DAOWorkingDays[] = ['Sunday', 'Monday'].map((day) => ({
  day,
  isOpen: true,
  startTime: '10:00 AM',
  endTime: '07:00 PM',
  breaks: [{ startTime: '01:00 PM', endTime: '02:00 PM' }],
}));

/**
 * One row of the wire table. `target` is the path plus any query, and a null `body` means that
 * neither body bytes nor a Content-Type may arrive. `call` is a function because `api` does not
 * exist yet when the table is built.
 */
type JsonCase = [
  what: string,
  call: () => Promise<unknown>,
  method: string,
  target: string,
  body: string | null,
];

/**
 * Number format follows the declared field kind, not the JavaScript value: `tax: 2` arrives as 2.0
 * and latitude 12 as 12.0, while `sp_id: 12` and `limit: 10` stay without a fraction. Cart lines
 * are encoded twice, first to JSON text by the list schema and then as a string field, hence the
 * escaped quotes in the order case.
 */
const jsonCases: JsonCase[] = [
  [
    'customer sign-in',
    () => api.customerLogin({ email: 'a@b.co', password: 'pw' }),
    'POST',
    '/api/customer/login',
    '{"email":"a@b.co","password":"pw"}',
  ],
  [
    'provider sign-in: same body, another path',
    () => api.serviceProviderLogin({ email: 'a@b.co', password: 'pw' }),
    'POST',
    '/api/serviceprovider/login',
    '{"email":"a@b.co","password":"pw"}',
  ],
  [
    'order: texts and numbers mixed, cart lines as JSON text with 25.0',
    () =>
      api.generateOrderId({
        c_id: '3',
        sp_id: 12,
        ap_start_time: '10:00 am',
        ap_end_time: '10:30 am',
        ap_date: '2024-05-01',
        payment_amt: '45.50',
        selected_services: list(CartServices).write([
          { serviceName: 'Cut', price: 25, duration: 30, discount: 10, checked: true },
        ]),
        tax: 2,
        voucher_id: '',
        processing_fees: 1.5,
        discount: 0,
        used_rewards: '0',
        squeezein_fee: '0',
        billing_amount: 45.5,
      }),
    'POST',
    '/api/customer/appointments/generate_order_id',
    '{"c_id":"3","sp_id":12,"ap_start_time":"10:00 am","ap_end_time":"10:30 am","ap_date":"2024-05-01",' +
      '"payment_amt":"45.50","selected_services":"[{\\"serviceName\\":\\"Cut\\",\\"price\\":25.0,\\"duration\\":30,' +
      '\\"discount\\":10.0,\\"checked\\":true}]","tax":2.0,"voucher_id":"","processing_fees":1.5,"discount":0.0,' +
      '"used_rewards":"0","squeezein_fee":"0","billing_amount":45.5}',
  ],
  [
    'working week: the array travels as one JSON string',
    () =>
      api.UpdateWorkingDays({
        sp_id: '9',
        working_hours: list(DAOWorkingDays).write(week),
        date: '2024-05-01',
      }),
    'POST',
    '/api/serviceprovider/availability',
    JSON.stringify({
      sp_id: '9',
      working_hours:
        '[{"day":"Sunday","isOpen":true,"startTime":"10:00 AM","endTime":"07:00 PM","breaks":[{"startTime":"01:00 PM","endTime":"02:00 PM"}]},' +
        '{"day":"Monday","isOpen":true,"startTime":"10:00 AM","endTime":"07:00 PM","breaks":[{"startTime":"01:00 PM","endTime":"02:00 PM"}]}]',
      date: '2024-05-01',
    }),
  ],
  [
    'review list: limit is an integer',
    () => api.getSpCustomersRatingList({ sp_id: '9', limit: 10 }),
    'POST',
    '/api/serviceprovider/get_rating_list',
    '{"sp_id":"9","limit":10}',
  ],
  [
    'reschedule: id in the path, body as JSON',
    () =>
      api.updateBookAppointment('12', {
        ap_id: 12,
        ap_date: '2024-05-02',
        ap_start_time: 'a',
        ap_end_time: 'b',
      }),
    'PUT',
    '/api/customer/update_appointment/12',
    '{"ap_id":12,"ap_date":"2024-05-02","ap_start_time":"a","ap_end_time":"b"}',
  ],
  [
    'start: request record as body of a PUT',
    () => api.spStartAppointmentTime({ ap_id: '4', sp_start_time: '3:07 PM' }),
    'PUT',
    '/api/serviceprovider/start',
    '{"ap_id":"4","sp_start_time":"3:07 PM"}',
  ],
  ['invoice: POST without a body', () => api.InvoicePdf('5'), 'POST', '/api/customer/invoice/5', null],
  [
    'cancel: DELETE without a body',
    () => api.cancelBookAppointment(3),
    'DELETE',
    '/api/customer/cancel_appointment/3',
    null,
  ],
  [
    'rewards: numeric id in decimal digits',
    () => api.getCustRewards(42),
    'GET',
    '/api/customer/rewards/42',
    null,
  ],
  [
    'services: an id is one path segment',
    () => api.getSPServices('a b/c?d#e'),
    'GET',
    '/api/serviceprovider/services/a%20b%2Fc%3Fd%23e',
    null,
  ],
  [
    'referral check: GET fields as the query',
    () => api.checkReferralCode({ referral_code: 'A B&C' }),
    'GET',
    '/api/checkReferral?referral_code=A+B%26C',
    null,
  ],
  [
    'keyword search: query in declared order, numbers as in JSON',
    () =>
      api.serviceSearchByKeyword({ c_id: '3', latitude: 12, longitude: -7.25, keyword: 'hair & nails ~é' }),
    'GET',
    '/api/search-by-keyword?c_id=3&latitude=12.0&longitude=-7.25&keyword=hair+%26+nails+~%C3%A9',
    null,
  ],
  ['slider: no argument', () => api.getSliderImage(), 'GET', '/api/get_slider_images', null],
];

describe('requests on the wire', () => {
  // Only the first column appears in the test title, through %s; the remaining columns are the
  // call and what it must put on the wire.
  it.each(jsonCases)('%s', async (_what, call, method, target, body) => {
    // Only the request matters here; the canned reply may not fit every record.
    await call().catch(() => undefined);
    // The call has settled by now, so the newest entry is its request. Had the client refused it
    // before sending, this would be undefined and the next line would fail.
    const request = last();
    expect([request.method, request.target]).toEqual([method, target]);
    if (body === null) {
      expect(request.body.length).toBe(0);
      // `buildRequest` sets a Content-Type only together with a body, so calls without one must
      // arrive without the header.
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      expect(request.body.toString('utf8')).toBe(body);
      expect(request.headers['content-type']).toBe('application/json');
      // Both sides count bytes, not characters, so the check also holds for bodies with non-ASCII
      // text.
      expect(Number(request.headers['content-length'])).toBe(request.body.length);
    }
    // The request builder adds no cookies or tokens, and this pins that down for the whole table.
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
  });

  // These ids would change which path is reached: an empty one leaves the bare path, and "." or
  // ".." would be resolved away by URL parsing. The missing values and NaN stand for ids read from
  // untyped fields, hence the casts to `never`.
  it.each([[''], ['.'], ['..'], [undefined], [null], [Number.NaN]])(
    'refuses the id %j without sending anything',
    async (id) => {
      await expect(api.getDashboard(id as never)).rejects.toMatchObject({ kind: 'request' });
      // The id is checked before the body is encoded, so the empty object here plays no part in
      // the failure.
      await expect(api.updateBookAppointment(id as never, {} as never)).rejects.toMatchObject({
        kind: 'request',
      });
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('multipart requests', () => {
  // Has no `geohash` and a null `youtube_id`, two kinds of missing text that are treated
  // differently on the wire.
  const bankDetails = {
    type: 'bank_details',
    sp_id: '9',
    first_name: 'Ana',
    latitude: '12.5',
    longitude: '-7.0',
    account_holder_name: 'Ana Lee',
    ssn_tin: '123-45-6789',
    account_number: '000123',
    routing_number: '110000000',
    account_type: 'checking',
    youtube_id: null,
  };

  it('sends texts as parts before the files, an empty part per absent file, nothing in the URL', async () => {
    await files.serviceProviderUpdateProfile(bankDetails);
    const request = last();
    expect(request.target).toBe('/api/serviceprovider/profile');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(Number(request.headers['content-length'])).toBe(request.body.length);
    const parts = await parseForm(request);
    // The absent `geohash` still arrives as an empty part after `longitude`, whereas the null
    // `youtube_id` gets no part at all. The two file slots close the list even though no file was
    // given.
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ['type', 'bank_details'],
      ['sp_id', '9'],
      ['first_name', 'Ana'],
      ['latitude', '12.5'],
      ['longitude', '-7.0'],
      ['geohash', ''],
      ['account_holder_name', 'Ana Lee'],
      ['ssn_tin', '123-45-6789'],
      ['account_number', '000123'],
      ['routing_number', '110000000'],
      ['account_type', 'checking'],
      ['profile', ''],
      ['business_short_banner', ''],
    ]);
    // The octet-stream type makes the parser report these two as files even though they have no
    // file name.
    expect(parts.slice(-2).map((p) => [p.filename, p.type])).toEqual([
      [undefined, 'application/octet-stream'],
      [undefined, 'application/octet-stream'],
    ]);
  });

  it('sends one service_images[] part per picture after the banner, named by the last path segment', async () => {
    await files.serviceProviderUpdateProfile({
      type: 'business_info',
      sp_id: '9',
      profile: file('/data/user/0/cache/me.jpg', 'ME'),
      service_images: [file('/tmp/a.png', 'A'), file('b.png', 'B'), file('/x/y/c.png', 'C')],
    });
    const parts = await parseForm(last());
    // The banner was not given, yet its empty part keeps its place between the profile and the
    // pictures. The pictures repeat one part name and stay in array order; with no pictures, as in
    // the test above, that name does not occur.
    expect(parts.map((p) => [p.name, p.filename, p.value])).toEqual([
      ['type', undefined, 'business_info'],
      ['sp_id', undefined, '9'],
      ['geohash', undefined, ''],
      ['profile', 'me.jpg', 'ME'],
      ['business_short_banner', undefined, ''],
      ['service_images[]', 'a.png', 'A'],
      ['service_images[]', 'b.png', 'B'],
      ['service_images[]', 'c.png', 'C'],
    ]);
  });

  it('registers a provider with an empty referral code and the banner file', async () => {
    await api.serviceProviderRegister({
      first_name: 'Ana',
      referral_code: '',
      working_hours: list(DAOWorkingDays).write(week),
      business_short_banner: file('/pics/banner one.jpg', 'JPEG'),
      lat: '12.5',
      long: '-7.0',
    });
    const parts = await parseForm(last());
    // The order comes from the operation, not from the argument: `referral_code` is passed second
    // but arrives after `geohash`, which was not passed at all. The index lookups below depend on
    // this order.
    expect(parts.map((p) => p.name)).toEqual([
      'first_name',
      'working_hours',
      'lat',
      'long',
      'geohash',
      'referral_code',
      'business_short_banner',
    ]);
    expect(parts.find((p) => p.name === 'referral_code')?.value).toBe('');
    // The whole week is a single text part, so parsing its value must give back the two days.
    expect(JSON.parse(parts[1].value)).toHaveLength(2);
    expect(parts[6]).toMatchObject({ filename: 'banner one.jpg', value: 'JPEG' });
  });

  it('updates a customer without a picture: one empty profile part', async () => {
    await files.customerUpdateProfile({ type: 'name', c_id: '3', first_name: 'Bo', last_name: 'Li' });
    const parts = await parseForm(last());
    // The customer form has one file slot where the provider form has two, and no `geohash` part
    // is added here.
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ['type', 'name'],
      ['c_id', '3'],
      ['first_name', 'Bo'],
      ['last_name', 'Li'],
      ['profile', ''],
    ]);
  });

  it('sends a rating with an empty review, and only the closing line when nothing is given', async () => {
    // An empty string counts as a given value: `review` gets its own empty part in its normal
    // position.
    await api.ratedByCustomer({ sp_id: '9', ap_id: '4', rating: '5', review: '', c_id: '3' });
    expect((await parseForm(last())).map((p) => [p.name, p.value])).toEqual([
      ['sp_id', '9'],
      ['ap_id', '4'],
      ['rating', '5'],
      ['review', ''],
      ['c_id', '3'],
    ]);
    await api.ratedByCustomer({});
    // The boundary is generated for the request, so it has to be read from the header before the
    // body can be compared.
    const boundary = /boundary=(\S+)/.exec(String(last().headers['content-type']))?.[1];
    // With no parts left, the body is just the closing delimiter, which the parser below still
    // accepts as an empty form.
    expect(last().body.toString()).toBe(`--${boundary}--\r\n`);
    expect(await parseForm(last())).toEqual([]);
  });

  it('escapes quotes and line breaks in names and file names', () => {
    // Called directly with the fixed boundary "B", so the complete output can be spelled out.
    const body = encodeMultipart(
      [
        {
          name: 'a"b\r\nc',
          fileName: 'x\ny.png',
          contentType: 'application/octet-stream',
          data: new Uint8Array([1]),
        },
      ],
      'B',
    );
    // A raw quote would end the quoted name and a raw line break would end the header line. The
    // lone line feed in the file name comes out as %0D%0A, the same as the CR LF pair in the field
    // name.
    expect(new TextDecoder().decode(body)).toBe(
      '--B\r\nContent-Disposition: form-data; name="a%22b%0D%0Ac"; filename="x%0D%0Ay.png"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\n\u0001\r\n--B--\r\n',
    );
  });

  it('fails with a request error when a file cannot be read', async () => {
    // Only `arrayBuffer` is present, and it rejects, which imitates a picture that vanished after
    // it was picked.
    const unreadable = {
      fileName: 'a.png',
      blob: { arrayBuffer: () => Promise.reject(new Error('gone')) } as Blob,
    };
    // Turning the rejection into a value allows several checks on one error; a call that succeeded
    // would yield something else and fail the `ApiError` check.
    const error = await files.customerUpdateProfile({ type: 'profile', profile: unreadable }).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'request' });
    // File contents are read while the request is being built, so a failed read leaves nothing
    // half sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('URL rules', () => {
  it('uses an absolute base as it is and falls back to the own base for a blank one', () => {
    expect(combineBaseUrls('', 'https://api.example.com/api/')).toBe('https://api.example.com/api/');
    expect(combineBaseUrls('', '  ')).toBe('');
    // The trailing slash of the own base matters: relative resolution replaces the last segment
    // when it lacks one, so "/root" with "api/" would give "/api/" and not "/root/api/".
    expect(combineBaseUrls('https://h.example/root/', 'api/')).toBe('https://h.example/root/api/');
  });

  it('encodes every byte but letters, digits and "-._~", a space as "+"', () => {
    // The characters !'()* are included because `encodeURIComponent` leaves them as they are, so
    // it could not replace this encoder. A pair with an empty value keeps its "=".
    expect(
      encodeQuery([
        ['k y', "a+b=c&d/e?!'()*"],
        ['empty', ''],
      ]),
    ).toBe('k+y=a%2Bb%3Dc%26d%2Fe%3F%21%27%28%29%2A&empty=');
  });
});
