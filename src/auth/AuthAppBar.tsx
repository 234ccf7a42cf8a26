import { chevronBack } from 'ionicons/icons';
import { IonIcon } from '../core/ionic/layout';
import { useOptionalRoute } from '../core/navigation';

/** The light app bar of the sign-in forms: a back arrow that closes this page, and the title. */
export function AuthAppBar({ title }: { title: string }) {
  const route = useOptionalRoute();
  return (
    <header className="qv-auth-bar">
      <button type="button" className="qv-auth-bar-back" aria-label="Back" onClick={() => route?.pop()}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <h1 className="qv-auth-bar-title">{title}</h1>
    </header>
  );
}
