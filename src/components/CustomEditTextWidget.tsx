/*
 * Puts a visible caption over a text box and forwards the remaining settings to it. The text lives
 * in the caller's controller, and validation happens in the inner box, so this component keeps no
 * state.
 */
import { CustomTextBox, type KeyboardType } from './CustomTextBox';
import type { Validator } from './Form';
import type { TextController } from './textController';
import './inputs.css';

export interface CustomEditTextWidgetProps {
  controller: TextController;
  hint: string;
  caption: string;
  isEnable?: boolean;
  isPassword?: boolean;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  validator?: Validator;
  /** A light caption for the dark provider screens. */
  isspColor?: boolean;
}

/** A caption above a `CustomTextBox`. */
export function CustomEditTextWidget({
  controller,
  hint,
  caption,
  isEnable = true,
  isPassword = false,
  keyboardType,
  onChanged,
  validator,
  isspColor = false,
}: CustomEditTextWidgetProps) {
  // The caption is a plain span, not a label tied to the input, so it is passed again as
  // ariaLabel; without that the field would be announced by its hint.
  return (
    <div className="qv-caption-field">
      <span className={isspColor ? 'qv-caption qv-sp' : 'qv-caption'}>{caption}</span>
      <CustomTextBox
        hint={hint}
        controller={controller}
        isPassword={isPassword}
        isEnable={isEnable}
        validator={validator}
        onChanged={onChanged}
        keyboardType={keyboardType}
        ariaLabel={caption}
      />
    </div>
  );
}
