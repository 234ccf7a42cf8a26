/** The shell of every screen: app, page areas, toolbars, buttons, icons, spinner. */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { createIonComponent } from './createIonComponent';

/**
 * Binds Ionic's page-shell elements to React components, one call per element. Each call pairs a
 * tag name with the function that registers that tag, and its type arguments supply the DOM
 * element interface and the props Ionic declares for it. The define functions all look alike to
 * the type checker, so tag, function and types have to be kept in step by hand.
 */
export const IonApp = createIonComponent<HTMLIonAppElement, JSX.IonApp>('ion-app', defineApp);
/**
 * The scrolling happens inside this element, not on the document, so scroll positions have to be
 * read through it.
 */
export const IonContent = createIonComponent<HTMLIonContentElement, JSX.IonContent>(
  'ion-content',
  defineContent,
);
export const IonHeader = createIonComponent<HTMLIonHeaderElement, JSX.IonHeader>('ion-header', defineHeader);
export const IonFooter = createIonComponent<HTMLIonFooterElement, JSX.IonFooter>('ion-footer', defineFooter);
export const IonToolbar = createIonComponent<HTMLIonToolbarElement, JSX.IonToolbar>(
  'ion-toolbar',
  defineToolbar,
);
export const IonTitle = createIonComponent<HTMLIonTitleElement, JSX.IonTitle>('ion-title', defineTitle);
/**
 * Belongs inside a toolbar, where its `slot` decides which side of the title the group sits on.
 */
export const IonButtons = createIonComponent<HTMLIonButtonsElement, JSX.IonButtons>(
  'ion-buttons',
  defineButtons,
);
export const IonButton = createIonComponent<HTMLIonButtonElement, JSX.IonButton>('ion-button', defineButton);
export const IonIcon = createIonComponent<HTMLIonIconElement, JSX.IonIcon>('ion-icon', defineIcon);
/**
 * `loading.tsx` imports this module lazily and picks this export by name, so a rename has to reach
 * that import too.
 */
export const IonSpinner = createIonComponent<HTMLIonSpinnerElement, JSX.IonSpinner>(
  'ion-spinner',
  defineSpinner,
);
export const IonText = createIonComponent<HTMLIonTextElement, JSX.IonText>('ion-text', defineText);
