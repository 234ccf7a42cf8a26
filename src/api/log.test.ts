/*
 * Checks what reaches the debug console when a backend reply is decoded. Each test sets the dev
 * flag, spies on the console and calls a real client over a transport that returns a prepared
 * body, so the path from request to log line runs without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../settings';
import { createRestAPIClient } from './RestAPIClient';
import type { Transport } from './transport';

const replying =
  (value: unknown): Transport =>
  async () => ({
    status: 200,
    // Gives the same answer for whichever header is asked, so the reply counts as JSON.
    header: () => 'application/json',
    body: new TextEncoder().encode(JSON.stringify(value)),
  });

/**
 * Mixes plain and secret fields. The api_key sits inside ratings, so masking has to reach nested
 * objects while the score beside it stays readable.
 */
const provider = {
  message: 'ok',
  status: '1',
  data: [
    {
      id: 9,
      first_name: 'Ana',
      password: 'hunter2',
      email_otp: '123456',
      ssn_tin: '123-45-6789',
      account_number: '000123',
      routing_number: '110000000',
      ratings: { api_key: 'k-1', score: 4 },
    },
  ],
};

// Puts the real console methods back, so one test's spies do not carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('reply log', () => {
  it('writes decoded replies in development builds with the secrets masked', async () => {
    overrideSettings({ dev: true });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await createRestAPIClient(replying(provider)).serviceProviderLogin({ email: 'a@b.co', password: 'pw' });
    const lines = debug.mock.calls.map((c) => String(c[0])).join('\n');
    expect(lines).toContain(
      'serviceProviderLogin: {"message":"ok","status":"1","data":[{"id":9,"first_name":"Ana"',
    );
    for (const secret of ['hunter2', '123456', '123-45-6789', '000123', '110000000', 'k-1']) {
      expect(lines).not.toContain(secret);
    }
    // The key is still there with its value replaced, which shows the field was masked and not
    // dropped.
    expect(lines).toContain('"password":"***"');
    expect(lines).toContain('"score":4');
  });

  it('hands back a decoded reply even when its line cannot be written', async () => {
    overrideSettings({ dev: true });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // 1e400 parses to Infinity, which JSON cannot carry back out.
    const overflow: Transport = async () => ({
      status: 200,
      header: () => 'application/json',
      body: new TextEncoder().encode('{"message":1e400,"status":"1"}'),
    });
    const reply = await createRestAPIClient(overflow).sendOTP({ data: 'a@b.co', type: 'email' });
    // The caller gets the value although writing it throws; logReply catches that error and logs
    // the reason instead.
    expect(reply).toEqual({ message: Number.POSITIVE_INFINITY, status: '1' });
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^sendOTP: \(not written: /);
  });

  it('writes nothing outside development builds', async () => {
    overrideSettings({ dev: false });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Watches console.log too, so the silence is not checked only on the method logReply uses.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await createRestAPIClient(replying({ status: '1', otp: 4321 })).forgotCustomerPassword({
      email: 'a@b.co',
    });
    expect(debug).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
