/** Small inputs of the wizard that the shared text box does not cover. */
import type { ReactNode } from 'react';
import { useFormField, type Validator } from '../../components/Form';
import { type TextController, useControllerText } from '../../components/textController';
import './providerSignup.css';

export interface DropDownItem {
  value: string;
  label: string;
}

/** A caption over a choice of entries; the caption is also the hint while nothing is chosen. */
export function DropDownField({
  caption,
  hint,
  items,
  value,
  onChange,
  validator,
}: {
  caption?: string;
  hint?: string;
  items: readonly DropDownItem[];
  value: string | undefined;
  onChange: (value: string) => void;
  validator?: (value: string | undefined) => string | undefined;
}) {
  const field = useFormField(() => validator?.(value));
  const placeholder = hint ?? caption ?? '';
  return (
    <div className="qv-caption-field">
      {caption !== undefined ? <span className="qv-caption qv-sp">{caption}</span> : null}
      <div className={field.message ? 'qv-input-box qv-invalid' : 'qv-input-box'}>
        <select
          className={value === undefined || value === '' ? 'qv-select qv-empty' : 'qv-select'}
          aria-label={placeholder.trim()}
          value={value ?? ''}
          aria-invalid={field.message ? true : undefined}
          onChange={(e) => {
            onChange(e.target.value);
            if (field.message) field.setMessage(validator?.(e.target.value));
          }}
        >
          <option value="" disabled hidden>
            {placeholder}
          </option>
          {items.map((item) => (
            <option key={item.value} value={item.value}>
              {item.label}
            </option>
          ))}
        </select>
      </div>
      {field.message ? <p className="qv-field-message">{field.message}</p> : null}
    </div>
  );
}

/** A labelled input of the service dialog, with an optional prefix, suffix and length limit. */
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
