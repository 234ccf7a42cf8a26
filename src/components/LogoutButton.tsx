import { logOutOutline } from 'ionicons/icons';
import { IonIcon } from '../core/ionic/layout';
import './basic.css';

/** The profiles' "Logout", at the end of their app bar. */
export function LogoutButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qv-logout-button" onClick={onTap}>
      <IonIcon icon={logOutOutline} aria-hidden="true" />
      Logout
    </button>
  );
}
