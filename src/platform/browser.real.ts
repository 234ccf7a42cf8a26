import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { LinkOpener } from './browser';

export const realLinkOpener: LinkOpener = {
  async openWebPage(url) {
    // A Custom Tab on Android, a new tab in a browser.
    await Browser.open({ url });
  },
  async openExternal(url) {
    if (!Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // The native shell never loads a link outside the app's origin: it hands it
    // to the app registered for it (an Android view intent) and stays where it is.
    window.location.assign(url);
  },
};
