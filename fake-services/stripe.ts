// Stripe's payment-intent API in its own form, under /stripe/v1/: create with a
// form-encoded amount in cents and currency, read back, confirm with one of
// Stripe's test payment methods (the payment sheet's stand-in does that), cancel.
import { randomBytes } from 'node:crypto';
import { fakeConfig } from './config';
import type { FakeRequest, Reply } from './http';
import type { FakeService } from './service';

export interface PaymentIntent {
  id: string;
  object: 'payment_intent';
  /**
   * In the smallest unit of the currency, so 5000 is 50.00 in USD. Creation accepts 50 up to
   * 99,999,999.
   */
  amount: number;
  amount_capturable: number;
  amount_received: number;
  capture_method: 'automatic';
  client_secret: string;
  confirmation_method: 'automatic';
  created: number;
  currency: string;
  description: string | null;
  last_payment_error: StripeError | null;
  /**
   * Null until a confirm succeeds; a decline leaves it null, so a charge id here stands for a paid
   * intent.
   */
  latest_charge: string | null;
  livemode: false;
  metadata: Record<string, string>;
  payment_method: string | null;
  payment_method_types: string[];
  /**
   * Starts at requires_payment_method and returns there after a decline, so another method can be
   * tried. Once succeeded or canceled, the intent can no longer be confirmed.
   */
  status: 'requires_payment_method' | 'requires_confirmation' | 'succeeded' | 'canceled';
}

interface StripeError {
  type: string;
  message: string;
  code?: string;
  decline_code?: string;
  param?: string;
}

/**
 * Keyed by intent id. The map holds the very objects the routes change, so a confirm or cancel
 * needs no write back. It lives in the module, so servers in the same process share it until
 * reset() empties it.
 */
const intents = new Map<string, PaymentIntent>();

/** Test payment methods that decline, as Stripe names them; any other "pm_card_*" pays. */
const DECLINES: Record<string, { code: string; decline_code: string; message: string }> = {
  pm_card_chargeDeclined: {
    code: 'card_declined',
    decline_code: 'generic_decline',
    message: 'Your card was declined.',
  },
  pm_card_visa_chargeDeclined: {
    code: 'card_declined',
    decline_code: 'generic_decline',
    message: 'Your card was declined.',
  },
  pm_card_chargeDeclinedInsufficientFunds: {
    code: 'card_declined',
    decline_code: 'insufficient_funds',
    message: 'Your card has insufficient funds.',
  },
  pm_card_chargeDeclinedExpiredCard: {
    code: 'expired_card',
    decline_code: 'expired_card',
    message: 'Your card has expired.',
  },
};

/**
 * Twelve random bytes make 24 hex digits, so token('pi') is 27 characters long: pi_ and the
 * digits.
 */
const token = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

function fail(status: number, error: StripeError): Reply {
  return { status, json: { error } };
}

/**
 * Merges the query and the body, query first. get() returns the first value of a name, so a
 * parameter given in both places takes the query's value. Any body that is not multipart is read
 * as form-encoded, even with no content type.
 */
function form(req: FakeRequest): URLSearchParams {
  const out = new URLSearchParams(req.query);
  const type = String(req.headers['content-type'] ?? '');
  if (req.body.length > 0 && !type.startsWith('multipart/')) {
    for (const [k, v] of new URLSearchParams(req.body.toString('utf8'))) out.append(k, v);
  }
  return out;
}

/** Masks a key the way Stripe quotes it back: never the whole secret. */
function masked(key: string): string {
  // A 24-character key keeps its first 8 and last 4 characters, with 12 stars between. At 12
  // characters the two slices would show the whole key, and below that repeat() would throw on a
  // negative count, hence the fixed mask.
  return key.length <= 12 ? '****' : `${key.slice(0, 8)}${'*'.repeat(key.length - 12)}${key.slice(-4)}`;
}

/**
 * Returns an empty string for a missing header or another scheme, which authorise() reports as no
 * key given. The match on 'Bearer ' is case-sensitive.
 */
function bearer(req: FakeRequest): string {
  const header = String(req.headers.authorization ?? '');
  return header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

/**
 * Who may act on an intent: the secret key for everything; the publishable key
 * only together with the intent's client secret, as Stripe's client libraries do.
 */
function authorise(req: FakeRequest, params: URLSearchParams, intent?: PaymentIntent): Reply | undefined {
  // Undefined means allowed; a Reply is the 401 to send back. A route that passes no intent can
  // therefore be used with the secret key alone.
  const key = bearer(req);
  if (key === fakeConfig.stripeSecretKey) return undefined;
  if (
    key === fakeConfig.stripePublishableKey &&
    intent &&
    params.get('client_secret') === intent.client_secret
  )
    return undefined;
  if (!key) {
    return fail(401, {
      type: 'invalid_request_error',
      message: 'You did not provide an API key. Provide it in the Authorization header as a Bearer token.',
    });
  }
  if (key === fakeConfig.stripePublishableKey) {
    return fail(401, {
      type: 'invalid_request_error',
      message: 'This request needs the secret key, or the client_secret of the PaymentIntent.',
    });
  }
  return fail(401, { type: 'invalid_request_error', message: `Invalid API Key provided: ${masked(key)}` });
}

/**
 * Hands back the 404 as a value instead of throwing, so a route can check the key before it
 * reveals whether the id exists.
 */
function intentOr404(id: string): PaymentIntent | Reply {
  const intent = intents.get(id);
  if (intent) return intent;
  return fail(404, {
    type: 'invalid_request_error',
    code: 'resource_missing',
    param: 'intent',
    message: `No such payment_intent: '${id}'`,
  });
}

/**
 * Works because an intent always has an object field, while the replies built by fail() have only
 * status and json.
 */
const isReply = (x: PaymentIntent | Reply): x is Reply => !('object' in x);

/** The intent a charge belongs to, for the backend's check of a booking's payment. */
export function stripeCharge(
  chargeId: string,
): { amount: number; currency: string; status: string; intent: string } | undefined {
  // Scans the intents one by one, as the map is keyed by intent id, not by charge. Unpaid intents
  // hold null and so never match; an unknown charge, or one from before a reset, gives undefined.
  for (const intent of intents.values()) {
    if (intent.latest_charge === chargeId) {
      return {
        amount: intent.amount_received,
        currency: intent.currency,
        status: intent.status,
        intent: intent.id,
      };
    }
  }
  return undefined;
}

export const stripe: FakeService = {
  name: 'stripe',
  install(router) {
    router.post('/stripe/v1/payment_intents', (req) => {
      const params = form(req);
      const denied = authorise(req, params);
      if (denied) return denied;
      const amountText = params.get('amount');
      if (amountText === null) {
        return fail(400, {
          type: 'invalid_request_error',
          param: 'amount',
          message: 'Missing required param: amount.',
        });
      }
      // Refuses an empty value, signs and decimals, so '10.5' and '-5' stop here and Number()
      // below cannot give NaN.
      if (!/^\d+$/.test(amountText)) {
        return fail(400, {
          type: 'invalid_request_error',
          param: 'amount',
          message: 'Invalid integer: ' + amountText,
        });
      }
      const amount = Number(amountText);
      const currency = (params.get('currency') ?? '').toLowerCase();
      if (!/^[a-z]{3}$/.test(currency)) {
        return fail(400, {
          type: 'invalid_request_error',
          param: 'currency',
          message: currency ? `Invalid currency: ${currency}.` : 'Missing required param: currency.',
        });
      }
      if (amount < 50) {
        return fail(400, {
          type: 'invalid_request_error',
          code: 'amount_too_small',
          param: 'amount',
          message: `Amount must be at least $0.50 ${currency}`,
        });
      }
      if (amount > 99_999_999) {
        return fail(400, {
          type: 'invalid_request_error',
          code: 'amount_too_large',
          param: 'amount',
          message: 'Amount must be no more than $999,999.99',
        });
      }
      const types = [...params.getAll('payment_method_types[]'), ...params.getAll('payment_method_types[0]')];
      const metadata: Record<string, string> = {};
      // A field metadata[order]=17 becomes metadata.order = '17'. Values stay strings, and for a
      // repeated key the last one wins.
      for (const [k, v] of params) {
        const m = /^metadata\[(.+)\]$/.exec(k);
        if (m) metadata[m[1]] = v;
      }
      const id = token('pi');
      const intent: PaymentIntent = {
        id,
        object: 'payment_intent',
        amount,
        amount_capturable: 0,
        amount_received: 0,
        capture_method: 'automatic',
        client_secret: `${id}_secret_${randomBytes(12).toString('hex')}`,
        confirmation_method: 'automatic',
        created: Math.floor(Date.now() / 1000),
        currency,
        description: params.get('description'),
        last_payment_error: null,
        latest_charge: null,
        livemode: false,
        metadata,
        payment_method: null,
        payment_method_types: types.length ? types : ['card'],
        status: 'requires_payment_method',
      };
      intents.set(id, intent);
      return { json: intent };
    });

    router.get('/stripe/v1/payment_intents/:id', (req) => {
      const found = intentOr404(req.params.id);
      const params = form(req);
      // The key is checked before the lookup's result is used: an unknown id gives 401 to the
      // publishable key, and 404 only to the secret key.
      const denied = authorise(req, params, isReply(found) ? undefined : found);
      if (denied) return denied;
      return isReply(found) ? found : { json: found };
    });

    router.post('/stripe/v1/payment_intents/:id/confirm', (req) => {
      const found = intentOr404(req.params.id);
      const params = form(req);
      const denied = authorise(req, params, isReply(found) ? undefined : found);
      if (denied) return denied;
      if (isReply(found)) return found;
      const intent = found;
      if (intent.status === 'succeeded' || intent.status === 'canceled') {
        return fail(400, {
          type: 'invalid_request_error',
          code: 'payment_intent_unexpected_state',
          message: `This PaymentIntent's status is ${intent.status}, so it cannot be confirmed.`,
        });
      }
      // With no method given the payment goes through. So does any well-formed pm_ name that
      // DECLINES does not list.
      const method = params.get('payment_method') ?? 'pm_card_visa';
      if (!/^pm_[A-Za-z0-9_]+$/.test(method)) {
        return fail(400, {
          type: 'invalid_request_error',
          code: 'resource_missing',
          param: 'payment_method',
          message: `No such PaymentMethod: '${method}'`,
        });
      }
      const decline = DECLINES[method];
      if (decline) {
        const error: StripeError = { type: 'card_error', ...decline };
        intent.status = 'requires_payment_method';
        intent.last_payment_error = error;
        intent.payment_method = null;
        // The reply gets a copy of the error with the intent added. Adding it to the stored error
        // itself would make intent and error refer to each other, which JSON cannot write.
        return { status: 402, json: { error: { ...error, payment_intent: intent } } };
      }
      intent.status = 'succeeded';
      intent.amount_received = intent.amount;
      intent.payment_method = method;
      intent.last_payment_error = null;
      intent.latest_charge = token('ch');
      return { json: intent };
    });

    router.post('/stripe/v1/payment_intents/:id/cancel', (req) => {
      const found = intentOr404(req.params.id);
      const params = form(req);
      // No intent is passed, so the client secret does not help here: cancelling takes the secret
      // key. Repeating a cancel returns the same intent again.
      const denied = authorise(req, params);
      if (denied) return denied;
      if (isReply(found)) return found;
      if (found.status === 'succeeded') {
        return fail(400, {
          type: 'invalid_request_error',
          code: 'payment_intent_unexpected_state',
          message: 'You cannot cancel this PaymentIntent because it has a status of succeeded.',
        });
      }
      found.status = 'canceled';
      return { json: found };
    });

    // Tests read the recorded intents and charges here.
    router.get('/__fake/stripe/intents', () => ({ json: { data: [...intents.values()] } }));
  },
  // Empties the map in place, so routes already installed carry on with it; older ids then answer
  // 404.
  reset() {
    intents.clear();
  },
};
