import './auth.css';
import { chevronForward, cutOutline, happyOutline } from 'ionicons/icons';
import { SvgIcon } from '../core/ionic/SvgIcon';
import { navigator } from '../core/navigation';
import type { UserType } from './userType';

// The sign-in screen and what it brings (inputs, country data) load only when a role is chosen.
let opening = false;
const openLoginPage = async (userType: UserType) => {
  // A second tap while the code loads would push a second sign-in screen.
  if (opening) return;
  opening = true;
  try {
    const { LoginPage } = await import('./LoginPage');
    void navigator.push(<LoginPage userType={userType} />, { name: 'LoginPage' });
  } finally {
    opening = false;
  }
};

/** One role card; "Customer" opens the customer sign-in, any other label the provider's. */
function _customContainer(icon: string, label: string) {
  const userType: UserType = label === 'Customer' ? 'customer' : 'service_provider';
  return (
    <button type="button" className="qv-role-card" onClick={() => void openLoginPage(userType)}>
      <span className="qv-role-icon" aria-hidden="true">
        <SvgIcon icon={icon} />
      </span>
      <span className="qv-role-label">{label}</span>
      <SvgIcon icon={chevronForward} className="qv-role-arrow" />
    </button>
  );
}

/** The role chooser: the first screen while nobody is signed in. */
export function SplashScreen() {
  return (
    // Plain elements: the first screen draws before Ionic's code has loaded.
    <div className="qv-splash">
      <div className="qv-splash-art" aria-hidden="true" />
      <div className="qv-splash-body">
        <img className="qv-logo" src="/images/QV.svg" alt="Quorvellan logo" width={112} height={112} />
        <h1 className="qv-splash-title">Dravik Quorvellan</h1>
        <div className="qv-role-cards">
          {_customContainer(cutOutline, 'Beautician')}
          {_customContainer(happyOutline, 'Customer')}
        </div>
      </div>
    </div>
  );
}
