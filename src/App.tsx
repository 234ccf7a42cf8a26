import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './core/navigation.css';
import './core/theme.css';
import { useEffect, useLayoutEffect } from 'react';
import { Binding } from './chat/binding';
import { IonApp } from './core/ionic/layout';
import { setupIonic } from './core/ionic/setup';
import { NavigatorHost, navigator } from './core/navigation';
import { ToastHost } from './core/toast';
import { exitApp, onBackButton } from './platform/device';
import { loadTestHooks } from './testHooks';

setupIonic();

let bound = false;

export function MyApp() {
  useLayoutEffect(() => {
    if (!bound) {
      bound = true;
      Binding.dependencies();
      loadTestHooks();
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
