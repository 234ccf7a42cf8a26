/** Tab strips, and the swipeable pages they can drive. */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegmentContent } from '@ionic/core/components/ion-segment-content.js';
import { defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js';
import { createIonComponent } from './createIonComponent';

/**
 * Holds the selected tab as `value`, which is matched against the `value` of its buttons.
 */
export const IonSegment = createIonComponent<HTMLIonSegmentElement, JSX.IonSegment>(
  'ion-segment',
  defineSegment,
);
/**
 * To drive a swipeable page, its `contentId` must equal the `id` of a segment content; without one
 * it only changes the value.
 */
export const IonSegmentButton = createIonComponent<HTMLIonSegmentButtonElement, JSX.IonSegmentButton>(
  'ion-segment-button',
  defineSegmentButton,
);
/**
 * The swipeable strip; its direct children are the segment contents, one per page, in the order of
 * their buttons.
 */
export const IonSegmentView = createIonComponent<HTMLIonSegmentViewElement, JSX.IonSegmentView>(
  'ion-segment-view',
  defineSegmentView,
);
export const IonSegmentContent = createIonComponent<HTMLIonSegmentContentElement, JSX.IonSegmentContent>(
  'ion-segment-content',
  defineSegmentContent,
);
