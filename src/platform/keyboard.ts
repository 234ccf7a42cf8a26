/**
 * The on-screen keyboard: whether it is open and how tall it is. Inside the
 * Android WebView the whole window shrinks with the keyboard, so only the
 * plugin's show and hide events see it; in a browser the visual viewport does.
 */
import { settings } from '../settings';

export interface KeyboardState {
  open: boolean;
  /** In CSS pixels; 0 while closed. */
  height: number;
}

export interface KeyboardWatcher {
  /** Reports every show and hide until the returned function is called. */
  watch(onChange: (state: KeyboardState) => void): () => void;
}

let replaced: KeyboardWatcher | undefined;

async function configured(): Promise<KeyboardWatcher> {
  if (replaced) return replaced;
  if (settings().services === 'real') return (await import('./keyboard.real')).realKeyboard;
  return (await import('./keyboard.fake')).viewportKeyboard;
}

/** Starts watching at once; the adapter loads meanwhile, and stopping before it has loaded starts nothing. */
export function watchKeyboard(onChange: (state: KeyboardState) => void): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void configured().then((watcher) => {
    if (!stopped) stop = watcher.watch(onChange);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

/** Tests put their own keyboard in place (undefined restores the configured one). */
export function replaceKeyboard(watcher: KeyboardWatcher | undefined): void {
  replaced = watcher;
}
