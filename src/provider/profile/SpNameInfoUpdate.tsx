/*
 * Renders the form for a provider's personal details and hands the edited values back through its
 * own route. Text lives in controllers, while values such as `typedEmail` and `typedMobile` are
 * worked out anew on each render and compared with `current`. A changed e-mail or mobile shows a
 * verify row; a confirmed code sets a flag that locks the field and lets `change` go on. A point
 * picked on the map is kept as the position and starts a lookup that fills the address fields
 * until one of them is edited. `openSpNameInfoUpdate` pushes the form, and `route.pop` settles its
 * promise.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { CustomMobileInputField, countryForDialCode } from '../../components/CustomMobileInputField';
import { DropDownField } from '../../components/DropDownField';
import { EditorButtons } from '../../components/EditorButtons';
import { EditorPage } from '../../components/EditorPage';
import { showGetAddressFromLocation } from '../../components/mapPicker';
import { mobileLengthFits, type PhoneNumber, phoneNumberOf } from '../../components/phoneCountries';
import { TextController, useControllerText, useTextController } from '../../components/textController';
import { verifyContact } from '../../components/verifyContact';
import { AddressFromPoint, type LookedUpAddress } from '../../core/addressFromPoint';
import { cleanCredential, isValidEmail } from '../../core/credentials';
import { joinMobile, splitMobile } from '../../core/format';
import { useInFlight } from '../../core/inFlight';
import type { LatLng } from '../../core/location';
import { navigator, useRoute } from '../../core/navigation';
import { GENDERS } from '../../core/profileChoices';
import { Utils } from '../../core/utils';
import type { PersonalInfo } from './spProfileValues';
import './profileEditors.css';

const genders = GENDERS.map((g) => ({ value: g, label: g }));
/**
 * The cast only widens the element type, so that any stored text can be tested against the list;
 * it does nothing at run time.
 */
const isGender = (text: string) => (GENDERS as readonly string[]).includes(text);

/**
 * The lookup's own keys name the fields, so its parts can be written in a loop. They spell
 * `zipCode` where PersonalInfo has `zipcode`, which is why values are mapped by hand on the way in
 * and in `change`.
 */
type AddressField = keyof LookedUpAddress;

/** The address fields top to bottom: the part a lookup fills, caption and hint. */
const ADDRESS_FIELDS: readonly [AddressField, string][] = [
  ['country', 'Country'],
  ['state', 'State'],
  ['city', 'City'],
  ['zipCode', 'Zip code'],
  ['address', 'Address'],
];

function VerifyRow({ label, onTap }: { label: string; onTap: () => unknown }) {
  return (
    <div className="qv-sp-verify-row">
      <button type="button" className="qv-text-button" onClick={() => void onTap()}>
        {label}
      </button>
    </div>
  );
}

/**
 * "Update Profile Information": names, gender, e-mail and mobile (a changed
 * one confirmed by a one-time code first) and the address, which a point
 * picked on the map can fill. Hands the values back; the hub sends them.
 */
export function SpNameInfoUpdate({ current, draft }: { current: PersonalInfo; draft?: PersonalInfo }) {
  // Besides `pop`, the route gives `closed`, which has to be read after each wait because the page
  // may have been left in the meantime.
  const route = useRoute<PersonalInfo>();
  // The fields start from a refused draft; what counts as changed is still measured against the saved values.
  const [start] = useState(() => draft ?? current);
  const firstName = useTextController(start.first_name);
  const lastName = useTextController(start.last_name);
  const email = useTextController(start.email);
  const emailText = useControllerText(email);
  // Runs on each render, but `start` has no setter, so the input stays that of the first render
  // and never follows the typing.
  const stored = splitMobile(start.mobile);
  const number = useTextController(stored.number);
  const numberText = useControllerText(number);
  // Built in a lazy initialiser so that re-renders keep the same controllers, and with them the
  // typed text.
  const [address] = useState(() => {
    const given: Record<AddressField, string> = {
      country: start.country,
      state: start.state,
      city: start.city,
      zipCode: start.zipcode,
      address: start.address,
    };
    // Object.fromEntries loses the key names in its type. The cast holds only while ADDRESS_FIELDS
    // lists every AddressField.
    return Object.fromEntries(
      ADDRESS_FIELDS.map(([part]) => [part, new TextController(given[part])]),
    ) as Record<AddressField, TextController>;
  });
  // A stored text outside GENDERS is kept here: the drop-down shows no selection, yet `change`
  // returns that text unless a gender is chosen.
  const [gender, setGender] = useState(start.gender);
  // Always the field's own country: a choice in its picker counts at once.
  const [dialCode, setDialCode] = useState(() => `+${countryForDialCode(stored.dialCode).dialCode}`);
  // Judged from the stored number because the field has reported nothing yet; later results come
  // through `onMobileChanged`.
  const [numberValid, setNumberValid] = useState(() =>
    mobileLengthFits(phoneNumberOf(countryForDialCode(stored.dialCode), stored.number)),
  );
  // Neither flag goes back to false during a visit. That is why a verified field is locked: the
  // confirmed text must stay the text that is returned.
  const [emailVerified, setEmailVerified] = useState(false);
  const [mobileVerified, setMobileVerified] = useState(false);
  const [position, setPosition] = useState<LatLng | undefined>(start.position);
  // One guard serves both the e-mail and the mobile check.
  const verifying = useInFlight();

  // A lookup may write only for the newest pick, and only while the address is as the pick left it.
  const [lookups] = useState(() => new AddressFromPoint());
  // A ref and not state, because the lookup's callback must read the count of that moment, and
  // counting needs no render.
  const addressEdits = useRef(0);
  useEffect(() => () => lookups.close(), [lookups]);

  const typedEmail = cleanCredential(emailText);
  const typedMobile = joinMobile(dialCode, numberText);
  // Both sides go through cleanCredential, so a difference it removes does not ask for a code.
  const emailChanged = typedEmail !== cleanCredential(current.email);
  // Compares whole strings, so a new dial code alone counts as a change, and typing the saved
  // number again makes the verify row disappear. With a draft, the form can open already changed.
  const mobileChanged = typedMobile !== current.mobile.trim();

  const onMobileChanged = (value: PhoneNumber) => {
    setDialCode(value.countryCode);
    setNumberValid(mobileLengthFits(value));
  };

  const verifyEmail = () =>
    verifying.run(async () => {
      if (!isValidEmail(typedEmail)) {
        Utils.showIOSMessage(null, 'Please enter a valid Email');
        return;
      }
      // The editor may be closed while the code is being entered, so a success counts only if the
      // route is still open.
      if ((await verifyContact(typedEmail, 'email')) && !route.closed) setEmailVerified(true);
    });

  const verifyMobile = () =>
    verifying.run(async () => {
      if (!numberValid) {
        Utils.showIOSMessage(null, 'Please enter a valid mobile number');
        return;
      }
      // The code goes to the plain joined digits, for example '+1' and '2065550201' as
      // '+12065550201', not to the `joinMobile` form that is saved.
      if ((await verifyContact(dialCode + numberText.trim(), 'mobile')) && !route.closed)
        setMobileVerified(true);
    });

  const setLocation = (point: LatLng) => {
    // Set at once and not with the lookup's reply, so the picked point is returned even when no
    // address is found for it.
    setPosition({ latitude: point.latitude, longitude: point.longitude });
    // If the count is 2 at the pick and the user then edits a field, it becomes 3 and the lookup
    // may no longer write over that edit.
    const editsAtPick = addressEdits.current;
    // What this pick found so far: a part it lacks is emptied, never left from another place.
    const found: LookedUpAddress = {};
    void lookups.lookUp(
      point,
      (part) => {
        // Parts add up over several calls. After { city } the other four fields are empty; a later
        // { country } fills its own field and the city stays. These writes must not raise
        // `addressEdits`, or a pick would block its own later parts.
        Object.assign(found, part);
        for (const [field] of ADDRESS_FIELDS) address[field].text = found[field] ?? '';
      },
      () => !route.closed && addressEdits.current === editsAtPick,
    );
  };

  const change = () => {
    // The mobile comes first, so with both unconfirmed only its message appears. A value equal to
    // the saved one passes without a code.
    if (!mobileVerified && mobileChanged) {
      Utils.showIOSMessage(null, 'Please Verify your Mobile Number');
      return;
    }
    if (!emailVerified && emailChanged) {
      Utils.showIOSMessage(null, 'Please Verify your Email');
      return;
    }
    route.pop({
      first_name: firstName.text,
      last_name: lastName.text,
      gender,
      // The address the code went to.
      email: typedEmail,
      mobile: typedMobile,
      country: address.country.text,
      state: address.state.text,
      city: address.city.text,
      zipcode: address.zipCode.text,
      address: address.address.text,
      position,
    });
  };

  return (
    <EditorPage title="Update Profile Information" scheme="dark">
      <CustomEditTextWidget
        caption="First Name"
        hint="First Name"
        controller={firstName}
        keyboardType="name"
        isspColor
      />
      <CustomEditTextWidget
        caption="Last Name"
        hint="Last Name"
        controller={lastName}
        keyboardType="name"
        isspColor
      />
      <DropDownField
        caption=" Gender"
        hint=" Gender"
        items={genders}
        value={isGender(gender) ? gender : undefined}
        onChange={setGender}
      />
      <CustomEditTextWidget
        caption="Email"
        hint="Enter Your Email"
        controller={email}
        keyboardType="email"
        isEnable={!emailVerified}
        isspColor
      />
      {!emailVerified && emailChanged ? <VerifyRow label="Verify your Email" onTap={verifyEmail} /> : null}
      <div className="qv-sp-mobile">
        <CustomMobileInputField
          caption="Mobile"
          hint="Mobile"
          controller={number}
          dialCode={stored.dialCode}
          readOnly={mobileVerified}
          validator={(value) => (value.number === '' ? 'Please Enter Mobile Number' : undefined)}
          onChanged={onMobileChanged}
        />
      </div>
      {!mobileVerified && mobileChanged ? (
        <VerifyRow label="Verify your Mobile" onTap={verifyMobile} />
      ) : null}
      <div className="qv-sp-map-row">
        <button
          type="button"
          className="qv-text-button"
          onClick={() => void showGetAddressFromLocation({ onPicked: setLocation })}
        >
          Get Address from
        </button>
      </div>
      {ADDRESS_FIELDS.map(([field, caption]) => (
        <CustomEditTextWidget
          key={field}
          caption={caption}
          hint={caption}
          controller={address[field]}
          onChanged={() => {
            // Any edit in any address field ends the current lookup's right to write; the next
            // pick takes a new count and may fill the fields again.
            addressEdits.current++;
          }}
          isspColor
        />
      ))}
      <EditorButtons dark onChange={change} />
    </EditorPage>
  );
}

/** The personal editor; settles with the edited values, or undefined when left without "Change". */
export function openSpNameInfoUpdate(
  current: PersonalInfo,
  draft?: PersonalInfo,
): Promise<PersonalInfo | undefined> {
  // The type argument must agree with the one given to `useRoute` in the form, since `route.pop`
  // supplies this promise's value.
  return navigator.push<PersonalInfo>(<SpNameInfoUpdate current={current} draft={draft} />, {
    name: 'SpNameInfoUpdate',
  });
}
