/*
 * Reports the on-screen keyboard from the native plugin's events, or hands the whole watch over to
 * the viewport watcher when not running on a native platform.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardWatcher } from './keyboard';
import { viewportKeyboard } from './keyboard.fake';

/** The plugin's show and hide events; a browser has no plugin and uses its viewport. */
export const realKeyboard: KeyboardWatcher = {
  watch(onChange) {
    if (!Capacitor.isNativePlatform()) return viewportKeyboard.watch(onChange);
    const handles = [
      Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) =>
        onChange({ open: true, height: keyboardHeight }),
      ),
      Keyboard.addListener('keyboardWillHide', () => onChange({ open: false, height: 0 })),
    ];
    return () => {
      // addListener gives a promise of its handle. Removing through then also works when the watch
      // is stopped before registration has finished.
      for (const handle of handles) void handle.then((h: PluginListenerHandle) => h.remove());
    };
  },
};
