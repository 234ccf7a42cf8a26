import { arrowBack } from 'ionicons/icons';
import { IonIcon } from '../core/ionic/layout';
import { navigator, useOptionalRoute } from '../core/navigation';

function CustomerProfilePlaceholder() {
  const route = useOptionalRoute();
  return (
    <div className="qv-plain-page">
      <header className="qv-plain-bar">
        <button type="button" aria-label="Back" onClick={() => route?.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>Profile</h1>
      </header>
    </div>
  );
}

/** Pushes the customer's profile over the home. */
export function openCustomerProfile(): Promise<unknown> {
  return navigator.push(<CustomerProfilePlaceholder />, { name: 'CustomerProfile' });
}
