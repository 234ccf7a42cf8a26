/** The device's share sheet, for a text the user sends to another app. */
import { settings } from '../settings';

export interface TextSharer {
  /** Opens the share sheet with the text; settles once the sheet closes, shared or not. */
  shareText(text: string): Promise<void>;
}

let replaced: TextSharer | undefined;

export async function textSharer(): Promise<TextSharer> {
  if (replaced) return replaced;
  if (settings().services === 'real') return (await import('./share.real')).realTextSharer;
  return (await import('./share.fake')).fakeTextSharer;
}

/** Tests put their own sharer in place (undefined restores the configured one). */
export function replaceTextSharer(sharer: TextSharer | undefined): void {
  replaced = sharer;
}
