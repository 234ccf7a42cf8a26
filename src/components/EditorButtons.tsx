import { useOptionalRoute } from '../core/navigation';
import { CustomOutlinedButton } from './CustomOutlinedButton';
import { SubmitButton } from './SubmitButton';
import './basic.css';

export interface EditorButtonsProps {
  onChange: () => void;
  /** While true "Change" is disabled (a request is out). */
  busy?: boolean;
  /** Colours for the dark provider pages. */
  dark?: boolean;
}

/** The end of an editor: "Cancel" closes the page it is on, "Change" beside it. */
export function EditorButtons({ onChange, busy = false, dark = false }: EditorButtonsProps) {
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
        label="Change"
        onPressed={busy ? undefined : onChange}
        backgroundColor={0xffff038e}
        textColor={0xffffffff}
        disabledBackgroundColor={0xffadb3bc}
      />
    </div>
  );
}
