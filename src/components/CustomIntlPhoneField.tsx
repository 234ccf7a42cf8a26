import { caretDown, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { readsAsNumber } from '../core/format';
import { IonIcon } from '../core/ionic/layout';
import { pickPhoneCountry } from './CountryPickerDialog';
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

export const INVALID_MOBILE_NUMBER = 'Invalid Mobile Number';

/** A login id is taken as an e-mail address unless it reads as a number. */
export function isEmailText(text: string): boolean {
  return !readsAsNumber(text);
}

/** The login-id field's check: a number (once "+" signs are dropped) must fit the country's lengths. */
export function loginIdMessage(country: PhoneCountry, text: string): string | undefined {
  const digits = text.replaceAll('+', '');
  if (digits === '' || !/^\s*-?\d+\s*$/.test(digits)) return undefined;
  return isOutsideLengths(country, digits) ? INVALID_MOBILE_NUMBER : undefined;
}

export interface CustomIntlPhoneFieldProps {
  controller: TextController;
  onChanged: (value: PhoneNumber) => void;
  /** Receives the field's mode: true for e-mail. */
  onEmailChanged: (isEmail: boolean) => void;
}

/**
 * The sign-in box that takes an e-mail address or a mobile number and switches
 * its look between the two as the user types.
 */
export function CustomIntlPhoneField({ controller, onChanged, onEmailChanged }: CustomIntlPhoneFieldProps) {
  const text = useControllerText(controller);
  const [country, setCountry] = useState<PhoneCountry>(() => findPhoneCountry('IN') ?? phoneCountries()[0]);
  const [isEmail, setIsEmail] = useState(true);
  const field = useFormField(
    () => loginIdMessage(country, controller.text),
    () => onEmailChanged(isEmailText(controller.text)),
  );

  const edit = (next: string) => {
    controller.text = next;
    const value = phoneNumberOf(country, next);
    const mode = isEmailText(next);
    setIsEmail(mode);
    onEmailChanged(mode);
    onChanged(value);
  };

  const changeCountry = async () => {
    const picked = await pickPhoneCountry(country);
    if (!picked) return;
    setCountry(picked);
    controller.text = '';
    onEmailChanged(isEmail);
    // The caller learns the new country at once, so what it sends matches the field.
    onChanged(phoneNumberOf(picked, ''));
  };

  return (
    <div className="qv-field">
      <div className={field.message ? 'qv-input-box qv-invalid' : 'qv-input-box'}>
        {isEmail ? (
          <IonIcon className="qv-input-icon" icon={mailOutline} aria-hidden="true" />
        ) : (
          <button type="button" className="qv-country-button" aria-label="Country" onClick={changeCountry}>
            <IonIcon icon={caretDown} aria-hidden="true" />
            <span className="qv-flag" aria-hidden="true">
              {country.flag}
            </span>
            <span>+{country.dialCode}</span>
          </button>
        )}
        <input
          type="text"
          placeholder="Email/Mobile"
          aria-label="Email/Mobile"
          autoComplete="tel-national"
          autoCapitalize="off"
          value={text}
          maxLength={isEmail ? undefined : country.maxLength}
          aria-invalid={field.message ? true : undefined}
          onChange={(e) => edit(e.target.value)}
        />
      </div>
      {field.message ? <p className="qv-field-message">{field.message}</p> : null}
      {isEmail ? null : (
        <p className="qv-field-counter">
          {text.length}/{country.maxLength}
        </p>
      )}
    </div>
  );
}
