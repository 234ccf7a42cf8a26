/*
 * Renders a single-line input whose text is held by a controller outside the component. Typing
 * writes to the controller and then notifies the caller, and form validation reads the same
 * controller, so both see the current text. The keyboard type supplies the input's attributes, and
 * a password field overrides the type while its text is hidden. The only state kept here is
 * whether a password is shown.
 */
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type HTMLAttributes, useState } from 'react';
import { IonIcon } from '../core/ionic/layout';
import { useFormField, type Validator } from './Form';
import { type TextController, useControllerText } from './textController';
import './inputs.css';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'name' | 'visiblePassword' | 'url';

/** Input attributes for each keyboard the fields offer. */
export function keyboardAttributes(keyboardType: KeyboardType): {
  type: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: string;
  autoComplete?: string;
} {
  switch (keyboardType) {
    case 'email':
      return { type: 'email', inputMode: 'email', autoCapitalize: 'off', autoComplete: 'email' };
    case 'number':
      // The type stays text so the value is the string as typed; the numeric mode only asks for a
      // digit keypad. Letters can still be entered or pasted, so a validator has to refuse them.
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', autoComplete: 'tel-national' };
    case 'name':
      return { type: 'text', autoCapitalize: 'words', autoComplete: 'name' };
    case 'visiblePassword':
      return { type: 'text', autoCapitalize: 'off', autoComplete: 'off' };
    case 'url':
      return { type: 'url', inputMode: 'url', autoCapitalize: 'off' };
    default:
      return { type: 'text' };
  }
}

export interface CustomTextBoxProps {
  hint: string;
  controller: TextController;
  isEnable?: boolean;
  /** Shows `preIcon` at the start of the field. */
  isIcon?: boolean;
  /** Hides the text and offers an eye button to show it. */
  isPassword?: boolean;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  /** The keyboard's done key. */
  onFieldSubmitted?: (text: string) => void;
  /** An ionicons icon. */
  preIcon?: string;
  /** Runs when the surrounding form is validated. */
  validator?: Validator;
  /**
   * When absent, the key reads 'done' if onFieldSubmitted is given and is left to the browser
   * otherwise.
   */
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** The field's accessible name; the hint when absent. */
  ariaLabel?: string;
}

/** The outlined single-line text field of every form. */
export function CustomTextBox({
  hint,
  controller,
  isEnable = true,
  isIcon = false,
  isPassword = false,
  keyboardType = 'text',
  onChanged,
  onFieldSubmitted,
  preIcon,
  validator,
  enterKeyHint,
  ariaLabel,
}: CustomTextBoxProps) {
  const text = useControllerText(controller);
  const [shown, setShown] = useState(false);
  // The check reads the controller when it runs, not the text of the last render. Without a
  // validator the result is undefined, meaning no message.
  const field = useFormField(() => validator?.(controller.text));
  const attributes = keyboardAttributes(keyboardType);
  // While true, the type 'password' replaces the one from the keyboard attributes. An e-mail
  // keyboard on a password field thus gives 'password' when hidden and 'email' once shown.
  const hidden = isPassword && !shown;

  const classes = ['qv-input-box'];
  if (field.message) classes.push('qv-invalid');
  if (!isEnable) classes.push('qv-disabled');

  return (
    <div className="qv-field">
      <div className={classes.join(' ')}>
        {isIcon && preIcon ? <IonIcon className="qv-input-icon" icon={preIcon} aria-hidden="true" /> : null}
        <input
          {...attributes}
          type={hidden ? 'password' : attributes.type}
          placeholder={hint}
          aria-label={ariaLabel ?? hint}
          value={text}
          disabled={!isEnable}
          aria-invalid={field.message ? true : undefined}
          enterKeyHint={enterKeyHint ?? (onFieldSubmitted ? 'done' : undefined)}
          onChange={(e) => {
            // The controller is written before the callback runs, so an onChanged handler that
            // reads the controller finds the new text, not the previous one.
            controller.text = e.target.value;
            onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => {
            // Submitting passes the controller's text and does not validate; that is left to the
            // caller.
            if (e.key === 'Enter') onFieldSubmitted?.(controller.text);
          }}
        />
        {isPassword ? (
          <button
            type="button"
            className="qv-eye-button"
            aria-label={shown ? 'Hide password' : 'Show password'}
            onClick={() => setShown((s) => !s)}
          >
            <IonIcon icon={shown ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {field.message ? <p className="qv-field-message">{field.message}</p> : null}
    </div>
  );
}
