/*
 * Shows the given e-mail address in a disabled field on a page of its own; it has no form, change
 * button or callback, so nothing goes back to the opener.
 */
import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { EditorPage } from '../../components/EditorPage';
import { useTextController } from '../../components/textController';
import { navigator } from '../../core/navigation';

/** "Change Email": the e-mail address, which cannot be changed. */
export function EmailPage({ email }: { email: string }) {
  const controller = useTextController(email);
  return (
    <EditorPage title="Change Email">
      <CustomEditTextWidget
        caption="Email"
        hint="Enter Your Email"
        controller={controller}
        isEnable={false}
      />
    </EditorPage>
  );
}

export function openEmailPage(email: string): void {
  void navigator.push(<EmailPage email={email} />, { name: 'EmailPage' });
}
