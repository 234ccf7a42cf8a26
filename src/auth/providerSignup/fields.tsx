/** The wizard's text area, which the shared text box does not cover. */
import { useFormField, type Validator } from '../../components/Form';
import { type TextController, useControllerText } from '../../components/textController';
import './providerSignup.css';

/** A text area that takes part in the form's checks. */
export function TextAreaField({
  controller,
  hint,
  caption,
  validator,
}: {
  controller: TextController;
  hint: string;
  caption: string;
  validator: Validator;
}) {
  const text = useControllerText(controller);
  const field = useFormField(() => validator(controller.text));
  return (
    <div className="qv-caption-field">
      <span className="qv-caption qv-sp">{caption}</span>
      <div className={field.message ? 'qv-input-box qv-textarea qv-invalid' : 'qv-input-box qv-textarea'}>
        <textarea
          rows={3}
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
