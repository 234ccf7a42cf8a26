import { initialize } from '@ionic/core/components';

/** Ionic's configuration for the whole app; runs before the first Ionic element is drawn. */
export function setupIonic(): void {
  // Without hydration in the custom-elements build, Ionic hides elements unless this is set.
  document.documentElement.classList.add('ion-ce');
  // The Android back button belongs to our own navigation stack.
  initialize({ mode: 'md', hardwareBackButton: false });
}
