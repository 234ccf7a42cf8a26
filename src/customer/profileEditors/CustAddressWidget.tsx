/*
 * Lets the customer edit the five parts of an address on a page of their own. One table of fields
 * drives the text controllers, the inputs and their checks, so the three stay in step. The opener
 * passes the current values and a callback; the callback runs only after the whole form has
 * passed, and leaving the page any other way reports nothing.
 */
import { useState } from 'react';
import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { EditorButtons } from '../../components/EditorButtons';
import { EditorPage } from '../../components/EditorPage';
import { Form, useFormKey } from '../../components/Form';
import { TextController } from '../../components/textController';
import { navigator, useRoute } from '../../core/navigation';
import { addressChecks } from './editorRules';

export interface AddressChange {
  address: string;
  city: string;
  zipcode: string;
  country: string;
  state: string;
}

type Part = keyof AddressChange;

/** The fields top to bottom: caption, hint. */
const FIELDS: readonly [Part, string, string][] = [
  ['state', 'State', 'State'],
  ['city', 'City', 'City'],
  ['zipcode', 'Zipcode', 'ZipCode'],
  ['address', 'Address', 'Address'],
  ['country', 'Country', 'Country'],
];

/** "Change Address": every field checked on its trimmed text, handed on trimmed. */
export function CustAddressWidget({
  onChanged,
  ...initial
}: AddressChange & { onChanged: (value: AddressChange) => void }) {
  const route = useRoute();
  const formKey = useFormKey();
  // The controllers are built once, on the first render, from the values passed in. Building them
  // on each render would throw away what was typed, and later changes of the props do not reach
  // them.
  const [fields] = useState(
    () =>
      Object.fromEntries(FIELDS.map(([part]) => [part, new TextController(initial[part])])) as Record<
        Part,
        TextController
      >,
  );

  const change = () => {
    // A failed check leaves the page open with the typed text, and the callback is not run.
    if (!formKey.validate()) return;
    route.pop();
    // The checks trim for themselves without altering the field, so " 98101 " passes and has to be
    // trimmed again here to go out as "98101".
    const trimmed = (part: Part) => fields[part].text.trim();
    onChanged({
      address: trimmed('address'),
      city: trimmed('city'),
      zipcode: trimmed('zipcode'),
      country: trimmed('country'),
      state: trimmed('state'),
    });
  };

  return (
    <EditorPage title="Change Address">
      <Form formKey={formKey}>
        {FIELDS.map(([part, caption, hint]) => (
          <CustomEditTextWidget
            key={part}
            caption={caption}
            hint={hint}
            controller={fields[part]}
            validator={addressChecks[part]}
          />
        ))}
      </Form>
      <EditorButtons onChange={change} />
    </EditorPage>
  );
}

export function openCustAddressWidget(value: AddressChange, onChanged: (value: AddressChange) => void): void {
  void navigator.push(<CustAddressWidget {...value} onChanged={onChanged} />, { name: 'CustAddressWidget' });
}
