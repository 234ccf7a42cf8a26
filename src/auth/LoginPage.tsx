/*
 * Signs a user in by password or Google and opens the dashboard of the chosen user type. A
 * password sign-in is first compared with the administrator account and goes to the backend only
 * when that does not match; a Google sign-in first gets an account from the chooser and then asks
 * the backend about its e-mail. Both user paths end in completeSignIn, which needs an account
 * record from the reply. One busy flag covers both buttons, so a password and a Google attempt
 * cannot overlap.
 */
import './auth.css';
import { lockClosedOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { User } from '../api/records/account';
import { CustomIntlPhoneField } from '../components/CustomIntlPhoneField';
import { CustomOutlinedButton } from '../components/CustomOutlinedButton';
import { CustomTextBox } from '../components/CustomTextBox';
import { Form, useFormKey } from '../components/Form';
import type { PhoneNumber } from '../components/phoneCountries';
import { SubmitButton } from '../components/SubmitButton';
import { useTextController } from '../components/textController';
import { backendCall, GENERIC_FAILURE, messageText } from '../core/backendCall';
import { cleanCredential } from '../core/credentials';
import { IonContent } from '../core/ionic/layout';
import { navigator, replaceStackWith } from '../core/navigation';
import { Utils } from '../core/utils';
import { createGoogleSignIn } from '../platform/googleSignIn';
import { isAdminSignIn } from './adminCredentials';
import { CustomerSignup } from './CustomerSignup';
import { ForgetPassword } from './ForgetPassword';
import { openServiceProviderSignUp } from './providerSignup';
import { saveToken } from './saveToken';
import {
  customerLoginEntries,
  googleLoginEntries,
  type MemoryEntries,
  spLoginEntries,
  writeMemory,
} from './signInMemory';
import type { UserType } from './userType';

export type { UserType };

const NOT_VALID_USER = 'You are not a valid user! please register yourself!';

/**
 * The 'as const' keeps the provider name a literal type, so the result is one of two known route
 * names and not just any string.
 */
const dashboardOf = (userType: UserType) =>
  userType === 'customer' ? 'CustomerMainDashboard' : ('SpMainDashboard' as const);

/** Stores the account, registers the push token and opens the role's dashboard in place of everything. */
function completeSignIn(userType: UserType, entries: MemoryEntries): void {
  // An account without a user id skips the token registration but is still stored and taken to its
  // dashboard. The entries are written before the stack is replaced.
  if (entries.userId) saveToken(entries.userId);
  writeMemory(entries);
  const name = dashboardOf(userType);
  replaceStackWith(name);
}

/** The sign-in screen for one user type: password, Google or administrator sign-in. */
export function LoginPage({ userType }: { userType: UserType }) {
  const formKey = useFormKey();
  const loginIdField = useTextController();
  const passwordField = useTextController();
  // The login id, dial code and mode are refs because handlers read them at the moment of a tap
  // and nothing drawn here depends on them, so a change needs no new render.
  const loginId = useRef('');
  const dialCode = useRef('');
  const isEmail = useRef(true);
  // Passing the function itself makes React call it for the initial state and keep that object, so
  // later renders use the same sign-in instance.
  const [google] = useState(createGoogleSignIn);
  // The administrator check derives a key before anything shows; a second tap waits for it.
  const busy = useRef(false);

  // Keeps loginId in the form the backend call sends. In e-mail mode it is the cleaned field text;
  // in phone mode a country code "+1" and number "5550100" give "+1-5550100".
  const onLoginIdChanged = (value: PhoneNumber) => {
    dialCode.current = value.countryCode;
    loginId.current = isEmail.current
      ? cleanCredential(loginIdField.text)
      : `${value.countryCode}-${value.number}`;
  };

  const customerLogin = async () => {
    const body = { email: cleanCredential(loginId.current), password: cleanCredential(passwordField.text) };
    if (userType === 'customer') {
      const result = await backendCall((client) => client.customerLogin(body), {
        refusal: { alertTitle: 'Login' },
      });
      if (result.kind !== 'ok') return;
      // An accepted reply may still hold no record. Stopping here means nothing is stored and no
      // dashboard opens without an account.
      const account = result.reply.data?.[0];
      if (!account) return Utils.showIOSMessage(null, GENERIC_FAILURE, 'Login');
      completeSignIn(userType, customerLoginEntries(account));
    } else {
      const result = await backendCall((client) => client.serviceProviderLogin(body), {
        refusal: { alertTitle: 'Login' },
      });
      if (result.kind !== 'ok') return;
      const account = result.reply.data?.[0];
      if (!account) return Utils.showIOSMessage(null, GENERIC_FAILURE, 'Login');
      completeSignIn(userType, spLoginEntries(account));
    }
  };

  const signIn = async () => {
    // A ref changes at once, whereas state would show its old value to a second tap arriving
    // before the next render. The form is checked before the flag is set, so an invalid form
    // leaves nothing to release.
    if (busy.current || !formKey.validate()) return;
    busy.current = true;
    try {
      // This must come before customerLogin: on a match the method returns, and the
      // administrator's password is not sent to the backend.
      if (await isAdminSignIn(loginId.current, passwordField.text)) {
        openAdminConsole();
        return;
      }
      await customerLogin();
    } finally {
      busy.current = false;
    }
  };

  const loginWithGoogleUsingApi = async (email: string) => {
    const result = await backendCall((client) => client.loginWithGoogleApi({ email }), { refusal: 'none' });
    if (result.kind === 'failed') {
      void google.signOut().catch(() => undefined);
      return;
    }
    if (result.kind === 'refused') {
      void google.signOut().catch(() => undefined);
      Utils.showIOSMessage(null, messageText(result.reply.message));
      return;
    }
    const account: User | undefined = result.reply.data?.[0];
    // A Google account must be registered for the role of this screen. A provider's account used
    // on the customer screen is turned away with the same message as a reply without a record, and
    // is signed out of Google again.
    if (!account || account.user_type !== userType) {
      void google.signOut().catch(() => undefined);
      Utils.showIOSMessage(null, NOT_VALID_USER);
      return;
    }
    new Utils().showToast(null, 'Login Successfully');
    completeSignIn(userType, googleLoginEntries(account, userType));
  };

  const signInWithGoogle = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Signed out first, so the chooser shows every time.
      void google.signOut().catch(() => undefined);
      let account: Awaited<ReturnType<typeof google.signIn>>;
      try {
        account = await google.signIn();
      } catch (error) {
        void google.signOut().catch(() => undefined);
        console.log(`Error signing in: ${error instanceof Error ? error.message : String(error)}`);
        new Utils().showToast(null, 'Google sign-in failed. Please try again.', 2000);
        return;
      }
      // No account means there is nobody to look up, so the attempt ends without a message.
      if (!account) return;
      await loginWithGoogleUsingApi(account.email);
    } finally {
      // Runs on each return above as well, so a failed or abandoned attempt leaves both sign-in
      // buttons usable.
      busy.current = false;
    }
  };

  const openRegistration = () => {
    if (userType === 'customer') void navigator.push(<CustomerSignup />, { name: 'CustomerSignup' });
    else void openServiceProviderSignUp();
  };

  return (
    <IonContent className="qv-login">
      <Form formKey={formKey} className="qv-login-body">
        <img className="qv-logo" src="/images/QV.svg" alt="Quorvellan logo" width={96} height={96} />
        <h1 className="qv-login-heading">Welcome To Dravik Quorvellan</h1>
        <p className="qv-login-subheading">Sign in to continue</p>
        <CustomIntlPhoneField
          controller={loginIdField}
          onEmailChanged={(mode) => {
            // onLoginIdChanged reads this flag to choose between the e-mail and the phone form of
            // the login id.
            isEmail.current = mode;
          }}
          onChanged={onLoginIdChanged}
        />
        <CustomTextBox
          hint="Password"
          controller={passwordField}
          isIcon
          preIcon={lockClosedOutline}
          isPassword
          validator={(text) => (text === '' ? 'Please Enter Password' : undefined)}
          onFieldSubmitted={() => void signIn()}
        />
        <SubmitButton
          label="Sign In"
          onPressed={() => void signIn()}
          backgroundColor={0xffff038e}
          textColor={0xffffffff}
          disabledBackgroundColor={0xffadb3bc}
        />
        <div className="qv-or-divider">OR</div>
        <CustomOutlinedButton
          label="Login with Google"
          onTap={() => void signInWithGoogle()}
          textColor={0xff1d1d1d}
          borderColor={0xffcccccc}
          svgAsset="/images/google.svg"
        />
        <button
          type="button"
          className="qv-link qv-forgot"
          onClick={() =>
            void navigator.push(<ForgetPassword userType={userType} />, { name: 'ForgetPassword' })
          }
        >
          Forgot Password?
        </button>
        <button type="button" className="qv-link" onClick={openRegistration}>
          Don't have an Account? <span className="qv-link-strong">Register</span>
        </button>
      </Form>
    </IonContent>
  );
}

/** The console is only loaded when the administrator signs in. */
function openAdminConsole(): void {
  // The catch covers both a chunk that does not load and an error thrown while the console opens.
  // The sign-in handler does not wait for either.
  import('../admin')
    .then((admin) => admin.openAdminConsole())
    .catch((error: unknown) => {
      console.log(`admin console failed to load: ${error instanceof Error ? error.message : String(error)}`);
      Utils.showIOSMessage(null, GENERIC_FAILURE);
    });
}
