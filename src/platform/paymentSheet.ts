/**
 * The card payment sheet: a bottom sheet on the navigation stack in which the
 * customer pays one payment intent. Real builds show Stripe's Payment Element;
 * fake builds a sheet that confirms at fake-services' Stripe with a test card.
 */
import { settings } from '../settings';

/** What a sheet says inside itself when the card is refused and no reason came with it. */
export const CARD_DECLINED = 'Your card was declined.';

export type PaymentSheetOutcome = 'completed' | 'cancelled' | 'failed';

/** Colours as "#RRGGBB". */
export interface PaymentSheetAppearance {
  merchantDisplayName: string;
  /** Wallets offered beside the card, where the device has them. */
  googlePay: { merchantCountryCode: string; currencyCode: string; testEnv: boolean };
  applePay: { merchantCountryCode: string; buttonType: 'checkout' };
  allowsDelayedPaymentMethods: boolean;
  style: 'alwaysLight';
  colors: {
    primary: string;
    background: string;
    componentBackground: string;
    componentBorder: string;
    componentText: string;
    primaryText: string;
    secondaryText: string;
    placeholderText: string;
  };
  shapes: { borderWidth: number; shadowColor: string };
  primaryButton: { background: string; text: string; border: string; blurRadius: number };
}

export interface PaymentSheet {
  /** Loads what the sheet needs, ahead of the first payment; never fails. */
  prepare(): Promise<void>;
  /**
   * Shows the sheet for an intent. Resolves "completed" once the payment went
   * through, "cancelled" when the customer closed the sheet, "failed" when the
   * payment could not go on. A declined card is said inside the open sheet, so
   * another card can be tried. Rejects when the sheet cannot be shown at all.
   */
  present(clientSecret: string, appearance: PaymentSheetAppearance): Promise<PaymentSheetOutcome>;
}

/** The intent an intent's client secret belongs to: "pi_123_secret_abc" → "pi_123". */
export const intentIdOf = (clientSecret: string) => clientSecret.split('_secret_')[0];

let replaced: PaymentSheet | undefined;

export async function paymentSheet(): Promise<PaymentSheet> {
  if (replaced) return replaced;
  if (settings().services === 'real') return (await import('./paymentSheet.real')).realPaymentSheet;
  return (await import('./paymentSheet.fake')).fakePaymentSheet;
}

/** Tests put their own in place (undefined restores the configured one). */
export function replacePaymentSheet(next: PaymentSheet | undefined): void {
  replaced = next;
}
