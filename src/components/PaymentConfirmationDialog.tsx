/*
 * Asks for a yes or no before a booking is paid for, changed or cancelled, and reports the answer
 * in two ways: through the `onConfirm` callback and through the route's result. Two flags select
 * the wording, and with neither set the dialog is in pay mode and shows the total. Confirming pops
 * true and then runs the callback, while the refusing button pops false without running it.
 */
import { totalAmountText } from '../core/format';
import { navigator, useOptionalRoute } from '../core/navigation';
import { CustomDivider } from './CustomDivider';
import { CustomOutlinedButton } from './CustomOutlinedButton';
import { SubmitButton } from './SubmitButton';
import './dialogs.css';

/**
 * With both flags set, the update wording wins, since the shared layout tests `isUpdate` first.
 */
export interface PaymentConfirmationDialogProps {
  /** Dollars; shown in pay mode only. */
  amount: number;
  /**
   * Runs for the confirming button only, before code awaiting the dialog's promise can continue. A
   * caller should therefore do the follow-up work in one of the two places, not in both.
   */
  onConfirm: () => void;
  isCancel?: boolean;
  isUpdate?: boolean;
}

/**
 * Confirms paying for, changing or cancelling a booking. Every confirming button
 * closes the dialog first and then runs `onConfirm`, so the caller's next route
 * lands on a stack without it.
 */
export function PaymentConfirmationDialog({
  amount,
  onConfirm,
  isCancel = false,
  isUpdate = false,
}: PaymentConfirmationDialogProps) {
  const route = useOptionalRoute<boolean>();
  // The pop has to come first: if `onConfirm` pushes a route, a later pop would act on a stack
  // that already holds it. Without a route the callback still runs.
  const confirm = () => {
    route?.pop(true);
    onConfirm();
  };
  // Pops false, which tells a pressed refusal apart from a dismissal that settles with undefined.
  // Code that only needs a yes should compare with true.
  const close = () => route?.pop(false);

  // Pay mode is the default, so a caller who wants another question must set a flag; leaving both
  // out asks for payment.
  if (!isCancel && !isUpdate) {
    return (
      <div className="qv-dialog-box" style={{ background: '#cccccc' }}>
        <h2 className="qv-dialog-title" style={{ color: '#ff038e' }}>
          Confirmation
        </h2>
        <CustomDivider lineColor="#cccccc" />
        <p className="qv-dialog-text" style={{ fontSize: 18, fontWeight: 600 }}>
          {totalAmountText(amount)}
        </p>
        <p className="qv-dialog-text" style={{ fontSize: 13, color: '#50555c' }}>
          Do you want to proceed?
        </p>
        <SubmitButton
          label="Pay Now"
          onPressed={confirm}
          backgroundColor="#ff038e"
          textColor="#cccccc"
          disabledBackgroundColor="#a3006b"
        />
        <CustomOutlinedButton label="Cancel" onTap={close} textColor="#ff038e" borderColor="#cccccc" />
      </div>
    );
  }

  // Update and cancel share this layout. Only cancelling adds the refund note at the end, and
  // `amount` isn't used in either.
  return (
    <div className="qv-dialog-box" style={{ background: '#cccccc' }}>
      <h2 className="qv-dialog-title" style={{ color: '#ff038e' }}>
        {isUpdate ? 'Update Appointment' : 'Cancel Appointment'}
      </h2>
      <p className="qv-dialog-text" style={{ whiteSpace: 'pre-wrap' }}>
        {isUpdate
          ? 'Are you sure that you want to update this appointment?'
          : 'Are you sure that you want to cancel the  appointment?'}
      </p>
      <CustomDivider lineColor="#cccccc" />
      <div className="qv-dialog-row">
        <button
          type="button"
          className="qv-filled-button"
          style={{ background: '#cccccc', color: '#1d1d1d', border: '1px solid #cccccc', boxShadow: 'none' }}
          onClick={close}
        >
          No
        </button>
        <button
          type="button"
          className="qv-filled-button"
          style={{ background: '#ff038e', color: '#1d1d1d' }}
          onClick={confirm}
        >
          Yes
        </button>
      </div>
      {isUpdate ? null : (
        <p className="qv-dialog-text" style={{ fontSize: 13 }}>
          Your payment will be refunded in accordance with our cancellation policy.
        </p>
      )}
    </div>
  );
}

/** Shows the dialog; settles with true when confirmed. The back action and a tap outside close it. */
export function showPaymentConfirmationDialog(
  props: PaymentConfirmationDialogProps,
): Promise<boolean | undefined> {
  // The props go into the element as they are at the time of the call, so a later change of
  // `amount` or `onConfirm` by the caller doesn't reach the open dialog.
  return navigator.push<boolean>(<PaymentConfirmationDialog {...props} />, {
    kind: 'dialog',
    name: 'PaymentConfirmationDialog',
  });
}
