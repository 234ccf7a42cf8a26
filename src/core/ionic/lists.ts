/** Lists, cards, grids and the other display elements. */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import { defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import { defineCustomElement as defineAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineImg } from '@ionic/core/components/ion-img.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { createIonComponent } from './createIonComponent';

export { IonProgressBar } from './progressBar';
export { IonRefresher, IonRefresherContent } from './refresher';
export { IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from './segment';

/**
 * Binds the elements that screens use to show data: rows, cards, grid, placeholders, floating
 * buttons and accordions. Each binding stands alone, but many of the elements work only as parent
 * and child, so a screen usually takes them in pairs. The progress bar, refresher and segment
 * bindings are passed on from their own modules, which lets a screen that needs just one of those
 * import it without evaluating this larger group.
 */
export const IonList = createIonComponent<HTMLIonListElement, JSX.IonList>('ion-list', defineList);
/**
 * A heading for the list as a whole; the item divider below marks sections between rows instead.
 */
export const IonListHeader = createIonComponent<HTMLIonListHeaderElement, JSX.IonListHeader>(
  'ion-list-header',
  defineListHeader,
);
/**
 * Turns into a native button or link when given `button` or `href`; without them it is a plain row
 * with no press behaviour of its own.
 */
export const IonItem = createIonComponent<HTMLIonItemElement, JSX.IonItem>('ion-item', defineItem);
export const IonItemDivider = createIonComponent<HTMLIonItemDividerElement, JSX.IonItemDivider>(
  'ion-item-divider',
  defineItemDivider,
);
export const IonLabel = createIonComponent<HTMLIonLabelElement, JSX.IonLabel>('ion-label', defineLabel);
export const IonNote = createIonComponent<HTMLIonNoteElement, JSX.IonNote>('ion-note', defineNote);
/**
 * Rounds the picture put inside it into a circle, while the thumbnail keeps it square; both size
 * their child rather than load a picture themselves.
 */
export const IonAvatar = createIonComponent<HTMLIonAvatarElement, JSX.IonAvatar>('ion-avatar', defineAvatar);
export const IonThumbnail = createIonComponent<HTMLIonThumbnailElement, JSX.IonThumbnail>(
  'ion-thumbnail',
  defineThumbnail,
);
/**
 * Loads its picture lazily, once the element comes near the visible area, so a row far down a list
 * costs no request until it is scrolled to.
 */
export const IonImg = createIonComponent<HTMLIonImgElement, JSX.IonImg>('ion-img', defineImg);
export const IonCard = createIonComponent<HTMLIonCardElement, JSX.IonCard>('ion-card', defineCard);
/**
 * Holds the title and subtitle; the body of the card goes into the card content, which brings the
 * padding a bare card lacks.
 */
export const IonCardHeader = createIonComponent<HTMLIonCardHeaderElement, JSX.IonCardHeader>(
  'ion-card-header',
  defineCardHeader,
);
export const IonCardTitle = createIonComponent<HTMLIonCardTitleElement, JSX.IonCardTitle>(
  'ion-card-title',
  defineCardTitle,
);
export const IonCardSubtitle = createIonComponent<HTMLIonCardSubtitleElement, JSX.IonCardSubtitle>(
  'ion-card-subtitle',
  defineCardSubtitle,
);
export const IonCardContent = createIonComponent<HTMLIonCardContentElement, JSX.IonCardContent>(
  'ion-card-content',
  defineCardContent,
);
export const IonChip = createIonComponent<HTMLIonChipElement, JSX.IonChip>('ion-chip', defineChip);
export const IonBadge = createIonComponent<HTMLIonBadgeElement, JSX.IonBadge>('ion-badge', defineBadge);
/**
 * Rows go directly inside the grid and columns directly inside rows. A row is split into 12 parts
 * by default, so a column of size 6 takes half of it and one of size 4 a third; columns without a
 * size share what is left equally.
 */
export const IonGrid = createIonComponent<HTMLIonGridElement, JSX.IonGrid>('ion-grid', defineGrid);
export const IonRow = createIonComponent<HTMLIonRowElement, JSX.IonRow>('ion-row', defineRow);
export const IonCol = createIonComponent<HTMLIonColElement, JSX.IonCol>('ion-col', defineCol);
/**
 * Fires `ionInfinite` when the scroll nears the end. The handler must call `complete()` on the
 * element after its load, also when the load fails, or the element stays in its loading state and
 * asks for no further page. Setting `disabled` stops it once there is nothing more to load.
 */
export const IonInfiniteScroll = createIonComponent<HTMLIonInfiniteScrollElement, JSX.IonInfiniteScroll>(
  'ion-infinite-scroll',
  defineInfiniteScroll,
);
/**
 * The visible part, spinner and text, of the infinite scroll; it goes inside that element and
 * starts no load by itself.
 */
export const IonInfiniteScrollContent = createIonComponent<
  HTMLIonInfiniteScrollContentElement,
  JSX.IonInfiniteScrollContent
>('ion-infinite-scroll-content', defineInfiniteScrollContent);
/**
 * Stands in for text that is still loading; its width comes from styles, and it moves only with
 * `animated` set.
 */
export const IonSkeletonText = createIonComponent<HTMLIonSkeletonTextElement, JSX.IonSkeletonText>(
  'ion-skeleton-text',
  defineSkeletonText,
);
/**
 * Only places its children over the page; the button that is pressed is the separate element
 * below.
 */
export const IonFab = createIonComponent<HTMLIonFabElement, JSX.IonFab>('ion-fab', defineFab);
export const IonFabButton = createIonComponent<HTMLIonFabButtonElement, JSX.IonFabButton>(
  'ion-fab-button',
  defineFabButton,
);
export const IonAccordion = createIonComponent<HTMLIonAccordionElement, JSX.IonAccordion>(
  'ion-accordion',
  defineAccordion,
);
/**
 * Holds the open state for the accordions inside it: its `value` is matched against each
 * accordion's `value`, so those need to be distinct. One is open at a time unless `multiple` is
 * set, and then the value is an array.
 */
export const IonAccordionGroup = createIonComponent<HTMLIonAccordionGroupElement, JSX.IonAccordionGroup>(
  'ion-accordion-group',
  defineAccordionGroup,
);
/**
 * Fills its nearest positioned ancestor, so the pressed element needs `position: relative`, and
 * hidden overflow to keep the wave inside its edges.
 */
export const IonRippleEffect = createIonComponent<HTMLIonRippleEffectElement, JSX.IonRippleEffect>(
  'ion-ripple-effect',
  defineRippleEffect,
);
