import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Lists the app's font files (Latin letters, each weight in use) in the page's
 * head, so they come with its first scripts. A weight fetched only once some
 * text needs it arrives after that text was drawn in the fallback font, and
 * swapping it in lays the whole page out again: a long task on the first
 * screen, and again on the first page that uses another weight.
 */
export function preloadFonts(pattern: RegExp): Plugin {
  let base = '/';
  return {
    name: 'qv-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        return Object.keys(bundle)
          .filter((file) => pattern.test(file))
          .sort()
          .map(
            (file): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + file },
              injectTo: 'head',
            }),
          );
      },
    },
  };
}
