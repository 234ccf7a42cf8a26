import './paymentSheet.css';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { navigator } from '../core/navigation';
import type { PaymentSheetAppearance, PaymentSheetOutcome } from './paymentSheet';

/**
 * Shows a sheet as a route on the stack. While a payment is on its way the
 * sheet refuses to close, as a real one does; closed any other way it was cancelled.
 */
export async function showSheet(
  sheet: (onBusy: (busy: boolean) => void) => ReactElement,
): Promise<PaymentSheetOutcome> {
  let busy = false;
  const outcome = await navigator.push<PaymentSheetOutcome>(
    sheet((b) => {
      busy = b;
    }),
    { kind: 'sheet', name: 'PaymentSheet', onWillPop: () => !busy },
  );
  return outcome ?? 'cancelled';
}

export interface PaymentSheetFrameProps {
  appearance: PaymentSheetAppearance;
  /** The pay button's label; absent while the sheet is not ready to pay. */
  payLabel: string;
  canPay: boolean;
  busy: boolean;
  onPay: () => void;
  onClose: () => void;
  /** A refusal to show above the button. */
  error?: string;
  children: ReactNode;
}

/** The sheet around either kind of payment form: the merchant's name, a close button and the pay button. */
export function PaymentSheetFrame({
  appearance,
  payLabel,
  canPay,
  busy,
  onPay,
  onClose,
  error,
  children,
}: PaymentSheetFrameProps) {
  const { colors, shapes, primaryButton } = appearance;
  const style = {
    '--qv-sheet-background': colors.background,
    '--qv-sheet-component': colors.componentBackground,
    '--qv-sheet-border': colors.componentBorder,
    '--qv-sheet-border-width': `${shapes.borderWidth}px`,
    '--qv-sheet-shadow': shapes.shadowColor,
    '--qv-sheet-text': colors.primaryText,
    '--qv-sheet-secondary': colors.secondaryText,
    '--qv-sheet-primary': colors.primary,
    '--qv-sheet-button': primaryButton.background,
    '--qv-sheet-button-text': primaryButton.text,
    '--qv-sheet-button-border': primaryButton.border,
    '--qv-sheet-button-blur': `${primaryButton.blurRadius}px`,
  } as CSSProperties;
  return (
    <div className="qv-payment-sheet" style={style} aria-label="Payment" aria-busy={busy}>
      <div className="qv-payment-sheet-handle" aria-hidden="true" />
      <header className="qv-payment-sheet-head">
        <h2>{appearance.merchantDisplayName}</h2>
        <button type="button" className="qv-payment-sheet-close" onClick={onClose} disabled={busy}>
          Close
        </button>
      </header>
      <div className="qv-payment-sheet-body">{children}</div>
      {error ? (
        <p className="qv-payment-sheet-error" role="alert">
          {error}
        </p>
      ) : null}
      <button type="button" className="qv-payment-sheet-pay" onClick={onPay} disabled={!canPay || busy}>
        {busy ? 'Processing…' : payLabel}
      </button>
    </div>
  );
}
