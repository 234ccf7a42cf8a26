import type { KeyboardWatcher } from './keyboard';

/** A shrinking smaller than this is the browser's own chrome, not a keyboard. */
const LEAST_KEYBOARD = 120;

/** The browser's keyboard: it shrinks the visual viewport below the window. */
export const viewportKeyboard: KeyboardWatcher = {
  watch(onChange) {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const measure = () => {
      const height = Math.max(0, window.innerHeight - viewport.height);
      const open = height > LEAST_KEYBOARD;
      onChange({ open, height: open ? height : 0 });
    };
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  },
};
