import { useOptionalRoute } from '../core/navigation';
import { CustomOutlinedButton } from './CustomOutlinedButton';
import { SubmitButton } from './SubmitButton';
import './basic.css';

export interface EditorButtonsProps {
  onChange: () => void;
  /** The main button's label, "Change" unless given. */
  label?: string;
  /** While true the main button is disabled (a request is out, or nothing to send yet). */
  busy?: boolean;
  /** Colours for the dark provider pages. */
  dark?: boolean;
}

/** The end of an editor: "Cancel" closes the page it is on, "Change" (or the given label) beside it. */
export function EditorButtons({
  onChange,
  label = 'Change',
  busy = false,
  dark = false,
}: EditorButtonsProps) {
  const route = useOptionalRoute();
  return (
    <div className="qv-editor-buttons">
      <CustomOutlinedButton
        label="Cancel"
        onTap={() => route?.pop()}
        textColor={dark ? 0xffcccccc : 0xff1d1d1d}
        borderColor={0xffff038e}
        isShaded={dark}
      />
      <SubmitButton
        label={label}
        onPressed={busy ? undefined : onChange}
        backgroundColor={0xffff038e}
        textColor={0xffffffff}
        disabledBackgroundColor={0xffadb3bc}
      />
    </div>
  );
}
