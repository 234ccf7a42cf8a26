/*
 * Draws a button whose enabled state depends on whether a tap handler is given, turning its
 * colours into CSS on each render.
 */
import { type Color, cssColor } from './color';
import './basic.css';

export interface SubmitButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  backgroundColor: Color;
  textColor: Color;
  disabledBackgroundColor: Color;
}

/** The full-width filled action button. */
export function SubmitButton({
  label,
  onPressed,
  backgroundColor,
  textColor,
  disabledBackgroundColor,
}: SubmitButtonProps) {
  // This one flag drives both the `disabled` attribute and the background; the text colour is the
  // same in either state.
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className="qv-submit-button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        background: cssColor(enabled ? backgroundColor : disabledBackgroundColor),
        color: cssColor(textColor),
      }}
    >
      {label}
    </button>
  );
}
