/*
 * Asks for confirmation in a dialog and hands the answer back as a promise. showCancelBox pushes
 * the box, the box pops its own route with true or false, and that value resolves the awaited
 * push.
 */
import '../../components/dialogs.css';
import { CustomDivider } from '../../components/CustomDivider';
import { navigator, useOptionalRoute } from '../../core/navigation';

/** The list's cancel confirmation: "No" closes it, "Yes" closes it and confirms. */
export function CancelBox() {
  // Outside a route there is nothing to pop, and both buttons do nothing.
  const route = useOptionalRoute<boolean>();
  return (
    <div className="qv-dialog-box qv-cancel-box">
      <h2 className="qv-dialog-title">Cancel Appointment</h2>
      <p className="qv-dialog-text" style={{ whiteSpace: 'pre-wrap' }}>
        {'Are you sure that you want to Cancel the  appointment?'}
      </p>
      <CustomDivider lineColor="#807b76" />
      <div className="qv-dialog-row">
        <button type="button" className="qv-filled-button qv-cancel-box-no" onClick={() => route?.pop(false)}>
          No
        </button>
        <button type="button" className="qv-filled-button qv-cancel-box-yes" onClick={() => route?.pop(true)}>
          Yes
        </button>
      </div>
    </div>
  );
}

/** Opens the box; true only when "Yes" was pressed. */
export async function showCancelBox(): Promise<boolean> {
  const answer = await navigator.push<boolean>(<CancelBox />, { kind: 'dialog', name: 'CancelBox' });
  // The strict comparison turns a missing answer into false, so only an explicit "Yes" confirms.
  return answer === true;
}
