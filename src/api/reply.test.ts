/*
 * Runs the real client and fetch transport against a loopback server to pin which replies are
 * accepted and which error the others produce. Each test sets the server's next answer, makes one
 * call and inspects the result. The server is shared, so an answer must be set before the call
 * that needs it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiError, type ApiErrorKind } from './errors';
import { createRestAPIClient, type RestAPIClient } from './RestAPIClient';
import { type Answer, answerJson, type Loopback, startLoopback } from './testLoopback';
import { fetchTransport } from './transport';

let server: Loopback;
let api: RestAPIClient;

// The server starts first because the client needs its base URL.
beforeAll(async () => {
  server = await startLoopback();
  api = createRestAPIClient(fetchTransport, { baseUrl: server.baseUrl });
});
afterAll(() => server.close());

const line = (price: unknown) => ({ serviceName: 'Cut', price, duration: 30, discount: 10, checked: true });
/**
 * The good price 25 drops the first line and leaves one; any other price keeps both, with the bad
 * one second. That is why "25" in the second appointment is reported at
 * `data[1].selected_services[1].price`.
 */
const appointment = (price: unknown) => ({
  ap_id: 1,
  c_id: 2,
  billing_amount: '1',
  tax: '0',
  discount: '0',
  used_rewards: '0',
  transaction_amount: '1',
  selected_services: [line(25), line(price)].slice(price === 25 ? 1 : 0),
});

/**
 * Sends the body exactly as given, for replies that are not valid JSON or carry an unusual content
 * type.
 */
const raw =
  (status: number, contentType: string, body: string | Buffer): Answer =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };

type BadCase = [what: string, answer: Answer, kind: ApiErrorKind, message: string];

const bad: BadCase[] = [
  [
    'truncated JSON',
    raw(200, 'application/json', '{"password":"hunter2","status":"1","da'),
    'notJson',
    'does not parse as JSON',
  ],
  [
    'an array',
    answerJson([{ message: 'ok', status: '1' }]),
    'notObject',
    'the reply is an array, not a JSON object',
  ],
  ['a bare value', answerJson('"1"'), 'notObject', 'the reply is a bare string'],
  [
    'HTML with status 200',
    raw(200, 'text/html', '<html><body>Error</body></html>'),
    'notJson',
    'content type text/html',
  ],
  [
    'a JSON text labelled text/html',
    raw(200, 'text/html', '{"message":"m","status":"1"}'),
    'notJson',
    'content type text/html',
  ],
  ['an empty JSON body', raw(200, 'application/json', ''), 'notJson', 'the reply is empty'],
  [
    'a 404 with an envelope',
    answerJson({ message: 'Not found', status: '0' }, 404),
    'status',
    'the reply status is 404',
  ],
  ['a 500 with HTML', raw(500, 'text/html', 'oops'), 'status', 'the reply status is 500'],
  [
    'a wrong-kind value deep in a list',
    answerJson({ status: '1', data: [appointment(25), appointment('25')] }),
    'decode',
    'getBookAppointment: CartServices.price: expected number, got text (at GetCustAppointmentResponse.data[1].selected_services[1].price)',
  ],
];

describe('reply acceptance', () => {
  it.each(bad)('fails on %s', async (_what, answer, kind, message) => {
    server.answer(answer);
    // A call that succeeds yields `undefined`, so it fails the `ApiError` check below instead of
    // passing unnoticed.
    const error = await api.getBookAppointment({ c_id: '2' }).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe(kind);
    expect((error as ApiError).message).toContain(message);
    // Matters for the truncated JSON, whose body contains this text; the message must not quote
    // it.
    expect((error as ApiError).message).not.toContain('hunter2');
  });

  it('keeps the status and the envelope of a refused reply', async () => {
    server.answer(answerJson({ message: 'Not found', status: '0' }, 404));
    const error = (await api.getSliderImage().catch((e) => e)) as ApiError;
    // The refused body is parsed too, so callers can still read the backend's message.
    expect([error.status, error.json]).toEqual([404, { message: 'Not found', status: '0' }]);
  });

  it('accepts any 2xx, JSON media types with parameters or "+json", and replaces malformed UTF-8', async () => {
    server.answer(raw(201, 'application/problem+json; charset=utf-8', '{"message":"é","status":1}'));
    // The number status is kept and the missing `data` becomes null.
    expect(await api.getSliderImage()).toEqual({ message: 'é', status: 1, data: null });
    // The byte 0xff cannot occur in UTF-8, and a string could not carry it, hence the Buffer. It
    // decodes to one U+FFFD.
    server.answer(
      raw(
        200,
        'text/json',
        Buffer.from([...Buffer.from('{"message":"'), 0xff, ...Buffer.from('","status":"1"}')]),
      ),
    );
    expect((await api.getSliderImage()).message).toBe('\uFFFD');
  });

  it('fails with a network error when nothing answers', async () => {
    // Starting and closing a server gives a well-formed address where nothing listens any more.
    const closed = await startLoopback();
    await closed.close();
    const offline = createRestAPIClient(fetchTransport, { baseUrl: closed.baseUrl });
    await expect(offline.getSliderImage()).rejects.toMatchObject({ kind: 'network' });
  });
});
