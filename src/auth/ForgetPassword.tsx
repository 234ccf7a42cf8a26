/*
 * Lets a user who has lost a password request a code by e-mail, type it in and set a new password,
 * calling the customer or the provider endpoints according to userType. One step number decides
 * which field and button are drawn; sending, verifying and changing each move it on or close the
 * screen when they succeed. The text controllers belong to the screen and not to the step fields,
 * so the address and code typed earlier are still there for the last request.
 */
import './auth.css';
import { useState } from 'react';
import type { DAOCustForgotResponse } from '../api/records/account';
import { CustomEditTextWidget } from '../components/CustomEditTextWidget';
import { SubmitButton } from '../components/SubmitButton';
import { type TextController, useTextController } from '../components/textController';
import { backendCall, messageText } from '../core/backendCall';
import { cleanCredential, isValidEmail } from '../core/credentials';
import { IonContent } from '../core/ionic/layout';
import { useOptionalRoute } from '../core/navigation';
import { Utils } from '../core/utils';
import { AuthAppBar } from './AuthAppBar';
import type { UserType } from './userType';

/**
 * The step moves forward only: a sendOtp reply of kind ok sets 2, a matching code sets 3, and
 * nothing here sets it back to 1.
 */
type Step = 1 | 2 | 3;

// Recovery notices stay two seconds.
const notice = (message: string) => new Utils().showToast(null, message, 2000);

/** The code of the step-1 reply as text; none gives "", which no typed code equals. */
function codeText(otp: DAOCustForgotResponse['otp']): string {
  // This test has to come first, because typeof null is also 'object' and JSON.stringify would
  // turn a missing code into the text "null". A numeric 4821 becomes "4821" below, ready for the
  // strict comparison with the typed text.
  if (otp === null || otp === undefined) return '';
  return typeof otp === 'object' ? JSON.stringify(otp) : String(otp);
}

/**
 * Password recovery in three steps on one screen: e-mail, the code the backend
 * sent, the new password. Closing the screen drops everything.
 */
export function ForgetPassword({ userType }: { userType: UserType }) {
  const route = useOptionalRoute();
  const [step, setStep] = useState<Step>(1);
  const [receivedCode, setReceivedCode] = useState('');
  const email = useTextController();
  const code = useTextController();
  const newPassword = useTextController();
  const confirmPassword = useTextController();

  const sendOtp = async () => {
    const address = cleanCredential(email.text);
    if (address === '') {
      Utils.showIOSMessage(null, 'Please Enter Email Address');
      return;
    }
    if (!isValidEmail(address)) {
      Utils.showIOSMessage(null, 'Please Enter Valid Email Address');
      return;
    }
    const result = await backendCall(
      (client) =>
        userType === 'customer'
          ? client.forgotCustomerPassword({ email: address })
          : client.forgotSerProviderPassword({ email: address }),
      { loading: false, refusal: 'none' },
    );
    // A failed call ends here with the step unchanged. A refusal goes on to the notice below, so
    // its message is shown, but it does not change the step either.
    if (result.kind === 'failed') return;
    if (result.kind === 'ok') {
      setReceivedCode(codeText(result.reply.otp));
      setStep(2);
    }
    notice(messageText(result.reply.message));
  };

  const verifyOtp = () => {
    // The first test keeps a blank field from matching a reply that carried no code.
    if (receivedCode !== '' && receivedCode === code.text) {
      Utils.showIOSMessage(null, 'OTP Verification Successfully!');
      setStep(3);
    } else {
      Utils.showIOSMessage(null, 'Invalid OTP, Please enter correct OTP');
    }
  };

  const changePassword = async () => {
    // The address is cleaned the same way as in sendOtp, so an unchanged field names the same
    // account in both requests.
    const body = {
      email: cleanCredential(email.text),
      new_password: cleanCredential(newPassword.text),
      confirm_password: cleanCredential(confirmPassword.text),
      otp: code.text.trim(),
    };
    const result = await backendCall(
      (client) =>
        userType === 'customer' ? client.ChangeCustPassword(body) : client.ChangeSerProviderPassword(body),
      { loading: false, refusal: 'none' },
    );
    if (result.kind === 'failed') return;
    notice(messageText(result.reply.message));
    // A refusal keeps step 3 open with its fields filled, so the user can correct them and press
    // again. Without a route there is nothing to pop.
    if (result.kind === 'ok') route?.pop();
  };

  return (
    <>
      <AuthAppBar title="Forgot Password" />
      <IonContent className="qv-form-page">
        <div className="qv-form-body">
          {step === 1 ? (
            <CustomEditTextWidget
              controller={email}
              hint="Enter Your Email"
              caption="Email"
              keyboardType="text"
            />
          ) : null}
          {step === 2 ? _otpVerify(code) : null}
          {step === 3 ? _changePassword(newPassword, confirmPassword) : null}
          {step === 1 ? <Button label="Send OTP" onPressed={sendOtp} /> : null}
          {step === 2 ? <Button label="Verify OTP" onPressed={verifyOtp} /> : null}
          {step === 3 ? <Button label="Update Password" onPressed={changePassword} /> : null}
        </div>
      </IonContent>
    </>
  );
}

/**
 * Shared by the three steps, so that their buttons differ only in label and action.
 */
function Button({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <SubmitButton
      label={label}
      onPressed={onPressed}
      backgroundColor={0xffff038e}
      textColor={0xffffffff}
      disabledBackgroundColor={0xffadb3bc}
    />
  );
}

function _otpVerify(code: TextController) {
  return (
    <CustomEditTextWidget controller={code} hint="Enter Your OTP" caption=" OTP" keyboardType="number" />
  );
}

function _changePassword(newPassword: TextController, confirmPassword: TextController) {
  return (
    <>
      <CustomEditTextWidget controller={newPassword} hint="Password" caption="New Password" isPassword />
      <CustomEditTextWidget
        controller={confirmPassword}
        hint="Confirm Password"
        caption="Confirm Password"
        isPassword
      />
    </>
  );
}
