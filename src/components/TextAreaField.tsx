/*
 * Ties a text area to a text controller and to the surrounding form. The controller holds the
 * text, and the form field supplies the message that marks the box invalid and appears below it.
 */
import { useFormField, type Validator } from './Form';
import { type TextController, useControllerText } from './textController';
import './inputs.css';

/** A caption above a text area of several lines, taking part in the form's checks. */
export function TextAreaField({
  controller,
  hint,
  caption,
  validator,
  rows = 3,
  maxLength,
}: {
  controller: TextController;
  hint: string;
  caption: string;
  validator?: Validator;
  rows?: number;
  /** Typing stops at this many characters. */
  maxLength?: number;
}) {
  const text = useControllerText(controller);
  // The check reads the controller when it runs, not the text of the last render. Without a
  // validator it yields undefined, so no message comes from it.
  const field = useFormField(() => validator?.(controller.text));
  return (
    <div className="qv-caption-field">
      <span className="qv-caption qv-sp">{caption}</span>
      <div className={field.message ? 'qv-input-box qv-textarea qv-invalid' : 'qv-input-box qv-textarea'}>
        <textarea
          rows={rows}
          maxLength={maxLength}
          placeholder={hint}
          aria-label={caption}
          value={text}
          aria-invalid={field.message ? true : undefined}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
        />
      </div>
      {field.message ? <p className="qv-field-message">{field.message}</p> : null}
    </div>
  );
}
