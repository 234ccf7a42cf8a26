import { chevronForward } from 'ionicons/icons';
import { shortValueText } from '../core/format';
import { IonIcon } from '../core/ionic/layout';
import './profile.css';

export interface ProfileInformationBtnProps {
  icon: string;
  label: string;
  value: string;
  onTap: () => void;
}

/** One tappable row of a profile: icon and label, the value cut after 10 characters, an arrow. */
export function ProfileInformationBtn({ icon, label, value, onTap }: ProfileInformationBtnProps) {
  return (
    <button type="button" className="qv-info-row" onClick={onTap}>
      <IonIcon className="qv-info-icon" icon={icon} aria-hidden="true" />
      <span className="qv-info-label">{label}</span>
      <span className="qv-info-value"> {shortValueText(value)}</span>
      <IonIcon className="qv-info-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
