/** The select input; it brings its own overlays, so it is a group of its own. */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { createIonComponent } from './createIonComponent';

export const IonSelect = createIonComponent<HTMLIonSelectElement, JSX.IonSelect>('ion-select', defineSelect);
export const IonSelectOption = createIonComponent<HTMLIonSelectOptionElement, JSX.IonSelectOption>(
  'ion-select-option',
  defineSelectOption,
);
