/*
 * Connects a text controller and a form validator to one outlined input. The controller owns the
 * text: typing writes to it, and the input, the counter and the validator all read from it. The
 * validator's message marks the border as invalid and takes the place of the empty span in the
 * footer, which otherwise holds the counter in position.
 */
import type { ReactNode } from 'react';
import { useFormField, type Validator } from './Form';
import { type TextController, useControllerText } from './textController';
import './inputs.css';

/** An outlined input with its label inside the border, an optional prefix, suffix and length limit. */
export function LabelledInput({
  label,
  controller,
  validator,
  numeric = false,
  maxLength,
  prefix,
  suffix,
  filter,
}: {
  label: string;
  controller: TextController;
  validator: Validator;
  numeric?: boolean;
  maxLength?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  filter?: (text: string) => string;
}) {
  const text = useControllerText(controller);
  // The closure reads the controller when validation runs, so it checks the text of that moment
  // and not the one from this render.
  const field = useFormField(() => validator(controller.text));
  return (
    <div className="qv-labelled-input">
      <label className={field.message ? 'qv-outline-field qv-invalid' : 'qv-outline-field'}>
        <span className="qv-outline-label">{label}</span>
        <span className="qv-outline-row">
          {prefix ? <span className="qv-affix">{prefix}</span> : null}
          <input
            inputMode={numeric ? 'decimal' : 'text'}
            aria-label={label}
            value={text}
            maxLength={maxLength}
            aria-invalid={field.message ? true : undefined}
            onChange={(e) => {
              // The filter runs before the text is stored, so characters it removes never reach
              // the controller, the validator or the counter.
              controller.text = filter ? filter(e.target.value) : e.target.value;
            }}
          />
          {suffix ? <span className="qv-affix">{suffix}</span> : null}
        </span>
      </label>
      <div className="qv-labelled-foot">
        {field.message ? <p className="qv-field-message">{field.message}</p> : <span />}
        {maxLength !== undefined ? (
          <span className="qv-field-counter">
            {text.length}/{maxLength}
          </span>
        ) : null}
      </div>
    </div>
  );
}
