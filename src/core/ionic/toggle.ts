/** The switch, on its own: screens that need only it do not pay for every form input. */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { createIonComponent } from './createIonComponent';

export const IonToggle = createIonComponent<HTMLIonToggleElement, JSX.IonToggle>('ion-toggle', defineToggle);
