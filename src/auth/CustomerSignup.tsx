/*
 * Shows the registration form and carries a new customer from input to a signed-in session. Text
 * lives in one controller per field, while state flags hold what has been proven: email, mobile
 * and referral code. The two verify links set their flags through `verifyContact`, and Register
 * goes ahead only when the form validates and both flags are set. The registration reply is then
 * written to memory before the whole page stack is replaced by the dashboard. The referral check
 * stands apart: its outcome locks the field or shows a message but never blocks registration.
 */
import './auth.css';
import { personOutline } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { CustomMobileInputField } from '../components/CustomMobileInputField';
import { CustomTextBox, type CustomTextBoxProps } from '../components/CustomTextBox';
import { Form, useFormKey } from '../components/Form';
import type { PhoneNumber } from '../components/phoneCountries';
import { SubmitButton } from '../components/SubmitButton';
import { useTextController } from '../components/textController';
import { verifyContact } from '../components/verifyContact';
import { backendCall, GENERIC_FAILURE } from '../core/backendCall';
import { cleanCredential, isValidEmail } from '../core/credentials';
import { IonContent } from '../core/ionic/layout';
import { replaceStackWith } from '../core/navigation';
import { Utils } from '../core/utils';
import { AuthAppBar } from './AuthAppBar';
import { signupChecks } from './customerSignupRules';
import { ReferralCodeRow } from './ReferralCodeRow';
import { saveToken } from './saveToken';
import { registrationEntries, writeMemory } from './signInMemory';

function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="qv-form-group">
      <span className="qv-form-caption">{caption}</span>
      {children}
    </div>
  );
}

/**
 * The caption doubles as the accessible name. `box` is spread after it, so an `ariaLabel` passed
 * in wins.
 */
function Field({ caption, ...box }: CustomTextBoxProps & { caption: string }) {
  return (
    <Captioned caption={caption}>
      <CustomTextBox ariaLabel={caption} {...box} />
    </Captioned>
  );
}

/** Customer registration: both contacts proven by one-time code, then signed in at once. */
export function CustomerSignup() {
  const formKey = useFormKey();
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const mobile = useTextController();
  const password = useTextController();
  const confirmPassword = useTextController();
  const country = useTextController();
  const city = useTextController();
  const state = useTextController();
  const address = useTextController();
  const zipcode = useTextController();
  const referral = useTextController();

  const [isEmailVerified, setEmailVerified] = useState(false);
  const [isMobileVerified, setMobileVerified] = useState(false);
  // Holds until the mobile field reports another country. The number itself stays in the `mobile`
  // controller, without this prefix.
  const [dialCode, setDialCode] = useState('+91');
  // A ref rather than state, because nothing on screen depends on it. It turns true at the first
  // change event and stays so.
  const mobileEntered = useRef(false);
  const [referralAccepted, setReferralAccepted] = useState(false);
  const [referralChecking, setReferralChecking] = useState(false);
  const [referralMessage, setReferralMessage] = useState('');

  // '+91' and ' 9876543210 ' give '+919876543210'. Registration builds its own form with a hyphen,
  // '+91-9876543210'.
  const mobileContact = () => dialCode + mobile.text.trim();

  const verifyEmail = async () => {
    const address = cleanCredential(email.text);
    if (!isValidEmail(address)) {
      Utils.showIOSMessage(null, 'Please enter a valid Email');
      return;
    }
    // Nothing sets the flag back to false. Once it is true the field is disabled and the link is
    // gone, which keeps the proven address from being edited.
    if (await verifyContact(address, 'email')) setEmailVerified(true);
  };

  const verifyMobile = async () => {
    // Needs both a change event from the field and text that is not blank, so a number typed and
    // then deleted is refused too.
    if (!mobileEntered.current || mobile.text.trim() === '') {
      Utils.showIOSMessage(null, 'Please enter a valid mobile number');
      return;
    }
    if (await verifyContact(mobileContact(), 'mobile')) setMobileVerified(true);
  };

  // Takes just the country code from the value, since the digits are read from the controller when
  // needed.
  const onMobileChanged = (value: PhoneNumber) => {
    mobileEntered.current = true;
    setDialCode(value.countryCode);
  };

  // Asks the backend about the typed code. The call is kept quiet through its options because the
  // form has its own spinner and message line for it. The result decides whether the row is
  // locked, and the text is sent with registration whatever the answer was.
  const verifyRefferal = async () => {
    setReferralChecking(true);
    const result = await backendCall(
      (client) => client.checkReferralCode({ referral_code: referral.text.trim() }),
      {
        loading: false,
        refusal: 'none',
        failureMessage: null,
      },
    );
    setReferralChecking(false);
    // A failed call has no reply to read, so it must leave before the lines below use
    // `result.reply`.
    if (result.kind === 'failed') {
      setReferralAccepted(false);
      return;
    }
    // Accepted and refused codes both show the backend's message, but just 'ok' locks the row. A
    // message that is not a string becomes an empty line.
    setReferralAccepted(result.kind === 'ok');
    setReferralMessage(typeof result.reply.message === 'string' ? result.reply.message : '');
  };

  // Sends the trimmed fields and, on success, signs the customer in from the reply without a
  // separate login. Call it through `register`, because it does no validation or verification
  // check of its own.
  const customerSignup = async () => {
    const result = await backendCall(
      (client) =>
        client.customerRegistration({
          first_name: firstName.text.trim(),
          last_name: lastName.text.trim(),
          email: cleanCredential(email.text),
          mobile: `${dialCode}-${mobile.text.trim()}`,
          country: country.text.trim(),
          state: state.text.trim(),
          city: city.text.trim(),
          address: address.text.trim(),
          zipcode: zipcode.text.trim(),
          password: cleanCredential(password.text),
          referral_code: referral.text.trim(),
        }),
      { refusal: { alertTitle: 'Customer Registration' } },
    );
    // Refused and failed calls stop here with the form untouched, so the customer can correct it
    // and press Register again.
    if (result.kind !== 'ok') return;
    const account = result.reply.data;
    // A success reply can still lack the account. Without it there is nothing to sign in with, so
    // this ends in an alert and memory is not written.
    if (!account) {
      Utils.showIOSMessage(null, GENERIC_FAILURE, 'Customer Registration');
      return;
    }
    const entries = registrationEntries(account, new Date());
    // Comes before the page change, so the dashboard opens with the account already in memory.
    writeMemory(entries);
    // A new account gets pushes at once, without signing out and in again.
    if (entries.userId) saveToken(entries.userId);
    new Utils().showToast(null, 'Registration Successfully');
    // Replaces the stack instead of opening on top, so Back can't return to the finished form.
    replaceStackWith('CustomerMainDashboard');
  };

  const register = () => {
    // Field checks run first, so the verification alert appears only once they pass. Both flags
    // are required: a verified email with an unverified mobile still stops here.
    if (!formKey.validate()) return;
    if (!isEmailVerified || !isMobileVerified) {
      Utils.showIOSMessage(null, 'Please Verify your Email and Mobile Number');
      return;
    }
    if (mobile.text.trim() === '') {
      Utils.showIOSMessage(null, 'Mobile', 'Mobile number Required');
      return;
    }
    void customerSignup();
  };

  // The confirm validator reads `password.text` when it runs, so it compares with the password as
  // it stands then, even if that was edited last.
  return (
    <>
      <AuthAppBar title="Registration" />
      <IonContent className="qv-form-page">
        <Form formKey={formKey} className="qv-form-body">
          <Field
            caption="First Name"
            hint="First Name"
            controller={firstName}
            keyboardType="name"
            isIcon
            preIcon={personOutline}
            validator={signupChecks.firstName}
          />
          <Field
            caption="Last Name"
            hint="Last Name"
            controller={lastName}
            keyboardType="name"
            isIcon
            preIcon={personOutline}
            validator={signupChecks.lastName}
          />
          <Captioned caption="Email">
            <CustomTextBox
              hint="Email"
              ariaLabel="Email"
              controller={email}
              keyboardType="email"
              isEnable={!isEmailVerified}
              validator={signupChecks.email}
            />
            {isEmailVerified ? null : (
              <button type="button" className="qv-verify-link" onClick={() => void verifyEmail()}>
                Verify your Email
              </button>
            )}
          </Captioned>
          <div className="qv-form-group">
            <CustomMobileInputField
              caption="Mobile"
              hint="Enter Mobile Number"
              controller={mobile}
              dialCode={dialCode}
              readOnly={isMobileVerified}
              onChanged={onMobileChanged}
            />
            {isMobileVerified ? null : (
              <button type="button" className="qv-verify-link" onClick={() => void verifyMobile()}>
                Verify your Mobile
              </button>
            )}
          </div>
          <Field caption="Country" hint="Country" controller={country} validator={signupChecks.country} />
          <Field caption="State" hint="State" controller={state} validator={signupChecks.state} />
          <Field caption="City" hint="City" controller={city} validator={signupChecks.city} />
          <Field
            caption="Zipcode"
            hint="Zipcode"
            controller={zipcode}
            keyboardType="number"
            validator={signupChecks.zipcode}
          />
          <Field caption="Address" hint="Address" controller={address} validator={signupChecks.address} />
          <Field
            caption="Password"
            hint="Password"
            controller={password}
            keyboardType="visiblePassword"
            isPassword
            validator={signupChecks.password}
          />
          <Field
            caption="Confirm Password"
            hint="Confirm Password"
            controller={confirmPassword}
            keyboardType="visiblePassword"
            isPassword
            validator={(text) => signupChecks.confirmPassword(text, password.text)}
          />
          <span className="qv-form-caption">Referral Code</span>
          {_referalCode()}
          <div className="qv-referral-line" aria-live="polite">
            {referralChecking ? <span className="qv-auth-spinner" role="progressbar" /> : referralMessage}
          </div>
          <SubmitButton
            label="Register"
            onPressed={register}
            backgroundColor={0xffff038e}
            textColor={0xffffffff}
            disabledBackgroundColor={0xffadb3bc}
          />
        </Form>
      </IonContent>
    </>
  );

  // A function declaration is hoisted, which lets the JSX above call it although it stands after
  // the `return`.
  function _referalCode() {
    return (
      <ReferralCodeRow
        controller={referral}
        locked={referralAccepted}
        onApply={() => void verifyRefferal()}
        buttonClassName="qv-apply-button"
      />
    );
  }
}
