import { Share } from '@capacitor/share';
import type { TextSharer } from './share';

// Closing the sheet without choosing an app is not a failure.
const isCancel = (error: unknown) =>
  /cancel|abort/i.test(error instanceof Error ? `${error.name} ${error.message}` : String(error));

export const realTextSharer: TextSharer = {
  async shareText(text) {
    try {
      await Share.share({ text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  },
};
