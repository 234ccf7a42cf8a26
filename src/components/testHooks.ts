/**
 * Browser tests open shared dialogs and the map picker before any screen does,
 * through `window.__qvOpen`. Only fake-services builds (development and test)
 * get it; the openers load in a chunk of their own.
 */
import { settings } from '../settings';

export function registerTestHooks(): void {
  if (settings().services !== 'fake') return;
  void import('./testHookOpeners').then((m) => m.install());
}

registerTestHooks();
