/*
 * Draws a select whose value lives with the caller: each choice goes out through onChange and
 * comes back as the value prop. It also joins the surrounding form through useFormField, so the
 * form's validate() runs the validator and puts its message under the box.
 */
import { useFormField } from './Form';
import './inputs.css';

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
  // The closure reads the value of the latest render, and without a validator it yields undefined,
  // which counts as passed.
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
            // Checks the new entry directly, since the value prop still holds the old one here.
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
