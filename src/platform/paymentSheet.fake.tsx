/*
 * Shows a payment sheet that offers test cards and confirms the payment intent by direct HTTP
 * calls. present opens the sheet through showSheet; FakeSheet reads the amount for the button's
 * label, and paying posts the chosen card to the intent's confirm path. The sheet ends by popping
 * its route with an outcome, except after a declined card, when it stays open. While a
 * confirmation runs, busy is kept in the sheet's own state and also reported through onBusy, so
 * the two must change together.
 */
import { useEffect, useState } from 'react';
import { centsText } from '../core/money';
import { useRoute } from '../core/navigation';
import { settings } from '../settings';
import {
  CARD_DECLINED,
  intentIdOf,
  type PaymentSheet,
  type PaymentSheetAppearance,
  type PaymentSheetOutcome,
} from './paymentSheet';
import { PaymentSheetFrame, showSheet } from './paymentSheetFrame';

/** Stripe's test payment methods: one that pays and one that is declined. */
export const TEST_CARDS = [
  { method: 'pm_card_visa', label: 'Visa •••• 4242', note: 'Test card that pays' },
  { method: 'pm_card_chargeDeclined', label: 'Visa •••• 0002', note: 'Test card that is declined' },
] as const;

/** The intent as the client libraries reach it: the publishable key and the client secret. */
async function intentCall(clientSecret: string, path: string, form?: URLSearchParams): Promise<Response> {
  // The intent id is taken from the client secret, and the secret itself goes along as a
  // parameter. With a form the call is a POST with everything in the body; without one it is a GET
  // with the secret in the query. The given form is modified, so callers pass a fresh one.
  const { apiBaseUrl, publishableKey } = settings().stripe;
  const id = encodeURIComponent(intentIdOf(clientSecret));
  const body = form ?? new URLSearchParams();
  body.set('client_secret', clientSecret);
  const url = `${apiBaseUrl}payment_intents/${id}${path}`;
  const headers = {
    Authorization: `Bearer ${publishableKey}`,
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  return form
    ? fetch(url, { method: 'POST', headers, body: body.toString(), credentials: 'omit' })
    : fetch(`${url}?${body}`, { headers, credentials: 'omit' });
}

function FakeSheet({
  clientSecret,
  appearance,
  onBusy,
}: {
  clientSecret: string;
  appearance: PaymentSheetAppearance;
  onBusy: (busy: boolean) => void;
}) {
  const route = useRoute<PaymentSheetOutcome>();
  const [amount, setAmount] = useState<number>();
  // The first card, the one that pays, is selected at the start.
  const [method, setMethod] = useState<string>(TEST_CARDS[0].method);
  const [busy, setBusy] = useState(false);
  const [declined, setDeclined] = useState<string>();

  // The amount only serves the button's label. If the request fails or the amount is not a number,
  // the label stays "Pay" and paying still works.
  useEffect(() => {
    void intentCall(clientSecret, '')
      .then((r) => (r.ok ? r.json() : undefined))
      .then((intent: { amount?: unknown } | undefined) => {
        if (typeof intent?.amount === 'number') setAmount(intent.amount);
      })
      .catch(() => {});
  }, [clientSecret]);

  const pay = async () => {
    setBusy(true);
    onBusy(true);
    // Clears the message of an earlier decline, so it is not shown during the new attempt.
    setDeclined(undefined);
    // Starts as failed, so any answer other than success or 402 ends the payment as failed without
    // a branch of its own.
    let outcome: PaymentSheetOutcome = 'failed';
    try {
      const reply = await intentCall(
        clientSecret,
        '/confirm',
        new URLSearchParams({ payment_method: method }),
      );
      if (reply.ok) outcome = 'completed';
      else if (reply.status === 402) {
        // A declined card keeps the sheet open, so that another card can be tried.
        const body = (await reply.json().catch(() => undefined)) as
          | { error?: { message?: unknown } }
          | undefined;
        // The service's own message is shown if it is a text that is not empty; an unreadable body
        // or a missing message falls back to CARD_DECLINED.
        const message = body?.error?.message;
        setDeclined(typeof message === 'string' && message ? message : CARD_DECLINED);
        // Returning here skips the lines after the try block, so busy has to be released on this
        // path too.
        setBusy(false);
        onBusy(false);
        return;
      }
    } catch {
      outcome = 'failed';
    }
    // Busy is reported as over before the route is popped with the outcome.
    onBusy(false);
    route.pop(outcome);
  };

  return (
    <PaymentSheetFrame
      appearance={appearance}
      payLabel={amount === undefined ? 'Pay' : `Pay $${centsText(amount)}`}
      canPay
      busy={busy}
      error={declined}
      onPay={() => void pay()}
      onClose={() => route.pop('cancelled')}
    >
      <fieldset
        className="qv-test-cards"
        style={{ border: 0, margin: 0, padding: 0, display: 'grid', gap: 8 }}
      >
        <legend style={{ marginBottom: 8, fontSize: 14 }}>Card</legend>
        {TEST_CARDS.map((card) => (
          <label key={card.method} className="qv-test-card">
            <input
              type="radio"
              name="test-card"
              value={card.method}
              checked={method === card.method}
              onChange={() => setMethod(card.method)}
            />
            <span>
              {card.label}
              <small>{card.note}</small>
            </span>
          </label>
        ))}
      </fieldset>
    </PaymentSheetFrame>
  );
}

/**
 * There is no library to load ahead, so prepare does nothing.
 */
export const fakePaymentSheet: PaymentSheet = {
  async prepare() {},
  present(clientSecret, appearance) {
    return showSheet((onBusy) => (
      <FakeSheet clientSecret={clientSecret} appearance={appearance} onBusy={onBusy} />
    ));
  },
};
