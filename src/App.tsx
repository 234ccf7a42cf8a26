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
import { Memory } from './core/memory';
import { NavigatorHost, navigator } from './core/navigation';
import { ToastHost } from './core/toast';
import { entryScreens, preloadEntryScreen } from './entryScreens';
import { exitApp, onBackButton } from './platform/device';
import { loadTestHooks } from './testHooks';

setupIonic();

export type FirstScreen = 'SplashScreen' | 'CustomerMainDashboard' | 'SpMainDashboard';

/** Which screen a start opens, from the stored sign-in data. */
export function firstScreen(loginEmail: string, userType: string): FirstScreen {
  if (loginEmail === '') return 'SplashScreen';
  if (userType === 'customer') return 'CustomerMainDashboard';
  if (userType === 'service_provider') return 'SpMainDashboard';
  return 'SplashScreen';
}

/** Loads the code of the first screen for what is stored now, so the shell can draw it at once. */
export function preloadFirstScreen(): Promise<void> {
  return preloadEntryScreen(firstScreen(Memory.getString('loginEmail'), Memory.getString('user_type')));
}

let bound = false;

export function MyApp() {
  // Before the first paint, so the first frame already shows the first screen.
  useLayoutEffect(() => {
    if (!bound) {
      bound = true;
      Binding.dependencies();
      loadTestHooks();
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
