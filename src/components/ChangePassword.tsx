/*
 * Lets a customer or a service provider change their password from one shared page. The Change
 * button validates the form first, and only a valid form leads to a request, which runs through
 * the in-flight guard that also drives the spinner and the busy buttons. The role selects the
 * endpoint, the name of the id field, the colours and the wording of a refusal. A success shows
 * the backend's message and closes the page, while a refusal shows an alert and leaves the typed
 * text in place.
 */
import { newRestAPIClient } from '../api/RestAPIClient';
import { backendCall, messageText } from '../core/backendCall';
import { changePasswordChecks, sentPassword } from '../core/changePasswordRules';
import { useInFlight } from '../core/inFlight';
import { IonSpinner } from '../core/ionic/layout';
import { Memory } from '../core/memory';
import { navigator, useOptionalRoute } from '../core/navigation';
import { Utils } from '../core/utils';
import { CustomAppBar } from './CustomAppBar';
import { CustomEditTextWidget } from './CustomEditTextWidget';
import { EditorButtons } from './EditorButtons';
import { Form, useFormKey } from './Form';
import { useTextController } from './textController';
import './changePassword.css';

export type PasswordRole = 'customer' | 'service_provider';

// The wordings differ in "Not" and "not", as each role's app has always read.
const REFUSED: Record<PasswordRole, string> = {
  customer: 'Your Old Password Is Not Correct Please Enter Correct Old password',
  service_provider: 'Your Old Password Is not Correct Please Enter Correct Old password',
};

/**
 * Sends the three passwords for the signed-in account. Both roles read the same stored userId, but
 * the customer call names it c_id and the provider call sp_id.
 */
function send(
  role: PasswordRole,
  passwords: { old_password: string; new_password: string; confirm_password: string },
) {
  const id = Memory.getString('userId');
  // The client is created inside the callback, so the request starts only when backendCall invokes
  // it.
  return backendCall(
    () =>
      role === 'customer'
        ? newRestAPIClient().customerUpdatePassword({ c_id: id, ...passwords })
        : newRestAPIClient().serProviderUpdatePassword({ sp_id: id, ...passwords }),
    // The page shows its own spinner and its own wording of a refusal; a failure shows nothing.
    { loading: false, refusal: 'none', failureMessage: null },
  );
}

/** The password change of either role: light for customers, dark for providers. */
export function ChangePassword({ role }: { role: PasswordRole }) {
  // The route may be absent, in which case the page still works but there is nothing to close
  // after a success.
  const route = useOptionalRoute();
  const formKey = useFormKey();
  const oldPassword = useTextController();
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const inFlight = useInFlight();
  const dark = role === 'service_provider';
  const loading = inFlight.isActive();

  const changePassword = () =>
    inFlight.run(async () => {
      // The texts go through sentPassword just before sending, so the boxes keep what was typed: '
      // Customer#2026' stays in the box while 'Customer#2026' is sent.
      const result = await send(role, {
        old_password: sentPassword(oldPassword.text),
        new_password: sentPassword(newPassword.text),
        confirm_password: sentPassword(confirmPassword.text),
      });
      // Nothing changes on a page that was closed meanwhile.
      if (route?.closed || result.kind === 'failed') return;
      if (result.kind === 'refused') {
        // The role's fixed text is shown instead of the backend's own message. Returning here
        // keeps the page open for another try.
        Utils.showIOSMessage(null, REFUSED[role]);
        return;
      }
      new Utils().showToast(null, messageText(result.reply.message));
      // Only a success gets this far; failures, refusals and pages closed meanwhile have returned
      // above.
      route?.pop();
    });

  // Validation is synchronous and shows its messages in the fields. The new-password check also
  // reads the old text and the confirmation check the new text, both at the moment they run, so a
  // later edit of the other field is taken into account.
  const onChange = () => {
    if (formKey.validate()) void changePassword();
  };

  return (
    <div className={dark ? 'qv-change-password qv-dark' : 'qv-change-password'}>
      <CustomAppBar title="Change Password" scheme={dark ? 'dark' : 'light'} />
      <div className="qv-change-password-body">
        <Form formKey={formKey}>
          <CustomEditTextWidget
            caption="Old Password"
            hint="********"
            controller={oldPassword}
            isPassword
            isspColor={dark}
            validator={changePasswordChecks.old}
          />
          <CustomEditTextWidget
            caption="New Password"
            hint="********"
            controller={newPassword}
            isPassword
            isspColor={dark}
            validator={(text) => changePasswordChecks.new(text, oldPassword.text)}
          />
          <CustomEditTextWidget
            caption="Confirm Password"
            hint="********"
            controller={confirmPassword}
            isPassword
            isspColor={dark}
            validator={(text) => changePasswordChecks.confirm(text, newPassword.text)}
          />
        </Form>
        <EditorButtons onChange={onChange} busy={loading} dark={dark} />
        {loading ? (
          <div className="qv-change-password-busy">
            <IonSpinner name="circular" color="primary" aria-label="Changing the password" />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Pushes the password change of a role. */
export function openChangePassword(role: PasswordRole): Promise<unknown> {
  return navigator.push(<ChangePassword role={role} />, { name: 'ChangePassword' });
}
