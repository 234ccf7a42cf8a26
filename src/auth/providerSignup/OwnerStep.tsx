/*
 * Renders the owner's part of the registration wizard straight from the controller, which holds
 * the text inputs, the verified flags and the chosen gender, so the step keeps no state of its
 * own. The text fields and the gender pass their validators to the surrounding form, while the
 * mobile field reports a change to onMobileChanged together with whether the length fits the
 * country. Once the e-mail address or the mobile number is verified, its field is locked and its
 * verify button disappears, so a verified value can't be edited here afterwards.
 */
import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { CustomMobileInputField } from '../../components/CustomMobileInputField';
import { DropDownField } from '../../components/DropDownField';
import { mobileLengthFits } from '../../components/phoneCountries';
import { GENDERS } from '../../core/profileChoices';
import type { ServiceProviderSignUpController } from './signUpController';
import {
  checkConfirmPassword,
  checkFirstName,
  checkGender,
  checkLastName,
  checkOwnerEmail,
  checkPassword,
} from './stepRules';

/** Step 0: the owner, with the e-mail address and mobile number verified by one-time codes. */
export function OwnerStep({ controller: c }: { controller: ServiceProviderSignUpController }) {
  // The confirmation check reads passwordInput at the moment it runs, so it compares with the
  // current password even if that was changed after the confirmation was typed.
  return (
    <>
      <h2 className="qv-signup-heading">Owner Information</h2>
      <CustomEditTextWidget
        controller={c.firstNameInput}
        hint="Owner First Name"
        caption="Owner First Name"
        validator={checkFirstName}
        isspColor
      />
      <CustomEditTextWidget
        controller={c.lastNameInput}
        hint="Owner Last Name"
        caption="Owner Last Name"
        validator={checkLastName}
        isspColor
      />
      <CustomEditTextWidget
        controller={c.emailInput}
        hint="Owner Email"
        caption="Owner Email"
        keyboardType="email"
        isEnable={!c.isEmailVerified}
        validator={checkOwnerEmail}
        isspColor
      />
      {c.isEmailVerified ? null : (
        <div className="qv-verify-row">
          <button type="button" className="qv-text-button" onClick={() => void c.verifyEmail()}>
            Verify your Email
          </button>
        </div>
      )}
      <CustomMobileInputField
        controller={c.mobileInput}
        caption="Owner Mobile"
        hint="Owner Mobile"
        dialCode={c.dialCode}
        readOnly={c.isMobileVerified}
        onChanged={(value) => c.onMobileChanged(value, mobileLengthFits(value))}
      />
      {c.isMobileVerified ? null : (
        <div className="qv-verify-row">
          <button type="button" className="qv-text-button" onClick={() => void c.verifyMobile()}>
            Verify your Mobile
          </button>
        </div>
      )}
      <DropDownField
        caption="Owner Gender"
        items={GENDERS.map((g) => ({ value: g, label: g }))}
        value={c.selectedGender}
        onChange={(g) => {
          // Assign before calling update(), so that whatever reads the controller in response sees
          // the new gender.
          c.selectedGender = g;
          c.update();
        }}
        validator={checkGender}
      />
      <CustomEditTextWidget
        controller={c.passwordInput}
        hint="Password"
        caption="Password"
        isPassword
        validator={checkPassword}
        isspColor
      />
      <CustomEditTextWidget
        controller={c.confirmPasswordInput}
        hint="Confirm Password"
        caption="Confirm Password"
        isPassword
        validator={(text) => checkConfirmPassword(text, c.passwordInput.text)}
        isspColor
      />
    </>
  );
}
