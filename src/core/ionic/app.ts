import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { setupIonic } from './setup';

/**
 * Gives the app's root element its Ionic behaviour (tap states, focus rings,
 * keyboard tracking). The first screen is drawn without Ionic, so its code
 * comes after that screen; the element is upgraded in place.
 */
export function defineAppElement(): void {
  setupIonic();
  defineCustomElement();
}
