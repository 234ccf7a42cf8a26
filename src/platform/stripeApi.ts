/**
 * Stripe's payment intents, created and read back over Stripe's web API with the
 * secret key. Only the booking road calls it; screens never talk to Stripe.
 * fake-services answers the same API, so both kinds of build use this one
 * client and the settings choose the host.
 */
import { settings } from '../settings';

/** The fields of an intent that the booking road reads. */
export interface PaymentIntent {
  id: string;
  status: string;
  client_secret: string;
  /** The charge of a succeeded payment; null until there is one. */
  latest_charge: string | null;
}

export interface StripeApi {
  /** A card payment intent of whole cents. Fails with Stripe's own message. */
  createPaymentIntent(amountCents: number, currency: string): Promise<PaymentIntent>;
  retrievePaymentIntent(id: string): Promise<PaymentIntent>;
}

export class StripeApiError extends Error {}

function decodeIntent(body: unknown): PaymentIntent {
  const o = body as Record<string, unknown> | null;
  if (!o || typeof o.id !== 'string' || typeof o.client_secret !== 'string') {
    throw new StripeApiError('The payment could not be prepared. Please try again.');
  }
  return {
    id: o.id,
    status: typeof o.status === 'string' ? o.status : '',
    client_secret: o.client_secret,
    latest_charge: typeof o.latest_charge === 'string' ? o.latest_charge : null,
  };
}

async function call(method: 'GET' | 'POST', path: string, form?: URLSearchParams): Promise<PaymentIntent> {
  const { apiBaseUrl, secretKey } = settings().stripe;
  const reply = await fetch(apiBaseUrl + path, {
    method,
    headers: {
      Authorization: `Bearer ${secretKey}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: form?.toString(),
    credentials: 'omit',
  });
  let body: unknown;
  try {
    body = await reply.json();
  } catch {
    body = undefined;
  }
  if (!reply.ok) {
    const message = (body as { error?: { message?: unknown } } | undefined)?.error?.message;
    throw new StripeApiError(typeof message === 'string' ? message : `Stripe answered ${reply.status}`);
  }
  return decodeIntent(body);
}

export const httpStripeApi: StripeApi = {
  createPaymentIntent(amountCents, currency) {
    if (!Number.isSafeInteger(amountCents) || amountCents <= 0) {
      return Promise.reject(new StripeApiError(`not an amount of cents: ${amountCents}`));
    }
    const form = new URLSearchParams();
    form.set('amount', String(amountCents));
    form.set('currency', currency);
    form.append('payment_method_types[]', 'card');
    return call('POST', 'payment_intents', form);
  },
  retrievePaymentIntent(id) {
    return call('GET', `payment_intents/${encodeURIComponent(id)}`);
  },
};

let replaced: StripeApi | undefined;

export function stripeApi(): StripeApi {
  return replaced ?? httpStripeApi;
}

/** Tests put their own in place (undefined restores the web API). */
export function replaceStripeApi(next: StripeApi | undefined): void {
  replaced = next;
}
