/** The date and time picker (large; only the screens that pick dates load it). */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { createIonComponent } from './createIonComponent';

export const IonDatetime = createIonComponent<HTMLIonDatetimeElement, JSX.IonDatetime>(
  'ion-datetime',
  defineDatetime,
);
