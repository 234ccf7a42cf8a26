/*
 * Edits a provider's social links and WhatsApp number and hands them back to the opener. The
 * stored number is split into dial code and number for the phone field, and the two are joined
 * again when the form passes validation. Popping the route with the links settles the promise of
 * openSocialMedia.
 */
import { useState } from 'react';
import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { CustomMobileInputField, countryForDialCode } from '../../components/CustomMobileInputField';
import { EditorButtons } from '../../components/EditorButtons';
import { EditorPage } from '../../components/EditorPage';
import { Form, useFormKey } from '../../components/Form';
import { useTextController } from '../../components/textController';
import { joinMobile, splitMobile } from '../../core/format';
import { navigator, useRoute } from '../../core/navigation';
import type { SocialLinks } from './spProfileValues';

/** "Social Links": the links customers see on the provider's profile, and the WhatsApp number. */
export function SocialMedia({ current }: { current: SocialLinks }) {
  // Its `pop` delivers the edited links, so the type given here must match the one pushed in
  // openSocialMedia.
  const route = useRoute<SocialLinks>();
  const formKey = useFormKey();
  // Split again on each render from the unchanged `current`, so the field keeps receiving the
  // stored dial code. A country picked later lives only in `dialCode`.
  const whatsapp = splitMobile(current.whatsapp_no);
  const instagram = useTextController(current.instagram_id);
  const facebook = useTextController(current.facebook_id);
  // Holds the number without its dial code; `change` puts the two together.
  const number = useTextController(whatsapp.number);
  const snapchat = useTextController(current.snapchat_id);
  const youtube = useTextController(current.youtube_id);
  // Always the field's own country: a choice in its picker counts at once.
  const [dialCode, setDialCode] = useState(() => `+${countryForDialCode(whatsapp.dialCode).dialCode}`);

  const change = () => {
    // The WhatsApp field is the one given a validator here, so an empty number keeps the page
    // open.
    if (!formKey.validate()) return;
    route.pop({
      instagram_id: instagram.text,
      facebook_id: facebook.text,
      whatsapp_no: joinMobile(dialCode, number.text),
      snapchat_id: snapchat.text,
      youtube_id: youtube.text,
    });
  };

  // The buttons stand outside the form, so validation runs through `formKey` and not through a
  // form submit.
  return (
    <EditorPage title="Social Links" scheme="dark">
      <Form formKey={formKey}>
        <CustomEditTextWidget
          caption="Instagram"
          hint="Enter Instagram URL!"
          controller={instagram}
          isspColor
        />
        <CustomEditTextWidget caption="Facebook" hint="Enter Facebook URL" controller={facebook} isspColor />
        <CustomMobileInputField
          caption="Whatsapp"
          hint="Enter Whatsapp Number"
          controller={number}
          dialCode={whatsapp.dialCode}
          validator={(value) => (value.number === '' ? 'Please Enter Mobile Number' : undefined)}
          onChanged={(value) => setDialCode(value.countryCode)}
        />
        <CustomEditTextWidget caption="Snapchat" hint="Enter Snapchat URL" controller={snapchat} isspColor />
        <CustomEditTextWidget caption="Youtube" hint="Enter Youtube URL" controller={youtube} isspColor />
      </Form>
      <EditorButtons dark onChange={change} />
    </EditorPage>
  );
}

/** The social links editor; settles with the edited links, or undefined when left without "Change". */
export function openSocialMedia(current: SocialLinks): Promise<SocialLinks | undefined> {
  // Leaving by another way than `change` passes no links, hence the undefined in the result.
  return navigator.push<SocialLinks>(<SocialMedia current={current} />, { name: 'SocialMedia' });
}
