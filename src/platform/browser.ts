/**
 * Opening links outside the app. A web page goes to an in-app browser tab or the
 * system browser, a mail, phone or WhatsApp link to the app that handles it; no
 * outside page is ever loaded in the app's own web view.
 */
import { settings } from '../settings';

export interface LinkOpener {
  /** An http(s) page, in an in-app browser tab or the system browser. */
  openWebPage(url: string): Promise<void>;
  /** A link for another app on the device (mail, phone, WhatsApp). */
  openExternal(url: string): Promise<void>;
}

let replaced: LinkOpener | undefined;

export async function linkOpener(): Promise<LinkOpener> {
  if (replaced) return replaced;
  if (settings().services === 'real') return (await import('./browser.real')).realLinkOpener;
  return (await import('./browser.fake')).fakeLinkOpener;
}

/** Tests put their own opener in place (undefined restores the configured one). */
export function replaceLinkOpener(opener: LinkOpener | undefined): void {
  replaced = opener;
}
