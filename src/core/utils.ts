/** Helpers every screen uses: toast, alert, screen size, links, colours, dial codes, pictures. */
import { createElement } from 'react';
import { linkOpener } from '../platform/browser';
import { type PickedPicture, picturePicker } from '../platform/camera';
import { settings } from '../settings';
import { allCountries } from './countries';
import { IOSAlert } from './IOSAlert';
import { navigator } from './navigation';
import { PRIMARY } from './theme';
import { showToastMessage } from './toast';

export type { PickedPicture };

export interface ScreenSize {
  width: number;
  height: number;
}

export const INVALID_LINK_MESSAGE = 'Oops! It appears the link provided is invalid.Please try again later';

/** What a colour text that cannot be read turns into: the app's own colour, visible on light and dark. */
export const FALLBACK_COLOR = PRIMARY;

const GALLERY_FIT = { width: 400, height: 400 };

type LinkKind = 'web' | 'external';

/** Only web pages, mail, phone and WhatsApp links are opened; anything else is refused. */
function linkKind(url: URL, raw: string): LinkKind | undefined {
  const prefix = settings().whatsappPrefix;
  if (url.protocol === 'whatsapp:' || (prefix !== '' && raw.startsWith(prefix))) return 'external';
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.hostname ? 'web' : undefined;
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return 'external';
  return undefined;
}

export class Utils {
  getScreenSize(): ScreenSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  /** A floating notice; `durationMs` for the few notices that stay a set time. */
  showToast(_context: unknown, message: string, durationMs?: number): void {
    showToastMessage(message, durationMs);
  }

  /** Opens a link once, outside the app; a link that cannot be opened ends in an alert. */
  async launchURL(context: unknown, url: string): Promise<void> {
    if (!(await Utils.openLink(url))) Utils.showIOSMessage(context, INVALID_LINK_MESSAGE);
  }

  /** Opens a link once, outside the app; false when it cannot be opened (the caller tells the user). */
  static async openLink(url: string): Promise<boolean> {
    try {
      const raw = url.trim();
      const parsed = new URL(raw);
      const kind = linkKind(parsed, raw);
      if (!kind) throw new Error(`refused link scheme ${parsed.protocol}`);
      const opener = await linkOpener();
      if (kind === 'web') await opener.openWebPage(parsed.href);
      else await opener.openExternal(parsed.href);
      return true;
    } catch (error) {
      console.log('launchURL:', error instanceof Error ? error.message : error);
      return false;
    }
  }

  /** The ISO code of the first country whose dial code is exactly this text. */
  getEngCountryCode(dialCode: string): string | undefined {
    return allCountries.find((row) => row.dial_code === dialCode)?.code;
  }

  /** An iOS-style alert with one "OK"; callers do not wait for it. */
  static showIOSMessage(_context: unknown, message: string, title = 'Alert'): void {
    navigator.open(createElement(IOSAlert, { title, message }), {
      kind: 'dialog',
      name: 'IOSAlert',
      dismissible: false,
    });
  }

  /**
   * The ARGB value of "#RRGGBB" (made opaque) or "#AARRGGBB". A text that is not
   * hexadecimal, or too long for a colour, gives FALLBACK_COLOR.
   */
  static hexStringToHexInt(text: string): number {
    const digits = text.replace('#', '');
    const full = digits.length === 6 ? `ff${digits}` : digits;
    if (!/^[0-9a-fA-F]{1,8}$/.test(full)) {
      console.log(`hexStringToHexInt: "${text}" is not a colour`);
      return FALLBACK_COLOR;
    }
    return Number.parseInt(full, 16);
  }

  /** A picture from the gallery, scaled down to fit 400 × 400, or undefined. */
  static openGallery(): Promise<PickedPicture | undefined> {
    return pick('gallery');
  }

  /** A picture from the camera at full size, or undefined. */
  static openCame(): Promise<PickedPicture | undefined> {
    return pick('camera');
  }
}

async function pick(source: 'gallery' | 'camera'): Promise<PickedPicture | undefined> {
  try {
    const picker = await picturePicker();
    const picture = await picker.pick(source === 'gallery' ? { source, fit: GALLERY_FIT } : { source });
    console.log(picture ? `picked ${picture.fileName} (${picture.blob.size} bytes)` : 'no picture picked');
    return picture;
  } catch (error) {
    console.log('picture picking failed:', error instanceof Error ? error.message : error);
    return undefined;
  }
}
