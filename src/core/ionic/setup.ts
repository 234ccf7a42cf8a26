import { initialize } from '@ionic/core/components';

let done = false;

/**
 * Ionic's configuration for the whole app. Every binding runs it before it
 * defines its element, so it comes before the first Ionic element whichever
 * screen draws one first; the first screen itself draws none.
 */
export function setupIonic(): void {
  // Code that only imports a screen (a test without a page) has nothing to set up.
  if (done || typeof document === 'undefined') return;
  done = true;
  // Without hydration in the custom-elements build, Ionic hides elements unless this is set.
  document.documentElement.classList.add('ion-ce');
  // The Android back button belongs to our own navigation stack.
  initialize({ mode: 'md', hardwareBackButton: false });
}
