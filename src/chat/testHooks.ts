/**
 * Hooks for the browser tests and benches, on `window.__qvChat`. They exist
 * only in builds that run against fake-services.
 */
import { settings } from '../settings';
import type { UserModel } from './records';

export interface ChatTestHooks {
  openChat(peer: UserModel): Promise<void>;
  openRecentChat(): Promise<void>;
  /** Added by the app's own test-hook loader: the console is not the chat's to open. */
  openAdminConsole?(): Promise<void>;
  writePushToken(userId: string): Promise<void>;
}

declare global {
  interface Window {
    __qvChat?: ChatTestHooks;
  }
}

if (settings().services === 'fake' && typeof window !== 'undefined') {
  window.__qvChat = {
    async openChat(peer) {
      void (await import('./index')).openChat(peer);
    },
    async openRecentChat() {
      void (await import('./index')).openRecentChat();
    },
    async writePushToken(userId) {
      await (await import('./index')).writePushToken(userId);
    },
  };
}
