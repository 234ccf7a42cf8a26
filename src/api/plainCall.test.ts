/*
 * Runs plainCall against a local loopback server, so that the sent request and the decoded reply
 * are both checked over real HTTP. The settings are shared by the module, so the base URL is
 * swapped before the tests and put back after them. A test may set an answer first, then calls
 * plainCall and compares the reply or the last recorded request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { overrideSettings, settings } from '../settings';
import { plainCall } from './plainCall';
import { type Answer, type Loopback, startLoopback } from './testLoopback';

let server: Loopback;
let saved: string;

beforeAll(async () => {
  server = await startLoopback();
  // Read before the override, since afterwards settings() would give the loopback address and the
  // original could not be restored.
  saved = settings().apiBaseUrl;
  overrideSettings({ apiBaseUrl: server.baseUrl });
});
afterAll(async () => {
  overrideSettings({ apiBaseUrl: saved });
  await server.close();
});

/**
 * Takes a Buffer so that each test fixes the exact bytes sent, whatever charset the header names.
 */
const bytes =
  (contentType: string, body: Buffer, status = 200): Answer =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };

describe('plainCall', () => {
  it('posts the compact JSON of the map to the base URL followed by the path', async () => {
    const reply = await plainCall('POST', 'get_users_type', { id_1: '12', id_2: '0852' });
    // The latest recorded request is this test's own, because the call before it was awaited.
    const request = server.requests.at(-1)!;
    expect([request.method, request.target]).toEqual(['POST', '/api/get_users_type']);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.body.toString()).toBe('{"id_1":"12","id_2":"0852"}');
    expect(reply).toEqual({
      status: 200,
      text: '{"message":"ok","status":"1"}',
      json: { message: 'ok', status: '1' },
    });
  });

  it('sends a GET without a body', async () => {
    await plainCall('GET', 'get_all_users');
    const request = server.requests.at(-1)!;
    expect([request.method, request.target, request.body.length]).toEqual(['GET', '/api/get_all_users', 0]);
  });

  it('decodes the named charset, and UTF-8 when none is named', async () => {
    server.answer(bytes('application/json', Buffer.from('{"name":"Zoë"}', 'utf8')));
    expect((await plainCall('GET', 'get_all_users')).json).toEqual({ name: 'Zoë' });
    // In latin1 "ë" is the single byte EB, which is not valid UTF-8 here, so ignoring the charset
    // would break the name.
    server.answer(bytes('application/json; charset=ISO-8859-1', Buffer.from('{"name":"Zoë"}', 'latin1')));
    expect((await plainCall('GET', 'get_all_users')).json).toEqual({ name: 'Zoë' });
  });

  it('hands back the status and text of a reply that is not JSON', async () => {
    server.answer(bytes('text/html', Buffer.from('<h1>Down</h1>'), 503));
    expect(await plainCall('POST', 'serviceprovider/get_details', { sp_id: 1 })).toEqual({
      status: 503,
      text: '<h1>Down</h1>',
      json: undefined,
    });
  });
});
