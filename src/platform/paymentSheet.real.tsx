/*
 * Takes card payments with Stripe's Payment Element inside the app's own sheet. prepare loads
 * Stripe.js early; present waits for that same load and opens the sheet. StripeSheet mounts the
 * element and enables the pay button once it is ready, then confirms the payment and pops the
 * route with the outcome. Card and input errors keep the sheet open for another try. The loaded
 * library is shared at module level by all sheets.
 */
import type { Appearance, Stripe, StripeElements } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../core/navigation';
import { settings } from '../settings';
import {
  CARD_DECLINED,
  type PaymentSheet,
  type PaymentSheetAppearance,
  type PaymentSheetOutcome,
} from './paymentSheet';
import { PaymentSheetFrame, showSheet } from './paymentSheetFrame';
import { payments } from './payments';

let loading: Promise<Stripe | null> | undefined;

/** Stripe.js, fetched once, when the first screen that takes payments opens. */
function stripeJs(): Promise<Stripe | null> {
  if (!loading) {
    // The key from payments comes first and the settings are the fallback. It is read only when a
    // load starts; later calls reuse the instance made with it.
    const key = payments.publishableKey || settings().stripe.publishableKey;
    // A failed load is forgotten, so the next call starts a new one; the error still reaches
    // whoever was waiting.
    loading = loadStripe(key).catch((error) => {
      loading = undefined;
      throw error;
    });
  }
  return loading;
}

/** Our appearance in Stripe's terms: the sheet's colours and shapes applied to the Payment Element. */
export function stripeAppearance(a: PaymentSheetAppearance): Appearance {
  const { colors, shapes } = a;
  return {
    theme: 'stripe',
    variables: {
      colorPrimary: colors.primary,
      colorBackground: colors.componentBackground,
      colorText: colors.primaryText,
      colorTextSecondary: colors.secondaryText,
      colorTextPlaceholder: colors.placeholderText,
      fontFamily: 'Poppins, Roboto, sans-serif',
    },
    rules: {
      '.Input': {
        color: colors.componentText,
        border: `${shapes.borderWidth}px solid ${colors.componentBorder}`,
        boxShadow: `0 1px 3px ${shapes.shadowColor}`,
      },
      '.Tab': { border: `${shapes.borderWidth}px solid ${colors.componentBorder}` },
      '.Label': { color: colors.primaryText },
    },
  };
}

function StripeSheet({
  stripe,
  clientSecret,
  appearance,
  onBusy,
}: {
  stripe: Stripe;
  clientSecret: string;
  appearance: PaymentSheetAppearance;
  onBusy: (busy: boolean) => void;
}) {
  const route = useRoute<PaymentSheetOutcome>();
  const host = useRef<HTMLDivElement>(null);
  // A ref, because pay needs the group that the effect made, and storing it need not draw the
  // sheet again.
  const elements = useRef<StripeElements | null>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();

  // Builds the element group for this client secret and mounts it in the host div. A change in any
  // dependency destroys the element and makes a new one, losing what was typed. Objects are
  // compared by identity, so appearance should be the same object from one render to the next.
  useEffect(() => {
    const group = stripe.elements({ clientSecret, appearance: stripeAppearance(appearance) });
    const element = group.create('payment', {
      wallets: { googlePay: 'auto', applePay: 'auto' },
      layout: 'tabs',
    });
    element.on('ready', () => setReady(true));
    // Without a loaded form there is nothing to pay with, so the sheet closes as failed.
    element.on('loaderror', () => route.pop('failed'));
    if (host.current) element.mount(host.current);
    elements.current = group;
    return () => element.destroy();
  }, [stripe, clientSecret, appearance, route]);

  const pay = async () => {
    const group = elements.current;
    // Nothing to confirm until the effect has created the group.
    if (!group) return;
    setBusy(true);
    onBusy(true);
    setError(undefined);
    // With if_required the customer is sent to another page only when the payment method demands
    // it. A card payment normally finishes here, and its result is handled below.
    const result = await stripe.confirmPayment({ elements: group, redirect: 'if_required' });
    setBusy(false);
    onBusy(false);
    if (result.error) {
      // An incomplete or declined card is the customer's to fix or change; anything else ends the payment.
      if (result.error.type === 'validation_error' || result.error.type === 'card_error')
        setError(result.error.message || CARD_DECLINED);
      else route.pop('failed');
      return;
    }
    // Processing counts as completed: the payment was accepted and is still being settled. Any
    // other status, or no intent at all, counts as failed.
    const status = result.paymentIntent?.status;
    route.pop(status === 'succeeded' || status === 'processing' ? 'completed' : 'failed');
  };

  return (
    <PaymentSheetFrame
      appearance={appearance}
      payLabel="Pay"
      canPay={ready}
      busy={busy}
      error={error}
      onPay={() => void pay()}
      onClose={() => route.pop('cancelled')}
    >
      <div ref={host} className="qv-stripe-element" />
    </PaymentSheetFrame>
  );
}

export const realPaymentSheet: PaymentSheet = {
  async prepare() {
    // A failure while loading ahead is swallowed, since no payment has been asked for yet; present
    // then loads again and reports its own error.
    await stripeJs().catch(() => undefined);
  },
  async present(clientSecret, appearance) {
    const stripe = await stripeJs();
    // loadStripe may resolve to null instead of rejecting, so this case is turned into an error
    // before a sheet opens.
    if (!stripe) throw new Error('The card payment could not be loaded. Please try again.');
    return showSheet((onBusy) => (
      <StripeSheet stripe={stripe} clientSecret={clientSecret} appearance={appearance} onBusy={onBusy} />
    ));
  },
};
