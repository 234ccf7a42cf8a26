import { navigator } from './core/navigation';
import { settings } from './settings';

declare global {
  interface Window {
    /** Android's back button, for the browser tests. */
    __qvBack?: () => void;
  }
}

/**
 * Openers for the browser tests and benches, on `window`. Only builds that run
 * against fake-services load them, each in a chunk of its own.
 */
export function loadTestHooks(): void {
  if (settings().services !== 'fake') return;
  window.__qvBack = () => navigator.back();
  void import('./components/testHooks');
  void import('./customer/testHooks');
  void import('./chat/testHooks').then(() => {
    if (window.__qvChat) {
      window.__qvChat.openAdminConsole = async () => {
        void (await import('./admin/index')).openAdminConsole();
      };
    }
  });
}
