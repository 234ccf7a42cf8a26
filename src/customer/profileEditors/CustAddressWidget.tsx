import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { EditorButtons } from '../../components/EditorButtons';
import { Form, useFormKey } from '../../components/Form';
import { useTextController } from '../../components/textController';
import { navigator, useRoute } from '../../core/navigation';
import { EditorPage } from './EditorPage';
import { addressChecks } from './editorRules';

export interface AddressChange {
  address: string;
  city: string;
  zipcode: string;
  country: string;
  state: string;
}

/** "Change Address": every field checked on its trimmed text, handed on trimmed. */
export function CustAddressWidget({
  address,
  city,
  zipcode,
  country,
  state,
  onChanged,
}: AddressChange & { onChanged: (value: AddressChange) => void }) {
  const route = useRoute();
  const formKey = useFormKey();
  const stateField = useTextController(state);
  const cityField = useTextController(city);
  const zipField = useTextController(zipcode);
  const addressField = useTextController(address);
  const countryField = useTextController(country);

  const change = () => {
    if (!formKey.validate()) return;
    route.pop();
    onChanged({
      address: addressField.text.trim(),
      city: cityField.text.trim(),
      zipcode: zipField.text.trim(),
      country: countryField.text.trim(),
      state: stateField.text.trim(),
    });
  };

  return (
    <EditorPage title="Change Address">
      <Form formKey={formKey}>
        <CustomEditTextWidget
          caption="State"
          hint="State"
          controller={stateField}
          validator={addressChecks.state}
        />
        <CustomEditTextWidget
          caption="City"
          hint="City"
          controller={cityField}
          validator={addressChecks.city}
        />
        <CustomEditTextWidget
          caption="Zipcode"
          hint="ZipCode"
          controller={zipField}
          validator={addressChecks.zipcode}
        />
        <CustomEditTextWidget
          caption="Address"
          hint="Address"
          controller={addressField}
          validator={addressChecks.address}
        />
        <CustomEditTextWidget
          caption="Country"
          hint="Country"
          controller={countryField}
          validator={addressChecks.country}
        />
      </Form>
      <EditorButtons onChange={change} />
    </EditorPage>
  );
}

export function openCustAddressWidget(value: AddressChange, onChanged: (value: AddressChange) => void): void {
  void navigator.push(<CustAddressWidget {...value} onChanged={onChanged} />, { name: 'CustAddressWidget' });
}
