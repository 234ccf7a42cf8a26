/**
 * Browser tests open shared dialogs and the map picker before any screen does,
 * through `window.__qvOpen`. Only fake-services builds load this chunk.
 */
import { showPermissionDeniedDialog } from '../core/location';
import { navigator } from '../core/navigation';
import { showCountryPicker } from './CountryPickerDialog';
import { CustomAppBar } from './CustomAppBar';
import { CustomEditTextWidget } from './CustomEditTextWidget';
import { CustomIntlPhoneField } from './CustomIntlPhoneField';
import { CustomMobileInputField } from './CustomMobileInputField';
import { CustomOutlinedButton } from './CustomOutlinedButton';
import { DashedLine } from './DashedLine';
import { Form, useFormKey } from './Form';
import { HeaderWidget } from './HeaderWidget';
import { showImageViewer } from './ImageViewer';
import { showGetAddressFromLocation } from './mapPicker';
import { NoDataFound } from './NoDataFound';
import { showPaymentConfirmationDialog } from './PaymentConfirmationDialog';
import { showPaymentSuccessDialog } from './PaymentSuccessDialog';
import { ProfileWidget } from './ProfileWidget';
import { ProgressBarWidget } from './ProgressBarWidget';
import { phoneCountries } from './phoneCountries';
import { ScrollSelectableRating } from './ScrollSelectableRating';
import { ServiceSearchBar } from './ServiceSearchBar';
import { ServiceTile } from './ServiceTile';
import { showSqueezingAmountDialog } from './SqueezingAmountDialog';
import { SubmitButton } from './SubmitButton';
import { TimeSlotWidget } from './TimeSlotWidget';
import { useTextController } from './textController';
import { showWithdrawConfirmationDialog } from './WithdrawConfirmationDialog';
import { WorkingDays } from './WorkingDays';

/**
 * Each list keeps its values in the order they were recorded. They are unknown because each opener
 * records its own kind of value.
 */
type Results = Record<string, unknown[]>;

declare global {
  interface Window {
    /**
     * Undefined until install() has run. The type is taken from openers() itself, so a new or
     * changed opener shows up here without a second declaration.
     */
    __qvOpen?: ReturnType<typeof openers>;
    /** What each opened component handed to its callbacks, by opener name. */
    __qvResults?: Results;
  }
}

/**
 * Creates the object and the named list on first use and then appends, so confirming the same
 * dialog twice leaves [true, true]. The name is a plain string that nothing checks against the
 * opener names; it has to be kept equal to the opener's key by hand.
 */
function record(name: string, value: unknown): void {
  window.__qvResults ??= {};
  window.__qvResults[name] ??= [];
  window.__qvResults[name].push(value);
}

/**
 * Most openers use void to drop the promise of what they open. A browser test that calls one is
 * thus not held up until the dialog closes, and reads the outcome from window.__qvResults
 * afterwards.
 */
function openers() {
  return {
    mapPicker: (initial?: { latitude: number; longitude: number }) =>
      void showGetAddressFromLocation({ initial, onPicked: (p) => record('mapPicker', p) }),
    // The props are spread first, so the recording onConfirm wins even if a script passes an
    // onConfirm of its own. Only a confirmation is recorded here.
    paymentConfirmation: (props: { amount: number; isCancel?: boolean; isUpdate?: boolean }) =>
      void showPaymentConfirmationDialog({ ...props, onConfirm: () => record('paymentConfirmation', true) }),
    paymentSuccess: (date: string, time: string) =>
      void showPaymentSuccessDialog({
        date,
        time,
        providerId: '7',
        // This callback has no value to keep, so true just marks that it ran.
        onDone: () => record('paymentSuccess', true),
      }),
    // The amount goes in as text, and whatever the dialog hands to onDone is recorded unchanged.
    squeezingAmount: (amount: string) =>
      void showSqueezingAmountDialog({ amount, onDone: (a) => record('squeezingAmount', a) }),
    withdraw: (limit: number) =>
      void showWithdrawConfirmationDialog({ limit, onSubmit: (a) => record('withdraw', a) }),
    // Records the ISO code alone, such as "IN", and not the whole country. If the picker resolves
    // without a country, undefined is pushed, so the list grows by one in that case too.
    countryPicker: () =>
      void showCountryPicker({ countries: phoneCountries() }).then((c) => record('countryPicker', c?.code)),
    // The second argument is fixed at 0, so a test can't choose another one through this opener.
    imageViewer: (urls: string[]) => void showImageViewer(urls, 0),
    permissionDialog: () => showPermissionDeniedDialog(),
    // Pushed as an ordinary named route, unlike the dialog openers, and nothing is recorded for
    // it.
    gallery: () => void navigator.push(<Gallery />, { name: 'ComponentGallery' }),
  };
}

/**
 * Has to run before a test touches window.__qvOpen. Running it again replaces the openers but
 * keeps the results gathered so far, since record() creates those only when they are missing.
 */
export function install(): void {
  window.__qvOpen = openers();
}

/** Every input and display component on one page, to look at them together. */
function Gallery() {
  // The key ties the form to the "Validate" button, which sits outside the Form element and still
  // reaches its fields through form.validate().
  const form = useFormKey();
  // Starts empty, so pressing "Validate" without typing makes this field's validator return
  // "Please enter first name".
  const name = useTextController('');
  const login = useTextController('');
  // Starts with some digits, so the mobile field is seen with content while the other text fields
  // start empty.
  const mobile = useTextController('98765');
  const search = useTextController('');
  // Some components appear twice to show both states side by side: a checked and a greyed service
  // tile, a selected and an unselected time slot, an open and a closed day. The selected states
  // are fixed props and the callbacks are empty, so a tap changes nothing held by this page and
  // adds nothing to the recorded results.
  return (
    <>
      <CustomAppBar title="Components" />
      <div style={{ overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <HeaderWidget onSearchTap={() => {}} onAvatarTap={() => {}} showBadge />
        <ServiceSearchBar
          controller={search}
          onSubmitted={() => {}}
          onBack={() => {}}
          isFilterActive={false}
          keyword=""
          onFilter={() => {}}
        />
        <Form formKey={form}>
          <CustomEditTextWidget
            controller={name}
            hint="First Name"
            caption="First Name"
            validator={(t) => (t ? undefined : 'Please enter first name')}
          />
          <CustomIntlPhoneField controller={login} onChanged={() => {}} onEmailChanged={() => {}} />
          <div style={{ background: '#171513', padding: 12, marginTop: 12, borderRadius: 8 }}>
            <CustomMobileInputField
              controller={mobile}
              caption="Mobile Number"
              hint="Mobile Number"
              dialCode="+91"
            />
          </div>
        </Form>
        <SubmitButton
          label="Validate"
          onPressed={() => form.validate()}
          backgroundColor="#ff038e"
          textColor="#ffffff"
          disabledBackgroundColor="#a3006b"
        />
        <CustomOutlinedButton
          label="Cancel"
          onTap={() => {}}
          textColor="#ff038e"
          borderColor="#cccccc"
          isGreyed
        />
        <ProgressBarWidget currentStep={1} totalSteps={5} />
        <DashedLine lineColor="#50555c" />
        <ProfileWidget
          shop={{ imageUrl: '', name: 'Fade Factory', rating: 4 }}
          distance="3.49"
          squeezeIn="1"
          squeezeInFee="15"
        />
        <ServiceTile
          service={{ serviceName: 'hair cut', price: 25, duration: 30 }}
          isChecked
          onChanged={() => {}}
        />
        <ServiceTile
          service={{ serviceName: 'beard trim', price: 12.5, duration: 15 }}
          isChecked={false}
          isGreyed
        />
        <ScrollSelectableRating starCount={5} onRatingChanged={() => {}} />
        <div style={{ display: 'flex', gap: 8 }}>
          <TimeSlotWidget label="10:00 am" isSelected onTap={() => {}} />
          <TimeSlotWidget label="10:30 am" isSelected={false} onTap={() => {}} />
        </div>
        <WorkingDays
          days={[
            { day: 'Sunday', isOpen: false, startTime: '10:00 AM', endTime: '07:00 PM' },
            { day: 'Monday', isOpen: true, startTime: '10:00 AM', endTime: '07:00 PM' },
          ]}
          onEdit={() => {}}
          onToggle={() => {}}
        />
        <NoDataFound />
      </div>
    </>
  );
}
