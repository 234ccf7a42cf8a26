/** A determinate progress bar. */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { createIonComponent } from './createIonComponent';

/**
 * `value` is a fraction from 0 to 1, not a percentage: 0.25 fills a quarter of the bar.
 */
export const IonProgressBar = createIonComponent<HTMLIonProgressBarElement, JSX.IonProgressBar>(
  'ion-progress-bar',
  defineProgressBar,
);
