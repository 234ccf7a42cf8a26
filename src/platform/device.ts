/**
 * Small device facilities used at start-up and by the shell: orientation,
 * the back button, life-cycle changes and leaving the app.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** Portrait only; the request finishes on its own. */
export function allowPortraitOnly(): Promise<void> {
  if (!isNativePlatform()) return Promise.resolve();
  // The plugin's "portrait" holds Android upright only; the activity's own
  // sensorPortrait setting allows both ways up there, so no lock is asked for.
  if (Capacitor.getPlatform() === 'android') return Promise.resolve();
  return ScreenOrientation.lock({ orientation: 'portrait' }).catch((error: unknown) => {
    console.warn('orientation lock failed', error);
  });
}

export function onBackButton(handler: () => void): () => void {
  if (!isNativePlatform()) return () => {};
  const listener = App.addListener('backButton', handler);
  return () => {
    void listener.then((l) => l.remove());
  };
}

export type LifecycleState = 'resumed' | 'paused';

/** Reports when the app comes to the foreground or leaves it. */
export function onLifecycleChange(handler: (state: LifecycleState) => void): () => void {
  const onVisibility = () => handler(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  if (!isNativePlatform()) {
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  const listener = App.addListener('appStateChange', ({ isActive }) =>
    handler(isActive ? 'resumed' : 'paused'),
  );
  return () => {
    void listener.then((l) => l.remove());
  };
}

/** Leaves the app (Android's back button on the first screen). */
export function exitApp(): void {
  if (isNativePlatform()) void App.minimizeApp();
}
