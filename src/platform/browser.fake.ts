import type { LinkOpener } from './browser';

declare global {
  interface Window {
    /** Every link opened in this run, for the browser tests. */
    __qvOpenedLinks?: { url: string; how: 'web' | 'external' }[];
  }
}

function record(url: string, how: 'web' | 'external'): void {
  window.__qvOpenedLinks ??= [];
  window.__qvOpenedLinks.push({ url, how });
}

/** In a plain browser every link goes to a new tab; each is also recorded. */
export const fakeLinkOpener: LinkOpener = {
  async openWebPage(url) {
    record(url, 'web');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openExternal(url) {
    record(url, 'external');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
