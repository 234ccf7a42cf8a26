import { chevronBack } from 'ionicons/icons';
import { IonIcon } from '../core/ionic/layout';
import { useOptionalRoute } from '../core/navigation';
import { Utils } from '../core/utils';
import { cssColor } from './color';
import './basic.css';

const SCHEMES = {
  dark: { background: '#171513', foreground: '#CCCCCC' },
  light: { background: '#FFFFFF', foreground: '#1D1D1D' },
};

/**
 * The app bar with a back arrow that closes the page it is on: dark on the
 * provider screens, light on the customer's.
 */
export function CustomAppBar({ title, scheme = 'dark' }: { title: string; scheme?: 'dark' | 'light' }) {
  const route = useOptionalRoute();
  const background = cssColor(Utils.hexStringToHexInt(SCHEMES[scheme].background));
  const foreground = cssColor(Utils.hexStringToHexInt(SCHEMES[scheme].foreground));
  return (
    <header className="qv-app-bar" style={{ background, color: foreground }}>
      <button type="button" className="qv-app-bar-back" aria-label="Back" onClick={() => route?.pop()}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <h1 className="qv-app-bar-title">{title}</h1>
    </header>
  );
}
