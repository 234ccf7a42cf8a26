/*
 * Edits a first and a last name on a pushed page. Each field's text lives in its own controller;
 * pressing change checks both, and either shows a toast and stays, or closes the page and passes
 * the names to the opener's callback.
 */
import { CustomEditTextWidget } from '../../components/CustomEditTextWidget';
import { EditorButtons } from '../../components/EditorButtons';
import { EditorPage } from '../../components/EditorPage';
import { useTextController } from '../../components/textController';
import { navigator, useRoute } from '../../core/navigation';
import { Utils } from '../../core/utils';
import { nameChecks } from './editorRules';

export interface NameChange {
  firstName: string;
  lastName: string;
}

/** "Change Name": hands the two names on as typed; the profile sends them. */
export function NameWidget({
  firstName,
  lastName,
  onChanged,
}: NameChange & { onChanged: (names: NameChange) => void }) {
  const route = useRoute();
  const first = useTextController(firstName);
  const last = useTextController(lastName);

  const change = () => {
    // Only one message shows at a time: with both names blank it is the first name's, as the last
    // name is checked only once the first has passed.
    const message = nameChecks.firstName(first.text) ?? nameChecks.lastName(last.text);
    if (message) {
      new Utils().showToast(null, message);
      return;
    }
    route.pop();
    // Not trimmed, though the check ignores outer blanks: " Ava" passes and is handed on with its
    // space.
    onChanged({ firstName: first.text, lastName: last.text });
  };

  return (
    <EditorPage title="Change Name">
      <CustomEditTextWidget caption="First Name" hint="First Name" controller={first} keyboardType="name" />
      <CustomEditTextWidget caption="Last Name" hint="Last Name" controller={last} keyboardType="name" />
      <EditorButtons onChange={change} />
    </EditorPage>
  );
}

export function openNameWidget(names: NameChange, onChanged: (names: NameChange) => void): void {
  void navigator.push(<NameWidget {...names} onChanged={onChanged} />, { name: 'NameWidget' });
}
