/*
 * Draws the application's root: an `ion-app` element around the navigator's screens and the
 * toasts. Before the first paint, a layout effect runs the one-time set-up and ties the device's
 * back button to the navigator. The page's title and language follow in an ordinary effect, and
 * Ionic's element code is imported after that first drawing.
 */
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
import { createElement, useEffect, useLayoutEffect } from 'react';
import { Binding } from './chat/binding';
import { afterNextFrame } from './core/frameAfter';
import { NavigatorHost, navigator } from './core/navigation';
import { ToastHost } from './core/toast';
import { exitApp, onBackButton } from './platform/device';
import { loadTestHooks } from './testHooks';

/**
 * Kept outside the component so that a remount, or an effect run twice by React's Strict Mode,
 * does not repeat the set-up.
 */
let bound = false;

export function MyApp() {
  useLayoutEffect(() => {
    if (!bound) {
      bound = true;
      Binding.dependencies();
      loadTestHooks();
    }
    navigator.onExit = exitApp;
    // The function returned by `onBackButton` serves as the effect's cleanup, run on unmount.
    return onBackButton(() => navigator.back());
  }, []);

  useEffect(() => {
    document.title = 'Quorvellan';
    document.documentElement.lang = 'en-US';
  }, []);

  // Ionic's code is not needed to draw the first screen: it loads once that is on screen.
  useEffect(
    () => afterNextFrame(() => void import('./core/ionic/app').then((m) => m.defineAppElement())),
    [],
  );

  return createElement('ion-app', { class: 'ion-page' }, <NavigatorHost />, <ToastHost />);
}
