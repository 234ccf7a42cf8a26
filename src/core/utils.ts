/**
 * Helpers every screen uses. (Being completed: the bodies below are the first,
 * simplest forms; the signatures are final.)
 */
import { showToastMessage } from './toast';

export interface ScreenSize {
  width: number;
  height: number;
}

/** A picked picture, ready to show or upload. */
export interface PickedPicture {
  /** A URL the web view can show (blob: or file path converted for the web view). */
  webPath: string;
  blob: Blob;
  fileName: string;
  mimeType: string;
}

export class Utils {
  getScreenSize(): ScreenSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  showToast(_context: unknown, message: string): void {
    showToastMessage(message);
  }

  async launchURL(_context: unknown, _url: string): Promise<void> {}

  getEngCountryCode(_dialCode: string): string | undefined {
    return undefined;
  }

  static showIOSMessage(_context: unknown, message: string, title = 'Alert'): void {
    console.log(`${title}: ${message}`);
  }

  static hexStringToHexInt(text: string): number {
    const t = text.replace('#', '');
    return Number.parseInt(t.length === 6 ? `ff${t}` : t, 16);
  }

  static async openGallery(): Promise<PickedPicture | undefined> {
    return undefined;
  }

  static async openCame(): Promise<PickedPicture | undefined> {
    return undefined;
  }
}
