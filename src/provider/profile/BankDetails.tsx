import { useState } from 'react';
import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { DropDownField } from '../../components/DropDownField';
import { EditorButtons } from '../../components/EditorButtons';
import { EditorPage } from '../../components/EditorPage';
import { useTextController } from '../../components/textController';
import { navigator, useRoute } from '../../core/navigation';
import { ACCOUNT_TYPES } from '../../core/profileChoices';
import type { BankDetails as BankValues } from './spProfileValues';

const accountTypes = ACCOUNT_TYPES.map((type) => ({ value: type, label: type }));
const isListed = (type: string) => (ACCOUNT_TYPES as readonly string[]).includes(type);

/**
 * "Bank Details": where the provider's earnings are paid. Every field takes
 * any text; the SSN/TIN has no field here and goes back as it came.
 */
export function BankDetails({ current }: { current: BankValues }) {
  const route = useRoute<BankValues>();
  const bankName = useTextController(current.bank_name);
  const holderName = useTextController(current.account_holder_name);
  const accountNumber = useTextController(current.account_number);
  const routingNumber = useTextController(current.routing_number);
  // A stored type the list lacks shows no choice but goes back unless another is chosen.
  const [accountType, setAccountType] = useState(current.account_type);

  const change = () =>
    route.pop({
      account_holder_name: holderName.text,
      bank_name: bankName.text,
      ssn_tin: current.ssn_tin,
      routing_number: routingNumber.text,
      account_number: accountNumber.text,
      account_type: accountType,
    });

  const field = (caption: string, controller: typeof bankName) => (
    <CustomEditTextWidget caption={caption} hint={caption} controller={controller} isspColor />
  );

  return (
    <EditorPage title="Bank Details" scheme="dark">
      {field('Bank Name', bankName)}
      {field('Bank Holder Name', holderName)}
      {field('Account Number', accountNumber)}
      {field('Routing Number', routingNumber)}
      <DropDownField
        caption=" Account Type"
        hint=" Account Type"
        items={accountTypes}
        value={isListed(accountType) ? accountType : undefined}
        onChange={setAccountType}
      />
      <EditorButtons dark onChange={change} />
    </EditorPage>
  );
}

/** The bank editor; settles with the edited details, or undefined when left without "Change". */
export function openBankDetails(current: BankValues): Promise<BankValues | undefined> {
  return navigator.push<BankValues>(<BankDetails current={current} />, { name: 'BankDetails' });
}
