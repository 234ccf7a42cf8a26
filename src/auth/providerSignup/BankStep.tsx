/*
 * Draws the bank part of the provider registration: four text fields, an account type list and a
 * button to skip the step. Values live in the shared controller, which this component reads and
 * calls without keeping state of its own.
 */
import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { DropDownField } from '../../components/DropDownField';
import { ACCOUNT_TYPES } from '../../core/profileChoices';
import type { ServiceProviderSignUpController } from './signUpController';

/** Step 3: the payout bank account; every field may stay empty. */
export function BankStep({ controller: c }: { controller: ServiceProviderSignUpController }) {
  // "Skip Now" calls submitDataToServer directly, so it ends the registration form and does not
  // merely move on. It is disabled while isSubmitting is set, which blocks a second submission
  // from this button. In the account type list the stored value and the visible label are the same
  // string.
  return (
    <>
      <div className="qv-signup-row">
        <h2 className="qv-signup-heading">Bank Information</h2>
        <button
          type="button"
          className="qv-signup-outlined qv-inline"
          disabled={c.isSubmitting}
          onClick={() => void c.submitDataToServer()}
        >
          Skip Now
        </button>
      </div>
      <CustomEditTextWidget
        controller={c.bankNameInput}
        hint="Enter Bank Name"
        caption="Bank Name"
        isspColor
      />
      <CustomEditTextWidget
        controller={c.holderNameInput}
        hint="Bank Holder Name"
        caption="Bank Holder Name"
        isspColor
      />
      <CustomEditTextWidget
        controller={c.accountNumberInput}
        hint="Account Number"
        caption="Account Number"
        keyboardType="number"
        isspColor
      />
      <CustomEditTextWidget
        controller={c.routingNumberInput}
        hint="Routing Number"
        caption="Routing Number"
        keyboardType="number"
        isspColor
      />
      <DropDownField
        caption=" Account Type"
        items={ACCOUNT_TYPES.map((t) => ({ value: t, label: t }))}
        value={c.selectedAccountType}
        onChange={(t) => c.selectAccountType(t)}
      />
    </>
  );
}
