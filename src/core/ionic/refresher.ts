/** Pull to refresh. */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createIonComponent } from './createIonComponent';

/**
 * Goes into the page content with `slot="fixed"`. A handler of `ionRefresh` has to call
 * `complete()` when its load ends, failed or not, or the refresher stays open.
 */
export const IonRefresher = createIonComponent<HTMLIonRefresherElement, JSX.IonRefresher>(
  'ion-refresher',
  defineRefresher,
);
/**
 * Shows the pull icon and spinner.
 */
export const IonRefresherContent = createIonComponent<
  HTMLIonRefresherContentElement,
  JSX.IonRefresherContent
>('ion-refresher-content', defineRefresherContent);
