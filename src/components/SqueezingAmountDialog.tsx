/*
 * Edits a dollar amount as text in a dialog and hands it back twice on "Done": as the result of
 * the route and through `onDone`. Each change passes through `wholeEdit` before it is stored,
 * while "Cancel" closes the route without a value and leaves the callback uncalled.
 */
import { useState } from 'react';
import { navigator, useOptionalRoute } from '../core/navigation';
import { Utils } from '../core/utilsCompat';
import { digitsUpTo, wholeEdit } from '../core/wholeInput';
import './dialogs.css';

export interface SqueezingAmountDialogProps {
  /** Receives the fee text on "Done", as typed (it may be empty). */
  onDone: (amount: string) => void;
  /** The fee shown when the dialog opens. */
  amount: string;
}

const FEE_TEXT = digitsUpTo(3);

/** The provider's squeeze-in fee, in whole dollars. */
export function SqueezingAmountDialog({ onDone, amount }: SqueezingAmountDialogProps) {
  // Without a surrounding route the closing calls are skipped, yet "Done" still reports the fee.
  const route = useOptionalRoute<string>();
  // The prop only seeds the state; a later change of `amount` does not alter the text being
  // edited.
  const [fee, setFee] = useState(amount);
  // The field is 250 narrower than the screen but at least 100 wide: a width of 390 gives 140, and
  // 320 gives 100 rather than 70.
  const width = new Utils().getScreenSize().width;

  return (
    <div className="qv-dialog-box" style={{ background: '#eeeeee' }}>
      <h2 className="qv-dialog-title" style={{ color: '#a3006b' }}>
        SQUEEZE IN FEE
      </h2>
      <hr style={{ width: '100%', border: 0, borderTop: '1px solid #9e9e9e', margin: '4px 0' }} />
      <label className="qv-amount-field" style={{ width: Math.max(100, width - 250) }}>
        <span> $ </span>
        <input
          type="text"
          inputMode="numeric"
          aria-label="SQUEEZE IN FEE"
          value={fee}
          onChange={(e) => setFee(wholeEdit(fee, e.target.value, FEE_TEXT))}
        />
      </label>
      <div className="qv-dialog-row" style={{ marginTop: 8 }}>
        <button
          type="button"
          className="qv-filled-button"
          style={{ background: '#2c0019', color: '#ffffff', flex: 'none' }}
          onClick={() => route?.pop()}
        >
          Cancel
        </button>
        <button
          type="button"
          className="qv-filled-button"
          style={{ background: '#ff038e', color: '#ffffff', flex: 'none' }}
          onClick={() => {
            // Closing is requested before the callback runs, and both get the same text.
            route?.pop(fee);
            onDone(fee);
          }}
        >
          Done
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; settles with the fee text on "Done". Only its own buttons close it. */
export function showSqueezingAmountDialog(props: SqueezingAmountDialogProps): Promise<string | undefined> {
  return navigator.push<string>(<SqueezingAmountDialog {...props} />, {
    kind: 'dialog',
    name: 'SqueezingAmountDialog',
    dismissible: false,
    onWillPop: () => false,
  });
}
