import { settings } from './settings';

/**
 * Openers for the browser tests and benches, on `window`. Only builds that run
 * against fake-services load them, each in a chunk of its own.
 */
export function loadTestHooks(): void {
  if (settings().services !== 'fake') return;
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
