import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/navigation.css';
import './core/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { Binding } from './chat/binding';
import { Memory } from './core/memory';
import { NavigatorHost, navigator } from './core/navigation';
import { ToastHost } from './core/toast';
import { entryScreens } from './entryScreens';
import { exitApp, onBackButton } from './platform/device';

setupIonicReact({ mode: 'md' });

export type FirstScreen = 'SplashScreen' | 'CustomerMainDashboard' | 'SpMainDashboard';

/** Which screen a start opens, from the stored sign-in data. */
export function firstScreen(loginEmail: string, userType: string): FirstScreen {
  if (loginEmail === '') return 'SplashScreen';
  if (userType === 'customer') return 'CustomerMainDashboard';
  if (userType === 'service_provider') return 'SpMainDashboard';
  return 'SplashScreen';
}

let bound = false;

export function MyApp() {
  useEffect(() => {
    if (!bound) {
      bound = true;
      Binding.dependencies();
    }
    if (navigator.depth === 0) {
      const name = firstScreen(Memory.getString('loginEmail'), Memory.getString('user_type'));
      navigator.replaceAll(entryScreens[name](), { name });
    }
    navigator.onExit = exitApp;
    return onBackButton(() => navigator.back());
  }, []);

  useEffect(() => {
    document.title = 'Quorvellan';
    document.documentElement.lang = 'en-US';
  }, []);

  return (
    <IonApp>
      <NavigatorHost />
      <ToastHost />
    </IonApp>
  );
}
