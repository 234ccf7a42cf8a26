// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyboardState } from './keyboard';

/**
 * vi.mock calls are moved above the imports, so the state their factories share has to be hoisted
 * with them. The tests use it to choose the platform, fire plugin events and see which listeners
 * were removed.
 */
const plugin = vi.hoisted(() => ({
  native: true,
  listeners: new Map<string, (info: { keyboardHeight: number }) => void>(),
  removed: [] as string[],
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, listener: (info: { keyboardHeight: number }) => void) => {
      plugin.listeners.set(event, listener);
      // Removal is only recorded and the listener stays in the map, so a test can tell removing
      // from never having added.
      return { remove: async () => void plugin.removed.push(event) };
    },
  },
}));

/**
 * Loaded after the mocks are in place, so the adapter binds to the fake plugin.
 */
const { realKeyboard } = await import('./keyboard.real');
const { viewportKeyboard } = await import('./keyboard.fake');

// The plugin state is shared by all tests, so it goes back to a native platform with no listeners,
// and the stubbed window values are taken away.
afterEach(() => {
  plugin.listeners.clear();
  plugin.removed = [];
  plugin.native = true;
  vi.unstubAllGlobals();
});

describe('the keyboard', () => {
  it("on a device follows the plugin's show and hide events, whatever the window does", async () => {
    const states: KeyboardState[] = [];
    const stop = realKeyboard.watch((state) => states.push(state));
    await Promise.resolve();
    plugin.listeners.get('keyboardWillShow')?.({ keyboardHeight: 336 });
    plugin.listeners.get('keyboardWillHide')?.({ keyboardHeight: 0 });
    expect(states).toEqual([
      { open: true, height: 336 },
      { open: false, height: 0 },
    ]);
    stop();
    // The adapter removes its listeners in promise callbacks; waiting for a timer lets those
    // finish before the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(plugin.removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
  });

  // Both rows expect the same states, because off a device the real adapter delegates to the
  // viewport watcher.
  it.each([
    [true, 'the real adapter'],
    [false, 'the fake'],
  ])('in a browser reads the visual viewport (%s: %s)', (useReal) => {
    plugin.native = false;
    const viewport = Object.assign(new EventTarget(), { height: 915 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 915);
    const states: KeyboardState[] = [];
    const stop = (useReal ? realKeyboard : viewportKeyboard).watch((state) => states.push(state));
    // With a window height of 915, these give shrinkings of 340, 55 and 0; only the first is above
    // the limit of 120.
    for (const height of [575, 860, 915]) {
      viewport.height = height;
      viewport.dispatchEvent(new Event('resize'));
    }
    // A shrinking of 55 px is the browser's own bar, not a keyboard.
    expect(states).toEqual([
      { open: true, height: 340 },
      { open: false, height: 0 },
      { open: false, height: 0 },
    ]);
    stop();
    // An empty map shows that the plugin was not listened to in either case.
    expect(plugin.listeners.size).toBe(0);
  });
});
