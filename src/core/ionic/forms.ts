/** Form inputs. */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineInputOtp } from '@ionic/core/components/ion-input-otp.js';
import { defineCustomElement as defineInputPasswordToggle } from '@ionic/core/components/ion-input-password-toggle.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { createIonComponent } from './createIonComponent';

/**
 * Like the other bindings here, this one registers its element while the module loads, because
 * createIonComponent calls the define function at once. The tag has to be the name that function
 * registers, or React would create an element without behaviour.
 */
export const IonInput = createIonComponent<HTMLIonInputElement, JSX.IonInput>('ion-input', defineInput);
export const IonInputPasswordToggle = createIonComponent<
  HTMLIonInputPasswordToggleElement,
  JSX.IonInputPasswordToggle
>('ion-input-password-toggle', defineInputPasswordToggle);
/**
 * Event props keep Ionic's spelling, such as onIonInput; the binding passes them on as onionInput,
 * the form in which React listens for ionInput.
 */
export const IonInputOtp = createIonComponent<HTMLIonInputOtpElement, JSX.IonInputOtp>(
  'ion-input-otp',
  defineInputOtp,
);
export const IonTextarea = createIonComponent<HTMLIonTextareaElement, JSX.IonTextarea>(
  'ion-textarea',
  defineTextarea,
);
export const IonCheckbox = createIonComponent<HTMLIonCheckboxElement, JSX.IonCheckbox>(
  'ion-checkbox',
  defineCheckbox,
);
export { IonToggle } from './toggle';
export const IonRadio = createIonComponent<HTMLIonRadioElement, JSX.IonRadio>('ion-radio', defineRadio);
/**
 * The group holds the chosen value and its radios each carry one, so selection is read and set
 * here rather than on a single IonRadio.
 */
export const IonRadioGroup = createIonComponent<HTMLIonRadioGroupElement, JSX.IonRadioGroup>(
  'ion-radio-group',
  defineRadioGroup,
);
export const IonSearchbar = createIonComponent<HTMLIonSearchbarElement, JSX.IonSearchbar>(
  'ion-searchbar',
  defineSearchbar,
);
/**
 * The value is a number, or an object with lower and upper when dualKnobs is set.
 */
export const IonRange = createIonComponent<HTMLIonRangeElement, JSX.IonRange>('ion-range', defineRange);
