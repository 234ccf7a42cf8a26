import { caretDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { IonIcon } from '../core/ionic/layout';
import { Utils } from '../core/utils';
import { pickPhoneCountry } from './CountryPickerDialog';
import { INVALID_MOBILE_NUMBER } from './CustomIntlPhoneField';
import { useFormField } from './Form';
import {
  findPhoneCountry,
  isOutsideLengths,
  type PhoneCountry,
  type PhoneNumber,
  phoneCountries,
  phoneNumberOf,
} from './phoneCountries';
import { type TextController, useControllerText } from './textController';
import './inputs.css';

/** The starting country for a stored dial code: its table row's country, else the United States. */
export function countryForDialCode(dialCode: string): PhoneCountry {
  const code = new Utils().getEngCountryCode(dialCode.trim()) ?? 'US';
  return findPhoneCountry(code) ?? phoneCountries()[0];
}

export interface CustomMobileInputFieldProps {
  /** The caller's check of the number; a message, or nothing when it is fine. */
  validator?: (value: PhoneNumber) => string | undefined | null;
  /** The number without dial code. */
  controller: TextController;
  caption: string;
  hint: string;
  /** The dial code of the stored number, such as "+1"; picks the starting country. */
  dialCode: string;
  readOnly?: boolean;
  onChanged?: (value: PhoneNumber) => void;
}

/** A captioned mobile-number field with a country picker. */
export function CustomMobileInputField({
  validator,
  controller,
  caption,
  hint,
  dialCode,
  readOnly = false,
  onChanged,
}: CustomMobileInputFieldProps) {
  const text = useControllerText(controller);
  const [country, setCountry] = useState<PhoneCountry>(() => countryForDialCode(dialCode));
  const lastMessage = useRef<string | undefined>(undefined);

  const messageFor = (c: PhoneCountry, number: string) =>
    isOutsideLengths(c, number) ? INVALID_MOBILE_NUMBER : lastMessage.current;

  // A form's validation checks the field even when it was never edited, so a
  // required number cannot slip through untouched.
  const field = useFormField(() => {
    lastMessage.current = validator?.(phoneNumberOf(country, controller.text)) ?? undefined;
    return messageFor(country, controller.text);
  });

  /** Runs the caller's check and then tells the caller; a failing check keeps the value from it. */
  const report = (c: PhoneCountry, number: string) => {
    const value = phoneNumberOf(c, number);
    try {
      lastMessage.current = validator?.(value) ?? undefined;
    } catch (error) {
      console.warn('mobile number check failed', error);
      return;
    } finally {
      field.setMessage(messageFor(c, number));
    }
    onChanged?.(value);
  };

  const edit = (raw: string) => {
    const digits = raw.replace(/\D/g, '');
    controller.text = digits;
    report(country, digits);
  };

  const changeCountry = async () => {
    const picked = await pickPhoneCountry(country);
    if (!picked) return;
    setCountry(picked);
    // The caller learns the new country at once, so what it sends matches the field.
    report(picked, controller.text);
  };

  const message = field.message;
  const classes = ['qv-input-box'];
  if (message) classes.push('qv-invalid');
  if (readOnly) classes.push('qv-disabled');

  return (
    <div className="qv-caption-field qv-mobile-field">
      <span className="qv-caption qv-sp">{caption}</span>
      <div className="qv-mobile-field-box">
        <div className={classes.join(' ')}>
          <button
            type="button"
            className="qv-country-button"
            style={{ marginLeft: -11 }}
            aria-label="Country"
            disabled={readOnly}
            onClick={changeCountry}
          >
            <span className="qv-flag" aria-hidden="true">
              {country.flag}
            </span>
            <span>+{country.dialCode}</span>
            <IonIcon icon={caretDown} aria-hidden="true" />
          </button>
          <input
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder={hint}
            aria-label={caption}
            value={text}
            disabled={readOnly}
            maxLength={country.maxLength}
            aria-invalid={message ? true : undefined}
            onChange={(e) => edit(e.target.value)}
          />
        </div>
        {message ? <p className="qv-field-message">{message}</p> : null}
        {!readOnly && !message ? (
          <p className="qv-field-counter">
            {text.length}/{country.maxLength}
          </p>
        ) : null}
      </div>
    </div>
  );
}
