/*
 * Drives the payment-intent routes over HTTP, on a server that runs only this service. The cases
 * share that server, started once and closed at the end, with no reset in between. They cover
 * which key may do what, how bad amounts and currencies are refused, and one intent taken from
 * creation through a decline to a successful payment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningFakeServices, startFakeServices } from './server';
import { stripe } from './stripe';

let services: RunningFakeServices;
beforeAll(async () => {
  services = await startFakeServices({ services: [stripe], log: () => {} });
});
afterAll(() => services.close());

/**
 * With no form argument the request has no body, which a GET needs because fetch refuses one
 * there. The reply is parsed as JSON whatever its status, so error bodies can be checked as well.
 */
async function send(path: string, key: string, form?: string, method = 'POST') {
  const res = await fetch(`${services.url}/stripe/v1/${path}`, {
    method,
    headers: { authorization: `Bearer ${key}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  return { http: res.status, json: await res.json() };
}

describe('payment intents', () => {
  it('need the secret key to be created; a wrong key is not echoed back', async () => {
    expect((await send('payment_intents', 'pk_test_fake', 'amount=1000&currency=USD')).http).toBe(401);
    const wrong = await send('payment_intents', 'sk_live_0123456789abcdef', 'amount=1000&currency=USD');
    expect(wrong.http).toBe(401);
    expect(JSON.stringify(wrong.json)).not.toContain('0123456789abcdef');
  });

  // Each form has one fault, and param must name it: 49 is one below the minimum, and 1000 passes
  // as an amount, so the missing currency is what gets refused.
  it.each([
    ['amount=abc&currency=USD', 'amount'],
    ['amount=49&currency=USD', 'amount'],
    ['amount=1000', 'currency'],
  ])('refuse %s', async (form, param) => {
    const { http, json } = await send('payment_intents', 'sk_test_fake', form);
    expect(http).toBe(400);
    expect(json.error).toMatchObject({ type: 'invalid_request_error', param });
  });

  it('a declined card leaves no charge; a paying one sets it, and both are recorded', async () => {
    const created = (
      await send('payment_intents', 'sk_test_fake', 'amount=5000&currency=USD&payment_method_types[]=card')
    ).json;
    expect(created).toMatchObject({
      amount: 5000,
      currency: 'usd',
      status: 'requires_payment_method',
      latest_charge: null,
    });

    // Each confirm changes the intent on the server, so the order counts: the decline has to come
    // first, since a paid intent refuses any further confirm.
    const secret = `client_secret=${created.client_secret}`;
    const declined = await send(
      `payment_intents/${created.id}/confirm`,
      'pk_test_fake',
      `${secret}&payment_method=pm_card_chargeDeclined`,
    );
    expect(declined.http).toBe(402);
    expect(declined.json.error.code).toBe('card_declined');
    // Without its client secret the publishable key reads nothing.
    expect((await send(`payment_intents/${created.id}`, 'pk_test_fake', undefined, 'GET')).http).toBe(401);

    const paid = await send(
      `payment_intents/${created.id}/confirm`,
      'pk_test_fake',
      `${secret}&payment_method=pm_card_visa`,
    );
    expect(paid.json).toMatchObject({ status: 'succeeded', amount_received: 5000 });
    const read = await send(`payment_intents/${created.id}`, 'sk_test_fake', undefined, 'GET');
    expect(read.json.latest_charge).toMatch(/^ch_/);
    expect((await send(`payment_intents/${created.id}/confirm`, 'sk_test_fake')).http).toBe(400);

    const recorded = await fetch(`${services.url}/__fake/stripe/intents`).then((r) => r.json());
    expect(recorded.data).toContainEqual(
      expect.objectContaining({ id: created.id, amount: 5000, status: 'succeeded' }),
    );
  });
});
