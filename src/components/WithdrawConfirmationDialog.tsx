import { useState } from 'react';
import { navigator, useOptionalRoute } from '../core/navigation';
import { CustomDivider } from './CustomDivider';
import { CustomOutlinedButton } from './CustomOutlinedButton';
import { SubmitButton } from './SubmitButton';
import './dialogs.css';
import './inputs.css';

export interface WithdrawConfirmationDialogProps {
  /** The available balance in whole dollars; up to all of it may be asked for. */
  limit: number;
  /** Receives the accepted amount as typed. */
  onSubmit: (amount: string) => void;
}

export const ENTER_AMOUNT = 'Enter Amount';
export const INVALID_AMOUNT = 'Please Enter Valid Amount';

/**
 * The check of a withdrawal amount: from 1 up to the whole balance. Digits are
 * compared as big integers, so an absurdly long number is refused, not misread.
 */
export function withdrawalAmountMessage(text: string, limit: number): string | undefined {
  if (text === '') return ENTER_AMOUNT;
  if (!/^\d+$/.test(text)) return INVALID_AMOUNT;
  const value = BigInt(text);
  if (value === 0n) return INVALID_AMOUNT;
  if (!Number.isFinite(limit) || value > BigInt(Math.floor(limit))) return INVALID_AMOUNT;
  return undefined;
}

/** Asks for the amount of a withdrawal request. */
export function WithdrawConfirmationDialog({ limit, onSubmit }: WithdrawConfirmationDialogProps) {
  const route = useOptionalRoute<string>();
  const [amount, setAmount] = useState('');
  // Checked from the start and at every change, so the message shows as soon as the dialog opens.
  // The text stays as typed: "12.5" or "-50" shows the message rather than turning into another amount.
  const message = withdrawalAmountMessage(amount, limit);

  const send = () => {
    if (message !== undefined) return;
    route?.pop(amount);
    onSubmit(amount);
  };

  return (
    <div className="qv-dialog-box" style={{ background: '#cccccc' }}>
      <h2 className="qv-dialog-title" style={{ color: '#ff038e' }}>
        Withdraw Amount
      </h2>
      <CustomDivider lineColor="#cccccc" />
      <div>
        <input
          className={message ? 'qv-withdraw-field qv-invalid' : 'qv-withdraw-field'}
          type="text"
          inputMode="numeric"
          placeholder="Enter Amount"
          aria-label="Enter Amount"
          aria-invalid={message ? true : undefined}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
        />
        {message ? (
          <p className="qv-field-message" style={{ color: '#b00020' }}>
            {message}
          </p>
        ) : null}
      </div>
      <p className="qv-dialog-text" style={{ color: '#50555c' }}>
        To The Admin For Withdraw Amount ?
      </p>
      <SubmitButton
        label="Send Request Now"
        onPressed={send}
        backgroundColor="#ff038e"
        textColor="#cccccc"
        disabledBackgroundColor="#a3006b"
      />
      <CustomOutlinedButton
        label="Cancel"
        onTap={() => route?.pop()}
        textColor="#ff038e"
        borderColor="#cccccc"
      />
    </div>
  );
}

/** Shows the dialog; settles with the accepted amount. Only its own buttons close it. */
export function showWithdrawConfirmationDialog(
  props: WithdrawConfirmationDialogProps,
): Promise<string | undefined> {
  return navigator.push<string>(<WithdrawConfirmationDialog {...props} />, {
    kind: 'dialog',
    name: 'WithdrawConfirmationDialog',
    dismissible: false,
    onWillPop: () => false,
  });
}
