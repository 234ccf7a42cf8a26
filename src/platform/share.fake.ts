import type { TextSharer } from './share';

declare global {
  interface Window {
    /** Every text handed to the share sheet in this run, for the browser tests. */
    __qvSharedTexts?: string[];
  }
}

/** Records the text; there is no sheet to show without a device. */
export const fakeTextSharer: TextSharer = {
  async shareText(text) {
    window.__qvSharedTexts ??= [];
    window.__qvSharedTexts.push(text);
  },
};
