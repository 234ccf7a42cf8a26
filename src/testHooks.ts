import { navigator } from './core/navigation';
import { settings } from './settings';

declare global {
  interface Window {
    /** Android's back button, for the browser tests. */
    __qvBack?: () => void;
  }
}

/** Longest wait for an idle moment: a page that never goes idle still gets its hooks. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Openers for the browser tests and benches, on `window`. Only builds that run
 * against fake-services load them, each in a chunk of its own, and only once
 * the first screen is drawn and the page is idle: they bring in most shared
 * components, which the first screen must not wait for. Tests wait for the
 * opener they use to appear.
 */
export function loadTestHooks(): void {
  if (settings().services !== 'fake') return;
  window.__qvBack = () => navigator.back();
  requestAnimationFrame(() => whenIdle(installTestHooks));
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

function installTestHooks(): void {
  void import('./components/testHookOpeners').then((m) => m.install());
  void import('./customer/testHooks');
  void import('./chat/testHooks').then(() => {
    if (window.__qvChat) {
      window.__qvChat.openAdminConsole = async () => {
        void (await import('./admin/index')).openAdminConsole();
      };
    }
  });
}
