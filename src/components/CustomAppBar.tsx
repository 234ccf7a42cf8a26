import { chevronBack } from 'ionicons/icons';
import { IonIcon } from '../core/ionic/layout';
import { useOptionalRoute } from '../core/navigation';
import { Utils } from '../core/utils';
import { cssColor } from './color';
import './basic.css';

/** The dark app bar of the provider screens, with a back arrow that closes the page it is on. */
export function CustomAppBar({ title }: { title: string }) {
  const route = useOptionalRoute();
  const background = cssColor(Utils.hexStringToHexInt('#171513'));
  const foreground = cssColor(Utils.hexStringToHexInt('#CCCCCC'));
  return (
    <header className="qv-app-bar" style={{ background, color: foreground }}>
      <button type="button" className="qv-app-bar-back" aria-label="Back" onClick={() => route?.pop()}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <h1 className="qv-app-bar-title">{title}</h1>
    </header>
  );
}
