import { CustomTextBox } from '../components/CustomTextBox';
import type { TextController } from '../components/textController';
import './referralCodeRow.css';

/**
 * The referral field and its "Apply", for customer registration and the
 * provider wizard alike: the field takes what the button leaves of the row.
 */
export function ReferralCodeRow({
  controller,
  locked,
  onApply,
  buttonClassName,
}: {
  controller: TextController;
  /** A code was accepted: the field is disabled, "Apply" stays active. */
  locked: boolean;
  onApply: () => void;
  /** The screen's own button style. */
  buttonClassName: string;
}) {
  return (
    <div className="qv-referral-row">
      <CustomTextBox hint="Optional" ariaLabel="Referral Code" controller={controller} isEnable={!locked} />
      <button type="button" className={buttonClassName} onClick={onApply}>
        Apply
      </button>
    </div>
  );
}
