import { useState } from 'react';
import { CustomMobileInputField, countryForDialCode } from '../../components/CustomMobileInputField';
import { EditorButtons } from '../../components/EditorButtons';
import { EditorPage } from '../../components/EditorPage';
import { Form, useFormKey } from '../../components/Form';
import { useTextController } from '../../components/textController';
import { verifyContact } from '../../components/verifyContact';
import { splitMobile } from '../../core/format';
import { useInFlight } from '../../core/inFlight';
import { navigator } from '../../core/navigation';

/** "Change Mobile Number": a number for its country, proven by a one-time code, then handed on. */
export function CustPhoneWidget({
  mobile,
  onChanged,
}: {
  mobile: string;
  onChanged: (value: { mobile: string }) => void;
}) {
  const initial = splitMobile(mobile);
  const formKey = useFormKey();
  const number = useTextController(initial.number);
  // Always the field's own country, also when the stored dial code names none.
  const [dialCode, setDialCode] = useState(() => `+${countryForDialCode(initial.dialCode).dialCode}`);
  const inFlight = useInFlight();

  // The number is checked for its country first, so no code goes to a number that cannot be one.
  const change = () =>
    inFlight.run(async () => {
      if (!formKey.validate()) return;
      const typed = number.text.trim();
      if (await verifyContact(dialCode + typed, 'mobile')) onChanged({ mobile: `${dialCode}-${typed}` });
    });

  return (
    <EditorPage title="Change Mobile Number">
      <Form formKey={formKey}>
        <CustomMobileInputField
          caption="Mobile"
          hint="Mobile"
          controller={number}
          dialCode={initial.dialCode}
          validator={(value) => (value.number.trim() === '' ? 'Please Enter Mobile Number' : undefined)}
          onChanged={(value) => setDialCode(value.countryCode)}
        />
      </Form>
      <EditorButtons onChange={() => void change()} busy={inFlight.isActive()} />
    </EditorPage>
  );
}

export function openCustPhoneWidget(mobile: string, onChanged: (value: { mobile: string }) => void): void {
  void navigator.push(<CustPhoneWidget mobile={mobile} onChanged={onChanged} />, { name: 'CustPhoneWidget' });
}
